// "Kule Faaliyet Raporu Ekle": one activity report for one of the user's rigs, with its date,
// hour, engineer and shift. The fields are tested in a fixed order; the form keeps every value
// after a save, whatever the answer.
import { KuleFaaliyetEkleapi } from '../apis/kule_faaliyet_ekle_api';
import { KuleFaaliyetMuhendisapi } from '../apis/kule_faaliyet_muhendis_api';
import { KuleFaaliyetSaatapi } from '../apis/kule_faaliyet_saat_api';
import { KuleFaaliyetVardiyaapi } from '../apis/kule_faaliyet_vardiya_api';
import { atMidnight, hourText, isoDay, today } from '../core/dates';
import { session } from '../core/session';
import {
  FormFields,
  SubmitButton,
  dateField,
  lookupField,
  multilineField,
  pairField,
  useForm,
  useSubmit,
} from '../ui/form';
import type { FormField } from '../ui/form';
import { realIdOf, useLookup } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { Screen } from '../ui/screen';
import { kuleSecimi } from './kule_secimi';

export const KULE_EKLE_MSG = {
  tarih: 'Tarih seçilmemiş...',
  saat: 'Saat girilmemiş...',
  faaliyet: 'Faaliyet girilmemiş...',
  kule: 'Kule seçilmemiş...',
  muhendis: 'Mühendis seçilmemiş...',
  vardiya: 'Vardiya seçilmemiş...',
  basarili: 'İşlem Başarılı...',
  basarisiz: 'Hareket Oluşturulamadı...',
} as const;

export interface KuleRaporu {
  tarih: Date | null;
  faaliyet: string;
}

/** The drop-downs' choices: the hour's entry ('' for none) and the ids (0 for none). */
export interface KuleSecimleri {
  saat: string;
  kule: number;
  muhendis: number;
  vardiya: number;
}

export type KuleRaporuSorgusu = Parameters<typeof KuleFaaliyetEkleapi.postkulefaaliyet>[0];

/** The report's query, or the message of the first field that stops it. */
export function kuleRaporu(
  s: KuleRaporu,
  c: KuleSecimleri,
  kulId: number,
): KuleRaporuSorgusu | { mesaj: string } {
  if (s.tarih === null) return { mesaj: KULE_EKLE_MSG.tarih };
  if (c.saat === '') return { mesaj: KULE_EKLE_MSG.saat };
  if (s.faaliyet === '') return { mesaj: KULE_EKLE_MSG.faaliyet };
  if (c.kule === 0) return { mesaj: KULE_EKLE_MSG.kule };
  if (c.muhendis === 0) return { mesaj: KULE_EKLE_MSG.muhendis };
  if (c.vardiya === 0) return { mesaj: KULE_EKLE_MSG.vardiya };
  return {
    tarih: atMidnight(isoDay(s.tarih)),
    kule_id: c.kule,
    kul_id: kulId,
    saat: c.saat,
    faaliyet: s.faaliyet,
    muhendis: c.muhendis,
    vardiya: c.vardiya,
  };
}

export function KuleFaaliyetEkleScreen() {
  const form = useForm<KuleRaporu>(() => ({ tarih: today(), faaliyet: '' }));
  // Asked for once each, rigs first; a row whose id does not read resolves to 0, so the field's
  // own test says what is missing.
  const kule = useLookup(kuleSecimi);
  const saat = useLookup({
    load: KuleFaaliyetSaatapi.getsaat,
    name: (r) => hourText(r.saat),
    resolve: (r) => hourText(r.saat),
    none: '',
    times: 1,
  });
  const vardiya = useLookup({
    load: KuleFaaliyetVardiyaapi.getvardiya,
    name: (r) => r.aciklama,
    resolve: (r) => realIdOf(r.id),
    none: 0,
    times: 1,
  });
  const muhendis = useLookup({
    load: KuleFaaliyetMuhendisapi.getmuhendis,
    name: (r) => r.personel,
    resolve: (r) => realIdOf(r.id),
    none: 0,
    times: 1,
  });

  const submit = useSubmit(async (live) => {
    const secim = { saat: saat.value, kule: kule.value, muhendis: muhendis.value, vardiya: vardiya.value };
    const q = kuleRaporu(form.now(), secim, session.kulekulid);
    if ('mesaj' in q) return mesaj(q.mesaj);
    const answer = await live(KuleFaaliyetEkleapi.postkulefaaliyet(q));
    return mesaj(answer.ok ? KULE_EKLE_MSG.basarili : KULE_EKLE_MSG.basarisiz);
  });

  const fields: FormField<KuleRaporu>[] = [
    dateField('Tarih', 'Tarih seçiniz...', 'tarih'),
    pairField('saat-kule', lookupField('Saat', saat, 'saat'), lookupField('Kule', kule, 'kule')),
    multilineField('Faaliyet', 'Faaliyet...', 'faaliyet', { rows: 5 }),
    lookupField('Mühendis', muhendis, 'muhendis'),
    lookupField('Vardiya', vardiya, 'vardiya'),
  ];
  return (
    <Screen title="Kule Faaliyet Raporu Ekle">
      <FormFields fields={fields} form={form} />
      <div className="form-end">
        <SubmitButton label="Kaydet" submit={submit} color="dark" testId="kaydet" />
      </div>
    </Screen>
  );
}
