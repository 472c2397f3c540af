// An earlier price of one stock to one customer: one row per earlier document.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Fiyatmodel = rowModel({
  aciklama: text('ACIKLAMA'),
  fiyat: text('KDVSIZ_FIYATI'),
  tarih: text('TARIH'),
  seri: text('SERI'),
  no: text('NO'),
  miktar: text('MIKTAR'),
});
export type Fiyatmodel = RowOf<typeof Fiyatmodel>;
