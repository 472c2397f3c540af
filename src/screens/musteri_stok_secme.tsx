// The customer-stock picker: the earlier sales lines of the customer picked on the order form;
// pops with the line's stock as the stock picker does, and its quantity.
import { MusteriStokapi } from '../apis/musteri_stok_api';
import { tableDate } from '../core/dates';
import { session } from '../core/session';
import type { MusteriStokmodel } from '../models/musteri_stok';
import { textFilter } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { idOf } from '../ui/lookup';
import { screenPicker } from '../ui/pick';
import type { Kalem } from '../models/kalem';
import type { Picker } from '../ui/pick';
import { column } from '../ui/table';

const columns = [
  // Shown as a date, sorted by the text the server sent.
  column<MusteriStokmodel>('Tarih', (r) => tableDate(r.tarih), { sort: (r) => r.tarih }),
  column<MusteriStokmodel>('Stok Kodu', (r) => r.stokkodu),
  column<MusteriStokmodel>('Stok Adı', (r) => r.stokadi),
  column<MusteriStokmodel>('Fiyat', (r) => r.fiyat, { align: 'end', sort: false }),
  column<MusteriStokmodel>('Miktar', (r) => r.miktar, { align: 'end', sort: false }),
  column<MusteriStokmodel>('Tutar', (r) => r.tutar, { align: 'end', sort: false }),
];

export interface MusteriStok extends Kalem {
  miktar: string;
}

export function MusteriStokSecmeScreen() {
  return (
    <ListScreen
      title={`${session.musteriadi} Satış Hareketleri`}
      paging="label"
      refresh="title"
      filters={{ ad: textFilter('Stok Adı', 'Stok adı giriniz...') }}
      load={({ ad, page }) =>
        MusteriStokapi.getmusteristok({ CustomerCode: session.musterikodu, page, StockName: ad })
      }
      columns={columns}
      pick={(r): MusteriStok => ({
        kod: r.stokkodu,
        ad: r.stokadi,
        kdv: r.kdvorani,
        fiyat: r.fiyat,
        birim: r.birim,
        id: idOf(r.id),
        miktar: r.miktar,
      })}
    />
  );
}

export const musteriStokSecimi: Picker<MusteriStok> = screenPicker(
  () => <MusteriStokSecmeScreen />,
  (r) => r.ad,
);
