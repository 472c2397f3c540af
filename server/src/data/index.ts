import { accountsData } from './accounts';
import { crmData } from './crm';
import { customersData } from './customers';
import type { DataSet } from './dataset';
import { financeData } from './finance';
import { documentsData } from './documents';
import { lookupsData } from './lookups';
import { reportsData } from './reports';
import { rigData } from './rig';
import { salesData } from './sales';
import { stockData } from './stock';
import { usersData } from './users';

/** Every table family, in the order of their dependencies. */
export const DATA_SETS: readonly DataSet[] = [
  usersData,
  reportsData,
  lookupsData,
  customersData,
  stockData,
  salesData,
  accountsData,
  crmData,
  rigData,
  financeData,
  documentsData,
];
