// The state of a list screen: its filter values, its rows and page, and what loads them again (the
// refresh button, a filter change, a pushed screen closing with true), behind the guard. The
// view (ListScreen) only lays it out.
import { useEffect, useRef, useState } from 'react';
import type { FilterValues, Filters } from './filters';
import { mesaj } from './message';
import { useNav } from './nav';
import { useList } from './use_list';
import type { ListStatus } from './use_list';

/** What a load is given: the page and every filter's value under its key. */
export type ListQuery<F> = { page: number } & FilterValues<F>;

/**
 * The refresh button and what loads: "title" puts the button in the title bar, "filters" at the
 * end of the filter row; `onChange` has every change of a filter load as well, with the button
 * where `at` says, or none.
 */
export type Refresh = 'title' | 'filters' | { at?: 'title' | 'filters'; onChange: true };

export function refreshAt(r: Refresh | undefined): 'title' | 'filters' | undefined {
  return typeof r === 'object' ? r.at : r;
}

export interface ListSource<R, F extends Filters> {
  load: (q: ListQuery<F>) => Promise<readonly R[] | null>;
  /** The filter row, in the order declared. */
  filters?: F;
  /** Without it there is no refresh button, and a filter change loads nothing. */
  refresh?: Refresh;
  /**
   * What a change of one filter does to the others (a state choice that fills or empties the
   * dates): given the changed key and the values with the change, the values to keep.
   */
  onFilter?: (changed: keyof F & string, values: FilterValues<F>) => FilterValues<F>;
  /** Loads the first page on opening; screens that wait for a choice load only on a button. */
  autoload?: boolean;
  /** Checked before every load a button asks for: a message stops the load and is shown. */
  guard?: (values: FilterValues<F>) => string | null;
  /** A row tap; when it gives a promise of true (a pushed screen closed so), the list loads again. */
  onRow?: (row: R) => unknown;
  /**
   * A picker: the first row tap pops the screen with the row's result; later taps are ignored,
   * as a second pop would close the form beneath.
   */
  pick?: (row: R) => unknown;
}

export interface ListScreenState<R, F extends Filters> extends ListStatus {
  values: FilterValues<F>;
  setFilter(key: keyof F & string, value: unknown): void;
  rows: readonly R[];
  page: number;
  /** The buttons' loads, each behind the guard; `retry` asks again for what failed. */
  refresh(): void;
  back(): void;
  forward(): void;
  retry(): void;
  onRow?: (row: R) => void;
}

/** Every filter at its initial value. */
export function initialValues<F extends Filters>(filters: F | undefined): FilterValues<F> {
  const v: Record<string, unknown> = {};
  for (const [k, f] of Object.entries(filters ?? {})) v[k] = f.initial();
  return v as FilterValues<F>;
}

export function useListScreen<R, F extends Filters>(p: ListSource<R, F>): ListScreenState<R, F> {
  const nav = useNav();
  const [values, setValues] = useState(() => initialValues(p.filters));
  const [changes, setChanges] = useState(0);
  const query = (page: number): ListQuery<F> => ({ ...values, page });
  const list = useList((page) => p.load(query(page)), { autoload: p.autoload });
  const picked = useRef(false);
  const onChange = typeof p.refresh === 'object' && p.refresh.onChange;

  // After the render that shows the new value, so the load reads it.
  useEffect(() => {
    if (changes > 0 && onChange) void list.refresh();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changes]);

  const guarded = (go: () => Promise<void>) => () => {
    const msg = p.guard?.(values) ?? null;
    if (msg !== null) void mesaj(msg);
    else void go();
  };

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

  return {
    values,
    setFilter: (k, v) => {
      setValues((old) => {
        const next = { ...old, [k]: v } as FilterValues<F>;
        return p.onFilter ? p.onFilter(k, next) : next;
      });
      setChanges((c) => c + 1);
    },
    rows: list.rows,
    page: list.page,
    loading: list.loading,
    answered: list.answered,
    failed: list.failed,
    refresh: guarded(list.refresh),
    retry: guarded(list.retry),
    back: guarded(list.back),
    forward: guarded(list.forward),
    onRow,
  };
}
