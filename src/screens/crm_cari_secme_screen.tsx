// The CRM customer picker: pops with [customer code, customer name, customer id].
import { CRMcariapi } from '../apis/crm_cari_api';
import type { CRMcarimodel } from '../models/crm_cari';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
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
      pick={(r) => [r.mustkodu, r.mustadi, r.msid]}
    />
  );
}
