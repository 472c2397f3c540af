import { listEndpoint } from '../core/api';
import { Caribakiyemodel } from '../models/cari_bakiye';

const currentbalance = listEndpoint('currentbalance', ['customerName', 'page'], Caribakiyemodel);

export const Caribakiyeapi = {
  getBakiye: (customerName: string, page: number) => currentbalance(customerName, page),
};
