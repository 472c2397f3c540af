/*
 * Tests credits, current-account movements and statement requests against one server started for
 * the whole file. The credit and movement tests follow the figures down from a total to its parts
 * and check that the parts add up to it. The statement tests compare the stored rows before and
 * after a request, and check that the mail password reaches neither the table nor the log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Row, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

/**
 * Taken from the clock, so the sample data is expected to reach into the year after the one in
 * which the tests run.
 */
const NEXT_YEAR = new Date().getFullYear() + 1;
/**
 * Needs rows with plain numbers, as t.rows gives them; the "#" texts of numberTexts would be
 * joined as strings.
 */
const sum = (rows: Row[], key = 'TOPLAM_KALAN') => rows.reduce((s, r) => s + (r[key] as number), 0);

describe('credits', () => {
  it('lists the TL and the USD credit types apart, each with what is left as a real', async () => {
    const [tl, usd] = await Promise.all(
      [0, 1].map((tur) => t.numberTexts('GET', 'kredifirmatoplam', { tur })),
    );
    // arrayContaining lets further types appear. It also rules out an empty list, on which the
    // check of the endings below would pass without testing anything.
    expect(tl!.map((r) => r.FIRMA)).toEqual(
      expect.arrayContaining([
        'KIVO TAKSITLI TL',
        'HLN LEASING TL',
        'KIVO BCH TL',
        'HLN BCH TL',
        'KIVO ROTATIF TL',
      ]),
    );
    expect(tl!.every((r) => String(r.FIRMA).endsWith(' TL'))).toBe(true);
    expect(usd!.map((r) => r.FIRMA)).toEqual(expect.arrayContaining(['KIVO LEASING USD', 'HLN BCH USD']));
    expect(usd!.every((r) => String(r.FIRMA).endsWith(' USD'))).toBe(true);
    for (const r of [...tl!, ...usd!]) expect(r.TOPLAM_KALAN).toMatch(/^#\d+\.\d+$/);
    expect((await t.call('GET', 'kredifirmatoplam', { tur: 'x' })).status).toBe(400);
  });

  it('splits a type into years, a year into months and a month into its open instalments, totals agreeing', async () => {
    const firma = 'KIVO TAKSITLI TL';
    const type = (await t.rows('GET', 'kredifirmatoplam', { tur: 0 })).find((r) => r.FIRMA === firma)!;
    const years = await t.rows('GET', 'krediyiltoplam', { firma });
    expect(years.map((r) => r.YIL)).toContain(NEXT_YEAR);
    // A precision of 1 allows a difference below 0.05, which leaves room for rounding in the
    // parts.
    expect(sum(years)).toBeCloseTo(type.TOPLAM_KALAN as number, 1);

    const year = years.find((r) => r.YIL === NEXT_YEAR)!;
    const months = await t.rows('GET', 'krediaytoplam', { firma, yil: NEXT_YEAR });
    expect(months.map((r) => r.AY)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(months.map((r) => r.AY_ADI).slice(0, 3)).toEqual(['Ocak', 'Şubat', 'Mart']);
    expect(months.every((r) => r.FIRMA === firma && r.YIL === NEXT_YEAR)).toBe(true);
    expect(sum(months)).toBeCloseTo(year.TOPLAM_KALAN as number, 1);

    // June stands for the other months: its instalments must add up to the figure in the month
    // list.
    const june = months.find((r) => r.AY === 6)!;
    const instalments = await t.rows('GET', 'kredidetay', { firma, yil: NEXT_YEAR, ay: 6 });
    expect(instalments.length).toBeGreaterThan(0);
    expect(sum(instalments)).toBeCloseTo(june.TOPLAM_KALAN as number, 1);
    for (const r of instalments) {
      // The backslashes are doubled because the pattern is built from a template string; for 2027
      // it reads ^2027-06-\d\dT00:00:00$.
      expect(r.VADE_TARIHI).toMatch(new RegExp(`^${NEXT_YEAR}-06-\\d\\dT00:00:00$`));
      expect(typeof r.HESAP_NO).toBe('string');
      expect(r.DOVIZ_ADI).toBe('TL');
      expect(r.TOPLAM_KALAN as number).toBeCloseTo((r.TOPLAM as number) - (r.TOPLAM_ODENEN as number), 2);
    }
  });

  it('lists the accounts of a BCH type, adding up to the type', async () => {
    const type = (await t.rows('GET', 'kredifirmatoplam', { tur: 1 })).find(
      (r) => r.FIRMA === 'KIVO BCH USD',
    )!;
    const accounts = await t.numberTexts('GET', 'kredibchdetay', { firma: 'KIVO BCH USD' });
    expect(accounts.length).toBeGreaterThanOrEqual(2);
    expect(accounts.every((r) => typeof r.HESAP_NO === 'string' && typeof r.HESAP_ADI === 'string')).toBe(
      true,
    );
    // slice(1) drops the "#", so "#1500.0" counts as 1500; the sum helper cannot read these texts.
    expect(accounts.reduce((s, r) => s + Number(String(r.TOPLAM_KALAN).slice(1)), 0)).toBeCloseTo(
      type.TOPLAM_KALAN as number,
      1,
    );
    // This type exists but is not a BCH type, so it has no accounts to list here.
    expect(await t.rows('GET', 'kredibchdetay', { firma: 'KIVO TAKSITLI TL' })).toEqual([]);
  });
});

describe('current-account movements', () => {
  it('pages a customer’s movements newest first, the newest balance being the customer’s', async () => {
    const customer = (await t.rows('POST', 'currentbalance', { customerName: '', page: 0 }))[0]!;
    const code = customer.MUST_KODU as string;
    const pages: Row[][] = [];
    // Stops at the first empty page, so it relies on the endpoint answering [] past the end. The
    // page count is not known beforehand.
    for (let page = 0; ; page++) {
      const rows = await t.rows('POST', 'currentmovement', { customerCode: code, page });
      if (rows.length === 0) break;
      pages.push(rows);
    }
    expect(pages.length).toBeGreaterThanOrEqual(2);
    expect(pages[0]).toHaveLength(20);
    // SATIR runs on across pages: after the 20 rows of page 0, page 1 begins at 21.
    expect(pages[1]![0]!.SATIR).toBe(21);
    const all = pages.flat();
    const dates = all.map((r) => r.HAREKET_TARIHI as string);
    // Sorting the texts and reversing them must change nothing. Movements with equal dates may
    // stand in either order, since just the dates are compared.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(all[0]!.BAKIYE as number).toBeCloseTo(customer.BAKIYE as number, 2);
    // The sums need the rows of all pages; the first page alone would fall short of the customer's
    // totals.
    expect(sum(all, 'BORC_TUTARI')).toBeCloseTo(customer.BORC as number, 2);
    expect(sum(all, 'ALACAK_TUTARI')).toBeCloseTo(customer.ALACAK as number, 2);
    // Numbers are JSON integers or null, never texts.
    expect(all.every((r) => r.BELGE_NO === null || Number.isInteger(r.BELGE_NO))).toBe(true);
    expect(await t.rows('POST', 'currentmovement', { customerCode: 'yok', page: 0 })).toEqual([]);
  });
});

describe('statement requests', () => {
  // A valid request, in which a test replaces single fields through over. The password holds a
  // space, a Turkish letter, "&" and "=", so if it were sent unencoded, "page=1" would split off
  // as an argument of its own.
  const ask = (over: Record<string, string> = {}) =>
    t.call('POST', 'ekstregonder', {
      customerCode: '120.01.0002',
      customerName: 'Çağlar Gıda',
      e_mail: 'muhasebe@çağlar.com.tr',
      from_server: 'smtp.ornek.com.tr',
      from_email: 'ahmet.yilmaz@ornek.com.tr',
      from_psw: 'Gizli Şifre&page=1',
      ...over,
    });
  // Reads the table directly, in order of id, so that the last element is the newest request.
  const stored = () =>
    t.server.db.prepare('SELECT * FROM statement_requests ORDER BY id').all() as Record<string, unknown>[];

  it('records a request without its password and hides the password in the log', async () => {
    // Empties the request log. Rows already in statement_requests stay, which is why the test
    // compares with a count taken beforehand.
    await t.control('POST', 'reset');
    const before = stored().length;
    const answer = await ask();
    expect(answer.text).toBe('1');
    const row = stored().at(-1)!;
    expect(stored()).toHaveLength(before + 1);
    expect(row).toMatchObject({
      customer_code: '120.01.0002',
      address: 'muhasebe@çağlar.com.tr',
      sender: 'ahmet.yilmaz@ornek.com.tr',
    });
    expect(JSON.stringify(row)).not.toContain('Gizli');
    const log = await t.control('GET', 'log');
    expect(log.text).not.toContain('Gizli');
    expect(log.text).not.toContain(encodeURIComponent('Gizli Şifre'));
    // Requests to control paths are not logged, so the last entry is still the statement request.
    expect(JSON.parse(log.text).at(-1).query.from_psw).toBe('***');
  });

  // Each case spoils one part of the valid request. The refusal is the text "0" in the answer, and
  // no row may be left behind.
  it.each([
    ['an empty address', { e_mail: '' }],
    ['an address without @', { e_mail: 'muhasebe.ornek.com.tr' }],
    ['an unknown customer', { customerCode: '999.99.9999' }],
    ['no mail account', { from_server: '', from_email: '' }],
  ])('answers 0 and stores nothing for %s', async (_what, over) => {
    const before = stored().length;
    expect((await ask(over)).text).toBe('0');
    expect(stored()).toHaveLength(before);
  });
});
