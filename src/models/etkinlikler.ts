// A CRM event of the events list. Ids are reals and texts may be null, as the CRM back end writes them.
import { realOrNull, rowModel, text, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

export const Etkinliklermodel = rowModel({
  etkinlikid: realOrNull('ETKINLIK_ID'),
  bastar: text('BASLAMA_TARIHI'),
  bittar: text('BITIS_TARIHI'),
  notlar: textOrNull('NOTLAR'),
  mustkodu: textOrNull('MUST_KODU'),
  mustadi: textOrNull('MUST_ADI'),
  etkinliktipi: textOrNull('ETKINLIK_TIPI'),
  personel: textOrNull('PERSONEL'),
  kulid: realOrNull('KUL_ID'),
});
export type Etkinliklermodel = RowOf<typeof Etkinliklermodel>;
