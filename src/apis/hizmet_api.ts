import { listEndpoint, withFixed } from '../core/api';
import { Hizmetmodel } from '../models/hizmet';

// The keys of the stock list: stockName carries the service name, stockCode is always empty.
export const Hizmetapi = {
  gethizmet: withFixed(listEndpoint('servicestatus', ['stockCode', 'stockName', 'listPriceID', 'page'], Hizmetmodel), {
    stockCode: '',
  }),
};
