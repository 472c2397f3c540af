// The price picker: the prices one customer paid for one stock, asked for once at opening;
// pops with the price.
import { Fiyatapi } from '../apis/fiyat_api';
import { session } from '../core/session';
import type { Fiyatmodel } from '../models/fiyat';
import { ListScreen } from '../ui/list_screen';
import { screenPicker } from '../ui/pick';
import type { Picker } from '../ui/pick';
import { column } from '../ui/table';

const columns = [
  column<Fiyatmodel>('Açıklama', (r) => r.aciklama),
  // As the server writes it.
  column<Fiyatmodel>('Tarih', (r) => r.tarih),
  column<Fiyatmodel>('Seri', (r) => r.seri, { align: 'end' }),
  column<Fiyatmodel>('No', (r) => r.no, { sort: false }),
  column<Fiyatmodel>('Miktar', (r) => r.miktar, { align: 'end', sort: false }),
  column<Fiyatmodel>('Fiyat', (r) => r.fiyat, { align: 'end', sort: false }),
];

export interface FiyatSecim {
  fiyat: string;
}

export function FiyatSecmeScreen() {
  return (
    <ListScreen
      title="Fiyat Seçme"
      paging="none"
      load={() => Fiyatapi.getfiyat({ stock_ID: session.stokid, customer_ID: session.musteriid })}
      columns={columns}
      pick={(r): FiyatSecim => ({ fiyat: r.fiyat })}
    />
  );
}

/** A price is its own name: one that is missing is no pick. */
export const fiyatSecimi: Picker<FiyatSecim> = screenPicker(
  () => <FiyatSecmeScreen />,
  (r) => r.fiyat,
);
