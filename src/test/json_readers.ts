// The ways of reading JSON that only the tests and the benchmarks use, held to the same cases as
// the app's own reading (core/json.ts): JSON.parse with the scan, unmarked into one value, and
// JSON.parse with a reviver that takes each number's source text where the engine offers it.
import { jsonNumber, parseMarked, Unreadable, unmark } from '../core/json';
import type { JsonValue } from '../core/json';

interface ReviverContext {
  source?: string;
}

function numberWithSource(_key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number') return value;
  // A value with a fraction part was written with one, whatever its digits: no source needed.
  if (Number.isFinite(value) && !Number.isInteger(value)) return value;
  return jsonNumber(value, context!.source!);
}

/** JSON.parse, each number read with its source text; only where the engine offers that text. */
export function parseWithSourceText(text: string): JsonValue {
  try {
    return JSON.parse(text, numberWithSource) as JsonValue;
  } catch {
    throw new Unreadable('not JSON');
  }
}

/** Whether this engine's JSON.parse hands a reviver the source text of each value. */
export function hasSourceText(): boolean {
  let source: unknown;
  JSON.parse('1.0', (_k, v, context?: ReviverContext) => {
    source = context?.source;
    return v;
  });
  return source === '1.0';
}

/** JSON.parse with our scan of the lossy literals, as one value. */
export function parseScanned(text: string): JsonValue {
  const { value, literals } = parseMarked(text);
  return unmark(value, literals);
}
