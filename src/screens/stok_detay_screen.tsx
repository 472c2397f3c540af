// A stock's remaining quantity in each warehouse, opened from a stock list's row.
import { StokDetayapi } from '../apis/stok_detay_api';
import type { Stokmodel } from '../models/stok';
import type { StokDetaymodel } from '../models/stok_detay';
import { ListScreen } from '../ui/list_screen';
import { column } from '../ui/table';

const columns = [
  column<StokDetaymodel>('Depo Kodu', (r) => r.depokodu),
  column<StokDetaymodel>('Depo Adı', (r) => r.depoadi),
  column<StokDetaymodel>('Kalan Miktar', (r) => r.kalanmiktar),
];

export function StokDetail({ row }: { row: Stokmodel }) {
  // `load` takes no query, as there are no filters or pages here: the request depends on the row's
  // stock code alone, so a refresh asks for the same stock again.
  return (
    <ListScreen
      title={`${row.stokadi} Depo Toplamları`}
      paging="none"
      refresh="title"
      zebra
      load={() => StokDetayapi.getstok({ stockCode: row.stokkodu })}
      columns={columns}
    />
  );
}
