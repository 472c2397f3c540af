import type { Database } from 'better-sqlite3';
import { pageParams, type Endpoint } from '../endpoint';
import { integer, real, round3 } from '../json';
import type { Query } from '../query';

/** The price list a request means: its own id, or the first list (lowest id) for 0. */
export function priceListFor(db: Database, requested: number): number {
  if (requested !== 0) return requested;
  return db.prepare<[], { id: number | null }>('SELECT MIN(id) AS id FROM price_lists').get()?.id ?? 0;
}

/** The arguments shared by the stock and service lists: code prefix, name part, price list, page. */
export function catalogueArgs(query: Query, db: Database) {
  return {
    code: query.text('stockCode'),
    name: query.text('stockName'),
    list: priceListFor(db, query.int('listPriceID', 0)),
    ...pageParams(query.page()),
  };
}

type CatalogueArgs = ReturnType<typeof catalogueArgs>;

interface StockRow {
  id: number;
  code: string;
  name: string;
  unit: string;
  vat_rate: number;
  quantity: number;
  price: number;
}

/** Stock with its quantity over all warehouses, its prices and its warehouse totals. */
export const stockEndpoints: Endpoint[] = [
  {
    // stockCode filters by code prefix, stockName by a part of the name; both are ignored when empty.
    // A price list without a price for a stock gives the price 0.
    name: 'stockstatus',
    method: 'POST',
    handler(query, db) {
      const args = catalogueArgs(query, db);
      return db
        .prepare<[CatalogueArgs], StockRow>(
          `SELECT s.id, s.code, s.name, s.unit, s.vat_rate,
             COALESCE((SELECT SUM(l.quantity) FROM stock_levels l WHERE l.stock_id = s.id), 0) AS quantity,
             COALESCE((SELECT p.price FROM stock_prices p WHERE p.stock_id = s.id AND p.price_list_id = @list), 0) AS price
           FROM stocks s
           WHERE tr_starts_with(s.code, @code) AND tr_contains(s.name, @name)
           ORDER BY s.code LIMIT @limit OFFSET @offset`,
        )
        .all(args)
        .map((s, i) => ({
          STOK_KODU: s.code,
          STOK_KISA_ADI: s.name,
          BIRIM1_ADI: s.unit,
          SATIS_KDV_ORANI: integer(s.vat_rate),
          MIKTAR: round3(s.quantity),
          LISTE_ID: integer(args.list),
          SATIR: integer(args.offset + i + 1),
          BIRIM_FIYAT: real(s.price),
          STOK_ID: integer(s.id),
        }));
    },
  },
  {
    name: 'stockdetail',
    method: 'POST',
    handler: (query, db) =>
      db
        .prepare<
          [string],
          { code: string; name: string; warehouse_code: string; warehouse: string; quantity: number }
        >(
          `SELECT s.code, s.name, w.code AS warehouse_code, w.name AS warehouse, l.quantity
           FROM stocks s JOIN stock_levels l ON l.stock_id = s.id JOIN warehouses w ON w.id = l.warehouse_id
           WHERE s.code = ? AND l.quantity <> 0 ORDER BY w.code`,
        )
        .all(query.text('stockCode'))
        .map((r) => ({
          STOK_KODU: r.code,
          STOK_KISA_ADI: r.name,
          DEPO_KODU: r.warehouse_code,
          ADI: r.warehouse,
          KALAN_MIKTAR: round3(r.quantity),
        })),
  },
  {
    // The stocks held in one warehouse; an empty or unknown warehouse code answers no rows.
    name: 'stok_depo_durum',
    method: 'GET',
    handler(query, db) {
      const page = pageParams(query.page());
      return db
        .prepare<
          [{ warehouse: string; limit: number; offset: number }],
          { code: string; name: string; warehouse_code: string; quantity: number; unit: string }
        >(
          `SELECT s.code, s.name, w.code AS warehouse_code, l.quantity, s.unit
           FROM stock_levels l JOIN stocks s ON s.id = l.stock_id JOIN warehouses w ON w.id = l.warehouse_id
           WHERE w.code = @warehouse AND l.quantity <> 0
           ORDER BY s.code LIMIT @limit OFFSET @offset`,
        )
        .all({ warehouse: query.text('depo_kodu'), ...page })
        .map((r) => ({
          STOK_KODU: r.code,
          STOK_KISA_ADI: r.name,
          DEPO_KODU: r.warehouse_code,
          MIKTAR: round3(r.quantity),
          BIRIM1_ADI: r.unit,
        }));
    },
  },
];
