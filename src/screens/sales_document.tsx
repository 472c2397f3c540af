// The entry of one sales document, an order or an offer: a header saved first, then lines entered
// one at a time, listed with their totals and sent under the saved header. One screen for both
// kinds; a kind's table (siparis_ekle_screen, teklif_ekle_screen) says what differs.
import { IonButton } from '@ionic/react';
import { useRef, useState } from 'react';
import type { ReactElement } from 'react';
import { Fiyatlistesiapi } from '../apis/fiyatlistesi_api';
import { OzelKod1api } from '../apis/ozel_kod1_api';
import { OzelKod2api } from '../apis/ozel_kod2_api';
import { OzelKod3api } from '../apis/ozel_kod3_api';
import type { WriteAnswer } from '../core/api';
import { today } from '../core/dates';
import { session, setPickedCustomer, setPickedStock, setPriceList } from '../core/session';
import { realText } from '../core/numbers';
import type { OzelKod1model } from '../models/ozel_kod';
import {
  checkLine,
  headerIdOf,
  headerProblem,
  headerQuery,
  HIZMET,
  lineQuery,
  sendLines,
  stillToSend,
  STOK,
  totalTexts,
} from '../core/sales';
import type { HeaderQuery, LineKind, LineQuery, SalesLine, Totals } from '../core/sales';
import { confirm } from '../ui/dialog';
import {
  dateField,
  FormFields,
  shownForm,
  lookupField,
  multilineField,
  node,
  numberField,
  pickField,
  radioField,
  SubmitButton,
  textField,
  useForm,
  useSubmit,
} from '../ui/form';
import type { FormApi, FormField } from '../ui/form';
import { idOf, useLookup } from '../ui/lookup';
import type { LookupSpec } from '../ui/lookup';
import { mesaj } from '../ui/message';
import { useLeaveGuard, useNav } from '../ui/nav';
import { usablePick } from '../ui/pick';
import { useAlive } from '../ui/alive';
import { TabbedScreen } from '../ui/tabbed_screen';
import { column } from '../ui/table';
import type { Column } from '../ui/table';
import { TickTable } from '../ui/tick_table';
import { CarisecmeScreen } from './cari_secme_screen';
import { FiyatSecmeScreen } from './fiyat_secme_screen';
import { HizmetsecmeScreen } from './hizmet_secme_screen';
import { MusteriStokSecmeScreen } from './musteri_stok_secme';
import './sales.css';
import { StoksecmeScreen } from './stok_secme_screen';

/** What differs between the entry of an order and of an offer. */
export interface BelgeTuru {
  title: string;
  /** The document's own date field. */
  tarih: { label: string; placeholder: string };
  /** The label of the line entry tab. */
  satirTab: string;
  /** The page that holds "Fiyat Listesi". */
  fiyatListesiOn: 'baslik' | 'diger';
  kaydet(q: HeaderQuery): Promise<readonly { id: string }[] | null>;
  gonder(q: LineQuery): Promise<WriteAnswer>;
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

type TabKey = 'baslik' | 'diger' | 'satir' | 'satirlar' | 'toplam';

interface Baslik {
  musterikodu: string;
  musteriadi: string;
  musteriid: number;
  tarih: Date | null;
  teslim: Date | null;
  vade: Date | null;
  aciklama: string;
  referans: string;
  notlar: string;
}

interface Satir {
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

export const MESAJLAR = {
  basarili: 'İşlem başarılı...',
  eklenemedi: 'Satır eklenemedi...',
  cikilsinMi: 'Gönderilmemiş satırlar var. Çıkılsın mı?',
  stokSecilmemis: 'Stok seçilmemiş...',
} as const;

const toplamFields = (
  [
    ['ttutar', 'Tutar'],
    ['tisktutar', 'İskonto Tutarı'],
    ['tisksontutar', 'İsk.Son.Tutarı'],
    ['tkdvtutar', 'KDV Tutarı'],
    ['tgeneltoplam', 'Genel Toplam'],
  ] as const
).map(([key, label]) => textField<Record<keyof Totals, string>>(label, '', key, { disabled: true, testId: `toplam-${key}` }));

type Listed = SalesLine & { sira: number };

function satirColumns(tur: BelgeTuru): Column<Listed>[] {
  const all: (Column<Listed> | false)[] = [
    tur.sira && column('Sıra', (l) => String(l.sira)),
    column('SH Kodu', (l) => l.stockCode),
    column('SH Adı', (l) => l.stockname),
    column('Miktar', (l) => realText(l.stockQuantity), { align: 'end' }),
    tur.birim && column('Birim', (l) => l.unitname, { align: 'end' }),
    column('Fiyat', (l) => realText(l.price), { align: 'end' }),
    column('İskonto', (l) => realText(l.discountTotal), { align: 'end' }),
    column('Tutar', (l) => realText(l.tutar), { align: 'end' }),
  ];
  return all.filter((c): c is Column<Listed> => c !== false);
}

const PICK = { dialog: true } as const;

export function BelgeGirisi({ tur }: { tur: BelgeTuru }) {
  const nav = useNav();
  const alive = useAlive();
  const [tab, setTab] = useState<TabKey>('baslik');
  const [headerId, setHeaderId] = useState(0);
  const saved = headerId > 0;
  const baslik = useForm<Baslik>(() => ({
    musterikodu: '',
    musteriadi: '',
    musteriid: 0,
    tarih: today(),
    teslim: null,
    vade: today(),
    aciklama: '',
    referans: '',
    notlar: '',
  }));
  const satir = useForm<Satir>(() => ({ shd: 0, ...BOS_SATIR }));
  const liste = useForm<{ lines: SalesLine[]; ticked: number[] }>({ lines: [], ticked: [] });
  const nextLine = useRef(1);
  const picker = useRef<LineKind>(STOK);

  const fiyatListesi = useLookup({ load: Fiyatlistesiapi.getfiyatlistesi, name: (r) => r.adi, resolve: (r) => idOf(r.id), none: 0 });
  const lookupOf = (load: typeof OzelKod1api.getozelkod1): LookupSpec<OzelKod1model, number> => ({
    load,
    name: (r) => r.ad,
    resolve: (r) => idOf(r.id),
    none: 0,
  });
  const ozelKod1 = useLookup(lookupOf(OzelKod1api.getozelkod1));
  const ozelKod2 = useLookup(lookupOf(OzelKod2api.getozelkod2));
  const ozelKod3 = useLookup(lookupOf(OzelKod3api.getozelkod3));

  // Once the user agrees to leave, a send under way stops after the line in flight.
  const leaving = useRef(false);
  useLeaveGuard(async () => {
    const leave = liste.now().lines.length === 0 || (await confirm(MESAJLAR.cikilsinMi));
    if (leave) leaving.current = true;
    return leave;
  });

  // One header per screen: presses while it is on its way are dropped, and once it is saved a
  // press only says so, so the lines always go under the one header the user saved.
  const kaydet = useSubmit(async () => {
    if (headerId > 0) return void mesaj(tur.kaydedildi);
    const h = baslik.now();
    const problem = headerProblem(h, tur.teslimOnce);
    if (problem !== null) return void mesaj(problem);
    const choices = {
      fiyatListesi: fiyatListesi.value,
      ozelKod1: ozelKod1.value,
      ozelKod2: ozelKod2.value,
      ozelKod3: ozelKod3.value,
    };
    const id = headerIdOf(await tur.kaydet(headerQuery(h, choices, session.kulid)));
    if (!alive.current) return;
    if (id === null) return void mesaj(tur.olusturulamadi);
    setHeaderId(id);
    // The pickers price in the list this header was saved with.
    setPriceList(choices.fiyatListesi);
    void mesaj(MESAJLAR.basarili);
  });

  // Each line's turn reads the list of that moment: a line deleted meanwhile is not sent, and one
  // added meanwhile waits for the next press. A line the server added leaves the list at once, so
  // the list (and the leave question) always holds what is still unsent. Deleting stays open while
  // the lines go.
  const gonder = useSubmit(async () => {
    const atPress = liste.now().lines;
    const { left } = await sendLines<SalesLine>(
      (gone) => (alive.current && !leaving.current ? stillToSend(atPress, liste.now().lines, gone) : []),
      async (l) => {
        const ok = (await tur.gonder(lineQuery(headerId, l))).ok;
        if (ok && alive.current) {
          const now = liste.now();
          liste.reset({ lines: now.lines.filter((x) => x.id !== l.id), ticked: now.ticked.filter((id) => id !== l.id) });
        }
        return ok;
      },
    );
    if (!alive.current || leaving.current) return;
    if (left.length > 0) return void mesaj(MESAJLAR.eklenemedi);
    if (liste.now().lines.length === 0) void nav.pop(true);
  });

  const ekle = () => {
    const s = satir.now();
    const { lines } = liste.now();
    const checked = checkLine(s, lines.length, tur.limit);
    if (!checked.ok) return void mesaj(checked.message);
    liste.reset({ lines: [...lines, { ...checked.line, id: nextLine.current++ }], ticked: [] });
    satir.patch(BOS_SATIR);
    if (tur.globaller) setPickedStock(0);
  };

  const satirSil = () => {
    const { lines, ticked } = liste.now();
    if (ticked.length === 0) return;
    liste.reset({ lines: lines.filter((l) => !ticked.includes(l.id)), ticked: [] });
  };

  const onTick = (l: SalesLine, on: boolean) => {
    const { lines, ticked } = liste.now();
    liste.reset({ lines, ticked: on ? [...ticked, l.id] : ticked.filter((id) => id !== l.id) });
  };

  // The pickers of the order read the customer and the stock from the app globals: they are set
  // from this screen's own header and line just before a picker opens.
  const musteriGlobals = () => {
    const h = baslik.now();
    setPickedCustomer(h);
  };

  const fiyatSec = async () => {
    const s = satir.now();
    if (s.stockCode === '' || s.stockname === '' || s.kind !== STOK || s.stokid <= 0)
      return void mesaj(MESAJLAR.stokSecilmemis);
    musteriGlobals();
    setPickedStock(s.stokid);
    const r = await nav.push<string[]>(() => <FiyatSecmeScreen />, PICK);
    if (!alive.current || !usablePick(r, 0)) return;
    satir.patch({ fiyat: r[0], iskonto: '0' });
  };

  const musteriStok = async () => {
    musteriGlobals();
    const r = await nav.push<string[]>(() => <MusteriStokSecmeScreen />, PICK);
    if (!alive.current || !usablePick(r, 1)) return;
    const stokid = idOf(r[5] ?? '');
    setPickedStock(stokid);
    satir.patch({
      stockCode: r[0],
      stockname: r[1],
      kdv: r[2] ?? '',
      fiyat: r[3] ?? '',
      iskonto: '0',
      unitname: r[4] ?? '',
      stokid,
      miktar: r[6] ?? '',
      kind: STOK,
    });
  };

  const locked = { disabled: saved };
  const fiyatListesiField = lookupField<Baslik, number>('Fiyat Listesi', fiyatListesi, 'fiyat-listesi', locked);
  const baslikFields: FormField<Baslik>[] = [
    pickField<Baslik>(
      'Müşteri Kodu',
      'Müşteri seçiniz...',
      'musterikodu',
      () => nav.push<string[]>(() => <CarisecmeScreen />, PICK),
      (r) => {
        const musteriid = idOf(r[2] ?? '');
        if (tur.globaller) {
          setPickedCustomer({ musteriid, musterikodu: r[0]!, musteriadi: r[1]! });
        }
        return { musterikodu: r[0], musteriadi: r[1], musteriid };
      },
      locked,
    ),
    textField('Müşteri Adı', 'Müşteri Adı...', 'musteriadi', { disabled: true }),
    dateField(tur.tarih.label, tur.tarih.placeholder, 'tarih', locked),
    dateField('Teslim Tarihi', 'Teslim tarihi seçiniz...', 'teslim', locked),
    textField('Açıklama', 'Açıklama...', 'aciklama', locked),
    textField('Referans', 'Referans...', 'referans', locked),
    ...(tur.fiyatListesiOn === 'baslik' ? [fiyatListesiField] : []),
    multilineField('Notlar', 'Notlar...', 'notlar', { rows: 5, ...locked }),
  ];
  const digerFields: FormField<Baslik>[] = [
    dateField('Vade Tarihi', 'Vade tarihi seçiniz...', 'vade', locked),
    ...(tur.fiyatListesiOn === 'diger' ? [fiyatListesiField] : []),
    lookupField('Özel Kod-1', ozelKod1, 'ozel-kod1', locked),
    lookupField('Özel Kod-2', ozelKod2, 'ozel-kod2', locked),
    lookupField('Özel Kod-3', ozelKod3, 'ozel-kod3', locked),
    node('kaydet', () => (
      <>
        <SubmitButton label="Kaydet" submit={kaydet} color={tur.color} testId="kaydet" />
        {saved && <div className="belge-not">Başlık kaydedildi.</div>}
      </>
    )),
  ];

  const button = (label: string, onClick: () => void, testId: string) => (
    <IonButton expand="block" color={tur.color} data-testid={testId} onClick={onClick}>
      {label}
    </IonButton>
  );
  const fiyat = numberField<Satir>('Birim Fiyat', 'Birim Fiyat giriniz...', 'fiyat');
  const satirFields: FormField<Satir>[] = [
    radioField('Stok/Hizmet', 'shd', [
      [STOK, 'Stok'],
      [HIZMET, 'Hizmet'],
    ]),
    pickField<Satir>(
      'Stok/Hizmet Kodu',
      'Stok/Hizmet seçiniz...',
      'stockCode',
      () => {
        picker.current = satir.now().shd === HIZMET ? HIZMET : STOK;
        return picker.current === HIZMET
          ? nav.push<string[]>(() => <HizmetsecmeScreen />, PICK)
          : nav.push<string[]>(() => <StoksecmeScreen />, PICK);
      },
      (r) => {
        // The kind is the picker's, whatever the radio shows later.
        const kind = picker.current;
        const stokid = kind === STOK ? idOf(r[5] ?? '') : 0;
        if (tur.globaller) setPickedStock(stokid);
        return { stockCode: r[0], stockname: r[1], kdv: r[2] ?? '', fiyat: r[3] ?? '', iskonto: '0', unitname: r[4] ?? '', kind, stokid };
      },
    ),
    textField('Stok/Hizmet Adı', 'Stok/Hizmet Adı...', 'stockname', { disabled: true }),
    ...(tur.birim ? [textField<Satir>('Birim Adı', 'Birim Adı...', 'unitname', { disabled: true })] : []),
    numberField('KDV Oranı', 'KDV Oranı giriniz...', 'kdv'),
    numberField('Miktar', 'Miktar giriniz...', 'miktar'),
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
    numberField('İskonto Oranı', 'İskonto Oranı giriniz...', 'iskonto'),
    textField('Açıklama', 'Açıklama...', 'aciklama', { testId: 'satir-aciklama' }),
    node('ekle', () => (
      <div className="belge-butonlar">
        {tur.musteriStokSecici && button('Müşteri Stokları', () => void musteriStok(), 'musteri-stoklari')}
        {button('Ekle', ekle, 'ekle')}
      </div>
    )),
  ];

  const { lines, ticked } = liste.state;
  const listed: Listed[] = lines.map((l, i) => ({ ...l, sira: i + 1 }));
  const totals = totalTexts(lines);
  const open = () => saved;
  const tabs = [
    { key: 'baslik', label: 'Başlık', page: () => <FormFields fields={baslikFields} form={baslik} /> },
    { key: 'diger', label: 'Diğer', page: () => <FormFields fields={digerFields} form={baslik} /> },
    { key: 'satir', label: tur.satirTab, open, page: () => <FormFields fields={satirFields} form={satir} /> },
    {
      key: 'satirlar',
      label: 'Satırlar',
      open,
      page: () => (
        <div className="belge-satirlar">
          <TickTable
            columns={satirColumns(tur)}
            rows={listed}
            isTicked={(l) => ticked.includes(l.id)}
            onTick={onTick}
            inert={['Sıra', 'SH Kodu']}
            testId="satirlar"
          />
          <div className="belge-butonlar">{button('Satır Sil', satirSil, 'satir-sil')}</div>
        </div>
      ),
    },
    {
      key: 'toplam',
      label: 'Toplam',
      open,
      page: () => (
        <>
          <FormFields fields={toplamFields} form={shownForm(totals)} />
          <div className="belge-butonlar">
            <SubmitButton label="Gönder" submit={gonder} color={tur.color} testId="gonder" />
          </div>
        </>
      ),
    },
  ] as const;

  return <TabbedScreen<TabKey> title={tur.title} tabs={tabs} selected={tab} onSelect={setTab} fallback="baslik" />;
}

/** A kind's entry screen: the one screen with the kind's table. */
export const belgeGirisi = (tur: BelgeTuru) =>
  function Giris(): ReactElement {
    return <BelgeGirisi tur={tur} />;
  };
