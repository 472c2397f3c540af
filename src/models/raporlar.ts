// One row of the reports list: the report's name and its number (any JSON number, cut to whole).
import { rowModel, text, wholeNumber } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Raporlar = rowModel({
  reportname: text('RAPOR_ADI'),
  id: wholeNumber('ID'),
});
export type Raporlar = RowOf<typeof Raporlar>;
