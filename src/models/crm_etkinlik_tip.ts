// An event type of the CRM forms' "Tip" list.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const CRMetkinliktipmodel = rowModel({ tipid: text('TIP_ID'), etkinlik: text('ETKINLIK') });
export type CRMetkinliktipmodel = RowOf<typeof CRMetkinliktipmodel>;
