// The line entry page of a sales document: a stock or service picked, its numbers typed, and
// "Ekle" adding it to the list with the checks of core/sales.
import { IonButton } from '@ionic/react';
import { useRef } from 'react';
import { checkLine, HIZMET, STOK } from '../core/sales';
import type { LineKind, SalesLine } from '../core/sales';
import { setPickedCustomer, setPickedStock } from '../core/session';
import { FormFields, node, numberField, textField, useForm } from '../ui/form';
import { pickField, radioField } from '../ui/form_controls';
import type { FormApi, FormField } from '../ui/form';
import { mesaj } from '../ui/message';
import { SubmitButton, useSubmit } from '../ui/submit';
import { TEXT_LIMITS } from '../core/checks';
import { useNav } from '../ui/nav';
import { pick } from '../ui/pick';
import type { Kalem } from '../models/kalem';
import { fiyatSecimi } from './fiyat_secme_screen';
import { hizmetSecimi } from './hizmet_secme_screen';
import { musteriStokSecimi } from './musteri_stok_secme';
import { MESAJLAR } from './sales_kind';
import type { BelgeTuru } from './sales_kind';
import { stokSecimi } from './stok_secme_screen';
import type { Baslik } from './sales_header';
import { Plain } from '../ui/text';

export interface Satir {
  /** The radio choice: which picker the code opens (0 before a tap: the stock picker). */
  shd: 0 | LineKind;
  stockCode: string;
  stockname: string;
  unitname: string;
  /** The kind and stock id of the pick that filled the line. */
  kind: LineKind | null;
  stokid: number;
  kdv: string;
  miktar: string;
  fiyat: string;
  iskonto: string;
  aciklama: string;
}

const BOS_SATIR: Omit<Satir, 'shd'> = {
  stockCode: '',
  stockname: '',
  unitname: '',
  kind: null,
  stokid: 0,
  kdv: '',
  miktar: '',
  fiyat: '',
  iskonto: '',
  aciklama: '',
};

/** What a picked stock or service puts into the line. */
const kalemOf = (r: Kalem, kind: LineKind): Partial<Satir> => ({
  stockCode: r.kod,
  stockname: r.ad,
  kdv: r.kdv,
  fiyat: r.fiyat,
  iskonto: '0',
  unitname: r.birim,
  kind,
  stokid: kind === STOK ? r.id : 0,
});

export function SatirTab(p: {
  tur: BelgeTuru;
  /** The saved header the lines go under. */
  baslik: Baslik;
  /** The lines listed now, and how many. */
  count(): number;
  add(line: Omit<SalesLine, 'id'>): void;
  live: { readonly current: boolean };
  form: FormApi<Satir>;
}) {
  const { tur, form: satir } = p;
  const nav = useNav();
  const picker = useRef<LineKind>(STOK);

  // One press, one line: a second tap meets the emptied entry only once the first is over.
  const ekle = useSubmit(async () => {
    const checked = checkLine(satir.now(), p.count(), tur.limit);
    if (!checked.ok) return void mesaj(checked.message);
    p.add(checked.line);
    satir.patch(BOS_SATIR);
    if (tur.globaller) setPickedStock(0);
  });

  // The pickers of the order read the customer and the stock from the app globals: they are set
  // from this screen's saved header and its line just before a picker opens.
  const musteriGlobals = () => {
    const m = p.baslik.musteri;
    setPickedCustomer({ musteriid: m.id, musterikodu: m.kod, musteriadi: m.ad });
  };

  const fiyatSec = async () => {
    const s = satir.now();
    if (s.stockCode === '' || s.stockname === '' || s.kind !== STOK || s.stokid <= 0)
      return void mesaj(MESAJLAR.stokSecilmemis);
    musteriGlobals();
    setPickedStock(s.stokid);
    const r = await pick(nav, fiyatSecimi);
    if (!p.live.current || r === undefined) return;
    satir.patch({ fiyat: r.fiyat, iskonto: '0' });
  };

  const musteriStok = async () => {
    musteriGlobals();
    const r = await pick(nav, musteriStokSecimi);
    if (!p.live.current || r === undefined) return;
    setPickedStock(r.id);
    satir.patch({ ...kalemOf(r, STOK), miktar: r.miktar });
  };

  const button = (label: string, onClick: () => void, testId: string) => (
    <IonButton expand="block" color={tur.color} data-testid={testId} onClick={onClick}>
      <Plain>{label}</Plain>
    </IonButton>
  );
  const fiyat = numberField<Satir>({
    key: 'fiyat',
    label: 'Birim Fiyat',
    placeholder: 'Birim Fiyat giriniz...',
  });
  const fields: FormField<Satir>[] = [
    radioField({
      key: 'shd',
      label: 'Stok/Hizmet',
      options: [
        [STOK, 'Stok'],
        [HIZMET, 'Hizmet'],
      ],
    }),
    pickField<Satir, Kalem>({
      key: 'stockCode',
      label: 'Stok/Hizmet Kodu',
      placeholder: 'Stok/Hizmet seçiniz...',
      picker: (f) => {
        picker.current = f.now().shd === HIZMET ? HIZMET : STOK;
        return picker.current === HIZMET ? hizmetSecimi : stokSecimi;
      },
      apply: (r) => {
        // The kind is the picker's, whatever the radio shows later.
        const line = kalemOf(r, picker.current);
        if (tur.globaller) setPickedStock(line.stokid!);
        return line;
      },
    }),
    textField({
      key: 'stockname',
      label: 'Stok/Hizmet Adı',
      placeholder: 'Stok/Hizmet Adı...',
      disabled: true,
    }),
    ...(tur.birim
      ? [
          textField<Satir>({
            key: 'unitname',
            label: 'Birim Adı',
            placeholder: 'Birim Adı...',
            disabled: true,
          }),
        ]
      : []),
    numberField({ key: 'kdv', label: 'KDV Oranı', placeholder: 'KDV Oranı giriniz...' }),
    numberField({ key: 'miktar', label: 'Miktar', placeholder: 'Miktar giriniz...' }),
    tur.fiyatSecici
      ? node('fiyat', (f: FormApi<Satir>) => (
          <div className="fiyat-sec">
            {fiyat.render(f)}
            <IonButton color={tur.color} data-testid="fiyat-sec" onClick={() => void fiyatSec()}>
              Seç
            </IonButton>
          </div>
        ))
      : fiyat,
    numberField({ key: 'iskonto', label: 'İskonto Oranı', placeholder: 'İskonto Oranı giriniz...' }),
    textField({
      key: 'aciklama',
      label: 'Açıklama',
      placeholder: 'Açıklama...',
      testId: 'satir-aciklama',
      maxLength: TEXT_LIMITS.short,
    }),
    node('ekle', () => (
      <div className="belge-butonlar">
        {tur.musteriStokSecici && button('Müşteri Stokları', () => void musteriStok(), 'musteri-stoklari')}
        <SubmitButton label="Ekle" submit={ekle} color={tur.color} testId="ekle" />
      </div>
    )),
  ];
  return <FormFields fields={fields} form={satir} />;
}

/** The line entry's form, kept by the screen while the user moves between pages. */
export const useSatir = () => useForm<Satir>(() => ({ shd: 0, ...BOS_SATIR }));
