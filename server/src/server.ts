/*
 * Starts a back end that serves the same API over HTTP and HTTPS from one database. Each request
 * goes through one handler, which picks a route by path prefix: API call, control call, document
 * page, or static files on the HTTP side. An API call is logged, bent by the mode in force for its
 * endpoint, and then answered by a function compiled at start. Control calls change the modes, the
 * log and the busy account that later requests meet, on both ports. The returned close() stops
 * both servers before it closes the database they share.
 */
import { once } from 'node:events';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { setTimeout as delay } from 'node:timers/promises';
import { loadOrCreateCertificate } from './certificate';
import { openDatabase, type Database } from './db';
import { compile, type Answerer } from './answer';
import type { Endpoint } from './endpoint';
import { endpointTable } from './endpoints';
import { escapeBeyondLatin1, toJsonText } from './json';
import {
  EVERY_ENDPOINT,
  makeMode,
  ModeError,
  Modes,
  parseModes,
  RequestLog,
  type Mode,
  type SecretKeys,
} from './misbehaviour';
import { BadRequest, Query } from './query';
import { DOCUMENT_PATH, documentPage } from './document';
import { serveStatic } from './static';
import { setBusyAccount } from './busy_account';

/** server/data: the default home of the database and the certificate. */
export const DATA_DIR = fileURLToPath(new URL('../data/', import.meta.url));

/**
 * The rest of the path after this prefix is taken as the endpoint name as it stands, without
 * percent-decoding.
 */
export const API_PREFIX = '/api/v1/values/';
export const CONTROL_PREFIX = '/__standin/';

export interface ServerOptions {
  /** 0 picks a free port. */
  httpPort: number;
  /**
   * 0 picks a free port here too; the one chosen is read back into RunningServer.
   */
  httpsPort: number;
  /** Database file path, or ':memory:'. */
  db: string;
  /** Folder of the built app, served on the HTTP port. */
  staticDir: string;
  /** Folder that keeps the HTTPS certificate; server/data by default. */
  certDir?: string;
  /** Address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Misbehaviour at start, as `endpoint=behaviour[:ms],...`. */
  modes?: string;
  /** The endpoint families in place of the app's (tests). */
  endpoints?: Endpoint[][];
  /** Movements of the busy bank account (none by default: no such account). */
  busyAccount?: number;
}

/**
 * The ports are the bound ones, so they differ from the options where those were 0. The database
 * stays open until close() and belongs to the server: a caller may query it but should leave
 * closing it to close().
 */
export interface RunningServer {
  httpPort: number;
  httpsPort: number;
  db: Database;
  close(): Promise<void>;
}

const TEXT = 'text/plain; charset=utf-8';
const JSON_UTF8 = 'application/json; charset=utf-8';

const ERROR_PAGE = `<!DOCTYPE html>
<html><head><title>500 - Internal Server Error</title></head>
<body><h1>Server Error</h1><p>500 - Internal server error. There is a problem with the resource you are looking for.</p></body></html>
`;

function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  extra: http.OutgoingHttpHeaders = {},
): void {
  // The length header counts bytes, not characters: "Ç" is one character but two bytes in UTF-8,
  // and a length of 1 would cut the body short.
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length, ...extra });
  res.end(bytes);
}

/**
 * Cuts at the first question mark, so "/a?b=1?c" gives the path "/a" and the query "b=1?c". The
 * query stays undecoded because the log keeps it in that form.
 */
function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

/**
 * Each endpoint's declared secrets; a request to an unknown endpoint hides every key that any
 * endpoint declares secret.
 */
function secretKeys(endpoints: Map<string, Endpoint>): SecretKeys {
  // Keys are held in lower case, so a lookup has to lower-case the key it asks about.
  const own = new Map(
    [...endpoints].map(([name, e]) => [name, new Set((e.secrets ?? []).map((k) => k.toLowerCase()))]),
  );
  const every = new Set([...own.values()].flatMap((keys) => [...keys]));
  // A known endpoint without secrets has an empty set here, which is not nullish, so it hides
  // nothing; the union is for unknown names.
  return (endpoint) => own.get(endpoint) ?? every;
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const endpoints = endpointTable(options.endpoints);
  const modes = new Modes();
  // Modes are parsed and checked before the database is opened, so a bad setting throws with
  // nothing to close.
  for (const [name, mode] of parseModes(options.modes ?? '')) modes.set(checkEndpointName(name), mode);
  const log = new RequestLog(secretKeys(endpoints));
  const db = openDatabase(options.db);
  let answers: Map<string, Answerer>;
  try {
    // Compiling each endpoint now makes a faulty one fail the start instead of its first request.
    // The database is already open by then, hence the close before the rethrow.
    answers = new Map([...endpoints].map(([name, e]) => [name, compile(e, db)]));
  } catch (error) {
    db.close();
    throw error;
  }
  const host = options.host ?? '127.0.0.1';
  const busyAtStart = options.busyAccount ?? 0;
  if (busyAtStart > 0) setBusyAccount(db, busyAtStart);

  function checkEndpointName(name: string): string {
    if (name !== EVERY_ENDPOINT && !endpoints.has(name)) throw new ModeError(`unknown endpoint "${name}"`);
    return name;
  }

  // The order matters: log, preflight, mode, then the endpoint's own work. The modes that replace
  // the answer return before the endpoint and method are looked up, so they run no query and store
  // nothing.
  async function answerApi(
    req: IncomingMessage,
    res: ServerResponse,
    name: string,
    rawQuery: string,
  ): Promise<void> {
    const query = new Query(rawQuery);
    const method = req.method ?? '';
    // Logged ahead of everything else, so preflights, unknown endpoints and dropped connections
    // are listed as well.
    log.add({ method, endpoint: name, query: query.entries(), rawQuery, port: req.socket.localPort ?? 0 });
    // A preflight is answered before the mode applies; otherwise a browser would stop there and
    // never send the request the mode is meant for.
    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    const mode: Mode = modes.get(name);
    // "late" does the endpoint's work first (a save is stored) and waits after it.
    const late = mode.behaviour === 'late';
    // "slow" has no case of its own below: it waits here and then gets the normal answer.
    if (mode.ms > 0 && !late) await delay(mode.ms);
    switch (mode.behaviour) {
      case 'down':
        // No response is written, so the client sees its connection break rather than an HTTP
        // status.
        req.socket.destroy();
        return;
      case 'empty':
        return send(res, 200, JSON_UTF8, '');
      case 'errorpage':
        return send(res, 500, 'text/html; charset=utf-8', ERROR_PAGE);
      case 'garbage':
        return send(res, 200, JSON_UTF8, '{"not":"a list"}');
      default:
        break;
    }
    const endpoint = endpoints.get(name);
    const answer = answers.get(name);
    if (!endpoint || !answer) return send(res, 404, TEXT, `No such endpoint: ${name}`);
    if (method !== endpoint.method) {
      return send(res, 405, TEXT, `Method not allowed: ${name} takes ${endpoint.method}`, {
        Allow: endpoint.method,
      });
    }
    let text: string;
    try {
      // Serialising sits inside the try too, so a value that cannot be written as JSON also ends
      // in a 500. A BadRequest message goes to the client, while other errors go to the console.
      text = toJsonText(answer(query));
    } catch (error) {
      if (error instanceof BadRequest) return send(res, 400, TEXT, error.message);
      console.error(`Stand-in back end: ${name} failed:`, error);
      return send(res, 500, TEXT, 'Internal error');
    }
    if (late && mode.ms > 0) await delay(mode.ms);
    // The bytes are still UTF-8; just the charset is missing from the header.
    if (mode.behaviour === 'nocharset') return send(res, 200, 'application/json', text);
    if (mode.behaviour === 'latin1') {
      // Node's latin1 encoding keeps the low byte of a character: "ş" (U+015F) would turn into
      // 0x5F, an underscore. Characters beyond Latin-1 are therefore escaped first.
      return send(
        res,
        200,
        'application/json; charset=iso-8859-1',
        Buffer.from(escapeBeyondLatin1(text), 'latin1'),
      );
    }
    return send(res, 200, JSON_UTF8, text);
  }

  function answerControl(req: IncomingMessage, res: ServerResponse, action: string, rawQuery: string): void {
    const routes: Record<string, { method: string; run: () => void }> = {
      health: { method: 'GET', run: () => send(res, 200, TEXT, 'ok') },
      log: { method: 'GET', run: () => send(res, 200, JSON_UTF8, JSON.stringify(log.list())) },
      reset: {
        method: 'POST',
        run: () => {
          // The modes from the start options are not applied again here, whereas the busy account
          // below goes back to its start count, and with a count of 0 it disappears.
          modes.clear();
          log.clear();
          setBusyAccount(db, busyAtStart);
          send(res, 200, TEXT, 'ok');
        },
      },
      mode: {
        method: 'POST',
        run: () => {
          const query = new Query(rawQuery);
          try {
            // A missing endpoint reads as the empty text and is refused as unknown. Both arguments
            // are checked before the mode is set, so a refused request changes nothing.
            const endpoint = checkEndpointName(query.text('endpoint'));
            modes.set(endpoint, makeMode(query.text('behaviour'), query.text('ms')));
          } catch (error) {
            if (error instanceof ModeError) return send(res, 400, TEXT, error.message);
            throw error;
          }
          send(res, 200, JSON_UTF8, JSON.stringify(modes.describe()));
        },
      },
      'busy-account': {
        method: 'POST',
        run: () => {
          const movements = new Query(rawQuery).text('movements');
          // One to six digits: 0 and 999999 pass, while an empty text, "-1" and "1000000" are
          // refused.
          if (!/^\d{1,6}$/.test(movements))
            return send(res, 400, TEXT, 'movements must be a whole number up to 999999');
          setBusyAccount(db, Number(movements));
          send(res, 200, TEXT, 'ok');
        },
      },
      modes: { method: 'GET', run: () => send(res, 200, JSON_UTF8, JSON.stringify(modes.describe())) },
    };
    // A plain lookup would also find inherited members, so a path ending in "toString" would yield
    // a function instead of a 404.
    const route = Object.hasOwn(routes, action) ? routes[action] : undefined;
    if (!route) return send(res, 404, TEXT, `No such control path: ${action}`);
    if (req.method !== route.method)
      return send(res, 405, TEXT, `Method not allowed: use ${route.method}`, { Allow: route.method });
    route.run();
  }

  function handler(servesApp: boolean) {
    return (req: IncomingMessage, res: ServerResponse): void => {
      req.resume(); // no endpoint reads a body; drain any so the connection stays usable
      // Set before routing, so error answers carry it as well and a page from another origin can
      // read them.
      res.setHeader('Access-Control-Allow-Origin', '*');
      const { path, rawQuery } = splitUrl(req.url ?? '/');
      let work: Promise<void> | void;
      if (path.startsWith(API_PREFIX)) work = answerApi(req, res, path.slice(API_PREFIX.length), rawQuery);
      else if (path.startsWith(CONTROL_PREFIX))
        work = answerControl(req, res, path.slice(CONTROL_PREFIX.length), rawQuery);
      else if (path === DOCUMENT_PATH) {
        const { status, html } = documentPage(db, rawQuery);
        work = send(res, status, 'text/html; charset=utf-8', html);
      } else if (servesApp) work = serveStatic(options.staticDir, req, res, path);
      else work = send(res, 404, TEXT, 'Not found');
      // Wrapping the result lets synchronous routes, which return nothing, share the rejection
      // handling of the asynchronous ones. Once headers are out the status cannot change, so the
      // connection is cut instead.
      Promise.resolve(work).catch((error: unknown) => {
        console.error('Stand-in back end: request failed:', error);
        if (!res.headersSent) send(res, 500, TEXT, 'Internal error');
        else res.destroy();
      });
    };
  }

  const certificate = await loadOrCreateCertificate(options.certDir ?? DATA_DIR);
  const plain = http.createServer(handler(true));
  const secure = https.createServer(certificate, handler(false));
  try {
    plain.listen(options.httpPort, host);
    // once() rejects if the server emits an error first, such as a port already in use, and that
    // leads to the cleanup below.
    await once(plain, 'listening');
    secure.listen(options.httpsPort, host);
    await once(secure, 'listening');
  } catch (error) {
    // When the HTTPS port fails, the HTTP server is already listening and would keep the process
    // alive.
    if (plain.listening) plain.close();
    if (secure.listening) secure.close();
    db.close();
    throw error;
  }

  return {
    httpPort: (plain.address() as AddressInfo).port,
    httpsPort: (secure.address() as AddressInfo).port,
    db,
    async close() {
      // Both servers stop accepting first, then open connections are cut, since an idle keep-alive
      // or delayed one could hold up close(). The database goes last, after both have closed.
      const closed = Promise.all([
        new Promise<void>((done) => plain.close(() => done())),
        new Promise<void>((done) => secure.close(() => done())),
      ]);
      plain.closeAllConnections();
      secure.closeAllConnections();
      await closed;
      db.close();
    },
  };
}
