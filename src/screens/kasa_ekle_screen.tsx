// "Nakit Tahsilat Ekle": one cash collection from a picked customer into a chosen register.
import { Kasalarapi } from '../apis/kasalar_api';
import { KasaEkleapi } from '../apis/kasa_ekle_api';
import { atMidnight, isoDay, today } from '../core/dates';
import { session } from '../core/session';
import { parseReal, realText } from '../core/numbers';
import type { Kasalarmodel } from '../models/kasalar';
import {
  FormFields,
  SubmitButton,
  dateField,
  lookupField,
  numberField,
  pickField,
  textField,
  useForm,
  useSubmit,
} from '../ui/form';
import type { FormField } from '../ui/form';
import { codeOf, useLookup } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Screen } from '../ui/screen';
import { CarisecmeScreen } from './cari_secme_screen';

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
  musterikodu: string;
  musteriadi: string;
  tarih: Date | null;
  vade: Date | null;
  aciklama: string;
  tutar: string;
}

export type TahsilatSorgusu = Parameters<typeof KasaEkleapi.posthareket>[0];

/**
 * The collection's query, or the message of the first field that stops it. The register code is
 * the chosen register's own code ('' while none is chosen); a blank amount counts as typed.
 */
export function tahsilat(
  s: Tahsilat,
  cashCode: string,
  creator: number,
): TahsilatSorgusu | { mesaj: string } {
  if (s.musterikodu === '') return { mesaj: KASA_EKLE_MSG.musteri };
  if (s.tarih === null) return { mesaj: KASA_EKLE_MSG.tarih };
  if (s.vade === null) return { mesaj: KASA_EKLE_MSG.vade };
  if (cashCode === '') return { mesaj: KASA_EKLE_MSG.kasa };
  if (s.tutar === '') return { mesaj: KASA_EKLE_MSG.tutar };
  const price = parseReal(s.tutar);
  if (price === null) return { mesaj: KASA_EKLE_MSG.sayiDegil };
  return {
    date: atMidnight(isoDay(s.tarih)),
    expiry: atMidnight(isoDay(s.vade)),
    customerCode: s.musterikodu,
    cashCode,
    description: s.aciklama,
    price: realText(price),
    creator,
  };
}

const kasaAdi = (r: Kasalarmodel) => `${r.kasakodu} - ${r.kasaadi}`;

export function KasaEkleScreen() {
  const nav = useNav();
  const form = useForm<Tahsilat>(() => ({
    musterikodu: '',
    musteriadi: '',
    tarih: today(),
    vade: today(),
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

  // The press is over once the answer is read; its message need not have finished opening.
  const submit = useSubmit(async (live) => {
    const q = tahsilat(form.now(), kasa.value, session.kulid);
    if ('mesaj' in q) return void mesaj(q.mesaj);
    const answer = await live(KasaEkleapi.posthareket(q));
    if (!answer.ok) return void mesaj(KASA_EKLE_MSG.basarisiz);
    // A second press must not book the same collection again.
    form.patch({ tutar: '' });
    void mesaj(KASA_EKLE_MSG.basarili);
  });

  const fields: FormField<Tahsilat>[] = [
    pickField(
      'Müşteri Kodu',
      'Müşteri seçiniz...',
      'musterikodu',
      () => nav.push<string[]>(() => <CarisecmeScreen />, { dialog: true }),
      (r) => ({ musterikodu: r[0], musteriadi: r[1] }),
      { nameIndex: 1 },
    ),
    textField('Müşteri Adı', 'Müşteri Adı...', 'musteriadi', { disabled: true }),
    dateField('Hareket Tarihi', 'Hareket tarihi seçiniz...', 'tarih'),
    dateField('Vade Tarihi', 'Vade tarihi seçiniz...', 'vade'),
    lookupField('Kasa', kasa, 'kasa'),
    textField('Açıklama', 'Açıklama...', 'aciklama'),
    numberField('Tutar', 'Tutar...', 'tutar'),
  ];
  return (
    <Screen title="Nakit Tahsilat Ekle">
      <FormFields fields={fields} form={form} />
      <div className="form-end">
        <SubmitButton label="Kaydet" submit={submit} testId="kaydet" />
      </div>
    </Screen>
  );
}
