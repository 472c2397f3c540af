/*
 * Saves an offer header and yields its rows; location is fixed, so callers omit it.
 */
import { savingEndpoint, withFixed } from '../core/api';
import { HEADER_KEYS } from '../core/sales';
import { Teklifbaslikmodel } from '../models/baslik';

export const Teklifbaslikapi = {
  postteklif: withFixed(savingEndpoint('addheaderoffer', HEADER_KEYS, Teklifbaslikmodel), { location: '.' }),
};
