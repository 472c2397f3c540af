import { describe, expect, it } from 'vitest';
import { tableDate } from './dates';
import { parseInteger, parseReal, parseRealToInteger, realText } from './numbers';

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
