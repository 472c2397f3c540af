/*
 * Asks currentbalance by customer name, one page at a time.
 */
import { listEndpoint } from '../core/api';
import { Caribakiyemodel } from '../models/cari_bakiye';

export const Caribakiyeapi = {
  getbakiye: listEndpoint('currentbalance', ['customerName', 'page'], Caribakiyemodel),
};
