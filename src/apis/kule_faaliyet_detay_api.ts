/*
 * Asks kule_faaliyet_detay for one report by its id, with durum fixed at 1.
 */
import { listEndpoint, withFixed } from '../core/api';
import { KuleFaaliyetDetaymodel } from '../models/kule_faaliyet_detay';

export const KuleFaaliyetDetayapi = {
  getkulefaaliyet: withFixed(listEndpoint('kule_faaliyet_detay', ['id', 'durum'], KuleFaaliyetDetaymodel), {
    durum: 1,
  }),
};
