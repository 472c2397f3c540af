// The calendar, the rig activity detail and the report chart load on their own, outside the list
// screens, and say where their answers stand the way the lists do.
import { act, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isoDay } from '../core/dates';
import type { BarChartProps } from '../ui/chart';
import { LIST_TEXTS } from '../ui/list_state';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { rigDetail, rigReport } from '../test/rig_reports';
import { showScreen, tap, top } from '../test/screen';
import { givenSession } from '../test/session';
import { KuleFaaliyetDetail } from './kule_faaliyet_detay_screen';
import { RaporDetail } from './rapor_detay_screen';
import { TakvimScreen } from './takvim_screen';

// The canvas is drawn in the browser tests; here the chart shows what it was given.
vi.mock('../ui/chart', () => ({
  // Labels and values are paired by index into one text, so ['Borular'] with [12.5] gives
  // "Borular=12.5", the text the chart case compares.
  BarChart: ({ labels, values }: BarChartProps) => (
    <div data-testid="chart">{labels.map((l, i) => `${l}=${values[i]}`).join(';')}</div>
  ),
}));

let server: FakeServer;
beforeEach(() => givenSession({ crmkulid: 12 }));
// The optional call covers a test that fails before it has set a server.
afterEach(() => server?.restore());

const rig = rigReport(57);
/** The detail with another engineer, as a newer answer brings it. */
const withEngineer = (name: string) => rigDetail('57.0').replace('Şeyma Karaağaç', name);
/**
 * The record is written by hand because JSON.stringify would turn 3.0 into 3, and the calendar
 * case needs the real spelling: it makes its unreadable answer by replacing the first "3.0", the
 * task id.
 */
const taskOn = (day: string) =>
  `{"GOREV_ID":3.0,"BASLAMA_TARIHI":"${day}T09:00:00","BITIS_TARIHI":"${day}T10:00:00","DETAY":"Numune götürülecek.",` +
  `"MUST_KODU":"120.01.0002","MUST_ADI":"Işık Tekstil","KUL_ID":12.0,"SON_DURUMU":1.0,"KONU":"Ziyaret"}`;

interface Case {
  screen: string;
  endpoint: string;
  open: () => ReactElement;
  title: string;
  rows: string;
  /** An answer that does not read whole. */
  unreadable: string;
  /** What the answer's rows show on the screen, '' for none. */
  shown: () => string;
  /** What `rows` shows. */
  rowsShown: string;
}

/**
 * The order matters: the refresh tests at the end take the rig activity detail as cases[1].
 */
const cases: Case[] = [
  {
    screen: 'Takvim',
    endpoint: 'waitingtasks',
    open: () => <TakvimScreen />,
    title: 'Takvim',
    rows: `[${taskOn(isoDay(new Date()))}]`,
    // A task id written as a whole number is no task.
    unreadable: `[${taskOn(isoDay(new Date())).replace('3.0', '3')}]`,
    // A mark is read through the day cell around it, so one task today gives today's ISO day, two
    // marked days would give both joined by a comma, and no mark gives ''.
    shown: () =>
      Array.from(top().querySelectorAll('[data-testid="gun-isareti"]'), (m) =>
        m.closest('[data-day]')!.getAttribute('data-day'),
      ).join(),
    rowsShown: isoDay(new Date()),
  },
  {
    screen: 'the rig activity detail',
    endpoint: 'kule_faaliyet_detay',
    open: () => <KuleFaaliyetDetail row={rig} />,
    title: 'Kule 02 - Ereğli Jeotermal Faaliyet',
    rows: `[${rigDetail('57.0')}]`,
    unreadable: '<html><body>Hata</body></html>',
    // The engineer is the fourth value line, and its label and value run together in the text.
    // While no detail is shown there is no such line, hence the fallback to ''.
    shown: () => top().querySelectorAll('.value-line')[3]?.textContent ?? '',
    rowsShown: 'Mühendis:Şeyma Karaağaç',
  },
  {
    screen: 'the report chart',
    endpoint: 'getreport',
    open: () => <RaporDetail row={{ reportname: 'Ürün Cirosu', id: 1 }} />,
    title: 'Ürün Cirosu',
    rows: '[{"name": "Borular", "val": 12.5}]',
    unreadable: '[{"name": "Borular", "val": "12.5"}]',
    // The non-null assertion makes this throw when the chart is gone, so the chart has to stay on
    // the page, with no bars, while loading and after a failure too.
    shown: () => top().querySelector('[data-testid="chart"]')!.textContent!,
    rowsShown: 'Borular=12.5',
  },
];

/** Where the screen's answers stand, as the user meets it. */
const state = () => ({
  progress: top().querySelector('ion-progress-bar') !== null,
  busy: top().querySelector('[aria-busy]')?.getAttribute('aria-busy'),
  placeholder: top().querySelector('tr.placeholder, .answer-placeholder')?.textContent ?? null,
  note: top().querySelector('[role="alert"] span')?.textContent ?? null,
  stale: top().querySelector('.stale') !== null,
});
/**
 * A settled screen must still carry aria-busy with the text 'false'; an attribute that is missing
 * reads as undefined and fails the comparison.
 */
const quiet = { progress: false, busy: 'false', placeholder: null, note: null, stale: false };

/** Opens the screen with every request to its endpoint waiting for the answer the test gives. */
async function opened(c: Case) {
  const answers: ReturnType<typeof deferred<Reply>>[] = [];
  // A request gets its own deferred, pushed before its promise is returned, so the screen stays in
  // its loading state until the test resolves it.
  server = fakeServer({ [c.endpoint]: () => (answers.push(deferred<Reply>()), answers.at(-1)!.promise) });
  await showScreen(c.open, c.title);
  const answer = async (r: Reply) => {
    // The request may go out a little after the title shows. Popping takes the answered deferred
    // off the list, so the next call waits for a new request instead of resolving the old one
    // again.
    await waitFor(() => expect(answers.length).toBeGreaterThan(0));
    await act(async () => answers.pop()!.resolve(r));
    // An empty act lets the updates that follow the answer finish before the state is read.
    await act(async () => {});
  };
  return { answer, asked: () => server.calls(c.endpoint).length };
}

describe.each(cases)('$screen says where its answer stands', (c) => {
  // Replies and expectations are functions of the case, because the texts that read, and those
  // that do not, differ from screen to screen.
  it.each<{
    name: string;
    reply: (c: Case) => Reply;
    after: (c: Case) => ReturnType<typeof state> & { shown: string };
  }>([
    { name: 'rows', reply: (c) => c.rows, after: (c) => ({ ...quiet, shown: c.rowsShown }) },
    {
      name: 'an empty answer',
      reply: () => '[]',
      after: () => ({ ...quiet, placeholder: LIST_TEXTS.empty, shown: '' }),
    },
    { name: 'no answer', reply: () => null, after: () => ({ ...quiet, note: LIST_TEXTS.failed, shown: '' }) },
    {
      name: 'an answer that does not read',
      reply: (c) => c.unreadable,
      after: () => ({ ...quiet, note: LIST_TEXTS.failed, shown: '' }),
    },
  ])(
    'while it loads, the progress bar and "Yükleniyor..."; then, for $name, what the answer says',
    async (t) => {
      const { answer } = await opened(c);
      expect({ ...state(), shown: c.shown() }).toEqual({
        ...quiet,
        progress: true,
        busy: 'true',
        placeholder: LIST_TEXTS.loading,
        shown: '',
      });
      await answer(t.reply(c));
      expect({ ...state(), shown: c.shown() }).toEqual(t.after(c));
    },
  );

  it('"Tekrar Dene" after a failed load asks again, shows that it loads, and then the rows', async () => {
    const { answer, asked } = await opened(c);
    await answer(null);
    await tap('tekrar-dene');
    // The failed load and the retry make two requests.
    expect(asked()).toBe(2);
    // The failure note stays up while the retry runs, beside the progress bar and the loading
    // text; it goes once rows arrive.
    expect(state()).toMatchObject({
      progress: true,
      placeholder: LIST_TEXTS.loading,
      note: LIST_TEXTS.failed,
    });
    await answer(c.rows);
    expect({ ...state(), shown: c.shown() }).toEqual({ ...quiet, shown: c.rowsShown });
  });
});

describe('the rig activity detail’s refresh', () => {
  // The second reply is valid JSON, but a bare object where the detail's readable answer is a
  // list.
  it.each([
    ['no answer', null],
    ['an answer that does not read', '{"ID": 57.0}'],
  ])(
    'after %s keeps the detail shown, dimmed as not refreshed, until "Tekrar Dene" brings the new one',
    async (_, reply) => {
      const c = cases[1]!;
      const { answer, asked } = await opened(c);
      await answer(c.rows);
      await tap('yenile');
      // While the refresh is out, the detail stays, under the progress bar.
      expect({ ...state(), shown: c.shown() }).toEqual({
        ...quiet,
        progress: true,
        busy: 'true',
        shown: c.rowsShown,
      });
      await answer(reply);
      expect({ ...state(), shown: c.shown() }).toEqual({
        ...quiet,
        note: LIST_TEXTS.notRefreshed,
        stale: true,
        shown: c.rowsShown,
      });
      await tap('tekrar-dene');
      // A different engineer proves that the new answer replaced the detail kept from the first
      // load.
      await answer(`[${withEngineer('Ahmet Öztürk')}]`);
      expect({ ...state(), shown: c.shown() }).toEqual({ ...quiet, shown: 'Mühendis:Ahmet Öztürk' });
      // Three requests in all: the load, the refresh and the retry.
      expect(asked()).toBe(3);
    },
  );

  it('a report without an id asks for nothing and says there is no detail', async () => {
    server = fakeServer({});
    await showScreen(() => <KuleFaaliyetDetail row={{ ...rig, id: null }} />, cases[1]!.title);
    await act(async () => {});
    expect(state()).toEqual({ ...quiet, placeholder: LIST_TEXTS.empty });
    // The count covers requests to any endpoint, so a call under another name would fail here too.
    expect(server.requests).toHaveLength(0);
  });
});
