/*
 * Asks getFinanceSafesDetail for the rows of one safe code between two dates.
 */
import { listEndpoint } from '../core/api';
import { Kasadetaymodel } from '../models/kasa_detay';

export const KasaDetayapi = {
  getkasadetay: listEndpoint('getFinanceSafesDetail', ['safeCode', 'startDate', 'endDate'], Kasadetaymodel),
};
