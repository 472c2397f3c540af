/*
 * Asks getFinanceBankDetail for the movements of one bank code between two dates.
 */
import { listEndpoint } from '../core/api';
import { Bankadetaymodel } from '../models/banka_detay';

export const BankaDetayapi = {
  getbankadetay: listEndpoint('getFinanceBankDetail', ['bankCode', 'startDate', 'endDate'], Bankadetaymodel),
};
