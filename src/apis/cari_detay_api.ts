/*
 * Asks currentmovement by customer code, one page at a time.
 */
import { listEndpoint } from '../core/api';
import { Caridetaymodel } from '../models/cari_detay';

export const Caridetayapi = {
  getdetay: listEndpoint('currentmovement', ['customerCode', 'page'], Caridetaymodel),
};
