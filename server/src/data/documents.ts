/*
 * Creates the tables for sales orders and sales offers and fills them with sample documents. A
 * DocumentKind supplies the table names, the series and the delivery switch, so one schema builder
 * and one seeding routine serve both kinds. Seeding inserts a header, takes its row id, then adds
 * one to six lines whose amounts build on each other. Customers, priced stocks and users 7 and 9
 * must already exist. Both kinds share one Random, so an added or moved draw changes the values
 * after it.
 */
import type { Database } from 'better-sqlite3';
import { round2 } from '../json';
import type { DataSet } from './dataset';
import type { Random } from './random';

/** The two kinds of sales document: each has a header table and a line table of one shape. */
export interface DocumentKind {
  /**
   * The table names are spliced into the SQL text, because SQLite can't bind an identifier as a
   * parameter; they must stay fixed constants and never come from input.
   */
  headers: string;
  lines: string;
  series: string;
  /** Orders also keep how far they are delivered. */
  delivery: boolean;
}

export const ORDERS: DocumentKind = { headers: 'sales_orders', lines: 'sales_order_lines', series: 'SIP', delivery: true };
export const OFFERS: DocumentKind = { headers: 'sales_offers', lines: 'sales_offer_lines', series: 'TKL', delivery: false };

/** A stored day must be a real calendar day (YYYY-MM-DD); anything else is refused. */
const day = (column: string, nullable = false) =>
  `${column} TEXT${nullable ? '' : ' NOT NULL'} CHECK (${column} IS NULL OR date(${column}) IS ${column})`;

/**
 * Headers come before lines because the line table refers to them. IF NOT EXISTS leaves a table
 * that is already there as it is, so a changed column reaches only a database without the table.
 * The day checks refuse 2026-02-30, since SQLite's date() turns it into 2026-03-02, which differs
 * from the stored text.
 */
function schema(k: DocumentKind): string {
  return `
CREATE TABLE IF NOT EXISTS ${k.headers} (
  id INTEGER PRIMARY KEY,
  series TEXT NOT NULL,
  number INTEGER NOT NULL,
  ${day('doc_date')},
  ${day('delivery_date')},
  ${day('due_date')},
  arranger INTEGER NOT NULL REFERENCES users(id),
  creator INTEGER NOT NULL REFERENCES users(id),
  customer_code TEXT NOT NULL REFERENCES customers(code),
  location TEXT NOT NULL,
  description TEXT NOT NULL,
  notes TEXT NOT NULL,
  reference TEXT NOT NULL,
  price_list_id INTEGER NOT NULL,
  special_code1 INTEGER NOT NULL,
  special_code2 INTEGER NOT NULL,
  special_code3 INTEGER NOT NULL,
  state INTEGER NOT NULL DEFAULT 1 CHECK (state IN (1, 2)),
  ${k.delivery ? 'delivery_state INTEGER NOT NULL DEFAULT 1 CHECK (delivery_state IN (1, 2, 3)),' : ''}
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ${k.headers}_user ON ${k.headers} (arranger, state, doc_date);
CREATE TABLE IF NOT EXISTS ${k.lines} (
  id INTEGER PRIMARY KEY,
  header_id INTEGER NOT NULL REFERENCES ${k.headers}(id),
  stock_code TEXT NOT NULL CHECK (stock_code <> ''),
  quantity REAL NOT NULL,
  price REAL NOT NULL,
  unit REAL NOT NULL,
  total REAL NOT NULL,
  discount_total REAL NOT NULL,
  kdv_total REAL NOT NULL,
  sam_plus_kdv REAL NOT NULL,
  kdv_rate REAL NOT NULL,
  discount_rate REAL NOT NULL,
  description TEXT NOT NULL,
  kind INTEGER NOT NULL CHECK (kind IN (1, 2))
);
CREATE INDEX IF NOT EXISTS ${k.lines}_header ON ${k.lines} (header_id, id);`;
}

const FIRST_DAY = Date.UTC(2026, 0, 5);
const LAST_DAY = Date.UTC(2026, 11, 18);
const DAY = 86_400_000;
/**
 * Steps of DAY from a UTC midnight land on another UTC midnight, so cutting the ISO text gives the
 * intended day in every time zone.
 */
const isoDay = (t: number) => new Date(t).toISOString().slice(0, 10);

const DESCRIPTIONS = [
  'Şantiye teslimi',
  'Acil sipariş',
  'Yıl sonu kampanyası',
  'Sulama projesi malzemeleri',
  'Depo yenileme',
  'Kuyu açılışı için',
  'Çiftçi kooperatifi',
  '',
];
const NOTES = ['Teslimatta irsaliye istenecek.', 'Ödeme 30 gün vadeli.', 'Ürünler paletli gönderilecek.', ''];

/**
 * Stocks and services in one shape, so a line can take either; kind is 1 for a stock and 2 for a
 * service and is stored with the line.
 */
interface Item {
  code: string;
  vat: number;
  unit: string;
  price: number;
  kind: 1 | 2;
}

/**
 * Metres come in halves from 1 to 200, kilograms in steps of 12.5 up to 500, other units in whole
 * numbers up to 40.
 */
function quantity(random: Random, unit: string): number {
  if (unit === 'Metre') return random.int(2, 400) / 2;
  if (unit === 'Kg') return random.int(1, 40) * 12.5;
  return random.int(1, 40);
}

/** Which states the sample documents of one user have: [state, delivery state, how many]. */
const ORDER_MIX: ReadonlyArray<readonly [number, number, number]> = [
  [1, 1, 32],
  [1, 2, 8],
  [1, 3, 6],
  [2, 3, 14],
];
/**
 * Offers have no delivery state column, so the middle 1 is not stored; it only keeps the tuple
 * shape that seedKind expects.
 */
const OFFER_MIX: ReadonlyArray<readonly [number, number, number]> = [
  [1, 1, 28],
  [2, 1, 12],
];

function seedKind(db: Database, random: Random, k: DocumentKind, mix: typeof ORDER_MIX) {
  const customers = db.prepare<[], { code: string }>('SELECT code FROM customers ORDER BY code').all();
  // The inner joins leave out stocks and services without a price in list 1. The fixed ORDER BY
  // matters because random.pick chooses by index: another row order would give other documents
  // from the same seed.
  const items: Item[] = [
    ...db
      .prepare<[], Omit<Item, 'kind'>>(
        `SELECT s.code, s.vat_rate AS vat, s.unit, p.price FROM stocks s
         JOIN stock_prices p ON p.stock_id = s.id AND p.price_list_id = 1 ORDER BY s.id`,
      )
      .all()
      .map((i) => ({ ...i, kind: 1 as const })),
    ...db
      .prepare<[], Omit<Item, 'kind'>>(
        `SELECT v.code, v.vat_rate AS vat, v.unit, p.price FROM services v
         JOIN service_prices p ON p.service_id = v.id AND p.price_list_id = 1 ORDER BY v.id`,
      )
      .all()
      .map((i) => ({ ...i, kind: 2 as const })),
  ];
  const stocks = items.filter((i) => i.kind === 1);
  const addHeader = db.prepare(
    `INSERT INTO ${k.headers} (series, number, doc_date, delivery_date, due_date, arranger, creator, customer_code,
       location, description, notes, reference, price_list_id, special_code1, special_code2, special_code3, state,
       ${k.delivery ? 'delivery_state,' : ''} created_at)
     VALUES (@series, @number, @date, @delivery, @due, @user, @user, @customer, '.', @description, @notes, @reference,
       @priceList, 0, 0, 0, @state, ${k.delivery ? '@deliveryState,' : ''} @date || ' 09:00:00')`,
  );
  const addLine = db.prepare(
    `INSERT INTO ${k.lines} (header_id, stock_code, quantity, price, unit, total, discount_total, kdv_total,
       sam_plus_kdv, kdv_rate, discount_rate, description, kind)
     VALUES (@header, @code, @quantity, @price, 1.0, @total, @discount, @kdv, @sum, @vat, @rate, '', @kind)`,
  );
  let number = 10001;
  for (const [user, share] of [
    [7, 1],
    [9, 0.3],
  ] as const) {
    for (const [state, deliveryState, count] of mix) {
      // Rounding gives user 9 whole counts, 32 * 0.3 becoming 10 and 6 * 0.3 becoming 2, and the
      // minimum of 1 keeps each state of the mix represented however small the share.
      for (let n = Math.max(1, Math.round(count * share)); n > 0; n--) {
        const start = FIRST_DAY + random.int(0, Math.floor((LAST_DAY - FIRST_DAY) / DAY)) * DAY;
        const header = addHeader.run({
          series: k.series,
          number: number++,
          date: isoDay(start),
          delivery: isoDay(start + random.int(0, 30) * DAY),
          due: isoDay(start + random.pick([0, 30, 60, 90]) * DAY),
          user,
          customer: random.pick(customers).code,
          description: random.pick(DESCRIPTIONS),
          notes: random.pick(NOTES),
          reference: random.chance(0.4) ? `REF-${random.int(1000, 9999)}` : '',
          priceList: random.pick([0, 1, 1, 2]),
          state,
          deliveryState,
        });
        for (let i = random.int(1, 6); i > 0; i--) {
          const item = random.chance(0.85) ? random.pick(stocks) : random.pick(items);
          const q = quantity(random, item.unit);
          const rate = random.pick([0, 0, 5, 10]);
          // Each amount starts from the already rounded one before it, so the stored figures of a
          // line add up. With quantity 12.5, price 80, rate 10 and VAT 20 the total is 1000, the
          // discount 100, the tax 180 and the sum 1080.
          const total = round2(q * item.price);
          const discount = round2((total * rate) / 100);
          const kdv = round2(((total - discount) * item.vat) / 100);
          addLine.run({
            header: header.lastInsertRowid,
            code: item.code,
            quantity: q,
            price: item.price,
            total,
            discount,
            kdv,
            sum: round2(total - discount + kdv),
            vat: item.vat,
            rate,
            kind: item.kind,
          });
        }
      }
    }
  }
}

/** Sales orders and offers with their lines; what the app saves is added to the same tables. */
export const documentsData: DataSet = {
  name: 'documents',
  schema: schema(ORDERS) + schema(OFFERS),
  seed(db, random) {
    seedKind(db, random, ORDERS, ORDER_MIX);
    seedKind(db, random, OFFERS, OFFER_MIX);
  },
};
