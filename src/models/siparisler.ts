// An order of the orders list; every field typed, a value of another kind drops the whole answer.
import { integerOrNull, realOrNull, rowModel, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

/** The fields an order and an offer of the lists share. */
export const belgeFields = {
  seri: textOrNull('SERI'),
  no: integerOrNull('NO'),
  tarih: textOrNull('ALINIS_VERILIS_TARIHI'),
  aciklama: textOrNull('ACIKLAMA'),
  tutar: textOrNull('TOP_ISK_SONRASI'),
  kdvtutari: textOrNull('TOP_SAT_KDV'),
  geneltoplam: textOrNull('GENEL_TOPLAM'),
  mustkodu: textOrNull('MUST_KODU'),
  mustadi: textOrNull('MUST_ADI'),
  satir: integerOrNull('SATIR'),
};

export const Siparismodel = rowModel({
  ...belgeFields,
  siparisid: integerOrNull('SIPARIS_ID'),
  teslimtarih: textOrNull('TESLIM_TARIHI'),
  personel: textOrNull('PERSONEL'),
  acikkapali: realOrNull('ACIK_KAPALI'),
  teslimatdurumu: realOrNull('TESLIMAT_DURUMU'),
});
export type Siparismodel = RowOf<typeof Siparismodel>;
