// What the pages of the sales document entry share: the table of what differs between an order
// and an offer, and the messages of both.
import type { UNANSWERED, WriteAnswer } from '../core/api';
import type { HeaderQuery, LineQuery, ListedHeader, ListedLine } from '../core/sales';

/** What differs between the entry of an order and of an offer. */
export interface BelgeTuru {
  title: string;
  /** The document's own date field. */
  tarih: { label: string; placeholder: string };
  /** The label of the line entry tab. */
  satirTab: string;
  /** The page that holds "Fiyat Listesi". */
  fiyatListesiOn: 'baslik' | 'diger';
  kaydet(q: HeaderQuery): Promise<readonly { id: string }[] | null | typeof UNANSWERED>;
  gonder(q: LineQuery): Promise<WriteAnswer>;
  /** The user's open documents of a customer (by name), newest first: where a header save is looked for. */
  basliklar(userId: number, customerName: string): Promise<readonly ListedHeader[] | null>;
  /** The lines the server lists under a header. */
  satirlar(headerId: number): Promise<readonly ListedLine[] | null>;
  olusturulamadi: string;
  teslimOnce: string;
  /** Said when "Kaydet" is pressed again after the header was saved. */
  kaydedildi: string;
  /** At most this many lines. */
  limit: number;
  /** The colour of the buttons: Ionic's "dark" or the offer's purple "mor". */
  color: 'dark' | 'mor';
  /** A line's unit name: the "Birim Adı" field and the "Birim" column. */
  birim: boolean;
  /** The "Sıra" column. */
  sira: boolean;
  /** "Seç" beside the unit price: the customer's past prices of the picked stock. */
  fiyatSecici: boolean;
  /** "Müşteri Stokları": the customer's past sales lines. */
  musteriStokSecici: boolean;
  /** A customer or stock pick writes the app globals that the two pickers above read. */
  globaller: boolean;
}

export const MESAJLAR = {
  basarili: 'İşlem başarılı...',
  eklenemedi: 'Satır eklenemedi...',
  /** Where a send stopped: the line's place in the list and its code, and how many went before it. */
  durdu: (sira: number, kod: string, gitti: number) =>
    `Gönderim ${sira}. satırda (${kod}) durdu; ${gitti} satır gönderildi.`,
  cikilsinMi: 'Gönderilmemiş satırlar var. Çıkılsın mı?',
  stokSecilmemis: 'Stok seçilmemiş...',
} as const;
