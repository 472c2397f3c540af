// One report as a bar chart: its name as the title, one bar per row of its answer; while it
// loads, and when it fails or comes empty, the screen says so as the lists do.
import { useMemo } from 'react';
import { Raporapi } from '../apis/rapor_api';
import type { Rapor } from '../models/rapor';
import type { Raporlar } from '../models/raporlar';
import { BarChart } from '../ui/chart';
import { AnswerPlaceholder, answerSigns, LIST_TEXTS } from '../ui/list_state';
import { Screen } from '../ui/screen';
import { useList } from '../ui/use_list';
import './rapor_screens.css';

export function RaporDetail({ row }: { row: Raporlar }) {
  // Asked for as the screen is created; an unreadable answer leaves the chart as it was.
  const list = useList(() => Raporapi.getrapor({ reportname: row.reportname }));
  const bars: readonly Rapor[] = list.rows;
  const signs = answerSigns(list, bars.length === 0, {
    emptyText: LIST_TEXTS.empty,
    bodyClass: 'answer-body',
  });

  const labels = useMemo(() => bars.map((b) => b.name), [bars]);
  const values = useMemo(() => bars.map((b) => b.val ?? null), [bars]);

  return (
    <Screen title={row.reportname} subheader={signs.bar}>
      <div {...signs.body}>
        {signs.note}
        <div className="rapor-chart-box">
          <AnswerPlaceholder text={signs.placeholder} />
          <BarChart className="rapor-chart" series={row.reportname} labels={labels} values={values} />
        </div>
      </div>
    </Screen>
  );
}
