// The CRM customer picker: pops with the customer's code, name and id (read as a real, cut to an
// integer).
import { CRMcariapi } from '../apis/crm_cari_api';
import type { CRMcarimodel } from '../models/crm_cari';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { realIdOf } from '../ui/lookup';
import { screenPicker } from '../ui/pick';
import type { Musteri, Picker } from '../ui/pick';
import { column } from '../ui/table';

const columns = [
  column<CRMcarimodel>('Müşteri Kodu', (r) => r.mustkodu),
  column<CRMcarimodel>('Müşteri Adı', (r) => r.mustadi),
];

export function CRMCarisecmeScreen() {
  return (
    <ListScreen
      title="Cari Seçimi"
      paging="inline"
      refresh="filters"
      filters={{ ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...') }}
      load={({ ad, page }) => CRMcariapi.getcari({ customerName: ad, page })}
      columns={columns}
      pick={(r): Musteri => ({ kod: r.mustkodu, ad: r.mustadi, id: realIdOf(r.msid) })}
    />
  );
}

export const crmCariSecimi: Picker<Musteri> = screenPicker(
  () => <CRMCarisecmeScreen />,
  (r) => r.ad,
);
