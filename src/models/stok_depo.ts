// A stock held in one warehouse.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

/**
 * Here kalanmiktar is read from MIKTAR; StokDetaymodel fills the same field name from
 * KALAN_MIKTAR.
 */
export const StokDepomodel = rowModel({
  stokkodu: text('STOK_KODU'),
  stokadi: text('STOK_KISA_ADI'),
  depokodu: text('DEPO_KODU'),
  kalanmiktar: text('MIKTAR'),
  birim: text('BIRIM1_ADI'),
});
export type StokDepomodel = RowOf<typeof StokDepomodel>;
