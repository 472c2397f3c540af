// The add-event and add-task forms: one form for a customer picked from the CRM customer list,
// with the customer's authorised persons, the event types, a day, two times, a subject and notes.
// The two differ only by the table below.
import { CRMetkinliktipapi } from '../apis/crm_etkinlik_tip_api';
import { CRMyetkiliapi } from '../apis/crm_yetkili_api';
import { Etkinlikekleapi } from '../apis/etkinlik_ekle_api';
import { Gorevekleapi } from '../apis/gorev_ekle_api';
import type { WriteAnswer } from '../core/api';
import { dayText, today } from '../core/dates';
import { session } from '../core/session';
import type { CRMetkinliktipmodel } from '../models/crm_etkinlik_tip';
import type { CRMyetkilimodel } from '../models/crm_yetkili';
import {
  dateField,
  FormFields,
  lookupField,
  multilineField,
  pairField,
  pickField,
  SubmitButton,
  textField,
  timeField,
  useForm,
  useSubmit,
} from '../ui/form';
import type { FormField } from '../ui/form';
import { realIdOf, useFilledLookup, useLookup } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { useNav } from '../ui/nav';
import { Screen } from '../ui/screen';
import { CRMCarisecmeScreen } from './crm_cari_secme_screen';

/** What both forms send; the event form adds the name typed under "Yetkili(Tercihen)". */
export interface CrmKayit {
  firstDate: string;
  endDate: string;
  customerID: number;
  subject: string;
  description: string;
  authoryID: number;
  typeID: number;
  creator: number;
  authorizedName: string;
}

interface CrmForm {
  title: string;
  dateLabel: string;
  dateHint: string;
  /** The free-text person field of the event form. */
  personName: boolean;
  failure: string;
  send(k: CrmKayit): Promise<WriteAnswer>;
}

const ETKINLIK: CrmForm = {
  title: 'Etkinlik Ekle',
  dateLabel: 'Etkinlik Tarihi',
  dateHint: 'Etkinlik tarihi seçiniz...',
  personName: true,
  failure: 'Etkinlik Oluşturulamadı...',
  send: (k) => Etkinlikekleapi.postetkinlik(k),
};

const GOREV: CrmForm = {
  title: 'Görev Ekle',
  dateLabel: 'Görev Tarihi',
  dateHint: 'Görev tarihi seçiniz...',
  personName: false,
  failure: 'Görev Oluşturulamadı...',
  send: (k) => Gorevekleapi.postgorev(k),
};

interface State {
  musterikodu: string;
  musteriadi: string;
  musteriid: number;
  yetkiliad: string;
  tarih: Date | null;
  bassaat: string;
  bitsaat: string;
  konu: string;
  notlar: string;
}

/** The tests of a save, in order; the first that holds is said and nothing is sent. */
const CHECKS: readonly (readonly [(s: State) => boolean, string])[] = [
  // A code comes only from a pick; a picked customer whose id does not read is no customer.
  [(s) => s.musterikodu === '' || s.musteriid === 0, 'Müşteri seçilmemiş...'],
  [(s) => s.tarih === null, 'Tarih girilmemiş...'],
  [(s) => s.bassaat === '', 'Başlama Saati girilmemiş...'],
  [(s) => s.bitsaat === '', 'Bitiş Saati girilmemiş...'],
  [(s) => s.konu === '', 'Konu girilmemiş...'],
  [(s) => s.notlar === '', 'Notlar girilmemiş...'],
];

export const BASARILI = 'İşlem Başarılı...';

function CrmEkleScreen({ kind }: { kind: CrmForm }) {
  const nav = useNav();
  const form = useForm<State>(() => ({
    musterikodu: '',
    musteriadi: '',
    musteriid: 0,
    yetkiliad: '',
    tarih: today(),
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
  const yetkili = useFilledLookup<CRMyetkilimodel, number>({
    name: (r) => r.ad,
    resolve: (r) => realIdOf(r.yetkiliid),
    none: 0,
  });

  const submit = useSubmit(async (live) => {
    const s = form.now();
    const failed = CHECKS.find(([test]) => test(s));
    if (failed) return void mesaj(failed[1]);
    const day = dayText(s.tarih!);
    const answer = await live(
      kind.send({
        firstDate: `${day} ${s.bassaat}`,
        endDate: `${day} ${s.bitsaat}`,
        customerID: s.musteriid,
        subject: s.konu,
        description: s.notlar,
        authoryID: yetkili.value,
        typeID: tip.value,
        creator: session.crmkulid,
        authorizedName: s.yetkiliad,
      }),
    );
    void mesaj(answer.ok ? BASARILI : kind.failure);
  });

  const fields: FormField<State>[] = [
    pickField(
      'Müşteri Kodu',
      'Müşteri seçiniz...',
      'musterikodu',
      () => nav.push<string[]>(() => <CRMCarisecmeScreen />, { dialog: true }),
      (r) => {
        const musteriid = realIdOf(r[2] ?? '');
        yetkili.fill(CRMyetkiliapi.getyetkili({ userID: musteriid }));
        return { musterikodu: r[0], musteriadi: r[1], musteriid };
      },
    ),
    textField('Müşteri Adı', 'Müşteri Adı...', 'musteriadi', { disabled: true }),
    lookupField('Yetkili', yetkili, 'yetkili'),
    ...(kind.personName ? [textField<State>('Yetkili(Tercihen)', 'Yetkili(Tercihen)...', 'yetkiliad')] : []),
    pairField('tarih-tip', dateField(kind.dateLabel, kind.dateHint, 'tarih'), lookupField('Tip', tip, 'tip')),
    pairField(
      'saatler',
      timeField('Başlama Saati', 'Başlama saati seçiniz...', 'bassaat'),
      timeField('Bitiş Saati', 'Bitiş saati seçiniz...', 'bitsaat'),
    ),
    textField('Konu', 'Konu...', 'konu'),
    multilineField('Notlar', 'Notlar...', 'notlar', { rows: 5 }),
  ];

  return (
    <Screen title={kind.title}>
      <FormFields fields={fields} form={form} />
      <div className="form-end">
        <SubmitButton label="Kaydet" submit={submit} testId="kaydet" />
      </div>
    </Screen>
  );
}

export const EtkinlikEkleScreen = () => <CrmEkleScreen kind={ETKINLIK} />;
export const GorevEkleScreen = () => <CrmEkleScreen kind={GOREV} />;
