import { LosslessNumber, stringify } from 'lossless-json';

/**
 * A number that must reach the client as a JSON real, written with a decimal point even when it is
 * whole (12 becomes 12.0). Plain JavaScript numbers are written as JSON writes them (12, 12.5).
 */
export function real(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** A number that must reach the client as a JSON integer. */
export function integer(value: number): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`not an integer: ${value}`);
  return value;
}

/** Money and rates are kept to two decimals; sums of floating values are cleaned of binary noise. */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

export function round3(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The JSON text of an answer, keeping reals made by `real` as written. */
export function toJsonText(value: unknown): string {
  return stringify(value) ?? 'null';
}

/**
 * The same JSON text with every character above U+00FF written as a \uXXXX escape, so that the text
 * can be encoded in ISO-8859-1 without loss. Outside strings JSON text is plain ASCII, so escaping
 * every such character is safe.
 */
export function escapeBeyondLatin1(jsonText: string): string {
  return jsonText.replace(/[\u0100-\uffff]/g, (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
