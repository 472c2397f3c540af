// The one table of every list: column declarations, the header-tap sort, zebra rows, a header
// that stays in place, and a row tap.
import { IonIcon } from './ionic/icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useState } from 'react';
import { initialSort, sortRows, tapSort } from './sort';
import type { SortKey, SortState } from './sort';

export interface Column<R> {
  header: string;
  /** Shown when the header is held, where it differs from the header. */
  tooltip?: string;
  cell(row: R): string;
  align: 'start' | 'end' | 'center';
  /** The sort key of a row; none makes the header take no taps. */
  sort?: (row: R) => SortKey;
  /** A header tap moves and turns the sort arrow but leaves the rows in their order. */
  indicatorOnly?: boolean;
  /** Minimum width in px, where a column must not be squeezed. */
  width?: number;
  /** A share of the table's width, relative to the other columns'. */
  flex?: number;
}

export function column<R>(
  header: string,
  cell: (row: R) => string,
  opts: {
    align?: 'start' | 'end' | 'center';
    sort?: ((row: R) => SortKey) | false | 'indicator';
    width?: number;
    flex?: number;
    tooltip?: string;
  } = {},
): Column<R> {
  return {
    header,
    tooltip: opts.tooltip,
    cell,
    align: opts.align ?? 'start',
    // A column sorts by its own text unless told otherwise.
    sort: opts.sort === false ? undefined : typeof opts.sort === 'function' ? opts.sort : cell,
    indicatorOnly: opts.sort === 'indicator',
    width: opts.width,
    flex: opts.flex,
  };
}

export interface TableProps<R> {
  columns: readonly Column<R>[];
  rows: readonly R[];
  zebra?: boolean;
  /** Tighter cells, for tables of five or more columns on a phone's width. */
  dense?: boolean;
  onRow?: (row: R) => void;
  /** Shown under the header while there are no rows. */
  placeholder?: string;
}

export function DataTable<R>({ columns, rows, zebra, dense, onRow, placeholder }: TableProps<R>) {
  const [sort, setSort] = useState<SortState>(initialSort);
  // A sort orders the rows of the moment; a new list from the server shows in the server's order
  // under the old arrow.
  const [sorted, setSorted] = useState<{ source: readonly R[]; rows: R[] } | null>(null);
  const shown = sorted && sorted.source === rows ? sorted.rows : rows;

  const onHeader = (i: number) => {
    const key = columns[i]?.sort;
    if (!key) return;
    const { next, ascending } = tapSort(sort, i);
    setSort(next);
    if (!columns[i]!.indicatorOnly) setSorted({ source: rows, rows: sortRows(shown, key, ascending) });
  };

  const totalFlex = columns.reduce((t, c) => t + (c.flex ?? 0), 0);
  return (
    <div className="data-table-wrap">
      <table className={`data-table${onRow ? ' tappable' : ''}${dense ? ' dense' : ''}`}>
        <thead>
          <tr>
            {columns.map((c, i) => (
              <th
                key={c.header}
                title={c.tooltip ?? c.header}
                className={`${c.align === 'start' ? '' : c.align}${c.sort ? ' sortable' : ''}`}
                style={c.width || c.flex ? { minWidth: c.width, width: c.flex ? `${(100 * c.flex) / totalFlex}%` : undefined } : undefined}
                aria-sort={sort.column === i && c.sort ? (sort.ascending ? 'ascending' : 'descending') : undefined}
                onClick={() => onHeader(i)}
              >
                <span>{c.header}</span>
                {sort.column === i && c.sort && (
                  <IonIcon className="sort-arrow" icon={sort.ascending ? arrowUp : arrowDown} data-dir={sort.ascending ? 'up' : 'down'} />
                )}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {shown.map((r, i) => (
            <tr key={i} className={zebra && i % 2 === 1 ? 'odd' : undefined} onClick={onRow ? () => onRow(r) : undefined}>
              {columns.map((c) => (
                <td key={c.header} className={c.align === 'start' ? undefined : c.align}>
                  {c.cell(r)}
                </td>
              ))}
            </tr>
          ))}
          {shown.length === 0 && placeholder && (
            <tr className="placeholder">
              <td colSpan={columns.length}>{placeholder}</td>
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}
