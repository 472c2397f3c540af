/*
 * Asks getFinanceSafes for one page of rows, read with Kasamodel.
 */
import { listEndpoint } from '../core/api';
import { Kasamodel } from '../models/kasa';

export const Kasaapi = { getkasa: listEndpoint('getFinanceSafes', ['page'], Kasamodel) };
