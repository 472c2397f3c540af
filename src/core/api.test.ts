/*
 * Checks both ends of an endpoint call: how a write answer's text becomes a number or a failure,
 * and how a query object becomes the query string. The first part calls `readWriteAnswer`
 * directly. The second sends through a fake server, restored after each test, and compares the raw
 * query it recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { listEndpoint, readWriteAnswer, withFixed, writeEndpoint } from './api';
import type { WriteKind } from './api';
import { rowModel, text } from './rows';

describe('write answers', () => {
  // The third value is the number read, or null for a failure. The kinds differ in what they
  // strip: a quoted 1 passes as 'one' but not as 'count', and a 1 with a blank beside it passes as
  // 'one' but not as 'exactOne'. The long run of nines is all digits yet beyond the safe integers,
  // so it fails.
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
    expect(r.ok ? r.value : null).toBe(value);
  });
});

describe('query objects', () => {
  let server: FakeServer | undefined;
  afterEach(() => server?.restore());
  const Row = rowModel({ ad: text('AD') });

  it('sends the keys in declared order whatever the object order, with fixed keys', async () => {
    server = fakeServer({ stockstatus: '[]', addtask: '1' });
    // The fixed `stockCode` leaves the argument's type but stays among the declared keys, so it is
    // still sent, first and empty.
    const call = withFixed(
      listEndpoint('stockstatus', ['stockCode', 'stockName', 'listPriceID', 'page'], Row),
      { stockCode: '' },
    );
    // The properties stand in the reverse of the declared order, so a query built from the
    // object's own order would fail here.
    await call({ page: 2, listPriceID: 7, stockName: 'çelik & boru' });
    expect(server.requests[0]!.rawQuery).toBe(
      'stockCode=&stockName=%C3%A7elik%20%26%20boru&listPriceID=7&page=2',
    );
    // `withFixed` passes on the info of the call it wraps.
    expect(call.info).toMatchObject({ name: 'stockstatus', method: 'POST', answer: 'rows' });
    const add = writeEndpoint('addtask', ['creator'], 'one');
    expect(await add({ creator: 5 })).toEqual({ ok: true, value: 1 });
  });
});
