import { type Endpoint } from '../endpoint';
import { integer, real } from '../json';
import { catalogueArgs } from './stock';

/** Services, picked into document lines instead of stocks; the same keys as the stock list. */
export const serviceEndpoints: Endpoint[] = [
  {
    name: 'servicestatus',
    method: 'POST',
    handler(query, db) {
      const args = catalogueArgs(query, db);
      return db
        .prepare<
          [typeof args],
          { id: number; code: string; name: string; unit: string; vat_rate: number; price: number }
        >(
          `SELECT v.id, v.code, v.name, v.unit, v.vat_rate,
             COALESCE((SELECT p.price FROM service_prices p WHERE p.service_id = v.id AND p.price_list_id = @list), 0) AS price
           FROM services v
           WHERE tr_starts_with(v.code, @code) AND tr_contains(v.name, @name)
           ORDER BY v.code LIMIT @limit OFFSET @offset`,
        )
        .all(args)
        .map((v, i) => ({
          HIZMET_KODU: v.code,
          HIZMET_KISA_ADI: v.name,
          BIRIM1_ADI: v.unit,
          SATIS_KDV_ORANI: integer(v.vat_rate),
          LISTE_ID: integer(args.list),
          SATIR: integer(args.offset + i + 1),
          BIRIM_FIYAT: real(v.price),
          HIZMET_ID: integer(v.id),
        }));
    },
  },
];
