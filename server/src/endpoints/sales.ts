import { dateTime, list, type Endpoint } from '../endpoint';

/** Past sales: the prices a customer paid for a stock, and the customer's sales lines. */
export const salesEndpoints: Endpoint[] = [
  list({
    name: 'getprice',
    method: 'GET',
    args: { stock_ID: 'int', customer_ID: 'int' },
    sql: `SELECT description AS ACIKLAMA, unit_price AS KDVSIZ_FIYATI, ${dateTime('invoice_date')} AS TARIH,
            series AS SERI, number AS NO, quantity AS MIKTAR
          FROM sales_lines WHERE stock_id = @stock_ID AND customer_id = @customer_ID
          ORDER BY invoice_date DESC, id DESC`,
    columns: {
      ACIKLAMA: 'text',
      KDVSIZ_FIYATI: 'real',
      TARIH: 'text',
      SERI: 'text',
      NO: 'integer',
      MIKTAR: 'quantity',
    },
  }),
  list({
    // The sales lines of one customer (by code), newest first, filtered by a part of the stock name.
    name: 'customerstocklist',
    method: 'POST',
    args: { CustomerCode: 'text', page: 'page', StockName: 'text' },
    sql: `SELECT c.code AS MUST_KODU, c.name AS MUST_ADI, s.code AS STOK_KODU,
            l.quantity * l.unit_price * (1 - l.discount_rate / 100) AS ISK_SONRASI_TUT, l.quantity AS BIRIM1_MIKTAR,
            s.name AS STOK_KISA_ADI, ${dateTime('l.invoice_date')} AS FATURA_TARIHI, l.unit_price AS BIRIM_FIYAT_KDVSIZ,
            s.unit AS BIRIM1_ADI, s.vat_rate AS SATIS_KDV_ORANI, s.id AS STOK_ID
          FROM sales_lines l JOIN customers c ON c.id = l.customer_id JOIN stocks s ON s.id = l.stock_id
          WHERE c.code = @CustomerCode AND tr_contains(s.name, @StockName)
          ORDER BY l.invoice_date DESC, l.id DESC`,
    columns: {
      MUST_KODU: 'text',
      MUST_ADI: 'text',
      STOK_KODU: 'text',
      ISK_SONRASI_TUT: 'money',
      BIRIM1_MIKTAR: 'quantity',
      STOK_KISA_ADI: 'text',
      FATURA_TARIHI: 'text',
      BIRIM_FIYAT_KDVSIZ: 'real',
      BIRIM1_ADI: 'text',
      SATIS_KDV_ORANI: 'integer',
      STOK_ID: 'integer',
    },
  }),
];
