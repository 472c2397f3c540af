// A rig activity report with what the list does not show: engineer, shift, project start, document.
import { realOrNull, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KuleFaaliyetDetaymodel = rowModel({
  id: realOrNull('ID'),
  tarih: text('TARIH'),
  saat: text('SAAT'),
  kuleid: text('KULE_ID'),
  faaliyet: text('FAALIYET'),
  ekbelge: text('EK_BELGE'),
  kuleadi: text('KULE_ADI'),
  resimurl: text('RESIM_URL'),
  muhendis: text('MUHENDIS_AD'),
  vardiya: text('VARDIYA_AD'),
  bastar: text('BASLANGIC_TARIHI'),
});
export type KuleFaaliyetDetaymodel = RowOf<typeof KuleFaaliyetDetaymodel>;
