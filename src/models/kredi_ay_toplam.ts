// What is left to pay on one credit type in one month of a year.
import { integerOrNull, realOrNull, rowModel, text, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KrediAyToplammodel = rowModel({
  toplam: realOrNull('TOPLAM_KALAN'),
  firma: text('FIRMA'),
  yil: integerOrNull('YIL'),
  ay: integerOrNull('AY'),
  ayadi: textOrNull('AY_ADI'),
});
export type KrediAyToplammodel = RowOf<typeof KrediAyToplammodel>;
