// "Sipariş Girişi": the entry of a sales order, up to 25 lines, with the order's pickers.
import { Siparisbaslikapi } from '../apis/siparis_baslik_api';
import { Siparissatirapi } from '../apis/siparis_satir_api';
import { Siparislerapi } from '../apis/siparisler_api';
import { SiparisDetayapi } from '../apis/siparis_detay_api';
import { belgeGirisi } from './sales_document';
import type { BelgeTuru } from './sales_document';

/**
 * `globaller` makes a picked stock go into the app globals and an added line set it back to 0.
 */
export const SIPARIS: BelgeTuru = {
  title: 'Sipariş Girişi',
  tarih: { label: 'Sipariş Tarihi', placeholder: 'Sipariş tarihi seçiniz...' },
  satirTab: 'Stok',
  fiyatListesiOn: 'baslik',
  kaydet: Siparisbaslikapi.postsiparis,
  gonder: Siparissatirapi.postsiparis,
  // Asks for page 0 only. A `null` answer stays `null` and an empty list stays empty, so the
  // caller can tell them apart.
  basliklar: async (userID, customerName) =>
    (await Siparislerapi.getsiparisler({ userID, page: 0, state: 1, deliveryState: 1, customerName }))?.map(
      (r) => ({
        id: r.siparisid,
        mustkodu: r.mustkodu,
        tarih: r.tarih,
        aciklama: r.aciklama,
        teslimtarih: r.teslimtarih,
        geneltoplam: r.geneltoplam,
      }),
    ) ?? null,
  // Takes the `siparisid` that `basliklar` returns as `id`.
  satirlar: (orderID) => SiparisDetayapi.getsiparis({ orderID }),
  olusturulamadi: 'Sipariş oluşturulamadı...',
  teslimOnce: 'Teslim tarihi sipariş tarihinden küçük olamaz...',
  kaydedildi: 'Sipariş başlığı kaydedildi...',
  limit: 25,
  color: 'dark',
  birim: true,
  sira: true,
  fiyatSecici: true,
  musteriStokSecici: true,
  globaller: true,
};

/**
 * Called once, at module load: building the component during a render would give React a new type
 * each time and remount the screen.
 */
export const SiparisekleScreen = belgeGirisi(SIPARIS);
