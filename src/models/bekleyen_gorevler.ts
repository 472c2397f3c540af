// A task waiting for the CRM user: the pending-tasks list and the calendar.
import { rowModel, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';
import { gorevFields } from './gorevler';

export const BekleyenGorevlermodel = rowModel({
  ...gorevFields,
  konu: textOrNull('KONU'),
});
export type BekleyenGorevlermodel = RowOf<typeof BekleyenGorevlermodel>;
