// A line of one order or offer, as its detail lists it; every field typed.
import { integerOrNull, realOrNull, rowModel, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

/**
 * Quantity and rates are read as reals, but the amounts as text. Two names are easily confused:
 * iskontotutari reads TOPLAM_ISK, while isksontutar reads ISK_SONRASI_TUT.
 */
const fields = {
  baslikid: integerOrNull('BASLIK_ID'),
  stokkodu: textOrNull('STOK_KODU'),
  stokkisaadi: textOrNull('STOK_KISA_ADI'),
  stokadi: textOrNull('STOK_ADI1'),
  miktar: realOrNull('SECILEN_MIKTAR'),
  iskontooran: realOrNull('ISKONTO_ORANI'),
  kdvoran: realOrNull('KDV_ORANI'),
  tutar: textOrNull('TUTAR'),
  kdvtutari: textOrNull('TOPLAM_KDV'),
  geneltoplam: textOrNull('GENEL_TOPLAM'),
  iskontotutari: textOrNull('TOPLAM_ISK'),
  tarih: textOrNull('Expr1'),
  isksontutar: textOrNull('ISK_SONRASI_TUT'),
};

export const SiparisDetaymodel = rowModel(fields);
export type SiparisDetaymodel = RowOf<typeof SiparisDetaymodel>;
/**
 * Offer lines share the order lines' table; a key that only one of them has needs a table of its
 * own.
 */
export const TeklifDetaymodel = rowModel(fields);
export type TeklifDetaymodel = RowOf<typeof TeklifDetaymodel>;
