/*
 * Checks how an answer's bytes become text and when a request counts as unanswered. The charset
 * cases call the decoder directly, while the sending cases go through endpoint functions or
 * `send`, with either a fake server or a hand-made transport underneath. The transport in use is
 * module state shared by the tests, so each one that swaps it must put the old one back, even when
 * an expectation fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listEndpoint, connectionTest, writeEndpoint } from './api';
import { givenSession } from '../test/session';
import { decodeBody, readsUnder, send, setTransport } from './http';
import type { Transport } from './http';
import { rowModel, text } from './rows';
import { settings } from './settings';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';

const utf8 = (s: string) => new TextEncoder().encode(s);
const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0));

describe('answer charsets', () => {
  // The ISO-8859-1 rows expect each byte to map to the code point of the same value: "ş" is C5 9F
  // in UTF-8, so it reads as "Å" followed by U+009F. A `TextDecoder` given that label would decode
  // as windows-1252 and turn 9F into "Ÿ", which is why `decodeBody` handles those labels itself.
  it.each([
    ['UTF-8 named', utf8('Şahin Çelik'), 'application/json; charset=utf-8', 'Şahin Çelik'],
    ['UTF-8 quoted, upper case', utf8('Gök'), 'text/plain; Charset="UTF-8"', 'Gök'],
    [
      'ISO-8859-1 named',
      latin1('Müşteri'.replace('ş', 's')),
      'text/html; charset=iso-8859-1',
      'Musteri'.replace('u', 'ü'),
    ],
    ['JSON without charset is UTF-8', utf8('İzmir Ağır Sanayi'), 'application/json', 'İzmir Ağır Sanayi'],
    ['+json without charset is UTF-8', utf8('ğ'), 'application/problem+json', 'ğ'],
    ['text without charset is ISO-8859-1', utf8('ş'), 'text/plain', 'Å\u009f'],
    ['no content type is ISO-8859-1', utf8('ş'), null, 'Å\u009f'],
    ['an unknown charset is ISO-8859-1', latin1('\u00e7'), 'application/json; charset=x-unknown', 'ç'],
    ['windows-1254 named', Uint8Array.of(0xde, 0xfe), 'text/plain; charset=windows-1254', 'Şş'],
  ])('%s', (_, bytes, ct, expected) => {
    expect(decodeBody(bytes, ct)).toBe(expected);
  });

  it('bytes invalid in their charset make the answer unreadable', () => {
    // FF can't occur in UTF-8. The fatal decoder throws on it instead of putting in a replacement
    // character, and `decodeBody` turns that into null.
    expect(decodeBody(Uint8Array.of(0xff, 0xfe, 0x41), 'application/json; charset=utf-8')).toBeNull();
  });
});

describe('sending', () => {
  let server: FakeServer;
  afterEach(() => {
    server?.restore();
    vi.useRealTimers();
  });

  const Row = rowModel({ ad: text('AD') });
  const api = listEndpoint('pricelist', [], Row);

  it('sends the method of the endpoint, reads rows, and gives null for no answer or an unreadable body', async () => {
    server = fakeServer({ pricelist: '[{"AD":"Perakende"}]' });
    expect(await api()).toEqual([{ ad: 'Perakende' }]);
    expect(server.requests[0]!.method).toBe('GET');
    expect(server.requests[0]!.origin).toBe(`http://${settings.fallbackHost}:9000`);
    server.on('pricelist', '{}');
    expect(await api()).toBeNull();
    server.on('pricelist', null);
    expect(await api()).toBeNull();
    // Here an answer does come and decodes, but its empty text is not JSON, so the list is null
    // and not an empty array.
    server.on('pricelist', { body: '', contentType: 'text/plain' });
    expect(await api()).toBeNull();
  });

  it('goes to the configured server built at the moment of the call', async () => {
    server = fakeServer({ pricelist: '[]' });
    givenSession({ host: 'erp.example.com' });
    givenSession({ port: '4343' });
    await api();
    givenSession({ host: '' });
    await api();
    // Both calls use the same `api` function, so two different origins show that the address isn't
    // fixed when the endpoint is made.
    expect(server.requests.map((r) => r.origin)).toEqual([
      'https://erp.example.com:4343',
      `http://${settings.fallbackHost}:9000`,
    ]);
  });

  it('an answer that never comes counts as none after the time limit', async () => {
    vi.useFakeTimers();
    // This promise never settles and ignores its signal, so the null can only come from the race
    // against the abort in `sendRaw`.
    const old = setTransport(() => new Promise(() => {}));
    try {
      const pending = send('POST', 'http://127.0.0.1:9000/api/v1/values/reports');
      // The fake clock must be in place before `send` sets its timer. The async form also lets the
      // pending promise steps run.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs);
      expect(await pending).toBeNull();
    } finally {
      setTransport(old);
    }
  });

  it("reads started under a screen's signal are given up when it aborts; writes and later reads are not", async () => {
    const seen: { endpoint: string; signal: AbortSignal }[] = [];
    const hanging: Transport = (_m, url, signal) => {
      // The signal recorded is the one `sendRaw` makes for each request, not the screen's own; an
      // abort of the screen reaches it through a listener.
      seen.push({ endpoint: new URL(url).pathname.split('/').pop()!, signal });
      return new Promise(() => {});
    };
    const old = setTransport(hanging);
    try {
      const screen = new AbortController();
      const save = writeEndpoint('addheaderorder', [], 'id');
      const [read, write] = readsUnder(screen.signal, () => [api(), save()] as const);
      // Outside the scope: a read of nobody's screen.
      const other = api();
      screen.abort();
      expect(await read).toBeNull();
      expect(seen.map((s) => [s.endpoint, s.signal.aborted])).toEqual([
        ['pricelist', true],
        ['addheaderorder', false],
        ['pricelist', false],
      ]);
      // A read asked for by a screen already gone does not go out at all.
      expect(await readsUnder(screen.signal, () => api())).toBeNull();
      expect(seen).toHaveLength(3);
      // These two are still pending, and awaiting them would hold the test until the time limit.
      void write;
      void other;
    } finally {
      setTransport(old);
    }
  });

  it('connection test passes on a non-empty body whatever it says, fails on empty or none', async () => {
    server = fakeServer({ test: { body: '<html>500</html>', contentType: 'text/html' } });
    expect(await connectionTest('127.0.0.1', '4343')).toBe(true);
    expect(server.requests[0]!.url).toBe('https://127.0.0.1:4343/api/v1/values/test');
    expect(server.requests[0]!.method).toBe('POST');
    server.on('test', { body: '' });
    expect(await connectionTest('127.0.0.1', '4343')).toBe(false);
    server.on('test', null);
    expect(await connectionTest('127.0.0.1', '4343')).toBe(false);
    // A host with a space forms no address, so the count must stay the same: the failure comes
    // without a request.
    const before = server.requests.length;
    expect(await connectionTest('bad host', '4343')).toBe(false);
    expect(server.requests.length).toBe(before);
  });
});
