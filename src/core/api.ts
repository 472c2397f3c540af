// Endpoints as declarations: a name, its query keys in order, and what its answer is. A call takes
// its query values as one object named by the keys; the address is built from the app globals at
// the moment of the call.
import { requestUrl, testUrl } from './address';
import type { QueryValue } from './address';
import { METHODS } from './endpoints';
import type { EndpointName, Method } from './endpoints';
import { currentReadSignal, send, sendRaw } from './http';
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

function address(name: EndpointName, keys: readonly string[], q: Readonly<Record<string, QueryValue>>) {
  return requestUrl(
    name,
    keys,
    keys.map((k) => q[k] ?? ''),
  );
}

/** Rows of the model, or null when no answer came or it could not be read whole. */
export function listEndpoint<const K extends string, F extends Fields>(
  name: EndpointName,
  keys: readonly K[],
  model: RowModel<F>,
): Call<K, RowOf<RowModel<F>>[] | null> {
  const info: EndpointInfo = {
    name,
    method: METHODS[name],
    keys,
    answer: 'rows',
    model: model as RowModel<Fields>,
  };
  return declare(info, async (q) => {
    // A read: it ends with the screen that started it. Writes never take the signal.
    const body = await send(METHODS[name], address(name, keys, q), currentReadSignal());
    if (body === null) return null;
    try {
      return await readRowsInSteps(model, body);
    } catch {
      return null;
    }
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
  /** `text` is the answer as it came, null when none came. */
  | { ok: false; text: string | null };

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
  return declare(info, async (q) => readWriteAnswer(kind, await send(METHODS[name], address(name, keys, q))));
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
