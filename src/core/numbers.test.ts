/*
 * Tables of inputs and expected results pin down how texts become numbers, how numbers and dates
 * are written, and which typed decimals are refused. Each row of the first table runs through all
 * three parsers, so their differences stand side by side. Credit amounts are held to fixed texts
 * and then to the platform's own "eu" format. One test replaces Intl.NumberFormat for its duration
 * and must put it back, or later users of it would throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { tableDate } from './dates';
import {
  creditAmount,
  decimalProblem,
  parseInteger,
  parseReal,
  parseRealToInteger,
  realText,
} from './numbers';
import type { DecimalRule } from './numbers';

describe('numbers from texts', () => {
  // The integer pattern takes digits with a sign and nothing more, so '12.0' is null there while
  // the cut gives 12; the cut goes toward zero, so -3.9 becomes -3, not -4.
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

  // String(-0) is '0', so the sign needs its own branch; 1e21 already has an exponent and gets no
  // ".0".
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
  // The carry runs through the whole number: 999.999 is taken as 99999 hundredths, the third
  // decimal 9 adds one, and 100000 is split again into 1.000 and 00.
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

  it('gives the text of the "eu" currency format without the symbol, where the platform carries it', () => {
    // 1e21, 1.5e-7 and 1e300 are here because String writes them with an exponent, which has to be
    // unfolded into plain digits first.
    const amounts = [
      1234.5,
      999.995,
      -0.004,
      0.5,
      1234567.891,
      -1500,
      1e15,
      -0,
      0.005,
      1001,
      -99999.999,
      12.345,
      1.005,
      0.125,
      1e21,
      1.5e-7,
      -2.675,
      2 ** 53 + 2,
      1e300,
    ];
    const eu = new Intl.NumberFormat('eu', { style: 'currency', currency: 'EUR' });
    // An unsupported locale falls back silently to another one; this stops the comparison from
    // running against the wrong format.
    expect(eu.resolvedOptions().locale).toBe('eu');
    const platform = (n: number) =>
      eu
        .formatToParts(n)
        .filter((p) => p.type !== 'currency')
        .map((p) => p.value)
        .join('');
    for (const n of amounts) expect([n, creditAmount(n)]).toEqual([n, platform(n)]);
  });

  it('needs no number data of the platform', async () => {
    const spy = vi.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    try {
      // Without the reset the import would hand back the module loaded at the top, and a formatter
      // made at load time would go unnoticed.
      vi.resetModules();
      const fresh = await import('./numbers');
      expect([fresh.creditAmount(1234.5), fresh.creditAmount(-0.004)]).toEqual([
        `1.234,50${NBSP}`,
        `${MINUS}0,00${NBSP}`,
      ]);
    } finally {
      spy.mockRestore();
    }
  });

  it('shows no amount as empty and never throws', () => {
    for (const n of [null, undefined, NaN, Infinity, -Infinity]) expect(creditAmount(n)).toBe('');
  });
});

describe('typed decimals and their rules', () => {
  const rules: Record<string, DecimalRule> = {
    amount: { label: 'Tutar', digits: 15, decimals: 2, zero: 'refused' },
    price: { label: 'Birim Fiyat', digits: 15, decimals: 4, zero: 'allowed' },
    rate: { label: 'İskonto Oranı', digits: 5, decimals: 2, zero: 'allowed', atMost: 100 },
  };
  // Shape is checked first, then decimals, then digits, then bounds. Leading zeros do not count,
  // but decimals do: 12345678901234.56 has 14 + 2 = 16 digits and is refused. A rule with atMost
  // answers -5 with its range message, not the one for negatives.
  it.each<[string, string, string | null]>([
    ['amount', '150', null],
    ['amount', ' 150.25 ', null],
    ['amount', '.5', null],
    ['amount', '150.', null],
    ['amount', '999999999999999', null],
    ['amount', '0000000000000000150', null],
    ['amount', '1234567890123.45', null],
    ['amount', '1e308', 'Tutar geçerli bir sayı değil...'],
    ['amount', '1E2', 'Tutar geçerli bir sayı değil...'],
    ['amount', '150,5', 'Tutar geçerli bir sayı değil...'],
    ['amount', '', 'Tutar geçerli bir sayı değil...'],
    ['amount', 'Infinity', 'Tutar geçerli bir sayı değil...'],
    ['amount', '0x10', 'Tutar geçerli bir sayı değil...'],
    ['amount', '1000000000000000', 'Tutar en fazla 15 basamaklı olabilir...'],
    ['amount', '12345678901234.56', 'Tutar en fazla 15 basamaklı olabilir...'],
    ['amount', '1.005', 'Tutar en fazla 2 ondalık basamak içerebilir...'],
    ['amount', '0', 'Tutar sıfırdan büyük olmalıdır...'],
    ['amount', '0.00', 'Tutar sıfırdan büyük olmalıdır...'],
    ['amount', '-0', 'Tutar sıfırdan büyük olmalıdır...'],
    ['amount', '-150', 'Tutar sıfırdan büyük olmalıdır...'],
    ['price', '0', null],
    ['price', '12.3456', null],
    ['price', '-1', 'Birim Fiyat negatif olamaz...'],
    ['rate', '100', null],
    ['rate', '0', null],
    ['rate', '100.01', 'İskonto Oranı 0 ile 100 arasında olmalıdır...'],
    ['rate', '-5', 'İskonto Oranı 0 ile 100 arasında olmalıdır...'],
  ])('%s %j', (rule, text, message) => {
    expect(decimalProblem(text, rules[rule]!)).toBe(message);
  });
});
