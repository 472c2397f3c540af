// "Görevler": the CRM user's tasks in a date range, narrowed by a customer's name; a row shows its
// detail text, "+" opens a new task.
import { Gorevlerapi } from '../apis/gorevler_api';
import type { Gorevlermodel } from '../models/gorevler';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import { AddButton } from '../ui/buttons';
import { column } from '../ui/table';
import { GorevEkleScreen } from './crm_ekle_screen';
import { crmColumns, crmFilters, crmQuery, showNotes } from './crm_tablo';

const columns = crmColumns<Gorevlermodel>(
  column('Konu', (r) => r.konu ?? '', { sort: 'indicator' }),
  (r) => r.detay,
);

export function GorevlerScreen() {
  const nav = useNav();
  return (
    <ListScreen
      title="Görevler"
      paging="none"
      refresh="title"
      className="crm-icons-black"
      zebra
      dense
      actions={<AddButton onClick={() => void nav.push(() => <GorevEkleScreen />)} />}
      filters={crmFilters}
      load={(q) => Gorevlerapi.getgorevler(crmQuery(q))}
      columns={columns}
      onRow={(r) => showNotes('Görev Detay', r.detay)}
    />
  );
}
