/*
 * Asks customerauthorized by userID alone, for rows read with CRMyetkilimodel.
 */
import { listEndpoint } from '../core/api';
import { CRMyetkilimodel } from '../models/crm_yetkili';

export const CRMyetkiliapi = { getyetkili: listEndpoint('customerauthorized', ['userID'], CRMyetkilimodel) };
