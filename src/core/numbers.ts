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

// The amounts of the credit screens: the currency format of the locale "eu" with no symbol: groups
// of three split by ".", "," and two decimals, the minus sign U+2212 before a negative amount, and
// the no-break space that stands before the (empty) symbol. Built here digit by digit rather than
// by the platform's number format, whose data for "eu" not every WebView carries. As that format
// does, it rounds the amount's shortest decimal text (the one `String` gives) half away from zero,
// so 0.005 shows 0,01 and 1.005 shows 1,01.
const MINUS = '\u2212';
const NBSP = '\u00a0';

/** The digits of |n| without exponent: its integer part and its fraction digits. */
function plainDigits(n: number): [int: string, frac: string] {
  const m = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(String(Math.abs(n)))!;
  let digits = m[1]! + (m[2] ?? '');
  let point = m[1]!.length + Number(m[3] ?? 0);
  if (point <= 0) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point, '0');
  return [digits.slice(0, point), digits.slice(point)];
}

/** A credit amount as the credit screens show it; no amount (or no finite one) shows as empty. */
export function creditAmount(n: number | null | undefined): string {
  if (n === null || n === undefined || !Number.isFinite(n)) return '';
  const [int, frac] = plainDigits(n);
  const f = frac.padEnd(3, '0');
  const cents = (BigInt(int + f.slice(0, 2)) + (f[2]! >= '5' ? 1n : 0n)).toString().padStart(3, '0');
  const grouped = cents.slice(0, -2).replace(/\B(?=(\d{3})+$)/g, '.');
  const sign = n < 0 || Object.is(n, -0) ? MINUS : '';
  return `${sign}${grouped},${cents.slice(-2)}${NBSP}`;
}

/**
 * What a typed amount, quantity or rate may be: a plain decimal (no exponent, a point as
 * separator), at most `digits` digits in all and `decimals` after the point, within the bounds.
 */
export interface DecimalRule {
  /** The field's label, named in every message. */
  label: string;
  digits: number;
  decimals: number;
  /** Above zero (amounts and quantities), or at least zero (prices); negatives are refused either way. */
  zero: 'refused' | 'allowed';
  atMost?: number;
}

const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The message that stops a typed decimal, or null when it keeps to its rule. */
export function decimalProblem(text: string, r: DecimalRule): string | null {
  const t = text.trim();
  if (!PLAIN.test(t)) return `${r.label} geçerli bir sayı değil...`;
  const [whole = '', fraction = ''] = t.replace(/^[+-]/, '').split('.');
  if (fraction.length > r.decimals)
    return r.decimals === 0
      ? `${r.label} tam sayı olmalıdır...`
      : `${r.label} en fazla ${r.decimals} ondalık basamak içerebilir...`;
  if (whole.replace(/^0+/, '').length + fraction.length > r.digits)
    return `${r.label} en fazla ${r.digits} basamaklı olabilir...`;
  const n = Number(t);
  if (r.atMost !== undefined && (n < 0 || n > r.atMost))
    return `${r.label} 0 ile ${r.atMost} arasında olmalıdır...`;
  if (n < 0 || (n === 0 && r.zero === 'refused'))
    return r.zero === 'refused' ? `${r.label} sıfırdan büyük olmalıdır...` : `${r.label} negatif olamaz...`;
  return null;
}
