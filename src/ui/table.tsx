// The one table of every list: column declarations, the header-tap sort, zebra rows, a header
// that stays in place, and a row tap. Only the rows in view (and a margin) are in the DOM; the
// rows above and below them are stood in for by the table body's padding, so the scroll extent
// stays the whole list's and the table stays one table for assistive technology.
import { IonIcon } from './ionic/icon';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import './list.css';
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
  /** Cells keep to one line and are cut at the cell's edge instead of wrapping. */
  clip?: boolean;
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

const BODY_TYPE: TableType = { fontPx: 14, paddingPx: 12 };
const DENSE_TYPE: TableType = { fontPx: 12, paddingPx: 4 };

/** A row's height before it is measured: one line of text in a cell's margins. */
const ROW_ESTIMATE = 41;
/** Rows rendered beyond each edge of the view, so a quick flick finds rows already there. */
const OVERSCAN = 60;
/** The rows whose texts decide the columns' shares when no column declares its own. */
const WIDTH_SAMPLE = 200;

/** The longest run of characters between spaces. */
function longestWord(s: string): string {
  let best = 0;
  let at = 0;
  let run = 0;
  for (let i = 0; i < s.length; i++) {
    if (s.charCodeAt(i) === 32) run = 0;
    else if (++run > best) {
      best = run;
      at = i + 1 - run;
    }
  }
  return s.slice(at, at + best);
}

let measureContext: CanvasRenderingContext2D | null | undefined;
let bodyFont = '';

/** A text's width in px as the page sets it, or null where nothing lays out text (tests). */
function measuredWidth(text: string, fontPx: number, bold: boolean): number | null {
  if (measureContext === undefined) {
    try {
      measureContext = document.createElement('canvas').getContext('2d');
      bodyFont = getComputedStyle(document.body).fontFamily || 'sans-serif';
    } catch {
      measureContext = null;
    }
  }
  if (!measureContext) return null;
  measureContext.font = `${bold ? '600 ' : ''}${fontPx}px ${bodyFont}`;
  return measureContext.measureText(text).width;
}

/** A text's width: measured where the page can, else by an average letter's width. */
function textWidth(text: string, fontPx: number, bold: boolean): number {
  return measuredWidth(text, fontPx, bold) ?? text.length * fontPx * (bold ? HEADER_EM : CELL_EM);
}

/** How a table's texts are set, for the columns' shares: the type size and a cell's side margins. */
export interface TableType {
  fontPx: number;
  paddingPx: number;
}
/** A text of digits and signs without letters: an amount, a date, a number. */
const VALUE = /^[^\p{L}]*\d[^\p{L}]*$/u;

/** Longer words than this may break rather than widen their column. */
const LONGEST_KEPT_WORD = 16;
/** Texts up to this long would rather sit on one line. */
const LINE_CHARS = 28;
/** An average letter's width in em, of the body's type and of the bold headers'. */
const CELL_EM = 0.58;
const HEADER_EM = 0.64;

/**
 * Each column's share of the table's width, in per cent. The table is laid out by these shares
 * (never by the rows in view, which change while scrolling). Each column first gets room for its
 * longest word (of the header and of the first rows), so dates, amounts and header words do not
 * break where the screen allows. What width is left goes by the declared flexes where there are
 * any, else to the columns whose texts are longer, so they wrap less.
 */
export function columnShares<R>(
  columns: readonly Column<R>[],
  rows: readonly R[],
  width: number,
  type: TableType,
): number[] {
  return layout(columns, rows, width, type).shares;
}

/** The columns' shares, and whether the columns' least widths leave no room at this type. */
function layout<R>(
  columns: readonly Column<R>[],
  rows: readonly R[],
  width: number,
  type: TableType,
): { shares: number[]; short: boolean } {
  const n = Math.min(rows.length, WIDTH_SAMPLE);
  const em = type.fontPx;
  const least: number[] = [];
  // Below this a column's header words would break.
  const headerLeast: number[] = [];
  const wish: number[] = [];
  // Columns of words (not of values: dates, amounts, numbers, which never break): where the width
  // is short, these break first.
  const wordy: boolean[] = [];
  for (const c of columns) {
    let word = '';
    let total = 0;
    for (let i = 0; i < n; i++) {
      const t = c.cell(rows[i]!);
      const w = longestWord(t);
      if (w.length > word.length) word = w;
      total += t.length;
    }
    word = word.slice(0, LONGEST_KEPT_WORD);
    const wordPx = textWidth(word, em, false);
    // An average letter of this column's texts, from its longest word.
    const letter = word.length ? wordPx / word.length : CELL_EM * em;
    const headerPx = textWidth(longestWord(c.header), em, true);
    const px = Math.ceil(Math.max(headerPx, wordPx, 2 * em)) + type.paddingPx + 1;
    least.push(px);
    headerLeast.push(Math.ceil(headerPx) + type.paddingPx + 1);
    wordy.push(!VALUE.test(word));
    wish.push(Math.max(px, Math.min(n ? total / n : 0, LINE_CHARS) * letter + type.paddingPx));
  }
  const w = Math.max(width, 1);
  const sumLeast = least.reduce((t, x) => t + x, 0);
  const flexes = columns.filter((c) => c.flex).map((c) => c.flex!);
  let px: number[];
  if (sumLeast >= w) {
    // Short of room: the word columns give it up, down to a floor (and never below their header's
    // words), before numbers break.
    const floor = 3 * em + type.paddingPx;
    const give = least.map((x, i) => (wordy[i] ? Math.max(0, x - Math.max(floor, headerLeast[i]!)) : 0));
    const sumGive = give.reduce((t, x) => t + x, 0);
    const need = sumLeast - w;
    px = least.map((x, i) => x - (sumGive > 0 ? (Math.min(need, sumGive) * give[i]!) / sumGive : 0));
  } else if (flexes.length) {
    // The declared proportions, where they leave each column its least; a column without a flex
    // beside declared ones takes their mean. A column held at its least leaves the rest to the others.
    const mean = flexes.reduce((t, f) => t + f, 0) / flexes.length;
    const flex = columns.map((c) => c.flex ?? mean);
    const held = least.map(() => false);
    for (;;) {
      const free = w - least.reduce((t, x, i) => t + (held[i] ? x : 0), 0);
      const sumFlex = flex.reduce((t, f, i) => t + (held[i] ? 0 : f), 0);
      const short = flex.findIndex((f, i) => !held[i] && (free * f) / sumFlex < least[i]!);
      if (short < 0) {
        px = flex.map((f, i) => (held[i] ? least[i]! : (free * f) / sumFlex));
        break;
      }
      held[short] = true;
    }
  } else {
    const spare = w - sumLeast;
    const want = wish.map((x, i) => x - least[i]!);
    const sumWant = want.reduce((t, x) => t + x, 0);
    if (sumWant >= spare) px = least.map((x, i) => x + (spare * want[i]!) / sumWant);
    else {
      // Every wish met: the rest in proportion to the wishes.
      const rest = spare - sumWant;
      const sumWish = wish.reduce((t, x) => t + x, 0);
      px = wish.map((x) => x + (rest * x) / sumWish);
    }
  }
  const sum = px.reduce((t, x) => t + x, 0);
  return { shares: px.map((x) => (100 * x) / sum), short: sumLeast >= w };
}

/** A cell's classes: its alignment, a cut edge, and "value" for a text that must not break inside. */
export function cellClass(c: Column<unknown>, text?: string): string | undefined {
  const cls =
    `${c.align === 'start' ? '' : c.align}${c.clip ? ' clip' : ''}${text !== undefined && VALUE.test(text) ? ' value' : ''}`.trim();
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
    // Measures arrive in ref callbacks, during React's commit: let React batch the re-render.
    useFlushSync: false,
  });
  const items = v.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const pad: CSSProperties = {
    ['--pad-top' as string]: `${first ? first.start : 0}px`,
    ['--pad-bottom' as string]: `${last ? v.getTotalSize() - last.end : 0}px`,
  };
  // The table's width as laid out; before the first measure, the window's.
  const width = v.scrollRect?.width || (typeof window === 'undefined' ? 0 : window.innerWidth);
  return { scrollRef, indexes: items.map((i) => i.index), pad, measure: v.measureElement, width };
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

/** What a row of the window shows: its class, its tap and its cells. */
export interface WindowRow {
  className?: string;
  onClick?: () => void;
  cells: ReactNode;
}

/**
 * The body of a windowed table: the rows in view, each measured and numbered for assistive
 * technology (the header is row 1), and the placeholder while there are no rows.
 */
export function WindowBody<R>(p: {
  win: ReturnType<typeof useRowWindow>;
  rows: readonly R[];
  /** The columns the placeholder spans. */
  span: number;
  placeholder?: string;
  row(r: R, i: number): WindowRow;
}) {
  const { win, rows } = p;
  return (
    <tbody style={win.pad}>
      {win.indexes.map((i) => {
        const { className, onClick, cells } = p.row(rows[i]!, i);
        return (
          <tr
            key={i}
            ref={win.measure}
            data-index={i}
            aria-rowindex={i + 2}
            className={className}
            onClick={onClick}
          >
            {cells}
          </tr>
        );
      })}
      {rows.length === 0 && p.placeholder && (
        <tr className="placeholder">
          <td colSpan={p.span}>
            <div className="placeholder-box">{p.placeholder}</div>
          </td>
        </tr>
      )}
    </tbody>
  );
}

export function DataTable<R>({ columns, rows, zebra, dense, onRow, placeholder }: TableProps<R>) {
  const [sort, setSort] = useState<SortState>(initialSort);
  // A sort orders the rows of the moment; a new list from the server shows in the server's order
  // under the old arrow.
  const [sorted, setSorted] = useState<{ source: readonly R[]; rows: R[] } | null>(null);
  const shown = sorted && sorted.source === rows ? sorted.rows : rows;
  const win = useRowWindow(shown.length);
  // A table whose amounts, dates and header words find no room at the body's type takes the
  // dense one, whether or not its screen asked for it.
  const set = useMemo(() => {
    const body = dense ? null : layout(columns, rows, win.width, BODY_TYPE);
    if (body && !body.short) return { shares: body.shares, dense: false };
    return { shares: columnShares(columns, rows, win.width, DENSE_TYPE), dense: true };
  }, [columns, rows, win.width, dense]);
  const shares = set.shares;

  const onHeader = (i: number) => {
    const key = columns[i]?.sort;
    if (!key) return;
    const { next, ascending } = tapSort(sort, i);
    setSort(next);
    if (!columns[i]!.indicatorOnly) setSorted({ source: rows, rows: sortRows(shown, key, ascending) });
  };

  return (
    // Focusable, so the rows can be scrolled from a keyboard as well.
    <div className="data-table-wrap" ref={win.scrollRef} tabIndex={0}>
      <table
        className={`data-table${onRow ? ' tappable' : ''}${set.dense ? ' dense' : ''}`}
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
                title={c.tooltip ?? c.header}
                className={`${c.align === 'start' ? '' : c.align}${c.sort ? ' sortable' : ''}`}
                aria-sort={
                  sort.column === i && c.sort ? (sort.ascending ? 'ascending' : 'descending') : undefined
                }
                onClick={() => onHeader(i)}
              >
                {/* A header that sorts is a button for a screen reader; its tap reaches the header. */}
                {c.sort ? (
                  <button type="button" className="sort-button">
                    {c.header}
                  </button>
                ) : (
                  <span>{c.header}</span>
                )}
                {sort.column === i && c.sort && (
                  <IonIcon
                    className="sort-arrow"
                    icon={sort.ascending ? arrowUp : arrowDown}
                    data-dir={sort.ascending ? 'up' : 'down'}
                  />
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
            cells: columns.map((c) => {
              const text = c.cell(r);
              return (
                <td key={c.header} className={cellClass(c as Column<unknown>, text)}>
                  {text}
                </td>
              );
            }),
          })}
        />
      </table>
    </div>
  );
}
