// One warehouse's remaining quantity of one stock.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

/**
 * ADI fills the warehouse name here, while the stock's own name comes from STOK_KISA_ADI.
 */
export const StokDetaymodel = rowModel({
  stokkodu: text('STOK_KODU'),
  stokadi: text('STOK_KISA_ADI'),
  depokodu: text('DEPO_KODU'),
  depoadi: text('ADI'),
  kalanmiktar: text('KALAN_MIKTAR'),
});
export type StokDetaymodel = RowOf<typeof StokDetaymodel>;
