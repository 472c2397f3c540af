import { listEndpoint } from '../core/api';
import { Caribakiyemodel } from '../models/cari_bakiye';

export const Caribakiyeapi = {
  getBakiye: listEndpoint('currentbalance', ['customerName', 'page'], Caribakiyemodel),
};
