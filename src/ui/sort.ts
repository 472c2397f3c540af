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

/** Texts by UTF-16 code units, without locale or case rules; numbers by value. */
export function compareKeys(a: SortKey, b: SortKey): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

export function sortRows<R>(rows: readonly R[], key: (r: R) => SortKey, ascending: boolean): R[] {
  const sorted = [...rows].sort((a, b) => compareKeys(key(a), key(b)));
  return ascending ? sorted : sorted.reverse();
}
