/*
 * Builds the header fields from the order's table and runs one header at a time through the checks
 * of both pages. A case passes when the first message found, or null, is the expected one.
 */
import { describe, expect, it } from 'vitest';
import { firstProblem } from '../ui/form';
import { noRows } from '../ui/lookup';
import { baslikFields } from './sales_header';
import { SIPARIS } from './siparis_ekle_screen';

describe('the checks of a header', () => {
  // A header that passes each check; the overrides are spread last, so a case names just what it
  // changes. Months count from zero: 4 is May.
  const h = (o: object) => ({
    musteri: { kod: '120.01.0001', ad: 'Kadıköy Yapı', id: 15 },
    tarih: new Date(2024, 4, 10),
    teslim: new Date(2024, 4, 10),
    vade: new Date(2024, 4, 10),
    aciklama: '',
    notlar: '',
    referans: '',
    fiyatListesi: 0,
    ozelKod1: 0,
    ozelKod2: 0,
    ozelKod3: 0,
    ...o,
  });
  const once = 'Teslim tarihi sipariş tarihinden küçük olamaz...';
  const lookups = { fiyatListesi: noRows(0), ozelKod1: noRows(0), ozelKod2: noRows(0), ozelKod3: noRows(0) };
  // The delivery message is replaced by the text above, so the cases don't depend on the order's
  // own wording.
  const { baslik, diger } = baslikFields({ ...SIPARIS, teslimOnce: once }, lookups, false);
  const headerProblem = (s: ReturnType<typeof h>) => firstProblem([...baslik, ...diger], s);
  // The case with two faults pins the order of checks: the customer's message wins because that
  // field is declared before the delivery day.
  it.each<[string, object, string | null]>([
    ['the same day', {}, null],
    ['the next day', { teslim: new Date(2024, 4, 11) }, null],
    ['the day before', { teslim: new Date(2024, 4, 9) }, once],
    // Calendar days, whatever the clock says.
    [
      'a later hour of the day before',
      { tarih: new Date(2024, 4, 10, 0, 5), teslim: new Date(2024, 4, 9, 23, 59) },
      once,
    ],
    [
      'an earlier hour of the same day',
      { tarih: new Date(2024, 4, 10, 18), teslim: new Date(2024, 4, 10, 1) },
      null,
    ],
    [
      'no customer and no delivery day',
      { musteri: { kod: '', ad: '', id: 0 }, teslim: null },
      'Müşteri seçilmemiş...',
    ],
    ['no day', { tarih: null }, 'Tarih girilmemiş...'],
    ['no delivery day', { teslim: null }, 'Teslim tarihi girilmemiş...'],
  ])('%s', (_what, o, message) => {
    expect(headerProblem(h(o))).toBe(message);
  });
});
