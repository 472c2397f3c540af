/*
 * Asks kredibchdetay by firma alone, with no yil or ay to pass.
 */
import { listEndpoint } from '../core/api';
import { KrediBchDetaymodel } from '../models/kredi_bch_detay';

export const KrediBchDetayapi = {
  getkredi: listEndpoint('kredibchdetay', ['firma'], KrediBchDetaymodel),
};
