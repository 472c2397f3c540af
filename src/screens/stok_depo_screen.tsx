// "Stok Depo": the stock held in the warehouse the user chooses. Read-only: a row opens nothing.
import { Depoapi } from '../apis/depo_api';
import { StokDepoapi } from '../apis/stok_depo_api';
import type { StokDepomodel } from '../models/stok_depo';
import { ListScreen } from '../ui/list_screen';
import { lookupFilter } from '../ui/filters';
import { codeOf, useLookup } from '../ui/lookup';
import { column } from '../ui/table';

const columns = [
  column<StokDepomodel>('Stok Kodu', (r) => r.stokkodu),
  column<StokDepomodel>('Stok Adı', (r) => r.stokadi),
  column<StokDepomodel>('Miktar', (r) => r.kalanmiktar, { align: 'end' }),
  column<StokDepomodel>('Birim', (r) => r.birim, { sort: false }),
];

export function StokDepoScreen() {
  // The lookup's value is the warehouse's code, or '' without a choice. The guard below compares
  // with exactly this '' to return its warning, so changing `none` alone would let a load through
  // without a warehouse.
  const depo = useLookup({
    load: Depoapi.getdepo,
    name: (r) => r.ad,
    resolve: (r) => codeOf(r.kod),
    none: '',
  });
  // autoload is off because the screen opens with no warehouse chosen, when a load could only end
  // in the guard's warning.
  return (
    <ListScreen
      title="Stok Depo"
      paging="label"
      refresh="title"
      zebra
      autoload={false}
      filters={{ depo: lookupFilter({ label: 'Depo', lookup: depo }) }}
      guard={(q) => (q.depo === '' ? 'Depo seçmeniz gerekiyor...' : null)}
      load={(q) => StokDepoapi.getstok({ depo_kodu: q.depo, page: q.page })}
      columns={columns}
    />
  );
}
