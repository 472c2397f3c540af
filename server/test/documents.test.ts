// Sales orders and offers: what the app saves is stored and listed back with its lines.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from './helpers';

/**
 * Shared by both kinds of document, and what one test saves stays for the next. The tests save as
 * user 9, while the paging test reads the lists of user 7.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * A header that is accepted as it stands; `o` is spread last, so a test can replace one field with
 * a bad value. Days are written day first: 21-12-2026 is listed back as 2026-12-21T00:00:00.
 */
const header = (o: Record<string, string | number> = {}) => ({
  date: '21-12-2026',
  deliveryDate: '24-12-2026',
  arranger: 9,
  customerCode: '120.01.0003',
  creator: 9,
  location: '.',
  aciklama: 'Şantiye teslimi',
  notlar: 'Çağrı Bey arayacak',
  fiyat_listesi: 2,
  vade_tarihi: '20-01-2027',
  ozel_kod1: 0,
  ozel_kod2: 0,
  ozel_kod3: 0,
  referans: 'REF-ÖZ',
  ...o,
});

/**
 * The amounts agree with each other: 3 × 12.5 is 37.5, less 10 % (3.75) leaves 33.75, 20 % of that
 * is 6.75, and the two together make 40.5.
 */
const line = (headerID: unknown, o: Record<string, string | number> = {}) => ({
  headerID: String(headerID),
  stockCode: 'BOR-0001',
  stockQuantity: '3.0',
  price: '12.5',
  unit: '1.0',
  total: '37.5',
  discountTotal: '3.75',
  kdvTotal: '6.75',
  samPlusKdv: '40.5',
  kdvRate: '20.0',
  discountRate: '10.0',
  aciklama: '',
  shd: '1',
  ...o,
});

/**
 * Orders and offers go through the same tests, and this table holds what differs. `id` is the
 * column that carries the document's id in the list; `filter` and `closed` are spread into the
 * list query, where offers have no `deliveryState`.
 */
const kinds = [
  {
    kind: 'an order',
    header: 'addheaderorder',
    line: 'addheaderline',
    list: 'orders',
    movement: 'ordersmovement',
    id: 'SIPARIS_ID',
    filter: { state: 1, deliveryState: 1 },
    closed: { state: 2, deliveryState: 3 },
  },
  {
    kind: 'an offer',
    header: 'addheaderoffer',
    line: 'addofferline',
    list: 'offers',
    movement: 'offersmovement',
    id: 'TEKLIF_ID',
    filter: { state: 1 },
    closed: { state: 2 },
  },
] as const;

describe.each(kinds)('$kind', (k) => {
  const listed = (customerName = '', page = 0) =>
    t.rows('POST', k.list, { userID: 9, page, ...k.filter, customerName });

  it('is stored with its lines, first in its user’s list and with its lines in their order', async () => {
    const [saved] = await t.rows('POST', k.header, header());
    const id = saved!.ID as number;
    expect(id).toBeGreaterThan(0);
    // The header has to be saved first, since each line names it by the id just received.
    expect((await t.call('POST', k.line, line(id))).text).toBe('1');
    expect((await t.call('POST', k.line, line(id, { stockCode: 'HZM-001', shd: '2', aciklama: 'Kurulum' }))).text).toBe('1');

    const [first] = await listed();
    expect(first).toMatchObject({ [k.id]: id, ALINIS_VERILIS_TARIHI: '2026-12-21T00:00:00', MUST_KODU: '120.01.0003' });
    // 33.75 net each line.
    expect(first!.TOP_ISK_SONRASI).toBe('67.50');
    // The argument is called `orderID` for offers too.
    const lines = await t.numberTexts('POST', k.movement, { orderID: id });
    // The quantity is a JSON number, hence the `#`, while the amount is a string with two
    // decimals.
    expect(lines.map((l) => [l.STOK_KODU, l.SECILEN_MIKTAR, l.TUTAR])).toEqual([
      ['BOR-0001', '#3.0', '37.50'],
      ['HZM-001', '#3.0', '37.50'],
    ]);
    // The list must show a name for the item and not merely repeat its code.
    expect(lines[1]!.STOK_KISA_ADI).not.toBe('HZM-001');
  });

  it.each([
    ['an unknown customer', { customerCode: '999' }],
    ['no delivery day', { deliveryDate: '' }],
    ['a day that does not exist', { date: '31-02-2026' }],
    ['an unknown user', { arranger: 0, creator: 0 }],
  ])('with %s is refused with the id 0', async (_what, o) => {
    // `rows` throws on any status but 200, so this also checks that a refusal is an ordinary
    // answer with one row.
    expect(await t.rows('POST', k.header, header(o))).toEqual([{ ID: 0 }]);
  });

  it('refuses a line without its header, or without a code, with 0', async () => {
    expect((await t.call('POST', k.line, line(999999))).text).toBe('0');
    // A fresh, valid header leaves the empty stock code as the only reason to refuse the line.
    const [saved] = await t.rows('POST', k.header, header());
    expect((await t.call('POST', k.line, line(saved!.ID, { stockCode: '' }))).text).toBe('0');
  });

  it('lists by state, by a part of the customer’s name and by pages of 20', async () => {
    const all = await t.rows('POST', k.list, { userID: 7, page: 0, ...k.filter, customerName: '' });
    expect(all).toHaveLength(20);
    const second = await t.rows('POST', k.list, { userID: 7, page: 1, ...k.filter, customerName: '' });
    expect(second.length).toBeGreaterThan(0);
    // Row numbers run on across pages: with 20 to a page, the second starts at 21.
    expect(second[0]!.SATIR).toBe(21);
    const closed = await t.numberTexts('POST', k.list, { userID: 7, page: 0, ...k.closed, customerName: '' });
    expect(closed.length).toBeGreaterThan(0);
    expect(closed.every((r) => r.ACIK_KAPALI === '#2.0')).toBe(true);
    const name = String(all[0]!.MUST_ADI).slice(0, 4).toLocaleLowerCase('tr-TR');
    const found = await t.rows('POST', k.list, { userID: 7, page: 0, ...k.filter, customerName: name });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.MUST_ADI).toLocaleLowerCase('tr-TR').includes(name))).toBe(true);
  });
});
