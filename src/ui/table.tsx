// The one table of every list: column declarations, the header-tap sort, zebra rows, a header
// that stays in place, and a row tap. Only the rows in view (and a margin) are in the DOM; the
// rows above and below them are stood in for by the table body's padding, so the scroll extent
// stays the whole list's and the table stays one table for assistive technology.
import { IonIcon } from './ionic/icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import './list.css';
import { initialSort, sortRows, tapSort } from './sort';
import type { SortKey, SortState } from './sort';

export interface Column<R> {
  header: string;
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
  /** Cells keep to one line and are cut at the cell's edge instead of wrapping. */
  clip?: boolean;
}

export interface ColumnOptions<R> {
  align?: 'start' | 'end' | 'center';
  sort?: ((row: R) => SortKey) | false | 'indicator';
  width?: number;
  flex?: number;
  clip?: boolean;
}

export function column<R>(header: string, cell: (row: R) => string, opts: ColumnOptions<R> = {}): Column<R> {
  return {
    header,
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

/** A row's height before it is measured: one line of text in a cell's margins. */
const ROW_ESTIMATE = 41;
/** Rows rendered beyond each edge of the view, so a quick flick finds rows already there. */
const OVERSCAN = 40;
/** The rows whose texts decide the columns' shares when no column declares its own. */
const WIDTH_SAMPLE = 200;

function longestWord(s: string): number {
  let best = 0;
  let run = 0;
  for (let i = 0; i < s.length; i++) {
    if (s.charCodeAt(i) === 32) run = 0;
    else if (++run > best) best = run;
  }
  return best;
}

/**
 * Each column's share of the table's width, in per cent. The table is laid out by these shares
 * (not by the rows in view, which change while scrolling): a declared flex where there is one,
 * else a share by the texts of the header and of the first rows, so a column's longest word fits
 * where the screen allows and long texts wrap.
 */
export function columnShares<R>(columns: readonly Column<R>[], rows: readonly R[]): number[] {
  const n = Math.min(rows.length, WIDTH_SAMPLE);
  const weights = columns.map((c) => {
    if (c.flex) return c.flex;
    // Header texts are bold: a little wider per letter.
    let word = Math.ceil(longestWord(c.header) * 1.15);
    let total = 0;
    for (let i = 0; i < n; i++) {
      const t = c.cell(rows[i]!);
      word = Math.max(word, longestWord(t));
      total += t.length;
    }
    const mean = n ? total / n : 0;
    return Math.max(3, word, Math.min(mean, 24));
  });
  // Declared flexes are shares of their own scale; a column without one beside them takes their mean.
  const flexes = columns.filter((c) => c.flex).map((c) => c.flex!);
  const mean = flexes.length ? flexes.reduce((t, f) => t + f, 0) / flexes.length : 0;
  const used = flexes.length ? columns.map((c) => c.flex ?? mean) : weights;
  const sum = used.reduce((t, w) => t + w, 0);
  return used.map((w) => (100 * w) / sum);
}

export function cellClass(c: Column<unknown>): string | undefined {
  const cls = `${c.align === 'start' ? '' : c.align}${c.clip ? ' clip' : ''}`.trim();
  return cls || undefined;
}

/**
 * The window of rows a table renders: the scroll element to attach, the rows' indexes in view
 * plus the margin, and the body's padding that stands in for the rows outside it. Rows are
 * measured once rendered, as wrapped texts make them of different heights.
 */
export function useRowWindow(count: number) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const v = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: OVERSCAN,
  });
  const items = v.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const pad: CSSProperties = {
    ['--pad-top' as string]: `${first ? first.start : 0}px`,
    ['--pad-bottom' as string]: `${last ? v.getTotalSize() - last.end : 0}px`,
  };
  return { scrollRef, indexes: items.map((i) => i.index), pad, measure: v.measureElement };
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
  const shares = useMemo(() => columnShares(columns, rows), [columns, rows]);
  const win = useRowWindow(shown.length);

  const onHeader = (i: number) => {
    const key = columns[i]?.sort;
    if (!key) return;
    const { next, ascending } = tapSort(sort, i);
    setSort(next);
    if (!columns[i]!.indicatorOnly) setSorted({ source: rows, rows: sortRows(shown, key, ascending) });
  };

  return (
    <div className="data-table-wrap" ref={win.scrollRef}>
      <table
        className={`data-table${onRow ? ' tappable' : ''}${dense ? ' dense' : ''}`}
        aria-rowcount={shown.length + 1}
      >
        <colgroup>
          {columns.map((c, i) => (
            <col key={c.header} style={{ width: `${shares[i]}%`, minWidth: c.width }} />
          ))}
        </colgroup>
        <thead>
          <tr aria-rowindex={1}>
            {columns.map((c, i) => (
              <th
                key={c.header}
                scope="col"
                title={c.header}
                className={`${c.align === 'start' ? '' : c.align}${c.sort ? ' sortable' : ''}`}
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
        <tbody style={win.pad}>
          {win.indexes.map((i) => {
            const r = shown[i]!;
            return (
              <tr
                key={i}
                ref={win.measure}
                data-index={i}
                aria-rowindex={i + 2}
                className={zebra && i % 2 === 1 ? 'odd' : undefined}
                onClick={onRow ? () => onRow(r) : undefined}
              >
                {columns.map((c) => (
                  <td key={c.header} className={cellClass(c as Column<unknown>)}>
                    {c.cell(r)}
                  </td>
                ))}
              </tr>
            );
          })}
          {shown.length === 0 && placeholder && (
            <tr className="placeholder">
              <td colSpan={columns.length}>
                <div className="placeholder-box">{placeholder}</div>
              </td>
            </tr>
          )}
        </tbody>
      </table>
    </div>
  );
}
