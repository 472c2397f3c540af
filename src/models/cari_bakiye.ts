// A customer of the customer lookup, with its balance.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

/**
 * Amounts such as BAKIYE and the customer id are declared as text like the rest, so a caller that
 * calculates with them has to convert them first.
 */
export const Caribakiyemodel = rowModel({
  mustkodu: text('MUST_KODU'),
  mustadi: text('MUST_ADI'),
  bakiye: text('BAKIYE'),
  borc: text('BORC'),
  alacak: text('ALACAK'),
  tel1: text('TEL1'),
  yetkili: text('YETKILI'),
  adres: text('ADRES'),
  satir: text('SATIR'),
  id: text('MUSTERI_ID'),
  parabirimi: text('PARA_BIRIMI'),
});
export type Caribakiyemodel = RowOf<typeof Caribakiyemodel>;
