/*
 * Creates the table of past sales lines and fills it with invoice history for the customers. Each
 * customer gets a target number of lines and a limited range of stocks, and invoices are drawn
 * until the target is met. Series, number, date and discount belong to the invoice and repeat on
 * its lines, while stock, quantity and price are drawn per line. Customers and stocks with a price
 * in list 1 must exist before seeding.
 */
import { round2 } from '../json';
import type { DataSet } from './dataset';
import type { Random } from './random';

/** Invoice series with the description shown next to a past price. */
const SERIES = [
  { series: 'EFA', description: 'e-Fatura' },
  { series: 'EAR', description: 'e-Arşiv Fatura' },
  { series: 'SF', description: 'Satış Faturası' },
] as const;

/**
 * The range is 2 January 2024 to 31 March 2026, as Date.UTC counts months from zero; both ends can
 * be drawn.
 */
const FIRST_DAY = Date.UTC(2024, 0, 2);
const LAST_DAY = Date.UTC(2026, 2, 31);
const DAY = 86_400_000;

/** Customers with the most history: the first ones by code, with several pages of sales lines. */
const BUSY_CUSTOMERS = 8;

function isoDay(random: Random): string {
  const days = Math.floor((LAST_DAY - FIRST_DAY) / DAY);
  return new Date(FIRST_DAY + random.int(0, days) * DAY).toISOString().slice(0, 10);
}

interface StockRow {
  id: number;
  unit: string;
  retail: number;
}

function lineQuantity(random: Random, unit: string): number {
  if (unit === 'Metre') return random.int(2, 400) / 2;
  if (unit === 'Kg') return random.int(1, 40) * 12.5;
  return random.int(1, 60);
}

export const salesData: DataSet = {
  name: 'sales',
  schema: `
CREATE TABLE IF NOT EXISTS sales_lines (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  stock_id INTEGER NOT NULL REFERENCES stocks(id),
  invoice_date TEXT NOT NULL,
  series TEXT NOT NULL,
  number INTEGER NOT NULL,
  description TEXT NOT NULL,
  quantity REAL NOT NULL,
  unit_price REAL NOT NULL,
  discount_rate REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS sales_lines_customer ON sales_lines (customer_id, invoice_date);
CREATE INDEX IF NOT EXISTS sales_lines_stock ON sales_lines (stock_id, customer_id);`,
  seed(db, random) {
    const customers = db.prepare<[], { id: number }>('SELECT id FROM customers ORDER BY code').all();
    const stocks = db
      .prepare<[], StockRow>(
        `SELECT s.id, s.unit, p.price AS retail FROM stocks s
         JOIN stock_prices p ON p.stock_id = s.id AND p.price_list_id = 1 ORDER BY s.id`,
      )
      .all();
    const add = db.prepare(
      `INSERT INTO sales_lines (customer_id, stock_id, invoice_date, series, number, description, quantity, unit_price, discount_rate)
       VALUES (@customerId, @stockId, @date, @series, @number, @description, @quantity, @unitPrice, @discount)`,
    );
    // Each series has its own counter, which moves on by 1 to 40 per invoice, so numbers rise
    // within a series with gaps and run on across customers.
    const nextNumber = new Map<string, number>(SERIES.map((s) => [s.series, 2024000001]));
    customers.forEach((customer, index) => {
      // The first eight customers get 50 to 90 lines; of the others about 30% get none and the
      // rest 1 to 25.
      const lineCount =
        index < BUSY_CUSTOMERS ? random.int(50, 90) : random.chance(0.3) ? 0 : random.int(1, 25);
      // Each customer buys from its own range of stocks, so the same stock recurs with several prices.
      const range = random.shuffled(stocks).slice(0, random.int(8, 40));
      let written = 0;
      while (written < lineCount) {
        const { series, description } = random.pick(SERIES);
        const number = nextNumber.get(series) ?? 1;
        nextNumber.set(series, number + random.int(1, 40));
        const date = isoDay(random);
        const discount = random.pick([0, 0, 0, 5, 10]);
        // Both loops stop at lineCount, so the last invoice may be cut short: with 7 lines to
        // write and draws of 4 and 5, the second invoice ends after 3.
        for (let i = random.int(1, 6); i > 0 && written < lineCount; i--, written++) {
          const stock = random.pick(range);
          // The price varies between 80% and 105% of retail, so a stock with a retail price of 200
          // sells for 160 to 210.
          add.run({
            customerId: customer.id,
            stockId: stock.id,
            date,
            series,
            number,
            description,
            quantity: lineQuantity(random, stock.unit),
            unitPrice: round2((stock.retail * random.int(80, 105)) / 100),
            discount,
          });
        }
      }
    });
  },
};
