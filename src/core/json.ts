// JSON that keeps each number as written, so 5 and 5.0 stay apart and large ids stay whole.
import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';
import { realText } from './numbers';

export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** Thrown when an answer cannot be read; the caller keeps what it had. */
export class Unreadable extends Error {}

export function parseJson(text: string): JsonValue {
  try {
    return parse(text) as JsonValue;
  } catch {
    throw new Unreadable('not JSON');
  }
}

export function isNumber(v: unknown): v is LosslessNumber {
  return isLosslessNumber(v);
}

/** A number literal without fraction or exponent. */
export function isIntegerLiteral(n: LosslessNumber): boolean {
  return /^-?\d+$/.test(n.value);
}

/** The double a literal stands for; a literal beyond the double range cannot be read. */
export function finiteValue(n: LosslessNumber): number {
  const v = Number(n.value);
  if (!Number.isFinite(v)) throw new Unreadable(`number out of range: ${n.value}`);
  return v;
}

/**
 * The text form of a JSON value: strings unchanged, integers as their digits, reals as the
 * shortest text that reads back the same (".0" after a whole real), true/false by name, and null
 * or a missing key as "null".
 */
export function textForm(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (isNumber(v)) {
    if (isIntegerLiteral(v)) return v.value === '-0' ? '0' : v.value;
    return realText(finiteValue(v));
  }
  if (Array.isArray(v)) return `[${v.map(textForm).join(', ')}]`;
  return `{${Object.entries(v)
    .map(([k, x]) => `${k}: ${textForm(x)}`)
    .join(', ')}}`;
}

export function isObject(v: JsonValue): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isNumber(v);
}
