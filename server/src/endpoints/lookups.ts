import type { Endpoint } from '../endpoint';
import { integer } from '../json';

function specialCodes(listNo: 1 | 2 | 3): Endpoint {
  return {
    name: `specialcode${listNo}`,
    method: 'GET',
    handler: (_query, db) =>
      db
        .prepare<[number], { id: number; code_no: string; name: string }>(
          'SELECT id, code_no, name FROM special_codes WHERE list_no = ? ORDER BY id',
        )
        .all(listNo)
        .map((c) => ({ OZEL_KOD_ID: integer(c.id), OZEL_KOD_NO: c.code_no, OZEL_KOD_ADI: c.name })),
  };
}

/** The small reference lists read whole into drop-down lists. */
export const lookupEndpoints: Endpoint[] = [
  {
    name: 'pricelist',
    method: 'GET',
    handler: (_query, db) =>
      db
        .prepare<[], { id: number; name: string }>('SELECT id, name FROM price_lists ORDER BY id')
        .all()
        .map((l) => ({ FIYAT_LISTESI_ID: integer(l.id), ADI: l.name })),
  },
  specialCodes(1),
  specialCodes(2),
  specialCodes(3),
  {
    name: 'depolist',
    method: 'GET',
    handler: (_query, db) =>
      db
        .prepare<[], { id: number; code: string; name: string }>(
          'SELECT id, code, name FROM warehouses ORDER BY code',
        )
        .all()
        .map((w) => ({ DEPO_ID: integer(w.id), DEPO_KODU: w.code, ADI: w.name })),
  },
];
