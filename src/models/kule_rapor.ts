// One row of the rig reports answer.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KuleRapormodel = rowModel({
  rapor1: text('RAPOR1_URL'),
  rapor2: text('RAPOR2_URL'),
});
export type KuleRapormodel = RowOf<typeof KuleRapormodel>;
