/*
 * Asks specialcode3, without arguments, for rows read with OzelKod3model.
 */
import { listEndpoint } from '../core/api';
import { OzelKod3model } from '../models/ozel_kod';

export const OzelKod3api = { getozelkod3: listEndpoint('specialcode3', [], OzelKod3model) };
