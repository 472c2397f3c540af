import { listEndpoint } from '../core/api';
import { KrediFirmaToplammodel } from '../models/kredi_firma_toplam';

export const KrediFirmaToplamapi = {
  // tur: 0 the Turkish lira credits, 1 the US dollar ones.
  getkredi: listEndpoint('kredifirmatoplam', ['tur'], KrediFirmaToplammodel),
};
