// The header-tap sort of every table, written once.
export type SortKey = string | number;

export interface SortState {
  /** The sort column, 0 at creation. */
  column: number;
  /** The ascending flag, off at creation; the header's arrow follows it. */
  ascending: boolean;
}

export const initialSort: SortState = { column: 0, ascending: false };

/**
 * A tap on column c: the rows sort ascending when c was not the sort column or the flag was off,
 * descending when c was the sort column and the flag on; then the flag flips and c becomes the
 * sort column. So after a change of column the arrow can point down over ascending rows.
 */
export function tapSort(state: SortState, c: number): { next: SortState; ascending: boolean } {
  const ascending = state.column !== c || !state.ascending;
  return { next: { column: c, ascending: !state.ascending }, ascending };
}

/**
 * The rows ordered by their keys: each row's key is computed once, then the keys are compared
 * (texts by code units, numbers by value, without locale or case rules); rows of equal keys keep
 * the order they came in, descending as ascending.
 */
export function sortRows<R>(rows: readonly R[], key: (r: R) => SortKey, ascending: boolean): R[] {
  const n = rows.length;
  const keys = new Array<SortKey>(n);
  let numeric = true;
  for (let i = 0; i < n; i++) {
    const k = key(rows[i]!);
    keys[i] = k;
    if (typeof k !== 'number') numeric = false;
  }
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) order[i] = i;
  // One kind of key for the whole list: compare without asking each pair for its kinds.
  const dir = ascending ? 1 : -1;
  if (numeric) {
    const nums = keys as number[];
    order.sort((a, b) => dir * (nums[a]! - nums[b]!) || a - b);
  } else {
    const texts = keys.map(String);
    order.sort((a, b) => {
      const x = texts[a]!;
      const y = texts[b]!;
      return x < y ? -dir : x > y ? dir : a - b;
    });
  }
  const sorted = new Array<R>(n);
  for (let i = 0; i < n; i++) sorted[i] = rows[order[i]!]!;
  return sorted;
}
