/*
 * Asks kulefaaliyetsaatlist, without arguments, for rows read with KuleFaaliyetSaatmodel.
 */
import { listEndpoint } from '../core/api';
import { KuleFaaliyetSaatmodel } from '../models/kule_faaliyet_saat';

export const KuleFaaliyetSaatapi = {
  getsaat: listEndpoint('kulefaaliyetsaatlist', [], KuleFaaliyetSaatmodel),
};
