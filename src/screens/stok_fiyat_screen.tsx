// "Stok Fiyat": the stocks with their unit price in the price list the user chooses.
import { Fiyatlistesiapi } from '../apis/fiyatlistesi_api';
import { Stokapi } from '../apis/stok_api';
import type { Stokmodel } from '../models/stok';
import { ListScreen } from '../ui/list_screen';
import { lookupFilter, textFilter } from '../ui/filters';
import { idOf, useLookup } from '../ui/lookup';
import { useNav } from '../ui/nav';
import { column } from '../ui/table';
import { StokDetail } from './stok_detay_screen';
import { stokAdi, stokColumns } from './stok_screen';

/**
 * Spreading stokColumns into a new array leaves the list shared with the stock screen as it is;
 * the price goes last and cannot be sorted.
 */
const columns = [...stokColumns, column<Stokmodel>('Fiyat', (r) => r.birimfiyat, { sort: false })];

export function StokFiyatScreen() {
  const nav = useNav();
  // While no price list is chosen the filter's value is 0, and the guard tests for exactly that: 0
  // > 0 fails, so the message stands in place of a request. A chosen list with id 7 passes and
  // goes out as listPriceID 7. Changing `none` to a positive number would let the unchosen state
  // through.
  const fiyatListesi = useLookup({
    load: Fiyatlistesiapi.getfiyatlistesi,
    name: (r) => r.adi,
    resolve: (r) => idOf(r.id),
    none: 0,
  });
  return (
    <ListScreen
      title="Stok Fiyat"
      paging="label"
      refresh="title"
      zebra
      autoload={false}
      filters={{
        ad: textFilter(stokAdi.label, stokAdi.placeholder),
        liste: lookupFilter({ label: 'Fiyat Listesi', lookup: fiyatListesi, testId: 'fiyat-listesi' }),
      }}
      guard={(q) => (q.liste > 0 ? null : 'Fiyat listesi seçmeniz gerekiyor...')}
      load={({ ad, liste, page }) => Stokapi.getstok({ stockName: ad, listPriceID: liste, page })}
      columns={columns}
      onRow={(r) => void nav.push(() => <StokDetail row={r} />)}
    />
  );
}
