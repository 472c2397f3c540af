/*
 * Asks getprice for one stock item and one customer, both by ID.
 */
import { listEndpoint } from '../core/api';
import { Fiyatmodel } from '../models/fiyat';

export const Fiyatapi = { getfiyat: listEndpoint('getprice', ['stock_ID', 'customer_ID'], Fiyatmodel) };
