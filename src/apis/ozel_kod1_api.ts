/*
 * Asks specialcode1, without arguments, for rows read with OzelKod1model.
 */
import { listEndpoint } from '../core/api';
import { OzelKod1model } from '../models/ozel_kod';

export const OzelKod1api = { getozelkod1: listEndpoint('specialcode1', [], OzelKod1model) };
