/*
 * Checks bank and cash register balances, their movements, cash collections and cheque lists
 * against one shared server. A stored collection stays in the database, so the tests compare a
 * balance or a row count before and after instead of expecting fixed totals. Rows read through
 * `numberTexts` carry numbers as text with a leading `#`, which is cut off before any arithmetic.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Row, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

const ALL = { startDate: '01-01-2000 00:00', endDate: '31-12-2099 00:00' };
/**
 * Turns 2026-12-21, or a longer ISO time, into `21-12-2026 00:00`, the form the range arguments
 * take.
 */
const dayFirst = (iso: string) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)} 00:00`;
/**
 * This is the UTC day. Both the stored date and the range that looks for it come from here, so
 * they agree whatever the local time zone.
 */
const today = () => new Date().toISOString().slice(0, 10);

/**
 * Looks at the first page only, so the code must be among the first 20 registers.
 */
const register = async (code: string) =>
  (await t.numberTexts('POST', 'getFinanceSafes', { page: 0 })).find((r) => r.KASA_KODU === code)!;
const registerMoves = (safeCode: string, range = ALL) =>
  t.rows('POST', 'getFinanceSafesDetail', { safeCode, ...range });
/**
 * Unlike the ranges, the dates here are year first. The raw answer is returned, not rows, because
 * the refusal tests need its status and text.
 */
const collect = (over: Record<string, string | number> = {}) =>
  t.call('POST', 'addCollecting', {
    date: `${today()} 00:00`,
    expiry: `${today()} 00:00`,
    customerCode: '120.01.0002',
    cashCode: '03',
    description: 'Şantiye tahsilatı',
    price: '1250.5',
    creator: 7,
    ...over,
  });
/**
 * With these defaults nothing is filtered: `00:00` leaves a date bound open and `-` leaves the
 * name open. A test overrides just the filter it is about.
 */
const cheques = (q: Record<string, string | number> = {}) =>
  t.rows('POST', 'getFinanceChecks', {
    type: 0,
    receivedDate: '00:00',
    receivedLastDate: '00:00',
    expiryDate: '00:00',
    expiryLastDate: '00:00',
    customername: '-',
    ...q,
  });

describe('bank and cash balances', () => {
  it.each([
    ['getFinanceBank', 'BANKA_KODU'],
    ['getFinanceSafes', 'KASA_KODU'],
  ])('%s pages by 20 and its balance is debit less credit', async (endpoint, key) => {
    // Page 5 lies past the end and must give an empty list, not an error.
    const [first, second, past] = await Promise.all(
      [0, 1, 5].map((page) => t.numberTexts('POST', endpoint, { page })),
    );
    expect(first).toHaveLength(20);
    expect(second!.length).toBeGreaterThan(0);
    expect(past).toEqual([]);
    expect(second![0]!.SATIR).toBe('#21');
    for (const row of first!) {
      // The balance needs a decimal part even when it is whole, such as `#12.0`.
      expect(String(row.BAKIYE)).toMatch(/^#-?\d+\.\d+$/);
      const n = (k: string) => Number(String(row[k]).slice(1));
      // Compared to within half a cent, because sums of doubles may differ in their last digits.
      expect(n('BAKIYE')).toBeCloseTo(n('BORC') - n('ALACAK'), 2);
    }
    // If a row appeared on both pages, the set of codes would be smaller than the number of rows.
    expect(new Set([...first!, ...second!].map((r) => r[key])).size).toBe(first!.length + second!.length);
  });

  it('movements lie within the day-first range, newest first, and a range it cannot read finds none', async () => {
    const all = await t.rows('POST', 'getFinanceBankDetail', { bankCode: '102.01.001', ...ALL });
    expect(all.length).toBeGreaterThan(5);
    const days = all.map((r) => String(r.HAREKET_TARIHI).slice(0, 10));
    // ISO days sort correctly as text, so a reversed sort gives newest first.
    expect([...days].sort().reverse()).toEqual(days);
    const [from, to] = [days.at(-1)!, days[0]!];
    const mid = days[Math.floor(days.length / 2)]!;
    // The range starts on a day that has movements and ends on the newest one. The expected count
    // includes both days, so each bound must be inclusive.
    const upper = await t.rows('POST', 'getFinanceBankDetail', {
      bankCode: '102.01.001',
      startDate: dayFirst(mid),
      endDate: dayFirst(to),
    });
    expect(upper.length).toBe(days.filter((d) => d >= mid).length);
    expect(from <= mid).toBe(true);
    expect(
      await t.rows('POST', 'getFinanceBankDetail', {
        bankCode: '102.01.001',
        startDate: '2000',
        endDate: '',
      }),
    ).toEqual([]);
  });
});

describe('cash collections', () => {
  it('a collection is stored as cash in from the customer and raises the register balance', async () => {
    const before = await register('03');
    const answer = await collect();
    expect([answer.status, answer.text]).toEqual([200, '"1"']);
    // Start and end are the same day at 00:00, and the range must still find that day's movement.
    const moves: Row[] = await registerMoves('03', {
      startDate: dayFirst(today()),
      endDate: dayFirst(today()),
    });
    // Found by its description; the refused collections below use another one.
    const mine = moves.find((m) => m.ACIKLAMA === 'Şantiye tahsilatı')!;
    expect(mine).toMatchObject({
      KASA_KODU: '03',
      HAREKET_TARIHI: `${today()}T00:00:00`,
      BELGE_TIPI: 'Nakit Tahsilat',
      BORC: 1250.5,
      ALACAK: 0,
    });
    expect(String(mine.KARSI_ADI)).not.toBe('');
    const after = await register('03');
    const n = (r: Row, k: string) => Number(String(r[k]).slice(1));
    expect(n(after, 'BAKIYE') - n(before, 'BAKIYE')).toBeCloseTo(1250.5, 2);
  });

  // A well-formed request that cannot be stored answers 200 with "0", while an amount that is no
  // number gets 400. The empty text in the last case means that the body is not compared.
  it.each<[string, Record<string, string | number>, number, string]>([
    ['an unknown customer', { customerCode: '999.99.9999' }, 200, '"0"'],
    ['an unknown register', { cashCode: '99' }, 200, '"0"'],
    ['no register', { cashCode: '' }, 200, '"0"'],
    ['a day that is no calendar day', { date: '2026-02-30 00:00' }, 200, '"0"'],
    ['a day-first date', { expiry: '21-12-2026 00:00' }, 200, '"0"'],
    ['an amount with a decimal comma', { price: '150,5' }, 400, ''],
  ])('%s is refused and stores nothing', async (_what, over, status, text) => {
    // `??` replaces only a missing code, so the case with an empty register counts the movements
    // of the empty code and not those of 03.
    const count = (await registerMoves(String(over.cashCode ?? '03'))).length;
    const answer = await collect({ description: 'reddedilen', ...over });
    expect(answer.status).toBe(status);
    if (text) expect(answer.text).toBe(text);
    expect((await registerMoves(String(over.cashCode ?? '03'))).length).toBe(count);
  });
});

describe('cheques', () => {
  it('type 0 the received and 1 the given; "-" and "00:00" filter nothing', async () => {
    const received = await cheques();
    const given = await cheques({ type: 1 });
    expect(received.length).toBeGreaterThan(20);
    expect(given.length).toBeGreaterThan(10);
    // Comparing the key array also fixes the order of the fields in the JSON.
    expect(Object.keys(received[0]!)).toEqual(['receivedDate', 'expiryDate', 'price', 'state', 'name']);
    const names = new Set(received.map((c) => c.name));
    // No name may occur in both lists, which shows that the two types are not mixed.
    expect(given.filter((c) => names.has(c.name))).toEqual([]);
  });

  it('the name matches a part by Turkish case rules, a blank too; the dates bound each side on their own', async () => {
    const received = await cheques();
    const name = String(received[0]!.name);
    const part = name.slice(0, 4).toLocaleLowerCase('tr-TR');
    const found = await cheques({ customername: part });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((c) => String(c.name).toLocaleLowerCase('tr-TR').includes(part))).toBe(true);
    // A single blank is a real search text, unlike `-`: each name found must contain a space.
    expect((await cheques({ customername: ' ' })).every((c) => String(c.name).includes(' '))).toBe(true);

    const expiries = received.map((c) => String(c.expiryDate).slice(0, 10)).sort();
    // The middle expiry is a day that occurs in the data, so the counts below show that each bound
    // includes its own day, alone and when both are given.
    const mid = expiries[Math.floor(expiries.length / 2)]!;
    const later = await cheques({ expiryDate: dayFirst(mid) });
    expect(later.length).toBe(expiries.filter((d) => d >= mid).length);
    const earlier = await cheques({ expiryLastDate: dayFirst(mid) });
    expect(earlier.length).toBe(expiries.filter((d) => d <= mid).length);
    const one = await cheques({ expiryDate: dayFirst(mid), expiryLastDate: dayFirst(mid) });
    expect(one.length).toBe(expiries.filter((d) => d === mid).length);
  });
});
