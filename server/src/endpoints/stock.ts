import { intOr, list, type Endpoint } from '../endpoint';

/**
 * The query of the stock and service lists: code prefix and name part (both ignored when empty),
 * price list, page.
 */
export const CATALOGUE_ARGS = {
  stockCode: 'text',
  stockName: 'text',
  listPriceID: intOr(0),
  page: 'page',
} as const;

/**
 * The price list a catalogue request means, as the one-row table `list`: its own id, or the first
 * list (lowest id) for 0.
 */
export const PRICE_LIST = `list AS (SELECT CASE WHEN @listPriceID <> 0 THEN @listPriceID
  ELSE COALESCE((SELECT MIN(id) FROM price_lists), 0) END AS id)`;

/** Stock with its quantity over all warehouses, its prices and its warehouse totals. */
export const stockEndpoints: Endpoint[] = [
  list({
    // A price list without a price for a stock gives the price 0.
    name: 'stockstatus',
    method: 'POST',
    args: CATALOGUE_ARGS,
    sql: `WITH ${PRICE_LIST}
          SELECT s.code AS STOK_KODU, s.name AS STOK_KISA_ADI, s.unit AS BIRIM1_ADI, s.vat_rate AS SATIS_KDV_ORANI,
            COALESCE((SELECT SUM(l.quantity) FROM stock_levels l WHERE l.stock_id = s.id), 0) AS MIKTAR,
            list.id AS LISTE_ID,
            COALESCE((SELECT p.price FROM stock_prices p WHERE p.stock_id = s.id AND p.price_list_id = list.id), 0)
              AS BIRIM_FIYAT,
            s.id AS STOK_ID
          FROM stocks s, list
          WHERE tr_starts_with(s.code, @stockCode) AND tr_contains(s.name, @stockName)
          ORDER BY s.code`,
    columns: {
      STOK_KODU: 'text',
      STOK_KISA_ADI: 'text',
      BIRIM1_ADI: 'text',
      SATIS_KDV_ORANI: 'integer',
      MIKTAR: 'quantity',
      LISTE_ID: 'integer',
      SATIR: 'rowNumber',
      BIRIM_FIYAT: 'real',
      STOK_ID: 'integer',
    },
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
