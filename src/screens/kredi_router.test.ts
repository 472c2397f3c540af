/*
 * Pins which screen each kind of tapped row leads to, by calling the three route functions
 * directly with plain rows. The credit type is matched by its exact text, so case, spaces or
 * another currency give null, while year and month rows depend only on their numbers being
 * present.
 */
import { describe, expect, it } from 'vitest';
import { ayRoute, firmaRoute, yilRoute } from './kredi_router';

describe('the credit drill-down router', () => {
  it.each([
    ['KIVO TAKSITLI TL', 'yil'],
    ['HLN TAKSITLI TL', 'yil'],
    ['KIVO LEASING TL', 'yil'],
    ['HLN LEASING TL', 'yil'],
    ['KIVO TAKSITLI USD', 'yil'],
    ['HLN TAKSITLI USD', 'yil'],
    ['KIVO LEASING USD', 'yil'],
    ['HLN LEASING USD', 'yil'],
    ['KIVO BCH TL', 'bch'],
    ['HLN BCH TL', 'bch'],
    ['KIVO BCH USD', 'bch'],
    ['HLN BCH USD', 'bch'],
    // Anything that differs in any way opens nothing.
    ['KIVO BCH EUR', null],
    ['kivo bch tl', null],
    ['HLN LEASING TL ', null],
    [' HLN LEASING TL', null],
    ['KIVO SPOT TL', null],
    ['null', null],
    ['', null],
  ])('%j opens %s', (firma, screen) => {
    const row = { firma, toplam: 1.0 };
    const route = firmaRoute(row);
    // A null route has no `screen`, so `?? null` lets one column hold both outcomes.
    expect(route?.screen ?? null).toBe(screen);
    // The tapped row goes on as it came.
    if (route) expect(route.row).toBe(row);
  });

  it('opens a year only when it has one, a month only with its year and month', () => {
    const yil = { firma: 'KIVO TAKSITLI TL', toplam: 5.0, yil: 2027 };
    expect(yilRoute(yil)).toEqual({ screen: 'ay', row: yil });
    expect(yilRoute({ ...yil, yil: null })).toBeNull();
    // Year 0 is a year.
    expect(yilRoute({ ...yil, yil: 0 })?.screen).toBe('ay');

    // The month's name is only for display: without it the row still opens, but without its year
    // or number it does not.
    const ay = { ...yil, ay: 3, ayadi: 'Mart' };
    expect(ayRoute(ay)).toEqual({ screen: 'detay', row: ay });
    expect(ayRoute({ ...ay, ayadi: null })?.screen).toBe('detay');
    expect(ayRoute({ ...ay, yil: null })).toBeNull();
    expect(ayRoute({ ...ay, ay: null })).toBeNull();
  });
});
