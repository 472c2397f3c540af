// An offer of the offers list: the order's fields with its own id and without the delivery.
import { integerOrNull, realOrNull, rowModel, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';
import { belgeFields } from './siparisler';

export const Teklifmodel = rowModel({
  ...belgeFields,
  teklifid: integerOrNull('TEKLIF_ID'),
  personel: textOrNull('PERSONEL'),
  acikkapali: realOrNull('ACIK_KAPALI'),
});
export type Teklifmodel = RowOf<typeof Teklifmodel>;
