import { pageParams, type Endpoint } from '../endpoint';
import { integer, real, round2, round3 } from '../json';

/** A stored day (YYYY-MM-DD) as the date-time text of the answers. */
const dateTime = (day: string) => `${day}T00:00:00`;

/** Past sales: the prices a customer paid for a stock, and the customer's sales lines. */
export const salesEndpoints: Endpoint[] = [
  {
    name: 'getprice',
    method: 'GET',
    handler: (query, db) =>
      db
        .prepare<
          [number, number],
          {
            description: string;
            unit_price: number;
            invoice_date: string;
            series: string;
            number: number;
            quantity: number;
          }
        >(
          `SELECT description, unit_price, invoice_date, series, number, quantity FROM sales_lines
           WHERE stock_id = ? AND customer_id = ? ORDER BY invoice_date DESC, id DESC`,
        )
        .all(query.int('stock_ID'), query.int('customer_ID'))
        .map((l) => ({
          ACIKLAMA: l.description,
          KDVSIZ_FIYATI: real(l.unit_price),
          TARIH: dateTime(l.invoice_date),
          SERI: l.series,
          NO: integer(l.number),
          MIKTAR: round3(l.quantity),
        })),
  },
  {
    // The sales lines of one customer (by code), newest first, filtered by a part of the stock name.
    name: 'customerstocklist',
    method: 'POST',
    handler(query, db) {
      const args = {
        customer: query.text('CustomerCode'),
        name: query.text('StockName'),
        ...pageParams(query.page()),
      };
      return db
        .prepare<
          [typeof args],
          {
            customer_code: string;
            customer_name: string;
            stock_code: string;
            stock_name: string;
            unit: string;
            vat_rate: number;
            stock_id: number;
            invoice_date: string;
            quantity: number;
            unit_price: number;
            discount_rate: number;
          }
        >(
          `SELECT c.code AS customer_code, c.name AS customer_name, s.code AS stock_code, s.name AS stock_name, s.unit,
             s.vat_rate, s.id AS stock_id, l.invoice_date, l.quantity, l.unit_price, l.discount_rate
           FROM sales_lines l JOIN customers c ON c.id = l.customer_id JOIN stocks s ON s.id = l.stock_id
           WHERE c.code = @customer AND tr_contains(s.name, @name)
           ORDER BY l.invoice_date DESC, l.id DESC LIMIT @limit OFFSET @offset`,
        )
        .all(args)
        .map((l) => ({
          MUST_KODU: l.customer_code,
          MUST_ADI: l.customer_name,
          STOK_KODU: l.stock_code,
          ISK_SONRASI_TUT: real(round2(l.quantity * l.unit_price * (1 - l.discount_rate / 100))),
          BIRIM1_MIKTAR: round3(l.quantity),
          STOK_KISA_ADI: l.stock_name,
          FATURA_TARIHI: dateTime(l.invoice_date),
          BIRIM_FIYAT_KDVSIZ: real(l.unit_price),
          BIRIM1_ADI: l.unit,
          SATIS_KDV_ORANI: integer(l.vat_rate),
          STOK_ID: integer(l.stock_id),
        }));
    },
  },
];
