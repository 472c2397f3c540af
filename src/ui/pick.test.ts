import { describe, expect, it } from 'vitest';
import { usablePick } from './pick';

describe('using a picker result', () => {
  it.each([
    ['closed with no result', undefined, 1, false],
    ['a customer', ['120.01.0001', 'Kadıköy Yapı', '15'], 1, true],
    ['an empty name', ['120.01.0001', '', '15'], 1, false],
    ['a missing name ("null")', ['120.01.0001', 'null', '15'], 1, false],
    ['a name merely containing null', ['K-1', 'nullcu Ltd.', '1'], 1, true],
    ['a missing id is still a pick', ['120.01.0001', 'Kadıköy Yapı', 'null'], 1, true],
    ['a list shorter than the name index', ['120.01.0001'], 1, false],
    ['a price picked from the price picker', ['1250.0'], 0, true],
  ])('%s', (_, result, index, usable) => {
    expect(usablePick(result, index)).toBe(usable);
  });
});
