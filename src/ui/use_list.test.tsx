// The first page of a list: asked for as the list is created, and its answer under the same rules
// as every later one (only the newest applies; a failure leaves what is shown).
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { deferred } from '../test/fakes';
import { useList } from './use_list';
import { listEndpoint } from '../core/api';
import { setTransport } from '../core/http';
import { rowModel, text as textField } from '../core/rows';

/**
 * An answer the test gives by hand, when it chooses; null stands for a failed request, as in the
 * loader.
 */
type Answer = ReturnType<typeof deferred<string[] | null>>;

/** Logs when the list's elements are in the page: before any effect of the list itself runs. */
function Mounted({ log }: { log: string[] }) {
  // React runs a child's layout effects before its parent's, so this logs before the list's own
  // effect takes up the first answer. `void` keeps the number push returns from being handed to
  // React as a cleanup.
  useLayoutEffect(() => void log.push('mounted'), [log]);
  return null;
}

function List({ load, log = [] }: { load: (p: number) => Promise<string[] | null>; log?: string[] }) {
  const l = useList(load);
  return (
    <div>
      <Mounted log={log} />
      <span data-testid="page">{l.page}</span>
      <span data-testid="rows">{l.rows.join(',')}</span>
      <button onClick={() => void l.refresh()}>yenile</button>
      <button onClick={() => void l.forward()}>ileri</button>
    </div>
  );
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('the first page', () => {
  it('is asked for as the list is created, before its elements are in the page', async () => {
    const log: string[] = [];
    render(<List log={log} load={async (p) => (log.push(`load ${p}`), [`p${p}`])} />);
    // Lets the answer, already resolved, pass through the hook's await and be drawn.
    await act(async () => {});
    // The request is sent from a state initialiser, so during render; sent from an effect of the
    // list, it would come after 'mounted'.
    expect(log).toEqual(['load 0', 'mounted']);
    expect(text('rows')).toBe('p0');
  });

  it('is asked for once under a development render that runs every initialiser twice', async () => {
    const log: string[] = [];
    render(
      <StrictMode>
        <List log={log} load={async (p) => (log.push(`load ${p}`), [`p${p}`])} />
      </StrictMode>,
    );
    await act(async () => {});
    // Strict mode also runs effects a second time, so 'mounted' may be logged twice; only the
    // loads are counted.
    expect(log.filter((l) => l.startsWith('load'))).toEqual(['load 0']);
    expect(text('rows')).toBe('p0');
  });

  // Each case: the buttons tapped while the first answer is out, then the answers given in the
  // order named (0 is the first request's), and what the list shows at the end.
  it.each([
    {
      name: 'a refresh sent before the first answer wins over it, whichever comes last',
      taps: ['yenile'],
      answers: [
        [1, ['neu']],
        [0, ['alt']],
      ],
      rows: 'neu',
      page: '0',
    },
    {
      name: 'a page asked for before the first answer wins; the late first answer is dropped',
      taps: ['ileri'],
      answers: [
        [1, ['p1']],
        [0, ['p0']],
      ],
      rows: 'p1',
      page: '1',
    },
    {
      name: 'the first answer failing leaves no rows and page 0',
      taps: [],
      answers: [[0, null]],
      rows: '',
      page: '0',
    },
    {
      name: 'after a failed first answer, the next page that fails puts the page back to 0',
      taps: ['ileri'],
      answers: [
        [0, null],
        [1, null],
      ],
      rows: '',
      page: '0',
    },
  ] as { name: string; taps: string[]; answers: [number, string[] | null][]; rows: string; page: string }[])(
    '$name',
    async ({ taps, answers, rows, page }) => {
      // Holds the requests in the order sent: index 0 is the one made on creation, index 1 the one
      // from the first tap.
      const asked: Answer[] = [];
      render(<List load={() => (asked.push(deferred()), asked.at(-1)!.promise)} />);
      for (const b of taps) await act(async () => fireEvent.click(screen.getByText(b)));
      // One request on creation and one for each tap; otherwise the indexes in `answers` would
      // point at the wrong requests.
      expect(asked).toHaveLength(1 + taps.length);
      // In the last case the tap makes request 1 the newest and shows page 1. The null for request
      // 0 is then ignored as out of date, and the null for request 1 puts the page back to 0, the
      // page of the last rows applied.
      for (const [i, answer] of answers) await act(async () => asked[i]!.resolve(answer));
      expect([text('rows'), text('page')]).toEqual([rows, page]);
    },
  );

  it('an answer that comes after the list has gone changes nothing and throws nothing', async () => {
    const answer: Answer = deferred();
    const { unmount } = render(<List load={() => answer.promise} />);
    // The list goes while its first request is still out, so the answer below finds it no longer
    // alive.
    unmount();
    await act(async () => answer.resolve(['geç']));
    expect(document.body.textContent).toBe('');
  });
});

describe('leaving', () => {
  it('gives up the reads the list started once its screen is gone, not before', async () => {
    const signals: AbortSignal[] = [];
    // Keeps each request's signal and never answers, so a read can end only by being aborted. What
    // setTransport gives back is put in again at the end, even when an expectation fails.
    const hanging = setTransport((_m, _url, signal) => (signals.push(signal), new Promise(() => {})));
    try {
      const Row = rowModel({ ad: textField('AD') });
      const api = listEndpoint('pricelist', [], Row);
      const { unmount } = render(<List load={() => api().then((r) => r && r.map((x) => x.ad))} />);
      await act(async () => fireEvent.click(screen.getByText('yenile')));
      // One read from creation and one from the refresh: a newer request makes the older one's
      // answer void but does not abort it.
      expect(signals.map((s) => s.aborted)).toEqual([false, false]);
      unmount();
      // Lets work queued by the unmount run before the signals are read.
      await act(async () => {});
      expect(signals.map((s) => s.aborted)).toEqual([true, true]);
    } finally {
      setTransport(hanging);
    }
  });
});
