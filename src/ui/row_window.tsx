// The window of rows a table renders. Only the rows in view (and a margin) are in the DOM; the
// rows above and below them are stood in for by the table body's padding, so the scroll extent
// stays the whole list's and the table stays one table for assistive technology.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBoxWidth } from './table_box';
import { whenIdle } from './idle';
import type { CSSProperties, ReactNode } from 'react';

/** A row's height before it is measured: one line of text in a cell's margins. */
export const ROW_ESTIMATE = 41;
/** Rows rendered beyond each edge of the view, so a quick flick finds rows already there. */
export const OVERSCAN = 60;
/**
 * Rows beyond each edge until the page is first idle or scrolled: the first frame of a table draws
 * little more than a screenful, so it comes with the screen's opening.
 */
export const FIRST_OVERSCAN = 4;

/**
 * The window of rows a table renders: the scroll element to attach, the rows' indexes in view
 * plus the margin, and the body's padding that stands in for the rows outside it. Rows are
 * measured once rendered, as wrapped texts make them of different heights. A new `list` (a page
 * or a refresh from the server) starts at the top.
 */
export function useRowWindow(count: number, list?: unknown) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Where the page cannot tell when it is idle, the whole margin from the start.
  const [wide, setWide] = useState(() => typeof requestIdleCallback !== 'function');
  const rows = count > 0;
  useEffect(() => {
    if (!rows || wide) return;
    return whenIdle([async () => setWide(true)]);
  }, [rows, wide]);
  const v = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: wide ? OVERSCAN : FIRST_OVERSCAN,
    onChange: (inst) => {
      if (inst.isScrolling && !wide) setWide(true);
    },
    // Measures arrive in ref callbacks, during React's commit: let React batch the re-render.
    useFlushSync: false,
    // A row's height comes from the resize observer's entry, after the browser's own layout; a
    // row just put in the document keeps the size it has (the estimate until the observer
    // reports), so drawing rows never forces a layout in the middle of a commit.
    measureElement: (el, entry, inst) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      return inst.measurementsCache[inst.indexFromElement(el)]?.size ?? ROW_ESTIMATE;
    },
  });
  // Whether the box has been moved from its start, as its scroll events tell: writing the scroll
  // of a box still there would lay the page out on the spot, in the commit that draws the rows.
  const moved = useRef(false);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => (moved.current = el.scrollTop > 0 || el.scrollLeft > 0);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, []);
  const shownList = useRef(list);
  useLayoutEffect(() => {
    if (shownList.current === list) return;
    shownList.current = list;
    // The scroll event that follows moves the window.
    const el = scrollRef.current;
    if (el && moved.current) {
      el.scrollTop = 0;
      el.scrollLeft = 0;
      moved.current = false;
    }
  }, [list]);
  const items = v.getVirtualItems();
  const first = items[0];
  const last = items[items.length - 1];
  const pad: CSSProperties = {
    ['--pad-top' as string]: `${first ? first.start : 0}px`,
    ['--pad-bottom' as string]: `${last ? v.getTotalSize() - last.end : 0}px`,
  };
  // The box's width, followed through every change of it.
  const width = useBoxWidth(scrollRef);
  return { scrollRef, indexes: items.map((i) => i.index), pad, measure: v.measureElement, width };
}

export type RowWindow = ReturnType<typeof useRowWindow>;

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
  win: RowWindow;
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
