import { describe, expect, it } from 'vitest';
import { tableDate } from './dates';
import {
  CREDIT_LOCALES,
  countSucceeded,
  creditAmount,
  parseInteger,
  parseReal,
  parseRealToInteger,
  realText,
} from './numbers';

describe('numbers from texts', () => {
  it.each([
    ['12', 12, 12, 12],
    [' 7 ', 7, 7, 7],
    ['12.0', null, 12, 12],
    ['-3.9', null, -3.9, -3],
    ['1,5', null, null, null],
    ['null', null, null, null],
    ['', null, null, null],
    ['1e3', null, 1000, 1000],
    ['Infinity', null, null, null],
    ['0x10', null, null, null],
  ])('%j: integer %s, real %s, cut %s', (t, i, r, c) => {
    expect(parseInteger(t)).toBe(i);
    expect(parseReal(t)).toBe(r);
    expect(parseRealToInteger(t)).toBe(c);
  });

  it.each([
    [3, '3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
  ])('real %s is written %s', (n, s) => {
    expect(realText(n)).toBe(s);
  });
});

describe('table dates', () => {
  it.each([
    ['2023-01-05T00:00:00', '05.01.2023'],
    ['2023-12-31T23:59:59+03:00', '31.12.2023'],
    ['2024-02-29', '29.02.2024'],
    ['2023-01-05 10:00', '05.01.2023'],
    ['null', 'null'],
    ['05.01.2023', '05.01.2023'],
    ['2023-13-01', '2023-13-01'],
    ['', ''],
  ])('%j shows %j', (t, shown) => {
    expect(tableDate(t)).toBe(shown);
  });
});

describe('credit amounts', () => {
  const NBSP = '\u00a0';
  const MINUS = '\u2212';
  it.each([
    [1234567.891, `1.234.567,89${NBSP}`],
    [-1500.0, `${MINUS}1.500,00${NBSP}`],
    // Rounded to the hundredth, the sign of the amount as it came stays.
    [-0.004, `${MINUS}0,00${NBSP}`],
    [0.5, `0,50${NBSP}`],
    [0.005, `0,01${NBSP}`],
    [999.999, `1.000,00${NBSP}`],
    [12500, `12.500,00${NBSP}`],
  ])('%d shows as %j', (n, shown) => {
    expect(creditAmount(n)).toBe(shown);
  });

  it('gives the same text from the stand-in locale where a platform lacks "eu"', () => {
    const amounts = [
      1234.5, 999.995, -0.004, 0.5, 1234567.891, -1500, 1e15, -0, 0.005, 1001, -99999.999, 12.345,
    ];
    const [eu, fallback] = CREDIT_LOCALES.map(
      (l) => new Intl.NumberFormat(l, { style: 'currency', currency: 'EUR' }),
    );
    expect(eu!.resolvedOptions().locale).toBe('eu');
    for (const n of amounts) expect(fallback!.format(n)).toBe(eu!.format(n));
  });

  it('shows no amount as empty and never throws', () => {
    for (const n of [null, undefined, NaN, Infinity, -Infinity]) expect(creditAmount(n)).toBe('');
  });
});

describe('count answers', () => {
  it.each([
    ['1', true],
    ['5', true],
    [' 2\n', true],
    ['0', false],
    ['-1', false],
    ['"1"', false],
    ['1.0', false],
    ['', false],
    ['<html>Hata</html>', false],
    ['99999999999999999999', false],
  ])('%j succeeded: %s', (answer, ok) => {
    expect(countSucceeded(answer)).toBe(ok);
  });
});
