// Endpoints as declarations: a name, its query keys in order, and what its answer is. A call takes
// its query values as one object named by the keys; the address is built from the app globals at
// the moment of the call.
import { query, requestUrl, testUrl } from './address';
import type { QueryValue } from './address';
import { METHODS } from './endpoints';
import type { EndpointName, Method } from './endpoints';
import { currentReadSignal, decodeBody, send, sendRaw } from './http';
import { readRowsInSteps } from './rows';
import type { Fields, RowModel, RowOf } from './rows';

/** The query of a call: one value per declared key. */
export type QueryOf<K extends string> = { readonly [P in K]: QueryValue };

/** What an endpoint declares, kept on the call so tests can read it. */
export interface EndpointInfo {
  name: EndpointName;
  method: Method;
  keys: readonly string[];
  answer: 'rows' | WriteKind;
  model?: RowModel<Fields>;
}

/** A call; an endpoint without query keys takes no argument. */
export type Call<K extends string, R> = ([K] extends [never]
  ? (q?: QueryOf<K>) => Promise<R>
  : (q: QueryOf<K>) => Promise<R>) & {
  readonly info: EndpointInfo;
};

function declare<K extends string, R>(info: EndpointInfo, call: (q: QueryOf<K>) => Promise<R>): Call<K, R> {
  return Object.assign((q?: QueryOf<K>) => call(q ?? ({} as QueryOf<K>)), { info }) as unknown as Call<K, R>;
}

/** The longest query the back end takes (its web server refuses a longer one). */
export const QUERY_LIMIT = 2048;

/** A request not sent: its query would pass the limit, most of it the value under `key`. */
export class QueryTooLong extends Error {
  constructor(readonly key: string) {
    super(`query too long: ${key}`);
  }
}

/** The request's address; a query beyond the limit throws, naming the key of its longest value. */
function address(name: EndpointName, keys: readonly string[], q: Readonly<Record<string, QueryValue>>) {
  const values = keys.map((k) => q[k] ?? '');
  // The query's length is its bytes: the encoding writes each byte beyond ASCII as three.
  if (query(keys, values).length - 1 > QUERY_LIMIT) {
    const sizes = keys.map((k, i) => query([k], [values[i]!]).length);
    throw new QueryTooLong(keys[sizes.indexOf(Math.max(...sizes))]!);
  }
  return requestUrl(name, keys, values);
}

const rowsInfo = <F extends Fields>(
  name: EndpointName,
  keys: readonly string[],
  model: RowModel<F>,
): EndpointInfo => ({
  name,
  method: METHODS[name],
  keys,
  answer: 'rows',
  model: model as RowModel<Fields>,
});

/** Rows of the model, or null when no answer came or it could not be read whole. */
export function listEndpoint<const K extends string, F extends Fields>(
  name: EndpointName,
  keys: readonly K[],
  model: RowModel<F>,
): Call<K, RowOf<RowModel<F>>[] | null> {
  return declare(rowsInfo(name, keys, model), async (q) => {
    let url: string | null;
    try {
      url = address(name, keys, q);
    } catch {
      // Never sent: a list's filters are kept short enough by their fields; the load fails.
      return null;
    }
    // A read: it ends with the screen that started it. Writes never take the signal.
    return readRows(model, await send(METHODS[name], url, currentReadSignal()));
  });
}

async function readRows<F extends Fields>(model: RowModel<F>, body: string | null) {
  if (body === null) return null;
  try {
    return await readRowsInSteps(model, body);
  } catch {
    return null;
  }
}

/** No answer came: what the server did is not known. */
export const UNANSWERED = 'unanswered';

/**
 * A save answered with rows (a new record's id): the rows, null when the answer could not be
 * read, UNANSWERED when none came. A query beyond the limit is not sent: the call throws.
 */
export function savingEndpoint<const K extends string, F extends Fields>(
  name: EndpointName,
  keys: readonly K[],
  model: RowModel<F>,
): Call<K, RowOf<RowModel<F>>[] | null | typeof UNANSWERED> {
  return declare(rowsInfo(name, keys, model), async (q) => {
    const answer = await sendRaw(METHODS[name], address(name, keys, q));
    if (answer === null) return UNANSWERED;
    return readRows(model, decodeBody(answer.bytes, answer.contentType));
  });
}

/**
 * The short answers of the endpoints that store something:
 * "id": the new record's id, an integer of 1 or more;
 * "one": the text 1, once double quotes and surrounding blanks are removed;
 * "count": a decimal integer of 1 or more (the records written), blanks at either end allowed and
 *   nothing else, not even double quotes;
 * "exactOne": the text 1 once double quotes are removed, nothing else (a blank beside it fails).
 */
export type WriteKind = 'id' | 'one' | 'count' | 'exactOne';

export type WriteAnswer =
  | { ok: true; value: number }
  /** `text` is the answer as it came, null when none came or it did not read. */
  | { ok: false; text: string | null; unanswered?: true };

/** Reads a write answer by its kind; anything else (or no answer) is a failure. */
export function readWriteAnswer(kind: WriteKind, text: string | null): WriteAnswer {
  if (text === null) return { ok: false, text };
  if (kind === 'exactOne')
    return text.replace(/"/g, '') === '1' ? { ok: true, value: 1 } : { ok: false, text };
  // A count is the bare number: "1" in quotes is a text, not a line written.
  const bare = (kind === 'count' ? text : text.replace(/"/g, '')).trim();
  if (kind === 'one') return bare === '1' ? { ok: true, value: 1 } : { ok: false, text };
  if (!/^\d+$/.test(bare)) return { ok: false, text };
  const n = Number(bare);
  return Number.isSafeInteger(n) && n >= 1 ? { ok: true, value: n } : { ok: false, text };
}

export function writeEndpoint<const K extends string>(
  name: EndpointName,
  keys: readonly K[],
  kind: WriteKind,
): Call<K, WriteAnswer> {
  const info: EndpointInfo = { name, method: METHODS[name], keys, answer: kind };
  // A query beyond the limit throws before anything is sent.
  return declare(info, async (q) => {
    const answer = await sendRaw(METHODS[name], address(name, keys, q));
    if (answer === null) return { ok: false, text: null, unanswered: true };
    return readWriteAnswer(kind, decodeBody(answer.bytes, answer.contentType));
  });
}

/** One connection test: passes when an answer with a non-empty body arrives. */
export async function connectionTest(host: string, port: string): Promise<boolean> {
  const answer = await sendRaw(METHODS.test, testUrl(host, port));
  return answer !== null && answer.bytes.length > 0;
}

/** The same endpoint with some keys always sent with the given values (the caller names the rest). */
export function withFixed<K extends string, F extends K, R>(
  call: Call<K, R>,
  fixed: QueryOf<F>,
): Call<Exclude<K, F>, R> {
  return declare(call.info, (q) => (call as (q: QueryOf<K>) => Promise<R>)({ ...q, ...fixed } as QueryOf<K>));
}
