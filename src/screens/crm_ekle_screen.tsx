// The add-event and add-task forms: one form for a customer picked from the CRM customer list,
// with the customer's authorised persons, the event types, a day, two times, a subject and notes.
// The two differ only by the table below.
import { CRMetkinliktipapi } from '../apis/crm_etkinlik_tip_api';
import { CRMyetkiliapi } from '../apis/crm_yetkili_api';
import { Etkinlikekleapi } from '../apis/etkinlik_ekle_api';
import { Etkinliklerapi } from '../apis/etkinlikler_api';
import { Gorevekleapi } from '../apis/gorev_ekle_api';
import { Gorevlerapi } from '../apis/gorevler_api';
import type { WriteAnswer } from '../core/api';
import { dayText, sameMoment, today } from '../core/dates';
import { picked, required, TEXT_LIMITS } from '../core/checks';
import { session } from '../core/session';
import type { CRMetkinliktipmodel } from '../models/crm_etkinlik_tip';
import type { CRMyetkilimodel } from '../models/crm_yetkili';
import { firstProblem, FormFields, textField, useForm } from '../ui/form';
import { customerField, dateField, lookupField, multilineField, timeField } from '../ui/form_controls';
import type { FormField } from '../ui/form';
import { realIdOf, useFilledLookup, useLookup } from '../ui/lookup';
import type { FilledLookup, Lookup } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { NO_ANSWER, SubmitButton, useSaveOnce, useSubmit, writeOutcome } from '../ui/submit';
import { NO_CUSTOMER } from '../models/musteri';
import type { Musteri } from '../models/musteri';
import { Screen } from '../ui/screen';
import { crmCariSecimi } from './crm_cari_secme_screen';

/** What both forms send; the event form adds the name typed under "Yetkili(Tercihen)". */
export interface CrmKayit {
  /**
   * The day, a space, then the start time. `sameDayQuery` cuts the day back out as the first ten
   * characters, so the day part has to stay exactly that long.
   */
  firstDate: string;
  /**
   * Built from the same day as `firstDate`, since the form asks for one day and two times.
   */
  endDate: string;
  customerID: number;
  subject: string;
  description: string;
  /**
   * 0 when no person was chosen: the form starts there and `alanlar` gives this field no check.
   */
  authoryID: number;
  typeID: number;
  /**
   * The CRM user at the moment of sending; `sameDayQuery` asks for this user's records when
   * looking for the saved one.
   */
  creator: number;
  authorizedName: string;
}

interface CrmForm {
  title: string;
  dateLabel: string;
  dateHint: string;
  /** The free-text person field of the event form. */
  personName: boolean;
  /**
   * Said when the outcome of the save is neither done nor unknown.
   */
  failure: string;
  send(k: CrmKayit): Promise<WriteAnswer>;
  /** How many records of the list the form adds to (read for the customer's name) `k` would have made. */
  find(k: CrmKayit, customerName: string, customerCode: string): Promise<number | null>;
}

/** The CRM user's records of one customer on the day a record starts. */
const sameDayQuery = (k: CrmKayit, customerName: string) => {
  // A record starting at "2026-12-01 09:30" is looked up with "2026-12-01 00:00" as both ends of
  // the range. The exact start is compared afterwards, in each `find`.
  const day = `${k.firstDate.slice(0, 10)} 00:00`;
  return { crmID: k.creator, customerName, date1: day, date2: day };
};

const ETKINLIK: CrmForm = {
  title: 'Etkinlik Ekle',
  dateLabel: 'Etkinlik Tarihi',
  dateHint: 'Etkinlik tarihi seçiniz...',
  personName: true,
  failure: 'Etkinlik Oluşturulamadı...',
  send: (k) => Etkinlikekleapi.postetkinlik(k),
  // The query goes by customer name, so rows are narrowed again by customer code, start moment and
  // notes. Null notes count as empty text. An empty list gives 0, but a null answer skips the
  // filter and stays null, which keeps "none found" apart from "could not tell".
  find: async (k, name, code) =>
    (await Etkinliklerapi.getetkinlikler(sameDayQuery(k, name)))?.filter(
      (r) => r.mustkodu === code && sameMoment(r.bastar, k.firstDate) && (r.notlar ?? '') === k.description,
    ).length ?? null,
};

const GOREV: CrmForm = {
  title: 'Görev Ekle',
  dateLabel: 'Görev Tarihi',
  dateHint: 'Görev tarihi seçiniz...',
  personName: false,
  failure: 'Görev Oluşturulamadı...',
  send: (k) => Gorevekleapi.postgorev(k),
  // Works as the event form's count does, but task rows also carry a subject, so that has to match
  // too.
  find: async (k, name, code) =>
    (await Gorevlerapi.getgorevler(sameDayQuery(k, name)))?.filter(
      (r) =>
        r.mustkodu === code &&
        sameMoment(r.bastar, k.firstDate) &&
        (r.konu ?? '') === k.subject &&
        (r.detay ?? '') === k.description,
    ).length ?? null,
};

interface State {
  musteri: Musteri;
  yetkili: number;
  yetkiliad: string;
  /**
   * May be null, which the field's `required` check must stop before the day is turned into text.
   */
  tarih: Date | null;
  tip: number;
  /**
   * Empty until a time is chosen; the text is then appended to the day just as it stands.
   */
  bassaat: string;
  bitsaat: string;
  konu: string;
  notlar: string;
}

export const BASARILI = 'İşlem Başarılı...';

/**
 * The two lookups are filled at different moments: the types load on their own, the persons only
 * after a customer is picked.
 */
interface Secimler {
  yetkili: FilledLookup<CRMyetkilimodel, number>;
  tip: Lookup<number>;
}

/** The fields in the order they are checked; the first message is said and nothing is sent. */
const alanlar = (kind: CrmForm, l: Secimler): FormField<State>[] => [
  customerField({
    key: 'musteri',
    picker: crmCariSecimi,
    // A code comes only from a pick; a picked customer whose id does not read is no customer.
    check: picked('Müşteri seçilmemiş...'),
    // The persons belong to one customer, so each pick asks for the list again with the new
    // customer's id.
    onPick: (m) => l.yetkili.fill(() => CRMyetkiliapi.getyetkili({ userID: m.id })),
  }),
  lookupField({ key: 'yetkili', label: 'Yetkili', lookup: l.yetkili }),
  ...(kind.personName
    ? [
        textField<State>({
          key: 'yetkiliad',
          label: 'Yetkili(Tercihen)',
          placeholder: 'Yetkili(Tercihen)...',
        }),
      ]
    : []),
  dateField({
    key: 'tarih',
    label: kind.dateLabel,
    placeholder: kind.dateHint,
    check: required('Tarih girilmemiş...'),
  }),
  lookupField({ key: 'tip', label: 'Tip', lookup: l.tip }),
  timeField({
    key: 'bassaat',
    label: 'Başlama Saati',
    placeholder: 'Başlama saati seçiniz...',
    check: required('Başlama Saati girilmemiş...'),
  }),
  timeField({
    key: 'bitsaat',
    label: 'Bitiş Saati',
    placeholder: 'Bitiş saati seçiniz...',
    check: required('Bitiş Saati girilmemiş...'),
  }),
  textField({ key: 'konu', label: 'Konu', placeholder: 'Konu...', check: required('Konu girilmemiş...') }),
  multilineField({
    key: 'notlar',
    label: 'Notlar',
    placeholder: 'Notlar...',
    rows: 5,
    maxLength: TEXT_LIMITS.note,
    check: required('Notlar girilmemiş...'),
  }),
];
/**
 * Each pair holds the keys of two neighbouring fields in `alanlar`. `as const` keeps them as
 * literal keys instead of plain strings.
 */
const PAIRS = [
  ['tarih', 'tip'],
  ['bassaat', 'bitsaat'],
] as const;

function CrmEkleScreen({ kind }: { kind: CrmForm }) {
  // Only the day starts with a usable value. The empty customer, times, subject and notes are what
  // the checks in `alanlar` catch on an untouched form.
  const form = useForm<State>(() => ({
    musteri: NO_CUSTOMER,
    yetkili: 0,
    yetkiliad: '',
    tarih: today(),
    tip: 0,
    bassaat: '',
    bitsaat: '',
    konu: '',
    notlar: '',
  }));
  const tip = useLookup<CRMetkinliktipmodel, number>({
    load: () => CRMetkinliktipapi.gettip(),
    name: (r) => r.etkinlik,
    resolve: (r) => realIdOf(r.tipid),
    none: 0,
    times: 1,
  });
  // Has no `load` of its own, unlike the types above: the customer field's `onPick` supplies the
  // rows.
  const yetkili = useFilledLookup<CRMyetkilimodel, number>({
    name: (r) => r.ad,
    resolve: (r) => realIdOf(r.yetkiliid),
    none: 0,
  });
  const fields = alanlar(kind, { yetkili, tip });

  // Pairs the write with a way to look for its result, so that a write without a clear answer can
  // be compared with what the server lists.
  const save = useSaveOnce<CrmKayit, true>({
    send: async (k) => writeOutcome(await kind.send(k)),
    find: async (k) => {
      // The record holds only the customer's id, while the list is asked by name and matched by
      // code, so both are taken from the form.
      const { ad, kod } = form.now().musteri;
      const n = await kind.find(k, ad, kod);
      // Only the length carries meaning: 2 matches become [true, true] and 0 an empty array. Null
      // passes through, because an unread list must not look like an empty one.
      return n === null ? null : Array<true>(n).fill(true);
    },
  });

  const submit = useSubmit(
    async (live) => {
      // One reading of the form serves both the checks and the record, so what is sent is what was
      // checked.
      const s = form.now();
      const problem = firstProblem(fields, s);
      if (problem !== null) return void mesaj(problem);
      // The assertion holds because `firstProblem` has already returned a message for a missing
      // day.
      const day = dayText(s.tarih!);
      // With the day "2026-12-01" and times 09:30 and 10:15, the record runs from "2026-12-01
      // 09:30" to "2026-12-01 10:15".
      const o = await live(
        save({
          firstDate: `${day} ${s.bassaat}`,
          endDate: `${day} ${s.bitsaat}`,
          customerID: s.musteri.id,
          subject: s.konu,
          description: s.notlar,
          authoryID: s.yetkili,
          typeID: s.tip,
          creator: session.crmkulid,
          authorizedName: s.yetkiliad,
        }),
        (o) => (o.kind === 'done' ? BASARILI : null),
      );
      // An unknown outcome gets its own message, since the record may exist and calling it a
      // failure would invite a second entry.
      void mesaj(o.kind === 'done' ? BASARILI : o.kind === 'unknown' ? NO_ANSWER : kind.failure);
    },
    { labels: { subject: 'Konu', description: 'Notlar', authorizedName: 'Yetkili(Tercihen)' } },
  );

  return (
    <Screen title={kind.title}>
      <FormFields fields={fields} form={form} pairs={PAIRS} />
      <div className="form-end">
        <SubmitButton label="Kaydet" submit={submit} testId="kaydet" />
      </div>
    </Screen>
  );
}

export const EtkinlikEkleScreen = () => <CrmEkleScreen kind={ETKINLIK} />;
export const GorevEkleScreen = () => <CrmEkleScreen kind={GOREV} />;
