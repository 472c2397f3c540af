// One report as a bar chart: its name as the title, one bar per row of its answer.
import { useEffect, useMemo, useState } from 'react';
import { Raporapi } from '../apis/rapor_api';
import type { Rapor } from '../models/rapor';
import type { Raporlar } from '../models/raporlar';
import { BarChart } from '../ui/chart';
import { useAlive } from '../ui/alive';
import { Screen } from '../ui/screen';
import './rapor_screens.css';

export function RaporDetail({ row }: { row: Raporlar }) {
  const alive = useAlive();
  const [bars, setBars] = useState<readonly Rapor[]>([]);

  useEffect(() => {
    void Raporapi.getrapor({ reportname: row.reportname }).then((answer) => {
      // An unreadable answer leaves the chart as it was.
      if (answer !== null && alive.current) setBars(answer);
    });
  }, [row, alive]);

  const labels = useMemo(() => bars.map((b) => b.name), [bars]);
  const values = useMemo(() => bars.map((b) => b.val ?? null), [bars]);

  return (
    <Screen title={row.reportname}>
      <BarChart className="rapor-chart" series={row.reportname} labels={labels} values={values} />
    </Screen>
  );
}
