// The stock picker, and the shape it shares with the service picker: a name field with inline
// paging, priced in the list of the header saved last, popping with the row's code, name, VAT
// rate, price, unit and stock id.
import { Stokapi } from '../apis/stok_api';
import { session } from '../core/session';
import type { Stokmodel } from '../models/stok';
import { ListScreen } from '../ui/list_screen';
import { idOf } from '../ui/lookup';
import { screenPicker } from '../ui/pick';
import type { Kalem } from '../models/kalem';
import type { Picker } from '../ui/pick';
import { textFilter } from '../ui/filters';
import { column } from '../ui/table';
import type { Column } from '../ui/table';

export interface Katalog<R> {
  title: string;
  nameField: { label: string; placeholder: string };
  load(q: { stockName: string; listPriceID: number; page: number }): Promise<readonly R[] | null>;
  columns: readonly Column<R>[];
  result(row: R): Kalem;
}

export function KatalogSecme<R>({ katalog: k }: { katalog: Katalog<R> }) {
  return (
    <ListScreen
      title={k.title}
      paging="inline"
      refresh="filters"
      filters={{ ad: textFilter(k.nameField.label, k.nameField.placeholder) }}
      // Read at every load: the header saved last decides the prices.
      load={({ ad, page }) => k.load({ stockName: ad, listPriceID: session.fiyatlistesiid, page })}
      columns={k.columns}
      pick={k.result}
    />
  );
}

const stokKatalog: Katalog<Stokmodel> = {
  title: 'Stok Seçme',
  nameField: { label: 'Stok Adı', placeholder: 'Stok adı giriniz...' },
  load: Stokapi.getstok,
  columns: [
    column('Stok Kodu', (r) => r.stokkodu),
    column('Stok Adı', (r) => r.stokadi),
    column('Miktar', (r) => r.miktar, { align: 'end' }),
    column('Birim', (r) => r.birim, { sort: false }),
    column('Fiyat', (r) => r.birimfiyat, { align: 'end', sort: false }),
  ],
  result: (r) => ({
    kod: r.stokkodu,
    ad: r.stokadi,
    kdv: r.kdvorani,
    fiyat: r.birimfiyat,
    birim: r.birim,
    id: idOf(r.id),
  }),
};

export function StoksecmeScreen() {
  return <KatalogSecme katalog={stokKatalog} />;
}

export const stokSecimi: Picker<Kalem> = screenPicker(
  () => <StoksecmeScreen />,
  (r) => r.ad,
);
