import { list, type Endpoint } from '../endpoint';

const specialCodes = (listNo: 1 | 2 | 3): Endpoint =>
  list({
    name: `specialcode${listNo}`,
    method: 'GET',
    sql: `SELECT id AS OZEL_KOD_ID, code_no AS OZEL_KOD_NO, name AS OZEL_KOD_ADI FROM special_codes
          WHERE list_no = ${listNo} ORDER BY id`,
    columns: { OZEL_KOD_ID: 'integer', OZEL_KOD_NO: 'text', OZEL_KOD_ADI: 'text' },
  });

/** The small reference lists read whole into drop-down lists. */
export const lookupEndpoints: Endpoint[] = [
  list({
    name: 'pricelist',
    method: 'GET',
    sql: 'SELECT id AS FIYAT_LISTESI_ID, name AS ADI FROM price_lists ORDER BY id',
    columns: { FIYAT_LISTESI_ID: 'integer', ADI: 'text' },
  }),
  specialCodes(1),
  specialCodes(2),
  specialCodes(3),
  list({
    name: 'depolist',
    method: 'GET',
    sql: 'SELECT id AS DEPO_ID, code AS DEPO_KODU, name AS ADI FROM warehouses ORDER BY code',
    columns: { DEPO_ID: 'integer', DEPO_KODU: 'text', ADI: 'text' },
  }),
];
