import { listEndpoint, withFixed } from '../core/api';
import { Stokmodel } from '../models/stok';

export const Stokapi = {
  // The code filter is never used by the app: always sent empty.
  getstok: withFixed(listEndpoint('stockstatus', ['stockCode', 'stockName', 'listPriceID', 'page'], Stokmodel), {
    stockCode: '',
  }),
};
