// The lists of sales documents and the lines of one document: the same columns, paging and sort for
// orders and offers. A kind's table (siparisler_screen, teklifler_screen, and the two detail
// screens) gives the title, the filters, the endpoint and the screens a tap opens.
import type { ReactElement } from 'react';
import { tableDate } from '../core/dates';
import { realText } from '../core/numbers';
import type { SiparisDetaymodel } from '../models/siparis_detay';
import type { Siparismodel } from '../models/siparisler';
import { AddButton } from '../ui/buttons';
import { choiceFilter, textFilter } from '../ui/filters';
import type { Filters } from '../ui/filters';
import { ListScreen } from '../ui/list_screen';
import type { ListQuery } from '../ui/use_list_screen';
import { useNav } from '../ui/nav';
import { column } from '../ui/table';

/** What a row of either list shows. */
export type BelgeSatiri = Pick<Siparismodel, 'no' | 'tarih' | 'tutar' | 'mustkodu' | 'mustadi'>;

const shown = (t: string | null) => t ?? '';

const belgeColumns = <R extends BelgeSatiri>() => [
  // Shown as a date, sorted by the text the server sent.
  column<R>('Tarih', (r) => tableDate(r.tarih), { sort: (r) => shown(r.tarih) }),
  column<R>('No', (r) => (r.no === null ? '' : String(r.no)), { sort: (r) => r.no ?? -Infinity }),
  column<R>('M.Kodu', (r) => shown(r.mustkodu)),
  column<R>('M.Adı', (r) => shown(r.mustadi), { tooltip: 'M.adı' }),
  column<R>('Tutar', (r) => shown(r.tutar), { align: 'end' }),
];

/** The filters both lists start with, and the state filter they end with. */
export const musteriAdi = textFilter('Müşteri Adı', 'Müşteri adı giriniz...', { outlined: true });
export const durumu = choiceFilter('Durumu', [[1, 'Açık'], [2, 'Kapalı']] as const, 1);

export interface BelgeListesiTuru<R extends BelgeSatiri, F extends Filters> {
  title: string;
  filters: F;
  /** The drop-downs that share one line under the name field. */
  filterLine?: readonly (keyof F & string)[];
  load(q: ListQuery<F>): Promise<readonly R[] | null>;
  /** The entry screen "+" opens. */
  giris(): ReactElement;
  /** The lines of a tapped document. */
  detay(row: R): ReactElement;
}

export function BelgeListesi<R extends BelgeSatiri, F extends Filters>({ tur }: { tur: BelgeListesiTuru<R, F> }) {
  const nav = useNav();
  return (
    <ListScreen
      title={tur.title}
      paging="label"
      refresh="title"
      zebra
      dense
      filters={tur.filters}
      filterLine={tur.filterLine}
      load={tur.load}
      columns={belgeColumns<R>()}
      actions={
        // Coming back from the entry reloads nothing: a saved document shows at the next refresh.
        <AddButton testId="yeni" onClick={() => void nav.push(tur.giris)} />
      }
      onRow={(r) => void nav.push(() => tur.detay(r))}
    />
  );
}

export interface BelgeDetayTuru<R extends BelgeSatiri> {
  /** Between the number and the customer's name in the title. */
  baslik: string;
  load(row: R): Promise<readonly SiparisDetaymodel[] | null>;
  zebra: boolean;
}

const detayColumns = [
  column<SiparisDetaymodel>('Stok Kodu', (r) => shown(r.stokkodu)),
  column<SiparisDetaymodel>('Stok Adı', (r) => shown(r.stokkisaadi)),
  column<SiparisDetaymodel>('Sipariş Miktarı', (r) => (r.miktar === null ? '' : realText(r.miktar)), {
    align: 'end',
    sort: false,
  }),
  column<SiparisDetaymodel>('Tutar', (r) => shown(r.tutar), { align: 'end', sort: false }),
];

export function BelgeDetay<R extends BelgeSatiri>({ tur, row }: { tur: BelgeDetayTuru<R>; row: R }) {
  return (
    <ListScreen
      title={`${row.no ?? ''}${tur.baslik}${shown(row.mustadi)}`}
      paging="none"
      zebra={tur.zebra}
      load={() => tur.load(row)}
      columns={detayColumns}
    />
  );
}
