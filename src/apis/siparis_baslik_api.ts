/*
 * Saves an order header; the location is filled in here, so callers never pass it.
 */
import { savingEndpoint, withFixed } from '../core/api';
import { HEADER_KEYS } from '../core/sales';
import { Siparisbaslikmodel } from '../models/baslik';

export const Siparisbaslikapi = {
  postsiparis: withFixed(savingEndpoint('addheaderorder', HEADER_KEYS, Siparisbaslikmodel), {
    location: '.',
  }),
};
