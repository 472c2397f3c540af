/*
 * Asks customerstocklist by customer code and stock name, one page at a time.
 */
import { listEndpoint } from '../core/api';
import { MusteriStokmodel } from '../models/musteri_stok';

export const MusteriStokapi = {
  getmusteristok: listEndpoint('customerstocklist', ['CustomerCode', 'page', 'StockName'], MusteriStokmodel),
};
