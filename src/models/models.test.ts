/*
 * Pins how a set of row models map JSON keys to their own field names, and how readRows treats
 * unusual answers. The first table sends one made-up row per model through readRows and back out
 * through toJson, so both directions use the same field table. The other two tables use the
 * price-list model alone, for number text, a missing key and answers refused whole.
 */
import { describe, expect, it } from 'vitest';
import { readRows } from '../core/rows';
import type { Fields, RowModel } from '../core/rows';
import { Caribakiyemodel } from './cari_bakiye';
import { Depomodel } from './depo';
import { Fiyatmodel } from './fiyat';
import { Fiyatlistesimodel } from './fiyatlistesi';
import { Hizmetmodel } from './hizmet';
import { MusteriStokmodel } from './musteri_stok';
import { OzelKod1model, OzelKod2model, OzelKod3model } from './ozel_kod';
import { Stokmodel } from './stok';
import { StokDepomodel } from './stok_depo';
import { StokDetaymodel } from './stok_detay';

describe('row models', () => {
  it.each([
    ['Fiyatlistesimodel', Fiyatlistesimodel, 'id adi', 'FIYAT_LISTESI_ID ADI'],
    ['OzelKod1model', OzelKod1model, 'id kod ad', 'OZEL_KOD_ID OZEL_KOD_NO OZEL_KOD_ADI'],
    ['OzelKod2model', OzelKod2model, 'id kod ad', 'OZEL_KOD_ID OZEL_KOD_NO OZEL_KOD_ADI'],
    ['OzelKod3model', OzelKod3model, 'id kod ad', 'OZEL_KOD_ID OZEL_KOD_NO OZEL_KOD_ADI'],
    ['Depomodel', Depomodel, 'id kod ad', 'DEPO_ID DEPO_KODU ADI'],
    [
      'Caribakiyemodel',
      Caribakiyemodel,
      'mustkodu mustadi bakiye borc alacak tel1 yetkili adres satir id parabirimi',
      'MUST_KODU MUST_ADI BAKIYE BORC ALACAK TEL1 YETKILI ADRES SATIR MUSTERI_ID PARA_BIRIMI',
    ],
    [
      'Stokmodel',
      Stokmodel,
      'stokkodu stokadi birim kdvorani miktar liste satir birimfiyat id',
      'STOK_KODU STOK_KISA_ADI BIRIM1_ADI SATIS_KDV_ORANI MIKTAR LISTE_ID SATIR BIRIM_FIYAT STOK_ID',
    ],
    [
      'Hizmetmodel',
      Hizmetmodel,
      'hizmetkodu hizmetadi birim kdvorani liste satir birimfiyat id',
      'HIZMET_KODU HIZMET_KISA_ADI BIRIM1_ADI SATIS_KDV_ORANI LISTE_ID SATIR BIRIM_FIYAT HIZMET_ID',
    ],
    ['Fiyatmodel', Fiyatmodel, 'aciklama fiyat tarih seri no miktar', 'ACIKLAMA KDVSIZ_FIYATI TARIH SERI NO MIKTAR'],
    [
      'MusteriStokmodel',
      MusteriStokmodel,
      'mustkodu mustadi stokkodu tutar miktar stokadi tarih fiyat birim kdvorani id',
      'MUST_KODU MUST_ADI STOK_KODU ISK_SONRASI_TUT BIRIM1_MIKTAR STOK_KISA_ADI FATURA_TARIHI BIRIM_FIYAT_KDVSIZ BIRIM1_ADI SATIS_KDV_ORANI STOK_ID',
    ],
    ['StokDepomodel', StokDepomodel, 'stokkodu stokadi depokodu kalanmiktar birim', 'STOK_KODU STOK_KISA_ADI DEPO_KODU MIKTAR BIRIM1_ADI'],
    ['StokDetaymodel', StokDetaymodel, 'stokkodu stokadi depokodu depoadi kalanmiktar', 'STOK_KODU STOK_KISA_ADI DEPO_KODU ADI KALAN_MIKTAR'],
  ] as const)('%s reads its keys in order and gives them under its own names', (_, m, names, keys) => {
    // The models differ in their field types, so this cast to the general type lets one test body
    // serve them all.
    const model = m as unknown as RowModel<Fields>;
    // Each value is its key plus its position, so a mixed-up key shows: Depomodel gets DEPO_ID-0,
    // DEPO_KODU-1 and ADI-2.
    const json = Object.fromEntries(keys.split(' ').map((k, i) => [k, `${k}-${i}`]));
    const [row] = readRows(model, JSON.stringify([json]));
    // Comparing entry arrays also checks the field order, which toEqual ignores on plain objects.
    // Names and keys pair by position: for Depomodel, kod must hold DEPO_KODU-1.
    expect(Object.entries(model.toJson(row!))).toEqual(names.split(' ').map((n, i) => [n, `${keys.split(' ')[i]}-${i}`]));
  });

  // Bodies stay raw text because a plain JSON.parse would make 7 and 7.0 the same number. In the
  // last case the missing ADI does not fail the row: it reads as the word null.
  it.each([
    ['[]', []],
    // An integer id gives its digits; a real one keeps its point, and so is no integer text.
    ['[{"FIYAT_LISTESI_ID":7,"ADI":"Bayi"}]', [{ id: '7', adi: 'Bayi' }]],
    ['[{"FIYAT_LISTESI_ID":7.0,"ADI":"Bayi"}]', [{ id: '7.0', adi: 'Bayi' }]],
    ['[{"FIYAT_LISTESI_ID":8}]', [{ id: '8', adi: 'null' }]],
  ])('a price-list answer %s', (body, rows) => {
    expect(readRows(Fiyatlistesimodel, body)).toEqual(rows);
  });

  // The first body is a lone object instead of an array; in the second, the 1 spoils the answer
  // although a good row follows it.
  it.each(['{"FIYAT_LISTESI_ID":1}', '[1,{"FIYAT_LISTESI_ID":1}]'])('%s fails whole', (body) => {
    expect(() => readRows(Fiyatlistesimodel, body)).toThrow();
  });
});
