// A service of the service list; like a stock, without a quantity.
import { rowModel, text } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Hizmetmodel = rowModel({
  hizmetkodu: text('HIZMET_KODU'),
  hizmetadi: text('HIZMET_KISA_ADI'),
  birim: text('BIRIM1_ADI'),
  kdvorani: text('SATIS_KDV_ORANI'),
  liste: text('LISTE_ID'),
  satir: text('SATIR'),
  birimfiyat: text('BIRIM_FIYAT'),
  id: text('HIZMET_ID'),
});
export type Hizmetmodel = RowOf<typeof Hizmetmodel>;
