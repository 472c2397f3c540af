import { createElement, Fragment } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BODY_TYPE,
  CUE_PX,
  DENSE_TYPE,
  GAP_PX,
  arrowPx,
  cellContent,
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

describe('a cell as shown', () => {
  it.each([
    // text, its markup: a line breaks only between words, and between a date and its time
    ['Motor Yağı 15W-40 5 L', 'Motor Yağı <span class="piece">15W-40</span> 5 L'],
    [
      'Dirsek 1/2" ve 3/4"',
      'Dirsek <span class="piece">1/2&quot;</span> ve <span class="piece">3/4&quot;</span>',
    ],
    ['BAG-0008', 'BAG-0008'],
    ['Çek Girişi - İade', 'Çek Girişi - İade'],
    ['Sürgülü Vana DN15', 'Sürgülü Vana DN15'],
    ['2026-12-24T00:00:00', '2026-12-24<wbr/>T00:00:00'],
  ])('%j', (text, markup) => {
    expect(renderToStaticMarkup(createElement(Fragment, null, cellContent(text)))).toBe(markup);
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

  it('the sorted header leaves its last word and the arrow room side by side; the others keep none', () => {
    const cols = [col('Miktar', 'miktar', { sort: true }), col('Stok Birim', 'birim', { sort: true })];
    const data: Row[] = [{ miktar: '3', birim: 'Ad' }];
    // At a width of 1 every column stands at its least.
    const least = (sorted: number) => columnWidths(cols, data, 1, DENSE_TYPE, { sorted }).px;
    expect(least(0)[0]).toBeGreaterThanOrEqual(headerPx('Miktar', DENSE_TYPE) + arrowPx(DENSE_TYPE));
    expect(least(1)[1]).toBeGreaterThanOrEqual(headerPx('Birim', DENSE_TYPE) + arrowPx(DENSE_TYPE));
    // Unsorted, a header needs only its longest word.
    expect(least(1)[0]).toBeLessThan(headerPx('Miktar', DENSE_TYPE) + arrowPx(DENSE_TYPE));
    expect(least(0)[1]).toBeLessThan(headerPx('Birim', DENSE_TYPE) + arrowPx(DENSE_TYPE));
  });

  it.each([
    ['stands at its least', 1],
    ['fits a phone', 360],
    ['has room to spare', 2000],
  ])('a header is never narrower than its longest word, where the table %s', (_, width) => {
    // Short cells under long headers: the headers decide the widths.
    const cols = [
      col('Sıra', 'sira'),
      col('Miktar', 'miktar', { align: 'end' }),
      col('Birim', 'birim'),
      col('Açıklama', 'aciklama'),
    ];
    const short: Row[] = [{ sira: '1', miktar: '3', birim: 'Ad', aciklama: '' }];
    for (const type of [BODY_TYPE, DENSE_TYPE]) {
      const { px } = columnWidths(cols, short, width, type);
      cols.forEach((c, i) => expect(px[i]).toBeGreaterThanOrEqual(headerPx(c.header, type)));
    }
  });

  // The date-time wishes for ceil(19 * 14 * 0.58) + 13 = 168 px. All wishes together come to about
  // 690 px, so at 1000 px each is met and the rest is shared out on top.
  it('with room to spare a date-time stays on one line', () => {
    const { px } = columnWidths(columns, rows, 1000, BODY_TYPE);
    expect(px[3]).toBeGreaterThanOrEqual(cellPx('2026-12-24T00:00:00', BODY_TYPE));
  });

  it('cells cut at their edge ask only for their header, and for their values whole', () => {
    const cut = [col('Kule', 'ad', { clip: true, flex: 1 }), col('Faaliyet', 'ad', { clip: true, flex: 3 })];
    const { px, short } = columnWidths(cut, rows, 360, BODY_TYPE);
    expect(short).toBe(false);
    expect(px[1]! / px[0]!).toBeCloseTo(3);
    // A cut column of dates keeps its proportion only where the date stays whole.
    const dates = [
      col('Tarih', 'tarih', { clip: true, flex: 0.67 }),
      col('Faaliyet', 'ad', { clip: true, flex: 4 }),
    ];
    const days: Row[] = [{ tarih: '29.12.2026', ad: 'Sondaj devam ediyor, 312 metreye inildi' }];
    const narrow = columnWidths(dates, days, 200, BODY_TYPE).px;
    expect(narrow[0]).toBeGreaterThanOrEqual(cellPx('29.12.2026', BODY_TYPE));
    expect(narrow[0]! + narrow[1]!).toBeCloseTo(200);
  });
});

describe('the gap between neighbouring columns', () => {
  // Neighbours of every alignment: end before start ("931 Adet"), start before start ("Seri No",
  // "EAR 2024000055"), start before end, end before end.
  const cols = [
    col('Miktar', 'miktar', { align: 'end' }),
    col('Birim', 'birim'),
    col('Seri', 'seri'),
    col('No', 'no'),
    col('Fiyat', 'fiyat', { align: 'end' }),
    col('Tutar', 'tutar', { align: 'end' }),
  ];
  const data: Row[] = [
    { miktar: '931.25', birim: 'Adet', seri: 'EAR', no: '2024000055', fiyat: '39.01499999', tutar: '5' },
    { miktar: '3', birim: 'Kg', seri: 'BAGX', no: '7', fiyat: '1', tutar: '36329.05' },
  ];

  /**
   * Where each text of a row stands, as the cells set it: at its alignment between its cell's
   * margins, a column after the first with the layout's extra margin before its text.
   */
  function placed(widths: number[], texts: string[], type: TableType, gap: number, em: number) {
    let x = 0;
    return cols.map((c, i) => {
      const from = x + type.paddingPx / 2 + (i > 0 ? gap : 0);
      const to = x + widths[i]! - type.paddingPx / 2;
      x += widths[i]!;
      const w = texts[i]!.length * type.fontPx * em;
      const left = c.align === 'end' ? to - w : from;
      return { left, right: left + w, room: to - from, w };
    });
  }

  it.each([
    // the table's width and text size, then: dense, scrolls sideways
    // (the body type needs 444 px at 100 %, the dense one 364; 556 and 473 at 130 %)
    { width: 2000, scale: 1, dense: false, scrolls: false },
    { width: 2000, scale: 2, dense: false, scrolls: false },
    { width: 400, scale: 1, dense: true, scrolls: false },
    { width: 360, scale: 1, dense: true, scrolls: true },
    { width: 500, scale: 1.3, dense: true, scrolls: false },
    { width: 412, scale: 1.3, dense: true, scrolls: true },
    { width: 412, scale: 2, dense: true, scrolls: true },
  ])(
    'in $width px at text $scale every two neighbours stay the gap apart (dense $dense, sideways $scrolls)',
    ({ width, scale, dense, scrolls }) => {
      const page = { scale, letterEm: 0, wordEm: 0 };
      const set = tableLayout(cols, data, width, { page });
      expect(set.dense).toBe(dense);
      expect(set.minWidth !== undefined).toBe(scrolls);
      const type = dense ? DENSE_TYPE : BODY_TYPE;
      const widths = set.shares.map((s) => (s * (set.minWidth ?? width)) / 100);
      const rowsSet = [
        { texts: cols.map((c) => c.header), em: 0.64 },
        ...data.map((r) => ({ texts: cols.map((c) => c.cell(r)), em: 0.58 })),
      ];
      for (const { texts, em } of rowsSet) {
        const at = placed(widths, texts, type, set.gap, em * scale);
        at.forEach((t, i) => {
          // Every text in its own cell, and clear of the one before by the gap at the text size.
          expect(t.w, texts[i]).toBeLessThanOrEqual(t.room + 1e-6);
          if (i > 0) expect(t.left - at[i - 1]!.right, texts[i]).toBeGreaterThanOrEqual(GAP_PX * scale);
        });
      }
    },
  );
});

describe("the page's own text size and spacing", () => {
  const cols = [col('Tutar', 'tutar', { align: 'end' }), col('Açıklama', 'aciklama')];
  const data: Row[] = [{ tutar: '172060.35', aciklama: 'Havale ile ödendi' }];
  const least = (page?: { scale: number; letterEm: number; wordEm: number }) =>
    columnWidths(cols, data, 1, DENSE_TYPE, { page }).px;

  it.each([
    // text size, letter and word spacing in em, the text that decides each column
    { scale: 1.3, letterEm: 0, wordEm: 0 },
    { scale: 2, letterEm: 0, wordEm: 0 },
    { scale: 1, letterEm: 0.12, wordEm: 0.16 },
    { scale: 1.15, letterEm: 0.12, wordEm: 0.16 },
  ])('text $scale with letters $letterEm and words $wordEm em apart', (page) => {
    const widths = least(page);
    // The amount whole and "Açıklama" (the longest word), each at the page's size and spacing.
    const set = (text: string, em: number) =>
      text.length * DENSE_TYPE.fontPx * (em + page.letterEm) * page.scale + DENSE_TYPE.paddingPx;
    expect(widths[0]).toBeGreaterThanOrEqual(set('172060.35', 0.58));
    expect(widths[1]).toBeGreaterThanOrEqual(set('Açıklama', 0.64));
    // Not more than the rounding's px beyond it.
    expect(widths[0]).toBeLessThanOrEqual(set('172060.35', 0.58) + 2);
  });

  it('a date-time on one line where there is room counts its space with the word spacing', () => {
    const c = [col('Tarih', 'tarih')];
    const r: Row[] = [{ tarih: '2026-12-24 10:30' }];
    const plain = columnWidths(c, r, 1000, BODY_TYPE).px[0]!;
    const spaced = columnWidths(c, r, 1000, BODY_TYPE, { page: { scale: 1, letterEm: 0, wordEm: 1 } }).px[0]!;
    // Alone in a wide table the column takes all; its wish is only visible against a neighbour.
    expect(spaced).toBeCloseTo(plain);
    const two = [...c, col('Not', 'not')];
    const r2: Row[] = [{ ...r[0]!, not: 'x' }];
    const wish = (wordEm: number) =>
      columnWidths(two, r2, 300, BODY_TYPE, { page: { scale: 1, letterEm: 0, wordEm } }).px[0]!;
    expect(wish(1) - wish(0)).toBeGreaterThan(0);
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
    // columns of one 12-digit amount, the width, then: dense, scrolls sideways (four need 364 px
    // dense, the gaps between them included)
    { columns: 2, width: 360, dense: false, scrolls: false },
    { columns: 4, width: 380, dense: true, scrolls: false },
    { columns: 4, width: 360, dense: true, scrolls: true },
    { columns: 6, width: 360, dense: true, scrolls: true },
    { columns: 6, width: 1000, dense: false, scrolls: false },
  ])(
    '$columns amounts in $width px: dense $dense, sideways $scrolls',
    ({ columns, width, dense, scrolls }) => {
      const cols = Array.from({ length: columns }, (_, i) => col(`Tutar${i}`, 'tutar'));
      const set = tableLayout(cols, kredi, width);
      expect(set.dense).toBe(dense);
      expect(set.minWidth !== undefined).toBe(scrolls);
      const tableWidth = set.minWidth ?? width;
      // Short of room, no value breaks: each column keeps its least and the table is wider than the box.
      for (const w of px(set.shares, tableWidth))
        expect(w).toBeGreaterThanOrEqual(cellPx('1.275.075,55', DENSE_TYPE));
      if (scrolls) expect(set.minWidth).toBeGreaterThan(width);
    },
  );

  it('short of room, every column keeps its least and the columns in view share what the box leaves', () => {
    // Six amounts in 300 px: each needs about 88 px in the dense type, with the gap after the first.
    const cols = Array.from({ length: 6 }, (_, i) => col(`Tutar${i}`, 'tutar', { align: 'end' }));
    const least = columnWidths(cols, kredi, 1, DENSE_TYPE).px;
    const upTo = (k: number) => least.slice(0, k).reduce((t, x) => t + x, 0);
    for (const width of [300, 360, 412]) {
      const set = tableLayout(cols, kredi, width);
      expect(set.minWidth).toBeGreaterThan(width);
      const widths = px(set.shares, set.minWidth!);
      // The columns whole in view end where the box's fade starts; the next one starts there.
      let inView = 0;
      while (upTo(inView + 1) <= width - CUE_PX) inView++;
      const start = widths.slice(0, inView).reduce((t, x) => t + x, 0);
      expect(start).toBeCloseTo(width - CUE_PX, 0);
      // No column past its least and an even share of what the box leaves.
      const left = width - CUE_PX - upTo(inView);
      widths.forEach((w, i) => expect(w).toBeCloseTo(least[i]! + (i < inView ? left / inView : 0), 0));
      // The first column stays in place.
      expect(set.pinned!.left).toEqual([0]);
      expect(set.pinned!.px).toBeCloseTo(widths[0]!);
    }
  });

  it('a table with a leading column keeps it and the first declared column in place', () => {
    const cols = Array.from({ length: 6 }, (_, i) => col(`Tutar${i}`, 'tutar'));
    const set = tableLayout(cols, kredi, 360, { dense: true, lead: 28 });
    const widths = px(set.shares, set.minWidth!);
    expect(set.pinned!.left).toEqual([0, 28]);
    expect(set.pinned!.px).toBeCloseTo(28 + widths[1]!);
    expect(tableLayout(cols.slice(0, 2), kredi, 360, { dense: true, lead: 28 }).pinned).toBeUndefined();
  });

  it('a leading column of fixed px keeps its px among the shares', () => {
    const set = tableLayout([col('Kod', 'vade'), col('Ad', 'hesap')], kredi, 400, { dense: true, lead: 28 });
    expect(set.dense).toBe(true);
    // The lead is taken off before the columns are laid out, leaving 372 px for them. Put back, it
    // is 28 of 400 px, a share of 7.
    expect((set.shares[0]! * 400) / 100).toBeCloseTo(28);
    expect(set.shares.reduce((t, s) => t + s, 0)).toBeCloseTo(100);
  });
});

describe("a list's texts measured once", () => {
  // A long list is sorted by a header tap and follows its box: neither may read its cells again.
  const rows: Row[] = Array.from({ length: 300 }, (_, i) => ({
    tur: i % 2 ? 'Havale Tahsilatı' : 'Çek',
    ad: `Karşı ${i}`,
    tarih: `${String((i % 28) + 1).padStart(2, '0')}.12.2026`,
    tutar: String(i * 1234.56),
  }));
  const read = vi.fn();
  const counted = (c: LaidColumn<Row>): LaidColumn<Row> => ({ ...c, cell: (r) => (read(), c.cell(r)) });
  const cols = [
    col('Tür', 'tur', { sort: true }),
    col('Karşı Adı', 'ad', { sort: true }),
    col('Tarih', 'tarih', { sort: true }),
    col('Tutar', 'tutar', { sort: true, align: 'end' }),
  ].map(counted);

  it.each([
    ['the sort arrow moves', 360, { sorted: 2 }],
    ['the box widens', 412, { sorted: 0 }],
    ['the table is asked dense', 360, { sorted: 0, dense: true }],
  ])('%s: no cell is read again, and the layout is that of the rows read afresh', (_, width, opts) => {
    tableLayout(cols, rows, 360, { sorted: 0 });
    read.mockClear();
    const again = tableLayout(cols, rows, width, opts);
    expect(read).not.toHaveBeenCalled();
    expect(again).toEqual(tableLayout(cols, [...rows], width, opts));
  });

  it("a change of the page's text size measures the texts again", () => {
    tableLayout(cols, rows, 360, { sorted: 0 });
    read.mockClear();
    const page = { scale: 1.3, letterEm: 0, wordEm: 0 };
    const larger = tableLayout(cols, rows, 360, { sorted: 0, page });
    expect(read).toHaveBeenCalled();
    expect(larger).toEqual(tableLayout(cols, [...rows], 360, { sorted: 0, page }));
    expect(larger).not.toEqual(tableLayout(cols, rows, 360, { sorted: 0 }));
  });
});

describe('the type measured on a canvas', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // The layout module keeps its canvas context and measured advances for as long as it is
    // loaded, so a later import must not get the copy that holds the fake.
    vi.resetModules();
  });

  /**
   * A canvas that sets text as a browser does: each character's advance grows with the type's size
   * and its weight, and a pair such as "AV" is pulled together when a text is set whole.
   */
  async function withCanvas() {
    const advance = (ch: string, font: string) => {
      const px = Number(/(\d+)px/.exec(font)![1]);
      const bold = font.startsWith('600 ') ? 1.25 : 1;
      const base = ch === ' ' ? 4 : /\d/.test(ch) ? 7 : ch === '😀' ? 16 : 8;
      return (base * px * bold) / 14;
    };
    const set = (text: string, font: string) => [...text].reduce((w, c) => w + advance(c, font), 0);
    const asked: { font: string; text: string }[] = [];
    const canvas = {
      font: '',
      measureText(text: string) {
        asked.push({ font: this.font, text });
        const chars = [...text];
        const kerned = chars.slice(1).filter((c, i) => chars[i] === 'A' && c === 'V').length;
        return { width: set(text, this.font) - kerned };
      },
    };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(canvas as never);
    vi.resetModules();
    const fresh = await import('./column_layout');
    const font = (t: TableType, bold = false) => `${bold ? '600 ' : ''}${t.fontPx}px `;
    return { fresh, asked, set, font };
  }

  it('measures each character once per type; only the pieces that decide a column are set whole', async () => {
    const { fresh, asked, set, font } = await withCanvas();
    const rows: Row[] = [
      { ad: 'Karşılıksız Çek', kod: 'BAG-0008' },
      { ad: 'Karşılık AVANS', kod: 'BAG-0018' },
      { ad: 'Sürgülü Karşılıksız😀', kod: 'VAN-0023' },
    ];
    const cols = [col('Ad', 'ad'), col('Kod', 'kod')];
    const { px } = fresh.columnWidths(cols, rows, 1, BODY_TYPE);
    // The least widths: the widest word of each column, with its margin.
    const least = (text: string) => Math.ceil(set(text, font(BODY_TYPE))) + 12;
    expect(px).toEqual([least('Karşılıksız😀'), least('VAN-0023')]);

    // Single characters, each once per font, the one beyond the first plane whole; whole texts
    // only for the headers' words and the widest pieces, never for the other words of the rows.
    const whole = asked.filter((a) => [...a.text].length > 1).map((a) => a.text);
    const single = asked.filter((a) => [...a.text].length === 1);
    expect(new Set(single.map((a) => `${a.font}|${a.text}`)).size).toBe(single.length);
    expect(single.map((a) => a.text)).toEqual(expect.arrayContaining(['😀', 'ş']));
    expect(whole).toEqual(expect.arrayContaining(['Karşılıksız😀', 'Kod']));
    for (const other of ['Çek', 'AVANS', 'Sürgülü', 'Karşılık']) expect(whole).not.toContain(other);

    // Measured again at the same type, no character is set again.
    const before = single.length;
    fresh.columnWidths(cols, rows, 1, BODY_TYPE);
    expect(asked.filter((a) => [...a.text].length === 1)).toHaveLength(before);
  });

  it('a piece pulled together by kerning counts as set; the next widest by its sum then decides', async () => {
    const { fresh, set, font } = await withCanvas();
    // By sums "AVAVAVAV" is the widest; set whole it is 4 px narrower than "KKKKKKK1".
    const rows: Row[] = [{ kod: 'AVAVAVAV' }, { kod: 'KKKKKKK1' }, { kod: 'KKKK' }];
    const { px } = fresh.columnWidths([col('K', 'kod')], rows, 1, BODY_TYPE);
    expect(set('AVAVAVAV', font(BODY_TYPE))).toBeGreaterThan(set('KKKKKKK1', font(BODY_TYPE)));
    expect(px[0]).toBe(Math.ceil(set('KKKKKKK1', font(BODY_TYPE))) + 12);
  });

  it('each type is measured in its own size and weight, whatever was measured before', async () => {
    const { fresh, set, font } = await withCanvas();
    // The cells set "Miktar" in the body's weight first, at both sizes; then a bold "Miktar"
    // header over a short value, and the same cells again.
    const cells = [col('X', 'm')];
    const words: Row[] = [{ m: 'Miktar' }];
    const header = [col('Miktar', 'n', { align: 'end' })];
    const three: Row[] = [{ n: '3' }];
    const steps = [
      [cells, words, BODY_TYPE, 'Miktar', false],
      [cells, words, DENSE_TYPE, 'Miktar', false],
      [header, three, DENSE_TYPE, 'Miktar', true],
      [header, three, BODY_TYPE, 'Miktar', true],
      [cells, words, DENSE_TYPE, 'Miktar', false],
    ] as const;
    for (const [cols, rows, type, text, bold] of steps) {
      const { px } = fresh.columnWidths(cols, rows, 1, type);
      expect(px[0], `${text} at ${type.fontPx} px${bold ? ', bold' : ''}`).toBe(
        Math.ceil(set(text, font(type, bold))) + type.paddingPx,
      );
    }
  });
});
