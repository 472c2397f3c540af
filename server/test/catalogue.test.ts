/*
 * Checks the catalogue endpoints (lookup lists, customers, stocks, services, prices, past sales
 * and warehouses) by querying a running test server and comparing the rows. One server is started
 * before the tests and held in t, which every helper and test uses, so nothing may query before
 * beforeAll has finished. The helpers stocks and customers fill in a complete query, and a test
 * changes just the part it is about. Rows are read in two ways: t.rows where values are compared,
 * and t.numberTexts where the spelling of a number counts, since it shows the number as text after
 * a "#" and so tells 5 from 5.0.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Row, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * The tr-TR locale turns i into İ and ı into I, so "çelik" becomes "ÇELİK". Plain toUpperCase
 * would give "ÇELIK" and the comparisons below would miss.
 */
const upper = (s: unknown) => String(s).toLocaleUpperCase('tr-TR');
/**
 * The caller's query is spread last, so it overrides the defaults; without a page it reads page 0
 * and so sees no more than the first 20 matches.
 */
const stocks = (query: Record<string, string | number>) =>
  t.rows('POST', 'stockstatus', { stockCode: '', stockName: '', listPriceID: 0, page: 0, ...query });
const customers = (customerName: string, page = 0) =>
  t.rows('POST', 'currentbalance', { customerName, page });

describe('lookup lists', () => {
  it.each([
    ['pricelist', ['FIYAT_LISTESI_ID', 'ADI'], 3],
    ['specialcode1', ['OZEL_KOD_ID', 'OZEL_KOD_NO', 'OZEL_KOD_ADI'], 3],
    ['specialcode2', ['OZEL_KOD_ID', 'OZEL_KOD_NO', 'OZEL_KOD_ADI'], 3],
    ['specialcode3', ['OZEL_KOD_ID', 'OZEL_KOD_NO', 'OZEL_KOD_ADI'], 3],
    ['depolist', ['DEPO_ID', 'DEPO_KODU', 'ADI'], 4],
  ])('%s answers rows with the keys %j and an integer id', async (endpoint, keys, min) => {
    const rows = await t.numberTexts('GET', endpoint);
    expect(rows.length).toBeGreaterThanOrEqual(min);
    for (const row of rows) {
      // Comparing arrays checks the order of the columns too, and an extra column fails as much as
      // a missing one.
      expect(Object.keys(row)).toEqual(keys);
      // The first key in the table is the id. "#3" passes and "#3.0" does not, so the id has to be
      // written as a JSON integer.
      expect(row[keys[0] as string]).toMatch(/^#\d+$/);
    }
  });
});

describe('paging, 20 rows a page from page 0', () => {
  // Each case holds a title, the endpoint, a column its rows must have, and the query without its
  // page. A case needs more than 20 matching rows in the sample data, or page 1 would be empty.
  const cases: Array<[string, string, string, Record<string, string | number>]> = [
    ['customers', 'currentbalance', 'MUST_KODU', { customerName: '' }],
    ['stocks', 'stockstatus', 'STOK_KODU', { stockCode: '', stockName: '', listPriceID: 0 }],
    ['services', 'servicestatus', 'HIZMET_KODU', { stockCode: '', stockName: '', listPriceID: 0 }],
    ['stock in a warehouse', 'stok_depo_durum', 'STOK_KODU', { depo_kodu: '01' }],
    [
      'past sales of a customer',
      'customerstocklist',
      'FATURA_TARIHI',
      { CustomerCode: '120.01.0001', StockName: '' },
    ],
  ];

  it.each(cases)(
    '%s: pages 0 and 1 hold different rows and a page past the end is []',
    async (_what, endpoint, key, query) => {
      const method = endpoint === 'stok_depo_durum' ? 'GET' : 'POST';
      // The query of customerstocklist is written out with page between its other two keys; the
      // other endpoints get page appended to the query of their case.
      const ask = (page: number) =>
        endpoint === 'customerstocklist'
          ? t.rows(method, endpoint, { CustomerCode: query.CustomerCode as string, page, StockName: '' })
          : t.rows(method, endpoint, { ...query, page });
      const [first, second, far] = await Promise.all([ask(0), ask(1), ask(1000)]);
      expect(first).toHaveLength(20);
      expect(second.length).toBeGreaterThan(0);
      expect(far).toEqual([]);
      // Whole rows are compared as JSON text, because the key column alone need not be unique:
      // several sales lines can share one FATURA_TARIHI.
      const firstKeys = new Set(first.map((r) => JSON.stringify(r)));
      for (const row of second) expect(firstKeys.has(JSON.stringify(row))).toBe(false);
      // Where the rows carry SATIR, it counts through the whole result and does not restart on a
      // page: page 0 holds 1 to 20 and page 1 starts at 1 * 20 + 1 = 21.
      if ('SATIR' in (first[0] as Row)) {
        expect(first.map((r) => r.SATIR)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
        expect(second[0]?.SATIR).toBe(21);
      }
      expect(first[0]?.[key]).toBeDefined();
    },
  );

  it('walks every customer exactly once, the last page partly filled', async () => {
    const codes: unknown[] = [];
    // The loop has no upper bound and stops at the first page shorter than 20. If the total were
    // an exact multiple of 20, the next page would be empty and end it just the same.
    for (let page = 0; ; page++) {
      const rows = await customers('', page);
      codes.push(...rows.map((r) => r.MUST_KODU));
      if (rows.length < 20) break;
    }
    expect(codes.length).toBeGreaterThanOrEqual(100);
    // A customer served on two pages would make the set smaller than the list, so this also
    // catches an order that shifts between requests.
    expect(new Set(codes).size).toBe(codes.length);
  });

  // A negative number, a word and a fraction: each must be refused as a bad request, not rounded
  // or read as page 0.
  it.each(['-1', 'iki', '1.5'])('refuses the page %j', async (page) => {
    expect((await t.call('POST', 'currentbalance', { customerName: '', page })).status).toBe(400);
  });
});

describe('name filters', () => {
  // Each case gives the filter as typed, the same text in Turkish capitals, and one stock name
  // that has to be found.
  it.each([
    ['çelik', 'ÇELİK', 'Çelik Boru 2"'],
    ['ÇELİK', 'ÇELİK', 'Çelik Manşon 1"'],
    ['ışık', 'IŞIK', 'Işıklı Uyarı Lambası'],
    ['IŞIK', 'IŞIK', 'Işıklı Uyarı Lambası'],
    ['dirsek 90', 'DİRSEK 90', 'Galvaniz Dirsek 90° 2"'],
    ['şamandıra', 'ŞAMANDIRA', 'Şamandıra Vanası DN50'],
  ])('stock name %j matches by Turkish case rules', async (filter, needle, expected) => {
    const rows = await stocks({ stockName: filter });
    expect(rows.map((r) => r.STOK_KISA_ADI)).toContain(expected);
    // Finding the expected name is not enough, as an ignored filter could return it too; so each
    // row must contain the needle.
    for (const row of rows) expect(upper(row.STOK_KISA_ADI)).toContain(needle);
  });

  // "isik" capitalises to "İSİK", which is not part of "IŞIKLI", and "celik" lacks the cedilla of
  // "ÇELİK". Letters are not folded to their plain forms.
  it.each(['isik', 'celik', 'SAMANDIRA'])(
    'a dotted/undotted or unmarked spelling %j is another word',
    async (filter) => {
      const rows = await stocks({ stockName: filter });
      for (const row of rows) expect(upper(row.STOK_KISA_ADI)).toContain(upper(filter));
      expect(rows.map((r) => r.STOK_KISA_ADI)).not.toContain(
        filter === 'celik' ? 'Çelik Boru 2"' : 'Işıklı Uyarı Lambası',
      );
    },
  );

  it('matches customer names with ı and İ', async () => {
    // The last filter holds an apostrophe, so it also shows that a quote inside a name is matched
    // as an ordinary character.
    for (const filter of ['hacı', 'HACI', "osman'ın"]) {
      expect((await customers(filter)).map((r) => r.MUST_ADI)).toContain("Hacı Osman'ın Fırını Ltd. Şti.");
    }
    // "haci" capitalises to "HACİ" with a dotted İ, while the customer's name gives "HACI".
    expect((await customers('haci')).map((r) => r.MUST_ADI)).not.toContain("Hacı Osman'ın Fırını Ltd. Şti.");
    expect((await customers('İLKADIM BELEDİYESİ')).map((r) => r.MUST_ADI)).toEqual([
      'İlkadım Belediyesi Su ve Kanalizasyon İdaresi',
    ]);
  });

  // Each case carries its own check on the rows. The characters % and _ are wildcards in SQL LIKE,
  // so if they were passed on as such, "_" would match any name with a character in it and '%"'
  // any name ending in a double quote. They have to be matched literally, and the quoted SQL
  // fragments have to find nothing.
  it.each([
    [
      'customers',
      "'",
      (rows: Row[]) => rows.every((r) => String(r.MUST_ADI).includes("'")) && rows.length === 1,
    ],
    ['customers', '%', (rows: Row[]) => rows.length === 0],
    ['customers', '_', (rows: Row[]) => rows.length === 0],
    ['customers', "' OR '1'='1", (rows: Row[]) => rows.length === 0],
    ['customers', "x'); DROP TABLE customers; --", (rows: Row[]) => rows.length === 0],
    [
      'stocks',
      '"',
      (rows: Row[]) => rows.length === 20 && rows.every((r) => String(r.STOK_KISA_ADI).includes('"')),
    ],
    ['stocks', '%"', (rows: Row[]) => rows.length === 0],
    ['stocks', '" OR ""="', (rows: Row[]) => rows.length === 0],
  ])('%s filtered by %j neither fail nor widen', async (what, filter, holds) => {
    const rows = what === 'customers' ? await customers(filter) : await stocks({ stockName: filter });
    expect(holds(rows)).toBe(true);
    // A full first page afterwards shows that the customers are still there, which matters after
    // the DROP TABLE text.
    expect(await customers('')).toHaveLength(20);
  });

  it('filters stock codes by prefix and combines both filters', async () => {
    const valves = await stocks({ stockCode: 'van' });
    expect(valves).toHaveLength(20);
    for (const row of valves) expect(String(row.STOK_KODU)).toMatch(/^VAN-/);
    // "AN-" occurs inside codes such as "VAN-..." but starts none, so an empty answer proves the
    // code filter matches prefixes, unlike the name filter, which matches anywhere.
    expect(await stocks({ stockCode: 'AN-' })).toEqual([]);
    const both = await stocks({ stockCode: 'VAN', stockName: 'küresel' });
    expect(both.length).toBeGreaterThan(0);
    for (const row of both) expect(String(row.STOK_KISA_ADI)).toMatch(/^Küresel Vana/);
  });

  it('filters services by name', async () => {
    // Services are filtered through the same keys as stocks: the service name goes into stockName.
    const rows = await t.rows('POST', 'servicestatus', {
      stockCode: '',
      stockName: 'kuyu',
      listPriceID: 1,
      page: 0,
    });
    // Other services may match as well, and the order is left open; the loop after it makes sure
    // that none is unrelated.
    expect(rows.map((r) => r.HIZMET_KISA_ADI)).toEqual(
      expect.arrayContaining(['Kuyu Temizliği', 'Kuyu Açma']),
    );
    for (const row of rows) expect(upper(row.HIZMET_KISA_ADI)).toContain('KUYU');
  });
});

describe('prices', () => {
  it('prices listPriceID 0 from the first price list and another list differently', async () => {
    const query = { stockCode: 'POM', stockName: '', page: 0 };
    const ask = (listPriceID: number) => t.numberTexts('POST', 'stockstatus', { ...query, listPriceID });
    const [none, first, wholesale, unknown] = await Promise.all([ask(0), ask(1), ask(2), ask(99)]);
    // The rows are compared whole, so with listPriceID 0 the answer also names list 1 in LISTE_ID
    // instead of echoing the 0.
    expect(none).toEqual(first);
    for (const row of first) {
      expect(row.LISTE_ID).toBe('#1');
      expect(row.BIRIM_FIYAT).toMatch(/^#\d+\.\d+$/);
    }
    // The two price columns are compared as a whole: one differing price is enough, and single
    // stocks may cost the same in both lists.
    expect(wholesale.map((r) => r.BIRIM_FIYAT)).not.toEqual(first.map((r) => r.BIRIM_FIYAT));
    // An unknown list is no error: its rows repeat the requested id 99 and carry a price of 0.0,
    // still written as a real.
    for (const row of unknown) expect([row.LISTE_ID, row.BIRIM_FIYAT]).toEqual(['#99', '#0.0']);
  });

  it('answers the past prices of a stock for a customer, newest first', async () => {
    const lines = await t.rows('POST', 'customerstocklist', {
      CustomerCode: '120.01.0001',
      page: 0,
      StockName: '',
    });
    const line = lines[0] as Row;
    // The first customer in the list has to be 120.01.0001, the one whose sales were just read,
    // because getprice wants the numeric MUSTERI_ID and the sales lines do not carry it.
    const [customer] = await customers('');
    const prices = await t.rows('GET', 'getprice', {
      stock_ID: line.STOK_ID as number,
      customer_ID: customer?.MUSTERI_ID as number,
    });
    expect(prices.length).toBeGreaterThan(0);
    for (const p of prices)
      expect(Object.keys(p)).toEqual(['ACIKLAMA', 'KDVSIZ_FIYATI', 'TARIH', 'SERI', 'NO', 'MIKTAR']);
    // The sales line and the price history must agree on the same sale, though they name its date
    // and price differently.
    expect(prices).toContainEqual(
      expect.objectContaining({ TARIH: line.FATURA_TARIHI, KDVSIZ_FIYATI: line.BIRIM_FIYAT_KDVSIZ }),
    );
    const dates = prices.map((p) => String(p.TARIH));
    // ISO dates sort correctly as text. The copy is needed because sort and reverse change the
    // array in place, which would make the comparison always hold.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await t.rows('GET', 'getprice', { stock_ID: line.STOK_ID as number, customer_ID: 0 })).toEqual([]);
  });
});

describe('past sales of a customer', () => {
  it('answers the lines of that customer, newest first, with ISO dates', async () => {
    const rows = await t.numberTexts('POST', 'customerstocklist', {
      CustomerCode: '120.01.0001',
      page: 0,
      StockName: '',
    });
    expect(Object.keys(rows[0] as Row)).toEqual([
      'MUST_KODU',
      'MUST_ADI',
      'STOK_KODU',
      'ISK_SONRASI_TUT',
      'BIRIM1_MIKTAR',
      'STOK_KISA_ADI',
      'FATURA_TARIHI',
      'BIRIM_FIYAT_KDVSIZ',
      'BIRIM1_ADI',
      'SATIS_KDV_ORANI',
      'STOK_ID',
    ]);
    for (const row of rows) {
      expect(row.MUST_KODU).toBe('120.01.0001');
      // The date is a full timestamp at midnight with no time zone suffix.
      expect(row.FATURA_TARIHI).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    }
    const dates = rows.map((r) => String(r.FATURA_TARIHI));
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('filters by stock name and answers [] for an unknown customer', async () => {
    const all = await t.rows('POST', 'customerstocklist', {
      CustomerCode: '120.01.0001',
      page: 0,
      StockName: '',
    });
    // The filter word comes from a row that exists, so at least that row must be found again; it
    // is sent in Turkish lower case to check the case rules here too.
    const word = String(all[0]?.STOK_KISA_ADI).split(' ')[0] as string;
    const some = await t.rows('POST', 'customerstocklist', {
      CustomerCode: '120.01.0001',
      page: 0,
      StockName: word.toLocaleLowerCase('tr-TR'),
    });
    expect(some.length).toBeGreaterThan(0);
    for (const row of some) expect(upper(row.STOK_KISA_ADI)).toContain(upper(word));
    // An empty customer code means no customer, not every customer, in contrast to the empty name
    // filters.
    expect(await t.rows('POST', 'customerstocklist', { CustomerCode: '', page: 0, StockName: '' })).toEqual(
      [],
    );
    expect(
      await t.rows('POST', 'customerstocklist', {
        CustomerCode: "120.01.0001' OR '1'='1",
        page: 0,
        StockName: '',
      }),
    ).toEqual([]);
  });
});

describe('warehouses', () => {
  it('answers a stock per warehouse, summing to its quantity in the stock list', async () => {
    const list = await stocks({ stockCode: 'BOR' });
    const checked = list.slice(0, 5);
    for (const stock of checked) {
      const rows = await t.rows('POST', 'stockdetail', { stockCode: String(stock.STOK_KODU) });
      for (const row of rows) {
        expect(Object.keys(row)).toEqual(['STOK_KODU', 'STOK_KISA_ADI', 'DEPO_KODU', 'ADI', 'KALAN_MIKTAR']);
        expect(row.STOK_KODU).toBe(stock.STOK_KODU);
      }
      // A stock without warehouse rows sums to 0 and so must show 0 in the stock list. The
      // comparison is to 6 decimals because adding fractions drifts, as 0.1 + 0.2 does.
      const sum = rows.reduce((s, r) => s + Number(r.KALAN_MIKTAR), 0);
      expect(sum).toBeCloseTo(Number(stock.MIKTAR), 6);
    }
    expect(await t.rows('POST', 'stockdetail', { stockCode: 'YOK-0000' })).toEqual([]);
  });

  it('lists the stock of one warehouse, and nothing for an empty or unknown code', async () => {
    const rows = await t.rows('GET', 'stok_depo_durum', { depo_kodu: '02', page: 0 });
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(['STOK_KODU', 'STOK_KISA_ADI', 'DEPO_KODU', 'MIKTAR', 'BIRIM1_ADI']);
      expect(row.DEPO_KODU).toBe('02');
    }
    const first = rows[0] as Row;
    const detail = await t.rows('POST', 'stockdetail', { stockCode: String(first.STOK_KODU) });
    // The same quantity is called MIKTAR in the warehouse list and KALAN_MIKTAR in the stock's
    // detail.
    expect(detail).toContainEqual(expect.objectContaining({ DEPO_KODU: '02', KALAN_MIKTAR: first.MIKTAR }));
    expect(await t.rows('GET', 'stok_depo_durum', { depo_kodu: '', page: 0 })).toEqual([]);
    expect(await t.rows('GET', 'stok_depo_durum', { depo_kodu: '99', page: 0 })).toEqual([]);
  });
});
