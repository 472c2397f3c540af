// The reports the back end defines; a tap on one opens its bar chart.
import { Raporlarapi } from '../apis/raporlar_api';
import type { Raporlar } from '../models/raporlar';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import { column } from '../ui/table';
import { RaporDetail } from './rapor_detay_screen';

const columns = [
  column<Raporlar>('Sıra', (r) => String(r.id), { sort: false }),
  column<Raporlar>('Rapor Adı', (r) => r.reportname),
];

export function RaporScreen() {
  const nav = useNav();
  return (
    <ListScreen
      title="Raporlar"
      paging="none"
      columns={columns}
      load={() => Raporlarapi.getraporlar({})}
      onRow={(r) => void nav.push(() => <RaporDetail row={r} />)}
    />
  );
}
