// "Etkinlikler": the CRM user's events in a date range, narrowed by a customer's name; a row shows
// its notes, "+" opens a new event.
import { Etkinliklerapi } from '../apis/etkinlikler_api';
import type { Etkinliklermodel } from '../models/etkinlikler';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import { AddButton } from '../ui/buttons';
import { column } from '../ui/table';
import { EtkinlikEkleScreen } from './crm_ekle_screen';
import { crmColumns, crmFilters, crmQuery, showNotes } from './crm_tablo';

const columns = crmColumns<Etkinliklermodel>(
  column('Tip', (r) => r.etkinliktipi ?? ''),
  (r) => r.notlar,
);

export function EtkinliklerScreen() {
  const nav = useNav();
  return (
    <ListScreen
      title="Etkinlikler"
      paging="none"
      refresh="title"
      zebra
      dense
      className="crm-icons-purple"
      actions={<AddButton onClick={() => void nav.push(() => <EtkinlikEkleScreen />)} />}
      filters={crmFilters}
      load={(q) => Etkinliklerapi.getetkinlikler(crmQuery(q))}
      columns={columns}
      onRow={(r) => showNotes('Etkinlik Detay', r.notlar)}
    />
  );
}
