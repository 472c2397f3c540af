/*
 * Asks getFinanceChecks by type, customer name and two date ranges, received and expiry.
 */
import { listEndpoint } from '../core/api';
import { Cekmodel } from '../models/cek';

export const Cekapi = {
  getcek: listEndpoint(
    'getFinanceChecks',
    ['type', 'receivedDate', 'receivedLastDate', 'expiryDate', 'expiryLastDate', 'customername'],
    Cekmodel,
  ),
};
