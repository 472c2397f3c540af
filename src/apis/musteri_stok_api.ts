import { listEndpoint } from '../core/api';
import { MusteriStokmodel } from '../models/musteri_stok';

const customerstocklist = listEndpoint('customerstocklist', ['CustomerCode', 'page', 'StockName'], MusteriStokmodel);

export const MusteriStokapi = {
  getmusteristok: (customerCode: string, page: number, stockName: string) => customerstocklist(customerCode, page, stockName),
};
