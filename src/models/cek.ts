// A received or given cheque; the server writes these keys in camel case.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Cekmodel = rowModel({
  receivedDate: text('receivedDate'),
  expiryDate: text('expiryDate'),
  price: text('price'),
  state: text('state'),
  name: text('name'),
});
export type Cekmodel = RowOf<typeof Cekmodel>;
