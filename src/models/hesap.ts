// What the bank-account and cash-register rows share: their balances, and the fields of one
// movement of either.
import { text, textOrNull } from '../core/rows';

/** The balance fields of a bank account or a cash register, in the answer's order. */
export const bakiyeAlanlari = {
  bakiye: text('BAKIYE'),
  borc: text('BORC'),
  alacak: text('ALACAK'),
  satir: text('SATIR'),
  parabirimi: text('PARA_BIRIMI'),
};

/** One movement of a bank account or a cash register, after its account's code. */
export const hareketAlanlari = {
  tarih: text('HAREKET_TARIHI'),
  // The document type may be missing; the table then leaves its cell empty.
  belgetipi: textOrNull('BELGE_TIPI'),
  karsiadi: text('KARSI_ADI'),
  alacak: text('ALACAK'),
  aciklama: text('ACIKLAMA'),
  borc: text('BORC'),
  parabirimi: text('PARA_BIRIMI'),
};
