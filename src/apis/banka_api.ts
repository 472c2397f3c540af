/*
 * Asks getFinanceBank for one page of rows, read with Bankamodel.
 */
import { listEndpoint } from '../core/api';
import { Bankamodel } from '../models/banka';

export const Bankaapi = { getbanka: listEndpoint('getFinanceBank', ['page'], Bankamodel) };
