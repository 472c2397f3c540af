/*
 * Runs a small family of endpoints, declared with `list`, `write` and `fixed`, on a real server
 * and compares the answers as text, because `12` and `12.0` would look alike once parsed. One
 * server serves the first three groups, so rows written by one test are still there for the next.
 * The last group hands broken declarations to servers that must refuse to start.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixed, list, sql, write, type Endpoint } from '../src/endpoint';
import { reportEndpoints } from '../src/endpoints/reports';
import { startTestServer, type TestServer } from './helpers';

// A family of its own over the sample tables: reports(id, name UNIQUE) and report_bars, whose
// report_id must name a report.
const kinds = list({
  name: 'kinds',
  method: 'GET',
  sql: `SELECT 'Çağrı İşıl' AS T, 5 AS I, 7.0 AS I2, 12 AS R, 12.25 AS R2, 1234.5678 AS M, 0.1 + 0.2 AS M2,
          2.00049 AS Q, 150 AS Q2, NULL AS N`,
  columns: {
    T: 'text',
    I: 'integer',
    I2: 'integer',
    R: 'real',
    R2: 'real',
    M: 'money',
    M2: 'money',
    Q: 'quantity',
    Q2: 'quantity',
    S: 'rowNumber',
    N: 'real',
  },
});

/**
 * Gives each argument back as the server read it, so the tests can see the parsing alone. The
 * `page` argument also makes the list paged: its single row is on page 0.
 */
const echo = list({
  name: 'echo',
  method: 'POST',
  args: { t: 'text', i: 'int', r: 'real', p: 'page' },
  sql: 'SELECT @t AS T, @i AS I, @r AS R, @p AS P',
  columns: { T: 'text', I: 'integer', R: 'real', P: 'integer' },
});

/**
 * The four endpoints built from this do the same insert and differ only in how they answer. The
 * UNIQUE name is what lets a test make the table refuse a row.
 */
const addReport = (name: string, answer: 'id' | 'one' | 'count' | { idRow: string }): Endpoint =>
  write({
    name,
    method: 'POST',
    args: { title: 'text' },
    table: 'reports',
    store: { name: 'title' },
    answer,
  });

const addBar = write({
  name: 'addbar',
  method: 'POST',
  args: { report: 'int', label: 'text', value: 'real' },
  table: 'report_bars',
  store: {
    report_id: 'report',
    position: sql('(SELECT COUNT(*) FROM report_bars WHERE report_id = @report)'),
    label: 'label',
    value: 'value',
  },
  answer: 'count',
});

let t: TestServer;
beforeAll(async () => {
  // `reportEndpoints` comes along because the write tests read their rows back through `reports`
  // and `getreport`, which the family above does not declare.
  t = await startTestServer({
    endpoints: [
      [
        kinds,
        echo,
        addReport('addid', 'id'),
        addReport('addone', 'one'),
        addReport('addcount', 'count'),
        addReport('addrow', { idRow: 'ID' }),
        addBar,
        fixed({ name: 'ping', method: 'POST', answer: 'ok' }),
      ],
      reportEndpoints,
    ],
  });
});
afterAll(() => t.stop());

describe('answer columns', () => {
  // The declared kind decides the form, not the SQL value: 7.0 becomes 7 as an integer, 12 becomes
  // 12.0 as a real, 1234.5678 becomes 1234.57 as money and 2.00049 becomes 2 as a quantity. `S`
  // has no SQL column; the server numbers the rows itself.
  it('writes each kind as its JSON kind, SQL NULL as null, row numbers from 1', async () => {
    expect((await t.call('GET', 'kinds')).text).toBe(
      '[{"T":"Çağrı İşıl","I":5,"I2":7,"R":12.0,"R2":12.25,"M":1234.57,"M2":0.3,"Q":2,"Q2":150,"S":1,"N":null}]',
    );
  });

  // The column names agree with the SQL here, so the server starts; the mismatch of kinds shows
  // only when a row is read.
  it('answers 500, not a wrong kind, when the SQL gives a value the column cannot be', async () => {
    const other = await startTestServer({
      endpoints: [
        [
          list({ name: 'textnumber', method: 'GET', sql: 'SELECT 5 AS T', columns: { T: 'text' } }),
          list({ name: 'numbertext', method: 'GET', sql: "SELECT 'beş' AS I", columns: { I: 'integer' } }),
          list({ name: 'fraction', method: 'GET', sql: 'SELECT 5.5 AS I', columns: { I: 'integer' } }),
        ],
      ],
    });
    // The second server is stopped even when an expectation throws, or its ports and temporary
    // folder would outlive the test.
    try {
      // The name is compared along with the status so that a failure tells which endpoint it was.
      for (const name of ['textnumber', 'numbertext', 'fraction'])
        expect([name, (await other.call('GET', name)).status]).toEqual([name, 500]);
    } finally {
      await other.stop();
    }
  });
});

describe('arguments', () => {
  // Blanks around an integer are dropped, and an empty or absent page means 0. The quote in the
  // last text comes back unchanged, which shows that arguments reach the SQL as values and not as
  // part of its text.
  it.each([
    [{ t: 'şık', i: '-3', r: '150.0', p: '0' }, '[{"T":"şık","I":-3,"R":150.0,"P":0}]'],
    // The one row is on page 0; page 1 is past the end.
    [{ t: 'şık', i: '-3', r: '150.0', p: '1' }, '[]'],
    [{ t: '', i: ' 4 ', r: '1e-7', p: '' }, '[{"T":"","I":4,"R":1e-7,"P":0}]'],
    [{ t: "' OR 1=1 --", i: '0', r: '-0.25' }, '[{"T":"\' OR 1=1 --","I":0,"R":-0.25,"P":0}]'],
  ])('reads %j', async (query, answer) => {
    expect((await t.call('POST', 'echo', query)).text).toBe(answer);
  });

  // An empty text or page is accepted above, but an empty integer is not. `1e999` is written like
  // a number yet exceeds what a double can hold. The first item only fills the test title.
  it.each([
    ['int', { i: '', r: '1.0' }],
    ['int', { i: '1.5', r: '1.0' }],
    ['real', { i: '1' }],
    ['real', { i: '1', r: '1,5' }],
    ['real', { i: '1', r: 'NaN' }],
    ['real', { i: '1', r: '1e999' }],
    ['page', { i: '1', r: '1.0', p: '-1' }],
  ])('refuses a malformed %s with 400', async (_kind, query) => {
    expect((await t.call('POST', 'echo', query)).status).toBe(400);
  });
});

describe('writes', () => {
  // The quotes matter: `one` answers the JSON string "1", while `count` answers the bare number 1.
  it.each([
    ['addid', /^\d+$/],
    ['addone', /^"1"$/],
    ['addcount', /^1$/],
    ['addrow', /^\[\{"ID":\d+\}\]$/],
  ])('%s stores the row, which the list then shows, and answers %s', async (name, success) => {
    // The endpoint name is part of the title because names are UNIQUE and all four cases write to
    // the same database.
    const title = `Deneme Raporu ${name} ğüşiöç`;
    const answer = await t.call('POST', name, { title });
    expect(answer.text).toMatch(success);
    const stored = await t.rows('POST', 'reports');
    const row = stored.find((r) => r.RAPOR_ADI === title);
    expect(row).toBeDefined();
    // Only this answer is a bare id that can be compared directly with the listed row.
    if (name === 'addid') expect(Number(answer.text)).toBe(row?.ID);
  });

  it.each([
    ['addid', '0'],
    ['addone', '"0"'],
    ['addcount', '0'],
    ['addrow', '[{"ID":0}]'],
  ])('%s answers %s and stores nothing when the table refuses the row', async (name, failure) => {
    // This answer is ignored on purpose. The first case stores the title and the later ones find
    // it taken, but either way it exists before the rows are counted.
    await t.call('POST', name, { title: 'İkinci Kez' });
    const before = (await t.rows('POST', 'reports')).length;
    expect((await t.call('POST', name, { title: 'İkinci Kez' })).text).toBe(failure);
    expect(await t.rows('POST', 'reports')).toHaveLength(before);
  });

  it('stores SQL expressions beside arguments, and refuses a row without its parent', async () => {
    const [report] = await t.rows('POST', 'reports');
    const id = report?.ID as number;
    const before = await t.rows('POST', 'getreport', { reportname: String(report?.RAPOR_ADI) });
    expect((await t.call('POST', 'addbar', { report: id, label: 'Ağrı', value: '12.0' })).text).toBe('1');
    // Read as number texts so that a real 12.0 can be told from an integer 12.
    const after = await t.numberTexts('POST', 'getreport', { reportname: String(report?.RAPOR_ADI) });
    expect(after).toHaveLength(before.length + 1);
    expect(after.at(-1)).toMatchObject({ name: 'Ağrı', val: '#12.0' });
    // No report has this id, so the table refuses the row and the answer is a normal 0. The value
    // in the next call is not a number at all, which is refused with 400 as a malformed argument.
    expect((await t.call('POST', 'addbar', { report: 999999, label: 'Yok', value: '1.0' })).text).toBe('0');
    expect((await t.call('POST', 'addbar', { report: id, label: 'Yok', value: 'on iki' })).status).toBe(400);
  });

  it('answers a fixed endpoint with its JSON text', async () => {
    expect((await t.call('POST', 'ping')).text).toBe('"ok"');
  });
});

describe('declaration faults stop the start', () => {
  // The cast gets a faulty object past the type checker, so that the check at server start is what
  // meets it.
  const bad = (d: Partial<Record<string, unknown>>) => d as unknown as Endpoint;
  // Most cases spread this and replace only what they need for their fault, so the expected
  // message can come from that fault alone.
  const base = { kind: 'list', name: 'bad', method: 'GET', sql: 'SELECT 1 AS A', columns: { A: 'integer' } };
  it.each([
    ['an undeclared parameter', { ...base, sql: 'SELECT @x AS A' }, /@x is no argument/],
    ['a column the SQL lacks', { ...base, columns: { A: 'integer', B: 'text' } }, /gives no column B/],
    ['an SQL column not declared', { ...base, sql: 'SELECT 1 AS A, 2 AS B' }, /column B is not declared/],
    ['a secret that is no argument', { ...base, args: { a: 'text' }, secrets: ['psw'] }, /secret "psw"/],
    ['two pages', { ...base, args: { p: 'page', q: 'page' } }, /more than one page/],
    [
      'a paged list with its own LIMIT',
      { ...base, args: { p: 'page' }, sql: 'SELECT 1 AS A LIMIT 5' },
      /LIMIT/,
    ],
    ['broken SQL', { ...base, sql: 'SELEC 1 AS A' }, /bad: .*syntax/],
    ['a list that is no query', { ...base, sql: 'DELETE FROM reports' }, /must give rows/],
    [
      'a write to a missing table',
      {
        kind: 'write',
        name: 'bad',
        method: 'POST',
        args: { a: 'text' },
        table: 'nosuch',
        store: { a: 'a' },
        answer: 'id',
      },
      /bad: no such table/,
    ],
  ])('%s', async (_what, declaration, message) => {
    // The pattern needs to match only part of the message. No server comes back, so there is
    // nothing to stop; `startTestServer` removes its folder itself when the start fails.
    await expect(startTestServer({ endpoints: [[bad(declaration)]] })).rejects.toThrow(message);
  });

  it('refuses an endpoint declared twice', async () => {
    // The two declarations sit in separate groups, so a name has to be unique across all groups
    // and not just within its own.
    await expect(startTestServer({ endpoints: [[kinds], [kinds]] })).rejects.toThrow(/declared twice: kinds/);
  });
});
