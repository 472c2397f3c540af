/*
 * Asks orders by user, both states and customer name, one page at a time.
 */
import { listEndpoint } from '../core/api';
import { Siparismodel } from '../models/siparisler';

export const Siparislerapi = {
  getsiparisler: listEndpoint('orders', ['userID', 'page', 'state', 'deliveryState', 'customerName'], Siparismodel),
};
