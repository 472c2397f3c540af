// A person authorised to act for a customer: the CRM forms' "Yetkili" list.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const CRMyetkilimodel = rowModel({
  ad: text('AD'),
  msid: text('MUSTERI_ID'),
  yetkiliid: text('YETKILI_ID'),
});
export type CRMyetkilimodel = RowOf<typeof CRMyetkilimodel>;
