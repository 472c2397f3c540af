// A stock of the stock list: quantity on hand and the unit price in the requested price list.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Stokmodel = rowModel({
  stokkodu: text('STOK_KODU'),
  stokadi: text('STOK_KISA_ADI'),
  birim: text('BIRIM1_ADI'),
  kdvorani: text('SATIS_KDV_ORANI'),
  miktar: text('MIKTAR'),
  liste: text('LISTE_ID'),
  satir: text('SATIR'),
  birimfiyat: text('BIRIM_FIYAT'),
  id: text('STOK_ID'),
});
export type Stokmodel = RowOf<typeof Stokmodel>;
