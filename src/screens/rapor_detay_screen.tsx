// One report as a bar chart: its name as the title, one bar per row of its answer.
import { useMemo } from 'react';
import { Raporapi } from '../apis/rapor_api';
import type { Rapor } from '../models/rapor';
import type { Raporlar } from '../models/raporlar';
import { BarChart } from '../ui/chart';
import { Screen } from '../ui/screen';
import { useList } from '../ui/use_list';
import './rapor_screens.css';

export function RaporDetail({ row }: { row: Raporlar }) {
  // Asked for as the screen is created; an unreadable answer leaves the chart as it was.
  const bars: readonly Rapor[] = useList(() => Raporapi.getrapor({ reportname: row.reportname })).rows;

  const labels = useMemo(() => bars.map((b) => b.name), [bars]);
  const values = useMemo(() => bars.map((b) => b.val ?? null), [bars]);

  return (
    <Screen title={row.reportname}>
      <BarChart className="rapor-chart" series={row.reportname} labels={labels} values={values} />
    </Screen>
  );
}
