// The rows of a list screen and its page number. Only the answer to the newest request is
// applied; when that request fails, the page number goes back to the page of the rows shown.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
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
  const latest = useRef<{
    load: Loader<R>;
    seq: number;
    page: number;
    shownPage: number;
    first?: { id: number; answer: Promise<readonly R[] | null> };
  }>({ load, seq: 0, page: 0, shownPage: 0 });
  latest.current.load = load;

  // What an answer does: only the newest request's is applied; a failed one puts the page back.
  const apply = useCallback(
    async (id: number, p: number, answer: Promise<readonly R[] | null>) => {
      const s = latest.current;
      const result = await answer;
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

  const fetch = useCallback(
    (p: number) => {
      const s = latest.current;
      const id = ++s.seq;
      s.page = p;
      setPage(p);
      return apply(id, p, s.load(p));
    },
    [apply],
  );

  // On creation the first page is asked for: in the screen's first render, so the request leaves
  // with the push that creates the screen, not after its transition; its answer is applied once
  // the screen is there. A development render that calls the initialiser twice sends it once.
  const autoload = opts.autoload ?? true;
  const [first] = useState(() => {
    if (!autoload) return null;
    const s = latest.current;
    return (s.first ??= { id: ++s.seq, answer: s.load(0) });
  });
  useLayoutEffect(() => {
    if (first) void apply(first.id, 0, first.answer);
  }, [first, apply]);

  return {
    rows,
    page,
    fetch,
    refresh: () => fetch(latest.current.page),
    forward: () => fetch(latest.current.page + 1),
    back: () => fetch(Math.max(0, latest.current.page - 1)),
  };
}
