// JSON that keeps each number as written, so 5 and 5.0 stay apart and large ids stay whole. The
// platform's JSON.parse reads the answer and a reviver takes each number's source text from it;
// where the engine does not hand a reviver the source text (older WebViews), lossless-json reads.
// Both give the same values, and both let the last value of a repeated key win.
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
function jsonNumber(value: number, text: string): JsonNumber {
  if (Number.isSafeInteger(value)) return isIntegerText(text) ? value : new NumberText(text);
  return Number.isFinite(value) && !Number.isInteger(value) ? value : new NumberText(text);
}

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

const LOSSLESS = {
  parseNumber: (t: string) => jsonNumber(Number(t), t),
  // As JSON.parse does: a repeated key keeps its place and takes its last value.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** The same reading by lossless-json, for engines without source text. */
export function parseLossless(text: string): JsonValue {
  try {
    return parse(text, undefined, LOSSLESS) as JsonValue;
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

const SOURCE_TEXT = hasSourceText();

export function parseJson(text: string): JsonValue {
  return SOURCE_TEXT ? parseWithSourceText(text) : parseLossless(text);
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
