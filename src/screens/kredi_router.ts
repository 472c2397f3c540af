// Which screen a tapped row of the credit drill-down opens: the credit types by their exact text,
// the years and months only when the row names them (a request cannot be built without them).
import type { KrediAyToplammodel } from '../models/kredi_ay_toplam';
import type { KrediFirmaToplammodel } from '../models/kredi_firma_toplam';
import type { KrediYilToplammodel } from '../models/kredi_yil_toplam';

/** The credit types whose remaining debt is split by year and month: instalment and leasing. */
const BY_YEAR = [
  'KIVO TAKSITLI TL',
  'HLN TAKSITLI TL',
  'KIVO LEASING TL',
  'HLN LEASING TL',
  'KIVO TAKSITLI USD',
  'HLN TAKSITLI USD',
  'KIVO LEASING USD',
  'HLN LEASING USD',
];
/** The credit types kept on BCH accounts. */
const BCH = ['KIVO BCH TL', 'HLN BCH TL', 'KIVO BCH USD', 'HLN BCH USD'];

/** A year row that names its year. */
export type YilWithYear = KrediYilToplammodel & { yil: number };
/** A month row that names its year and month. */
export type AyWithMonth = KrediAyToplammodel & { yil: number; ay: number };

export type KrediRoute =
  | { screen: 'yil'; row: KrediFirmaToplammodel }
  | { screen: 'bch'; row: KrediFirmaToplammodel }
  | { screen: 'ay'; row: YilWithYear }
  | { screen: 'detay'; row: AyWithMonth };

/** A credit type's row: its totals by year, its BCH accounts, or nothing for any other text. */
export function firmaRoute(row: KrediFirmaToplammodel): KrediRoute | null {
  if (BY_YEAR.includes(row.firma)) return { screen: 'yil', row };
  if (BCH.includes(row.firma)) return { screen: 'bch', row };
  return null;
}

/** A year's row: its months, when it has a year. */
export function yilRoute(row: KrediYilToplammodel): KrediRoute | null {
  return row.yil === null ? null : { screen: 'ay', row: row as YilWithYear };
}

/** A month's row: its instalments, when it has both its year and its month. */
export function ayRoute(row: KrediAyToplammodel): KrediRoute | null {
  return row.yil === null || row.ay === null ? null : { screen: 'detay', row: row as AyWithMonth };
}
