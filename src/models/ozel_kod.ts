// The three special-code lists: one shape, one field table.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

/**
 * All three models read through this table, so a key changed here changes every list.
 */
const fields = { id: text('OZEL_KOD_ID'), kod: text('OZEL_KOD_NO'), ad: text('OZEL_KOD_ADI') };

/**
 * The three row types are identical, so the type checker accepts a row of one list for another.
 */
export const OzelKod1model = rowModel(fields);
export type OzelKod1model = RowOf<typeof OzelKod1model>;
export const OzelKod2model = rowModel(fields);
export type OzelKod2model = RowOf<typeof OzelKod2model>;
export const OzelKod3model = rowModel(fields);
export type OzelKod3model = RowOf<typeof OzelKod3model>;
