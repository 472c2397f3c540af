// The customer picker: pops with the customer's code, name and id.
import { Caribakiyeapi } from '../apis/cari_bakiye_api';
import type { Caribakiyemodel } from '../models/cari_bakiye';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { idOf } from '../ui/lookup';
import { screenPicker } from '../ui/pick';
import type { Musteri, Picker } from '../ui/pick';
import { column } from '../ui/table';

const columns = [
  column<Caribakiyemodel>('Müşteri Kodu', (r) => r.mustkodu),
  column<Caribakiyemodel>('Müşteri Adı', (r) => r.mustadi),
  column<Caribakiyemodel>('Bakiye', (r) => r.bakiye, { align: 'end' }),
];

export function CarisecmeScreen() {
  return (
    <ListScreen
      title="Cari Seçimi"
      paging="inline"
      refresh="filters"
      filters={{ ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...') }}
      load={({ ad, page }) => Caribakiyeapi.getbakiye({ customerName: ad, page })}
      columns={columns}
      pick={(r): Musteri => ({ kod: r.mustkodu, ad: r.mustadi, id: idOf(r.id) })}
    />
  );
}

export const cariSecimi: Picker<Musteri> = screenPicker(
  () => <CarisecmeScreen />,
  (r) => r.ad,
);
