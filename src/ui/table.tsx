// The one table of every list: column declarations, the header-tap sort, zebra rows, a header
// that stays in place, and a row tap. The columns' widths come from column_layout, the rows in
// the DOM from row_window. A table wider than its box keeps its first column in place and fades
// the edge it goes on past.
import { IonIcon } from './ionic/icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useState } from 'react';
import type { ReactNode } from 'react';
import './list.css';
import { cellClass, cellContent } from './column_layout';
import { boxStyle, classes, placeOf, TextProbe, useLaidTable } from './table_box';
import type { LaidColumn } from './column_layout';
import { useRowWindow, WindowBody } from './row_window';
import { initialSort, sortRows, tapSort } from './sort';
import type { SortKey, SortState } from './sort';

export interface Column<R> extends LaidColumn<R> {
  header: string;
  /** Shown when the header is held, where it differs from the header. */
  tooltip?: string;
  cell(row: R): string;
  align: 'start' | 'end' | 'center';
  /** The sort key of a row; none makes the header take no taps. */
  sort?: (row: R) => SortKey;
  /** A header tap moves and turns the sort arrow but leaves the rows in their order. */
  indicatorOnly?: boolean;
}

export interface ColumnOptions<R> {
  align?: 'start' | 'end' | 'center';
  sort?: ((row: R) => SortKey) | false | 'indicator';
  width?: number;
  flex?: number;
  clip?: boolean;
  /** The header's tooltip, where it differs from the header. */
  tooltip?: string;
}

export function column<R>(header: string, cell: (row: R) => string, opts: ColumnOptions<R> = {}): Column<R> {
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
    clip: opts.clip,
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

/**
 * A header's text with the sort arrow held to its last word, so the arrow never sits on a line of
 * its own (the layout leaves the last word and the arrow room side by side).
 */
export function HeaderText({ text, arrow }: { text: string; arrow?: ReactNode }) {
  const cut = text.lastIndexOf(' ') + 1;
  return (
    <span>
      {text.slice(0, cut)}
      <span className="header-end">
        {text.slice(cut)}
        {arrow}
      </span>
    </span>
  );
}

export function DataTable<R>({ columns, rows, zebra, dense, onRow, placeholder }: TableProps<R>) {
  const [sort, setSort] = useState<SortState>(initialSort);
  // A sort orders the rows of the moment; a new list from the server shows in the server's order
  // under the old arrow.
  const [sorted, setSorted] = useState<{ source: readonly R[]; rows: R[] } | null>(null);
  const shown = sorted && sorted.source === rows ? sorted.rows : rows;
  // A new list starts at the top (the row window sees to that), and so does a sort (`onHeader`).
  const win = useRowWindow(shown.length, rows);
  // A table whose values and words find no room at the body's type takes the dense one, whether
  // or not its screen asked for it; one short of room even then scrolls sideways. Only the sorted
  // column keeps room for the arrow.
  const { set, probe } = useLaidTable(columns, rows, win, {
    dense,
    sorted: columns[sort.column]?.sort ? sort.column : undefined,
  });
  // Each column's place: in place while the table scrolls sideways, clear of the column before.
  const places = columns.map((_, i) => placeOf(set, i));

  const onHeader = (i: number) => {
    const key = columns[i]?.sort;
    if (!key) return;
    const { next, ascending } = tapSort(sort, i);
    setSort(next);
    if (columns[i]!.indicatorOnly) return;
    setSorted({ source: rows, rows: sortRows(shown, key, ascending) });
    // Back to the top before the sorted rows are drawn: the box is laid out still, so this costs
    // nothing, where after the rows changed it would lay the whole table out on the spot.
    const box = win.scrollRef.current;
    if (box?.scrollTop) box.scrollTop = 0;
    if (box?.scrollLeft) box.scrollLeft = 0;
  };

  return (
    // Focusable, so the rows can be scrolled from a keyboard as well.
    <div className="data-table-wrap" ref={win.scrollRef} tabIndex={0} style={boxStyle(set)}>
      <TextProbe probe={probe} />
      <table
        className={`data-table${onRow ? ' tappable' : ''}${set.dense ? ' dense' : ''}`}
        style={set.minWidth ? { minWidth: set.minWidth } : undefined}
        aria-rowcount={shown.length + 1}
      >
        <colgroup>
          {columns.map((c, i) => (
            <col key={c.header} style={{ width: `${set.shares[i]}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr aria-rowindex={1}>
            {columns.map((c, i) => (
              <th
                key={c.header}
                scope="col"
                title={c.tooltip ?? c.header}
                className={classes(
                  c.align === 'start' ? '' : c.align,
                  c.sort && 'sortable',
                  places[i]!.className,
                )}
                style={places[i]!.style}
                aria-sort={
                  sort.column === i && c.sort ? (sort.ascending ? 'ascending' : 'descending') : undefined
                }
                onClick={() => onHeader(i)}
              >
                {/* A header that sorts is a button for a screen reader; its tap reaches the header. */}
                {c.sort ? (
                  <button type="button" className="sort-button">
                    <HeaderText
                      text={c.header}
                      arrow={
                        sort.column === i && (
                          <IonIcon
                            className="sort-arrow"
                            icon={sort.ascending ? arrowUp : arrowDown}
                            data-dir={sort.ascending ? 'up' : 'down'}
                          />
                        )
                      }
                    />
                  </button>
                ) : (
                  <HeaderText text={c.header} />
                )}
              </th>
            ))}
          </tr>
        </thead>
        <WindowBody
          win={win}
          rows={shown}
          span={columns.length}
          placeholder={placeholder}
          row={(r, i) => ({
            className: zebra && i % 2 === 1 ? 'odd' : undefined,
            onClick: onRow ? () => onRow(r) : undefined,
            cells: columns.map((c, ci) => {
              const text = c.cell(r);
              return (
                <td
                  key={c.header}
                  className={classes(cellClass(c, text), places[ci]!.className)}
                  style={places[ci]!.style}
                >
                  {cellContent(text)}
                </td>
              );
            }),
          })}
        />
      </table>
    </div>
  );
}
