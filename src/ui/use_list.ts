// The rows of a list screen and its page number. Only the answer to the newest request is
// applied; when that request fails, the page number goes back to the page of the rows shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAlive } from './alive';

export type Loader<R> = (page: number) => Promise<readonly R[] | null>;

export interface ListState<R> {
  rows: readonly R[];
  page: number;
  /** Fetches the given page (the page label shows it at once). */
  fetch(page: number): Promise<void>;
  refresh(): Promise<void>;
  forward(): Promise<void>;
  /** Lowers the page when above 0, and fetches in any case. */
  back(): Promise<void>;
}

export function useList<R>(load: Loader<R>, opts: { autoload?: boolean } = {}): ListState<R> {
  const alive = useAlive();
  const [rows, setRows] = useState<readonly R[]>([]);
  const [page, setPage] = useState(0);
  const latest = useRef({ load, seq: 0, page: 0, shownPage: 0 });
  latest.current.load = load;

  const fetch = useCallback(
    async (p: number) => {
      const s = latest.current;
      const id = ++s.seq;
      s.page = p;
      setPage(p);
      const result = await s.load(p);
      if (!alive.current || id !== s.seq) return;
      if (result === null) {
        s.page = s.shownPage;
        setPage(s.shownPage);
        return;
      }
      s.shownPage = p;
      setRows(result);
    },
    [alive],
  );

  const autoload = opts.autoload ?? true;
  useEffect(() => {
    if (autoload) void fetch(0);
  }, [autoload, fetch]);

  return {
    rows,
    page,
    fetch,
    refresh: () => fetch(latest.current.page),
    forward: () => fetch(latest.current.page + 1),
    back: () => fetch(Math.max(0, latest.current.page - 1)),
  };
}
