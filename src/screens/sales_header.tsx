// The header of a sales document: its fields on the "Başlık" and "Diğer" pages, checked in their
// declaration order, and its one save.
import { useState } from 'react';
import { Fiyatlistesiapi } from '../apis/fiyatlistesi_api';
import { OzelKod1api } from '../apis/ozel_kod1_api';
import { OzelKod2api } from '../apis/ozel_kod2_api';
import { OzelKod3api } from '../apis/ozel_kod3_api';
import { notBefore, required, TEXT_LIMITS } from '../core/checks';
import { today } from '../core/dates';
import { UNANSWERED } from '../core/api';
import { HEADER_MESSAGES, headerIdOf, headerQuery, matchingHeaders } from '../core/sales';
import type { HeaderQuery } from '../core/sales';
import { session, setPickedCustomer, setPriceList } from '../core/session';
import type { OzelKod1model } from '../models/ozel_kod';
import { firstProblem, FormFields, node, useForm } from '../ui/form';
import {
  customerField,
  dateField,
  lookupField,
  multilineField,
  wrappingTextField,
} from '../ui/form_controls';
import type { FormApi, FormField } from '../ui/form';
import { idOf, useLookup } from '../ui/lookup';
import type { Lookup, LookupSpec } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { NO_CUSTOMER } from '../models/musteri';
import type { Musteri } from '../models/musteri';
import { NO_ANSWER, SubmitButton, useSaveOnce, useSubmit } from '../ui/submit';
import type { Outcome, Submit } from '../ui/submit';
import { cariSecimi } from './cari_secme_screen';
import { MESAJLAR } from './sales_kind';
import type { BelgeTuru } from './sales_kind';

export interface Baslik {
  musteri: Musteri;
  tarih: Date | null;
  teslim: Date | null;
  vade: Date | null;
  aciklama: string;
  referans: string;
  notlar: string;
  fiyatListesi: number;
  ozelKod1: number;
  ozelKod2: number;
  ozelKod3: number;
}

export interface BaslikLookups {
  fiyatListesi: Lookup<number>;
  ozelKod1: Lookup<number>;
  ozelKod2: Lookup<number>;
  ozelKod3: Lookup<number>;
}

/**
 * The fields of the two header pages, in the order they are checked; locked from the moment the
 * save goes out, so the form shows what was sent.
 */
export function baslikFields(tur: BelgeTuru, l: BaslikLookups, locked: boolean) {
  const fiyatListesi = lookupField<Baslik, number>({
    key: 'fiyatListesi',
    label: 'Fiyat Listesi',
    lookup: l.fiyatListesi,
    testId: 'fiyat-listesi',
    disabled: locked,
  });
  const baslik: FormField<Baslik>[] = [
    customerField({
      key: 'musteri',
      picker: cariSecimi,
      disabled: locked,
      check: required(HEADER_MESSAGES.musteri),
      onPick: (m) => {
        if (tur.globaller) setPickedCustomer({ musteriid: m.id, musterikodu: m.kod, musteriadi: m.ad });
      },
    }),
    dateField({ key: 'tarih', ...tur.tarih, disabled: locked, check: required(HEADER_MESSAGES.tarih) }),
    dateField({
      key: 'teslim',
      label: 'Teslim Tarihi',
      placeholder: 'Teslim tarihi seçiniz...',
      disabled: locked,
      // Calendar days are compared.
      check: [required(HEADER_MESSAGES.teslim), notBefore<Baslik>('tarih', tur.teslimOnce)],
    }),
    wrappingTextField({ key: 'aciklama', label: 'Açıklama', placeholder: 'Açıklama...', disabled: locked }),
    wrappingTextField({ key: 'referans', label: 'Referans', placeholder: 'Referans...', disabled: locked }),
    ...(tur.fiyatListesiOn === 'baslik' ? [fiyatListesi] : []),
    multilineField({
      key: 'notlar',
      label: 'Notlar',
      placeholder: 'Notlar...',
      rows: 5,
      disabled: locked,
      maxLength: TEXT_LIMITS.note,
    }),
  ];
  const ozelKod = (n: 1 | 2 | 3) =>
    lookupField<Baslik, number>({
      key: `ozelKod${n}`,
      label: `Özel Kod-${n}`,
      lookup: l[`ozelKod${n}`],
      testId: `ozel-kod${n}`,
      disabled: locked,
    });
  const diger: FormField<Baslik>[] = [
    dateField({ key: 'vade', label: 'Vade Tarihi', placeholder: 'Vade tarihi seçiniz...', disabled: locked }),
    ...(tur.fiyatListesiOn === 'diger' ? [fiyatListesi] : []),
    ozelKod(1),
    ozelKod(2),
    ozelKod(3),
  ];
  return { baslik, diger };
}

/** The header's typed texts by the query key they go under. */
const HEADER_LABELS = { aciklama: 'Açıklama', referans: 'Referans', notlar: 'Notlar' };

const ozelKodSpec = (load: typeof OzelKod1api.getozelkod1): LookupSpec<OzelKod1model, number> => ({
  load,
  name: (r) => r.ad,
  resolve: (r) => idOf(r.id),
  none: 0,
});

export interface BaslikState {
  form: FormApi<Baslik>;
  fields: ReturnType<typeof baslikFields>;
  /** The saved header's id; 0 until it is saved. */
  headerId: number;
  /** The header as it was sent and saved; null until it is saved. */
  saved: Baslik | null;
  kaydet: Submit;
}

/** The header's form, its drop-downs and its save. */
export function useBaslik(tur: BelgeTuru, live: { readonly current: boolean }): BaslikState {
  const [headerId, setHeaderId] = useState(0);
  const form = useForm<Baslik>(() => ({
    musteri: NO_CUSTOMER,
    tarih: today(),
    teslim: null,
    vade: today(),
    aciklama: '',
    referans: '',
    notlar: '',
    fiyatListesi: 0,
    ozelKod1: 0,
    ozelKod2: 0,
    ozelKod3: 0,
  }));
  const lookups: BaslikLookups = {
    fiyatListesi: useLookup({
      load: Fiyatlistesiapi.getfiyatlistesi,
      name: (r) => r.adi,
      resolve: (r) => idOf(r.id),
      none: 0,
    }),
    ozelKod1: useLookup(ozelKodSpec(OzelKod1api.getozelkod1)),
    ozelKod2: useLookup(ozelKodSpec(OzelKod2api.getozelkod2)),
    ozelKod3: useLookup(ozelKodSpec(OzelKod3api.getozelkod3)),
  };
  // The header on its way or saved: while it is set the fields take no change.
  const [sent, setSent] = useState<Baslik | null>(null);
  const fields = baslikFields(tur, lookups, sent !== null);

  // A header whose answer never came is looked for in the user's open documents of its customer.
  const save = useSaveOnce<HeaderQuery, number>({
    send: async (q) => {
      const rows = await tur.kaydet(q);
      if (rows === UNANSWERED) return { kind: 'unknown' };
      const id = headerIdOf(rows);
      return id === null ? { kind: 'failed' } : { kind: 'done', value: id };
    },
    find: async (q) => {
      const rows = await tur.basliklar(session.kulid, form.now().musteri.ad);
      return rows === null ? null : matchingHeaders(rows, q);
    },
  });

  // One header per screen: presses while it is on its way are dropped, and once it is saved a
  // press only says so, so the lines always go under the one header the user saved.
  const kaydet = useSubmit(
    async (answered) => {
      if (headerId > 0) return void mesaj(tur.kaydedildi);
      const h = form.now();
      const problem = firstProblem([...fields.baslik, ...fields.diger], h);
      if (problem !== null) return void mesaj(problem);
      setSent(h);
      let o: Outcome<number> = { kind: 'failed' };
      try {
        // A header stored after the user left the document is announced where they are, so it
        // is not entered a second time.
        o = await answered(save(headerQuery(h, session.kulid)), (r) =>
          r.kind === 'done' ? MESAJLAR.basarili : null,
        );
      } finally {
        // A header not made leaves the fields open for another try.
        if (o.kind !== 'done' && live.current) setSent(null);
      }
      if (!live.current) return;
      if (o.kind === 'unknown') return void mesaj(NO_ANSWER);
      if (o.kind === 'failed') return void mesaj(tur.olusturulamadi);
      setHeaderId(o.value);
      // The pickers price in the list this header was saved with.
      setPriceList(h.fiyatListesi);
      void mesaj(MESAJLAR.basarili);
    },
    { labels: HEADER_LABELS },
  );
  return { form, fields, headerId, saved: headerId > 0 ? sent : null, kaydet };
}

export function BaslikTab({ b }: { b: BaslikState }) {
  return <FormFields fields={b.fields.baslik} form={b.form} />;
}

export function DigerTab({ b, tur }: { b: BaslikState; tur: BelgeTuru }) {
  const kaydet = node<Baslik>('kaydet', () => (
    <>
      <SubmitButton label="Kaydet" submit={b.kaydet} color={tur.color} testId="kaydet" />
      {b.headerId > 0 && <div className="belge-not">Başlık kaydedildi.</div>}
    </>
  ));
  return <FormFields fields={[...b.fields.diger, kaydet]} form={b.form} />;
}
