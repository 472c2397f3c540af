// A list screen as a declaration: title, columns, filters, the endpoint call, and what a row tap
// does. Paging, refresh, the sort and "newest answer wins" live below it, once.
import { IonButton } from '@ionic/react';
import { IonIcon } from './ionic/icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { ReactElement, ReactNode } from 'react';
import type { FilterValues, Filters } from './filters';
import './list.css';
import { mesaj } from './message';
import { useNav } from './nav';
import { RefreshButton } from './buttons';
import { Screen } from './screen';
import { DataTable } from './table';
import type { Column } from './table';
import { useList } from './useList';

/** What a load is given: the page and every filter's value under its key. */
export type ListQuery<F> = { page: number } & FilterValues<F>;

export interface ListScreenProps<R, F extends Filters = Record<never, never>> {
  title: string;
  columns: readonly Column<R>[];
  load: (q: ListQuery<F>) => Promise<readonly R[] | null>;
  /** The filter row, in the order declared. */
  filters?: F;
  /**
   * What loads again with the filters of the moment: the refresh button ("button", the default),
   * every change of a filter ("filters"), or both.
   */
  refresh?: 'button' | 'filters' | 'both';
  /**
   * "label": a bottom bar with "Sayfa: " n and the arrows; "inline": refresh and arrows beside the
   * filter (pickers); "none": one page, no arrows.
   */
  paging: 'label' | 'inline' | 'none';
  /** A refresh button in the title bar. */
  titleRefresh?: boolean;
  /**
   * What a change of one filter does to the others (a state choice that fills or empties the
   * dates): given the changed key and the values with the change, the values to keep.
   */
  onFilter?: (changed: keyof F & string, values: FilterValues<F>) => FilterValues<F>;
  /** Filters that share one line, side by side, where the first of them is declared. */
  filterLine?: readonly (keyof F & string)[];
  /** A refresh button at the end of the filter row (none when only filter changes load). */
  filterRefresh?: boolean;
  /** The screen's own buttons in the title bar ("+", mail), after the refresh button. */
  actions?: ReactNode;
  /** A class of the screen's page (the colour of its title-bar icons). */
  className?: string;
  /** Choices in the title bar that a load reads (a currency), before the refresh button. */
  titleControls?: ReactNode;
  /** Shown under the header while there are no rows. */
  placeholder?: string;
  /** Lines above the filter row and the table (a gap, a total the screen was given). */
  above?: ReactNode;
  zebra?: boolean;
  /** Tighter cells, for tables of five or more columns on a phone's width. */
  dense?: boolean;
  /** Loads the first page on opening; screens that wait for a choice load only on a button. */
  autoload?: boolean;
  /** Checked before every load a button asks for: a message stops the load and is shown. */
  guard?: () => string | null;
  /** A row tap; when it gives a promise of true (a pushed screen closed so), the list loads again. */
  onRow?: (row: R) => unknown;
  /**
   * A picker: the first row tap pops the screen with the row's result; later taps are ignored,
   * as a second pop would close the form beneath.
   */
  pick?: (row: R) => string[];
}

/** The filters of `line` together in one line, where the first of them stands. */
function inLine(entries: ReactElement[], line: readonly string[]): ReactElement[] {
  if (line.length < 2) return entries;
  const together = entries.filter((e) => line.includes(String(e.key)));
  const first = entries.indexOf(together[0]!);
  return entries.flatMap((e, i) =>
    i === first
      ? [
          <div key="filter-line" className="filter-line">
            {together}
          </div>,
        ]
      : together.includes(e)
        ? []
        : [e],
  );
}

function initialValues<F extends Filters>(filters: F | undefined): FilterValues<F> {
  const v: Record<string, unknown> = {};
  for (const [k, f] of Object.entries(filters ?? {})) v[k] = f.initial();
  return v as FilterValues<F>;
}

export function ListScreen<R, F extends Filters = Record<never, never>>(p: ListScreenProps<R, F>) {
  const nav = useNav();
  const [values, setValues] = useState(() => initialValues(p.filters));
  const [changes, setChanges] = useState(0);
  // Lookups keep their own choice: read at the moment of the load.
  const query = (page: number): ListQuery<F> => {
    const q: Record<string, unknown> = { ...values, page };
    for (const [k, f] of Object.entries(p.filters ?? {})) if (f.read) q[k] = f.read();
    return q as ListQuery<F>;
  };
  const list = useList((page) => p.load(query(page)), { autoload: p.autoload });
  const picked = useRef(false);
  const onFilters = p.refresh === 'filters' || p.refresh === 'both';

  // After the render that shows the new value, so the load reads it.
  useEffect(() => {
    if (changes > 0 && onFilters) void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changes]);

  const guarded = (go: () => Promise<void>) => () => {
    const msg = p.guard?.() ?? null;
    if (msg !== null) void mesaj(msg);
    else void go();
  };
  const refresh = guarded(list.refresh);
  const back = guarded(list.back);
  const forward = guarded(list.forward);

  const onRow = p.pick
    ? (r: R) => {
        if (picked.current) return;
        picked.current = true;
        void nav.pop(p.pick!(r));
      }
    : p.onRow
      ? (r: R) => {
          const result = p.onRow!(r);
          if (result instanceof Promise)
            void result.then(
              (v) => {
                if (v === true) void list.refresh();
              },
              () => undefined,
            );
        }
      : undefined;

  const arrows = (
    <>
      <IonButton fill="clear" aria-label="Önceki sayfa" data-testid="sayfa-geri" onClick={back}>
        <IonIcon slot="icon-only" icon={chevronBack} />
      </IonButton>
      <IonButton fill="clear" aria-label="Sonraki sayfa" data-testid="sayfa-ileri" onClick={forward}>
        <IonIcon slot="icon-only" icon={chevronForward} />
      </IonButton>
    </>
  );

  const shown = (place: 'title' | undefined) =>
    Object.entries(p.filters ?? {})
      .filter(([, f]) => f.place === place)
      .map(([k, f]) => (
        <div key={k} className="filter-field" data-filter={k}>
          {f.render(
            (values as Record<string, unknown>)[k],
            (v) => {
              setValues((old) => {
                const next = { ...old, [k]: v } as FilterValues<F>;
                return p.onFilter ? p.onFilter(k as keyof F & string, next) : next;
              });
              setChanges((c) => c + 1);
            },
            k,
          )}
        </div>
      ));
  const filterEntries = inLine(shown(undefined), p.filterLine ?? []);
  const titleFilters = shown('title');
  // A list that loads on every filter change needs no refresh button beside the filters.
  const filterButton = p.filterRefresh === true && p.refresh !== 'filters';
  const hasButtons = p.paging === 'inline' || filterButton;
  return (
    <Screen
      title={p.title}
      className={p.className}
      fixedBody
      actions={
        p.titleRefresh || p.actions || p.titleControls || titleFilters.length > 0 ? (
          <>
            {p.titleControls}
            {titleFilters.length > 0 && <div className="title-filters">{titleFilters}</div>}
            {p.titleRefresh && <RefreshButton onClick={refresh} />}
            {p.actions}
          </>
        ) : undefined
      }
      footer={
        p.paging === 'label' ? (
          <div className="page-bar">
            <span className="page-label">Sayfa: {list.page + 1}</span>
            {arrows}
          </div>
        ) : undefined
      }
    >
      <div className="list-body">
        {p.above}
        {(filterEntries.length > 0 || hasButtons) && (
          <div className="filter-row">
            <div className="filter-fields">{filterEntries}</div>
            {hasButtons && (
              <div className="filter-buttons">
                <RefreshButton fill="clear" onClick={refresh} />
                {p.paging === 'inline' && arrows}
              </div>
            )}
          </div>
        )}
        <DataTable
          columns={p.columns}
          rows={list.rows}
          zebra={p.zebra}
          dense={p.dense}
          onRow={onRow}
          placeholder={p.placeholder}
        />
      </div>
    </Screen>
  );
}
