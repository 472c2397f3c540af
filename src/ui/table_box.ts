// A table's box: what lays its table out and keeps it so. The box's width and the page's own text
// (the phone's text size and spacing, read from a hidden probe in the box) are followed through
// every change; the layout is computed again only then; the box fades at each edge the table goes
// on past, and each cell learns its place (in place while the table scrolls sideways, clear of the
// column before).
import { createElement, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, RefObject } from 'react';
import { PLAIN_TEXT, tableLayout } from './column_layout';
import type { LaidColumn, PageText, TableLayout, TableOptions } from './column_layout';

/** A layout before the box's width is known: even shares, drawn over at once. */
const unmeasured = (count: number): TableLayout => ({
  shares: Array.from({ length: count }, () => 100 / count),
  dense: false,
  gap: 0,
});

/**
 * The layout, computed again only when the columns, the rows, the width, the sorted column or
 * the page's text change (the text is read once, not per cell, and again only when it changes).
 */
export function useTableLayout<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  width: number,
  opts: TableOptions = {},
): TableLayout {
  const { dense, lead, sorted, page } = opts;
  return useMemo(
    () =>
      width > 0
        ? tableLayout(columns, rows, width, { dense, lead, sorted, page })
        : unmeasured(columns.length + (lead ? 1 : 0)),
    [columns, rows, width, dense, lead, sorted, page],
  );
}

/** The size of the probe's type: the size its computed style is compared with. */
const PROBE_PX = 10;

/** The page's text size and spacing, as a probe's computed style gives them. */
function readProbe(el: HTMLElement): PageText {
  const style = getComputedStyle(el);
  const size = parseFloat(style.fontSize) || PROBE_PX;
  // "normal" spacing reads as no number.
  const letter = parseFloat(style.letterSpacing) || 0;
  const word = parseFloat(style.wordSpacing) || 0;
  return { scale: size / PROBE_PX, letterEm: letter / size, wordEm: word / size };
}

function same(a: PageText, b: PageText): boolean {
  return a.scale === b.scale && a.letterEm === b.letterEm && a.wordEm === b.wordEm;
}

/**
 * The page's text size and spacing where a table stands, read from its probe (`TextProbe`, a
 * hidden text of a declared size in the table's box) before the first paint, then whenever the
 * probe changes size, as it does with every change of the phone's text size or of the spacing.
 */
export function usePageText(probe: RefObject<HTMLElement | null>): PageText {
  // A new table starts from what the last one read, so its first render is, as a rule, its last.
  const [text, setText] = useState(() => lastText);
  useSized(probe, (el) =>
    setText((old) => {
      const now = readProbe(el);
      lastText = same(lastText, now) ? lastText : now;
      return same(old, now) ? old : lastText;
    }),
  );
  return text;
}

/** What the last box read: a new table's first guess, so a list opens with one render. */
let lastText = PLAIN_TEXT;
let lastWidth = 0;

/** Calls `read` with the element before the first paint, then at every change of its size. */
export function useSized(ref: RefObject<HTMLElement | null>, read: (el: HTMLElement) => void): void {
  const reader = useRef(read);
  reader.current = read;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const now = () => reader.current(el);
    now();
    if (typeof ResizeObserver !== 'function') return;
    const watch = new ResizeObserver(now);
    watch.observe(el);
    return () => watch.disconnect();
  }, [ref]);
}

/** The probe of a table's box: hidden, out of the flow, a few letters of the declared size. */
export const TextProbe = ({ probe }: { probe: RefObject<HTMLSpanElement | null> }) =>
  createElement('span', { className: 'text-probe', 'aria-hidden': true, ref: probe }, 'M M');

/**
 * The width of a table's box, followed through every change of it (a turn of the phone, a window
 * made wider): read before the first paint, then from the box's resize observer.
 */
export function useBoxWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(() => lastWidth);
  // A box not laid out yet (or a page that lays out nothing) reads as the window's width.
  useSized(ref, (el) => setWidth((lastWidth = el.clientWidth || window.innerWidth)));
  return width;
}

/** An element's height in the page's flow, with its margins; none for one out of the flow. */
function flowHeight(el: Element): number {
  const s = getComputedStyle(el);
  if (s.display === 'none' || s.position === 'absolute' || s.position === 'fixed') return 0;
  return (
    el.getBoundingClientRect().height + (parseFloat(s.marginTop) || 0) + (parseFloat(s.marginBottom) || 0)
  );
}

const px = (style: CSSStyleDeclaration, name: string) => parseFloat(style.getPropertyValue(name)) || 0;

/**
 * What a screen's page sets around an element: at every level up to the page, the elements before
 * and after it, the parent's margins inside its edges, and the page's own padding; with the
 * elements it measured, so their changes of size can be followed.
 */
function around(el: HTMLElement, page: HTMLElement): { height: number; parts: Element[] } {
  let height = 0;
  const parts: Element[] = [];
  for (let at: Element = el; at !== page && at.parentElement; at = at.parentElement) {
    const parent = at.parentElement;
    for (const sib of Array.from(parent.children)) {
      // A fixed part of the page (slot "fixed") stands over it, not in its flow.
      if (sib === at || (parent === page && sib.hasAttribute('slot'))) continue;
      height += flowHeight(sib);
      parts.push(sib);
    }
    const own = getComputedStyle(at);
    height += (parseFloat(own.marginTop) || 0) + (parseFloat(own.marginBottom) || 0);
    const box = getComputedStyle(parent);
    height +=
      parent === page
        ? px(box, '--padding-top') + px(box, '--padding-bottom')
        : px(box, 'padding-top') +
          px(box, 'padding-bottom') +
          px(box, 'border-top-width') +
          px(box, 'border-bottom-width');
    parts.push(parent);
  }
  return { height, parts };
}

/**
 * The height a box of rows may take: what the screen's scrolling page leaves it once everything
 * else on the page (the fields above it, the buttons under it) stands at its own height, at the
 * phone's text size of the moment, so the rows scroll inside the box under their headings and the
 * page itself stands still. Followed through every change of the page's size and of what is
 * around the box; none outside a screen's page (the box's style then holds).
 */
export function useRoomLeft(ref: RefObject<HTMLElement | null>): number | undefined {
  const [room, setRoom] = useState<number>();
  useLayoutEffect(() => {
    const el = ref.current;
    const page = el?.closest<HTMLElement>('ion-content');
    if (!el || !page) return;
    let watched: Element[] = [];
    const watch = typeof ResizeObserver === 'function' ? new ResizeObserver(() => measure()) : null;
    function measure() {
      const { height, parts } = around(el!, page!);
      setRoom(Math.max(0, Math.floor(page!.clientHeight - height)));
      // What is around the box is watched as it is now: a part drawn later is followed too.
      const now = [page!, ...parts];
      if (!watch) return;
      for (const p of watched) if (!now.includes(p)) watch.unobserve(p);
      for (const p of now) if (!watched.includes(p)) watch.observe(p);
      watched = now;
    }
    measure();
    return () => watch?.disconnect();
  }, [ref]);
  return room;
}

/**
 * The cue of a box that scrolls sideways: "more-start" and "more-end" on the box while the table
 * goes on past that edge (list.css fades it there), kept by the box's scroll and by each layout.
 */
export function useSideCue(ref: RefObject<HTMLElement | null>, layout: TableLayout): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const mark = () => {
      // A table laid out within its box has no edge to go on past: nothing to measure.
      const over = layout.minWidth ? el.scrollWidth - el.clientWidth : 0;
      el.classList.toggle('more-start', over > 1 && el.scrollLeft > 1);
      el.classList.toggle('more-end', over > 1 && el.scrollLeft < over - 1);
    };
    mark();
    el.addEventListener('scroll', mark, { passive: true });
    return () => el.removeEventListener('scroll', mark);
  }, [ref, layout]);
}

/**
 * The box's style: where the fade past the columns in place starts, and the extra margin before
 * the text of every column after the first.
 */
export function boxStyle(layout: TableLayout): CSSProperties | undefined {
  const style: Record<string, string> = {};
  if (layout.pinned) style['--pin'] = `${layout.pinned.px}px`;
  if (layout.gap) style['--gap'] = `${layout.gap}px`;
  return layout.pinned || layout.gap ? (style as CSSProperties) : undefined;
}

/**
 * A cell's own classes and style beyond its alignment: "pin" and its place from the box's start
 * edge for a column in place, "gap" for a column kept clear of the one before.
 */
export function placeOf(
  layout: TableLayout,
  i: number,
  lead = 0,
): { className?: string; style?: CSSProperties } {
  const left = layout.pinned?.left[i + lead];
  const gap = i > 0 && layout.gap > 0;
  const className = left !== undefined ? (gap ? 'pin gap' : 'pin') : gap ? 'gap' : undefined;
  return { className, style: left === undefined ? undefined : { left } };
}

/** Classes joined, none where there are none. */
export const classes = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ') || undefined;

/**
 * What both tables do with their box: the layout at the box's width and the page's text (read
 * from the probe to render in the box), and the fade at the edges it goes on past.
 */
export function useLaidTable<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  box: { scrollRef: RefObject<HTMLElement | null>; width: number },
  opts: Omit<TableOptions, 'page'> = {},
): { set: TableLayout; probe: RefObject<HTMLSpanElement | null> } {
  const probe = useRef<HTMLSpanElement>(null);
  const page = usePageText(probe);
  const set = useTableLayout(columns, rows, box.width, { ...opts, page });
  useSideCue(box.scrollRef, set);
  return { set, probe };
}
