// One account of a BCH credit type with what is left on it.
import { realOrNull, rowModel, text, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KrediBchDetaymodel = rowModel({
  toplam: realOrNull('TOPLAM_KALAN'),
  firma: text('FIRMA'),
  hesapno: textOrNull('HESAP_NO'),
  hesapadi: textOrNull('HESAP_ADI'),
});
export type KrediBchDetaymodel = RowOf<typeof KrediBchDetaymodel>;
