// Reading numbers from texts the way the app's forms and stored preferences need them: the whole
// text, blanks at either end ignored, a point as decimal separator, nothing else accepted.
const INTEGER = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The integer a text holds, or null when it holds none (or one too large to be exact). */
export function parseInteger(text: string): number | null {
  const t = text.trim();
  if (!INTEGER.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The finite real number a text holds, or null. */
export function parseReal(text: string): number | null {
  const t = text.trim();
  if (!REAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A real cut to its integer part, or null when the text is no number or the part is not exact. */
export function parseRealToInteger(text: string): number | null {
  const n = parseReal(text);
  if (n === null) return null;
  const t = Math.trunc(n);
  return Number.isSafeInteger(t) ? t : null;
}

/** The shortest text that reads back as the same double, always with a point for whole values. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return Number.isInteger(n) && !/[eE]/.test(s) ? `${s}.0` : s;
}

// The amounts of the credit screens: the currency format of the locale "eu" (groups of three split
// by ".", "," and two decimals, the minus sign U+2212) with no symbol, so each amount ends in the
// no-break space that stands before the symbol. Some browsers carry no number data for "eu"; there
// "hr" is taken, whose number data and currency pattern give the same text.
export const CREDIT_LOCALES = ['eu', 'hr'];
const CREDIT_AMOUNT = new Intl.NumberFormat(CREDIT_LOCALES, { style: 'currency', currency: 'EUR' });

/** A credit amount as the credit screens show it; no amount (or no finite one) shows as empty. */
export function creditAmount(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '';
  return CREDIT_AMOUNT.formatToParts(n)
    .filter((p) => p.type !== 'currency')
    .map((p) => p.value)
    .join('');
}

/**
 * A short answer that counts what the server did: success only when the whole text (blanks at
 * either end aside) is a decimal integer of 1 or more; a quoted number, an error page or an empty
 * body is no success.
 */
export function countSucceeded(answer: string): boolean {
  return (parseInteger(answer) ?? 0) >= 1;
}
