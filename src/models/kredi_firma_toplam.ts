// What is left to pay on one credit type (a firm code, the kind of credit and its currency).
import { realOrNull, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KrediFirmaToplammodel = rowModel({
  toplam: realOrNull('TOPLAM_KALAN'),
  firma: text('FIRMA'),
});
export type KrediFirmaToplammodel = RowOf<typeof KrediFirmaToplammodel>;
