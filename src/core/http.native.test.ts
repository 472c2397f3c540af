// The shell's transport: the bytes the native side read, whatever their status or type, reach the
// same decoding as in a browser; a request the shell could not complete is no answer.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { send, setTransport, shellTransport } from './http';
import type { NativeHttp } from './http';
import { settings } from './settings';

/**
 * btoa takes one character per byte, so the bytes become a string of codes 0 to 255 first;
 * encoding them as text would alter those above 127.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes));
const utf8 = (s: string) => [...new TextEncoder().encode(s)];

/**
 * Holds what setTransport handed back when a fake was installed; afterEach passes it in again and
 * clears it, so a test that installs nothing restores nothing.
 */
let restore: ReturnType<typeof setTransport> | undefined;
afterEach(() => {
  if (restore) setTransport(restore);
  restore = undefined;
});

type Request = Parameters<NativeHttp['request']>[0];

type Reply = Awaited<ReturnType<NativeHttp['request']>>;

/**
 * Installs a fake shell and returns the live list of its requests, with the cancelled and released
 * ids and the file paths read attached to that same array. Entries made after the return therefore
 * show up in what the test holds.
 */
function shell(answer: (o: Request) => Promise<Reply>, files: Record<string, number[]> = {}) {
  const calls: Request[] = [];
  const cancelled: string[] = [];
  const released: string[] = [];
  const read: string[] = [];
  const http: NativeHttp = {
    // The request is recorded before the answer is produced, so one that rejects or never settles
    // is still listed.
    request: (o) => (calls.push(o), answer(o)),
    cancel: async ({ id }) => void cancelled.push(id),
    release: async ({ id }) => void released.push(id),
  };
  const readFile = async (path: string) => {
    // The path is noted before the lookup, so an attempt on a missing file is recorded too.
    read.push(path);
    const bytes = files[path];
    if (!bytes) throw new Error('answer file: 404');
    return new Uint8Array(bytes);
  };
  restore = setTransport(shellTransport(http, readFile));
  return Object.assign(calls, { cancelled, released, read });
}

describe('requests through the shell', () => {
  // The JSON row holds 5.0 and a twenty-digit integer because parsing and rewriting them would
  // lose the ".0" and the last digits. In the ISO-8859-1 row the byte 0xfc alone is ü, which would
  // be invalid as UTF-8.
  it.each([
    // JSON is handed over as bytes, so the number texts survive to the reader.
    [
      'JSON, numbers as written',
      'application/json',
      utf8('[{"A":5.0,"B":12345678901234567890}]'),
      '[{"A":5.0,"B":12345678901234567890}]',
    ],
    ['Turkish letters in UTF-8', 'text/plain; charset=utf-8', utf8('Çek ğ ı İ ö ş ü'), 'Çek ğ ı İ ö ş ü'],
    ['ISO-8859-1 without a charset', 'text/html', [0x47, 0xfc, 0x6c], 'Gül'],
    ['no content type', null, [0x31], '1'],
    ['an empty answer', 'application/json', [], ''],
  ])('%s', async (_name, contentType, bytes, text) => {
    const calls = shell(async () => ({ contentType, data: b64(bytes) }));
    expect(await send('GET', 'http://10.0.0.5:9000/stok?page=0')).toBe(text);
    // Spreading leaves behind the extra lists attached to the array, so only the requests are
    // compared.
    expect([...calls]).toEqual([
      {
        id: expect.any(String),
        method: 'GET',
        url: 'http://10.0.0.5:9000/stok?page=0',
        timeoutMs: settings.requestTimeoutMs,
      },
    ]);
    expect(calls.cancelled).toEqual([]);
  });

  it('bytes not valid in their charset read as unreadable, not as empty', async () => {
    // 0xff can't occur in UTF-8. The result must be null, as an empty text would look like an
    // answer with nothing in it.
    shell(async () => ({ contentType: 'application/json', data: b64([0x5b, 0xff, 0x5d]) }));
    expect(await send('POST', 'http://h/x')).toBeNull();
  });

  it('a request the shell rejects (no connection, refused cleartext) is no answer', async () => {
    shell(async () =>
      Promise.reject(
        Object.assign(new Error('CLEARTEXT communication not permitted'), { code: 'NO_ANSWER' }),
      ),
    );
    expect(await send('GET', 'http://h/x')).toBeNull();
  });

  // The shell's error code makes no difference to the caller: both rejections give null.
  it.each([
    ['too large an answer', 'TOO_LARGE', 'answer larger than 33554432 bytes'],
    ['a redirect it does not follow', 'NO_ANSWER', 'redirect without a location'],
  ])('%s is no answer', async (_name, code, message) => {
    shell(async () => Promise.reject(Object.assign(new Error(message), { code })));
    expect(await send('GET', 'https://h/x')).toBeNull();
  });

  it('a request the page gives up on at the time limit is cancelled in the shell, that one alone', async () => {
    vi.useFakeTimers();
    try {
      // The fake never settles, so only the page's own time limit can end these requests.
      const calls = shell(() => new Promise(() => {}));
      const first = send('POST', 'https://10.0.0.5:4343/api/v1/values/reports');
      // With a limit of T, the first request starts at 0 and the second at T/2. At T only the
      // first has run out, so one cancel is expected; the second follows at 3T/2.
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs / 2);
      const second = send('POST', 'https://10.0.0.5:4343/api/v1/values/authory');
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs / 2);
      expect(await first).toBeNull();
      expect(calls.cancelled).toEqual([calls[0]!.id]);
      expect(calls[1]!.id).not.toBe(calls[0]!.id);
      await vi.advanceTimersByTimeAsync(settings.requestTimeoutMs / 2);
      expect(await second).toBeNull();
      expect(calls.cancelled).toEqual([calls[0]!.id, calls[1]!.id]);
    } finally {
      // Real timers come back even when an expectation fails, or later tests would wait on a clock
      // that nobody advances.
      vi.useRealTimers();
    }
  });

  it('an answer that came is not cancelled afterwards', async () => {
    const calls = shell(async () => ({ contentType: 'text/plain', data: b64([0x31]) }));
    expect(await send('GET', 'https://h/x')).toBe('1');
    expect(calls.cancelled).toEqual([]);
  });
});

describe('large answers and ids through the shell', () => {
  const FILE = '/data/user/0/com.example.ruva_mobile/cache/native-http/answer1.bin';

  it('an answer handed over as a file is read from it, decoded as any other, and released', async () => {
    // The reply carries a file path in place of data; the path is just a key into the map of fake
    // files.
    const calls = shell(async () => ({ contentType: 'application/json', file: FILE }), {
      [FILE]: utf8('[{"AD":"Çağrı"}]'),
    });
    expect(await send('GET', 'https://h/stok')).toBe('[{"AD":"Çağrı"}]');
    expect(calls.read).toEqual([FILE]);
    // The release names the request's id, not the file's path.
    expect(calls.released).toEqual([calls[0]!.id]);
  });

  it('a file that cannot be read is no answer, and is released all the same', async () => {
    // No files are given, so reading fails after the shell has already answered; the release must
    // still happen for the shell to let go of the answer.
    const calls = shell(async () => ({ contentType: 'application/json', file: '/gone.bin' }));
    expect(await send('GET', 'https://h/stok')).toBeNull();
    expect(calls.released).toEqual([calls[0]!.id]);
  });

  it('a new page load never reuses an id of the one before (the shell outlives a reload)', async () => {
    const first = shell(async () => ({ contentType: 'text/plain', data: b64([0x31]) }));
    await send('GET', 'https://h/a');
    // Puts the earlier transport back before the second fake goes in; otherwise restore would hold
    // the first fake and afterEach would leave that installed.
    setTransport(restore!);
    const second = shell(async () => ({ contentType: 'text/plain', data: b64([0x31]) }));
    await send('GET', 'https://h/a');
    // Both are the first request of a freshly built transport, so ids from a plain counter
    // starting over would collide here.
    expect(second[0]!.id).not.toBe(first[0]!.id);
  });
});
