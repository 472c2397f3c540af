/*
 * Starts a real server on free ports with an in-memory database and a temporary folder, and
 * returns functions for talking to it. `call` builds the path with `apiPath` and sends it with
 * `request`; `rows` and `numberTexts` go through it too, but throw unless the status is 200, and
 * then parse the text. Whoever starts a server must call `stop`, which closes it and deletes the
 * folder.
 */
import http, { type IncomingHttpHeaders } from 'node:http';
import https from 'node:https';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parse } from 'lossless-json';
import { startServer, type RunningServer, type ServerOptions } from '../src/server';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

/** One request over a fresh connection, with the path sent exactly as given. */
export function request(port: number, method: string, path: string, secure = false): Promise<Answer> {
  const client = secure ? https : http;
  return new Promise((resolve, reject) => {
    // The path goes out as a plain string because building a URL object would resolve `..`
    // segments before the server saw them. Certificate checks are off so that HTTPS works with a
    // certificate no known authority has signed.
    const req = client.request(
      { host: '127.0.0.1', port, method, path, agent: false, rejectUnauthorized: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // The chunks are joined before decoding, since a letter such as Ç takes two bytes that
          // may arrive in different chunks.
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Nothing is sent as a body; arguments travel in the query even with POST.
    req.end();
  });
}

/** An API path with the query values percent-encoded, keys in the given order. */
export function apiPath(endpoint: string, query: Record<string, string | number> = {}): string {
  // Only the values are encoded, so `150,5` becomes `150%2C5`; keys must be plain names.
  const pairs = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`);
  return `/api/v1/values/${endpoint}${pairs.length ? `?${pairs.join('&')}` : ''}`;
}

export type Row = Record<string, unknown>;

export interface TestServer {
  server: RunningServer;
  /** The folder around the static files: `dist/` holds the app, `secret.txt` lies beside it. */
  dir: string;
  get(path: string): Promise<Answer>;
  call(
    method: string,
    endpoint: string,
    query?: Record<string, string | number>,
    secure?: boolean,
  ): Promise<Answer>;
  /** The rows of a successful answer, numbers as plain JavaScript numbers. */
  rows(method: string, endpoint: string, query?: Record<string, string | number>): Promise<Row[]>;
  /** The rows with each number kept as the text it was written in (12.0 stays "12.0"). */
  numberTexts(method: string, endpoint: string, query?: Record<string, string | number>): Promise<Row[]>;
  control(method: string, path: string): Promise<Answer>;
  stop(): Promise<void>;
}

/**
 * These are written to disk at start and also serve as the expected content when the files are
 * fetched.
 */
export const STATIC_FILES: Record<string, string> = {
  'index.html': '<!doctype html><title>Saha</title>',
  'assets/app.js': 'console.log("app")',
  'assets/app.css': 'body{}',
  'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'assets/images/logo3.jpg': 'jpg',
  'assets/images/icon.png': 'png',
  'manifest.json': '{}',
  'assets/font.woff2': 'woff2',
};
export const SECRET = 'not for the browser';

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  // Each server gets a folder of its own, so test files running side by side do not disturb one
  // another.
  const dir = mkdtempSync(join(tmpdir(), 'standin-test-'));
  const staticDir = join(dir, 'dist');
  for (const [file, content] of Object.entries(STATIC_FILES)) {
    // `join` resolves the `..`, so for `assets/images/logo3.jpg` this creates
    // `dist/assets/images`.
    mkdirSync(join(staticDir, file, '..'), { recursive: true });
    writeFileSync(join(staticDir, file), content);
  }
  writeFileSync(join(dir, 'secret.txt'), SECRET);
  let server: RunningServer;
  try {
    // Port 0 lets the system choose a free port; the real numbers are read from `server` later.
    // The caller's options come last and win over these defaults.
    server = await startServer({
      httpPort: 0,
      httpsPort: 0,
      db: ':memory:',
      staticDir,
      certDir: join(dir, 'cert'),
      ...options,
    });
  } catch (error) {
    // The caller gets no object to stop when the start fails, so the folder is removed here. The
    // same error is thrown on for tests that check its message.
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const call = (method: string, endpoint: string, query?: Record<string, string | number>, secure = false) =>
    request(secure ? server.httpsPort : server.httpPort, method, apiPath(endpoint, query), secure);
  const ok = async (method: string, endpoint: string, query?: Record<string, string | number>) => {
    const answer = await call(method, endpoint, query);
    if (answer.status !== 200) throw new Error(`${endpoint}: status ${answer.status}: ${answer.text}`);
    return answer.text;
  };
  return {
    server,
    dir,
    get: (path) => request(server.httpPort, 'GET', path),
    call,
    rows: async (method, endpoint, query) => JSON.parse(await ok(method, endpoint, query)) as Row[],
    // The parser hands over each number as written, so 12.0 becomes `#12.0`. The `#` tells it from
    // a JSON string "12.0".
    numberTexts: async (method, endpoint, query) =>
      parse(await ok(method, endpoint, query), undefined, (text) => `#${text}`) as Row[],
    control: (method, path) => request(server.httpPort, method, `/__standin/${path}`),
    async stop() {
      // The server is closed before the folder it serves from is deleted.
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
