import { listEndpoint } from '../core/api';
import { Hizmetmodel } from '../models/hizmet';

// The keys of the stock list: stockName carries the service name, stockCode is always empty.
const servicestatus = listEndpoint('servicestatus', ['stockCode', 'stockName', 'listPriceID', 'page'], Hizmetmodel);

export const Hizmetapi = {
  gethizmet: (name: string, listPriceID: number, page: number) => servicestatus('', name, listPriceID, page),
};
