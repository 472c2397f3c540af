// Row models as field tables: each field names its JSON key and how it is read; the reading of a
// row, toJson and the all-or-nothing list reader follow from the table.
import {
  finiteValue,
  isIntegerLiteral,
  isMark,
  literalOf,
  isNumber,
  isObject,
  markText,
  parseMarked,
  parseMarkedText,
  textForm,
  unmark,
  Unreadable,
} from './json';
import { realText } from './numbers';
import type { JsonValue } from './json';

/** How a field reads its JSON value; the stand-in's contract test checks answers against it. */
export type FieldKind =
  'text' | 'integer' | 'real' | 'wholeNumber' | 'textOrNull' | 'realOrNull' | 'integerOrNull';

export interface Field<T> {
  key: string;
  kind: FieldKind;
  read(v: JsonValue | undefined): T;
}

function field<T>(key: string, kind: FieldKind, read: (v: JsonValue | undefined) => T): Field<T> {
  return { key, kind, read };
}

/** A safe integer written without fraction or exponent; anything else fails the answer. */
function integerValue(key: string, v: JsonValue): number {
  if (!isNumber(v) || !isIntegerLiteral(v)) throw new Unreadable(`${key}: not an integer`);
  // Integers beyond the exact range are kept as written, never as a plain number.
  if (typeof v !== 'number') throw new Unreadable(`${key}: integer too large`);
  return v;
}

/** The value's text form; never fails (but a number beyond the double range does). */
export function text(key: string): Field<string> {
  return field(key, 'text', textForm);
}

/** A number without fraction or exponent; null or missing is absent; anything else fails the answer. */
export function integer(key: string): Field<number | undefined> {
  return field(key, 'integer', (v) => (v === undefined || v === null ? undefined : integerValue(key, v)));
}

/**
 * A real number; a whole number written without a fraction (5 for 5.0) is taken too, as servers
 * write whole doubles that way. Null or missing is absent; a text or any other kind fails.
 */
export function real(key: string): Field<number | undefined> {
  return field(key, 'real', (v) => {
    if (v === undefined || v === null) return undefined;
    if (!isNumber(v)) throw new Unreadable(`${key}: not a number`);
    return finiteValue(v);
  });
}

/** Any JSON number, a real cut toward zero; null, missing or another kind fails the answer. */
export function wholeNumber(key: string): Field<number> {
  return field(key, 'wholeNumber', (v) => {
    if (v === undefined || v === null || !isNumber(v)) throw new Unreadable(`${key}: not a number`);
    const n = Math.trunc(finiteValue(v));
    if (!Number.isSafeInteger(n)) throw new Unreadable(`${key}: integer too large`);
    return n;
  });
}

/** A JSON string, or null for null or a missing key; any other kind fails the answer. */
export function textOrNull(key: string): Field<string | null> {
  return field(key, 'textOrNull', (v) => {
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new Unreadable(`${key}: not a text`);
    return v;
  });
}

/**
 * A number written with a fraction or an exponent (12.0, 1.5, 1e2), or null for null or a missing
 * key; a number written as an integer (12) and any other kind fail the answer.
 */
export function realOrNull(key: string): Field<number | null> {
  return field(key, 'realOrNull', (v) => {
    if (v === undefined || v === null) return null;
    if (!isNumber(v) || isIntegerLiteral(v)) throw new Unreadable(`${key}: not a real`);
    return finiteValue(v);
  });
}

/** A number written without fraction or exponent, or null for null or a missing key; else the answer fails. */
export function integerOrNull(key: string): Field<number | null> {
  return field(key, 'integerOrNull', (v) => (v === undefined || v === null ? null : integerValue(key, v)));
}

export type Fields = Record<string, Field<unknown>>;
export type RowOf<M> =
  M extends RowModel<infer F> ? { [K in keyof F]: F[K] extends Field<infer T> ? T : never } : never;

export interface RowModel<F extends Fields> {
  readonly fields: F;
  /** The fields under their own (lower-case) names. */
  toJson(row: { [K in keyof F]: unknown }): Record<string, unknown>;
  /** The row of an object read from marked text: each field's value unmarked as it is read. */
  fromMarked(
    o: Record<string, unknown>,
    literals: readonly string[],
  ): {
    [K in keyof F]: F[K] extends Field<infer T> ? T : never;
  };
}

/**
 * A field's value read from marked text where the row reader's quick path does not take it: a
 * number in a text field, a marker, null, a nested value or a value of the wrong kind.
 */
function readMarked(f: Field<unknown>, v: unknown, literals: readonly string[]): unknown {
  if (typeof v === 'number' && f.kind === 'text') {
    // An unmarked whole number was written as an integer, any other with a fraction.
    if (!isMark(v)) return Number.isInteger(v) ? String(v) : realText(v);
    // A whole value written with ".0" and a few digits is already its own text form (and, short,
    // a copy rather than a view into the whole answer).
    const t = literalOf(v, literals);
    const n = t.length;
    if (n < 13 && t.charCodeAt(n - 1) === 48 && t.charCodeAt(n - 2) === 46) return t;
  }
  return f.read(v === undefined ? v : unmark(v, literals));
}

type MarkedReader = (o: Record<string, unknown>, literals: readonly string[]) => unknown;

/**
 * The reader of one object read from marked text into a row, made once per model: each key read
 * by name and the row built as one object literal, so the engine sees one shape throughout. The
 * usual values (a text in a text field, a plain number in a number field) are taken inline; the
 * rest go to readMarked. Null where the engine does not compile code (a page that forbids it) or
 * a name cannot stand in a literal; the loop of `loopReader` reads the same then.
 */
function compiledReader(names: readonly string[], list: readonly Field<unknown>[]): MarkedReader | null {
  if (names.includes('__proto__')) return null;
  const lines = list.map((f, i) => {
    const v = `v${i}`;
    const slow = `slow(F[${i}], ${v}, L)`;
    let quick: string;
    if (f.kind === 'text' || f.kind === 'textOrNull') quick = `typeof ${v} === "string" ? ${v} : ${slow}`;
    else if (f.kind === 'integer' || f.kind === 'integerOrNull')
      quick = `Number.isSafeInteger(${v}) ? ${v} : ${slow}`;
    else if (f.kind === 'real')
      quick = `typeof ${v} === "number" && ${v} <= M && ${v} >= -M ? ${v} : ${slow}`;
    else quick = slow;
    return `const ${v} = o[${JSON.stringify(f.key)}]; const r${i} = ${quick};`;
  });
  const row = names.map((n, i) => `${JSON.stringify(n)}: r${i}`).join(', ');
  try {
    const make = new Function(
      'F',
      'slow',
      'M',
      `"use strict"; return function (o, L) { ${lines.join(' ')} return { ${row} }; };`,
    );
    return make(list, readMarked, Number.MAX_SAFE_INTEGER) as MarkedReader;
  } catch {
    return null;
  }
}

/** The same reading as compiledReader's, as a loop over the fields. */
function loopReader(names: readonly string[], list: readonly Field<unknown>[]): MarkedReader {
  return (o, literals) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < list.length; i++) {
      const f = list[i]!;
      const v = o[f.key];
      row[names[i]!] =
        typeof v === 'string' && (f.kind === 'text' || f.kind === 'textOrNull')
          ? v
          : readMarked(f, v, literals);
    }
    return row;
  };
}

export function rowModel<F extends Fields>(fields: F): RowModel<F> {
  const names = Object.keys(fields);
  const list = names.map((n) => fields[n]!);
  let reader: MarkedReader | undefined;
  return {
    fields,
    fromMarked(o, literals) {
      // Made at the first list read, not when the models are declared at start-up.
      reader ??= compiledReader(names, list) ?? loopReader(names, list);
      return reader(o, literals) as never;
    },
    toJson(row) {
      const out: Record<string, unknown> = {};
      for (const name of names) out[name] = (row as Record<string, unknown>)[name];
      return out;
    },
  };
}

function asList(v: unknown): unknown[] {
  if (!Array.isArray(v)) throw new Unreadable('not a list');
  return v;
}

function readRow<F extends Fields>(model: RowModel<F>, o: unknown, literals: readonly string[]) {
  // A marked literal is a string, never an object: the check needs no unmarking.
  if (!isObject(o as JsonValue)) throw new Unreadable('list element is not an object');
  return model.fromMarked(o as Record<string, unknown>, literals) as RowOf<RowModel<F>>;
}

/**
 * A list answer: an array whose every element is an object, each a row in the array's order.
 * Anything else throws Unreadable, so the caller keeps its previous rows whole.
 */
export function readRows<F extends Fields>(model: RowModel<F>, body: string): RowOf<RowModel<F>>[] {
  const { value, literals } = parseMarked(body);
  const v = asList(value);
  const rows = new Array<RowOf<RowModel<F>>>(v.length);
  for (let i = 0; i < v.length; i++) rows[i] = readRow(model, v[i], literals);
  return rows;
}

/** Answers up to this many characters are read in one step; longer ones in several. */
export const ONE_STEP_CHARS = 256 * 1024;
/** Rows read between two yields of the main thread. */
const ROWS_PER_STEP = 1000;

/** Lets the main thread take other work (input, paint) before the next step. */
export function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (s?.yield) return s.yield();
  return new Promise((resolve) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => {
      ch.port1.close();
      resolve();
    };
    ch.port2.postMessage(null);
  });
}

/**
 * readRows in steps, so that no single task of the main thread reads a long answer whole: the
 * scan of its literals in one, the reading by JSON.parse in the next, then the rows a thousand
 * at a time. The rows are given only when
 * every element has been read, so the all-or-nothing rule stays. Short answers read at once.
 */
export async function readRowsInSteps<F extends Fields>(
  model: RowModel<F>,
  body: string,
): Promise<RowOf<RowModel<F>>[]> {
  if (body.length <= ONE_STEP_CHARS) return readRows(model, body);
  await nextTask();
  const m = markText(body);
  await nextTask();
  const { value, literals } = parseMarkedText(body, m);
  const v = asList(value);
  const rows = new Array<RowOf<RowModel<F>>>(v.length);
  for (let i = 0; i < v.length; i++) {
    if (i > 0 && i % ROWS_PER_STEP === 0) await nextTask();
    rows[i] = readRow(model, v[i], literals);
  }
  return rows;
}
