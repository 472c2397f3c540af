/*
 * Tests the CRM endpoints for events, tasks, customers and contact persons against one test server
 * that all tests share through t. The list helpers ask for one CRM user and a range of days
 * counted from today, so the tests do not depend on the date they run on. The form tests write to
 * that server and then look for the new row in the same lists. Added rows stay there for the tests
 * that follow, so each form test recognises its own by a note or subject, or compares counts
 * before and after.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type Row, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());

const pad = (n: number) => String(n).padStart(2, '0');
/** A local day `offset` days from today as the forms write it, "dd-MM-yyyy". */
function formDay(offset: number): string {
  // setDate carries over month and year ends: on 30 January an offset of 5 sets day 35, which
  // becomes 4 February.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
}
/**
 * Turns the form's day into the answer's order, "20-12-2026" into "2026-12-20", which also makes
 * days comparable as text.
 */
const isoOf = (day: string) => `${day.slice(6)}-${day.slice(3, 5)}-${day.slice(0, 2)}`;

const AHMET = 12;
/**
 * Both ends are written at 00:00, yet the last day counts in full: range(1, 1) has to find an
 * event that starts tomorrow at 09:05.
 */
const range = (from: number, to: number) => ({
  date1: `${formDay(from)} 00:00`,
  date2: `${formDay(to)} 00:00`,
});
/**
 * By default the past week up to today. The argument is spread after the range, so a test can
 * replace the two dates by passing a range of its own.
 */
const events = (q: Partial<Record<string, string | number>> = {}) =>
  t.rows('POST', 'events', { crmID: AHMET, customerName: '', ...range(-7, 0), crmCode: '', ...q });
/**
 * State 0 asks for tasks in any state; the tests below find both waiting (1) and done (3) tasks
 * with it.
 */
const tasks = (q: Partial<Record<string, string | number>> = {}) =>
  t.rows('POST', 'tasks', {
    crmID: AHMET,
    customerName: '',
    ...range(-7, 0),
    crmTaskCode: '',
    state: 0,
    ...q,
  });
const waiting = (crmID = AHMET) => t.rows('POST', 'waitingtasks', { crmID });

/**
 * A filled-in form for tomorrow, of which a test changes single fields. It returns the raw answer,
 * since a write replies with a status and a short text instead of rows.
 */
const event = (q: Record<string, string | number>) =>
  t.call('POST', 'addevent', {
    firstDate: `${formDay(1)} 09:05`,
    endDate: `${formDay(1)} 13:45`,
    customerID: 1001,
    subject: 'Açılış ziyareti',
    description: 'Şantiye görüşmesi',
    authoryID: 0,
    typeID: 0,
    creator: AHMET,
    location: '.',
    authorizedName: '',
    ...q,
  });

describe('CRM lists', () => {
  it('answer the events and tasks of the user in the range, in the declared keys, ids as reals', async () => {
    const wide = range(-60, 20);
    const [ev] = await t.numberTexts('POST', 'events', {
      crmID: AHMET,
      customerName: '',
      ...wide,
      crmCode: '',
    });
    expect(Object.keys(ev!)).toEqual([
      'ETKINLIK_ID',
      'BASLAMA_TARIHI',
      'BITIS_TARIHI',
      'NOTLAR',
      'MUST_KODU',
      'MUST_ADI',
      'ETKINLIK_TIPI',
      'PERSONEL',
      'KUL_ID',
    ]);
    // The ids here are written as reals, such as "#5.0", unlike the integer ids of the event types
    // further down.
    expect(ev!.ETKINLIK_ID).toMatch(/^#\d+\.0$/);
    expect(ev!.KUL_ID).toBe('#12.0');
    expect(ev!.PERSONEL).toBe('Ahmet Yılmaz');
    const [task] = await t.numberTexts('POST', 'tasks', {
      crmID: AHMET,
      customerName: '',
      ...wide,
      crmTaskCode: '',
      state: 0,
    });
    expect(Object.keys(task!)).toEqual([
      'GOREV_ID',
      'BASLAMA_TARIHI',
      'BITIS_TARIHI',
      'DETAY',
      'MUST_KODU',
      'MUST_ADI',
      'KUL_ID',
      'SON_DURUMU',
      'KONU',
    ]);
    expect(task!.SON_DURUMU).toMatch(/^#[123]\.0$/);

    for (const rows of [await events(range(-10, -3)), await tasks(range(-10, -3))]) {
      expect(rows.length).toBeGreaterThan(0);
      for (const r of rows) {
        const day = String(r.BASLAMA_TARIHI).slice(0, 10);
        // Days in ISO order compare correctly as text, and both ends of the range are included.
        expect(day >= isoOf(formDay(-10)) && day <= isoOf(formDay(-3))).toBe(true);
        expect(r.BASLAMA_TARIHI).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00$/);
      }
    }
    expect(await events({ crmID: 999 })).toEqual([]);
  });

  it('narrow by a part of the customer name by Turkish letter case', async () => {
    const all = await events(range(-60, 20));
    // The name is taken from a listed event, so the lower-case search for its first word must find
    // at least that event.
    const name = String(all[0]!.MUST_ADI);
    const part = name.split(' ')[0]!.toLocaleLowerCase('tr-TR');
    const found = await events({ ...range(-60, 20), customerName: part });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((r) => String(r.MUST_ADI).toLocaleLowerCase('tr-TR').includes(part))).toBe(true);
  });

  it('pending tasks: not done, in the order they start, without a state', async () => {
    const rows = await waiting();
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.every((r) => !('SON_DURUMU' in r))).toBe(true);
    const starts = rows.map((r) => String(r.BASLAMA_TARIHI));
    expect(starts).toEqual([...starts].sort());
    // Pending rows carry no state, so whether one is done cannot be seen from the row itself. The
    // done tasks are fetched from the full list and compared by GOREV_ID.
    const all = await tasks(range(-60, 60));
    const done = all.filter((r) => r.SON_DURUMU === 3).map((r) => r.GOREV_ID);
    // Without a done task in the sample data, the check after it would pass without proving
    // anything.
    expect(done.length).toBeGreaterThan(0);
    expect(rows.some((r) => done.includes(r.GOREV_ID))).toBe(false);
  });

  it('the CRM customers page by 20 with their row numbers; types and persons for the forms', async () => {
    const page1 = await t.numberTexts('POST', 'crmcustomer', { customerName: '', page: 1 });
    expect(page1).toHaveLength(20);
    expect(Object.keys(page1[0]!)).toEqual(['MUST_KODU', 'MUST_ADI', 'MUSTERI_ID', 'SATIR']);
    // Pages count from 0 and hold 20 rows, so page 1 starts at row 1 * 20 + 1 = 21.
    expect(page1[0]!.SATIR).toBe('#21');
    const types = await t.numberTexts('GET', 'eventtype');
    expect(types.map((r) => r.ETKINLIK)).toContain('Telefon Görüşmesi');
    expect(types[0]).toEqual({ TIP_ID: '#1', ETKINLIK: 'Müşteri Ziyareti' });
    // Despite its name, userID takes the id of a customer here: the persons returned all have
    // MUSTERI_ID 1001.
    const persons = await t.rows('GET', 'customerauthorized', { userID: 1001 });
    expect(persons).toHaveLength(3);
    expect(Object.keys(persons[0]!)).toEqual(['AD', 'MUSTERI_ID', 'YETKILI_ID']);
    expect(persons.every((p) => p.MUSTERI_ID === 1001)).toBe(true);
    expect(await t.rows('GET', 'customerauthorized', { userID: 1002 })).toEqual([]);
  });
});

describe('CRM forms', () => {
  it('an added event answers "1" and is listed with its moments, type and notes', async () => {
    const [person] = await t.rows('GET', 'customerauthorized', { userID: 1001 });
    const answer = await event({
      typeID: 3,
      authoryID: Number(person!.YETKILI_ID),
      authorizedName: 'Gülşen Hanım',
    });
    expect(answer.text).toBe('"1"');
    // The answer "1" does not tell the id of the new event, so it is found by its note in
    // tomorrow's list.
    const found = (await events({ ...range(1, 1), customerName: '' })).find(
      (r) => r.NOTLAR === 'Şantiye görüşmesi',
    );
    expect(found).toMatchObject({
      BASLAMA_TARIHI: `${isoOf(formDay(1))}T09:05:00`,
      BITIS_TARIHI: `${isoOf(formDay(1))}T13:45:00`,
      ETKINLIK_TIPI: 'Toplantı',
      MUST_KODU: '120.01.0001',
    });
  });

  it('an added task waits, so it is in the tasks, the pending tasks and among the day of its start', async () => {
    const answer = await t.call('POST', 'addtask', {
      firstDate: `${formDay(2)} 14:30`,
      endDate: `${formDay(2)} 16:00`,
      customerID: 1002,
      subject: 'Teklif dönüşü',
      description: 'Çelik boru teklifinin dönüşü alınacak.',
      authoryID: 0,
      typeID: 0,
      creator: AHMET,
      location: '.',
    });
    expect(answer.text).toBe('"1"');
    const mine = (rows: Row[]) => rows.filter((r) => r.KONU === 'Teklif dönüşü');
    // Matching against an array of one also requires that exactly one task is found. A new task
    // starts in state 1, although the form sends no state.
    expect(mine(await tasks(range(2, 2)))).toMatchObject([
      { SON_DURUMU: 1, BASLAMA_TARIHI: `${isoOf(formDay(2))}T14:30:00` },
    ]);
    expect(mine(await waiting())).toHaveLength(1);
  });

  // Each case spoils one field of the form and leaves the rest as it was, so the refusal can be
  // traced to that field.
  it.each<[string, Record<string, string | number>]>([
    ['an unknown customer', { customerID: 99999 }],
    ['no customer', { customerID: 0 }],
    ['an unknown type', { typeID: 77 }],
    ['a time without its leading zero', { firstDate: `${formDay(1)} 9:05` }],
    ['no time', { endDate: formDay(1) }],
    ['a day that does not exist', { firstDate: '31-02-2026 10:00' }],
    ['no CRM user', { creator: 0 }],
  ])('%s is not stored and answers "0"', async (_, q) => {
    // The range reaches 400 days both ways, so an event stored for tomorrow by mistake would raise
    // the count.
    const before = (await events(range(-400, 400))).length;
    expect((await event({ description: 'Kaydedilmemeli', ...q })).text).toBe('"0"');
    expect((await events(range(-400, 400))).length).toBe(before);
  });

  it('an id that is no whole number is refused with 400', async () => {
    // A value that cannot be read as a number fails as a bad request, whereas a readable but
    // unknown id gets the ordinary answer "0".
    expect((await event({ customerID: 'abc' })).status).toBe(400);
  });
});
