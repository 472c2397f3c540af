// A customer of the CRM customer picker.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const CRMcarimodel = rowModel({
  mustkodu: text('MUST_KODU'),
  mustadi: text('MUST_ADI'),
  msid: text('MUSTERI_ID'),
  satir: text('SATIR'),
});
export type CRMcarimodel = RowOf<typeof CRMcarimodel>;
