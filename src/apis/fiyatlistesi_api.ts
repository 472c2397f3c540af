/*
 * Asks pricelist for its rows, with no page or filter to pass.
 */
import { listEndpoint } from '../core/api';
import { Fiyatlistesimodel } from '../models/fiyatlistesi';

export const Fiyatlistesiapi = { getfiyatlistesi: listEndpoint('pricelist', [], Fiyatlistesimodel) };
