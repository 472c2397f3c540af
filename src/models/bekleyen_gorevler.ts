// A task waiting for the CRM user: the pending-tasks list and the calendar.
import { realOrNull, rowModel, text, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

export const BekleyenGorevlermodel = rowModel({
  gorevid: realOrNull('GOREV_ID'),
  bastar: text('BASLAMA_TARIHI'),
  bittar: text('BITIS_TARIHI'),
  detay: textOrNull('DETAY'),
  mustkodu: textOrNull('MUST_KODU'),
  mustadi: textOrNull('MUST_ADI'),
  kulid: realOrNull('KUL_ID'),
  konu: textOrNull('KONU'),
});
export type BekleyenGorevlermodel = RowOf<typeof BekleyenGorevlermodel>;
