/*
 * Asks kuleraporlar, without arguments, for rows read with KuleRapormodel.
 */
import { listEndpoint } from '../core/api';
import { KuleRapormodel } from '../models/kule_rapor';

export const KuleRaporapi = { getrapor: listEndpoint('kuleraporlar', [], KuleRapormodel) };
