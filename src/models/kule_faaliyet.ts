// One rig activity report of the list; its id is what the detail asks for.
import { realOrNull, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

/** The fields of a report row, in the list and, with more after them, in its detail. */
export const kuleFaaliyetFields = {
  id: realOrNull('ID'),
  tarih: text('TARIH'),
  saat: text('SAAT'),
  kuleid: text('KULE_ID'),
  faaliyet: text('FAALIYET'),
  ekbelge: text('EK_BELGE'),
  kuleadi: text('KULE_ADI'),
};

export const KuleFaaliyetmodel = rowModel(kuleFaaliyetFields);
export type KuleFaaliyetmodel = RowOf<typeof KuleFaaliyetmodel>;
