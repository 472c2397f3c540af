import type { Endpoint } from '../endpoint';
import { catalogue } from './stock';

/** Services, picked into document lines instead of stocks; the same query as the stock list. */
export const serviceEndpoints: Endpoint[] = [
  catalogue({
    name: 'servicestatus',
    prefix: 'HIZMET',
    table: 'services',
    prices: 'service_prices',
    priceOf: 'service_id',
  }),
];
