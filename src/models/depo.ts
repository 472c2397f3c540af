// A warehouse of the lookup: a choice resolves to its code, not its id.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Depomodel = rowModel({ id: text('DEPO_ID'), kod: text('DEPO_KODU'), ad: text('ADI') });
export type Depomodel = RowOf<typeof Depomodel>;
