// "Kule Faaliyet Raporu Ekle": one activity report for one of the user's rigs, with its date,
// hour, engineer and shift. The fields are checked in their declaration order; the form keeps every
// value after a save, whatever the answer.
import { KuleFaaliyetapi } from '../apis/kule_faaliyet_api';
import { KuleFaaliyetEkleapi } from '../apis/kule_faaliyet_ekle_api';
import { KuleFaaliyetMuhendisapi } from '../apis/kule_faaliyet_muhendis_api';
import { KuleFaaliyetSaatapi } from '../apis/kule_faaliyet_saat_api';
import { KuleFaaliyetVardiyaapi } from '../apis/kule_faaliyet_vardiya_api';
import { atMidnight, dayText, filterDay, hourText, isoDay, sameDay, today } from '../core/dates';
import { picked, required, TEXT_LIMITS } from '../core/checks';
import { session } from '../core/session';
import { firstProblem, FormFields, useForm } from '../ui/form';
import { dateField, lookupField, multilineField } from '../ui/form_controls';
import type { FormField } from '../ui/form';
import { noRows, realIdOf, useLookup } from '../ui/lookup';
import type { Lookup } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { NO_ANSWER, SubmitButton, useSaveOnce, useSubmit, writeOutcome } from '../ui/submit';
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
  /** The hour's entry ('' for none). */
  saat: string;
  faaliyet: string;
  /** The drop-downs' ids (0 for none). */
  kule: number;
  muhendis: number;
  vardiya: number;
}

export type KuleRaporuSorgusu = Parameters<typeof KuleFaaliyetEkleapi.postkulefaaliyet>[0];

interface Secimler {
  saat: Lookup<string>;
  kule: Lookup<number>;
  muhendis: Lookup<number>;
  vardiya: Lookup<number>;
}

/** The fields in the order they are checked; the hour and the rig share one line. */
const alanlar = (l: Secimler): FormField<KuleRaporu>[] => [
  dateField({
    key: 'tarih',
    label: 'Tarih',
    placeholder: 'Tarih seçiniz...',
    check: required(KULE_EKLE_MSG.tarih),
  }),
  lookupField({ key: 'saat', label: 'Saat', lookup: l.saat, check: picked(KULE_EKLE_MSG.saat) }),
  multilineField({
    key: 'faaliyet',
    label: 'Faaliyet',
    placeholder: 'Faaliyet...',
    rows: 5,
    maxLength: TEXT_LIMITS.note,
    check: required(KULE_EKLE_MSG.faaliyet),
  }),
  lookupField({ key: 'kule', label: 'Kule', lookup: l.kule, check: picked(KULE_EKLE_MSG.kule) }),
  lookupField({
    key: 'muhendis',
    label: 'Mühendis',
    lookup: l.muhendis,
    check: picked(KULE_EKLE_MSG.muhendis),
  }),
  lookupField({ key: 'vardiya', label: 'Vardiya', lookup: l.vardiya, check: picked(KULE_EKLE_MSG.vardiya) }),
];
const PAIRS = [['saat', 'kule']] as const;

/** The report's query, or the message of the first field that stops it. */
export function kuleRaporu(s: KuleRaporu, kulId: number): KuleRaporuSorgusu | { mesaj: string } {
  const problem = firstProblem(
    alanlar({ saat: noRows(''), kule: noRows(0), muhendis: noRows(0), vardiya: noRows(0) }),
    s,
  );
  if (problem !== null) return { mesaj: problem };
  return {
    tarih: atMidnight(isoDay(s.tarih!)),
    kule_id: s.kule,
    kul_id: kulId,
    saat: s.saat,
    faaliyet: s.faaliyet,
    muhendis: s.muhendis,
    vardiya: s.vardiya,
  };
}

export function KuleFaaliyetEkleScreen() {
  const form = useForm<KuleRaporu>(() => ({
    tarih: today(),
    saat: '',
    faaliyet: '',
    kule: 0,
    muhendis: 0,
    vardiya: 0,
  }));
  // Asked for once each, rigs first; a row whose id does not read resolves to 0, so the field's
  // own check says what is missing.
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

  // A report whose answer never came is looked for among its rig's reports of that day.
  const save = useSaveOnce<KuleRaporuSorgusu, true>({
    send: async (q) => writeOutcome(await KuleFaaliyetEkleapi.postkulefaaliyet(q)),
    find: async (q) => {
      const day = filterDay(form.now().tarih!);
      const rows = await KuleFaaliyetapi.getkulefaaliyet({
        kule_id: q.kule_id,
        durum: 1,
        tar1: day,
        tar2: day,
        kul_id: q.kul_id,
      });
      if (rows === null) return null;
      return rows
        .filter(
          (r) =>
            sameDay(r.tarih, dayText(form.now().tarih!)) &&
            r.saat.startsWith(String(q.saat)) &&
            r.faaliyet === q.faaliyet,
        )
        .map(() => true as const);
    },
  });

  const submit = useSubmit(
    async (live) => {
      const q = kuleRaporu(form.now(), session.kulekulid);
      if ('mesaj' in q) return mesaj(q.mesaj);
      const o = await live(save(q), (o) => (o.kind === 'done' ? KULE_EKLE_MSG.basarili : null));
      return mesaj(
        o.kind === 'done'
          ? KULE_EKLE_MSG.basarili
          : o.kind === 'unknown'
            ? NO_ANSWER
            : KULE_EKLE_MSG.basarisiz,
      );
    },
    { labels: { faaliyet: 'Faaliyet' } },
  );

  return (
    <Screen title="Kule Faaliyet Raporu Ekle">
      <FormFields fields={alanlar({ saat, kule, muhendis, vardiya })} form={form} pairs={PAIRS} />
      <div className="form-end">
        <SubmitButton label="Kaydet" submit={submit} color="dark" testId="kaydet" />
      </div>
    </Screen>
  );
}
