// The columns' widths of a table, from their headers and the first rows' texts. What a reader needs
// comes first: every text in its own cell; values (numbers, codes, dates) whole, a date-time broken
// at most between its date and its time; words broken only between words; then the declared
// proportions. Where even the dense type cannot give each column its least width, the table takes
// the width it needs and scrolls sideways inside its box instead.
import { createElement, useMemo } from 'react';
import type { ReactNode } from 'react';

/** What the layout reads of a column. */
export interface LaidColumn<R> {
  header: string;
  cell(row: R): string;
  /** A sortable header carries the sort arrow beside its text. */
  sort?: unknown;
  /** A share of the table's width, relative to the other columns'. */
  flex?: number;
  /** Least width in px, where a column must not be squeezed. */
  width?: number;
  /** Cells keep to one line and are cut at the cell's edge: only the header needs room. */
  clip?: boolean;
}

/** How a table's texts are set: the type size and a cell's side margins together. */
export interface TableType {
  fontPx: number;
  paddingPx: number;
}

export const BODY_TYPE: TableType = { fontPx: 14, paddingPx: 12 };
export const DENSE_TYPE: TableType = { fontPx: 12, paddingPx: 4 };

/** The rows whose texts decide the widths; later rows are not read, so long lists open quickly. */
export const WIDTH_SAMPLE = 200;

/** Texts up to this long would rather sit on one line. */
const LINE_CHARS = 28;
/** Texts longer than this on average are long: a table that scrolls sideways gives them room. */
const LONG_TEXT = 20;
/** An average letter's width in em, of the body's type and of the bold headers', where nothing measures. */
const CELL_EM = 0.58;
const HEADER_EM = 0.64;

/**
 * A value: one run without spaces holding a digit (an amount, a quantity, a date, a time, a code
 * such as "BAG-0008", letters and all), or a date and a time with a space between.
 */
const VALUE = /^(?:[^ \t\n]*\d[^ \t\n]*|\d{4}-\d\d-\d\d \d\d:\d\d(?::\d\d(?:\.\d+)?)?)$/u;
/** A date-time, which may break between its date and its time (before the "T" or the space). */
const DATE_TIME = /^(\d{4}-\d\d-\d\d|\d\d[.-]\d\d[.-]\d{4})([T ]\d\d:\d\d(?::\d\d(?:\.\d+)?)?)$/;

export const isValue = (text: string): boolean => VALUE.test(text);

/** A date-time's two halves, the date and the time with its "T" (or space); null for other texts. */
export function dateTimeParts(text: string): readonly [string, string] | null {
  const m = DATE_TIME.exec(text);
  return m ? [m[1]!, m[2]!] : null;
}

/** The longest run of characters between spaces (a no-break space joins). */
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
let contextFont = '';
/** Each character's advance in px, per font. */
const advances = new Map<string, Map<number, number>>();

/**
 * A text's width in px as the page sets it, or null where nothing lays out text (tests): the sum
 * of its characters' advances, each measured once per font. Setting a word the page has not set
 * before costs its shaping, which a list's first rows would pay word by word; a sum costs none.
 * Kerning is left out: it mostly pulls pairs such as "AV" together, so a sum errs a few px wide
 * rather than short (a width short of the text would break a value).
 */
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
  const font = `${bold ? '600 ' : ''}${fontPx}px ${bodyFont}`;
  let table = advances.get(font);
  if (!table) advances.set(font, (table = new Map()));
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.codePointAt(i)!;
    let advance = table.get(code);
    if (advance === undefined) {
      // Setting the font parses it: only when it changes.
      if (font !== contextFont) measureContext.font = contextFont = font;
      table.set(code, (advance = measureContext.measureText(String.fromCodePoint(code)).width));
    }
    width += advance;
    // A character beyond the first plane takes two code units.
    if (code > 0xffff) i++;
  }
  return width;
}

/** A text's width: measured where the page can, else by an average letter's width. */
function textWidth(text: string, fontPx: number, bold: boolean): number {
  if (!text) return 0;
  return measuredWidth(text, fontPx, bold) ?? text.length * fontPx * (bold ? HEADER_EM : CELL_EM);
}

/** The sort arrow's width beside a header's last word, with its margin. */
export const arrowPx = (type: TableType) => type.fontPx + 2;

/** A header's least width: its longest word, and its last word with the arrow beside it. */
function headerWidth(header: string, type: TableType, sortable: boolean): number {
  const longest = textWidth(longestWord(header), type.fontPx, true);
  if (!sortable) return longest;
  const last = header.slice(header.lastIndexOf(' ') + 1);
  return Math.max(longest, textWidth(last, type.fontPx, true) + arrowPx(type));
}

/** Each column's width in px, and whether their least widths did not fit the width given. */
export interface Widths {
  px: number[];
  short: boolean;
}

/**
 * The columns' widths at one type for a table `width` px wide. Each column first gets its least:
 * room for its header's words (and the sort arrow) and for the unbroken pieces of the first rows'
 * cells. What is left goes by the declared flexes where there are any, else to the columns whose
 * texts are longer, so they wrap less. When the least widths do not fit, each column keeps its
 * least, the long texts take some more, and the widths add up to more than `width`.
 */
export function columnWidths<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  width: number,
  type: TableType,
): Widths {
  const n = Math.min(rows.length, WIDTH_SAMPLE);
  // The same words recur down a column (a movement's kind, a unit): each is measured once.
  const measured = new Map<string, number>();
  const measure = (u: string) => {
    let x = measured.get(u);
    if (x === undefined) measured.set(u, (x = textWidth(u, type.fontPx, false)));
    return x;
  };
  const em = type.fontPx;
  const least: number[] = [];
  const wish: number[] = [];
  // Columns of long texts (names, notes), which wrap into many lines in their least width.
  const long: boolean[] = [];
  for (const c of columns) {
    const header = headerWidth(c.header, type, !!c.sort);
    let piece = 0;
    let whole = 0;
    let total = 0;
    let letters = 0;
    if (!c.clip) {
      // Words near the longest in letters are measured (a short word of wide letters can be the
      // widest); values and date-times are measured whole.
      let longest = 0;
      for (let i = 0; i < n; i++) {
        const t = c.cell(rows[i]!);
        total += t.length;
        const parts = dateTimeParts(t);
        const pieces = parts ? parts : isValue(t) ? [t] : t.split(' ');
        for (const u of pieces) {
          if (u.length < longest * 0.6) continue;
          if (u.length > longest) longest = u.length;
          piece = Math.max(piece, measure(u));
        }
        if (parts) whole = Math.max(whole, textWidth(t, em, false));
      }
      letters = longest ? piece / longest : CELL_EM * em;
    }
    const px = Math.ceil(Math.max(header, piece, 2 * em, c.width ?? 0)) + type.paddingPx + 1;
    least.push(px);
    const line = Math.min(n ? total / n : 0, LINE_CHARS) * letters + type.paddingPx;
    wish.push(Math.max(px, line, whole ? Math.ceil(whole) + type.paddingPx + 1 : 0));
    long.push(!whole && n > 0 && total / n > LONG_TEXT);
  }
  const w = Math.max(width, 1);
  const sumLeast = least.reduce((t, x) => t + x, 0);
  const want = wish.map((x, i) => x - least[i]!);
  const sumWant = want.reduce((t, x) => t + x, 0);
  if (sumLeast > w) {
    // The table scrolls sideways anyway: up to half a screen more lets long texts wrap less.
    const longWant = want.map((x, i) => (long[i] ? x : 0));
    const sumLong = longWant.reduce((t, x) => t + x, 0);
    const extra = Math.min(sumLong, Math.max(0, 1.5 * w - sumLeast));
    return { px: least.map((x, i) => x + (sumLong > 0 ? (extra * longWant[i]!) / sumLong : 0)), short: true };
  }
  const flexes = columns.filter((c) => c.flex).map((c) => c.flex!);
  if (flexes.length) {
    // The declared proportions, where they leave each column its least; a column without a flex
    // beside declared ones takes their mean. A column held at its least leaves the rest to the others.
    const mean = flexes.reduce((t, f) => t + f, 0) / flexes.length;
    const flex = columns.map((c) => c.flex ?? mean);
    const held = least.map(() => false);
    for (;;) {
      const free = w - least.reduce((t, x, i) => t + (held[i] ? x : 0), 0);
      const sumFlex = flex.reduce((t, f, i) => t + (held[i] ? 0 : f), 0);
      const short = flex.findIndex((f, i) => !held[i] && (free * f) / sumFlex < least[i]!);
      if (short < 0)
        return { px: flex.map((f, i) => (held[i] ? least[i]! : (free * f) / sumFlex)), short: false };
      held[short] = true;
    }
  }
  const spare = w - sumLeast;
  if (sumWant >= spare) return { px: least.map((x, i) => x + (spare * want[i]!) / sumWant), short: false };
  // Every wish met: the rest in proportion to the wishes.
  const rest = spare - sumWant;
  const sumWish = wish.reduce((t, x) => t + x, 0);
  return { px: wish.map((x) => x + (rest * x) / sumWish), short: false };
}

/** How a table is set: its columns' shares of its width, the dense type or not, and its width. */
export interface TableLayout {
  /** Per cent of the table's width, the leading fixed column's first where there is one. */
  shares: number[];
  dense: boolean;
  /** The px the table needs where they are more than the box's width: it then scrolls sideways. */
  minWidth?: number;
}

/**
 * The layout of a table `width` px wide: at the body type where every column gets its least, else
 * at the dense one. `lead` is a column of fixed px before the declared ones (the tick boxes).
 */
export function tableLayout<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  width: number,
  opts: { dense?: boolean; lead?: number } = {},
): TableLayout {
  const lead = opts.lead ?? 0;
  const room = width - lead;
  let dense = !!opts.dense;
  let set = dense ? null : columnWidths(columns, rows, room, BODY_TYPE);
  if (!set || set.short) {
    dense = true;
    set = columnWidths(columns, rows, room, DENSE_TYPE);
  }
  const px = lead ? [lead, ...set.px] : set.px;
  const sum = px.reduce((t, x) => t + x, 0);
  return {
    shares: px.map((x) => (100 * x) / sum),
    dense,
    minWidth: set.short ? Math.ceil(sum) : undefined,
  };
}

/** The layout, computed again only when the columns, the rows or the width change. */
export function useTableLayout<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  width: number,
  opts: { dense?: boolean; lead?: number } = {},
): TableLayout {
  const { dense, lead } = opts;
  return useMemo(
    () => tableLayout(columns, rows, width, { dense, lead }),
    [columns, rows, width, dense, lead],
  );
}

/** A cell's classes: its alignment, a cut edge, and "value" for a text that must not break inside. */
export function cellClass(c: { align: string; clip?: boolean }, text?: string): string | undefined {
  const cls =
    `${c.align === 'start' ? '' : c.align}${c.clip ? ' clip' : ''}${text !== undefined && isValue(text) ? ' value' : ''}`.trim();
  return cls || undefined;
}

/** A cell's text as shown: a date-time with a break opportunity between its date and its time. */
export function cellContent(text: string): ReactNode {
  const parts = dateTimeParts(text);
  return parts ? [parts[0], createElement('wbr', { key: 'wbr' }), parts[1]] : text;
}
