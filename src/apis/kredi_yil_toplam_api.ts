import { listEndpoint } from '../core/api';
import { KrediYilToplammodel } from '../models/kredi_yil_toplam';

export const KrediYilToplamApi = {
  getkredi: listEndpoint('krediyiltoplam', ['firma'], KrediYilToplammodel),
};
