// A bank account with its balance.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';
import { bakiyeAlanlari } from './hesap';

/**
 * The shared balance fields are spread last, so a key they had in common with those above would
 * win.
 */
export const Bankamodel = rowModel({
  bankakodu: text('BANKA_KODU'),
  ibanno: text('IBAN_NO'),
  hesapno: text('HESAP_NO'),
  hesapadi: text('HESAP_ADI'),
  ...bakiyeAlanlari,
});
export type Bankamodel = RowOf<typeof Bankamodel>;
