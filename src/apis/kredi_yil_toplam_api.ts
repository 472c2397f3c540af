/*
 * Asks krediyiltoplam by firma alone, for rows read with KrediYilToplammodel.
 */
import { listEndpoint } from '../core/api';
import { KrediYilToplammodel } from '../models/kredi_yil_toplam';

export const KrediYilToplamapi = {
  getkredi: listEndpoint('krediyiltoplam', ['firma'], KrediYilToplammodel),
};
