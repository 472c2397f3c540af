// One instalment of a credit: its account, due date, the parts of its total, and what is left.
import { realOrNull, rowModel, textOrNull } from '../core/rows';
import type { RowOf } from '../core/rows';

export const KrediDetaymodel = rowModel({
  firma: textOrNull('FIRMA'),
  hesapno: textOrNull('HESAP_NO'),
  hesapadi: textOrNull('HESAP_ADI'),
  vadetarihi: textOrNull('VADE_TARIHI'),
  anapara: realOrNull('ANA_PARA'),
  faiz: realOrNull('FAIZ'),
  komisyon: realOrNull('KOMISYON'),
  bsmv: realOrNull('BSMV'),
  kkdf: realOrNull('KKDF'),
  ssdf: realOrNull('SSDF'),
  damga: realOrNull('DAMGA_VER'),
  toplam: realOrNull('TOPLAM'),
  odenen: realOrNull('TOPLAM_ODENEN'),
  kalan: realOrNull('TOPLAM_KALAN'),
  parabirimi: textOrNull('DOVIZ_ADI'),
});
export type KrediDetaymodel = RowOf<typeof KrediDetaymodel>;
