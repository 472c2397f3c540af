/*
 * Asks kule_faaliyet_yetki for a user's rig reports, narrowed by rig, durum and two dates.
 */
import { listEndpoint } from '../core/api';
import { KuleFaaliyetmodel } from '../models/kule_faaliyet';

export const KuleFaaliyetapi = {
  getkulefaaliyet: listEndpoint(
    'kule_faaliyet_yetki',
    ['kule_id', 'durum', 'tar1', 'tar2', 'kul_id'],
    KuleFaaliyetmodel,
  ),
};
