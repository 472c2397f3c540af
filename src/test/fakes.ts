// Fakes for tests: a server behind the transport that answers from a table of handlers and
// records every request, and an in-memory protected store.
import { expect } from 'vitest';
import type { Method } from '../core/endpoints';
import { setTransport } from '../core/http';
import type { Answer, Transport } from '../core/http';
import type { SecretStore } from '../core/secret';

export interface SeenRequest {
  method: Method;
  url: string;
  origin: string;
  endpoint: string;
  query: Record<string, string>;
  rawQuery: string;
}

type PlainReply = string | { body: string | Uint8Array; contentType?: string | null } | null /* no answer */;
export type Reply = PlainReply | Promise<PlainReply>;

export type Handler = (req: SeenRequest) => Reply | Promise<Reply>;

export interface FakeServer {
  requests: SeenRequest[];
  /** Requests to one endpoint, in order. */
  calls(endpoint: string): SeenRequest[];
  on(endpoint: string, handler: Handler | Reply): void;
  restore(): void;
}

function parse(method: Method, url: string): SeenRequest {
  const u = new URL(url);
  const endpoint = u.pathname.replace(/^\/api\/v1\/values\//, '');
  const query: Record<string, string> = {};
  u.searchParams.forEach((v, k) => (query[k] = v));
  return { method, url, origin: u.origin, endpoint, query, rawQuery: u.search.slice(1) };
}

const enc = new TextEncoder();

/** Installs a fake server; an endpoint without a handler gets no answer. */
export function fakeServer(handlers: Record<string, Handler | Reply> = {}): FakeServer {
  const table = new Map<string, Handler>();
  const set = (name: string, h: Handler | Reply) => table.set(name, typeof h === 'function' ? h : () => h);
  Object.entries(handlers).forEach(([k, h]) => set(k, h));
  const requests: SeenRequest[] = [];
  const transport: Transport = async (method, url) => {
    const req = parse(method, url);
    requests.push(req);
    const h = table.get(req.endpoint);
    const reply = await (h ? h(req) : null);
    if (reply === null) throw new Error('no answer');
    const r = typeof reply === 'string' ? { body: reply, contentType: 'application/json; charset=utf-8' } : reply;
    const bytes = typeof r.body === 'string' ? enc.encode(r.body) : r.body;
    return { bytes, contentType: r.contentType === undefined ? 'application/json; charset=utf-8' : r.contentType } satisfies Answer;
  };
  const old = setTransport(transport);
  return {
    requests,
    calls: (e) => requests.filter((r) => r.endpoint === e),
    on: set,
    restore: () => setTransport(old),
  };
}

/**
 * `f` for at most `n` calls, one a line to send. A call beyond them fails the test and gets
 * `beyond` (an answer that the line was added), so a send that would repeat a failed line for ever
 * stops at once and says so, rather than running until the workers run out of memory.
 */
export function atMost<A extends unknown[], R>(
  n: number,
  f: (...args: A) => R,
  beyond: NoInfer<R>,
): (...args: A) => R {
  let calls = 0;
  return (...args) => {
    calls++;
    expect.soft(calls, 'called more often than there are lines to send').toBeLessThanOrEqual(n);
    return calls > n ? beyond : f(...args);
  };
}

/** A promise with its resolve in hand, for answers that arrive when the test says. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, j) => ((resolve = r), (reject = j)));
  return { promise, resolve, reject };
}

export function memorySecretStore(): SecretStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (k) => data.get(k) ?? null,
    set: async (k, v) => void data.set(k, v),
  };
}
