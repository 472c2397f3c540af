// "Takvim": a month calendar of the CRM user's pending tasks; the days they start on carry a
// marker, and a tap on a day lists that day's tasks below it. While the tasks load, the list
// screens' progress bar and "Yükleniyor..." under the day table; a failed load says so above the
// calendar with "Tekrar Dene".
import { useMemo, useState } from 'react';
import { BekleyenGorevlerapi } from '../apis/bekleyen_gorevler_api';
import { groupByDay, isoDay } from '../core/dates';
import { session } from '../core/session';
import { MonthCalendar } from '../ui/calendar';
import { answerSigns, LIST_TEXTS } from '../ui/list_state';
import { Screen } from '../ui/screen';
import { DataTable } from '../ui/table';
import { useList } from '../ui/use_list';
import { bekleyenColumns, showTask } from './bekleyen_gorevler_screen';

const FIRST = new Date(2020, 0, 1);
const LAST = new Date(2050, 0, 1);
const SATURDAY = 6;
const SUNDAY = 0;

export function TakvimScreen() {
  // One load at opening, with the list screens' rule for late and unreadable answers.
  const list = useList(() => BekleyenGorevlerapi.getgorevler({ crmID: session.crmkulid }));
  const days = useMemo(() => groupByDay(list.rows, (r) => r.bastar), [list.rows]);
  const [selected, setSelected] = useState<Date | null>(null);
  const dayTasks = useMemo(() => (selected ? (days.get(isoDay(selected)) ?? []) : []), [days, selected]);
  const signs = answerSigns(list, list.rows.length === 0, {
    emptyText: LIST_TEXTS.empty,
    bodyClass: 'calendar-body',
  });
  return (
    <Screen title="Takvim" subheader={signs.bar}>
      <div {...signs.body}>
        {signs.note}
        <MonthCalendar
          first={FIRST}
          last={LAST}
          locale="en-US"
          weekend={[SATURDAY, SUNDAY]}
          format="Month"
          selected={selected}
          marked={(d) => days.has(isoDay(d))}
          onDay={setSelected}
        />
        <div className="calendar-tasks">
          <DataTable
            columns={bekleyenColumns}
            rows={dayTasks}
            onRow={showTask}
            dense
            placeholder={signs.placeholder}
          />
        </div>
      </div>
    </Screen>
  );
}
