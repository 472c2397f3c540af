// "Stok Durum": the stocks with their quantity on hand, a page at a time; a row opens its
// warehouse totals.
import { Stokapi } from '../apis/stok_api';
import type { Stokmodel } from '../models/stok';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import { column } from '../ui/table';
import { StokDetail } from './stok_detay_screen';

/** The columns every stock list starts with. */
export const stokColumns = [
  column<Stokmodel>('Stok Kodu', (r) => r.stokkodu),
  column<Stokmodel>('Stok Adı', (r) => r.stokadi),
  column<Stokmodel>('Miktar', (r) => r.miktar, { align: 'end' }),
  column<Stokmodel>('Birim', (r) => r.birim, { sort: false }),
];

export const stokAdi = { label: 'Stok Adı', placeholder: 'Stok adı giriniz...' };

export function StokScreen() {
  const nav = useNav();
  return (
    <ListScreen
      title="Stok Durum"
      paging="label"
      refresh="title"
      zebra
      filters={{ ad: textFilter(stokAdi.label, stokAdi.placeholder, { outlined: true }) }}
      // This screen shows no price: the server's own list (id 0) will do.
      load={({ ad, page }) => Stokapi.getstok({ stockName: ad, listPriceID: 0, page })}
      columns={stokColumns}
      onRow={(r) => void nav.push(() => <StokDetail row={r} />)}
    />
  );
}
