// A past sales line of a stock to one customer.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

/**
 * models.test.ts compares the order of these fields too, so moving one fails there. The id comes
 * from STOK_ID: it identifies the stock, not the customer.
 */
export const MusteriStokmodel = rowModel({
  mustkodu: text('MUST_KODU'),
  mustadi: text('MUST_ADI'),
  stokkodu: text('STOK_KODU'),
  tutar: text('ISK_SONRASI_TUT'),
  miktar: text('BIRIM1_MIKTAR'),
  stokadi: text('STOK_KISA_ADI'),
  tarih: text('FATURA_TARIHI'),
  fiyat: text('BIRIM_FIYAT_KDVSIZ'),
  birim: text('BIRIM1_ADI'),
  kdvorani: text('SATIS_KDV_ORANI'),
  id: text('STOK_ID'),
});
export type MusteriStokmodel = RowOf<typeof MusteriStokmodel>;
