// Bank accounts and cash registers: a balances list a page at a time, and one account's movements
// between two dates. Both families are this one declaration, told apart by a table of their
// differences (titles, the code and name columns, endpoints, the "+" button).
import { atMidnight, tableDate } from '../core/dates';
import { AddButton } from '../ui/buttons';
import { dateRange } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import { useNav } from '../ui/nav';
import type { Nav } from '../ui/nav';
import { column } from '../ui/table';

/** What the balances table shows of an account, besides its code and name. */
interface Bakiye {
  bakiye: string;
  parabirimi: string;
}

/** What the movements table shows of a movement. */
interface Hareket {
  tarih: string;
  belgetipi: string | null;
  karsiadi: string;
  borc: string;
  alacak: string;
}

/** The movements between two days, each sent as "dd-MM-yyyy 00:00". */
export interface Aralik {
  startDate: string;
  endDate: string;
}

export interface HesapTablosu<A extends Bakiye> {
  baslik: string;
  /** The first two columns: header and cell of the account's code and of its name. */
  kod: readonly [string, (row: A) => string];
  ad: readonly [string, (row: A) => string];
  bakiyeler(q: { page: number }): Promise<readonly A[] | null>;
  hareketBasligi(row: A): string;
  hareketler(row: A, aralik: Aralik): Promise<readonly Hareket[] | null>;
  /** What the "+" button does; without it the button is shown and does nothing. */
  ekle?(nav: Nav): void;
}

const hareketKolonlari = [
  column<Hareket>('Tür', (r) => r.belgetipi ?? '', { sort: 'indicator' }),
  column<Hareket>('Karşı Adı', (r) => r.karsiadi, { sort: 'indicator' }),
  // Shown as a day, sorted by the text the server sent.
  column<Hareket>('Tarih', (r) => tableDate(r.tarih), { sort: (r) => r.tarih }),
  column<Hareket>('Borç', (r) => r.borc, { align: 'end' }),
  column<Hareket>('Alacak', (r) => r.alacak, { align: 'end' }),
];

export function BakiyeListesi<A extends Bakiye>({ tablo }: { tablo: HesapTablosu<A> }) {
  const nav = useNav();
  const columns = [
    column<A>(tablo.kod[0], tablo.kod[1]),
    column<A>(tablo.ad[0], tablo.ad[1]),
    column<A>('Bakiye', (r) => r.bakiye, { align: 'end' }),
    column<A>('Para Birimi', (r) => r.parabirimi),
  ];
  return (
    <ListScreen
      title={tablo.baslik}
      paging="label"
      refresh="title"
      actions={<AddButton onClick={() => tablo.ekle?.(nav)} />}
      load={({ page }) => tablo.bakiyeler({ page })}
      columns={columns}
      onRow={(r) => nav.push(() => <HareketListesi tablo={tablo} row={r} />)}
    />
  );
}

export function HareketListesi<A extends Bakiye>({ tablo, row }: { tablo: HesapTablosu<A>; row: A }) {
  return (
    <ListScreen
      title={tablo.hareketBasligi(row)}
      paging="none"
      refresh="filters"
      dense
      filters={{ d: dateRange('Bas.Tar.', 'Bit.Tar.', { daysBack: 365 }) }}
      load={({ d }) => tablo.hareketler(row, { startDate: atMidnight(d.from), endDate: atMidnight(d.to) })}
      columns={hareketKolonlari}
    />
  );
}
