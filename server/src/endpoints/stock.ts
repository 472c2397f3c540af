import { intOr, list, type Endpoint } from '../endpoint';

/**
 * The stock and service lists: one shape, each under its own keys. The query: code prefix and name
 * part (both ignored when empty), price list (0: the first list, the lowest id), page. An item
 * without a price in that list gives the price 0.
 */
export function catalogue(o: {
  name: string;
  /** The key prefix of the answer: STOK_KODU, STOK_KISA_ADI, STOK_ID. */
  prefix: string;
  table: string;
  prices: string;
  /** The prices' column of the item's id. */
  priceOf: string;
  /** The SQL of the quantity on hand, of an item `i`; none for services. */
  quantity?: string;
}): Endpoint {
  return list({
    name: o.name,
    method: 'POST',
    args: { stockCode: 'text', stockName: 'text', listPriceID: intOr(0), page: 'page' },
    sql: `WITH list AS (SELECT CASE WHEN @listPriceID <> 0 THEN @listPriceID
                          ELSE COALESCE((SELECT MIN(id) FROM price_lists), 0) END AS id)
          SELECT i.code AS ${o.prefix}_KODU, i.name AS ${o.prefix}_KISA_ADI, i.unit AS BIRIM1_ADI,
            i.vat_rate AS SATIS_KDV_ORANI, ${o.quantity ? `${o.quantity} AS MIKTAR,` : ''} list.id AS LISTE_ID,
            COALESCE((SELECT p.price FROM ${o.prices} p WHERE p.${o.priceOf} = i.id AND p.price_list_id = list.id), 0)
              AS BIRIM_FIYAT,
            i.id AS ${o.prefix}_ID
          FROM ${o.table} i, list
          WHERE tr_starts_with(i.code, @stockCode) AND tr_contains(i.name, @stockName)
          ORDER BY i.code`,
    columns: {
      [`${o.prefix}_KODU`]: 'text',
      [`${o.prefix}_KISA_ADI`]: 'text',
      BIRIM1_ADI: 'text',
      SATIS_KDV_ORANI: 'integer',
      ...(o.quantity ? { MIKTAR: 'quantity' } : {}),
      LISTE_ID: 'integer',
      SATIR: 'rowNumber',
      BIRIM_FIYAT: 'real',
      [`${o.prefix}_ID`]: 'integer',
    },
  });
}

/** Stock with its quantity over all warehouses, its prices and its warehouse totals. */
export const stockEndpoints: Endpoint[] = [
  catalogue({
    name: 'stockstatus',
    prefix: 'STOK',
    table: 'stocks',
    prices: 'stock_prices',
    priceOf: 'stock_id',
    quantity: 'COALESCE((SELECT SUM(l.quantity) FROM stock_levels l WHERE l.stock_id = i.id), 0)',
  }),
  list({
    name: 'stockdetail',
    method: 'POST',
    args: { stockCode: 'text' },
    sql: `SELECT s.code AS STOK_KODU, s.name AS STOK_KISA_ADI, w.code AS DEPO_KODU, w.name AS ADI, l.quantity AS KALAN_MIKTAR
          FROM stocks s JOIN stock_levels l ON l.stock_id = s.id JOIN warehouses w ON w.id = l.warehouse_id
          WHERE s.code = @stockCode AND l.quantity <> 0 ORDER BY w.code`,
    columns: {
      STOK_KODU: 'text',
      STOK_KISA_ADI: 'text',
      DEPO_KODU: 'text',
      ADI: 'text',
      KALAN_MIKTAR: 'quantity',
    },
  }),
  list({
    // The stocks held in one warehouse; an empty or unknown warehouse code answers no rows.
    name: 'stok_depo_durum',
    method: 'GET',
    args: { depo_kodu: 'text', page: 'page' },
    sql: `SELECT s.code AS STOK_KODU, s.name AS STOK_KISA_ADI, w.code AS DEPO_KODU, l.quantity AS MIKTAR, s.unit AS BIRIM1_ADI
          FROM stock_levels l JOIN stocks s ON s.id = l.stock_id JOIN warehouses w ON w.id = l.warehouse_id
          WHERE w.code = @depo_kodu AND l.quantity <> 0
          ORDER BY s.code`,
    columns: {
      STOK_KODU: 'text',
      STOK_KISA_ADI: 'text',
      DEPO_KODU: 'text',
      MIKTAR: 'quantity',
      BIRIM1_ADI: 'text',
    },
  }),
];
