/*
 * Checks which screens are loaded ahead for given permission rows, and that a screen's load runs
 * once. The loads are bare functions, so they are mapped back to their drawer titles to make the
 * expected lists readable.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Yetki } from '../models/yetki';
import { DRAWER, HOME, offered, screenOf } from './drawer';
import type { Load } from './drawer';

/** Each screen's title in the drawer, by its load. */
const titles = new Map<Load, string>(
  DRAWER.flatMap((e) =>
    e.kind === 'plain'
      ? e.open === HOME
        ? []
        : [[e.open, e.title as string] as const]
      : e.items.flatMap((i) => (i.open ? [[i.open, i.title] as const] : [])),
  ),
);

/**
 * A flag left out is undefined, which is not 1, so its entry stays hidden.
 */
const flags = (on: Partial<Yetki>): Yetki[] => [{ kulid: 7, ...on } as Yetki];
const ALL = flags({
  caribakiye: 1,
  stokdurum: 1,
  siparis: 1,
  tahsilat: 1,
  etkinlik: 1,
  rapor: 1,
  faaliyet: 1,
  faaliyetekle: 1,
});
/**
 * These entries carry no flag, so they are expected in each case, even without a permission row.
 */
const SETTINGS = ['Sunucu Ayarları', 'Mail Ayarları'];

describe('the screens loaded ahead', () => {
  it.each([
    {
      name: 'every flag on: every screen the drawer opens, in its order',
      rows: ALL,
      offered: [
        'Cari Bakiye',
        'Stok Durum',
        'Stok Fiyat',
        'Stok Depo',
        'Siparişler',
        'Teklifler',
        'Kasa',
        'Banka',
        'Çek',
        'Krediler',
        'Etkinlikler',
        'Görevler',
        'Bekleyen Görevler',
        'Takvim',
        'Kule Faaliyet Listesi',
        'Kule Faaliyet Ekle',
        'Raporlar',
        ...SETTINGS,
      ],
    },
    { name: 'only CARI_BAKIYE', rows: flags({ caribakiye: 1 }), offered: ['Cari Bakiye', ...SETTINGS] },
    {
      name: 'the rig list without its add form',
      rows: flags({ faaliyet: 1, faaliyetekle: 0 }),
      offered: ['Kule Faaliyet Listesi', ...SETTINGS],
    },
    { name: 'no permission row', rows: [], offered: SETTINGS },
  ])('$name', ({ rows, offered: want }) => {
    // Order counts as well as content. "Senet" is missing even with every flag on, because it has
    // nothing to open.
    expect(offered(rows).map((l) => titles.get(l))).toEqual(want);
  });

  it('a screen loaded once is at hand at once after, and is loaded only once', async () => {
    const screen = () => null as never;
    const load = vi.fn(async () => screen);
    const first = screenOf(load);
    expect(first).toBeInstanceOf(Promise);
    expect(await first).toBe(screen);
    // The second call gives the screen itself and no promise; it is found by the identity of the
    // load function, so the same function must be passed.
    expect(screenOf(load)).toBe(screen);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
