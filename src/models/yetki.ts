// One row of the permission answer: every field an integer that may be absent; a value of
// another kind (1.0 included) makes the whole answer unreadable.
import { integer, rowModel } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Yetki = rowModel({
  kulid: integer('KUL_ID'),
  caribakiye: integer('CARI_BAKIYE'),
  stokdurum: integer('STOK_DURUM'),
  siparis: integer('SIPARIS'),
  tahsilat: integer('TAHSILAT'),
  etkinlik: integer('ETKINLIK'),
  rapor: integer('RAPOR'),
  sinif: integer('SINIF_KONTROL'),
  siparisfiyat: integer('SIPARIS_FIYAT'),
  yonetici: integer('YONETICI'),
  bildirim: integer('BILDIRIM'),
  faaliyet: integer('KULE_FAALIYET'),
  faaliyetekle: integer('KULE_FAALIYET_EKLE'),
  faaliyetkulid: integer('KULE_KUL_ID'),
  kulerapor: integer('KULE_RAPOR'),
});
export type Yetki = RowOf<typeof Yetki>;
