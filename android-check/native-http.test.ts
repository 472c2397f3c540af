// The shell's request code (HttpExchange.java) run on the JDK at a phone's heap, against a local
// server that answers as a back end can: large bodies, false length headers, a 300, a write that
// the server stores and then drops the connection on.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileForJvm, runJvm } from './jvm-run';

const MiB = 1024 * 1024;
/** A common heap limit of a phone's app (heapgrowthlimit). */
const HEAP = '-Xmx192m';

/** The body the server sends for a size: the same bytes every time, for the digest. */
function body(bytes: number): Buffer {
  const b = Buffer.alloc(bytes);
  for (let i = 0; i < bytes; i += 4096) b.write(`satır ${i} ğüşıöç İ;`, i, 'utf8');
  return b;
}
const sha256 = (b: Buffer) => createHash('sha256').update(b).digest('hex');

const stored = new Map<string, number>();
const server = createServer((req, res) => {
  const url = new URL(req.url!, 'http://x');
  const n = Number(url.searchParams.get('bytes') ?? 0);
  switch (url.pathname) {
    case '/body':
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': n });
      res.end(body(n));
      return;
    case '/chunked': {
      // No length declared: the size shows only as the bytes arrive.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const all = body(n);
      for (let i = 0; i < n; i += MiB) res.write(all.subarray(i, i + MiB));
      res.end();
      return;
    }
    case '/declare':
      // A length far above what comes: 1 KiB, then the connection drops.
      res.writeHead(200, { 'Content-Length': n });
      res.write(body(1024));
      setTimeout(() => res.socket?.destroy(), 50);
      return;
    case '/status': {
      const code = Number(url.searchParams.get('code'));
      // A 304 may name the length of the answer it stands for.
      res.writeHead(code, { Location: '/body?bytes=3', 'Content-Type': 'text/plain', ...(code === 304 ? { 'Content-Length': 7 } : {}) });
      res.end(code === 304 ? undefined : 'choices');
      return;
    }
    case '/store':
      // Stores the write, then closes before a byte of its answer.
      stored.set(url.search, (stored.get(url.search) ?? 0) + 1);
      req.socket.destroy();
      return;
    case '/headers':
      res.writeHead(200, { 'X-Pad': 'a'.repeat(100 * 1024), 'Content-Type': 'text/plain' });
      res.end('x');
      return;
    case '/slow': {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      let sent = 0;
      const timer = setInterval(() => {
        // Far longer than the test's time: only a cancel ends the read.
        if (res.destroyed || sent++ > 4000) return void (clearInterval(timer), res.end());
        res.write(body(64 * 1024));
      }, 25);
      res.on('close', () => clearInterval(timer));
      return;
    }
  }
  res.writeHead(404).end();
});

let classes = '';
let base = '';

beforeAll(async () => {
  classes = compileForJvm(['HttpExchange'], 'HttpExchangeRun');
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

interface Run {
  status?: number;
  contentType?: string | null;
  length?: number;
  sha256?: string;
  inFile?: boolean;
  messageChars?: number;
  code?: string;
  message?: string;
  codes?: string[];
  filesLeft: number;
  maxHeap: number;
  ms?: number;
  [k: string]: unknown;
}

/** Runs the exchange in a JVM of a phone's heap. */
const jvm = (...args: string[]) => runJvm<Run>(classes, 'HttpExchangeRun', args, [HEAP]);

describe('large answers on a phone’s heap', () => {
  it.each([
    ['20 MB with its length (a 100,000-row list)', '/body', 20_000_000],
    ['20 MB without a length', '/chunked', 20_000_000],
    ['just at the cap', '/body', 32 * MiB],
  ])('%s opens whole, handed over as a file, not as text in the bridge message', async (_name, path, bytes) => {
    const r = await jvm('send', 'GET', `${base}${path}?bytes=${bytes}`);
    expect(r.maxHeap).toBeLessThanOrEqual(192 * MiB);
    expect(r.code, r.message).toBeUndefined();
    expect(r).toMatchObject({ status: 200, length: bytes, sha256: sha256(body(bytes)), inFile: true });
    expect(r.messageChars).toBeLessThan(1000);
  });

  it.each([
    ['33 MiB with its length', '/body', 33 * MiB],
    ['33 MiB without a length', '/chunked', 33 * MiB],
    ['a byte over the cap', '/chunked', 32 * MiB + 1],
  ])('%s is refused TOO_LARGE, and no file is left', async (_name, path, bytes) => {
    const r = await jvm('send', 'GET', `${base}${path}?bytes=${bytes}`);
    expect(r.code).toBe('TOO_LARGE');
    expect(r.filesLeft).toBe(0);
  });

  it('a small answer comes in the message itself, byte for byte', async () => {
    const r = await jvm('send', 'GET', `${base}/body?bytes=1000`);
    expect(r).toMatchObject({ status: 200, length: 1000, sha256: sha256(body(1000)), inFile: false, contentType: 'application/json; charset=utf-8' });
    expect(r.filesLeft).toBe(0);
  });

  it('twelve answers declaring 30 MiB each reserve nothing: each ends as no answer, none out of memory', async () => {
    const r = await jvm('parallel', '12', `${base}/declare?bytes=${30 * MiB}`);
    expect(r.codes).toEqual(Array(12).fill('NO_ANSWER'));
    expect(r.filesLeft).toBe(0);
  });

  it('header fields past the bound are no answer', async () => {
    expect((await jvm('send', 'GET', `${base}/headers`)).code).toBe('NO_ANSWER');
  });
});

describe('statuses, writes and cancels', () => {
  it.each([
    [300, 300, 7],
    [304, 304, 0],
    [305, 305, 7],
    [301, 200, 3],
    [302, 200, 3],
    [303, 200, 3],
    [307, 200, 3],
    [308, 200, 3],
  ])('a %i is %s', async (code, status, length) => {
    const r = await jvm('send', 'GET', `${base}/status?code=${code}`);
    expect(r.code, r.message).toBeUndefined();
    expect(r).toMatchObject({ status, length });
  });

  it('a write the server stores and then drops the connection on reaches it once, and is no answer', async () => {
    const r = await jvm('send', 'POST', `${base}/store?kasa=1&tutar=150.00`);
    expect(r.code).toBe('NO_ANSWER');
    expect(stored.get('?kasa=1&tutar=150.00')).toBe(1);
  });

  it('a read the page gives up on ends as cancelled, its file gone', async () => {
    const r = await jvm('send', 'GET', `${base}/slow`, '300');
    expect(r.code).toBe('CANCELLED');
    expect(r.filesLeft).toBe(0);
  });

  it('a cancel after its request ended leaves nothing behind for a later request of that id', async () => {
    expect(await jvm('registry')).toMatchObject({
      lateCancelFound: false,
      laterCancelled: false,
      duplicateRefused: true,
      inFlightCancelled: true,
      left: 0,
    });
  });
});
