/*
 * Walks the order and the offer entry from their list screens to the last line sent, and checks
 * the fields, the messages and the exact queries the fake server recorded. The usual path is
 * `openEntry`, then `saveHeader`, then `addLine` for each line, then a press of "gonder"; the line
 * tabs stay closed until the header has been given an id, so this order matters. `KINDS` holds
 * what differs between the two documents, which lets one test body serve both. The fake server,
 * the session globals and the mocked date and confirm dialogs are shared, and are put back after
 * each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { session, resetSession } from '../core/session';
import { givenSession } from '../test/session';
import { atMost, deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { messages, showScreen, tap, titleShown, top, typeInto, within } from '../test/screen';
import { confirm } from '../ui/dialog';
import { pickDate } from '../ui/wheel';
import { SiparislerScreen } from './siparisler_screen';
import { TekliflerScreen } from './teklifler_screen';
import { Siparissatirapi } from '../apis/siparis_satir_api';
import { Teklifsatirapi } from '../apis/teklif_satir_api';
import { writeAnswers } from '../test/write_answers';
import { NO_ANSWER } from '../ui/submit';

// The wheels are checked in the browser; here a pick gives the day the test says.
vi.mock('../ui/wheel', () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));
// Vitest lifts these mocks above the imports, so the screens get them too. An unprepared `confirm`
// returns undefined; a test that expects the question queues the user's answer first.
vi.mock('../ui/dialog', () => ({ confirm: vi.fn(), textEntry: vi.fn() }));

let server: FakeServer;
afterEach(() => {
  server?.restore();
  resetSession();
  // A reset also drops days and answers queued with `mockResolvedValueOnce` but not used, so a
  // test that stops early cannot hand them to the next.
  vi.mocked(pickDate).mockReset();
  vi.mocked(confirm).mockReset();
});
beforeEach(() => {
  // This user id is the 12 expected as both `arranger` and `creator` in the header queries.
  givenSession({ kulid: 12 });
});

const json = (rows: object[]) => JSON.stringify(rows);
/**
 * Local midnight, counted from today. `setDate` carries over month ends, so day(-1) on the first
 * of a month is the last day of the month before.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return d;
};
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Day, month and year as the fields show them and the queries send them. `getMonth` counts from 0,
 * hence the +1: the fifth of March starts "05-03-".
 */
const dayText = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/**
 * The answers a test gets unless it passes its own to `openEntry`. The offer's id comes as the
 * text "58.0" and the order's as the number 57, so both forms are read on the ordinary path; the
 * offer's lines must then carry headerID=58.
 */
const ANSWERS: Record<string, Reply> = {
  orders: '[]',
  offers: '[]',
  pricelist: json([
    { FIYAT_LISTESI_ID: 1, ADI: 'Perakende Satış' },
    { FIYAT_LISTESI_ID: 3, ADI: 'Bayi Fiyatı' },
  ]),
  specialcode1: json([{ OZEL_KOD_ID: 5, OZEL_KOD_NO: 'B1', OZEL_KOD_ADI: 'Güneydoğu Bölgesi' }]),
  specialcode2: '[]',
  specialcode3: '[]',
  currentbalance: json([
    { MUST_KODU: '120.01.0001', MUST_ADI: 'Kadıköy Yapı Ltd. Şti.', BAKIYE: 1250.5, MUSTERI_ID: 15, PARA_BIRIMI: 'TL' },
    { MUST_KODU: '120.01.0002', MUST_ADI: 'Üsküdar İnşaat A.Ş.', BAKIYE: 0, MUSTERI_ID: 16, PARA_BIRIMI: 'TL' },
  ]),
  customerstocklist: '[]',
  stockstatus: json([
    { STOK_KODU: 'A1', STOK_KISA_ADI: 'Çelik Boru', BIRIM1_ADI: 'Metre', SATIS_KDV_ORANI: 20, MIKTAR: 150, BIRIM_FIYAT: 12.5, STOK_ID: 41 },
    // No name: a pick of it is ignored.
    { STOK_KODU: 'X9', BIRIM1_ADI: 'Adet', SATIS_KDV_ORANI: 20, MIKTAR: 1, BIRIM_FIYAT: 1.5, STOK_ID: 42 },
  ]),
  servicestatus:
    '[{"HIZMET_KODU":"HZM-004","HIZMET_KISA_ADI":"Kuyu Açma","BIRIM1_ADI":"Metre","SATIS_KDV_ORANI":20,"BIRIM_FIYAT":3200.0,"HIZMET_ID":4}]',
  addheaderorder: '[{"ID":57}]',
  addheaderoffer: '[{"ID":"58.0"}]',
  addheaderline: '1',
  addofferline: '1',
};

/**
 * `header` and `line` are endpoint names, used both to look up recorded requests and to swap an
 * answer. `list` is a function, so each test renders a new screen.
 */
const KINDS = {
  order: { list: () => <SiparislerScreen />, listTitle: 'Siparişler', title: 'Sipariş Girişi', header: 'addheaderorder', line: 'addheaderline', lineTab: 'Stok' },
  offer: { list: () => <TekliflerScreen />, listTitle: 'Teklifler', title: 'Teklif Girişi', header: 'addheaderoffer', line: 'addofferline', lineTab: 'Satır' },
} as const;
type Kind = keyof typeof KINDS;

async function openEntry(kind: Kind, answers: Record<string, Reply> = {}) {
  // The test's own answers come last in the spread, so they replace the defaults for the same
  // endpoint.
  server = fakeServer({ ...ANSWERS, ...answers });
  const k = KINDS[kind];
  await showScreen(k.list, k.listTitle);
  await tap('yeni');
  await waitFor(() => expect(titleShown()).toBe(k.title));
  await act(async () => {});
}

/**
 * Raises the segment's change event directly. The screen may refuse the change, so a test that
 * depends on the page checks `shownPage` afterwards.
 */
const choose = (key: string) =>
  act(async () => {
    fireEvent(top().querySelector('ion-segment')!, new CustomEvent('ionChange', { detail: { value: key } }));
  });
const shownPage = () => top().querySelector('.tab-page')!.getAttribute('data-testid');
/**
 * An unset value reads as '' and a number as its text, so the fields compare as plain strings.
 */
const value = (testId: string) => String((within(top()).getByTestId(testId) as HTMLIonInputElement).value ?? '');
const lastMessage = () => messages().at(-1);
/** A tap that shows a message: waits for the new one, whatever the one before it said. */
async function tapSays(testId: string, text: string) {
  const before = messages().length;
  await tap(testId);
  await waitFor(() => expect(messages().slice(before).at(-1)).toBe(text));
}
/** Closes the open messages once each has come up: one dismissed before that would stay. */
async function closeMessages() {
  const alerts = () => Array.from(document.querySelectorAll<HTMLIonAlertElement & { presented?: boolean }>('ion-alert'));
  // With no alert open, `every` on the empty list is true and the function returns without closing
  // anything.
  await waitFor(() => expect(alerts().every((a) => a.presented === true)).toBe(true));
  await act(async () => {
    for (const a of alerts()) await a.dismiss();
  });
}
/**
 * The event carries the option's name, not its id; the query shows the id found for it, for
 * example 3 for "Bayi Fiyatı".
 */
const select = (testId: string, name: string) =>
  act(async () => {
    fireEvent(within(top()).getByTestId(testId), new CustomEvent('ionChange', { detail: { value: name } }));
  });
/**
 * 1 is a stock line and 2 a service line, the same numbers the line request sends as `shd`.
 */
const radio = (v: 1 | 2) =>
  act(async () => {
    fireEvent(top().querySelector('[data-testid="shd"] ion-radio-group')!, new CustomEvent('ionChange', { detail: { value: v } }));
  });

/** Opens a picker by its field, taps the cell with this text and waits to be back on the entry. */
async function pick(testId: string, pickerTitle: string, cell: string) {
  // Remembered before the tap, so the helper can wait for the return to an order or an offer
  // alike.
  const entry = titleShown();
  await tap(testId);
  await waitFor(() => expect(titleShown()).toBe(pickerTitle));
  const target = await waitFor(() => within(top()).getByText(cell));
  await act(async () => fireEvent.click(target));
  await waitFor(() => expect(titleShown()).toBe(entry));
  await act(async () => {});
}

/**
 * Needs a newly opened entry: it expects exactly one header request in the test so far, so it can
 * be called once per test. It leaves "Diğer" showing, and the caller moves to the line tab itself.
 */
async function saveHeader(kind: Kind) {
  await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
  // The day is queued before the tap, because the tap is what calls the mocked wheel.
  vi.mocked(pickDate).mockResolvedValueOnce(day(3));
  await tap('teslim');
  await choose('diger');
  await tap('kaydet');
  await waitFor(() => expect(server.calls(KINDS[kind].header)).toHaveLength(1));
  await waitFor(() => expect(lastMessage()).toBe('İşlem başarılı...'));
}

/**
 * Needs the line page to be showing. A discount or VAT rate left out keeps what the pick filled
 * in, which for "Çelik Boru" is 0 and 20.
 */
async function addLine(o: { code: string; cell: string; service?: boolean; miktar: string; iskonto?: string; kdv?: string }) {
  // The radio goes first because it decides which picker the code field opens.
  await radio(o.service ? 2 : 1);
  await pick('stockCode', o.service ? 'Hizmet Seçme' : 'Stok Seçme', o.cell);
  expect(value('stockCode')).toBe(o.code);
  await typeInto('miktar', o.miktar);
  if (o.iskonto !== undefined) await typeInto('iskonto', o.iskonto);
  if (o.kdv !== undefined) await typeInto('kdv', o.kdv);
  await tap('ekle');
  // An accepted line clears the form while a refused one keeps it, so the blank code shows the
  // line was taken.
  expect(value('stockCode')).toBe('');
}

/**
 * Column 0 is the tick box. An order has a "Sıra" column after it and an offer does not, so the
 * quantity is column 4 on an order and column 3 on an offer. The placeholder row of an empty table
 * is left out.
 */
const tableCells = (col: number) =>
  Array.from(top().querySelectorAll('[data-testid="satirlar"] tbody tr:not(.placeholder)'), (tr) => tr.children[col]!.textContent);
/**
 * In order: the sum before discount, the discount, the sum after it, the VAT and the grand total.
 */
const totals = () => ['ttutar', 'tisktutar', 'tisksontutar', 'tkdvtutar', 'tgeneltoplam'].map((k) => value(`toplam-${k}`));

describe('the header', () => {
  it('opens on "Başlık" with today in its dates, and keeps the line tabs closed', async () => {
    await openEntry('order');
    expect([value('tarih'), value('teslim')]).toEqual([dayText(day(0)), '']);
    await choose('satir');
    // The segment was asked for "satir", but without a saved header the page does not change.
    expect(shownPage()).toBe('page-baslik');
    await choose('diger');
    expect(shownPage()).toBe('page-diger');
    expect(value('vade')).toBe(dayText(day(0)));
  });

  // Each case fills the form up to the check that stops it (a delivery day counted from today).
  it.each<[string, Kind, { customer: boolean; delivery?: number }, string]>([
    ['no customer and no delivery day', 'order', { customer: false }, 'Müşteri seçilmemiş...'],
    ['no delivery day', 'offer', { customer: true }, 'Teslim tarihi girilmemiş...'],
    ['a delivery day before the order’s', 'order', { customer: true, delivery: -1 }, 'Teslim tarihi sipariş tarihinden küçük olamaz...'],
    ['a delivery day before the offer’s', 'offer', { customer: true, delivery: -1 }, 'Teslim tarihi teklif tarihinden küçük olamaz...'],
  ])('with %s the header says so and sends nothing', async (_what, kind, given, message) => {
    // The checks have an order: the first case lacks both the customer and the delivery day, and
    // the message names the customer.
    await openEntry(kind);
    if (given.customer) await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    if (given.delivery !== undefined) {
      vi.mocked(pickDate).mockResolvedValueOnce(day(given.delivery));
      await tap('teslim');
      // The wheel's day is accepted into the field even when it is too early; the save is what
      // refuses it.
      expect(value('teslim')).toBe(dayText(day(given.delivery)));
    }
    await choose('diger');
    await tapSays('kaydet', message);
    expect(server.calls(KINDS[kind].header)).toHaveLength(0);
  });

  it('sends the exact query once, however often pressed, and opens the line tabs on its answer', async () => {
    await openEntry('order');
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    // The order's pickers read the customer from the app globals.
    expect([session.musteriid, session.musterikodu, session.musteriadi]).toEqual([15, '120.01.0001', 'Kadıköy Yapı Ltd. Şti.']);
    // Delivery on the order's own day is allowed; only an earlier day is refused.
    vi.mocked(pickDate).mockResolvedValueOnce(day(0));
    await tap('teslim');
    await typeInto('aciklama', 'Şantiye teslimi');
    await select('fiyat-listesi', 'Bayi Fiyatı');
    await choose('diger');
    await select('ozel-kod1', 'Güneydoğu Bölgesi');
    // Holding the answer back keeps the save under way during the next two presses, which must not
    // add a request.
    const answer = deferred<Reply>();
    server.on('addheaderorder', () => answer.promise);
    await tap('kaydet');
    await tap('kaydet');
    await tap('kaydet');
    expect(server.calls('addheaderorder')).toHaveLength(1);
    // Codes with nothing chosen go as 0, empty texts keep their key, and the due date nobody
    // touched goes as today.
    expect(server.calls('addheaderorder')[0]!.rawQuery).toBe(
      `date=${dayText(day(0))}&deliveryDate=${dayText(day(0))}&arranger=12&customerCode=120.01.0001&creator=12` +
        `&location=.&aciklama=%C5%9Eantiye%20teslimi&notlar=&fiyat_listesi=3&vade_tarihi=${dayText(day(0))}` +
        '&ozel_kod1=5&ozel_kod2=0&ozel_kod3=0&referans=',
    );
    await choose('satir');
    // The request has gone out but has no id yet, so the line tabs are still closed.
    expect(shownPage()).toBe('page-baslik');
    await act(async () => answer.resolve('[{"ID":57}]'));
    await waitFor(() => expect(lastMessage()).toBe('İşlem başarılı...'));
    // The chosen price list reaches the session once the header is saved; 3 is the id of "Bayi
    // Fiyatı".
    expect(session.fiyatlistesiid).toBe(3);
    await choose('satir');
    expect(shownPage()).toBe('page-satir');

    // A saved header is not sent again.
    await choose('diger');
    await tapSays('kaydet', 'Sipariş başlığı kaydedildi...');
    expect(server.calls('addheaderorder')).toHaveLength(1);
  });

  // The header's fields on its two pages, and whether each is locked.
  const HEADER_FIELDS = ['musterikodu', 'tarih', 'teslim', 'aciklama', 'referans', 'notlar', 'vade', 'fiyat-listesi', 'ozel-kod1'];
  // Visits both pages, because a field can be found only while its page is showing. The price list
  // sits on a different page for each kind; keying the result by field id makes the two records
  // comparable. It ends with "Diğer" showing.
  const locked = async () => {
    const shown: Record<string, boolean> = {};
    for (const page of ['baslik', 'diger']) {
      await choose(page);
      for (const id of HEADER_FIELDS) {
        const field = within(top()).queryByTestId(id) as HTMLIonInputElement | null;
        if (field) shown[id] = field.disabled;
      }
    }
    return shown;
  };
  // The comparison is against the full list of fields, so a field missing from both pages fails
  // the test just as a wrong lock does.
  const all = (v: boolean) => Object.fromEntries(HEADER_FIELDS.map((id) => [id, v]));

  it.each<[Kind, Reply, string]>([
    ['order', '[{"ID":0}]', 'Sipariş oluşturulamadı...'],
    ['offer', '', 'Teklif oluşturulamadı...'],
    ['offer', null, NO_ANSWER],
  ])('the %s’s fields lock as the save goes out and open again when it fails', async (kind, failure, message) => {
    await openEntry(kind);
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    vi.mocked(pickDate).mockResolvedValueOnce(day(1));
    await tap('teslim');
    const answer = deferred<Reply>();
    server.on(KINDS[kind].header, () => answer.promise);
    await choose('diger');
    await tap('kaydet');
    // The answer is still held back here, so the lock comes from the press and not from the reply.
    expect(await locked()).toEqual(all(true));
    // A tap on the locked customer opens no picker, and typing changes nothing.
    await choose('baslik');
    await tap('musterikodu');
    await typeInto('aciklama', 'Sonradan');
    await act(async () => {});
    expect([titleShown(), value('musterikodu'), value('aciklama')]).toEqual([KINDS[kind].title, '120.01.0001', '']);

    await act(async () => answer.resolve(failure));
    await waitFor(() => expect(lastMessage()).toBe(message));
    expect(await locked()).toEqual(all(false));
    await closeMessages();
    await choose('baslik');
    await pick('musterikodu', 'Cari Seçimi', 'Üsküdar İnşaat A.Ş.');
    await typeInto('aciklama', 'İkinci');
    server.on(KINDS[kind].header, '[{"ID":57}]');
    await choose('diger');
    await tap('kaydet');
    await waitFor(() => expect(lastMessage()).toBe('İşlem başarılı...'));
    // The first request keeps the first customer and its blank note, and the second carries what
    // was entered after the failure, so the reopened form really feeds the next save.
    expect(server.calls(KINDS[kind].header).map((r) => [r.query.customerCode, r.query.aciklama])).toEqual([
      ['120.01.0001', ''],
      ['120.01.0002', 'İkinci'],
    ]);
    // A successful save leaves the fields locked, unlike a failed one.
    expect(await locked()).toEqual(all(true));
  });

  it('the saved header is the one the customer-stock picker asks for, whatever was tried while it was on its way', async () => {
    await openEntry('order');
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    vi.mocked(pickDate).mockResolvedValueOnce(day(1));
    await tap('teslim');
    const answer = deferred<Reply>();
    server.on('addheaderorder', () => answer.promise);
    await choose('diger');
    await tap('kaydet');
    await choose('baslik');
    await tap('musterikodu');
    // With the field locked no picker opens and this step is skipped. The checks below hold on
    // either path: the customer shown, and the one the line picker uses, must be the customer that
    // was sent.
    if (titleShown() === 'Cari Seçimi') {
      // An open customer field lets a second customer in while the first is on its way.
      await act(async () => fireEvent.click(await waitFor(() => within(top()).getByText('Üsküdar İnşaat A.Ş.'))));
      await waitFor(() => expect(titleShown()).toBe('Sipariş Girişi'));
    }
    await act(async () => answer.resolve('[{"ID":57}]'));
    await waitFor(() => expect(lastMessage()).toBe('İşlem başarılı...'));
    expect([value('musterikodu'), value('musteriadi')]).toEqual(['120.01.0001', 'Kadıköy Yapı Ltd. Şti.']);
    await closeMessages();
    await choose('satir');
    await tap('musteri-stoklari');
    // The picker takes its title and its `CustomerCode` from the session, so both would give away
    // a customer changed behind the saved header.
    await waitFor(() => expect(titleShown()).toBe('Kadıköy Yapı Ltd. Şti. Satış Hareketleri'));
    expect(server.calls('customerstocklist').map((r) => r.query.CustomerCode)).toEqual(['120.01.0001']);
    expect(server.calls('addheaderorder').map((r) => r.query.customerCode)).toEqual(['120.01.0001']);
  });

  it.each<[string, Kind, Reply, string]>([
    ['an id of 0', 'order', '[{"ID":0}]', 'Sipariş oluşturulamadı...'],
    ['an id below 0', 'offer', '[{"ID":-1}]', 'Teklif oluşturulamadı...'],
    ['no rows', 'order', '[]', 'Sipariş oluşturulamadı...'],
    ['an answer that is no list', 'offer', '{"ID":5}', 'Teklif oluşturulamadı...'],
    // The orders list shows no such header, so whether it was made stays unknown.
    ['no answer', 'order', null, NO_ANSWER],
  ])('an answer with %s says so, keeps the tabs closed and lets the user save again', async (_what, kind, reply, message) => {
    await openEntry(kind, { [KINDS[kind].header]: reply });
    // 9 is a marker: it must survive the failed save, and the later successful one, with no price
    // list chosen, must replace it with 0.
    givenSession({ fiyatlistesiid: 9 });
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    vi.mocked(pickDate).mockResolvedValueOnce(day(1));
    await tap('teslim');
    await choose('diger');
    await tap('kaydet');
    await waitFor(() => expect(lastMessage()).toBe(message));
    expect(session.fiyatlistesiid).toBe(9);
    await choose('satir');
    expect(shownPage()).toBe('page-baslik');
    // The order is given the text form "58.0" here as well, so both kinds accept an id written as
    // a decimal text.
    server.on(KINDS[kind].header, '[{"ID":"58.0"}]');
    await choose('diger');
    await tap('kaydet');
    await waitFor(() => expect(lastMessage()).toBe('İşlem başarılı...'));
    expect(session.fiyatlistesiid).toBe(0);
    await choose('satir');
    expect(shownPage()).toBe('page-satir');
  });

  const toasts = () => Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message);
  it.each<[string, Kind, Reply, string[]]>([
    ['a header stored', 'order', '[{"ID":57}]', ['İşlem başarılı...']],
    ['a header stored', 'offer', '[{"ID":"58.0"}]', ['İşlem başarılı...']],
    ['a header refused', 'order', '[{"ID":0}]', []],
  ])('%s after the user left the document is told on the screen on top (%s), and nothing else shows', async (_what, kind, reply, shown) => {
    await openEntry(kind);
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    vi.mocked(pickDate).mockResolvedValueOnce(day(1));
    await tap('teslim');
    await choose('diger');
    const answer = deferred<Reply>();
    server.on(KINDS[kind].header, () => answer.promise);
    await tap('kaydet');
    // Counted before leaving, so a message box opened later by the late answer would be noticed.
    // The result is expected as a toast instead, which does not cover the list with a dialog.
    const before = messages().length;
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe(KINDS[kind].listTitle));
    await act(async () => answer.resolve(reply));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(messages().length).toBe(before);
    expect(titleShown()).toBe(KINDS[kind].listTitle);
  });

  it('the offer keeps "Fiyat Listesi" on "Diğer" and its customer pick writes no app global', async () => {
    await openEntry('offer');
    expect(within(top()).queryByTestId('fiyat-listesi')).toBeNull();
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    // These are still the values of a reset session. An order's pick fills them, because its
    // customer-stock picker reads them.
    expect([session.musteriid, session.musterikodu]).toEqual([0, '']);
    expect((within(top()).getByTestId('tarih') as HTMLIonInputElement).label).toBe('Teklif Tarihi');
    await choose('diger');
    expect(within(top()).getByTestId('fiyat-listesi')).toBeTruthy();
  });
});

describe('the lines', () => {
  it('take the kind and stock id of their own pick, read their numbers and clear after "Ekle"', async () => {
    await openEntry('order');
    await saveHeader('order');
    await choose('satir');
    // The stock is checked before the quantity: both are blank here and the message names the
    // stock.
    await tapSays('ekle', 'Stok seçilmemiş...');

    await pick('stockCode', 'Stok Seçme', 'Çelik Boru');
    expect([value('stockname'), value('unitname'), value('kdv'), value('fiyat'), value('iskonto')]).toEqual([
      'Çelik Boru',
      'Metre',
      '20',
      '12.5',
      '0',
    ]);
    // The `STOK_ID` of the picked row. It is kept apart from the visible code and must return to 0
    // once the line is taken.
    expect(session.stokid).toBe(41);
    // A pick whose name is missing changes nothing.
    await pick('stockCode', 'Stok Seçme', 'X9');
    expect(value('stockCode')).toBe('A1');
    await tapSays('ekle', 'Miktar girilmemiş...');
    await typeInto('miktar', '3');
    // A decimal comma is not read as a number. The refusal leaves the quantity as typed, so the
    // user corrects one field instead of starting over.
    await typeInto('iskonto', '10,0');
    await tapSays('ekle', 'İskonto Oranı geçerli bir sayı değil...');
    expect(value('miktar')).toBe('3');
    await typeInto('iskonto', '10');
    // A press is over once its message is on screen.
    await waitFor(() => expect(within(top()).getByTestId('ekle').querySelector('ion-spinner')).toBeNull(), {
      timeout: 3000,
    });
    await tap('ekle');
    await waitFor(() => expect(value('stockCode')).toBe(''));
    for (const id of ['stockCode', 'stockname', 'unitname', 'kdv', 'miktar', 'fiyat', 'iskonto', 'satir-aciklama'])
      expect(value(id)).toBe('');
    expect(session.stokid).toBe(0);
    // "Seç" asks prices only for a stock picked for this line.
    await tapSays('fiyat-sec', 'Stok seçilmemiş...');
    expect(server.calls('getprice')).toHaveLength(0);

    // A service pick, then the radio turned back: the line is a service line all the same.
    await radio(2);
    // The line's kind is fixed by this pick, so turning the radio back afterwards does not make
    // HZM-004 a stock line; its request below ends in shd=2.
    await pick('stockCode', 'Hizmet Seçme', 'Kuyu Açma');
    await tapSays('fiyat-sec', 'Stok seçilmemiş...');
    await radio(1);
    await typeInto('miktar', '2');
    await typeInto('kdv', '10');
    await tap('ekle');

    await choose('satirlar');
    expect(tableCells(1)).toEqual(['1', '2']);
    expect(tableCells(2)).toEqual(['A1', 'HZM-004']);
    expect(tableCells(4)).toEqual(['3.0', '2.0']);
    expect(tableCells(5)).toEqual(['Metre', 'Metre']);
    // First line: 3 × 12.5 = 37.5, less 10% (3.75) leaves 33.75. The service has no discount: 2 ×
    // 3200 = 6400.
    expect(tableCells(7)).toEqual(['3.75', '0.0']);
    expect(tableCells(8)).toEqual(['33.75', '6400.0']);
    await choose('toplam');
    // 37.5 + 6400 = 6437.50 before discount and 6433.75 after it. VAT is taken on the discounted
    // sums: 20% of 33.75 is 6.75 and 10% of 6400 is 640, together 646.75, which gives 7080.50.
    expect(totals()).toEqual(['6437.50', '3.75', '6433.75', '646.75', '7080.50']);

    server.on('addheaderline', atMost(2, () => '1', '1'));
    await choose('toplam');
    await tap('gonder');
    await waitFor(() => expect(titleShown()).toBe('Siparişler'));
    // Numbers go out with a decimal part even when whole, as in 3.0 and 20.0, so the raw text is
    // compared and not the parsed value.
    expect(server.calls('addheaderline').map((r) => r.rawQuery)).toEqual([
      'headerID=57&stockCode=A1&stockQuantity=3.0&price=12.5&unit=1.0&total=37.5&discountTotal=3.75&kdvTotal=6.75' +
        '&samPlusKdv=40.5&kdvRate=20.0&discountRate=10.0&aciklama=&shd=1',
      'headerID=57&stockCode=HZM-004&stockQuantity=2.0&price=3200.0&unit=1.0&total=6400.0&discountTotal=0.0' +
        '&kdvTotal=640.0&samPlusKdv=7040.0&kdvRate=10.0&discountRate=0.0&aciklama=&shd=2',
    ]);
  });

  it('go to the end in the order entered; a delete leaves the totals of the lines left', async () => {
    await openEntry('offer');
    await saveHeader('offer');
    await choose('satir');
    // Different quantities, discounts and rates make the totals depend on which lines are left
    // after the delete.
    for (const [miktar, iskonto, kdv] of [
      ['3', '10', '20'],
      ['2', '0', '10'],
      ['1', '0', '0'],
    ] as const)
      await addLine({ code: 'A1', cell: 'Çelik Boru', miktar, iskonto, kdv });
    await choose('satirlar');
    // No "Sıra" or "Birim" on an offer: the code is the first column after the tick box.
    expect(tableCells(3)).toEqual(['3.0', '2.0', '1.0']);
    // Reads the rows afresh for each tap, since ticking a row renders the table again.
    const rowsNow = () => Array.from(top().querySelectorAll('[data-testid="satirlar"] tbody tr'));
    // The first two ticked (a tap on the code does nothing, one on the name ticks), then deleted.
    await act(async () => fireEvent.click(rowsNow()[0]!.children[1]!));
    await act(async () => fireEvent.click(rowsNow()[0]!.children[2]!));
    await act(async () => fireEvent.click(rowsNow()[1]!.children[0]!));
    await tap('satir-sil');
    expect(tableCells(3)).toEqual(['1.0']);
    await choose('toplam');
    // The third line is left: 1 × 12.5, with neither discount nor VAT.
    expect(totals()).toEqual(['12.50', '0.00', '12.50', '0.00', '12.50']);
    await choose('satirlar');
    // The heading's box ticks all; a delete of all leaves blank totals, never -0.00.
    await act(async () => fireEvent.click(top().querySelector('[data-testid="satirlar"] thead th')!));
    await tap('satir-sil');
    expect(tableCells(3)).toEqual([]);
    await choose('toplam');
    expect(totals()).toEqual(['', '', '', '', '']);
  });

  it('are sent one after another; the ones not added stay for another "Gönder", and none goes twice', async () => {
    await openEntry('order');
    await saveHeader('order');
    await choose('satir');
    for (const miktar of ['1', '2', '3']) await addLine({ code: 'A1', cell: 'Çelik Boru', miktar });
    // The quoted "0" means the line was not added. Sending stops there, so the last answer in this
    // list is not used.
    const answers: Reply[] = ['1', '"0"', '1'];
    // Three lines: the second is not added, so the third is not asked.
    server.on('addheaderline', atMost(2, () => answers.shift() ?? null, '1'));
    await choose('toplam');
    const before = messages().length;
    await tap('gonder');
    await waitFor(() =>
      expect(lastMessage()).toBe('Satır eklenemedi... Gönderim 2. satırda (A1) durdu; 1 satır gönderildi.'),
    );
    // One press gives one message, even though it reports both the failure and how far the sending
    // got.
    expect(messages().length).toBe(before + 1);
    const quantities = () => server.calls('addheaderline').map((r) => r.query.stockQuantity);
    expect(quantities()).toEqual(['1.0', '2.0']);
    expect(titleShown()).toBe('Sipariş Girişi');
    await choose('satirlar');
    // The line already sent has left the list, which is what keeps it from going twice. The
    // remaining two are numbered again from 1.
    expect(tableCells(4)).toEqual(['2.0', '3.0']);
    expect(tableCells(1)).toEqual(['1', '2']);

    // Leaving with lines unsent asks first (once the messages are closed: a step back closes them first).
    await closeMessages();
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await tap('geri');
    await waitFor(() => expect(confirm).toHaveBeenCalledWith('Gönderilmemiş satırlar var. Çıkılsın mı?'));
    expect(titleShown()).toBe('Sipariş Girişi');

    server.on('addheaderline', atMost(2, () => '1', '1'));
    await choose('toplam');
    await tap('gonder');
    await waitFor(() => expect(titleShown()).toBe('Siparişler'));
    // 2.0 appears twice because its first attempt was refused; 1.0 was accepted and is not
    // repeated.
    expect(quantities()).toEqual(['1.0', '2.0', '2.0', '3.0']);
    // The one call is from the back tap. When the last line has gone out the screen closes by
    // itself, with no question.
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('leave without a question while none is listed', async () => {
    await openEntry('offer');
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe('Teklifler'));
    expect(confirm).not.toHaveBeenCalled();
  });
});

describe('both kinds', () => {
  // The wheel gives a different day to each of the three date fields, so none can stand in for another.
  it.each<[Kind, string, string]>([
    [
      'order',
      `date=${dayText(day(1))}&deliveryDate=${dayText(day(4))}&arranger=12&customerCode=120.01.0001&creator=12` +
        `&location=.&aciklama=Depo%20%26%20saha&notlar=&fiyat_listesi=1&vade_tarihi=${dayText(day(30))}` +
        '&ozel_kod1=5&ozel_kod2=0&ozel_kod3=0&referans=R-7',
      'headerID=57&stockCode=A1&stockQuantity=3.0&price=12.5&unit=1.0&total=37.5&discountTotal=3.75&kdvTotal=6.75' +
        '&samPlusKdv=40.5&kdvRate=20.0&discountRate=10.0&aciklama=Kat%202%0Ateslim&shd=1',
    ],
    [
      'offer',
      `date=${dayText(day(1))}&deliveryDate=${dayText(day(4))}&arranger=12&customerCode=120.01.0001&creator=12` +
        `&location=.&aciklama=Depo%20%26%20saha&notlar=&fiyat_listesi=1&vade_tarihi=${dayText(day(30))}` +
        '&ozel_kod1=5&ozel_kod2=0&ozel_kod3=0&referans=R-7',
      'headerID=58&stockCode=A1&stockQuantity=3.0&price=12.5&unit=1.0&total=37.5&discountTotal=3.75&kdvTotal=6.75' +
        '&samPlusKdv=40.5&kdvRate=20.0&discountRate=10.0&aciklama=Kat%202%0Ateslim&shd=1',
    ],
  ])('the %s sends its header and its line with every key, each day under its own', async (kind, header, line) => {
    await openEntry(kind);
    await pick('musterikodu', 'Cari Seçimi', 'Kadıköy Yapı Ltd. Şti.');
    // Days 1, 4 and 30 go to the order or offer date, the delivery and the due date. They are
    // queued one at a time, each just before its own tap.
    vi.mocked(pickDate).mockResolvedValueOnce(day(1));
    await tap('tarih');
    vi.mocked(pickDate).mockResolvedValueOnce(day(4));
    await tap('teslim');
    await typeInto('aciklama', 'Depo & saha');
    await typeInto('referans', 'R-7');
    // An order has its price list on the first page and an offer on "Diğer", so the choice is made
    // at a different step for each.
    if (kind === 'order') await select('fiyat-listesi', 'Perakende Satış');
    await choose('diger');
    vi.mocked(pickDate).mockResolvedValueOnce(day(30));
    await tap('vade');
    expect(value('vade')).toBe(dayText(day(30)));
    if (kind === 'offer') await select('fiyat-listesi', 'Perakende Satış');
    await select('ozel-kod1', 'Güneydoğu Bölgesi');
    await tap('kaydet');
    await waitFor(() => expect(lastMessage()).toBe('İşlem başarılı...'));
    // The raw text shows the escaping: "Depo & saha" must send its ampersand as %26, or the note
    // would be cut off there and the rest read as another key.
    expect(server.calls(KINDS[kind].header).map((r) => r.rawQuery)).toEqual([header]);

    await choose('satir');
    await pick('stockCode', 'Stok Seçme', 'Çelik Boru');
    await typeInto('miktar', '3');
    await typeInto('iskonto', '10');
    // The line break in the note must survive the form and arrive as %0A.
    await typeInto('satir-aciklama', 'Kat 2\nteslim');
    await tap('ekle');
    await choose('toplam');
    await tap('gonder');
    await waitFor(() => expect(titleShown()).toBe(KINDS[kind].listTitle));
    expect(server.calls(KINDS[kind].line).map((r) => r.rawQuery)).toEqual([line]);
  });

  it.each<[Kind, number]>([
    ['order', 25],
    ['offer', 20],
  ])('the %s takes %i lines; one more is refused with a message and keeps what was typed', async (kind, limit) => {
    await openEntry(kind);
    await saveHeader(kind);
    await choose('satir');
    // Quantities run from 1 up to the limit, so the last cell tells which line is at the end of
    // the table.
    for (let i = 1; i <= limit; i++) await addLine({ code: 'A1', cell: 'Çelik Boru', miktar: String(i) });
    await closeMessages();
    await pick('stockCode', 'Stok Seçme', 'Çelik Boru');
    await typeInto('miktar', '99');
    await tap('ekle');
    await waitFor(() => expect(lastMessage()).toBe(`En fazla ${limit} satır girilebilir...`));
    // The refused entry stays in the form, ready to be added once there is room.
    expect([value('stockCode'), value('miktar')]).toEqual(['A1', '99']);
    const miktar = kind === 'order' ? 4 : 3;
    await choose('satirlar');
    expect(tableCells(miktar)).toHaveLength(limit);
    expect(tableCells(miktar).at(-1)).toBe(`${limit}.0`);

    // One line deleted, the kept entry goes in.
    await act(async () => fireEvent.click(top().querySelector('[data-testid="satirlar"] tbody tr')!.children[0]!));
    // Removes the line with quantity 1. The kept entry then brings the count back to the limit and
    // goes to the end as 99.0.
    await tap('satir-sil');
    await choose('satir');
    await tap('ekle');
    expect(value('stockCode')).toBe('');
    await choose('satirlar');
    expect(tableCells(miktar)).toHaveLength(limit);
    expect(tableCells(miktar).at(-1)).toBe('99.0');
  });
});

// The same cases run for both line endpoints. `writeAnswers` supplies the replies together with
// the result each should give, and the word "sent" marks those that count as added.
describe.each<[Kind, typeof Siparissatirapi.postsiparis]>([
  ['order', Siparissatirapi.postsiparis],
  ['offer', Teklifsatirapi.postteklif],
])('the %s’s line', (kind, endpoint) => {
  const where = ' Gönderim 1. satırda (A1) durdu; 0 satır gönderildi.';
  it.each(
    writeAnswers(endpoint, {
      ok: 'sent',
      failed: `Satır eklenemedi...${where}`,
      // The line is looked for under the header; a list that does not read leaves it unknown.
      unanswered: `${NO_ANSWER}${where}`,
    }),
  )(
    'answered %s: %s',
    async (_what, reply, shown) => {
      await openEntry(kind);
      await saveHeader(kind);
      await choose('satir');
      await addLine({ code: 'A1', cell: 'Çelik Boru', miktar: '2' });
      await closeMessages();
      // Set after the header and the line are in place, so the reply under test meets just the
      // sending.
      server.on(endpoint.info.name, atMost(1, () => reply, '1'));
      await choose('toplam');
      await tap('gonder');
      if (shown === 'sent') {
        await waitFor(() => expect(titleShown()).toBe(KINDS[kind].listTitle));
      } else {
        // A line not added stays listed for another "Gönder".
        await waitFor(() => expect(lastMessage()).toBe(shown));
        expect(titleShown()).toBe(KINDS[kind].title);
        await choose('satirlar');
        expect(tableCells(kind === 'order' ? 4 : 3)).toEqual(['2.0']);
      }
    },
  );
});

describe('while "Gönder" is sending', () => {
  /** Three lines of quantities 1, 2 and 3 sent; the first answer is held until `release`. */
  async function sending(kind: Kind) {
    await openEntry(kind);
    await saveHeader(kind);
    await choose('satir');
    for (const miktar of ['1', '2', '3']) await addLine({ code: 'A1', cell: 'Çelik Boru', miktar });
    await closeMessages();
    const first = deferred<Reply>();
    // The first request takes the held promise and empties the array; later ones find nothing
    // there and are answered "1" at once.
    const held: Promise<Reply>[] = [first.promise];
    server.on(KINDS[kind].line, atMost(3, () => held.shift() ?? '1', '1'));
    await choose('toplam');
    await tap('gonder');
    // Returns once the first line is on its way, so what the test does next happens in the middle
    // of a sending.
    await waitFor(() => expect(server.calls(KINDS[kind].line)).toHaveLength(1));
    return {
      release: () => act(async () => first.resolve('1')),
      sent: () => server.calls(KINDS[kind].line).map((r) => r.query.stockQuantity),
      // The quantity column: after the tick box and, on an order, "Sıra".
      miktar: kind === 'order' ? 4 : 3,
    };
  }
  // Waits 20 ms of real time, so that a request or a screen change that should not happen has a
  // chance to show before the checks that follow.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

  it.each<[string, Kind, 'delete' | 'leave', string[]]>([
    ['a line deleted before its turn is not sent', 'order', 'delete', ['1.0', '3.0']],
    ['a line deleted before its turn is not sent', 'offer', 'delete', ['1.0', '3.0']],
    ['leaving after "Evet" stops after the line in flight', 'order', 'leave', ['1.0']],
    ['leaving after "Evet" stops after the line in flight', 'offer', 'leave', ['1.0']],
  ])('%s (%s)', async (_what, kind, action, sent) => {
    const s = await sending(kind);
    if (action === 'delete') {
      await choose('satirlar');
      // Finds the row by its quantity instead of its position, as the tick must land on the second
      // line, which has not been asked for yet.
      const row = Array.from(top().querySelectorAll('[data-testid="satirlar"] tbody tr')).find(
        (tr) => tr.children[s.miktar]!.textContent === '2.0',
      )!;
      await act(async () => fireEvent.click(row.children[0]!));
      await tap('satir-sil');
      // The line in flight is still listed: a line leaves the table when its answer comes, not
      // when it is sent.
      expect(tableCells(s.miktar)).toEqual(['1.0', '3.0']);
    } else {
      vi.mocked(confirm).mockResolvedValueOnce(true);
      await tap('geri');
      await waitFor(() => expect(confirm).toHaveBeenCalledWith('Gönderilmemiş satırlar var. Çıkılsın mı?'));
      await waitFor(() => expect(titleShown()).toBe(KINDS[kind].listTitle));
    }
    await s.release();
    await waitFor(() => expect(titleShown()).toBe(KINDS[kind].listTitle));
    await settle();
    expect(s.sent()).toEqual(sent);
  });

  it('a line added meanwhile stays listed for the next press, and the screen stays open', async () => {
    const s = await sending('order');
    await choose('satir');
    await addLine({ code: 'A1', cell: 'Çelik Boru', miktar: '4' });
    await s.release();
    await waitFor(() => expect(s.sent()).toEqual(['1.0', '2.0', '3.0']));
    await settle();
    // A finished sending normally closes the entry, but the line with quantity 4 is still listed
    // and keeps it open.
    expect(titleShown()).toBe('Sipariş Girişi');
    await choose('satirlar');
    expect(tableCells(s.miktar)).toEqual(['4.0']);
    // Checked again after the pause, to show that no fourth request followed the third.
    expect(s.sent()).toEqual(['1.0', '2.0', '3.0']);
    // It is still unsent work: leaving asks.
    vi.mocked(confirm).mockResolvedValueOnce(false);
    await tap('geri');
    await waitFor(() => expect(confirm).toHaveBeenCalledWith('Gönderilmemiş satırlar var. Çıkılsın mı?'));
    expect(titleShown()).toBe('Sipariş Girişi');
  });
});
