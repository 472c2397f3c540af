// One rig activity report of the list; its id is what the detail asks for.
import { realOrNull, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KuleFaaliyetmodel = rowModel({
  id: realOrNull('ID'),
  tarih: text('TARIH'),
  saat: text('SAAT'),
  kuleid: text('KULE_ID'),
  faaliyet: text('FAALIYET'),
  ekbelge: text('EK_BELGE'),
  kuleadi: text('KULE_ADI'),
});
export type KuleFaaliyetmodel = RowOf<typeof KuleFaaliyetmodel>;
