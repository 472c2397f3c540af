/*
 * Asks specialcode2, without arguments, for rows read with OzelKod2model.
 */
import { listEndpoint } from '../core/api';
import { OzelKod2model } from '../models/ozel_kod';

export const OzelKod2api = { getozelkod2: listEndpoint('specialcode2', [], OzelKod2model) };
