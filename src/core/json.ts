// JSON that keeps each number as written, so 5 and 5.0 stay apart and large ids stay whole. The
// platform's JSON.parse reads the answer at its own speed; a scan of ours finds, outside strings,
// the few number literals whose double loses how they were written, and those reach JSON.parse as
// markers (numbers no other literal reads as) that the reading turns back into the literal. Where the scan cannot mark them
// safely, lossless-json reads. Both give the same values, and both let the last value of a
// repeated key win (the tests hold them to the same cases, src/test/json_readers.ts).
import { parse } from 'lossless-json';
import { realText } from './numbers';

/**
 * A number whose double alone cannot say how it was written: a whole value with a fraction or an
 * exponent (5.0, 1e2), an integer beyond the exact range, or a literal beyond the double range.
 */
export class NumberText {
  constructor(readonly text: string) {}
}

/**
 * A JSON number. A plain number was written as its double says: without fraction or exponent when
 * it is whole (5, and then a safe integer), with one when it is not (0.5). Any other is a NumberText.
 */
export type JsonNumber = number | NumberText;
export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Thrown when an answer cannot be read; the caller keeps what it had. */
export class Unreadable extends Error {}

/** Whether a JSON number literal has neither fraction nor exponent. */
function isIntegerText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 46 /* . */ || c === 101 /* e */ || c === 69 /* E */) return false;
  }
  return true;
}

/** A number literal and the double it reads as, in the form that keeps what the row fields need of it. */
export function jsonNumber(value: number, text: string): JsonNumber {
  if (Number.isSafeInteger(value)) return isIntegerText(text) ? value : new NumberText(text);
  return Number.isFinite(value) && !Number.isInteger(value) ? value : new NumberText(text);
}

const LOSSLESS = {
  parseNumber: (t: string) => jsonNumber(Number(t), t),
  // As JSON.parse does: a repeated key keeps its place and takes its last value.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** The reading by lossless-json, each number kept as written. */
export function parseLossless(text: string): JsonValue {
  try {
    return parse(text, undefined, LOSSLESS) as JsonValue;
  } catch {
    throw new Unreadable('not JSON');
  }
}

/**
 * Whether a text can hold a literal whose double loses how it was written: a digit before a
 * point or an exponent, or sixteen digits in a row. Cheap, and false for most small answers.
 */
const MAYBE_LOSSY = /[0-9][.eE]|[0-9]{16}/;
/**
 * A marker names a literal by its index k: the number (k + 1)e16, an integer beyond the exact
 * range. No literal left unmarked reads as one (an unmarked whole value is a safe integer, any
 * other is below 2^52), so after the reading every number beyond the exact range is a marker.
 * A number in place of a number also leaves a malformed text as malformed as it was.
 */
const MARK_SCALE = 1e16;
const NO_MARKS: readonly string[] = [];

/** Whether a number read from marked text is a marker. */
export function isMark(v: number): boolean {
  return v > Number.MAX_SAFE_INTEGER || v < -Number.MAX_SAFE_INTEGER;
}

/** The literal a marker stands for. */
export function literalOf(v: number, literals: readonly string[]): string {
  const text = literals[Math.round(v / MARK_SCALE) - 1];
  if (text === undefined) throw new Unreadable('not JSON');
  return text;
}

/** The literal a marker stands for, read as a JsonNumber. */
export function markedNumber(v: number, literals: readonly string[]): JsonNumber {
  const text = literalOf(v, literals);
  return jsonNumber(Number(text), text);
}
const isDigit = (c: number) => c >= 48 && c <= 57;

/**
 * Whether a character may stand right before a marker: one that ends any token before it, so the
 * marker is read as one number just as the literal was (after "-" or a digit, "1e16" would join
 * it into another number). Whatever else stands around a literal, a number in a number's place
 * leaves the text as well or as badly formed as it was.
 */
function endsToken(c: number): boolean {
  return (
    c === 44 /* , */ ||
    c === 58 /* : */ ||
    c === 91 /* [ */ ||
    c === 123 /* { */ ||
    c === 32 ||
    c === 10 ||
    c === 13 ||
    c === 9
  );
}

/**
 * The start and end of each number literal, outside strings, whose double loses how it was
 * written; null where one is malformed itself (no digit before its point, a zero followed by a
 * digit) or stands right after a character that could join it to a marker, so that marking it
 * could make a malformed text readable. A malformed text otherwise gives what it gives: JSON.parse
 * refuses it afterwards, marked or not. One pass of character codes, strings skipped by indexOf.
 */
export function lossyLiterals(t: string): number[] | null {
  const out: number[] = [];
  const n = t.length;
  let i = 0;
  while (i < n) {
    const c = t.charCodeAt(i);
    if (c === 34 /* " */) {
      // To the closing quote: one not preceded by an odd number of backslashes.
      let q = t.indexOf('"', i + 1);
      while (q > 0 && t.charCodeAt(q - 1) === 92) {
        let b = q - 2;
        while (t.charCodeAt(b) === 92) b--;
        if ((q - 1 - b) % 2 === 0) break;
        q = t.indexOf('"', q + 1);
      }
      if (q < 0) return out;
      i = q + 1;
      continue;
    }
    if (c > 57 || (c < 48 && c !== 45) /* - */) {
      i++;
      continue;
    }
    const start = i;
    if (c === 45) i++;
    const intStart = i;
    let d = t.charCodeAt(i);
    while (d >= 48 && d <= 57) d = t.charCodeAt(++i);
    const intDigits = i - intStart;
    let fraction = false;
    let nonZeroFraction = false;
    let exponent = false;
    if (d === 46 /* . */ && isDigit(t.charCodeAt(i + 1))) {
      fraction = true;
      d = t.charCodeAt(++i);
      while (d >= 48 && d <= 57) {
        if (d !== 48) nonZeroFraction = true;
        d = t.charCodeAt(++i);
      }
    }
    if (d === 101 || d === 69) {
      const sign = t.charCodeAt(i + 1);
      const at = sign === 43 || sign === 45 ? i + 2 : i + 1;
      if (isDigit(t.charCodeAt(at))) {
        exponent = true;
        i = at;
        while (i < n && isDigit(t.charCodeAt(i))) i++;
      }
    }
    if (!fraction && !exponent && intDigits < 16) continue;
    // A fraction of zeros only is a whole value written with one. With up to 15 significant
    // digits and no exponent, a fraction that is not all zeros is no whole double.
    let lossy: boolean;
    if (exponent) lossy = jsonNumberLossy(t.slice(start, i));
    else if (!fraction) lossy = !Number.isSafeInteger(Number(t.slice(start, i)));
    else if (!nonZeroFraction) lossy = true;
    else lossy = i - start > 16 && jsonNumberLossy(t.slice(start, i));
    if (!lossy) continue;
    if (intDigits === 0 || (intDigits > 1 && t.charCodeAt(intStart) === 48)) return null;
    if (start > 0 && !endsToken(t.charCodeAt(start - 1))) return null;
    out.push(start, i);
  }
  return out;
}

/** Whether a literal's double alone cannot say how it was written. */
function jsonNumberLossy(text: string): boolean {
  return typeof jsonNumber(Number(text), text) !== 'number';
}

/** A text ready for JSON.parse: the lossy literals marked, and those literals in order. */
export interface MarkedText {
  text: string;
  literals: readonly string[];
}

/**
 * The text with each lossy literal replaced by its marker, and the literals; null where the text
 * cannot be marked safely (a literal stands where no value can).
 */
export function markText(text: string): MarkedText | null {
  if (!MAYBE_LOSSY.test(text)) return { text, literals: NO_MARKS };
  const at = lossyLiterals(text);
  if (at === null) return null;
  if (at.length === 0) return { text, literals: NO_MARKS };
  // Concatenated, not joined: JSON.parse flattens the rope once, at less cost than a join of parts.
  let marked = '';
  const literals = new Array<string>(at.length >> 1);
  let from = 0;
  for (let k = 0; k < at.length; k += 2) {
    marked += text.slice(from, at[k]) + `${(k >> 1) + 1}e16`;
    literals[k >> 1] = text.slice(at[k], at[k + 1]);
    from = at[k + 1]!;
  }
  marked += text.slice(from);
  return { text: marked, literals };
}

/**
 * The reading of a text marked by markText (null: not markable): the value, whose markers
 * `unmark` turns back, and the literals; lossless-json's reading where marking was not safe.
 */
export function parseMarkedText(
  original: string,
  m: MarkedText | null,
): { value: unknown; literals: readonly string[] } {
  if (m === null) return { value: parseLossless(original), literals: NO_MARKS };
  try {
    return { value: JSON.parse(m.text), literals: m.literals };
  } catch {
    throw new Unreadable('not JSON');
  }
}

/** A value read from marked text: a marker becomes its literal, nested values too. */
export function unmark(v: unknown, literals: readonly string[]): JsonValue {
  if (literals.length === 0) return v as JsonValue;
  if (typeof v === 'number') return isMark(v) ? markedNumber(v, literals) : v;
  if (typeof v !== 'object' || v === null) return v as JsonValue;
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const x: unknown = v[i];
      const u = unmark(x, literals);
      if (u !== x) v[i] = u;
    }
    return v as JsonValue;
  }
  const o = v as Record<string, unknown>;
  for (const k of Object.keys(o)) {
    const x = o[k];
    const u = unmark(x, literals);
    if (u !== x) o[k] = u;
  }
  return o as JsonValue;
}

/** The text read by JSON.parse with the lossy literals marked (see parseMarkedText). */
export function parseMarked(text: string): { value: unknown; literals: readonly string[] } {
  return parseMarkedText(text, markText(text));
}

export function isNumber(v: unknown): v is JsonNumber {
  return typeof v === 'number' || v instanceof NumberText;
}

/** A number literal without fraction or exponent. */
export function isIntegerLiteral(n: JsonNumber): boolean {
  return typeof n === 'number' ? Number.isInteger(n) : isIntegerText(n.text);
}

/** The double a literal stands for; a literal beyond the double range cannot be read. */
export function finiteValue(n: JsonNumber): number {
  if (typeof n === 'number') return n;
  const v = Number(n.text);
  if (!Number.isFinite(v)) throw new Unreadable(`number out of range: ${n.text}`);
  return v;
}

/**
 * The text form of a JSON value: strings unchanged, integers as their digits, reals as the
 * shortest text that reads back the same (".0" after a whole real), true/false by name, and null
 * or a missing key as "null".
 */
export function textForm(v: JsonValue | undefined): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : realText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (v instanceof NumberText) {
    // Written out afresh: the literal can be a slice that holds the whole answer in memory.
    if (isIntegerText(v.text)) return BigInt(v.text).toString();
    return realText(finiteValue(v));
  }
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${textForm(x)}`)
    .join(', ')}}`;
}

export function isObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof NumberText);
}
