// "Bekleyen Görevler": the tasks waiting for the CRM user, as the back end decides; no filter.
import { BekleyenGorevlerapi } from '../apis/bekleyen_gorevler_api';
import { session } from '../core/session';
import type { BekleyenGorevlermodel } from '../models/bekleyen_gorevler';
import { ListScreen } from '../ui/list_screen';
import { column } from '../ui/table';
import { crmColumns, showNotes } from './crm_tablo';

/** The pending tasks' columns, shared with the calendar's day list. */
export const bekleyenColumns = crmColumns<BekleyenGorevlermodel>(
  column('Konu', (r) => r.konu ?? '', { sort: 'indicator' }),
  (r) => r.detay,
);

export const showTask = (r: BekleyenGorevlermodel) => showNotes('Görev Detay', r.detay);

export function BekleyenGorevlerScreen() {
  return (
    <ListScreen
      title="Bekleyen Görevler"
      paging="none"
      refresh="title"
      className="crm-icons-black"
      zebra
      dense
      load={() => BekleyenGorevlerapi.getgorevler({ crmID: session.crmkulid })}
      columns={bekleyenColumns}
      onRow={showTask}
    />
  );
}
