// A drilling rig of the rig drop-downs.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Kulemodel = rowModel({ id: text('KULE_ID'), kod: text('KISA_KODU'), ad: text('ADI') });
export type Kulemodel = RowOf<typeof Kulemodel>;
