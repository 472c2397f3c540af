/*
 * Drives the CRM lists and the calendar against a fake server, checking both the requests they
 * send and the cells, dialogs and markers they show. A test sets the server's answers first, then
 * mounts the screen, because mounting sends the first request, and only then taps or types. The
 * event and task builders give complete rows that a test bends in one or two fields, and body
 * turns them into the JSON text served. The server variable is shared and restored after each
 * test, and each test starts from the same CRM user.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { atMidnight, daysBefore, isoDay, today } from '../core/dates';
import { givenSession } from '../test/session';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { cells, headers, showScreen, sortBy, tap, top, typeInto, within } from '../test/screen';
import { BekleyenGorevlerScreen } from './bekleyen_gorevler_screen';
import { EtkinliklerScreen } from './etkinlikler_screen';
import { GorevlerScreen } from './gorevler_screen';
import { TakvimScreen } from './takvim_screen';

let server: FakeServer;
// This id is the crmID=12 that the query checks below expect.
beforeEach(() => givenSession({ crmkulid: 12 }));
// The ?. covers the case where setup failed before any server was assigned.
afterEach(() => server?.restore());

/**
 * The overrides are spread last, so a test's value replaces the default even when it is null or of
 * the wrong type. { raw: '1.0' } leaves body as 1.0, where a plain number would be written as 1
 * and be refused as an integer.
 */
const event = (o: Record<string, unknown>) => ({
  ETKINLIK_ID: { raw: '1.0' },
  BASLAMA_TARIHI: '2024-03-05T09:30:00',
  BITIS_TARIHI: '2024-03-05T17:15:00',
  NOTLAR: 'Fiyat listesi paylaşıldı.',
  MUST_KODU: '120.01.0001',
  MUST_ADI: 'Özdemir İnşaat A.Ş.',
  ETKINLIK_TIPI: 'Toplantı',
  PERSONEL: 'Ahmet Yılmaz',
  KUL_ID: { raw: '12.0' },
  ...o,
});
/** JSON in which { raw } stands for a number written exactly so (12.0 stays 12.0). */
const body = (rows: Record<string, unknown>[]) => JSON.stringify(rows).replace(/\{"raw":"([^"]+)"\}/g, '$1');

/**
 * Searches the whole document and not only the top screen, and reads each dialog's header and
 * message from the element's properties, as [header, message] pairs.
 */
const alerts = () =>
  Array.from(document.querySelectorAll('ion-alert'), (a) => {
    const el = a as HTMLIonAlertElement;
    return [el.header, el.message];
  });

describe('Etkinlikler', () => {
  it('asks for the last week of the CRM user and shows dates, 24-hour times and types', async () => {
    // The second row has no type and an end time earlier than its start on the same date, so it
    // shows that each column is formatted on its own.
    server = fakeServer({
      events: body([
        event({}),
        event({
          MUST_ADI: 'Çağlar Gıda',
          BASLAMA_TARIHI: '2024-03-04T13:45:00',
          BITIS_TARIHI: '2024-03-04T00:10:00',
          ETKINLIK_TIPI: null,
        }),
      ]),
    });
    await showScreen(() => <EtkinliklerScreen />, 'Etkinlikler');
    await waitFor(() => expect(cells(0)).toEqual(['Özdemir İnşaat A.Ş.', 'Çağlar Gıda']));
    const now = new Date();
    // The default range runs from midnight seven days back to midnight today, and the empty name
    // and code are still sent as parameters.
    expect(server.calls('events').map((r) => [r.method, r.query])).toEqual([
      [
        'POST',
        {
          crmID: '12',
          customerName: '',
          date1: atMidnight(daysBefore(now, 7)),
          date2: atMidnight(today(now)),
          crmCode: '',
        },
      ],
    ]);
    // The query above is already decoded, so this looks at the text on the wire: the parameter
    // order, and a space and colon written as %20 and %3A.
    expect(server.calls('events')[0]!.rawQuery).toMatch(
      /^crmID=12&customerName=&date1=\d\d-\d\d-\d{4}%2000%3A00&date2=.+&crmCode=$/,
    );
    expect(headers()).toEqual(['Müşteri', 'Tarih', 'Bas.Saat', 'Bit.Saat', 'Tip', 'Notlar']);
    // cells(n) reads one column from top to bottom. '2024-03-04T13:45:00' gives '04.03.2024' in
    // column 1 and '13:45' in column 2; ten past midnight stays '00:10', and the null type becomes
    // an empty cell.
    expect([cells(1), cells(2), cells(3), cells(4)]).toEqual([
      ['05.03.2024', '04.03.2024'],
      ['09:30', '13:45'],
      ['17:15', '00:10'],
      ['Toplantı', ''],
    ]);
    // slice(1) drops the header row, so the first data row is plain and the second is the one
    // marked 'odd'.
    expect(
      within(top())
        .getAllByRole('row')
        .slice(1)
        .map((tr) => tr.className),
    ).toEqual(['', 'odd']);
  });

  it('a row tap shows its notes under "Etkinlik Detay"', async () => {
    server = fakeServer({ events: body([event({ NOTLAR: 'Ödeme vadesi görüşüldü.' })]) });
    await showScreen(() => <EtkinliklerScreen />, 'Etkinlikler');
    await waitFor(() => expect(cells(0)).toHaveLength(1));
    // The click lands on the type cell, yet the dialog shows the notes: the tap counts for the
    // whole row.
    await act(async () => fireEvent.click(within(top()).getByText('Toplantı')));
    await waitFor(() => expect(alerts()).toEqual([['Etkinlik Detay', 'Ödeme vadesi görüşüldü.']]));
  });

  it('the refresh sends the typed name; an answer that does not read keeps the rows, [] empties them', async () => {
    // Served one per request, in this order. The first fills the table, the next three each fail
    // in a different way (an integer id, text that is not JSON, a number where notes must be
    // text), and the last is a valid empty list.
    const answers = [
      body([event({})]),
      body([event({ ETKINLIK_ID: 12 })]), // an integer id is no real: the whole answer fails
      '<html>Hata</html>',
      body([event({ NOTLAR: 7 })]),
      '[]',
    ];
    server = fakeServer({ events: () => answers.shift()! });
    await showScreen(() => <EtkinliklerScreen />, 'Etkinlikler');
    await waitFor(() => expect(cells(0)).toHaveLength(1));
    await typeInto('ad', 'özdemir');
    // Typing alone sends nothing; the name travels with the next refresh.
    expect(server.calls('events')).toHaveLength(1);
    // Runs through the three unreadable answers: the call count goes 2, 3, 4 while the row from
    // the first answer stays.
    for (let i = 0; i < 3; i++) {
      await tap('yenile');
      await waitFor(() => expect(server.calls('events')).toHaveLength(2 + i));
      // Lets the answer be processed before the rows are read. Without it the check could pass
      // just because the old rows had not been touched yet.
      await act(async () => {});
      expect(cells(0)).toEqual(['Özdemir İnşaat A.Ş.']);
    }
    // Index 1 is the first refresh; index 0 was sent on mounting, before the name was typed.
    expect(server.calls('events')[1]!.query.customerName).toBe('özdemir');
    await tap('yenile');
    await waitFor(() => expect(cells(0)).toEqual([]));
    expect(headers()).toHaveLength(6);
  });

  it('"Müşteri", "Tarih" and "Tip" sort; the times and notes only turn the arrow', async () => {
    // The rows arrive out of order by name, by date and by type alike, so each real sort has to
    // move them.
    server = fakeServer({
      events: body([
        event({ MUST_ADI: 'Şahin Enerji', BASLAMA_TARIHI: '2024-03-06T08:00:00', ETKINLIK_TIPI: 'Ziyaret' }),
        event({ MUST_ADI: 'Zeki Makine', BASLAMA_TARIHI: '2024-03-04T08:00:00', ETKINLIK_TIPI: 'Arama' }),
        event({ MUST_ADI: 'Çınar Tarım', BASLAMA_TARIHI: '2024-03-05T08:00:00', ETKINLIK_TIPI: 'Sunum' }),
      ]),
    });
    await showScreen(() => <EtkinliklerScreen />, 'Etkinlikler');
    await waitFor(() => expect(cells(0)).toHaveLength(3));
    // Comes first, while the rows are still in answer order, so any movement by an arrow-only
    // column would show.
    await sortBy('Bas.Saat');
    expect(cells(0)).toEqual(['Şahin Enerji', 'Zeki Makine', 'Çınar Tarım']);
    await sortBy('Tarih');
    expect(cells(1)).toEqual(['04.03.2024', '05.03.2024', '06.03.2024']);
    // Code-unit order: Ç and Ş come after every unaccented capital.
    await sortBy('Müşteri');
    expect(cells(0)).toEqual(['Zeki Makine', 'Çınar Tarım', 'Şahin Enerji']);
    await sortBy('Tip');
    expect(cells(4)).toEqual(['Arama', 'Sunum', 'Ziyaret']);
    // The rows keep the order left by the sort on "Tip" and do not fall back to answer order,
    // which began with 'Ziyaret'.
    await sortBy('Notlar');
    expect(cells(4)).toEqual(['Arama', 'Sunum', 'Ziyaret']);
  });
});

const task = (o: Record<string, unknown>) => ({
  GOREV_ID: { raw: '3.0' },
  BASLAMA_TARIHI: '2024-03-05T14:05:00',
  BITIS_TARIHI: '2024-03-05T18:30:00',
  DETAY: 'Teklif hazırlanıp gönderilecek.',
  MUST_KODU: '120.01.0002',
  MUST_ADI: 'Işık Tekstil',
  KUL_ID: { raw: '12.0' },
  SON_DURUMU: { raw: '1.0' },
  KONU: 'Teklif',
  ...o,
});

describe('Görevler and Bekleyen Görevler', () => {
  it('tasks: the last week in every state; "Konu" turns the arrow only; a cell shows the detail, not the subject', async () => {
    // 'Zeytin' stands before 'Armut', so a real sort on the subject would swap them. The second
    // row also has a null state, which is accepted, unlike an integer one.
    server = fakeServer({
      tasks: body([
        task({ KONU: 'Zeytin' }),
        task({ KONU: 'Armut', SON_DURUMU: null, DETAY: 'Numune gönderilecek.' }),
      ]),
    });
    await showScreen(() => <GorevlerScreen />, 'Görevler');
    await waitFor(() => expect(cells(4)).toEqual(['Zeytin', 'Armut']));
    const q = server.calls('tasks')[0]!;
    // Date values change with the day of the run, so only their names are kept. Entries come in
    // insertion order, so the list also fixes the order of the parameters.
    expect(Object.entries(q.query).map(([k, v]) => (k.startsWith('date') ? k : `${k}=${v}`))).toEqual([
      'crmID=12',
      'customerName=',
      'date1',
      'date2',
      'crmTaskCode=',
      'state=0',
    ]);
    expect(headers()).toEqual(['Müşteri', 'Tarih', 'Bas.Saat', 'Bit.Saat', 'Konu', 'Notlar']);
    expect([cells(2), cells(3)]).toEqual([
      ['14:05', '14:05'],
      ['18:30', '18:30'],
    ]);
    await sortBy('Konu');
    expect(cells(4)).toEqual(['Zeytin', 'Armut']);
    await act(async () => fireEvent.click(within(top()).getByText('Armut')));
    await waitFor(() => expect(alerts()).toEqual([['Görev Detay', 'Numune gönderilecek.']]));
  });

  it('a task whose state is an integer fails the whole answer', async () => {
    // The two answers differ only in the state: the builder's 1.0 reads, the plain 2 does not.
    const answers = [body([task({})]), body([task({ SON_DURUMU: 2 })])];
    server = fakeServer({ tasks: () => answers.shift()! });
    await showScreen(() => <GorevlerScreen />, 'Görevler');
    await waitFor(() => expect(cells(0)).toHaveLength(1));
    await tap('yenile');
    await waitFor(() => expect(server.calls('tasks')).toHaveLength(2));
    await act(async () => {});
    expect(cells(0)).toEqual(['Işık Tekstil']);
  });

  it('pending tasks: only the CRM user id is sent; a missing subject shows empty', async () => {
    // Replaces the 12 set before each test, so the 15 in the query can only come from the session.
    // It has to run before the screen is shown.
    givenSession({ crmkulid: 15 });
    // Destructuring leaves the two keys out of the row altogether, which is a different case from
    // sending them as null.
    const { SON_DURUMU: _, KONU: __, ...pending } = task({});
    server = fakeServer({ waitingtasks: body([pending]) });
    await showScreen(() => <BekleyenGorevlerScreen />, 'Bekleyen Görevler');
    await waitFor(() => expect(cells(0)).toEqual(['Işık Tekstil']));
    // The whole raw query is compared, so an added date or name filter would fail here.
    expect(server.calls('waitingtasks').map((r) => [r.method, r.rawQuery])).toEqual([['POST', 'crmID=15']]);
    expect(cells(4)).toEqual(['']);
    expect(within(top()).queryByTestId('ekle')).toBeNull();
  });
});

describe('Takvim', () => {
  // A day relative to today, in local time. setDate carries over month ends, so an offset of 1 on
  // 31 January gives 1 February.
  const day = (offset: number) => {
    const d = new Date();
    d.setDate(d.getDate() + offset);
    return isoDay(d);
  };

  it('marks the days pending tasks start on; a tap on a day lists its tasks in answer order', async () => {
    // Next to today, so the days are in the month shown unless today is a month's last day.
    const [a, b] = new Date().getDate() > 25 ? [-2, -1] : [1, 2];
    // Day a has two tasks with the later hour first, to tell answer order from time order. 23:30
    // lies where a time zone shift could push it into the next day, and the last row's date text
    // is not a date.
    server = fakeServer({
      waitingtasks: body([
        task({
          MUST_ADI: 'Akın Makine',
          BASLAMA_TARIHI: `${day(a)}T23:30:00`,
          DETAY: 'Gece vardiyası kontrolü.',
        }),
        task({ MUST_ADI: 'Ünal Lojistik', BASLAMA_TARIHI: `${day(b)}T10:00:00` }),
        task({ MUST_ADI: 'Bulut Enerji', BASLAMA_TARIHI: `${day(a)}T08:00:00` }),
        task({ MUST_ADI: 'Tarihsiz', BASLAMA_TARIHI: 'null' }),
      ]),
    });
    await showScreen(() => <TakvimScreen />, 'Takvim');
    const cell = (iso: string) => top().querySelector(`[data-day="${iso}"]`) as HTMLElement;
    // Four tasks give two markers: the two on day a share one, and the row without a readable date
    // gets none.
    await waitFor(() => expect(top().querySelectorAll('[data-testid="gun-isareti"]')).toHaveLength(2));
    expect(server.calls('waitingtasks').map((r) => r.rawQuery)).toEqual(['crmID=12']);
    expect(cell(day(a)).querySelector('.calendar-marker')).not.toBeNull();
    expect(cell(day(0)).className).toContain('today');
    // Nothing is listed until a day is chosen.
    expect(cells(0)).toEqual([]);
    await act(async () => fireEvent.click(cell(day(a))));
    expect(cells(0)).toEqual(['Akın Makine', 'Bulut Enerji']);
    expect(cells(2)).toEqual(['23:30', '08:00']);
    expect(cell(day(a)).className).toContain('selected');
    // Today has no task, so choosing it empties the list instead of leaving the rows of the day
    // before it.
    await act(async () => fireEvent.click(cell(day(0))));
    expect(cells(0)).toEqual([]);
    await act(async () => fireEvent.click(cell(day(b))));
    expect(cells(0)).toEqual(['Ünal Lojistik']);
    await act(async () => fireEvent.click(within(top()).getByRole('cell', { name: 'Ünal Lojistik' })));
    await waitFor(() => expect(alerts()).toEqual([['Görev Detay', 'Teklif hazırlanıp gönderilecek.']]));
  });

  it('names months and weekdays in English from Monday, sets the weekend apart, reads "Month" and pages by a swipe', async () => {
    server = fakeServer({ waitingtasks: '[]' });
    await showScreen(() => <TakvimScreen />, 'Takvim');
    const now = new Date();
    const english = (d: Date) => d.toLocaleDateString('en-US', { month: 'long', year: 'numeric' });
    const month = () => within(top()).getByTestId('takvim-ay').textContent;
    expect(month()).toBe(english(now));
    const weekdays = Array.from(top().querySelectorAll('.calendar-weekday'), (w) => [w.textContent, w.classList.contains('weekend')]);
    expect(weekdays).toEqual([
      ['Mon', false], ['Tue', false], ['Wed', false], ['Thu', false], ['Fri', false], ['Sat', true], ['Sun', true],
    ]);
    // Noon is added because a bare date is parsed as UTC, and getDay could then give the
    // neighbouring weekday in some time zones.
    const weekendDays = Array.from(top().querySelectorAll('.calendar-day.weekend'), (d) =>
      new Date(`${d.getAttribute('data-day')}T12:00:00`).getDay(),
    );
    expect(new Set(weekendDays)).toEqual(new Set([6, 0]));
    // Holds only when the grid consists of whole weeks: 35 cells give 10 weekend days, 42 give 12.
    expect(weekendDays.length).toBe(top().querySelectorAll('.calendar-day').length * (2 / 7));
    await tap('takvim-bicim');
    expect([within(top()).getByTestId('takvim-bicim').textContent, month()]).toEqual(['Month', english(now)]);
    const cal = top().querySelector('.month-calendar')!;
    // A leftward swipe, from x 300 to x 100, goes to the next month. On touchEnd the lifted finger
    // is reported in changedTouches, no longer in touches.
    await act(async () => {
      fireEvent.touchStart(cal, { touches: [{ clientX: 300 }] });
      fireEvent.touchEnd(cal, { changedTouches: [{ clientX: 100 }] });
    });
    // Month 12 rolls over to January of the next year, and day 1 keeps a date such as the 31st
    // from spilling into the month after.
    expect(month()).toBe(english(new Date(now.getFullYear(), now.getMonth() + 1, 1)));
    expect(server.calls('waitingtasks')).toHaveLength(1);
  });

  it('an answer that does not read leaves the calendar unmarked', async () => {
    // The date is today and would be marked; the integer id alone makes the answer fail.
    server = fakeServer({
      waitingtasks: body([task({ GOREV_ID: 7, BASLAMA_TARIHI: `${day(0)}T09:00:00` })]),
    });
    await showScreen(() => <TakvimScreen />, 'Takvim');
    await waitFor(() => expect(server.calls('waitingtasks')).toHaveLength(1));
    // Having no markers is also the state before the answer is handled, so the pending work must
    // finish first.
    await act(async () => {});
    expect(top().querySelectorAll('[data-testid="gun-isareti"]')).toHaveLength(0);
  });
});
