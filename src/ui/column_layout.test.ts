/*
 * Checks how texts are told apart as values or words, and how column widths and a table's shares
 * follow from them. Most cases run where no canvas measures, so the layout falls back on average
 * letter widths, and the expected least widths are worked out here from the same factors. The last
 * group puts a fake canvas context in place and loads the layout module anew, so that the
 * measuring path runs and its calls can be counted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BODY_TYPE,
  DENSE_TYPE,
  arrowPx,
  columnWidths,
  dateTimeParts,
  isValue,
  tableLayout,
} from './column_layout';
import type { LaidColumn, TableType } from './column_layout';

// jsdom lays out no text: widths come from an average letter's width (0.58 em, 0.64 em bold).
const cellPx = (text: string, t: TableType) => text.length * t.fontPx * 0.58 + t.paddingPx;
/**
 * Both factors must equal CELL_EM and HEADER_EM in the layout module. The layout also rounds up
 * and adds 1 px, which these helpers leave out, so the tests compare with "at least" instead of
 * equality.
 */
const headerPx = (text: string, t: TableType) => text.length * t.fontPx * 0.64 + t.paddingPx;

type Row = Record<string, string>;
const col = (header: string, key: string, opts: Partial<LaidColumn<Row>> = {}): LaidColumn<Row> => ({
  header,
  // A key the row lacks reads as an empty text, since the layout takes the length of whatever a
  // cell returns.
  cell: (r) => r[key] ?? '',
  ...opts,
});

describe('values and words', () => {
  it.each([
    // text, a value, its date and time
    ['BAG-0008', true, null],
    ['VAN-0023', true, null],
    ['HZM-002', true, null],
    ['0.3333333', true, null],
    ['1.275.075,55\u00a0', true, null],
    ['27.06.2027', true, null],
    ['2026-12-24T00:00:00', true, ['2026-12-24', 'T00:00:00']],
    ['2026-12-24 00:00:00', true, ['2026-12-24', ' 00:00:00']],
    ['Sürgülü Vana DN15', false, null],
    ['Kule 03', false, null],
    ['Müşteri Ziyareti', false, null],
    ['Karşılıksız', false, null],
    ['', false, null],
  ] as const)('%j', (text, value, parts) => {
    // Only a space, tab or newline ends a run, so the amount with a trailing no-break space is
    // still a value, while "Kule 03" is not, despite its digits.
    expect(isValue(text)).toBe(value);
    expect(dateTimeParts(text)).toEqual(parts);
  });
});

describe('the least widths', () => {
  // A movement's columns at 360 px: every one must find room for what cannot break in it.
  const rows: Row[] = [
    {
      tur: 'Tahsilat',
      ad: 'İlkadım Belediyesi Su ve Kanalizasyon İdaresi',
      kod: 'VAN-0023',
      tarih: '2026-12-24T00:00:00',
      tutar: '9.416665725',
    },
    {
      tur: 'Satış Faturası',
      ad: 'Karşılıksız',
      kod: 'BAG-0008',
      tarih: '2026-01-02T00:00:00',
      tutar: '2623.3125',
    },
  ];
  // The cases below pick columns by their index here, so the order matters.
  const columns = [
    col('Tür', 'tur', { sort: true }),
    col('Karşı Adı', 'ad'),
    col('Stok Kodu', 'kod', { sort: true }),
    col('Tarih', 'tarih'),
    col('Tutar', 'tutar'),
  ];

  it.each([
    ['the longest word of a word column', 1, 'Kanalizasyon'],
    ['a code whole, letters and all', 2, 'VAN-0023'],
    ['a date-time at least its longer half', 3, 'T00:00:00'],
    ['an unrounded amount whole', 4, '9.416665725'],
  ])('%s', (_, i, text) => {
    // By the estimate the least widths add up to 368 px in the dense type and 465 px in the body
    // type. The first two widths are therefore too small and the third has room: a column must
    // keep its least on both paths.
    for (const [width, type] of [
      [360, DENSE_TYPE],
      [412, BODY_TYPE],
      [2000, BODY_TYPE],
    ] as const) {
      const { px } = columnWidths(columns, rows, width, type);
      expect(px[i]).toBeGreaterThanOrEqual(cellPx(text, type));
    }
  });

  it('a sortable header leaves its last word and the arrow room side by side', () => {
    const { px } = columnWidths(columns, rows, 2000, DENSE_TYPE);
    expect(px[2]).toBeGreaterThanOrEqual(headerPx('Kodu', DENSE_TYPE) + arrowPx(DENSE_TYPE));
    expect(px[0]).toBeGreaterThanOrEqual(headerPx('Tür', DENSE_TYPE) + arrowPx(DENSE_TYPE));
  });

  // The date-time wishes for ceil(19 * 14 * 0.58) + 13 = 168 px. All wishes together come to about
  // 690 px, so at 1000 px each is met and the rest is shared out on top.
  it('with room to spare a date-time stays on one line', () => {
    const { px } = columnWidths(columns, rows, 1000, BODY_TYPE);
    expect(px[3]).toBeGreaterThanOrEqual(cellPx('2026-12-24T00:00:00', BODY_TYPE));
  });

  it('cells cut at their edge ask only for their header', () => {
    // The headers alone need 49 and 85 px, so flexes 1 and 3 split 360 px into 90 and 270. Were
    // the cells read, "Kanalizasyon" would hold the first column at 111 px and the ratio would be
    // lost.
    const cut = [col('Kule', 'ad', { clip: true, flex: 1 }), col('Faaliyet', 'ad', { clip: true, flex: 3 })];
    const { px, short } = columnWidths(cut, rows, 360, BODY_TYPE);
    expect(short).toBe(false);
    expect(px[1]! / px[0]!).toBeCloseTo(3);
  });
});

describe('the table layout', () => {
  const kredi: Row[] = [
    { hesap: 'Akbank Taksitli Ticari Kredi TL', vade: '27.06.2027', tutar: '1.275.075,55' },
  ];
  const px = (shares: number[], width: number) => shares.map((s) => (s * width) / 100);

  it('declared flexes share only what the amounts and dates leave, and hold where there is room', () => {
    const cols = [
      col('Hesap', 'hesap', { flex: 3 }),
      col('Vade', 'vade', { flex: 0.67 }),
      col('Toplam', 'tutar', { flex: 0.67 }),
    ];
    // The leasts are 78, 95 and 111 px. By flex alone the date would get about 56 px, so it is
    // held at 95; the amount is then held at 111, and the account name takes the remaining 154.
    const set = tableLayout(cols, kredi, 360);
    const [hesap, vade, tutar] = px(set.shares, 360);
    expect([set.dense, set.minWidth]).toEqual([false, undefined]);
    expect(vade).toBeGreaterThanOrEqual(cellPx('27.06.2027', BODY_TYPE));
    expect(tutar).toBeGreaterThanOrEqual(cellPx('1.275.075,55', BODY_TYPE));
    expect(hesap! + vade! + tutar!).toBeCloseTo(360);
    const wide = px(tableLayout(cols, kredi, 2000).shares, 2000);
    expect(wide[0]! / wide[1]!).toBeCloseTo(3 / 0.67);
  });

  it.each([
    // columns of one 12-digit amount, the width, then: dense, scrolls sideways
    { columns: 2, width: 360, dense: false, scrolls: false },
    { columns: 4, width: 360, dense: true, scrolls: false },
    { columns: 6, width: 360, dense: true, scrolls: true },
    { columns: 6, width: 1000, dense: false, scrolls: false },
  ])(
    '$columns amounts in $width px: dense $dense, sideways $scrolls',
    ({ columns, width, dense, scrolls }) => {
      // One amount needs 111 px in the body type and 89 in the dense one. Four columns thus need
      // 444 px, too many for 360, but 356 when dense; six need 534 even then, and the table
      // scrolls.
      const cols = Array.from({ length: columns }, (_, i) => col(`Tutar${i}`, 'tutar'));
      const set = tableLayout(cols, kredi, width);
      expect(set.dense).toBe(dense);
      expect(set.minWidth !== undefined).toBe(scrolls);
      // Shares are per cent of the table's own width, which is `minWidth` when it scrolls and the
      // box's width otherwise.
      const tableWidth = set.minWidth ?? width;
      // Short of room, no value breaks: each column keeps its least and the table is wider than the box.
      for (const w of px(set.shares, tableWidth))
        expect(w).toBeGreaterThanOrEqual(cellPx('1.275.075,55', DENSE_TYPE));
      if (scrolls) expect(set.minWidth).toBeGreaterThan(width);
    },
  );

  it('a leading column of fixed px keeps its px among the shares', () => {
    const set = tableLayout([col('Kod', 'vade'), col('Ad', 'hesap')], kredi, 400, { dense: true, lead: 28 });
    expect(set.dense).toBe(true);
    // The lead is taken off before the columns are laid out, leaving 372 px for them. Put back, it
    // is 28 of 400 px, a share of 7.
    expect((set.shares[0]! * 400) / 100).toBeCloseTo(28);
    expect(set.shares.reduce((t, s) => t + s, 0)).toBeCloseTo(100);
  });
});

describe('the type measured on a canvas', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The layout module keeps its canvas context and measured advances for as long as it is
    // loaded, so a later import must not get the copy that holds the fake.
    vi.resetModules();
  });

  it('measures each character once per type and takes a text as the sum of its characters', async () => {
    // A canvas that sets text as a browser does: a character's own advance, a pair pulled together.
    const advance = (ch: string) => (ch === ' ' ? 4 : /\d/.test(ch) ? 7 : ch === '😀' ? 16 : 8);
    const asked: { font: string; text: string }[] = [];
    const canvas = {
      font: '',
      measureText(text: string) {
        asked.push({ font: this.font, text });
        const chars = [...text];
        // Index `i` in the sliced array points at the character before `c`. "AVANS" set whole is
        // 39 px against 40 as a sum, so the fake tells the two ways of measuring apart.
        const kerned = chars.slice(1).filter((c, i) => chars[i] === 'A' && c === 'V').length;
        return { width: chars.reduce((w, c) => w + advance(c), 0) - kerned };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas as never);
    // The context is looked up at the first measurement and then kept. Only a newly loaded module
    // is sure to ask the mocked `getContext` and to start with no advances.
    vi.resetModules();
    const fresh = await import('./column_layout');

    const rows: Row[] = [
      { ad: 'Karşılıksız Çek', kod: 'BAG-0008' },
      { ad: 'Karşılık AVANS', kod: 'BAG-0018' },
      { ad: 'Sürgülü Karşılıksız😀', kod: 'VAN-0023' },
    ];
    const cols = [col('Ad', 'ad', { sort: undefined }), col('Kod', 'kod', { sort: undefined })];
    const { px } = fresh.columnWidths(cols, rows, 2000, BODY_TYPE);
    // The least widths: the widest word of each column, with its margin.
    const least = (text: string) => Math.ceil([...text].reduce((w, c) => w + advance(c), 0)) + 13;
    // Eleven letters of 8 px and the emoji's 16 make 104, plus 12 of padding and 1 spare: 117 px.
    expect(px[0]).toBeGreaterThanOrEqual(least('Karşılıksız😀'));
    expect(px[1]).toBeGreaterThanOrEqual(least('BAG-0008'));

    // Only single characters were set, each once per font, the one beyond the first plane whole.
    const texts = asked.map((a) => a.text);
    // Spreading counts code points, so the emoji passes as one character although its `length` is
    // 2.
    expect(texts.every((t) => [...t].length === 1)).toBe(true);
    expect(new Set(asked.map((a) => `${a.font}|${a.text}`)).size).toBe(asked.length);
    expect(texts).toContain('😀');
    expect(texts).toContain('ş');

    // Measured again at the same type, nothing new is set.
    const before = asked.length;
    // The per-call cache of words starts empty again here, so only the advances kept by the module
    // can spare the canvas.
    fresh.columnWidths(cols, rows, 2000, BODY_TYPE);
    expect(asked).toHaveLength(before);
  });
});
