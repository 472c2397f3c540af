// One bar of a report: its label and its value. Null or a missing value is a bar without one; a
// text or any other kind makes the whole answer unreadable.
import { real, rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Rapor = rowModel({
  reportname: text('reportName'),
  name: text('name'),
  val: real('val'),
});
export type Rapor = RowOf<typeof Rapor>;
