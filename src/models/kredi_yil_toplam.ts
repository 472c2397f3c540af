// What is left to pay on one credit type in one year.
import { integerOrNull, realOrNull, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KrediYilToplammodel = rowModel({
  toplam: realOrNull('TOPLAM_KALAN'),
  firma: text('FIRMA'),
  yil: integerOrNull('YIL'),
});
export type KrediYilToplammodel = RowOf<typeof KrediYilToplammodel>;
