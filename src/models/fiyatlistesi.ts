// A price list of the lookup: its id (an integer as text) and its name.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Fiyatlistesimodel = rowModel({ id: text('FIYAT_LISTESI_ID'), adi: text('ADI') });
export type Fiyatlistesimodel = RowOf<typeof Fiyatlistesimodel>;
