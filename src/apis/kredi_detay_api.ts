/*
 * Asks kredidetay by firma, yil and ay, all three given by the caller.
 */
import { listEndpoint } from '../core/api';
import { KrediDetaymodel } from '../models/kredi_detay';

export const KrediDetayapi = {
  getkredi: listEndpoint('kredidetay', ['firma', 'yil', 'ay'], KrediDetaymodel),
};
