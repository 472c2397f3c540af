/*
 * Runs `usableName` over a table of names, expecting undefined, empty and "null" to be refused.
 */
import { describe, expect, it } from 'vitest';
import { usableName } from './pick';

describe('using a picker result', () => {
  // "null" is refused only as the whole text, so "nullcu Ltd." passes.
  it.each([
    ['closed with no result', undefined, false],
    ['a customer', 'Kadıköy Yapı', true],
    ['an empty name', '', false],
    ['a missing name ("null")', 'null', false],
    ['a name merely containing null', 'nullcu Ltd.', true],
    ['a price picked from the price picker', '1250.0', true],
  ])('%s', (_, name, usable) => {
    expect(usableName(name)).toBe(usable);
  });
});
