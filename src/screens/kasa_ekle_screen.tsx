// "Nakit Tahsilat Ekle": one cash collection from a picked customer into a chosen register.
import { Kasalarapi } from '../apis/kasalar_api';
import { KasaDetayapi } from '../apis/kasa_detay_api';
import { KasaEkleapi } from '../apis/kasa_ekle_api';
import { decimal, picked, required, TEXT_LIMITS } from '../core/checks';
import { atMidnight, isoDay, sameDay, today } from '../core/dates';
import { session } from '../core/session';
import { parseReal, realText } from '../core/numbers';
import type { Kasalarmodel } from '../models/kasalar';
import { firstProblem, FormFields, numberField, textField, useForm } from '../ui/form';
import { customerField, dateField, lookupField } from '../ui/form_controls';
import type { FormField } from '../ui/form';
import { codeOf, noRows, useLookup } from '../ui/lookup';
import type { Lookup } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { NO_CUSTOMER } from '../models/musteri';
import type { Musteri } from '../models/musteri';
import { Screen } from '../ui/screen';
import { NO_ANSWER, SubmitButton, useSaveOnce, useSubmit, writeOutcome } from '../ui/submit';
import { cariSecimi } from './cari_secme_screen';

export const KASA_EKLE_MSG = {
  musteri: 'Müşteri seçilmemiş...',
  tarih: 'Tarih girilmemiş...',
  vade: 'Vade Tarihi girilmemiş...',
  kasa: 'Kasa seçilmemiş...',
  tutar: 'Tutar girilmemiş...',
  sayiDegil: 'Tutar geçerli bir sayı değil...',
  basarili: 'İşlem Başarılı...',
  basarisiz: 'Hareket Oluşturulamadı...',
} as const;

export interface Tahsilat {
  musteri: Musteri;
  tarih: Date | null;
  vade: Date | null;
  /** The chosen register's own code ('' while none is chosen). */
  kasa: string;
  aciklama: string;
  tutar: string;
}

export type TahsilatSorgusu = Parameters<typeof KasaEkleapi.posthareket>[0];

/** An amount: above zero, at most two decimals and 15 digits, so it goes exactly as typed. */
const TUTAR = { label: 'Tutar', digits: 15, decimals: 2, zero: 'refused' } as const;

/** The fields in the order they are checked; a blank amount counts as typed. */
const alanlar = (kasa: Lookup<string>): FormField<Tahsilat>[] => [
  customerField({ key: 'musteri', picker: cariSecimi, check: required(KASA_EKLE_MSG.musteri) }),
  dateField({
    key: 'tarih',
    label: 'Hareket Tarihi',
    placeholder: 'Hareket tarihi seçiniz...',
    check: required(KASA_EKLE_MSG.tarih),
  }),
  dateField({
    key: 'vade',
    label: 'Vade Tarihi',
    placeholder: 'Vade tarihi seçiniz...',
    check: required(KASA_EKLE_MSG.vade),
  }),
  lookupField({ key: 'kasa', label: 'Kasa', lookup: kasa, check: picked(KASA_EKLE_MSG.kasa) }),
  textField({ key: 'aciklama', label: 'Açıklama', placeholder: 'Açıklama...', maxLength: TEXT_LIMITS.short }),
  numberField({
    key: 'tutar',
    label: 'Tutar',
    placeholder: 'Tutar...',
    check: [required(KASA_EKLE_MSG.tutar), decimal(TUTAR)],
  }),
];

/** The collection's query, or the message of the first field that stops it. */
export function tahsilat(s: Tahsilat, creator: number): TahsilatSorgusu | { mesaj: string } {
  const problem = firstProblem(alanlar(noRows('')), s);
  if (problem !== null) return { mesaj: problem };
  return {
    date: atMidnight(isoDay(s.tarih!)),
    expiry: atMidnight(isoDay(s.vade!)),
    customerCode: s.musteri.kod,
    cashCode: s.kasa,
    description: s.aciklama,
    price: realText(parseReal(s.tutar)!),
    creator,
  };
}

const kasaAdi = (r: Kasalarmodel) => `${r.kasakodu} - ${r.kasaadi}`;

export function KasaEkleScreen() {
  const form = useForm<Tahsilat>(() => ({
    musteri: NO_CUSTOMER,
    tarih: today(),
    vade: today(),
    kasa: '',
    aciklama: '',
    tutar: '',
  }));
  // Asked for once; a register's own code is sent, never a cut of its label.
  const kasa = useLookup({
    load: Kasalarapi.getkasa,
    name: kasaAdi,
    resolve: (r) => codeOf(r.kasakodu),
    none: '',
    times: 1,
  });

  const kaydet = useSaveOnce<TahsilatSorgusu, true>({
    send: async (q) => writeOutcome(await KasaEkleapi.posthareket(q)),
    // The collection is a movement of its register on its day: the same amount and description.
    find: async (q) => {
      const [y, m, d] = String(q.date).slice(0, 10).split('-');
      const day = `${d}-${m}-${y}`;
      const rows = await KasaDetayapi.getkasadetay({
        safeCode: q.cashCode,
        startDate: atMidnight(day),
        endDate: atMidnight(day),
      });
      if (rows === null) return null;
      return rows
        .filter(
          (r) =>
            sameDay(r.tarih, day) && parseReal(r.borc) === Number(q.price) && r.aciklama === q.description,
        )
        .map(() => true as const);
    },
  });

  const submit = useSubmit(
    async (live) => {
      const q = tahsilat(form.now(), session.kulid);
      if ('mesaj' in q) return void mesaj(q.mesaj);
      const o = await live(kaydet(q), (o) => (o.kind === 'done' ? KASA_EKLE_MSG.basarili : null));
      if (o.kind === 'unknown') return void mesaj(NO_ANSWER);
      if (o.kind === 'failed') return void mesaj(KASA_EKLE_MSG.basarisiz);
      // A second press must not book the same collection again.
      form.patch({ tutar: '' });
      void mesaj(KASA_EKLE_MSG.basarili);
    },
    { labels: { description: 'Açıklama' } },
  );

  return (
    <Screen title="Nakit Tahsilat Ekle">
      <FormFields fields={alanlar(kasa)} form={form} />
      <div className="form-end">
        <SubmitButton label="Kaydet" submit={submit} testId="kaydet" />
      </div>
    </Screen>
  );
}
