// A cash register of the collection form's drop-down.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Kasalarmodel = rowModel({ kasakodu: text('KASA_KODU'), kasaadi: text('KASA_ADI1') });
export type Kasalarmodel = RowOf<typeof Kasalarmodel>;
