// "Teklif Girişi": the entry of a sales offer, up to 20 lines, without the order's extra pickers.
import { Teklifbaslikapi } from '../apis/teklif_baslik_api';
import { Teklifsatirapi } from '../apis/teklif_satir_api';
import { Tekliflerapi } from '../apis/teklifler_api';
import { TeklifDetayapi } from '../apis/teklif_detay_api';
import { belgeGirisi } from './sales_document';
import type { BelgeTuru } from './sales_document';

/**
 * The API functions are handed over as bare references, so they must not rely on `this`.
 */
export const TEKLIF: BelgeTuru = {
  title: 'Teklif Girişi',
  tarih: { label: 'Teklif Tarihi', placeholder: 'Teklif tarihi seçiniz...' },
  satirTab: 'Satır',
  fiyatListesiOn: 'diger',
  kaydet: Teklifbaslikapi.postteklif,
  gonder: Teklifsatirapi.postteklif,
  // Asks for page 0 with state 1 only, so an offer beyond that page is not among the results. A
  // null answer stays null instead of becoming an empty list, which lets the caller tell the two
  // apart.
  basliklar: async (userID, customerName) =>
    (await Tekliflerapi.getteklifler({ userID, page: 0, state: 1, customerName }))?.map((r) => ({
      id: r.teklifid,
      mustkodu: r.mustkodu,
      tarih: r.tarih,
      aciklama: r.aciklama,
      geneltoplam: r.geneltoplam,
    })) ?? null,
  // The offer's id travels under the name `orderID`.
  satirlar: (orderID) => TeklifDetayapi.getteklif({ orderID }),
  olusturulamadi: 'Teklif oluşturulamadı...',
  teslimOnce: 'Teslim tarihi teklif tarihinden küçük olamaz...',
  kaydedildi: 'Teklif başlığı kaydedildi...',
  limit: 20,
  color: 'mor',
  birim: false,
  sira: false,
  fiyatSecici: false,
  musteriStokSecici: false,
  globaller: false,
};

/**
 * Built once when the module loads, so the component keeps one identity and is not remounted by
 * renders.
 */
export const TeklifekleScreen = belgeGirisi(TEKLIF);
