/*
 * Drives the rig activity screen through its rendered controls against a fake server, checking
 * both the requests sent and the cells shown. Each screen test installs its own canned answers,
 * opens the screen, then chooses, taps or sorts. Opening already sends one activity request, so in
 * the call log index 0 is the opening and index 1 the first refresh. The last block calls the date
 * function directly with a fixed clock.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayText, daysBefore } from '../core/dates';
import { resetSession } from '../core/session';
import { givenSession } from '../test/session';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { cells, headers, showScreen, sortBy, tap, titleShown, top } from '../test/screen';
import { KuleFaaliyetScreen, durumTarihleri } from './kule_faaliyet_screen';

let server: FakeServer;
beforeEach(() => {
  // The reset comes first so that nothing but kulekulid is carried into a test; its 3 is the
  // kul_id expected in the queries below.
  resetSession();
  givenSession({ kulekulid: 3 });
});
// The optional call covers the date test at the end, which installs no server and leaves the
// variable undefined when it runs alone.
afterEach(() => server?.restore());

/**
 * The id is typed unknown so that a test can send a number, a text such as "7.0" or one that does
 * not read as a number.
 */
const rigs = (rows: [unknown, string][]) => JSON.stringify(rows.map(([id, ad]) => ({ KULE_ID: id, KISA_KODU: 'K', ADI: ad })));
// Ids are reals as the server writes them (57.0), which JSON.stringify would not keep.
const REPORTS = `[
  {"ID":57.0,"TARIH":"2024-03-05T00:00:00","SAAT":"14:30:00","KULE_ID":7,"FAALIYET":"Sondaja devam edildi","EK_BELGE":"","KULE_ADI":"Kule Ereğli"},
  {"ID":58.0,"TARIH":"2024-03-04T00:00:00","KULE_ID":2,"FAALIYET":"Muhafaza borusu indirildi","EK_BELGE":"","KULE_ADI":"Kule Ağrı"},
  {"ID":null,"TARIH":null,"SAAT":"8:30","KULE_ID":1,"FAALIYET":"Çamur pompası bakımı","EK_BELGE":"","KULE_ADI":"Kule Çumra"}
]`;

/**
 * The empty act after the title has appeared lets pending answers and state updates settle before
 * a test looks at the cells.
 */
const open = async () => {
  await showScreen(() => <KuleFaaliyetScreen />, 'Kule Faaliyet');
  await act(async () => {});
};
const activity = () => server.calls('kule_faaliyet_yetki').map((r) => r.query);
/**
 * Fires the change event by hand with the value in its detail: a number for the state filter, the
 * shown name for the rig filter.
 */
const choose = (testId: string, value: unknown) =>
  act(async () => {
    const el = within(top()).getByTestId(testId);
    // A radio filter's test id is on its frame, around the group that reports the change.
    fireEvent(el.querySelector('ion-radio-group') ?? el, new CustomEvent('ionChange', { detail: { value } }));
  });
const field = (testId: string) => (within(top()).getByTestId(testId) as HTMLIonInputElement).value;

describe('Kule Faaliyet', () => {
  it('opens with one request for rig 0, state 0 and two bare times, and one for the user’s rigs', async () => {
    server = fakeServer({ kule_faaliyet_yetki: REPORTS, kulelist_yetki: rigs([[7, 'Kule Ereğli']]) });
    await open();
    // The raw query pins the order of the parameters and the encoded colon, which a parsed query
    // would hide.
    expect(server.calls('kule_faaliyet_yetki').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', 'kule_id=0&durum=0&tar1=00%3A00&tar2=00%3A00&kul_id=3'],
    ]);
    expect(server.calls('kulelist_yetki').map((r) => r.rawQuery)).toEqual(['kul_id=3']);
    expect(server.calls('kulelist_tum')).toHaveLength(0);
    // The activities are asked for first, then the rigs.
    expect(server.requests.map((r) => r.endpoint)).toEqual(['kule_faaliyet_yetki', 'kulelist_yetki']);
    expect(headers()).toEqual(['Tarih', 'Saat', 'Kule', 'Faaliyet']);
    expect(cells(0)).toEqual(['05.03.2024', '04.03.2024', 'null']);
    // The hour's first five characters; a missing one and a shorter one as they are.
    expect(cells(1)).toEqual(['14:30', 'null', '8:30']);
    expect(cells(2)).toEqual(['Kule Ereğli', 'Kule Ağrı', 'Kule Çumra']);
    // The slice drops the header row; of the data rows the second one carries the stripe.
    expect(within(top()).getAllByRole('row').slice(1).map((tr) => tr.className)).toEqual(['', 'odd', '']);
  });

  it('keeps its rows when an answer cannot be read, and shows the placeholder for none', async () => {
    // One answer is used up per request: the opening, then three refreshes. The second and third
    // must both leave the first rows standing; only the readable empty list clears them.
    const answers = [REPORTS, '[{"ID":57,"KULE_ADI":"Tamsayı"}]', '<html>Hata</html>', '[]'];
    server = fakeServer({ kule_faaliyet_yetki: () => answers.shift()!, kulelist_yetki: '[]' });
    await open();
    await tap('yenile');
    await tap('yenile');
    expect(cells(2)).toEqual(['Kule Ereğli', 'Kule Ağrı', 'Kule Çumra']);
    await tap('yenile');
    expect(cells(2)).toEqual([]);
    within(top()).getByText('Kayıt bulunamadı...');
  });

  it('"Tümü" fills the last 30 days and loads nothing; refresh sends them; "Son Durum" empties them', async () => {
    server = fakeServer({ kule_faaliyet_yetki: REPORTS, kulelist_yetki: '[]' });
    await open();
    await choose('durum', 1);
    const now = new Date();
    const [from, to] = [dayText(daysBefore(now, 30)), dayText(now)];
    expect([field('tarih-bas'), field('tarih-bit')]).toEqual([from, to]);
    // Still the opening request alone: a state choice changes the fields without loading.
    expect(activity()).toHaveLength(1);
    await tap('yenile');
    expect(activity()[1]).toEqual({ kule_id: '0', durum: '1', tar1: `${from} 00:00`, tar2: `${to} 00:00`, kul_id: '3' });
    await choose('durum', 0);
    expect([field('tarih-bas'), field('tarih-bit')]).toEqual(['', '']);
    // One date cleared by its own button leaves the other.
    await choose('durum', 1);
    await tap('tarih-bas-temizle');
    await tap('yenile');
    // The first two requests are skipped as already covered. The cleared start goes out as a bare
    // time while the state stays 1.
    expect(activity().slice(2)).toEqual([
      { kule_id: '0', durum: '1', tar1: '00:00', tar2: `${to} 00:00`, kul_id: '3' },
    ]);
    await choose('durum', 0);
    await tap('yenile');
    expect(activity()[3]).toMatchObject({ durum: '0', tar1: '00:00', tar2: '00:00' });
  });

  it('sends the chosen rig’s id; the all-rigs button refills the list from "Seçilmemiş"', async () => {
    server = fakeServer({
      kule_faaliyet_yetki: REPORTS,
      kulelist_yetki: rigs([[3, 'A'], ['7.0', 'B'], [9, 'B']]),
      kulelist_tum: rigs([[1, 'Tüm 1'], [7, 'B']]),
    });
    await open();
    await choose('kule', 'B');
    await tap('yenile');
    // Of two rows named B the first one's id, its fraction cut.
    expect(activity()[1]!.kule_id).toBe('7');
    await tap('tum-kule');
    expect(server.calls('kulelist_tum').map((r) => r.rawQuery)).toEqual(['kul_id=3']);
    // The choice falls back only once the new list has arrived, hence the wait.
    await waitFor(() => expect((within(top()).getByTestId('kule') as HTMLIonSelectElement).value).toBe('Seçilmemiş'));
    await tap('yenile');
    // The new list also has a B with id 7, so a choice kept by name would send 7 here; 0 proves
    // that it was dropped.
    expect(activity()[2]!.kule_id).toBe('0');
    // An empty answer keeps the list and its choice.
    await choose('kule', 'Tüm 1');
    // Replaces the answer for the requests that follow, so the next reload of the user's rigs
    // comes back empty.
    server.on('kulelist_yetki', '[]');
    await tap('kulelerim');
    await tap('yenile');
    expect(activity()[3]!.kule_id).toBe('1');
  });

  it('a row whose rig id does not read sends 0', async () => {
    server = fakeServer({ kule_faaliyet_yetki: REPORTS, kulelist_yetki: rigs([['K-7', 'Bozuk']]) });
    await open();
    await choose('kule', 'Bozuk');
    await tap('yenile');
    // The same 0 that is sent when no rig is chosen.
    expect(activity()[1]!.kule_id).toBe('0');
  });

  it('sorts by date, hour and rig as texts; "Faaliyet" takes no taps', async () => {
    server = fakeServer({ kule_faaliyet_yetki: REPORTS, kulelist_yetki: '[]' });
    await open();
    await sortBy('Kule');
    // The order goes by character code, not by the Turkish alphabet: Ç comes after E here,
    // although the alphabet puts it before.
    expect(cells(2)).toEqual(['Kule Ağrı', 'Kule Ereğli', 'Kule Çumra']);
    await sortBy('Kule');
    expect(cells(2)).toEqual(['Kule Çumra', 'Kule Ereğli', 'Kule Ağrı']);
    await sortBy('Faaliyet');
    // The order of the previous sort must survive the tap unchanged.
    expect(cells(2)).toEqual(['Kule Çumra', 'Kule Ereğli', 'Kule Ağrı']);
    // The date sorts by the text as it came: "null" after the digits.
    await sortBy('Tarih');
    expect(cells(0)).toEqual(['04.03.2024', '05.03.2024', 'null']);
  });

  it('a row tap opens its detail; coming back asks for nothing', async () => {
    server = fakeServer({ kule_faaliyet_yetki: REPORTS, kulelist_yetki: '[]', kule_faaliyet_detay: '[]' });
    await open();
    fireEvent.click(screen.getByText('Kule Ereğli'));
    await waitFor(() => expect(titleShown()).toBe('Kule Ereğli Faaliyet'));
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe('Kule Faaliyet'));
    // The opening request is still the only one, so the rows below are those of the first answer.
    expect(activity()).toHaveLength(1);
    expect(cells(2)).toEqual(['Kule Ereğli', 'Kule Ağrı', 'Kule Çumra']);
  });
});

describe('the dates of a state choice', () => {
  it('are 30 days back to today for "Tümü", none for "Son Durum"', () => {
    // Months count from 0, so this is 9 March 2024. Nine days back is 29 February, as 2024 is a
    // leap year, and 21 more give 8 February.
    const now = new Date(2024, 2, 9, 15, 20);
    const all = durumTarihleri(1, now);
    expect([dayText(all.from!), dayText(all.to!)]).toEqual(['08-02-2024', '09-03-2024']);
    expect(durumTarihleri(0, now)).toEqual({ from: null, to: null });
  });
});
