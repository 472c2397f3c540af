/*
 * Asks eventtype, without arguments, for rows read with CRMetkinliktipmodel.
 */
import { listEndpoint } from '../core/api';
import { CRMetkinliktipmodel } from '../models/crm_etkinlik_tip';

export const CRMetkinliktipapi = { gettip: listEndpoint('eventtype', [], CRMetkinliktipmodel) };
