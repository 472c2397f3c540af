// Endpoints as declarations: a name, its query keys in order, and what its answer is. The address
// is built from the app globals at the moment of the call.
import { requestUrl, testUrl } from './address';
import type { QueryValue } from './address';
import { METHODS } from './endpoints';
import type { EndpointName } from './endpoints';
import { send, sendRaw } from './http';
import { readRows } from './rows';
import type { Fields, RowModel, RowOf } from './rows';

type Call<R> = (...values: QueryValue[]) => Promise<R>;

/** Rows of the model, or null when no answer came or it could not be read whole. */
export function listEndpoint<F extends Fields>(
  name: EndpointName,
  keys: readonly string[],
  model: RowModel<F>,
): Call<RowOf<RowModel<F>>[] | null> {
  return async (...values) => {
    const body = await send(METHODS[name], requestUrl(name, keys, values));
    if (body === null) return null;
    try {
      return readRows(model, body);
    } catch {
      return null;
    }
  };
}

/** The answer's text (a new id, "1", a count), or null when no answer came. */
export function textEndpoint(name: EndpointName, keys: readonly string[]): Call<string | null> {
  return (...values) => send(METHODS[name], requestUrl(name, keys, values));
}

/** One connection test: passes when an answer with a non-empty body arrives. */
export async function connectionTest(host: string, port: string): Promise<boolean> {
  const answer = await sendRaw(METHODS.test, testUrl(host, port));
  return answer !== null && answer.bytes.length > 0;
}
