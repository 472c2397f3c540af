/*
 * Drives a running server through its real ports and checks how it misbehaves on demand, what it
 * logs and how its busy account comes and goes. Most tests share one server and set it up through
 * its control paths, with a reset before each test. Tests that need other endpoints or start
 * options run a second server and stop it in a finally block. Expected answers are mostly compared
 * with a normal answer taken from the same server, not with fixed text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fixed } from '../src/endpoint';
import { request, startTestServer, type Answer, type TestServer } from './helpers';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.stop());
// Resetting before each test, not after, means a test that fails halfway leaves no mode or log
// entry to the next. Saved rows survive a reset, so tests that store something must compare with a
// count taken earlier.
beforeEach(async () => {
  expect((await t.control('POST', 'reset')).status).toBe(200);
});

/**
 * Without ms the argument is left out altogether, which leaves the delay to the server.
 */
const setMode = (endpoint: string, behaviour: string, ms?: number) =>
  t.control(
    'POST',
    `mode?endpoint=${encodeURIComponent(endpoint)}&behaviour=${behaviour}${ms === undefined ? '' : `&ms=${ms}`}`,
  );

describe('misbehaviour modes', () => {
  // Each check gets the answer under the mode and the normal answer fetched before the mode was
  // set; rows that need no comparison ignore the second.
  it.each<[string, (answer: Answer, normal: Answer) => void]>([
    [
      'empty',
      (a) => {
        expect(a.status).toBe(200);
        expect(a.body.length).toBe(0);
      },
    ],
    [
      'errorpage',
      (a) => {
        expect(a.status).toBe(500);
        expect(a.headers['content-type']).toMatch(/^text\/html/);
        expect(a.text).toMatch(/<html/i);
      },
    ],
    [
      'garbage',
      (a) => {
        expect(a.status).toBe(200);
        expect(a.text).toBe('{"not":"a list"}');
      },
    ],
    [
      'nocharset',
      (a, normal) => {
        expect(a.headers['content-type']).toBe('application/json');
        // Equal bytes show that the mode touches the header and leaves the body in UTF-8.
        expect(a.body.equals(normal.body)).toBe(true);
      },
    ],
    [
      'latin1',
      (a, normal) => {
        expect(a.headers['content-type']).toBe('application/json; charset=iso-8859-1');
        expect(a.body.includes(Buffer.from([0xc7]))).toBe(true); // "Ç" as one byte
        // Parsed values are compared because the texts may differ: a letter such as "ş" arrives as
        // a JSON escape here and as itself in the normal answer.
        expect(JSON.parse(a.body.toString('latin1'))).toEqual(JSON.parse(normal.text));
      },
    ],
    [
      'slow',
      (a, normal) => {
        // Checks the content alone; the time taken is not measured.
        expect(a.text).toBe(normal.text);
      },
    ],
    [
      'normal',
      (a, normal) => {
        expect(a.body.equals(normal.body)).toBe(true);
      },
    ],
  ])('%s', async (behaviour, check) => {
    // Must come before setMode, or the reference itself would be bent.
    const normal = await t.call('GET', 'depolist');
    // 20 ms keeps the slow case short; the other modes run with the delay the server gives them.
    expect((await setMode('depolist', behaviour, behaviour === 'slow' ? 20 : undefined)).status).toBe(200);
    check(await t.call('GET', 'depolist'), normal);
    // The last argument sends the call to the HTTPS port, which shows that a mode set once holds
    // on both.
    check(await t.call('GET', 'depolist', {}, true), normal);
  });

  it('down closes the connection without an answer', async () => {
    await setMode('test', 'down');
    // Either message can appear, depending on how the client notices the closed socket.
    await expect(t.call('POST', 'test')).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The server has to outlive the dropped connection, and the mode must not spread to another
    // endpoint.
    expect((await t.call('GET', 'pricelist')).status).toBe(200);
  });

  it('late stores the save at once and answers after the delay', async () => {
    const day = new Date().toISOString().slice(0, 10);
    // Turns the ISO day into the day-first form of the filter: 2031-04-09 becomes "09-04-2031
    // 00:00". Start and end are the same, so a single day is counted.
    const filter = `${day.slice(8, 10)}-${day.slice(5, 7)}-${day.slice(0, 4)} 00:00`;
    const movements = () =>
      t.rows('POST', 'getFinanceSafesDetail', { safeCode: '01', startDate: filter, endDate: filter });
    const before = (await movements()).length;
    await setMode('addCollecting', 'late', 300);
    const started = Date.now();
    // Not awaited, so the movements can be counted while this answer is still pending.
    const answer = t.call('POST', 'addCollecting', {
      date: `${day} 00:00`,
      expiry: `${day} 00:00`,
      customerCode: '120.01.0002',
      cashCode: '01',
      description: 'Geç yanıt',
      price: '75.0',
      creator: 7,
    });
    // Stored while the answer waits.
    await new Promise((r) => setTimeout(r, 150));
    // The count is requested 150 ms into a 300 ms delay, so a save made after the wait would not
    // show up yet.
    expect((await movements()).length).toBe(before + 1);
    expect((await answer).text).toBe('"1"');
    // A lower bound only: a busy machine may take longer, but an answer before 300 ms would mean
    // the delay was skipped.
    expect(Date.now() - started).toBeGreaterThanOrEqual(300);
  });

  it('applies "*" to every endpoint without a mode of its own', async () => {
    await setMode('*', 'garbage');
    // Setting "normal" explicitly gives this endpoint a mode of its own, which exempts it from
    // "*".
    await setMode('test', 'normal');
    expect((await t.call('GET', 'pricelist')).text).toBe('{"not":"a list"}');
    // The mode answers before the login is looked at, so these made-up credentials do not matter.
    expect((await t.call('POST', 'login', { email: 'x', password: 'y' })).text).toBe('{"not":"a list"}');
    expect((await t.call('POST', 'test')).text).not.toContain('not');
    await t.control('POST', 'reset');
    expect(JSON.parse((await t.call('GET', 'pricelist')).text)).toBeInstanceOf(Array);
  });

  // In turn: an unknown behaviour, an unknown endpoint, no endpoint at all, and a delay that is
  // not a number.
  it.each([
    ['mode?endpoint=test&behaviour=sleepy', 400],
    ['mode?endpoint=nosuch&behaviour=down', 400],
    ['mode?behaviour=down', 400],
    ['mode?endpoint=test&behaviour=slow&ms=soon', 400],
  ])('refuses POST /__standin/%s', async (path, status) => {
    expect((await t.control('POST', path)).status).toBe(status);
  });

  it('answers the modes in force, each endpoint with its delay', async () => {
    await setMode('login', 'slow', 0);
    await setMode('test', 'errorpage', 5);
    const answer = await setMode('*', 'nocharset');
    // A delay of 0 for "slow" comes back as 2000, its default, while 5 is kept as given.
    // "nocharset" has no delay and is listed without a number.
    expect(JSON.parse(answer.text)).toEqual({ login: 'slow:2000', test: 'errorpage:5', '*': 'nocharset' });
  });

  it('takes the control paths by their own methods only', async () => {
    // The method is checked before the action runs, so a GET is refused without setting the mode.
    expect((await t.control('GET', 'mode?endpoint=test&behaviour=down')).status).toBe(405);
    expect((await t.control('GET', 'reset')).status).toBe(405);
    expect((await t.control('POST', 'log')).status).toBe(405);
    expect((await t.control('GET', 'nosuch')).status).toBe(404);
    const health = await t.control('GET', 'health');
    expect([health.status, health.text]).toEqual([200, 'ok']);
  });
});

describe('request log', () => {
  it('lists the API requests since the last reset in arrival order, with their port and query', async () => {
    await t.call('POST', 'currentbalance', { customerName: 'şahin & oğlu', page: 2 });
    await t.call('GET', 'depolist', {}, true);
    // Sent by hand for a repeated key and a key without a value: the parsed query keeps the first
    // "a" and reads "b" as empty, while the raw query keeps both.
    await request(t.server.httpPort, 'POST', '/api/v1/values/nosuch?a=1&a=2&b');
    // Neither this static page nor the control calls may appear in the log, which takes API
    // requests alone.
    await t.get('/index.html');
    const log = JSON.parse((await t.control('GET', 'log')).text);
    expect(log).toEqual([
      {
        method: 'POST',
        endpoint: 'currentbalance',
        query: { customerName: 'şahin & oğlu', page: '2' },
        rawQuery: 'customerName=%C5%9Fahin%20%26%20o%C4%9Flu&page=2',
        port: t.server.httpPort,
      },
      { method: 'GET', endpoint: 'depolist', query: {}, rawQuery: '', port: t.server.httpsPort },
      {
        method: 'POST',
        endpoint: 'nosuch',
        query: { a: '1', b: '' },
        rawQuery: 'a=1&a=2&b',
        port: t.server.httpPort,
      },
    ]);
    await t.control('POST', 'reset');
    expect(JSON.parse((await t.control('GET', 'log')).text)).toEqual([]);
  });

  it('never holds a password', async () => {
    await t.call('POST', 'login', { email: 'ahmet.yilmaz', password: 'Deneme.2026' });
    const text = (await t.control('GET', 'log')).text;
    // Searches the whole log text, so a leak through either the parsed or the raw query is caught.
    expect(text).not.toContain('Deneme');
    expect(JSON.parse(text)[0]).toMatchObject({
      query: { email: 'ahmet.yilmaz', password: '***' },
      rawQuery: 'email=ahmet.yilmaz&password=***',
    });
  });
});

describe('secrets in the request log', () => {
  // A statement request carries the mail account's password; a lookup declares no secret.
  const statement = fixed({
    name: 'statement',
    method: 'POST',
    args: { customerCode: 'text', from_psw: 'text' },
    secrets: ['from_psw'],
    answer: '1',
  });
  // Takes the same key as the statement but does not declare it, which shows that hiding follows
  // the endpoint's declaration and not the key's name.
  const lookup = fixed({ name: 'lookup', method: 'GET', args: { from_psw: 'text' }, answer: '[]' });

  it.each([
    ['its own secret', 'POST', 'statement', 'customerCode=120.01.0001&from_psw=Gizli.%C5%9Eifre', true],
    ['a secret key written percent-encoded', 'POST', 'statement', 'from%5Fpsw=Gizli.%C5%9Eifre', true],
    ['a secret key in other letter case', 'POST', 'statement', 'FROM_PSW=Gizli.%C5%9Eifre', true],
    ['a secret key given twice', 'POST', 'statement', 'from_psw=Gizli&from_psw=Gizli', true],
    ['every declared secret at an unknown endpoint', 'POST', 'nosuch', 'from_psw=Gizli', true],
    ['nothing at an endpoint that declares no secret', 'GET', 'lookup', 'from_psw=Gizli', false],
  ])('hides %s', async (_what, method, endpoint, rawQuery, hidden) => {
    // These endpoints replace the app's, so the union of secrets used for "nosuch" is exactly
    // from_psw.
    const other = await startTestServer({ endpoints: [[statement, lookup]] });
    try {
      await request(other.server.httpPort, method, `/api/v1/values/${endpoint}?${rawQuery}`);
      const text = (await other.control('GET', 'log')).text;
      // "Gizli" is plain ASCII and leads each password, so it would be found whether the rest is
      // percent-encoded or not.
      expect(text.includes('Gizli')).toBe(!hidden);
      const [entry] = JSON.parse(text);
      expect(entry.endpoint).toBe(endpoint);
      if (hidden) expect(Object.values(entry.query)).toContain('***');
      // Hiding must leave the other keys alone. Rows that send no customerCode fall back to the
      // expected value and pass.
      if (endpoint === 'statement') expect(entry.query.customerCode ?? '120.01.0001').toBe('120.01.0001');
    } finally {
      await other.stop();
    }
  });
});

describe('modes given at start', () => {
  it('applies STANDIN_MODES-style settings, and refuses a bad one', async () => {
    // The space after the first comma is deliberate: the settings must be accepted with or without
    // one. This server is not touched by the shared reset, so its start modes stay in force.
    const other = await startTestServer({ modes: 'test=down, login=slow:5,pricelist=nocharset' });
    try {
      await expect(other.call('POST', 'test')).rejects.toThrow();
      expect(await other.rows('POST', 'login', { email: 'ayse.demir', password: 'Ayse.2026' })).toHaveLength(
        1,
      );
      expect((await other.call('GET', 'pricelist')).headers['content-type']).toBe('application/json');
      expect(JSON.parse((await other.control('GET', 'modes')).text)).toEqual({
        test: 'down',
        login: 'slow:5',
        pricelist: 'nocharset',
      });
    } finally {
      await other.stop();
    }
    // The two patterns tell which half of the setting was refused, the behaviour or the endpoint.
    await expect(startTestServer({ modes: 'test=broken' })).rejects.toThrow(/behaviour/);
    await expect(startTestServer({ modes: 'nosuch=down' })).rejects.toThrow(/endpoint/);
  });
});

describe('the busy bank account', () => {
  // Builds the date from local parts, padded to two digits: 9 April 2031 gives "09-04-2031 00:00".
  const fmt = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()} 00:00`;
  const detail = (bankCode: string) =>
    t.rows('POST', 'getFinanceBankDetail', {
      bankCode,
      startDate: fmt(new Date(Date.now() - 365 * 86_400_000)),
      endDate: fmt(new Date()),
    });
  // The first row of page 0, where the busy account should appear while it exists.
  const firstAccount = async () => (await t.rows('POST', 'getFinanceBank', { page: 0 }))[0];

  it('comes with its movements of the last 365 days, heads the balances, and goes with a reset', async () => {
    // Kept to show that the reset brings the former first account back unchanged.
    const before = await firstAccount();
    expect((await t.control('POST', 'busy-account?movements=10000')).status).toBe(200);
    expect((await firstAccount())!.BANKA_KODU).toBe('100.00.001');
    const rows = await detail('100.00.001');
    // The full count proves two things at once: the movements all fall within the 365 days asked
    // for, and the answer is not cut into pages.
    expect(rows).toHaveLength(10000);
    expect(new Set(rows.map((r) => r.PARA_BIRIMI))).toEqual(new Set(['TL']));
    await t.control('POST', 'reset');
    expect(await firstAccount()).toEqual(before);
    expect(await detail('100.00.001')).toEqual([]);
  });

  // "1000000" is the smallest number with seven digits, one past the limit of 999999.
  it.each(['', 'x', '-1', '1000000'])('refuses movements=%j', async (n) => {
    expect((await t.control('POST', `busy-account?movements=${n}`)).status).toBe(400);
  });
});
