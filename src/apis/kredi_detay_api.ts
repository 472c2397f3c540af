import { listEndpoint } from '../core/api';
import { KrediDetaymodel } from '../models/kredi_detay';

export const KrediDetayApi = {
  getkredi: listEndpoint('kredidetay', ['firma', 'yil', 'ay'], KrediDetaymodel),
};
