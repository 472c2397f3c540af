// Sales orders and offers without the screen: the amounts of a line, the document totals, the
// checks of a line, the queries they are sent with and the sending of the lines.
// Both kinds of document share all of it; what differs between them is handed in.
import { dayText, sameDay } from './dates';
import { decimalProblem, parseReal, parseRealToInteger, realText } from './numbers';
import type { DecimalRule } from './numbers';

/** The four numbers of a line as typed: quantity, unit price, discount rate and VAT rate. */
export interface LineNumbers {
  miktar: number;
  fiyat: number;
  iskonto: number;
  kdv: number;
}

export interface LineAmounts {
  /** Quantity × unit price. */
  total: number;
  discountTotal: number;
  /** The amount after discount, before VAT. */
  tutar: number;
  kdvTotal: number;
  /** The amount after discount, with VAT. */
  samPlusKdv: number;
}

/** The amounts of a line; null when one of them is beyond the range of numbers. */
export function lineAmounts({ miktar, fiyat, iskonto, kdv }: LineNumbers): LineAmounts | null {
  const total = miktar * fiyat;
  // A zero or negative rate gives no discount, no VAT.
  const discountTotal = iskonto > 0 ? total * (iskonto / 100) : 0;
  const tutar = total - discountTotal;
  const kdvTotal = kdv > 0 ? tutar * (kdv / 100) : 0;
  const samPlusKdv = tutar + kdvTotal;
  const amounts = { total, discountTotal, tutar, kdvTotal, samPlusKdv };
  return Object.values(amounts).every(Number.isFinite) ? amounts : null;
}

/** Stock lines and service lines, as the server tells them apart. */
export type LineKind = 1 | 2;
export const STOK: LineKind = 1;
export const HIZMET: LineKind = 2;

/** One line of a document, as it is listed and sent. */
export interface SalesLine extends LineAmounts {
  /** The line's own number on this screen: ticks and sending find it by this, whatever its place. */
  id: number;
  stockCode: string;
  stockname: string;
  unitname: string;
  /** The kind of the pick that filled the line. */
  shd: LineKind;
  stockQuantity: number;
  price: number;
  kdvRate: number;
  discountRate: number;
  aciklama: string;
}

export interface Totals {
  ttutar: number;
  tisktutar: number;
  tisksontutar: number;
  tkdvtutar: number;
  tgeneltoplam: number;
}

/** The five totals of the lines listed now, summed afresh, so a deletion leaves no remainder. */
export function documentTotals(lines: readonly LineAmounts[]): Totals {
  let ttutar = 0;
  let tisktutar = 0;
  let tkdvtutar = 0;
  for (const l of lines) {
    ttutar += l.total;
    tisktutar += l.discountTotal;
    tkdvtutar += l.kdvTotal;
  }
  const tisksontutar = ttutar - tisktutar;
  return { ttutar, tisktutar, tisksontutar, tkdvtutar, tgeneltoplam: tisksontutar + tkdvtutar };
}

/**
 * A total with exactly two decimals, a half rounded away from zero. The half is taken from the
 * number as it is shown in the lines (2.675 rounds to 2.68, though its double lies just below), and
 * a value that rounds to zero shows as 0.00, never -0.00.
 */
export function totalText(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const abs = Math.abs(n);
  if (abs >= 1e21) return String(n);
  // Below 1e-6 the shortest text has an exponent; such a value rounds to zero in any case.
  if (abs < 1e-6) return '0.00';
  const [whole, fraction = ''] = String(abs).split('.') as [string, string?];
  const digits = fraction.padEnd(3, '0');
  let cents = BigInt(whole) * 100n + BigInt(digits.slice(0, 2));
  if (digits.charCodeAt(2) >= 53 /* '5' */) cents += 1n;
  if (cents === 0n) return '0.00';
  const text = cents.toString().padStart(3, '0');
  return `${n < 0 ? '-' : ''}${text.slice(0, -2)}.${text.slice(-2)}`;
}

/** The five totals as the "Toplam" page shows them; blank while no line is listed. */
export function totalTexts(lines: readonly LineAmounts[]): Record<keyof Totals, string> {
  const t = documentTotals(lines);
  const show = (n: number) => (lines.length === 0 ? '' : totalText(n));
  return {
    ttutar: show(t.ttutar),
    tisktutar: show(t.tisktutar),
    tisksontutar: show(t.tisksontutar),
    tkdvtutar: show(t.tkdvtutar),
    tgeneltoplam: show(t.tgeneltoplam),
  };
}

/** What the line entry holds when "Ekle" is pressed. */
export interface LineEntry {
  stockCode: string;
  stockname: string;
  unitname: string;
  /** The kind of the pick that filled the code; none before a pick. */
  kind: LineKind | null;
  miktar: string;
  fiyat: string;
  iskonto: string;
  kdv: string;
  aciklama: string;
}

export const LINE_MESSAGES = {
  stok: 'Stok seçilmemiş...',
  miktar: 'Miktar girilmemiş...',
  fiyat: 'Fiyat girilmemiş...',
  tutar: 'Satır tutarı hesaplanamadı...',
  limit: (limit: number) => `En fazla ${limit} satır girilebilir...`,
} as const;

/**
 * What each number of a line may be: a quantity above zero, a price of zero or more (a line given
 * free), rates from 0 to 100; 15 digits at most, so every value goes exactly as typed.
 */
export const LINE_RULES = {
  miktar: { label: 'Miktar', digits: 15, decimals: 4, zero: 'refused' },
  fiyat: { label: 'Birim Fiyat', digits: 15, decimals: 4, zero: 'allowed' },
  iskonto: { label: 'İskonto Oranı', digits: 5, decimals: 2, zero: 'allowed', atMost: 100 },
  kdv: { label: 'KDV Oranı', digits: 5, decimals: 2, zero: 'allowed', atMost: 100 },
} as const satisfies Record<keyof LineNumbers, DecimalRule>;

/** A line's amounts stay below this, so its totals show in plain digits. */
const AMOUNT_LIMIT = 1e15;

export type LineCheck = { ok: true; line: Omit<SalesLine, 'id'> } | { ok: false; message: string };

/**
 * The checks of "Ekle" in their order, and the line they make. `count` lines are listed already;
 * at `limit` the line is refused with a message, and the caller keeps what was typed.
 */
export function checkLine(e: LineEntry, count: number, limit: number): LineCheck {
  if (e.stockCode === '' || e.kind === null) return { ok: false, message: LINE_MESSAGES.stok };
  if (e.miktar === '') return { ok: false, message: LINE_MESSAGES.miktar };
  if (e.fiyat === '') return { ok: false, message: LINE_MESSAGES.fiyat };
  const n: Partial<LineNumbers> = {};
  for (const key of ['miktar', 'fiyat', 'iskonto', 'kdv'] as const) {
    const problem = decimalProblem(e[key], LINE_RULES[key]);
    if (problem !== null) return { ok: false, message: problem };
    n[key] = parseReal(e[key])!;
  }
  const numbers = n as LineNumbers;
  const amounts = lineAmounts(numbers);
  if (amounts === null || Object.values(amounts).some((a) => Math.abs(a) >= AMOUNT_LIMIT))
    return { ok: false, message: LINE_MESSAGES.tutar };
  if (count >= limit) return { ok: false, message: LINE_MESSAGES.limit(limit) };
  return {
    ok: true,
    line: {
      ...amounts,
      stockCode: e.stockCode,
      stockname: e.stockname,
      unitname: e.unitname,
      shd: e.kind,
      stockQuantity: numbers.miktar,
      price: numbers.fiyat,
      kdvRate: numbers.kdv,
      discountRate: numbers.iskonto,
      aciklama: e.aciklama,
    },
  };
}

/** The query keys of a line, in the order the server reads them. */
export const LINE_KEYS = [
  'headerID',
  'stockCode',
  'stockQuantity',
  'price',
  'unit',
  'total',
  'discountTotal',
  'kdvTotal',
  'samPlusKdv',
  'kdvRate',
  'discountRate',
  'aciklama',
  'shd',
] as const;

export type LineQuery = Record<(typeof LINE_KEYS)[number], string | number>;

/** A line's query under its header: reals in their shortest form with a point, the unit always 1.0. */
export function lineQuery(headerId: number, l: SalesLine): LineQuery {
  return {
    headerID: headerId,
    stockCode: l.stockCode,
    stockQuantity: realText(l.stockQuantity),
    price: realText(l.price),
    unit: realText(1),
    total: realText(l.total),
    discountTotal: realText(l.discountTotal),
    kdvTotal: realText(l.kdvTotal),
    samPlusKdv: realText(l.samPlusKdv),
    kdvRate: realText(l.kdvRate),
    discountRate: realText(l.discountRate),
    aciklama: l.aciklama,
    shd: l.shd,
  };
}

/**
 * Sends the lines one after another in their order and stops at the first that is not added, so
 * the server holds them in the order of the list and a line never goes twice. `lines` is the list
 * to send, or what is still to go at each line's turn, read at that moment from the lines added so
 * far: a line the user removed meanwhile is not sent, and none left stops the sending.
 */
export async function sendLines<L>(
  lines: readonly L[] | ((added: readonly L[]) => readonly L[]),
  send: (line: L) => Promise<boolean>,
): Promise<{ added: L[]; left: L[] }> {
  const still = typeof lines === 'function' ? lines : (added: readonly L[]) => lines.slice(added.length);
  const added: L[] = [];
  for (;;) {
    const left = still(added);
    if (left.length === 0) return { added, left: [] };
    const line = left[0]!;
    let ok: boolean;
    try {
      ok = await send(line);
    } catch {
      ok = false;
    }
    if (!ok) return { added, left: [...left] };
    added.push(line);
  }
}

/**
 * What is still to go at a line's turn: the lines listed now that were listed at the press and
 * have not gone, in the order of the list. A line added since waits for the next press.
 */
export function stillToSend<L extends { id: number }>(
  atPress: readonly L[],
  listedNow: readonly L[],
  added: readonly L[],
): L[] {
  const pressed = new Set(atPress.map((l) => l.id));
  const gone = new Set(added.map((l) => l.id));
  return listedNow.filter((l) => pressed.has(l.id) && !gone.has(l.id));
}

/** What the header save reads of the form: its texts, days, customer and drop-down choices. */
export interface HeaderValues {
  musteri: { kod: string };
  tarih: Date | null;
  teslim: Date | null;
  vade: Date | null;
  aciklama: string;
  notlar: string;
  referans: string;
  fiyatListesi: number;
  ozelKod1: number;
  ozelKod2: number;
  ozelKod3: number;
}

export const HEADER_MESSAGES = {
  musteri: 'Müşteri seçilmemiş...',
  tarih: 'Tarih girilmemiş...',
  teslim: 'Teslim tarihi girilmemiş...',
} as const;

/** The query keys of a header, in the order the server reads them. */
export const HEADER_KEYS = [
  'date',
  'deliveryDate',
  'arranger',
  'customerCode',
  'creator',
  'location',
  'aciklama',
  'notlar',
  'fiyat_listesi',
  'vade_tarihi',
  'ozel_kod1',
  'ozel_kod2',
  'ozel_kod3',
  'referans',
] as const;

/** The header's query without `location`, which always goes as ".". */
export type HeaderQuery = Record<Exclude<(typeof HEADER_KEYS)[number], 'location'>, string | number>;

/** The header's query: the user saving it as both arranger and creator, days as "dd-MM-yyyy". */
export function headerQuery(h: HeaderValues, userId: number): HeaderQuery {
  const day = (d: Date | null) => (d === null ? '' : dayText(d));
  return {
    date: day(h.tarih),
    deliveryDate: day(h.teslim),
    arranger: userId,
    customerCode: h.musteri.kod,
    creator: userId,
    aciklama: h.aciklama,
    notlar: h.notlar,
    fiyat_listesi: h.fiyatListesi,
    vade_tarihi: day(h.vade),
    ozel_kod1: h.ozelKod1,
    ozel_kod2: h.ozelKod2,
    ozel_kod3: h.ozelKod3,
    referans: h.referans,
  };
}

/**
 * The new header's id from the save answer: the first row's ID (a number or a decimal text) with
 * its fraction dropped; null when there is none, or it is not 1 or more.
 */
export function headerIdOf(rows: readonly { id: string }[] | null): number | null {
  const first = rows?.[0];
  if (first === undefined) return null;
  const id = parseRealToInteger(first.id);
  return id !== null && id >= 1 ? id : null;
}

/** A header of the documents list, as far as a header save can be found in it. */
export interface ListedHeader {
  id: number | null;
  mustkodu: string | null;
  tarih: string | null;
  aciklama: string | null;
  /** The delivery day, where the list shows one. */
  teslimtarih?: string | null;
  /** The lines' number: a header just saved has none. */
  geneltoplam: string | null;
}

/** The ids of the listed headers that the save of `q` would have made, in the list's order. */
export function matchingHeaders(rows: readonly ListedHeader[], q: HeaderQuery): number[] {
  return rows
    .filter(
      (r) =>
        r.id !== null &&
        r.mustkodu === q.customerCode &&
        sameDay(r.tarih, String(q.date)) &&
        (r.teslimtarih === undefined || sameDay(r.teslimtarih, String(q.deliveryDate))) &&
        (r.aciklama ?? '') === q.aciklama &&
        (parseReal(r.geneltoplam ?? '0') ?? 0) === 0,
    )
    .map((r) => r.id!);
}

/** A line of the document as the server lists it. */
export interface ListedLine {
  stokkodu: string | null;
  miktar: number | null;
  iskontooran: number | null;
  kdvoran: number | null;
}

/** How many listed lines the send of `q` would have made. */
export function matchingLines(rows: readonly ListedLine[], q: LineQuery): number {
  return rows.filter(
    (r) =>
      r.stokkodu === q.stockCode &&
      r.miktar === Number(q.stockQuantity) &&
      (r.iskontooran ?? 0) === Number(q.discountRate) &&
      (r.kdvoran ?? 0) === Number(q.kdvRate),
  ).length;
}
