import { list, type Endpoint } from '../endpoint';
import { CATALOGUE_ARGS, PRICE_LIST } from './stock';

/** Services, picked into document lines instead of stocks; the same keys as the stock list. */
export const serviceEndpoints: Endpoint[] = [
  list({
    name: 'servicestatus',
    method: 'POST',
    args: CATALOGUE_ARGS,
    sql: `WITH ${PRICE_LIST}
          SELECT v.code AS HIZMET_KODU, v.name AS HIZMET_KISA_ADI, v.unit AS BIRIM1_ADI, v.vat_rate AS SATIS_KDV_ORANI,
            list.id AS LISTE_ID,
            COALESCE((SELECT p.price FROM service_prices p WHERE p.service_id = v.id AND p.price_list_id = list.id), 0)
              AS BIRIM_FIYAT,
            v.id AS HIZMET_ID
          FROM services v, list
          WHERE tr_starts_with(v.code, @stockCode) AND tr_contains(v.name, @stockName)
          ORDER BY v.code`,
    columns: {
      HIZMET_KODU: 'text',
      HIZMET_KISA_ADI: 'text',
      BIRIM1_ADI: 'text',
      SATIS_KDV_ORANI: 'integer',
      LISTE_ID: 'integer',
      SATIR: 'rowNumber',
      BIRIM_FIYAT: 'real',
      HIZMET_ID: 'integer',
    },
  }),
];
