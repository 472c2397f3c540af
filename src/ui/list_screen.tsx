// A list screen as a declaration: title, columns, filters, the endpoint call, and what a row tap
// does. Its state (use_list_screen) owns the rows, the page, the filter values and what loads them;
// this view lays them out: the title bar, the filter row, the table and the paging arrows, and
// where the answers stand: a progress bar under the title bar while a request is on its way, the
// placeholder only for an empty answer, and a failed load's note with a way to ask again.
import { IonButton } from '@ionic/react';
import { IonIcon } from './ionic/icon';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { RefreshButton } from './buttons';
import type { Filters } from './filters';
import './list.css';
import { answerSigns } from './list_state';
import { Screen } from './screen';
import { DataTable } from './table';
import type { Column } from './table';
import { refreshAt, useListScreen } from './use_list_screen';
import type { ListScreenState, ListSource } from './use_list_screen';

/** How a list screen looks. */
export interface ListLayout<R, F extends Filters> {
  title: string;
  columns: readonly Column<R>[];
  /**
   * "label": a bottom bar with "Sayfa: " n and the arrows; "inline": the arrows at the end of the
   * filter row, after its refresh button (pickers); "none": one page, no arrows.
   */
  paging: 'label' | 'inline' | 'none';
  /** Filters that share one line, side by side, where the first of them is declared. */
  filterLine?: readonly (keyof F & string)[];
  /** The screen's own buttons in the title bar ("+", mail), after the refresh button. */
  actions?: ReactNode;
  /** A class of the screen's page (the colour of its title-bar icons). */
  className?: string;
  /** Choices in the title bar that a load reads (a currency), before the refresh button. */
  titleControls?: ReactNode;
  /** Shown under the header when the answer has no rows. */
  placeholder?: string;
  /** Lines above the filter row and the table (a gap, a total the screen was given). */
  above?: ReactNode;
  zebra?: boolean;
  /** Tighter cells, for tables of five or more columns on a phone's width. */
  dense?: boolean;
}

export { LIST_TEXTS } from './list_state';

export type ListScreenProps<R, F extends Filters = Record<never, never>> = ListSource<R, F> & ListLayout<R, F>;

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

export function ListScreen<R, F extends Filters = Record<never, never>>(p: ListScreenProps<R, F>) {
  return <ListView {...p} state={useListScreen(p)} />;
}

/** The layout of a list screen over its state. */
export function ListView<R, F extends Filters>(
  p: ListLayout<R, F> & { filters?: F; refresh?: ListSource<R, F>['refresh']; state: ListScreenState<R, F> },
) {
  const s = p.state;
  const at = refreshAt(p.refresh);
  const arrows = (
    <>
      <IonButton fill="clear" aria-label="Önceki sayfa" data-testid="sayfa-geri" onClick={s.back}>
        <IonIcon slot="icon-only" icon={chevronBack} />
      </IonButton>
      <IonButton fill="clear" aria-label="Sonraki sayfa" data-testid="sayfa-ileri" onClick={s.forward}>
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
            (s.values as Record<string, unknown>)[k],
            (v) => s.setFilter(k as keyof F & string, v),
            k,
          )}
        </div>
      ));
  const filterEntries = inLine(shown(undefined), p.filterLine ?? []);
  const titleFilters = shown('title');
  const hasButtons = p.paging === 'inline' || at === 'filters';
  // "Nothing found" is said of an answer only; while the first one is on its way, that it loads.
  const signs = answerSigns(s, s.rows.length === 0, { emptyText: p.placeholder, bodyClass: 'list-body' });
  return (
    <Screen
      title={p.title}
      className={p.className}
      fixedBody
      subheader={signs.bar}
      beside={
        p.titleControls || titleFilters.length > 0 ? (
          <>
            {p.titleControls}
            {titleFilters.length > 0 && <div className="title-filters">{titleFilters}</div>}
          </>
        ) : undefined
      }
      actions={
        at === 'title' || p.actions ? (
          <>
            {at === 'title' && <RefreshButton onClick={s.refresh} />}
            {p.actions}
          </>
        ) : undefined
      }
      footer={
        p.paging === 'label' ? (
          <div className="page-bar">
            <span className="page-label">Sayfa: {s.page + 1}</span>
            {arrows}
          </div>
        ) : undefined
      }
    >
      <div {...signs.body}>
        {p.above}
        {(filterEntries.length > 0 || hasButtons) && (
          <div className="filter-row">
            <div className="filter-fields">{filterEntries}</div>
            {hasButtons && (
              <div className="filter-buttons">
                {at === 'filters' && <RefreshButton fill="clear" onClick={s.refresh} />}
                {p.paging === 'inline' && arrows}
              </div>
            )}
          </div>
        )}
        {signs.note}
        <DataTable
          columns={p.columns}
          rows={s.rows}
          zebra={p.zebra}
          dense={p.dense}
          onRow={s.onRow}
          placeholder={signs.placeholder}
        />
      </div>
    </Screen>
  );
}
