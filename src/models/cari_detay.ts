// One movement of a customer's current account, every field as the server wrote it but the
// document number.
import { integerOrNull, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Caridetaymodel = rowModel({
  seri: text('BELGE_SERI_NO'),
  no: integerOrNull('BELGE_NO'),
  tarih: text('HAREKET_TARIHI'),
  tur: text('TUR'),
  borc: text('BORC_TUTARI'),
  alacak: text('ALACAK_TUTARI'),
  aciklama: text('ACIKLAMA'),
  satir: text('SATIR'),
  parabirimi: text('DOVIZ'),
  bakiye: text('BAKIYE'),
});
export type Caridetaymodel = RowOf<typeof Caridetaymodel>;
