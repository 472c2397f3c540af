// A person list that arrives after the user has picked another customer belongs to the customer
// before: it is dropped, so a form never goes out with one customer and another's person.
import { act, fireEvent, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { givenSession } from '../test/session';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { showScreen, tap, titleShown, top, typeInto, within } from '../test/screen';
import { pickTime } from '../ui/wheel';
import { EtkinlikEkleScreen, GorevEkleScreen } from './crm_ekle_screen';

// Vitest moves this call above the imports, so the forms get these mocks instead of the wheels. A
// tap on a time field then receives the answer queued for it.
vi.mock('../ui/wheel', () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));

let server: FakeServer;
// pickDate needs no reset here, since no test in these cases queues a date; the forms keep the day
// they open with.
beforeEach(() => {
  givenSession({ crmkulid: 12 });
  vi.mocked(pickTime).mockReset();
});
afterEach(() => server?.restore());

const CUSTOMERS = JSON.stringify([
  { MUST_KODU: '120.01.0001', MUST_ADI: 'Özdemir İnşaat A.Ş.', MUSTERI_ID: 1001, SATIR: 1 },
  { MUST_KODU: '120.01.0002', MUST_ADI: 'Çağlar Gıda', MUSTERI_ID: 1002, SATIR: 2 },
]);
/**
 * The two persons have different ids, 7 and 21, so the authoryID that is sent tells whose list the
 * form used.
 */
const A_PERSONS = JSON.stringify([{ AD: 'Gülay Çelik', MUSTERI_ID: 1001, YETKILI_ID: 7 }]);
const B_PERSONS = JSON.stringify([{ AD: 'Can Demir', MUSTERI_ID: 1002, YETKILI_ID: 21 }]);

const entries = () =>
  Array.from(within(top()).getByTestId('yetkili').querySelectorAll('ion-select-option'), (o) => o.textContent);

async function pickCustomer(name: string) {
  await tap('musterikodu');
  await waitFor(() => expect(titleShown()).toBe('Cari Seçimi'));
  const row = await within(top()).findByText(name);
  await act(async () => fireEvent.click(row));
  await waitFor(() => expect(titleShown()).not.toBe('Cari Seçimi'));
  // Lets the form react to the pick and send its request for persons before the caller goes on.
  await act(async () => {});
}

/**
 * Each row gives the name for the test title, the screen, its title on the page and the endpoint
 * it saves to.
 */
const FORMS: [string, () => ReactElement, string, string][] = [
  ['the event form', () => <EtkinlikEkleScreen />, 'Etkinlik Ekle', 'addevent'],
  ['the task form', () => <GorevEkleScreen />, 'Görev Ekle', 'addtask'],
];

describe.each(FORMS)('%s', (_form, form, title, endpoint) => {
  it.each<[string, 'before' | 'after']>([
    ['after the new customer’s persons', 'after'],
    ['while the new customer’s persons are on their way', 'before'],
  ])('a late person list of the customer before, arriving %s, is dropped', async (_when, late) => {
    const a = deferred<Reply>();
    const b = deferred<Reply>();
    server = fakeServer({
      crmcustomer: CUSTOMERS,
      eventtype: '[]',
      // Both person requests stay open, so after the two picks the test alone decides which list
      // lands first.
      customerauthorized: (r) => (r.query.userID === '1001' ? a.promise : b.promise),
      [endpoint]: '1',
    });
    await showScreen(form, title);
    await pickCustomer('Özdemir İnşaat A.Ş.');
    await pickCustomer('Çağlar Gıda');
    if (late === 'after') {
      await act(async () => b.resolve(B_PERSONS));
      await act(async () => a.resolve(A_PERSONS));
    } else {
      await act(async () => a.resolve(A_PERSONS));
      // This has to be checked before B's list arrives: that list would replace a wrongly applied
      // one and hide the mistake from the check at the end.
      expect(entries()).not.toContain('Gülay Çelik');
      await act(async () => b.resolve(B_PERSONS));
    }
    expect(entries()).toEqual(['Can Demir']);

    // The first answer goes to the start field and the second to the end field, in the order of
    // the taps below.
    vi.mocked(pickTime).mockResolvedValueOnce('09:00').mockResolvedValueOnce('10:00');
    await tap('bassaat');
    await tap('bitsaat');
    await typeInto('konu', 'Ziyaret');
    await typeInto('notlar', 'Not');
    await tap('kaydet');
    // Waits for the request itself, not for an alert, and then checks that customer and person
    // belong together: 1002 with 21.
    await waitFor(() => expect(server.calls(endpoint)).toHaveLength(1));
    expect(server.calls(endpoint)[0]!.query).toMatchObject({ customerID: '1002', authoryID: '21' });
  });
});
