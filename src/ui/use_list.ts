// The rows of a list screen, its page, and whether a request is on its way or the last one failed.
// Only the answer to the newest request is applied; when that request fails, the page number goes
// back to the page of the rows shown, and the rows stay, marked as not refreshed. The screen's
// reads end with it; its first answer drawn lets it come in (see nav's entry).
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { readsUnder } from '../core/http';
import { useAlive, useScreenSignal } from './alive';
import { useEntryHold } from './nav';

export type Loader<R> = (page: number) => Promise<readonly R[] | null>;

/** Where the list's answers stand. */
export interface ListStatus {
  /** The newest request is on its way. */
  loading: boolean;
  /** An answer has been applied: an empty table is an empty answer. */
  answered: boolean;
  /** The newest request failed (no answer, or one that could not be read). */
  failed: boolean;
}

export interface ListState<R> extends ListStatus {
  rows: readonly R[];
  page: number;
  /** Fetches the given page (the page label shows it at once). */
  fetch(page: number): Promise<void>;
  refresh(): Promise<void>;
  forward(): Promise<void>;
  /** Lowers the page when above 0, and fetches in any case. */
  back(): Promise<void>;
  /** Asks again for the page whose request failed. */
  retry(): Promise<void>;
}

interface Shown<R> extends ListStatus {
  rows: readonly R[];
}

export function useList<R>(load: Loader<R>, opts: { autoload?: boolean } = {}): ListState<R> {
  const alive = useAlive();
  const signal = useScreenSignal();
  const autoload = opts.autoload ?? true;
  const [shown, setShown] = useState<Shown<R>>({
    rows: [],
    loading: autoload,
    answered: false,
    failed: false,
  });
  const [page, setPage] = useState(0);
  const latest = useRef<{
    load: Loader<R>;
    seq: number;
    page: number;
    shownPage: number;
    failedPage: number;
    first?: { id: number; answer: Promise<readonly R[] | null> };
  }>({ load, seq: 0, page: 0, shownPage: 0, failedPage: 0 });
  latest.current.load = load;
  const send = (p: number) => readsUnder(signal, () => latest.current.load(p));

  // What an answer does: only the newest request's is applied; a failed one puts the page back.
  const apply = useCallback(
    async (id: number, p: number, answer: Promise<readonly R[] | null>, drawNow = false) => {
      const s = latest.current;
      const result = await answer.catch(() => null);
      if (!alive.current || id !== s.seq) return;
      // The first answer of a screen coming in is drawn in the task that reads it, not after a
      // frame: the screen waits for it to come in.
      const draw = drawNow ? flushSync : (f: () => void) => f();
      draw(() => {
        if (result === null) {
          s.page = s.shownPage;
          s.failedPage = p;
          setPage(s.shownPage);
          setShown((old) => ({ ...old, loading: false, failed: true }));
          return;
        }
        s.shownPage = p;
        setShown({ rows: result, loading: false, answered: true, failed: false });
      });
    },
    [alive],
  );

  const fetch = useCallback(
    (p: number) => {
      const s = latest.current;
      const id = ++s.seq;
      s.page = p;
      setPage(p);
      setShown((old) => (old.loading ? old : { ...old, loading: true }));
      return apply(id, p, send(p));
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [apply],
  );

  // On creation the first page is asked for: in the screen's first render, so the request leaves
  // with the push that creates the screen, not after its transition; its answer is applied once
  // the screen is there, and the screen comes in with it drawn. A development render that calls
  // the initialiser twice sends it once.
  const entered = useEntryHold(autoload);
  const [first] = useState(() => {
    if (!autoload) return null;
    const s = latest.current;
    return (s.first ??= { id: ++s.seq, answer: send(0) });
  });
  useLayoutEffect(() => {
    if (first) void apply(first.id, 0, first.answer, true);
  }, [first, apply]);
  // Drawn: the first answer (rows, none or a failure) is in the document.
  useLayoutEffect(() => {
    if (!shown.loading || shown.answered || shown.failed) entered();
  }, [shown, entered]);

  return {
    ...shown,
    page,
    fetch,
    refresh: () => fetch(latest.current.page),
    forward: () => fetch(latest.current.page + 1),
    back: () => fetch(Math.max(0, latest.current.page - 1)),
    retry: () => fetch(latest.current.failedPage),
  };
}
