/*
 * Checks how endpoint declarations turn a query object into a request and an answer into a result.
 * The first block calls the answer reader directly with texts; the others install a fake server
 * keyed by endpoint name, make calls through the declared endpoints and compare the results or the
 * requests it recorded. Each of those blocks keeps its server in a shared variable so that
 * afterEach can restore it before the next test installs another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import {
  listEndpoint,
  QUERY_LIMIT,
  QueryTooLong,
  readWriteAnswer,
  savingEndpoint,
  UNANSWERED,
  withFixed,
  writeEndpoint,
} from './api';
import type { WriteKind } from './api';
import { rowModel, text } from './rows';

describe('write answers', () => {
  // Each row is kind, answer text and expected number, with null for a failure. The kinds differ
  // in what they strip: "one" drops quotes and then trims, "exactOne" drops quotes but keeps
  // blanks, so " 1" fails, and "count" trims but keeps quotes. The twenty-digit count is all
  // digits yet fails, being beyond the safe integers.
  const cases: [WriteKind, string | null, number | null][] = [
    ['id', '17', 17],
    ['id', '"17"', 17],
    ['id', ' 17 \n', 17],
    ['id', '0', null],
    ['id', '-3', null],
    ['id', '12.5', null],
    ['id', '', null],
    ['id', '<html>error</html>', null],
    ['id', null, null],
    ['one', '1', 1],
    ['one', '"1"', 1],
    ['one', ' 1 ', 1],
    ['one', '0', null],
    ['one', '2', null],
    ['one', '1.0', null],
    ['one', '11', null],
    ['one', '"1"\r\n', 1],
    ['one', 'true', null],
    ['one', '', null],
    ['one', '<html>Hata</html>', null],
    ['one', null, null],
    ['count', '3', 3],
    ['count', '5', 5],
    ['count', ' 1 \r\n', 1],
    ['count', ' 2\n', 2],
    ['count', '0', null],
    ['count', '-1', null],
    ['count', '99999999999999999999', null],
    ['count', '<html>Hata</html>', null],
    ['count', 'null', null],
    ['count', '"1"', null],
    ['count', ' "2" ', null],
    ['count', '1.0', null],
    ['count', '+1', null],
    ['count', '', null],
    ['count', null, null],
    ['exactOne', '1', 1],
    ['exactOne', '"1"', 1],
    ['exactOne', '""1""', 1],
    ['exactOne', ' 1', null],
    ['exactOne', '1 ', null],
    ['exactOne', '"1"\n', null],
    ['exactOne', '2', null],
    ['exactOne', '"0"', null],
    ['exactOne', '<html>Hata</html>', null],
    ['exactOne', '', null],
    ['exactOne', null, null],
  ];
  it.each(cases)('%s %j', (kind, answer, value) => {
    const r = readWriteAnswer(kind, answer);
    // Failures fold to null here, so the table fixes the number read and not the text a failure
    // carries.
    expect(r.ok ? r.value : null).toBe(value);
  });
});

describe('query objects', () => {
  let server: FakeServer | undefined;
  afterEach(() => server?.restore());
  const Row = rowModel({ ad: text('AD') });

  it('sends the keys in declared order whatever the object order, with fixed keys', async () => {
    server = fakeServer({ stockstatus: '[]', addtask: '1' });
    const call = withFixed(
      listEndpoint('stockstatus', ['stockCode', 'stockName', 'listPriceID', 'page'], Row),
      { stockCode: '' },
    );
    await call({ page: 2, listPriceID: 7, stockName: 'çelik & boru' });
    // The call named its values in reverse; the declared key list sets the order. Encoding keeps
    // the "&" inside the name from starting a new parameter, and ç goes out as its two UTF-8
    // bytes.
    expect(server.requests[0]!.rawQuery).toBe(
      'stockCode=&stockName=%C3%A7elik%20%26%20boru&listPriceID=7&page=2',
    );
    expect(call.info).toMatchObject({ name: 'stockstatus', method: 'POST', answer: 'rows' });
    const add = writeEndpoint('addtask', ['creator'], 'one');
    expect(await add({ creator: 5 })).toEqual({ ok: true, value: 1 });
  });
});

describe('what a save is told', () => {
  let server: FakeServer | undefined;
  afterEach(() => server?.restore());
  const Row = rowModel({ id: text('ID') });

  // The columns are the case, the server's reply, what a write endpoint gives and what a saving
  // endpoint gives. An unreadable answer and a missing one must stay distinct, since after the
  // latter the record may or may not have been stored.
  it.each<[string, Reply, unknown, unknown]>([
    ['an answer', '1', { ok: true, value: 1 }, [{ id: '57' }]],
    ['a failure the server answered', '0', { ok: false, text: '0' }, null],
    [
      'bytes that do not read',
      { body: new Uint8Array([0xff, 0xfe]), contentType: 'text/plain; charset=utf-8' },
      { ok: false, text: null },
      null,
    ],
    ['no answer', null, { ok: false, text: null, unanswered: true }, UNANSWERED],
  ])('%s', async (_what, reply, written, saved) => {
    // A save reads rows rather than a short number, so the success case needs a row list for it;
    // the other replies serve both endpoints.
    server = fakeServer({ addtask: reply, addheaderorder: reply === '1' ? '[{"ID":57}]' : reply });
    expect(await writeEndpoint('addtask', ['creator'], 'one')({ creator: 5 })).toEqual(written);
    expect(await savingEndpoint('addheaderorder', ['notlar'], Row)({ notlar: '' })).toEqual(saved);
  });
});

describe('the length of a query', () => {
  let server: FakeServer | undefined;
  afterEach(() => server?.restore());
  const Row = rowModel({ ad: text('AD') });
  const add = writeEndpoint('addtask', ['subject', 'description', 'creator'], 'one');
  // "subject=" and "&description=" and "&creator=5" around the two texts: 31 characters.
  const around = 'subject=&description=&creator=5'.length;

  // With 31 characters around the texts, the first row makes 31 + 100 + 1917 = 2048 and is sent;
  // one more b makes 2049 and is refused. In the last row 340 ş become 2040 characters, which
  // passes the limit although the typed text is far shorter.
  it.each([
    ['exactly the limit', 'a'.repeat(100), 'b'.repeat(QUERY_LIMIT - around - 100), null],
    ['one byte beyond', 'a'.repeat(100), 'b'.repeat(QUERY_LIMIT - around - 99), 'description'],
    // Each ş is two bytes, written as six characters.
    ['Turkish letters counted as they are sent', 'ş'.repeat(340), 'kısa', 'subject'],
  ])('%s', async (_what, subject, description, tooLong) => {
    server = fakeServer({ addtask: '1' });
    const sent = add({ subject, description, creator: 5 });
    if (tooLong === null) {
      expect(await sent).toEqual({ ok: true, value: 1 });
      expect(server.requests[0]!.rawQuery).toHaveLength(QUERY_LIMIT);
    } else {
      // The address is built inside an async call, so the error arrives as a rejected promise and
      // not as a throw at the call itself.
      await expect(sent).rejects.toEqual(new QueryTooLong(tooLong));
      await expect(sent).rejects.toMatchObject({ key: tooLong });
      expect(server.requests).toHaveLength(0);
    }
  });

  it('a list beyond the limit is not asked for and counts as not loaded', async () => {
    server = fakeServer({ stockstatus: '[]' });
    const list = listEndpoint('stockstatus', ['stockName', 'page'], Row);
    // 400 ğ encode to 2400 characters. Unlike a write, a list catches the error and gives null,
    // the same result as a failed load.
    expect(await list({ stockName: 'ğ'.repeat(400), page: 0 })).toBeNull();
    expect(server.requests).toHaveLength(0);
  });
});
