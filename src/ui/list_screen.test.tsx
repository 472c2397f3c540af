import { act, fireEvent, render, screen } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../test/fakes';
import { dateRange, optionalDateRange, radioFilter, textFilter } from './filters';
import { LIST_TEXTS, ListScreen } from './list_screen';
import type { ListScreenProps } from './list_screen';
import { NavProvider } from './nav';
import type { Nav } from './nav';
import { column } from './table';

interface Row {
  kod: string;
  ad: string;
}
/**
 * Tests click and look up these texts with getByText, which throws on more than one match, so each
 * text has to stay unique on the rendered screen.
 */
const rows: Row[] = [
  { kod: 'S1', ad: 'Çelik Boru' },
  { kod: 'S2', ad: 'Küresel Vana' },
];
const columns = [column<Row>('Kod', (r) => r.kod), column<Row>('Ad', (r) => r.ad)];

/**
 * The intersection type keeps pop readable as a mock. This pop resolves without taking the screen
 * away, so the list stays mounted after it and further taps can still be tried.
 */
function fakeNav(): Nav & { pop: ReturnType<typeof vi.fn> } {
  return {
    push: vi.fn(),
    pop: vi.fn(async () => {}),
    back: vi.fn(async () => {}),
    replace: vi.fn(),
    depth: () => 2,
  };
}

/**
 * The given props are spread last and win over the defaults. A test that passes its own load
 * therefore gets back a spy that is not called, and has to keep its own record.
 */
async function show(
  props: Partial<ListScreenProps<Row, { ad?: ReturnType<typeof textFilter> }>>,
  nav = fakeNav(),
) {
  // Takes page and name as two arguments, so that recorded calls read as pairs such as [0, ''].
  // Without a name filter the second one falls back to the empty text.
  const load = vi.fn(async (_page: number, _name: string) => rows);
  render(
    <IonApp>
      <NavProvider nav={nav}>
        <ListScreen
          title="Liste"
          columns={columns}
          paging="label"
          refresh="title"
          load={(q) => load(q.page, q.ad ?? '')}
          {...props}
        />
      </NavProvider>
    </IonApp>,
  );
  // The opening load answers in a promise; this gives it time to resolve and its state updates
  // time to be drawn before the test looks for rows.
  await act(async () => {});
  return { load, nav };
}

/**
 * The click runs inside an async act, so a load it starts that answers at once is also drawn by
 * the time the tap returns.
 */
const tap = (testId: string) => act(async () => fireEvent.click(screen.getByTestId(testId)));

describe('list screen', () => {
  it('a picker pops once with the first tapped row; later taps are ignored', async () => {
    // The three taps below follow each other without an await, so the later ones arrive before the
    // promise of the first pop has been waited for.
    const { nav } = await show({ paging: 'inline', refresh: 'filters', pick: (r) => [r.kod, r.ad] });
    fireEvent.click(screen.getByText('Küresel Vana'));
    fireEvent.click(screen.getByText('Çelik Boru'));
    fireEvent.click(screen.getByText('S2'));
    // The brackets are, from the outside, the list of calls, the arguments of the one call, and
    // the picked array itself.
    expect(nav.pop.mock.calls).toEqual([[['S2', 'Küresel Vana']]]);
  });

  it.each(['yenile', 'sayfa-geri', 'sayfa-ileri'])(
    'the guard stops %s with its message and loads nothing',
    async (button) => {
      // With autoload off, the tap is the only thing that could start a load, so the spy can be
      // expected to have no calls at all.
      const { load } = await show({ autoload: false, guard: () => 'Depo seçmeniz gerekiyor...' });
      await tap(button);
      expect(await screen.findByText('Depo seçmeniz gerekiyor...')).toBeTruthy();
      expect(load).not.toHaveBeenCalled();
      // The label is the page index plus one. A stopped "›" must leave the index at 0, or the next
      // load would ask for a page the user never reached.
      expect(screen.getByText('Sayfa: 1')).toBeTruthy();
    },
  );

  it('typing in the name field loads nothing; the next button load sends the text', async () => {
    const { load } = await show({ filters: { ad: textFilter('Stok Adı', 'Stok adı giriniz...') } });
    expect(load.mock.calls).toEqual([[0, '']]);
    // A CustomEvent does not bubble unless told to, so it is fired on the input element itself and
    // not on something around it.
    fireEvent(screen.getByTestId('ad'), new CustomEvent('ionInput', { detail: { value: 'çelik' } }));
    await act(async () => {});
    // The one call is still the opening load: with refresh "title" a filter change is only
    // remembered.
    expect(load).toHaveBeenCalledTimes(1);
    await tap('sayfa-ileri');
    await tap('yenile');
    await tap('sayfa-geri');
    // Without the opening load: "›" goes from page 0 to 1, refresh asks for page 1 again, and "‹"
    // goes back to 0. The typed text travels with each of them.
    expect(load.mock.calls.slice(1)).toEqual([
      [1, 'çelik'],
      [1, 'çelik'],
      [0, 'çelik'],
    ]);
  });
});

describe('declared filters', () => {
  // The query a load receives: one value under each filter's key, in that filter's own type, with
  // the page beside them.
  interface Q {
    page: number;
    d: { from: Date; to: Date };
    ad: string;
    durum: number;
  }
  // Being a function, this gives a new set of filters at each call, so nothing is shared between
  // tests.
  const F = () => ({
    d: dateRange('Bas.Tar.', 'Bit.Tar.', { daysBack: 365 }),
    ad: textFilter('Müşteri Adı', 'Müşteri adı giriniz...'),
    durum: radioFilter(
      [
        [0, 'Tümü'],
        [1, 'Açık'],
      ],
      0,
    ),
  });
  // Loading on the button, on every filter change, or on both.
  const placements = {
    button: 'filters',
    filters: { onChange: true },
    both: { at: 'filters', onChange: true },
  } as const;
  // Calls F() while rendering, so the screen gets a new filters object each time this component
  // renders. The load counts below hold only if the screen does not take a new object for a
  // changed filter.
  function Filtered({ load, refresh }: { load: (q: Q) => Promise<Row[]>; refresh: keyof typeof placements }) {
    return (
      <ListScreen
        title="Liste"
        paging="none"
        refresh={placements[refresh]}
        filters={F()}
        load={load}
        columns={columns}
      />
    );
  }
  // Returns the spy once the opening load has settled, so its call count starts at 1 for the tests
  // that use it.
  const render2 = async (refresh: 'button' | 'filters' | 'both') => {
    const load = vi.fn(async (_q: Q) => rows);
    render(
      <IonApp>
        <NavProvider nav={fakeNav()}>
          <Filtered load={load} refresh={refresh} />
        </NavProvider>
      </IonApp>,
    );
    await act(async () => {});
    return load;
  };
  const type = (testId: string, value: string) =>
    act(async () =>
      fireEvent(screen.getByTestId(testId), new CustomEvent('ionInput', { detail: { value } })),
    );
  // The test id stands on an element around the radio group, while the change event has to reach
  // the group itself, hence the inner query.
  const choose = (testId: string, value: number) =>
    act(async () =>
      fireEvent(
        screen.getByTestId(testId).querySelector('ion-radio-group')!,
        new CustomEvent('ionChange', { detail: { value } }),
      ),
    );

  it('reach load as one object with every value; the dates default to the last 365 days', async () => {
    const load = await render2('button');
    expect(load).toHaveBeenCalledTimes(1);
    const q = load.mock.calls[0]![0];
    // Comparing the keys as an array checks their order as well: the filters as declared, then the
    // page.
    expect(Object.keys(q)).toEqual(['d', 'ad', 'durum', 'page']);
    expect([q.ad, q.durum, q.page]).toEqual(['', 0, 0]);
    // The divisor is one day in milliseconds. Rounding absorbs a clock change between the two
    // dates: 365 days less one hour is about 364.96 and still gives 365.
    expect(Math.round((q.d.to.getTime() - q.d.from.getTime()) / 86_400_000)).toBe(365);
    // The start field's test id is the filter's key with "-bas" added. The field is read-only, so
    // a date cannot be typed into it.
    expect((screen.getByTestId('d-bas') as HTMLIonInputElement).readonly).toBe(true);
  });

  // Each row holds the placement, the loads after both changes, and the loads after the button,
  // with null where there is no button. The opening load counts as one: "both" makes 1 + 2 = 3,
  // and the button brings it to 4.
  it.each([
    ['button', 1, 2],
    ['filters', 3, null],
    ['both', 3, 4],
  ] as const)(
    'refresh "%s": %i loads after two filter changes, %s after the refresh button',
    async (refresh, afterChanges, afterButton) => {
      const load = await render2(refresh);
      await type('ad', 'Çınar');
      await choose('durum', 1);
      expect(load).toHaveBeenCalledTimes(afterChanges);
      // With the button alone, the last call is still the opening one, with the defaults.
      // Otherwise it is the load of the second change, which must also carry the text typed before
      // it.
      expect(load.mock.calls.at(-1)![0]).toMatchObject({
        ad: refresh === 'button' ? '' : 'Çınar',
        durum: refresh === 'button' ? 0 : 1,
      });
      if (afterButton === null) {
        // With loading on change only, no refresh button is drawn. The query form returns null for
        // a missing element, where getByTestId would throw.
        expect(screen.queryByTestId('yenile')).toBeNull();
        return;
      }
      await tap('yenile');
      expect(load).toHaveBeenCalledTimes(afterButton);
      expect(load.mock.calls.at(-1)![0]).toMatchObject({ ad: 'Çınar', durum: 1 });
    },
  );
});

describe('linked filters', () => {
  it('a filter in the title bar can set another filter; the change reaches the next load', async () => {
    const load = vi.fn(async (_q: { durum: number; ad: string }) => rows);
    const filters = {
      durum: radioFilter<number>(
        [
          [0, 'Son'],
          [1, 'Tümü'],
        ],
        0,
        { place: 'title' },
      ),
      ad: textFilter('Ad', 'Ad...'),
    };
    // The onFilter handler gets the key that changed and the values with that change already in
    // them, and returns the values to keep. Choosing 1 writes "hepsi" into the name, choosing 0
    // empties it, and a change of the name returns the values as they came.
    render(
      <IonApp>
        <NavProvider nav={fakeNav()}>
          <ListScreen
            title="Liste"
            paging="none"
            refresh="title"
            filters={filters}
            onFilter={(changed, v) => (changed === 'durum' ? { ...v, ad: v.durum === 1 ? 'hepsi' : '' } : v)}
            load={load}
            columns={columns}
          />
        </NavProvider>
      </IonApp>,
    );
    await act(async () => {});
    // A filter with place "title" is drawn inside the toolbar, while one without a place stays in
    // the filter row of the body.
    expect(screen.getByTestId('durum').closest('ion-toolbar')).not.toBeNull();
    expect(screen.getByTestId('ad').closest('ion-toolbar')).toBeNull();
    const choose = (value: number) =>
      act(async () =>
        fireEvent(
          screen.getByTestId('durum').querySelector('ion-radio-group')!,
          new CustomEvent('ionChange', { detail: { value } }),
        ),
      );
    await choose(1);
    // The linked value shows in the field at once, before a load has used it.
    expect((screen.getByTestId('ad') as HTMLIonInputElement).value).toBe('hepsi');
    // Refresh "title" does not load on a filter change, so the button is needed for the new values
    // to reach a query.
    await tap('yenile');
    expect(load.mock.calls.at(-1)![0]).toMatchObject({ durum: 1, ad: 'hepsi' });
    // A change of the other filter leaves the first as it is.
    await act(async () =>
      fireEvent(screen.getByTestId('ad'), new CustomEvent('ionInput', { detail: { value: 'Çınar' } })),
    );
    await tap('yenile');
    expect(load.mock.calls.at(-1)![0]).toMatchObject({ durum: 1, ad: 'Çınar' });
    await choose(0);
    await tap('yenile');
    // Going back to 0 runs the link again, so the text typed by hand is replaced by the empty one.
    expect(load.mock.calls.at(-1)![0]).toMatchObject({ durum: 0, ad: '' });
  });
});

describe('row taps', () => {
  it('a pushed screen that closes with true reloads the list; any other result does not', async () => {
    // One result per tap, handed out in order, so each pushed screen can be closed separately and
    // with a different answer.
    const results = [deferred<unknown>(), deferred<unknown>()];
    let n = 0;
    // The promise returned here stands for the pushed screen: it stays open until the test
    // resolves it, and the list decides on a reload from the value it gets.
    const { load } = await show({ onRow: () => results[n++]!.promise });
    fireEvent.click(screen.getByText('Çelik Boru'));
    await act(async () => results[0]!.resolve(undefined));
    expect(load).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Çelik Boru'));
    await act(async () => results[1]!.resolve(true));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the title bar', () => {
  const plus = (
    <button data-testid="yeni" type="button">
      +
    </button>
  );
  // Each case gives its name, the props that differ from a plain list, and the test ids expected
  // in the title bar from first to last.
  it.each<
    [string, Partial<ListScreenProps<Row, { durum?: ReturnType<typeof radioFilter<number>> }>>, string[]]
  >([
    ['the refresh button, then the screen’s own button', { actions: plus }, ['yenile', 'yeni']],
    [
      'a choice the load reads, then the refresh button',
      { titleControls: <span data-testid="tur" /> },
      ['tur', 'yenile'],
    ],
    [
      'a title filter, the refresh button, then the own button',
      {
        filters: {
          durum: radioFilter<number>(
            [
              [0, 'Son'],
              [1, 'Tümü'],
            ],
            0,
            { place: 'title' },
          ),
        },
        actions: plus,
      },
      ['durum', 'yenile', 'yeni'],
    ],
  ])('%s', async (_what, props, order) => {
    render(
      <IonApp>
        <NavProvider nav={fakeNav()}>
          <ListScreen
            title="Liste"
            columns={columns}
            paging="none"
            refresh="title"
            load={async () => rows}
            {...props}
          />
        </NavProvider>
      </IonApp>,
    );
    await act(async () => {});
    const bar = document.querySelector('ion-toolbar')!;
    // querySelectorAll returns elements in document order, so this list is the order in the
    // markup. Test ids the case does not name are dropped, and the rest must match exactly.
    const shown = Array.from(bar.querySelectorAll('[data-testid]'), (e) =>
      e.getAttribute('data-testid'),
    ).filter((id) => order.includes(id!));
    expect(shown).toEqual(order);
  });
});

describe('a failed page', () => {
  it('puts the page counter back, not only the label: "›", refresh and "›" ask for 0, 1, 0, 1', async () => {
    const asked: number[] = [];
    // Notes the page, then answers: null for page 1, which the screen treats as a failed load, and
    // the rows for other pages.
    const load = async (q: { page: number }) => (asked.push(q.page), q.page === 1 ? null : rows);
    render(
      <IonApp>
        <NavProvider nav={fakeNav()}>
          <ListScreen title="Liste" columns={columns} paging="label" refresh="title" load={load} />
        </NavProvider>
      </IonApp>,
    );
    await act(async () => {});
    await tap('sayfa-ileri');
    expect(screen.getByText('Sayfa: 1')).toBeTruthy();
    await tap('yenile');
    // The refresh shows where the counter really stands. Had only the label gone back, it would
    // have asked for page 1 here.
    expect(asked).toEqual([0, 1, 0]);
    await tap('sayfa-ileri');
    // From page 0 the arrow asks for 1 again; a counter left at 1 by the failure would have asked
    // for 2.
    expect(asked).toEqual([0, 1, 0, 1]);
    expect(screen.getByText('Sayfa: 1')).toBeTruthy();
    // The rows of page 0 are still there after two failures, since a failed load does not clear
    // the table.
    expect(screen.getByText('Küresel Vana')).toBeTruthy();
  });
});

describe('reload on return', () => {
  it('a pushed screen that closes with true reloads the page shown, with the filter of the moment', async () => {
    const closed = deferred<unknown>();
    const load = vi.fn(async (_q: { page: number; ad: string }) => rows);
    render(
      <IonApp>
        <NavProvider nav={fakeNav()}>
          <ListScreen
            title="Liste"
            columns={columns}
            paging="label"
            refresh="title"
            filters={{ ad: textFilter('Ad', 'Ad...') }}
            load={load}
            onRow={() => closed.promise}
          />
        </NavProvider>
      </IonApp>,
    );
    await act(async () => {});
    await tap('sayfa-ileri');
    await tap('sayfa-ileri');
    fireEvent(screen.getByTestId('ad'), new CustomEvent('ionInput', { detail: { value: 'Çınar' } }));
    await act(async () => {});
    fireEvent.click(screen.getByText('Çelik Boru'));
    // The opening load and the two page steps make three. Neither the typing nor the row tap has
    // added one.
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => closed.resolve(true));
    expect(load).toHaveBeenCalledTimes(4);
    // An exact match on the whole query: the text is the one typed after the last load, and page
    // index 2 is what the label shows as 3.
    expect(load.mock.calls.at(-1)![0]).toEqual({ ad: 'Çınar', page: 2 });
    expect(screen.getByText('Sayfa: 3')).toBeTruthy();
  });
});

describe('what a screen reader meets', () => {
  // The date filters differ in their labels: "tarih" has one for both ends, "vade" has the same
  // text twice, and "d" has two different ones. Only the first two need names of their own to tell
  // start from end.
  const F = () => ({
    tarih: optionalDateRange('Tarih', 'Tarih seçiniz...'),
    vade: dateRange('Vade Tarihi', 'Vade Tarihi', { daysBack: 30 }),
    d: dateRange('Bas.Tar.', 'Bit.Tar.', { daysBack: 30 }),
    tur: radioFilter(
      [
        [0, 'Alınan'],
        [1, 'Verilen'],
      ],
      0,
      { label: 'Çek Türü' },
    ),
  });
  async function shown() {
    render(
      <IonApp>
        <NavProvider nav={fakeNav()}>
          <ListScreen
            title="Liste"
            columns={columns}
            paging="label"
            refresh="title"
            filters={F()}
            load={async () => rows}
          />
        </NavProvider>
      </IonApp>,
    );
    await act(async () => {});
  }

  it('the icons of the title-bar buttons and the page arrows are hidden: the buttons carry the names', async () => {
    await shown();
    // The non-null assertion also makes the test fail for a button that has no icon at all.
    for (const testId of ['geri', 'yenile', 'sayfa-geri', 'sayfa-ileri'])
      expect(screen.getByTestId(testId).querySelector('ion-icon')!.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    // field, its own name where two of a row share the label (none: the label names it)
    ['tarih-bas', 'Tarih başlangıç'],
    ['tarih-bit', 'Tarih bitiş'],
    ['vade-bas', 'Vade Tarihi başlangıç'],
    ['vade-bit', 'Vade Tarihi bitiş'],
    ['d-bas', null],
    ['d-bit', null],
  ])('the date field %s is named %s', async (testId, name) => {
    await shown();
    // The name may stand on the inner input or still on the toolkit element, so both are read in
    // that order. For "d-bas" and "d-bit" neither has one and the result is null.
    const field = screen.getByTestId(testId);
    // The toolkit hands the name on to the field's own input.
    expect(field.querySelector('input')?.getAttribute('aria-label') ?? field.getAttribute('aria-label')).toBe(
      name,
    );
  });

  it('radio buttons with a label are a group of that name', async () => {
    await shown();
    expect(screen.getByTestId('tur').querySelector('ion-radio-group')!.getAttribute('aria-label')).toBe(
      'Çek Türü',
    );
  });
});

describe('where the answers stand', () => {
  // Null stands for a failed load, an empty array for an answer without rows; the screen words the
  // two differently.
  type Reply = Row[] | null;
  /** A list whose every load waits for the answer the test gives it. */
  async function waiting(props: Parameters<typeof show>[0] = {}) {
    const answers: ReturnType<typeof deferred<Reply>>[] = [];
    const asked: number[] = [];
    await show({
      placeholder: 'Kayıt bulunamadı...',
      // Notes the page, adds a new deferred answer and returns its promise, so the load stays on
      // its way until the test answers it.
      load: (q) => (asked.push(q.page), answers.push(deferred<Reply>()), answers.at(-1)!.promise),
      ...props,
    });
    // Resolves the newest request only, so a test has to answer one load before it starts the
    // next.
    const answer = (r: Reply) => act(async () => answers.at(-1)!.resolve(r));
    return { answer, asked };
  }
  // Reads the signs from the DOM, with null for one that is not drawn. Busy is the attribute's
  // text, hence 'true' and 'false' as strings. The row count leaves out the header, which has no
  // td, and the placeholder row.
  const state = () => ({
    progress: document.querySelector('ion-progress-bar') !== null,
    busy: document.querySelector('.list-body')?.getAttribute('aria-busy'),
    placeholder: document.querySelector('tr.placeholder')?.textContent ?? null,
    note: document.querySelector('.list-note span')?.textContent ?? null,
    stale: document.querySelector('.list-body.stale') !== null,
    rows: screen
      .queryAllByRole('row')
      .filter((r) => r.querySelector('td') && !r.classList.contains('placeholder')).length,
  });
  // The signs when nothing is on its way and nothing has failed. Tests spread it first, so that
  // keys written after it, such as a note, win.
  const quiet = { progress: false, busy: 'false', note: null, stale: false };

  it.each([
    { name: 'rows', reply: rows, after: { ...quiet, placeholder: null, rows: 2 } },
    { name: 'an empty answer', reply: [], after: { ...quiet, placeholder: 'Kayıt bulunamadı...', rows: 0 } },
    {
      name: 'no answer',
      reply: null,
      after: { ...quiet, placeholder: null, note: LIST_TEXTS.failed, rows: 0 },
    },
  ] as { name: string; reply: Reply; after: ReturnType<typeof state> }[])(
    'while the first load is out: the progress bar and "Yükleniyor..."; then, for $name, only what the answer says',
    async ({ reply, after }) => {
      const { answer } = await waiting();
      expect(state()).toEqual({
        progress: true,
        busy: 'true',
        placeholder: LIST_TEXTS.loading,
        note: null,
        stale: false,
        rows: 0,
      });
      await answer(reply);
      expect(state()).toEqual(after);
    },
  );

  it('a failed refresh keeps the rows, marked as not refreshed; "Tekrar Dene" asks again for the same page', async () => {
    const { answer, asked } = await waiting();
    await answer(rows);
    await tap('sayfa-ileri');
    // While the next page is out, the rows shown stay, under the progress bar.
    expect(state()).toMatchObject({ progress: true, rows: 2, placeholder: null });
    await answer(null);
    // Rows are kept, so the note says the list was not refreshed and the body is marked stale.
    // With no rows the same failure would say that the records could not be fetched.
    expect(state()).toEqual({
      ...quiet,
      placeholder: null,
      note: LIST_TEXTS.notRefreshed,
      stale: true,
      rows: 2,
    });
    expect(screen.getByText('Sayfa: 1')).toBeTruthy();
    await tap('tekrar-dene');
    // The retry repeats the request that failed, page 1, although the label has gone back to the
    // page whose rows are shown.
    expect(asked).toEqual([0, 1, 1]);
    // The note stays while the retry is out, beside the progress bar; it goes only when an answer
    // arrives.
    expect(state()).toMatchObject({ progress: true, note: LIST_TEXTS.notRefreshed });
    await answer([rows[1]!]);
    // The new answer replaces the old rows instead of joining them, 2 becoming 1, and takes away
    // both the note and the stale mark.
    expect(state()).toEqual({ ...quiet, placeholder: null, rows: 1 });
    expect(screen.getByText('Sayfa: 2')).toBeTruthy();
  });

  it('a list that loads only on a button says nothing until asked', async () => {
    const { answer, asked } = await waiting({ autoload: false });
    // Without a request there is no answer to speak of, so the empty table shows neither the
    // loading text nor the empty one.
    expect(state()).toEqual({ ...quiet, placeholder: null, rows: 0 });
    await tap('yenile');
    expect(state()).toMatchObject({ progress: true, placeholder: LIST_TEXTS.loading });
    await answer([]);
    expect(state()).toMatchObject({ progress: false, placeholder: 'Kayıt bulunamadı...' });
    expect(asked).toEqual([0]);
  });
});
