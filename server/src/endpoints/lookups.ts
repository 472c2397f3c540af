/*
 * Declares argument-free GET lists over price_lists, special_codes and warehouses, each answering
 * its rows under the client's own column keys.
 */
import { list, tableList, type Endpoint } from '../endpoint';

/**
 * The number goes into both the endpoint name and the filter: 2 gives specialcode2 reading list_no
 * = 2. Its literal type keeps the spliced SQL to three fixed values.
 */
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
  tableList({
    name: 'pricelist',
    method: 'GET',
    table: 'price_lists',
    columns: { FIYAT_LISTESI_ID: ['id', 'integer'], ADI: ['name', 'text'] },
  }),
  specialCodes(1),
  specialCodes(2),
  specialCodes(3),
  tableList({
    name: 'depolist',
    method: 'GET',
    table: 'warehouses',
    columns: { DEPO_ID: ['id', 'integer'], DEPO_KODU: ['code', 'text'], ADI: ['name', 'text'] },
    orderBy: 'code',
  }),
];
