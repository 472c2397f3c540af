// A CRM task of the tasks list, with its last state.
import { realOrNull, rowModel, text, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

/** The fields a task row has in the tasks list and in the pending tasks, up to the user id. */
export const gorevFields = {
  gorevid: realOrNull('GOREV_ID'),
  bastar: text('BASLAMA_TARIHI'),
  bittar: text('BITIS_TARIHI'),
  detay: textOrNull('DETAY'),
  mustkodu: textOrNull('MUST_KODU'),
  mustadi: textOrNull('MUST_ADI'),
  kulid: realOrNull('KUL_ID'),
};

export const Gorevlermodel = rowModel({
  ...gorevFields,
  sondurum: realOrNull('SON_DURUMU'),
  konu: textOrNull('KONU'),
});
export type Gorevlermodel = RowOf<typeof Gorevlermodel>;
