// "Cari Bakiye": the customers' balances a page at a time, filtered by a typed part of the name;
// a row opens the customer's account movements.
import { Caribakiyeapi } from '../apis/cari_bakiye_api';
import type { Caribakiyemodel } from '../models/cari_bakiye';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import { column } from '../ui/table';
import { CariDetail } from './cari_detay_screen';

const columns = [
  column<Caribakiyemodel>('Müşteri Kodu', (r) => r.mustkodu),
  column<Caribakiyemodel>('Müşteri Adı', (r) => r.mustadi),
  column<Caribakiyemodel>('Bakiye', (r) => r.bakiye, { align: 'end' }),
  column<Caribakiyemodel>('Para Birimi', (r) => r.parabirimi),
];

export function CaribakiyeScreen() {
  const nav = useNav();
  return (
    <ListScreen
      title="Cari Bakiye"
      paging="label"
      refresh="title"
      zebra
      filters={{ ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...', { outlined: true }) }}
      load={({ ad, page }) => Caribakiyeapi.getbakiye({ customerName: ad, page })}
      columns={columns}
      onRow={(r) => nav.push(() => <CariDetail row={r} />)}
    />
  );
}
