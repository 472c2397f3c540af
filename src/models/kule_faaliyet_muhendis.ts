// An engineer a rig report can name.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KuleFaaliyetMuhendismodel = rowModel({
  personel: text('PER_ADI_SOYADI'),
  id: text('PERSONEL_ID'),
});
export type KuleFaaliyetMuhendismodel = RowOf<typeof KuleFaaliyetMuhendismodel>;
