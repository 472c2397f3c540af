/*
 * Mounts drop-downs built on useLookup against a fake server and checks what they offer, what they
 * show and what a choice resolves to. Small components write the hook's shown name, value and
 * entries as JSON into a span, which the tests parse back, while choices are made by firing the
 * select's change event. The lookup sends three requests at opening, so replies are often given by
 * the order of the requests, and deferred ones settle when the test decides. The server variable
 * is shared: a test sets its own and the hook after each test restores it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Depoapi } from '../apis/depo_api';
import { Fiyatlistesiapi } from '../apis/fiyatlistesi_api';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { codeOf, idOf, LOOKUP_FAILED, LookupSelect, realIdOf, SECILMEMIS, useLookup } from './lookup';
import type { ReloadableLookup } from './lookup';
import type { Fiyatlistesimodel } from '../models/fiyatlistesi';

let server: FakeServer;
// The optional call covers a test that ends before it has made a server.
afterEach(() => server?.restore());

/**
 * A lookup with a numeric value, where 0 means that nothing is chosen.
 */
function Fiyat() {
  const l = useLookup({
    load: Fiyatlistesiapi.getfiyatlistesi,
    // The name is more than the text shown: a choice arrives as a name and is found again among
    // the rows by it.
    name: (r) => r.adi,
    resolve: (r) => idOf(r.id),
    none: 0,
  });
  return (
    <IonApp>
      <LookupSelect label="Fiyat Listesi" lookup={l} testId="secim" />
      <span data-testid="value">
        {JSON.stringify({ shown: l.shown, value: l.value, entries: l.entries })}
      </span>
    </IonApp>
  );
}

/**
 * The same lookup with a text value: it resolves to the row's code, and no choice is the empty
 * text.
 */
function Depo() {
  const l = useLookup({ load: Depoapi.getdepo, name: (r) => r.ad, resolve: (r) => codeOf(r.kod), none: '' });
  return (
    <IonApp>
      <LookupSelect label="Depo" lookup={l} testId="secim" />
      <span data-testid="value">
        {JSON.stringify({ shown: l.shown, value: l.value, entries: l.entries })}
      </span>
    </IonApp>
  );
}

const state = () =>
  JSON.parse(screen.getByTestId('value').textContent!) as {
    shown: string | null;
    value: unknown;
    entries: string[];
  };
/**
 * Sends the entry's name as the select would; neither an index nor an id is involved.
 */
const choose = (name: string) =>
  act(async () => {
    fireEvent(screen.getByTestId('secim'), new CustomEvent('ionChange', { detail: { value: name } }));
  });
/**
 * Builds the answer as the server's text, with its own field names. The id is unknown, so a test
 * can put in whatever JSON can hold.
 */
const lists = (rows: [unknown, string][]) =>
  JSON.stringify(rows.map(([id, ad]) => ({ FIYAT_LISTESI_ID: id, ADI: ad })));

describe('lookup drop-down', () => {
  it('asks three times at opening; an answer with rows offers "Seçilmemiş" and the names', async () => {
    server = fakeServer({
      pricelist: lists([
        [1, 'Perakende Satış'],
        [2, 'Toptan Satış'],
      ]),
    });
    render(<Fiyat />);
    // Before an answer with rows there are no entries, not even "Seçilmemiş", but the value is
    // already the one for no choice.
    expect(state()).toEqual({ shown: null, value: 0, entries: [] });
    await waitFor(() => expect(state().shown).toBe(SECILMEMIS));
    expect(server.calls('pricelist')).toHaveLength(3);
    expect(server.calls('pricelist')[0]!.rawQuery).toBe('');
    expect(state().entries).toEqual([SECILMEMIS, 'Perakende Satış', 'Toptan Satış']);
  });

  // As the screen is put in place, before it is drawn: before any of its effects, which may come a
  // frame later.
  it('asks as its screen is put in place: its requests are out before the screen’s effects run', async () => {
    server = fakeServer({ pricelist: lists([[1, 'Perakende Satış']]) });
    let asked = 0;
    const atMount: number[] = [];
    // Its effect runs once, at mounting, and notes how many requests had gone out by then.
    function Mounted() {
      useEffect(() => void atMount.push(asked), []);
      return null;
    }
    function Asking() {
      const l = useLookup({
        // Counts when the request is started, not when it is answered. It is also a new function
        // at each render, which must not make the lookup ask again.
        load: () => (asked++, Fiyatlistesiapi.getfiyatlistesi()),
        name: (r) => r.adi,
        resolve: (r) => idOf(r.id),
        none: 0,
      });
      return (
        <IonApp>
          <Mounted />
          <LookupSelect label="Fiyat Listesi" lookup={l} testId="secim" />
          <span data-testid="value">
            {JSON.stringify({ shown: l.shown, value: l.value, entries: l.entries })}
          </span>
        </IonApp>
      );
    }
    render(<Asking />);
    // React runs a child's effects before its parent's, so a lookup asking from an ordinary effect
    // in Asking would leave 0 here.
    expect(atMount).toEqual([3]);
    await waitFor(() => expect(state().entries).toEqual([SECILMEMIS, 'Perakende Satış']));
    expect(asked).toBe(3);
  });

  it.each([
    // The id text of the chosen row, and what the choice resolves to.
    ['7', 7],
    ['7.0', 0],
    ['null', 0],
    ['"12a"', 0],
    ['""', 0],
    ['"-3"', -3],
  ])('an id %s resolves to %s', async (id, value) => {
    // The answer is written by hand because JSON.stringify would turn 7.0 into 7. The id's text
    // matters: "7" resolves to 7, while "7.0" and "12a" resolve to 0.
    server = fakeServer({ pricelist: `[{"FIYAT_LISTESI_ID":${id},"ADI":"Bayi"}]` });
    render(<Fiyat />);
    await waitFor(() => expect(state().shown).toBe(SECILMEMIS));
    await choose('Bayi');
    expect(state()).toMatchObject({ shown: 'Bayi', value });
  });

  it('two rows of one name resolve to the first; "Seçilmemiş" goes back to 0', async () => {
    server = fakeServer({
      pricelist: lists([
        [4, 'Bayi'],
        [5, 'Bayi'],
        [6, 'Toptan'],
      ]),
    });
    render(<Fiyat />);
    await waitFor(() => expect(state().shown).toBe(SECILMEMIS));
    await choose('Bayi');
    // Choices are told apart by name alone, so the second "Bayi", with id 5, cannot be reached.
    expect(state().value).toBe(4);
    await choose(SECILMEMIS);
    expect(state()).toMatchObject({ shown: SECILMEMIS, value: 0 });
  });

  it('a warehouse without a code resolves to the empty code', async () => {
    // The first row has no code field. Its value is then the same as for no choice, and only the
    // shown name tells the two apart.
    server = fakeServer({
      depolist:
        '[{"DEPO_ID":1,"ADI":"Merkez Depo"},{"DEPO_ID":2,"DEPO_KODU":"02","ADI":"İzmir Şube Deposu"}]',
    });
    render(<Depo />);
    await waitFor(() => expect(state().shown).toBe(SECILMEMIS));
    await choose('İzmir Şube Deposu');
    expect(state().value).toBe('02');
    await choose('Merkez Depo');
    expect(state()).toMatchObject({ shown: 'Merkez Depo', value: '' });
  });

  it('a later answer keeps a choice whose name is still there, and drops one that is gone', async () => {
    // One answer for each of the three opening requests, so the list can be rebuilt twice after a
    // choice.
    const answers = [deferred<string>(), deferred<string>(), deferred<string>()];
    let n = 0;
    server = fakeServer({ pricelist: () => answers[n++]!.promise });
    render(<Fiyat />);
    await act(async () =>
      answers[0]!.resolve(
        lists([
          [1, 'Perakende'],
          [2, 'Toptan'],
        ]),
      ),
    );
    await choose('Toptan');
    // Rebuilt with the name at another place and another id: the choice follows the new rows.
    await act(async () =>
      answers[1]!.resolve(
        lists([
          [9, 'Toptan'],
          [1, 'Perakende'],
        ]),
      ),
    );
    // The choice is kept by name and resolved again from the new rows, so its value moves from 2
    // to 9.
    expect(state()).toEqual({ shown: 'Toptan', value: 9, entries: [SECILMEMIS, 'Toptan', 'Perakende'] });
    await act(async () => answers[2]!.resolve(lists([[1, 'Perakende']])));
    // With its name gone the choice falls back to "Seçilmemiş", and the value goes with it, so no
    // id of a vanished row is left behind.
    expect(state()).toEqual({ shown: SECILMEMIS, value: 0, entries: [SECILMEMIS, 'Perakende'] });
  });

  it.each([
    ['no rows', '[]'],
    ['an unreadable answer', '{"not":"a list"}'],
    ['no answer', null],
  ])('%s changes nothing', async (_, later) => {
    let n = 0;
    // The first request gets the list; the other two opening requests get the reply under test.
    server = fakeServer({ pricelist: () => (n++ === 0 ? lists([[1, 'Perakende']]) : later) });
    render(<Fiyat />);
    await waitFor(() => expect(state().shown).toBe(SECILMEMIS));
    await choose('Perakende');
    await act(async () => {});
    // Makes sure that the later replies were really asked for, or the unchanged state would prove
    // nothing.
    expect(server.calls('pricelist')).toHaveLength(3);
    expect(state()).toEqual({ shown: 'Perakende', value: 1, entries: [SECILMEMIS, 'Perakende'] });
  });

  it('stays empty and closed while no answer has rows', async () => {
    server = fakeServer({ pricelist: '[]' });
    render(<Fiyat />);
    await act(async () => {});
    expect(state()).toEqual({ shown: null, value: 0, entries: [] });
    const select = screen.getByTestId('secim') as HTMLIonSelectElement;
    // With no entries the select is disabled, so an empty list cannot be opened.
    expect(select.disabled).toBe(true);
  });

  it('a reload starts again from "Seçilmemiş"; only the newest reload counts, and late opening answers not at all', async () => {
    // Both later opening requests wait on this one promise, so they can be answered after the
    // reloads.
    const opening = deferred<string>();
    const reloads = [deferred<Fiyatlistesimodel[]>(), deferred<Fiyatlistesimodel[]>()];
    let n = 0;
    server = fakeServer({
      pricelist: () =>
        n++ === 0
          ? lists([
              [1, 'Perakende'],
              [2, 'Toptan'],
            ])
          : opening.promise,
    });
    // Filled while the component renders, so that the test can call reload from outside it.
    let l!: ReloadableLookup<Fiyatlistesimodel, number>;
    function Reloaded() {
      const lookup = useLookup({
        load: Fiyatlistesiapi.getfiyatlistesi,
        name: (r) => r.adi,
        // Unlike idOf, this reads "7.0" as 7, as the check after the reload shows.
        resolve: (r) => realIdOf(r.id),
        none: 0,
      });
      l = lookup;
      return (
        <IonApp>
          <LookupSelect label="Fiyat Listesi" lookup={lookup} testId="secim" />
          <span data-testid="value">
            {JSON.stringify({ shown: lookup.shown, value: lookup.value, entries: lookup.entries })}
          </span>
        </IonApp>
      );
    }
    render(<Reloaded />);
    await waitFor(() => expect(state().shown).toBe(SECILMEMIS));
    await choose('Toptan');
    // Two reloads start before either is answered, which makes the first one outdated at once.
    act(() => l.reload(() => reloads[0]!.promise));
    act(() => l.reload(() => reloads[1]!.promise));
    await act(async () =>
      reloads[1]!.resolve([
        { id: '7.0', adi: 'Toptan' },
        { id: '8', adi: 'Bayi' },
      ]),
    );
    // "Toptan" is in the new list too, yet the choice is gone: a reload clears it, whereas a later
    // opening answer would have kept it.
    expect(state()).toEqual({ shown: SECILMEMIS, value: 0, entries: [SECILMEMIS, 'Toptan', 'Bayi'] });
    await choose('Toptan');
    expect(state().value).toBe(7);
    // The older reload and the last opening request answer late: both are dropped.
    await act(async () => reloads[0]!.resolve([{ id: '1', adi: 'Eski' }]));
    // An opening answer that arrives after a reload would otherwise put the old list back over the
    // new one and drop the choice.
    await act(async () => opening.resolve(lists([[1, 'Eski']])));
    expect(state()).toEqual({ shown: 'Toptan', value: 7, entries: [SECILMEMIS, 'Toptan', 'Bayi'] });
  });
});

describe('a drop-down whose list does not come', () => {
  // Only three requests without an answer count as a failure. One list among them is enough, and
  // an empty list is an answer too.
  it.each([
    {
      name: 'no answer to any request: says so and asks again on "Tekrar Dene"',
      replies: [null, null, null],
      failed: true,
    },
    {
      name: 'one of three answered: no word',
      replies: [null, null, lists([[1, 'Perakende']])],
      failed: false,
    },
    { name: 'empty answers: not a failure', replies: ['[]', '[]', '[]'], failed: false },
  ])('$name', async ({ replies, failed }) => {
    let n = 0;
    // The opening's answers, then the list for any request after them.
    server = fakeServer({ pricelist: () => (n < replies.length ? replies[n++]! : lists([[2, 'Toptan']])) });
    render(<Fiyat />);
    await act(async () => {});
    await waitFor(() => expect(server.calls('pricelist')).toHaveLength(3));
    await act(async () => {});
    // Compared as a boolean, so the same line checks that the message is there in the failing case
    // and missing in the others.
    expect(screen.queryByText(LOOKUP_FAILED) !== null).toBe(failed);
    if (!failed) return;
    expect(state().entries).toEqual([]);
    await act(async () => fireEvent.click(screen.getByTestId('secim-tekrar')));
    await waitFor(() => expect(state().entries).toEqual([SECILMEMIS, 'Toptan']));
    // "Tekrar Dene" sends the whole round of three again: 3 + 3 = 6.
    expect(server.calls('pricelist')).toHaveLength(6);
    expect(screen.queryByText(LOOKUP_FAILED)).toBeNull();
  });
});
