// The answer to a saved order or offer header: one row with the new header's id.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

const fields = { id: text('ID') };

export const Siparisbaslikmodel = rowModel(fields);
export type Siparisbaslikmodel = RowOf<typeof Siparisbaslikmodel>;
export const Teklifbaslikmodel = rowModel(fields);
export type Teklifbaslikmodel = RowOf<typeof Teklifbaslikmodel>;
