// The columns' widths of a table, from their headers and the first rows' texts. What a reader needs
// comes first: every text in its own cell; values (numbers, codes, dates) whole, a date-time broken
// at most between its date and its time; words broken only between words; then the declared
// proportions. Texts are measured as the page sets them: at the phone's own text size and with the
// page's letter and word spacing. Where even the dense type cannot give each column its least
// width, the table scrolls sideways inside its box: each column at its least, the columns in view
// at the start sharing what is left of the box, so the next one starts under the box's edge.
import { createElement } from 'react';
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
  /** Cells keep to one line and are cut at the cell's edge: only the header and values need room. */
  clip?: boolean;
  /** Where the cells' texts stand: "start", "end" or "center". */
  align?: string;
}

/** How a table's texts are set: the type size and a cell's side margins together. */
export interface TableType {
  fontPx: number;
  paddingPx: number;
}

export const BODY_TYPE: TableType = { fontPx: 14, paddingPx: 12 };
export const DENSE_TYPE: TableType = { fontPx: 12, paddingPx: 4 };
/**
 * The least clear px between the texts of two neighbouring columns at 100 % text, whatever their
 * alignment ("931 Adet", "Seri No", "Çek Girişi ÇK" read as one closer than this); it grows with
 * the phone's text size. Where the cells' own margins leave less, each column after the first adds
 * the rest before its text (the layout's `gap`, which list.css gives the "gap" cells).
 */
export const GAP_PX = 8;
/** The fade at a scrolling box's edge, under which the next column starts. */
export const CUE_PX = 16;

/**
 * How the page sets text beyond the declared sizes: the phone's text size (Android's WebView
 * multiplies every font size by it) and the letter and word spacing, in em, a user's style sheet
 * may add.
 */
export interface PageText {
  scale: number;
  letterEm: number;
  wordEm: number;
}
export const PLAIN_TEXT: PageText = { scale: 1, letterEm: 0, wordEm: 0 };

/** The rows whose texts decide the widths; later rows are not read, so long lists open quickly. */
export const WIDTH_SAMPLE = 200;

/** Texts up to this long would rather sit on one line. */
const LINE_CHARS = 28;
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

/**
 * A text's width as the page sets it, kerning and all: one shaping of the whole text, kept for the
 * few texts that decide a column's width; null where nothing lays out text.
 */
function shapedWidth(text: string, fontPx: number, bold: boolean): number | null {
  if (measuredWidth('', fontPx, bold) === null) return null;
  const font = `${bold ? '600 ' : ''}${fontPx}px ${bodyFont}`;
  if (font !== contextFont) measureContext!.font = contextFont = font;
  return measureContext!.measureText(text).width;
}

/**
 * A text's width as the page sets it: measured at the declared size where the page can (else by
 * an average letter's width; `shaped`: as a whole, else as the sum of its characters), times the
 * page's text size, with the page's spacing after every character and at every space.
 */
function textWidth(text: string, fontPx: number, bold: boolean, page: PageText, shaped = false): number {
  if (!text) return 0;
  const set =
    (shaped ? shapedWidth(text, fontPx, bold) : measuredWidth(text, fontPx, bold)) ??
    text.length * fontPx * (bold ? HEADER_EM : CELL_EM);
  let spacing = 0;
  if (page.letterEm || page.wordEm) {
    let spaces = 0;
    // Word spacing goes to no-break spaces too.
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c === 32 || c === 0xa0) spaces++;
    }
    spacing = (text.length * page.letterEm + spaces * page.wordEm) * fontPx;
  }
  return (set + spacing) * page.scale;
}

/** The sort arrow's width beside a header's last word, with its margin, at the declared text size. */
export const arrowPx = (type: TableType) => type.fontPx + 2;

/**
 * A header's least width: its longest word; the sorted column's also its last word with the arrow
 * beside it (only the sorted column shows the arrow, so the others keep no room for it).
 */
function headerWidth(header: string, type: TableType, arrow: boolean, page: PageText): number {
  // Every word: the longest in letters need not be the widest in bold.
  let widest = 0;
  for (const word of header.split(' '))
    widest = Math.max(widest, textWidth(word, type.fontPx, true, page, true));
  if (!arrow) return widest;
  const last = header.slice(header.lastIndexOf(' ') + 1);
  return Math.max(widest, textWidth(last, type.fontPx, true, page, true) + arrowPx(type) * page.scale);
}

/**
 * The px a column after the first adds before its text, beyond its cell's margins, so that its
 * text and its neighbour's stay the clear gap apart on every row: an end-aligned text meets a
 * start-aligned one after it at the margins alone, and any two meet so on the row of the wider.
 */
export function gapPx(type: TableType, page: PageText = PLAIN_TEXT): number {
  return Math.max(0, Math.ceil(GAP_PX * page.scale - type.paddingPx));
}

/** How the layout is asked: the column that shows the sort arrow, and the page's text. */
export interface LayoutOptions {
  /** The column whose header shows the sort arrow, if any. */
  sorted?: number;
  page?: PageText;
}

/** Each column's width in px, and whether their least widths did not fit the width given. */
export interface Widths {
  px: number[];
  short: boolean;
}

/** What a column's texts ask for at one type and page, whichever column shows the sort arrow. */
interface ColumnMeasure {
  /** The header's longest word. */
  header: number;
  /** The same with the last word and the arrow side by side, once asked for. */
  arrowed?: number;
  /** The widest piece of the first rows' cells that must not break. */
  piece: number;
  /** The width of an average cell's text on one line (up to a line's letters), 0 for a cut column. */
  line: number;
  /** The widest date-time whole, 0 where there is none. */
  whole: number;
}

/**
 * Each column's measures, per rows, column, type and page: a tap on a header, which moves only
 * the sort arrow, and a change of the box's width measure no cell again. (The rows of a list are
 * never changed in place: a new list is a new array.)
 */
const measures = new WeakMap<object, WeakMap<object, Map<string, ColumnMeasure>>>();

function measureColumns<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  type: TableType,
  page: PageText,
): ColumnMeasure[] {
  const key = `${type.fontPx} ${type.paddingPx} ${page.scale} ${page.letterEm} ${page.wordEm}`;
  let byColumn = measures.get(rows);
  if (!byColumn) measures.set(rows, (byColumn = new WeakMap()));
  const n = Math.min(rows.length, WIDTH_SAMPLE);
  // The same words recur down a column (a movement's kind, a unit): each is measured once.
  const measured = new Map<string, number>();
  const measure = (u: string) => {
    let x = measured.get(u);
    if (x === undefined) measured.set(u, (x = textWidth(u, type.fontPx, false, page)));
    return x;
  };
  return columns.map((c) => {
    let byType = byColumn.get(c);
    if (!byType) byColumn.set(c, (byType = new Map()));
    let m = byType.get(key);
    if (!m) byType.set(key, (m = measureColumn(c, rows, n, type, page, measure)));
    return m;
  });
}

function measureColumn<R>(
  c: LaidColumn<R>,
  rows: readonly R[],
  n: number,
  type: TableType,
  page: PageText,
  measure: (text: string) => number,
): ColumnMeasure {
  const em = type.fontPx * page.scale;
  let piece = 0;
  let whole = 0;
  let total = 0;
  let longest = 0;
  // The pieces measured, with their widths as sums of advances.
  const seen = new Map<string, number>();
  // Words near the longest in letters are measured (a short word of wide letters can be the
  // widest); values and date-times are measured whole. A cut column's words may be cut, its
  // values (a date) not.
  for (let i = 0; i < n; i++) {
    const t = c.cell(rows[i]!);
    total += t.length;
    const parts = dateTimeParts(t);
    const value = isValue(t);
    if (c.clip && !value) continue;
    const pieces = parts && !c.clip ? parts : value ? [t] : t.split(' ');
    for (const u of pieces) {
      if (u.length < longest * 0.6) continue;
      if (u.length > longest) longest = u.length;
      const x = measure(u);
      seen.set(u, x);
      piece = Math.max(piece, x);
    }
    if (parts && !c.clip) whole = Math.max(whole, textWidth(t, type.fontPx, false, page));
  }
  // A sum errs wide where kerning pulls pairs together: the widest pieces are shaped whole, each
  // that a sum could still put above the widest shaped so far, so the least is the true widest.
  if (piece > 0) {
    let shaped = 0;
    for (const [u, x] of [...seen].sort((a, b) => b[1] - a[1])) {
      if (x <= shaped) break;
      shaped = Math.max(shaped, textWidth(u, type.fontPx, false, page, true));
    }
    piece = shaped;
  }
  const letters = longest ? piece / longest : CELL_EM * em;
  return {
    header: headerWidth(c.header, type, false, page),
    piece,
    line: c.clip ? 0 : Math.min(n ? total / n : 0, LINE_CHARS) * letters,
    whole,
  };
}

/**
 * The columns' widths at one type for a table `width` px wide. Each column first gets its least:
 * room for its header's words (and the sort arrow where it shows) and for the unbroken pieces of
 * the first rows' cells, and after the first column the clear gap from its neighbour. What is left goes by the declared flexes where there are any, else to the
 * columns whose texts are longer, so they wrap less. When the least widths do not fit, each column
 * keeps its least, the columns that fit at the start share what is left of the box before its
 * fading edge, and the widths add up to more than `width`.
 */
export function columnWidths<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  width: number,
  type: TableType,
  opts: LayoutOptions = {},
): Widths {
  const page = opts.page ?? PLAIN_TEXT;
  const em = type.fontPx * page.scale;
  const gap = gapPx(type, page);
  const found = measureColumns(columns, rows, type, page);
  const least: number[] = [];
  const wish: number[] = [];
  columns.forEach((c, ci) => {
    const m = found[ci]!;
    const header = opts.sorted === ci ? (m.arrowed ??= headerWidth(c.header, type, true, page)) : m.header;
    const pad = type.paddingPx + (ci > 0 ? gap : 0);
    const px = Math.ceil(Math.max(header, m.piece, 2 * em, c.width ?? 0)) + pad;
    least.push(px);
    wish.push(Math.max(px, m.line ? m.line + pad : 0, m.whole ? Math.ceil(m.whole) + pad : 0));
  });
  const w = Math.max(width, 1);
  const sumLeast = least.reduce((t, x) => t + x, 0);
  const want = wish.map((x, i) => x - least[i]!);
  const sumWant = want.reduce((t, x) => t + x, 0);
  if (sumLeast > w) return { px: scrolling(least, w), short: true };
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

/**
 * The widths of a table wider than its box: every column at its least, except the columns whole
 * in view at the start, which share evenly what is left before the box's fading edge, so no column
 * stands in part at the edge and none takes more than its share.
 */
function scrolling(least: readonly number[], w: number): number[] {
  const room = w - CUE_PX;
  let k = 0;
  let used = 0;
  while (k < least.length && used + least[k]! <= room) used += least[k++]!;
  const left = room - used;
  return least.map((x, i) => (i < k && left > 0 ? x + left / k : x));
}

/** How a table is set: its columns' shares of its width, the dense type or not, and its width. */
export interface TableLayout {
  /** Per cent of the table's width, the leading fixed column's first where there is one. */
  shares: number[];
  dense: boolean;
  /**
   * The px every declared column after the first adds before its text (the "gap" cells' extra
   * margin), so neighbouring texts stay the clear gap apart; 0 where the margins are enough.
   */
  gap: number;
  /** The px the table needs where they are more than the box's width: it then scrolls sideways. */
  minWidth?: number;
  /**
   * Where the table scrolls sideways: the px from the box's start edge of each column that stays in
   * place (the leading column and the first declared one, which says which row it is), and their
   * whole width, where the other columns pass under them.
   */
  pinned?: { left: number[]; px: number };
}

export interface TableOptions extends LayoutOptions {
  dense?: boolean;
  /** A column of fixed px before the declared ones (the tick boxes). */
  lead?: number;
}

/**
 * The layout of a table `width` px wide: at the body type where every column gets its least, else
 * at the dense one; short of room even then, it scrolls sideways with its first columns in place.
 */
export function tableLayout<R>(
  columns: readonly LaidColumn<R>[],
  rows: readonly R[],
  width: number,
  opts: TableOptions = {},
): TableLayout {
  const lead = opts.lead ?? 0;
  const room = width - lead;
  let dense = !!opts.dense;
  let set = dense ? null : columnWidths(columns, rows, room, BODY_TYPE, opts);
  if (!set || set.short) {
    dense = true;
    set = columnWidths(columns, rows, room, DENSE_TYPE, opts);
  }
  const px = lead ? [lead, ...set.px] : set.px;
  const sum = px.reduce((t, x) => t + x, 0);
  const layout: TableLayout = {
    shares: px.map((x) => (100 * x) / sum),
    dense,
    gap: gapPx(dense ? DENSE_TYPE : BODY_TYPE, opts.page),
  };
  if (set.short) {
    layout.minWidth = Math.ceil(sum);
    const held = px.slice(0, lead ? 2 : 1);
    layout.pinned = {
      left: held.map((_, i) => held.slice(0, i).reduce((t, x) => t + x, 0)),
      px: held.reduce((t, x) => t + x, 0),
    };
  }
  return layout;
}

/** A cell's classes: its alignment, a cut edge, and "value" for a text that must not break inside. */
export function cellClass(c: { align: string; clip?: boolean }, text?: string): string | undefined {
  const cls =
    `${c.align === 'start' ? '' : c.align}${c.clip ? ' clip' : ''}${text !== undefined && isValue(text) ? ' value' : ''}`.trim();
  return cls || undefined;
}

/** A mark inside a word after which a line may break ("15W-40", "1/2"). */
const INNER_BREAK = /[-\u2010-\u2014/]/;

/**
 * A cell's text as shown: a date-time with a break opportunity between its date and its time; a
 * value among words ("15W-40" in "Motor Yağı 15W-40 5 L") set as one piece, so a line never ends
 * at its hyphen while the value would fit the next line whole (the layout gives it that room).
 */
export function cellContent(text: string): ReactNode {
  const parts = dateTimeParts(text);
  if (parts) return [parts[0], createElement('wbr', { key: 'wbr' }), parts[1]];
  if (!INNER_BREAK.test(text) || isValue(text)) return text;
  const out: ReactNode[] = [];
  let words = '';
  text.split(/( )/).forEach((piece, i) => {
    if (!(isValue(piece) && INNER_BREAK.test(piece))) return void (words += piece);
    if (words) out.push(words);
    words = '';
    out.push(createElement('span', { key: i, className: 'piece' }, piece));
  });
  if (words) out.push(words);
  return out;
}
