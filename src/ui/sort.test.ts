import { describe, expect, it } from 'vitest';
import { sortRows } from './sort';
import type { SortKey } from './sort';

interface Row {
  id: number;
  key: SortKey;
}
const rows = (keys: SortKey[]): Row[] => keys.map((key, id) => ({ id, key }));
const ids = (r: Row[]) => r.map((x) => x.id);

describe('the sort', () => {
  it.each([
    // keys in the answer's order, then the rows' ids ascending and descending
    { keys: ['b', 'a', 'b', 'a', 'c'], up: [1, 3, 0, 2, 4], down: [4, 0, 2, 1, 3] },
    { keys: [2, 1, 2, 1, 3], up: [1, 3, 0, 2, 4], down: [4, 0, 2, 1, 3] },
    // Rows without a number (a key below every number) keep their order among themselves too.
    { keys: [-Infinity, 5, -Infinity, 5], up: [0, 2, 1, 3], down: [1, 3, 0, 2] },
    // Code units: "Ç" after "Z", "100" before "20"; capitals before small letters.
    { keys: ['Ç', 'Z', '20', '100', 'a', 'A'], up: [3, 2, 5, 1, 4, 0], down: [0, 4, 1, 5, 2, 3] },
    { keys: ['x', 'x', 'x'], up: [0, 1, 2], down: [0, 1, 2] },
  ])('$keys: equal keys keep the order they came in, in both directions', ({ keys, up, down }) => {
    expect(ids(sortRows(rows(keys), (r) => r.key, true))).toEqual(up);
    expect(ids(sortRows(rows(keys), (r) => r.key, false))).toEqual(down);
  });

  it('leaves the list it was given as it was', () => {
    const given = rows(['b', 'a']);
    sortRows(given, (r) => r.key, false);
    expect(ids(given)).toEqual([0, 1]);
  });
});
