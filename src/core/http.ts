// Sending a request and reading its answer's text. The status is never looked at; what counts
// is whether an answer came and whether its bytes read in their character set.
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { Method } from './endpoints';
import { settings } from './settings';

export interface Answer {
  bytes: Uint8Array;
  contentType: string | null;
}

/** Sends a body-less request with no headers of ours; rejects when no answer comes. */
export type Transport = (method: Method, url: string, signal: AbortSignal) => Promise<Answer>;

const fetchTransport: Transport = async (method, url, signal) => {
  const res = await fetch(url, { method, signal, cache: 'no-store', credentials: 'omit' });
  return { bytes: new Uint8Array(await res.arrayBuffer()), contentType: res.headers.get('content-type') };
};

/**
 * The shell's side of a request (android/.../NativeHttpPlugin.java). A small answer comes as base64
 * (`data`); a larger one as a file in the app's cache (`file`), read here from the WebView's local
 * server and then released, so no large answer crosses the bridge as text. `id` names the request
 * for `cancel`, by which the shell drops a request the page gave up on.
 */
export interface NativeHttp {
  request(o: {
    id: string;
    method: Method;
    url: string;
    timeoutMs: number;
  }): Promise<{ contentType: string | null; data?: string; file?: string }>;
  cancel(o: { id: string }): Promise<void>;
  release(o: { id: string }): Promise<void>;
}

/** The bytes of a base64 text (the native shell hands answers over so); a plain loop, as answers can be megabytes. */
export function fromBase64(b64: string): Uint8Array {
  const s = atob(b64);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Reads a file the shell wrote, through the WebView's local server. */
export type AnswerFileReader = (path: string) => Promise<Uint8Array>;

const localServerFile: AnswerFileReader = async (path) => {
  const res = await fetch(Capacitor.convertFileSrc(path), { cache: 'no-store' });
  if (!res.ok) throw new Error(`answer file: ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
};

const nativeHttp = registerPlugin<NativeHttp>('NativeHttp');

/** A prefix of this page load: the shell outlives a reload, so ids must not start again at 1. */
function loadPrefix(): string {
  const r = new Uint32Array(2);
  crypto.getRandomValues(r);
  return `${r[0]!.toString(36)}${r[1]!.toString(36)}-`;
}

/**
 * Requests through the shell, so the WebView's cross-origin and mixed-content rules never apply.
 * Not Capacitor's own HTTP plugin: that one parses a JSON answer on the native side (losing each
 * number's text) and reads error answers as UTF-8 text, so the bytes could not be decoded here.
 */
export function shellTransport(http: NativeHttp, readFile: AnswerFileReader = localServerFile): Transport {
  const prefix = loadPrefix();
  let last = 0;
  return async (method, url, signal) => {
    const id = prefix + String(++last);
    // Given up here (the time limit): the shell stops reading and frees the connection.
    const cancel = () => void http.cancel({ id }).catch(() => undefined);
    signal.addEventListener('abort', cancel, { once: true });
    try {
      const res = await http.request({ id, method, url, timeoutMs: settings.requestTimeoutMs });
      const contentType = res.contentType ?? null;
      if (res.file === undefined) return { bytes: fromBase64(res.data ?? ''), contentType };
      try {
        return { bytes: await readFile(res.file), contentType };
      } finally {
        void http.release({ id }).catch(() => undefined);
      }
    } finally {
      signal.removeEventListener('abort', cancel);
    }
  };
}

let transport: Transport = Capacitor.isNativePlatform() ? shellTransport(nativeHttp) : fetchTransport;

/** Replaces how requests go out (tests). Returns the previous one. */
export function setTransport(t: Transport): Transport {
  const old = transport;
  transport = t;
  return old;
}

const LATIN1 = new Set(['iso-8859-1', 'iso8859-1', 'iso_8859-1', 'latin1', 'l1', 'iso-ir-100', 'cp819', 'ibm819']);

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return s;
}

/**
 * The answer's text: in the charset its content type names; a JSON type without one is UTF-8,
 * as JSON is defined; anything else without one, or with one unknown here, is ISO-8859-1.
 * Bytes that are not valid in the charset make the answer unreadable (null).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string | null {
  const ct = (contentType ?? '').toLowerCase();
  const mime = ct.split(';')[0]!.trim();
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(ct);
  const label = m ? m[1]! : mime === 'application/json' || mime.endsWith('+json') ? 'utf-8' : 'iso-8859-1';
  if (LATIN1.has(label)) return latin1(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch {
    return null;
  }
}

// The reads a screen starts (its lists, drop-downs and details) end with the screen: a screen's
// signal is in scope while it starts them, and the list endpoints take it from there.
let readScope: AbortSignal | undefined;

/**
 * Runs `start` with `signal` as the signal of the reads it sends before its first await: once the
 * signal aborts (the screen is gone), those requests are given up and free their connections.
 */
export function readsUnder<T>(signal: AbortSignal, start: () => T): T {
  const outer = readScope;
  readScope = signal;
  try {
    return start();
  } finally {
    readScope = outer;
  }
}

/** The signal of the screen starting a read right now, if any. */
export const currentReadSignal = (): AbortSignal | undefined => readScope;

/**
 * The answer, or null when none came within the request time limit, no address could be formed,
 * or `signal` gave the request up first.
 */
export async function sendRaw(
  method: Method,
  url: string | null,
  signal?: AbortSignal,
): Promise<Answer | null> {
  if (url === null || signal?.aborted) return null;
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), settings.requestTimeoutMs);
  const giveUp = () => ctl.abort();
  signal?.addEventListener('abort', giveUp, { once: true });
  try {
    const answer = await Promise.race([
      transport(method, url, ctl.signal),
      new Promise<never>((_, reject) => ctl.signal.addEventListener('abort', () => reject(new Error('timeout')))),
    ]);
    return answer;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', giveUp);
  }
}

/** The answer's text, or null for no answer (including the time limit) or unreadable bytes. */
export async function send(method: Method, url: string | null, signal?: AbortSignal): Promise<string | null> {
  const answer = await sendRaw(method, url, signal);
  return answer === null ? null : decodeBody(answer.bytes, answer.contentType);
}
