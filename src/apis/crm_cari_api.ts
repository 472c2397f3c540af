/*
 * Asks crmcustomer by customer name, one page at a time.
 */
import { listEndpoint } from '../core/api';
import { CRMcarimodel } from '../models/crm_cari';

export const CRMcariapi = { getcari: listEndpoint('crmcustomer', ['customerName', 'page'], CRMcarimodel) };
