/*
 * Asks krediaytoplam by firma and yil, for rows read with KrediAyToplammodel.
 */
import { listEndpoint } from '../core/api';
import { KrediAyToplammodel } from '../models/kredi_ay_toplam';

export const KrediAyToplamapi = {
  getkredi: listEndpoint('krediaytoplam', ['firma', 'yil'], KrediAyToplammodel),
};
