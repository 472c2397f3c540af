// What the two customer pickers share: the title, the name search, the code and name columns, and
// the row popped as the picked customer.
import { useMemo } from 'react';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import type { Musteri } from '../models/musteri';
import { column } from '../ui/table';
import type { Column } from '../ui/table';

interface MusteriSatiri {
  mustkodu: string;
  mustadi: string;
}

const filters = { ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...') };

export function MusteriSecme<R extends MusteriSatiri>(p: {
  load(q: { customerName: string; page: number }): Promise<readonly R[] | null>;
  /** Columns after the code and the name. */
  more?: readonly Column<R>[];
  musteri(row: R): Musteri;
}) {
  const { more } = p;
  const columns = useMemo(
    () => [
      column<R>('Müşteri Kodu', (r) => r.mustkodu),
      column<R>('Müşteri Adı', (r) => r.mustadi),
      ...(more ?? []),
    ],
    [more],
  );
  return (
    <ListScreen
      title="Cari Seçimi"
      paging="inline"
      refresh="filters"
      filters={filters}
      load={({ ad, page }) => p.load({ customerName: ad, page })}
      columns={columns}
      pick={p.musteri}
    />
  );
}
