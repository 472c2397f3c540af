import { listEndpoint } from '../core/api';
import { Stokmodel } from '../models/stok';

const stockstatus = listEndpoint('stockstatus', ['stockCode', 'stockName', 'listPriceID', 'page'], Stokmodel);

export const Stokapi = {
  // The code filter is never used by the app: always sent empty.
  getstok: (stockName: string, listPriceID: number, page: number) => stockstatus('', stockName, listPriceID, page),
};
