// A rig activity report with what the list does not show: engineer, shift, project start, document.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';
import { kuleFaaliyetFields } from './kule_faaliyet';

export const KuleFaaliyetDetaymodel = rowModel({
  ...kuleFaaliyetFields,
  resimurl: text('RESIM_URL'),
  muhendis: text('MUHENDIS_AD'),
  vardiya: text('VARDIYA_AD'),
  bastar: text('BASLANGIC_TARIHI'),
});
export type KuleFaaliyetDetaymodel = RowOf<typeof KuleFaaliyetDetaymodel>;
