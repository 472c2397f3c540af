/*
 * Runs the event and task forms against a fake server and checks what they send and which message
 * they end with. A typical test opens a form, picks a customer, which makes the form ask for that
 * customer's persons, fills the times and texts, presses "Kaydet" and reads the alert and the
 * recorded query. The server variable is shared: a test sets it and the hook after it restores it.
 * Time and date values must be queued on the mocked wheels before the field is tapped. Later
 * tables put both forms through lost answers, late person lists and early closing.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dayText, isoDay } from '../core/dates';
import { givenSession } from '../test/session';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Handler, Reply } from '../test/fakes';
import { leaveForm, openPicker, showScreen, tap, titleShown, top, typeInto, within } from '../test/screen';
import { pickDate, pickTime } from '../ui/wheel';
import { EtkinlikEkleScreen, GorevEkleScreen } from './crm_ekle_screen';
import { Etkinlikekleapi } from '../apis/etkinlik_ekle_api';
import { Gorevekleapi } from '../apis/gorev_ekle_api';
import { writeAnswers } from '../test/write_answers';
import { NO_ANSWER } from '../ui/submit';

// The wheels are Ionic modals, checked in the browser; here they answer what the test says.
vi.mock('../ui/wheel', () => ({ pickDate: vi.fn(), pickTime: vi.fn() }));

let server: FakeServer;
beforeEach(() => {
  givenSession({ crmkulid: 12 });
  // A reset also drops answers queued with mockResolvedValueOnce, so a time left over from one
  // test cannot fill a field in the next.
  vi.mocked(pickDate).mockReset();
  vi.mocked(pickTime).mockReset();
});
afterEach(() => server?.restore());

/**
 * The first customer has persons, the second has none, and the third has an id that is not a
 * number, for the test of a customer that cannot be used.
 */
const CUSTOMERS = JSON.stringify([
  { MUST_KODU: '120.01.0001', MUST_ADI: 'Özdemir İnşaat A.Ş.', MUSTERI_ID: 1001, SATIR: 1 },
  { MUST_KODU: '120.01.0002', MUST_ADI: 'Çağlar Gıda', MUSTERI_ID: 1002, SATIR: 2 },
  { MUST_KODU: '120.01.0003', MUST_ADI: 'Şimşek Makine', MUSTERI_ID: 'x', SATIR: 3 },
]);
/**
 * Keyed by customer id. The last person of 1001 has an id that does not read, which the form sends
 * as 0.
 */
const PERSONS: Record<string, string> = {
  1001: JSON.stringify([
    { AD: 'Gülay Çelik', MUSTERI_ID: 1001, YETKILI_ID: 7 },
    { AD: 'Ömer Şen', MUSTERI_ID: 1001, YETKILI_ID: 8.0 },
    { AD: 'Işıl Yücel', MUSTERI_ID: 1001, YETKILI_ID: 'abc' },
  ]),
  1002: '[]',
};
const TYPES = JSON.stringify([
  { TIP_ID: 1, ETKINLIK: 'Müşteri Ziyareti' },
  { TIP_ID: 3.0, ETKINLIK: 'Toplantı' },
  { TIP_ID: null, ETKINLIK: 'Eğitim' },
]);

/**
 * The extra handlers are spread last, so a test can replace a default, as the person list tests do
 * with customerauthorized.
 */
function crm(extra: Record<string, Handler | Reply> = {}) {
  return fakeServer({
    crmcustomer: CUSTOMERS,
    eventtype: TYPES,
    customerauthorized: (r) => PERSONS[r.query.userID!] ?? '[]',
    ...extra,
  });
}

const alerts = () =>
  Array.from(document.querySelectorAll('ion-alert'), (a) => (a as HTMLIonAlertElement).message);
/**
 * Takes every alert off the page after reading the newest, so the next call has to wait for a new
 * message and cannot return an old one.
 */
const lastAlert = async () => {
  await waitFor(() => expect(document.querySelectorAll('ion-alert').length).toBeGreaterThan(0));
  const shown = alerts().at(-1);
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  return shown;
};
const value = (testId: string) =>
  (within(top()).getByTestId(testId) as HTMLIonInputElement | HTMLIonSelectElement).value;
const entries = (testId: string) =>
  Array.from(within(top()).getByTestId(testId).querySelectorAll('ion-select-option'), (o) => o.textContent);
/**
 * The select's value is the option's name, not its id; the form has to find the id itself, as
 * 'Toplantı' leads to typeID 3.
 */
const choose = (testId: string, name: string) =>
  act(async () =>
    fireEvent(within(top()).getByTestId(testId), new CustomEvent('ionChange', { detail: { value: name } })),
  );

/** Opens the picker from "Müşteri Kodu" and taps the customer of that name. */
async function pickCustomer(name: string) {
  await tap('musterikodu');
  await waitFor(() => expect(titleShown()).toBe('Cari Seçimi'));
  const row = await within(top()).findByText(name);
  await act(async () => fireEvent.click(row));
  // The picker has closed once its title is gone; the empty act after it lets the form take the
  // customer and the person request it starts settle.
  await waitFor(() => expect(titleShown()).not.toBe('Cari Seçimi'));
  await act(async () => {});
}

async function fillTimes(start = '09:05', end = '13:45') {
  // The queue is used in order, so the start field must be tapped first: the first tap gets 09:05
  // and the second 13:45.
  vi.mocked(pickTime).mockResolvedValueOnce(start).mockResolvedValueOnce(end);
  await tap('bassaat');
  await tap('bitsaat');
}

/** Both times, "Konu" and "Notlar": all a form needs beside its customer. */
async function fillRest() {
  await fillTimes();
  await typeInto('konu', 'Konu');
  await typeInto('notlar', 'Not');
}

describe('Etkinlik Ekle', () => {
  it('says what is missing, in order, and sends nothing until all is there', async () => {
    server = crm({ addevent: '"1"' });
    await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
    expect(value('tarih')).toBe(dayText(new Date()));
    // A step fills one field and names the message expected next. After the customer the start
    // time is missing, after the start time the end time, and so on; after the last step only
    // "Notlar" is missing, so the form never becomes complete.
    const steps: [() => Promise<unknown>, string][] = [
      [() => pickCustomer('Özdemir İnşaat A.Ş.'), 'Başlama Saati girilmemiş...'],
      [
        async () => (vi.mocked(pickTime).mockResolvedValueOnce('09:05'), await tap('bassaat')),
        'Bitiş Saati girilmemiş...',
      ],
      [
        async () => (vi.mocked(pickTime).mockResolvedValueOnce('13:45'), await tap('bitsaat')),
        'Konu girilmemiş...',
      ],
      [() => typeInto('konu', 'Açılış'), 'Notlar girilmemiş...'],
    ];
    await tap('kaydet');
    expect(await lastAlert()).toBe('Müşteri seçilmemiş...');
    for (const [step, message] of steps) {
      await step();
      await tap('kaydet');
      expect(await lastAlert()).toBe(message);
    }
    expect(server.calls('addevent')).toHaveLength(0);
    // The picked code and the times take no typing.
    for (const id of ['musterikodu', 'tarih', 'bassaat', 'bitsaat'])
      expect((within(top()).getByTestId(id) as HTMLIonInputElement).readonly).toBe(true);
  });

  it('sends the picked customer, the person shown, the chosen type and the day with both times', async () => {
    server = crm({ addevent: '"1"' });
    await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
    // The types load on their own after the form opens, so the test waits for them before choosing
    // one. 'Seçilmemiş' comes from the form, not from the server's list.
    await waitFor(() =>
      expect(entries('tip')).toEqual(['Seçilmemiş', 'Müşteri Ziyareti', 'Toplantı', 'Eğitim']),
    );
    expect(server.calls('eventtype').map((r) => [r.method, r.rawQuery])).toEqual([['GET', '']]);
    await pickCustomer('Özdemir İnşaat A.Ş.');
    expect([value('musterikodu'), value('musteriadi')]).toEqual(['120.01.0001', 'Özdemir İnşaat A.Ş.']);
    expect(server.calls('customerauthorized').map((r) => [r.method, r.rawQuery])).toEqual([
      ['GET', 'userID=1001'],
    ]);
    expect(entries('yetkili')).toEqual(['Gülay Çelik', 'Ömer Şen', 'Işıl Yücel']);
    expect(value('yetkili')).toBe('Gülay Çelik');
    await choose('tip', 'Toplantı');
    // Months count from 0 in a Date, so 2 is March and the day is sent as 05-03-2026.
    vi.mocked(pickDate).mockResolvedValueOnce(new Date(2026, 2, 5));
    await tap('tarih');
    await fillTimes('09:05', '13:45');
    await typeInto('yetkiliad', 'Gülşen Hanım');
    await typeInto('konu', 'Şantiye ziyareti');
    await typeInto('notlar', 'Çelik boru ihtiyacı konuşuldu.');
    await tap('kaydet');
    expect(await lastAlert()).toBe('İşlem Başarılı...');
    const [sent] = server.calls('addevent');
    expect(sent!.method).toBe('POST');
    // No person was chosen, so authoryID 7 is the first one of the list, the one shown. The name
    // typed into "yetkiliad" travels separately as authorizedName and does not change that id.
    expect(sent!.query).toEqual({
      firstDate: '05-03-2026 09:05',
      endDate: '05-03-2026 13:45',
      customerID: '1001',
      subject: 'Şantiye ziyareti',
      description: 'Çelik boru ihtiyacı konuşuldu.',
      authoryID: '7',
      typeID: '3',
      creator: '12',
      location: '.',
      authorizedName: 'Gülşen Hanım',
    });
    // The parsed query has lost the order of the keys, so the raw text is compared with the order
    // the endpoint declares.
    expect(sent!.rawQuery.split('&').map((p) => p.split('=')[0])).toEqual(
      Etkinlikekleapi.postetkinlik.info.keys,
    );
    // Pins the encoding: a space goes as %20 and not as a plus sign, a colon as %3A, and "ü" as
    // its two UTF-8 bytes.
    expect(sent!.rawQuery).toMatch(
      /^firstDate=05-03-2026%2009%3A05&endDate=.*&creator=12&location=\.&authorizedName=G%C3%BCl/,
    );
    // The form keeps what it sent.
    expect(value('konu')).toBe('Şantiye ziyareti');
  });

  it.each([
    // [the person chosen, the id sent]: a real id reads, one that does not read is 0.
    ['Ömer Şen', '8'],
    ['Işıl Yücel', '0'],
  ])('choosing %s sends authoryID %s', async (name, id) => {
    server = crm({ addevent: '"1"' });
    await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
    await pickCustomer('Özdemir İnşaat A.Ş.');
    await choose('yetkili', name);
    await fillRest();
    await tap('kaydet');
    await lastAlert();
    expect(server.calls('addevent')[0]!.query.authoryID).toBe(id);
  });

  it('a new customer brings its own persons, the first shown and sent; none empties the list and sends 0', async () => {
    server = crm({ addevent: '"1"' });
    await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
    await pickCustomer('Özdemir İnşaat A.Ş.');
    await choose('yetkili', 'Ömer Şen');
    await choose('tip', 'Eğitim'); // a type without an id is no type
    // The rest is filled before the second customer is picked, so the send also shows that the
    // change of customer keeps the times and texts.
    await fillRest();
    await pickCustomer('Çağlar Gıda');
    expect(entries('yetkili')).toEqual([]);
    expect(value('yetkili')).toBeUndefined();
    await tap('kaydet');
    await lastAlert();
    expect(server.calls('addevent')[0]!.query).toMatchObject({
      customerID: '1002',
      authoryID: '0',
      typeID: '0',
    });
  });

  it('a picked customer whose id does not read is no customer', async () => {
    server = crm({ addevent: '"1"' });
    await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
    await pickCustomer('Şimşek Makine');
    // The code is shown although the id "x" does not read: the check before sending goes by the
    // id, not by what the field displays.
    expect(value('musterikodu')).toBe('120.01.0003');
    await tap('kaydet');
    expect(await lastAlert()).toBe('Müşteri seçilmemiş...');
  });

  // Its messages are taken off the page before they have come up: each press then waits its longest.
  it('"Kaydet" is ignored while its request is pending', async () => {
    const answer = deferred<Reply>();
    server = crm({ addevent: () => answer.promise });
    await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
    await pickCustomer('Çağlar Gıda');
    await fillRest();
    // The first press sends and its answer is held back; the next two find it pending and must add
    // no request.
    await tap('kaydet');
    await tap('kaydet');
    await tap('kaydet');
    expect(server.calls('addevent')).toHaveLength(1);
    await act(async () => answer.resolve('"1"'));
    expect(await lastAlert()).toBe('İşlem Başarılı...');
    // The press is over once its message is on screen.
    await waitFor(() => expect(within(top()).getByTestId('kaydet').querySelector('ion-spinner')).toBeNull(), {
      timeout: 3000,
    });
    // With the first press over, the form is free again and the same content can go out a second
    // time.
    await tap('kaydet');
    await waitFor(() => expect(server.calls('addevent')).toHaveLength(2));
  }, 15_000);

  it.each<[string, Reply | 'held']>([
    // How the second customer's persons answer: none of the first customer's persons goes with it.
    ['still on its way', 'held'],
    ['no answer', null],
    ['an answer that does not read', '{"not":"a list"}'],
    ['no persons', '[]'],
  ])(
    '"Yetkili" empties the moment another customer is picked: its persons %s send 0',
    async (_what, second) => {
      const held = deferred<Reply>();
      server = crm({
        addevent: '"1"',
        // Customer 1001 gets its usual persons, and the other one gets the reply under test, or a
        // promise that stays open for 'held'.
        customerauthorized: (r) =>
          r.query.userID === '1001' ? PERSONS[1001]! : second === 'held' ? held.promise : second,
      });
      await showScreen(() => <EtkinlikEkleScreen />, 'Etkinlik Ekle');
      await pickCustomer('Özdemir İnşaat A.Ş.');
      await choose('yetkili', 'Ömer Şen');
      await fillRest();
      await pickCustomer('Çağlar Gıda');
      expect(entries('yetkili')).toEqual([]);
      expect(value('yetkili')).toBeUndefined();
      // Sent while the list is empty, so authoryID must be 0; an 8 here would be 'Ömer Şen',
      // chosen under the first customer.
      await tap('kaydet');
      await lastAlert();
      expect(server.calls('addevent')[0]!.query).toMatchObject({ customerID: '1002', authoryID: '0' });
      // Settles the promise held back in the first case, so no request is left open; in the other
      // cases nothing waits for it.
      held.resolve('[]');
    },
  );
});

describe.each([
  ['Etkinlik Ekle', () => <EtkinlikEkleScreen />, 'addevent'],
  ['Görev Ekle', () => <GorevEkleScreen />, 'addtask'],
])('%s left before the answer', (title, form, endpoint) => {
  it.each<[string, Reply]>([
    ['a success', '"1"'],
    ['a failure', '"0"'],
  ])('%s that arrives after the form was closed shows nothing', async (_what, reply) => {
    const answer = deferred<Reply>();
    server = crm({ [endpoint]: () => answer.promise });
    await openPicker(form, title);
    await pickCustomer('Çağlar Gıda');
    await fillRest();
    await tap('kaydet');
    // Makes sure the request is really out before the form is left; otherwise the absence of a
    // message would prove nothing.
    expect(server.calls(endpoint)).toHaveLength(1);
    await leaveForm();
    await act(async () => answer.resolve(reply));
    await act(async () => {});
    // Neither the success nor the failure text may come up over whatever screen the user has moved
    // on to.
    expect(alerts()).toEqual([]);
  });
});

describe('Görev Ekle', () => {
  it('sends the task keys, location last, and says "Görev Oluşturulamadı..." on failure', async () => {
    server = crm({ addtask: '"0"' });
    await showScreen(() => <GorevEkleScreen />, 'Görev Ekle');
    expect(within(top()).queryByTestId('yetkiliad')).toBeNull();
    expect((within(top()).getByTestId('tarih') as HTMLIonInputElement).label).toBe('Görev Tarihi');
    await pickCustomer('Özdemir İnşaat A.Ş.');
    // The two ends of the day: midnight has to count as a time that was entered, not as an empty
    // field.
    await fillTimes('00:00', '23:59');
    await typeInto('konu', 'Teklif');
    await typeInto('notlar', 'Teklif hazırlanacak.');
    await tap('kaydet');
    expect(await lastAlert()).toBe('Görev Oluşturulamadı...');
    const [sent] = server.calls('addtask');
    const day = dayText(new Date());
    expect(sent!.rawQuery.split('&').map((p) => p.split('=')[0])).toEqual(Gorevekleapi.postgorev.info.keys);
    expect(sent!.query).toMatchObject({
      firstDate: `${day} 00:00`,
      endDate: `${day} 23:59`,
      authoryID: '7',
      location: '.',
    });
  });
});

/**
 * What differs between the two forms. The listed function builds the row the server would show for
 * what fillRest enters, 'Not' and, for a task, 'Konu'; the customer's fields are added by the
 * test.
 */
const FORMS = [
  {
    form: 'Etkinlik Ekle',
    screen: () => <EtkinlikEkleScreen />,
    endpoint: Etkinlikekleapi.postetkinlik,
    failure: 'Etkinlik Oluşturulamadı...',
    list: 'events',
    listed: (start: string) => ({
      ETKINLIK_ID: null,
      BASLAMA_TARIHI: start,
      BITIS_TARIHI: start,
      NOTLAR: 'Not',
      ETKINLIK_TIPI: null,
      PERSONEL: 'Ahmet Yılmaz',
      KUL_ID: null,
    }),
  },
  {
    form: 'Görev Ekle',
    screen: () => <GorevEkleScreen />,
    endpoint: Gorevekleapi.postgorev,
    failure: 'Görev Oluşturulamadı...',
    list: 'tasks',
    listed: (start: string) => ({
      GOREV_ID: null,
      BASLAMA_TARIHI: start,
      BITIS_TARIHI: start,
      DETAY: 'Not',
      KONU: 'Konu',
      KUL_ID: null,
      SON_DURUMU: null,
    }),
  },
];

describe.each(FORMS)('$form', ({ form, screen, endpoint, failure, list, listed }) => {
  // A record whose answer never came is looked for in the list it goes into: the CRM user's
  // records of the customer on its day.
  it.each<[string, object, string, number]>([
    ['its customer, moment and texts: saved, nothing sent again', {}, 'İşlem Başarılı...', 1],
    // Not there: it goes again (and, no answer again, stays unknown).
    ['another customer: sent again', { MUST_KODU: '120.01.0001' }, NO_ANSWER, 2],
    ['another time of day: sent again', { BASLAMA_TARIHI: `${isoDay(new Date())}T10:05:00` }, NO_ANSWER, 2],
  ])('no answer, and the list shows a record of %s', async (_what, change, message, sends) => {
    // Has to match the start time fillTimes enters by default, 09:05, or the saved record would
    // not be recognised.
    const start = `${isoDay(new Date())}T09:05:00`;
    // The change is spread last so that it overrides one field of a row that otherwise matches:
    // another customer code, or 10:05 in place of 09:05.
    const row = { MUST_KODU: '120.01.0002', MUST_ADI: 'Çağlar Gıda', ...listed(start), ...change };
    // The first lookup gets no answer and the second gets the row; after that the list is used up
    // and lookups fail again.
    const lists: Reply[] = [null, JSON.stringify([row])];
    server = crm({ [endpoint.info.name]: null, [list]: () => lists.shift() ?? null });
    await showScreen(screen, form);
    await pickCustomer('Çağlar Gıda');
    await fillRest();
    // The list does not read at first: unknown, whatever it holds.
    await tap('kaydet');
    expect(await lastAlert()).toBe(NO_ANSWER);
    await waitFor(() => expect(within(top()).getByTestId('kaydet').querySelector('ion-spinner')).toBeNull(), {
      timeout: 3000,
    });
    // The second press looks in the list before it sends. A matching row ends it with success and
    // no new request; otherwise the record goes again, is unanswered again, and the third lookup
    // leaves it unknown.
    await tap('kaydet');
    expect(await lastAlert()).toBe(message);
    expect(server.calls(endpoint.info.name)).toHaveLength(sends);
    const day = `${dayText(new Date())} 00:00`;
    // One lookup follows an unanswered send and one precedes the second press's decision. Saved:
    // one send and two lookups. Sent again: two sends and three lookups. Both date bounds are the
    // record's day at midnight.
    expect(server.calls(list).map((r) => r.query)).toEqual(
      Array(sends + 1).fill(
        expect.objectContaining({ crmID: '12', customerName: 'Çağlar Gıda', date1: day, date2: day }),
      ),
    );
  });

  // No answer: the list that would show the record does not read here, so it stays unknown.
  it.each(writeAnswers(endpoint, { ok: 'İşlem Başarılı...', failed: failure, unanswered: NO_ANSWER }))(
    'the answer %s says %s and keeps the form',
    async (_what, reply, message) => {
      server = crm({ [endpoint.info.name]: () => reply });
      await showScreen(screen, form);
      await pickCustomer('Çağlar Gıda');
      await fillRest();
      await tap('kaydet');
      expect(await lastAlert()).toBe(message);
      // The customer is still in the form after a success as well as after a failure.
      expect(value('musterikodu')).toBe('120.01.0002');
    },
  );

  // A person list that arrives after the user has picked another customer belongs to the customer
  // before: it is dropped, so a form never goes out with one customer and another's person.
  it.each<[string, 'after B' | 'before B', 'before B' | 'after B']>([
    // [the case, when A's late persons come, when the form is sent]
    ['after B’s persons', 'after B', 'after B'],
    ['while B’s persons are on their way, sent before they come', 'before B', 'before B'],
    ['while B’s persons are on their way, sent once they have come', 'before B', 'after B'],
  ])(
    'the persons of the customer picked before come late %s: they are not applied',
    async (_what, aComes, sent) => {
      // A separate deferred per customer lets the test choose which person list arrives first,
      // whatever the order of the requests.
      const answers: Record<string, ReturnType<typeof deferred<Reply>>> = {
        1001: deferred<Reply>(),
        1002: deferred<Reply>(),
      };
      server = crm({
        [endpoint.info.name]: '1',
        customerauthorized: (r) => answers[r.query.userID!]!.promise,
      });
      await showScreen(screen, form);
      await pickCustomer('Özdemir İnşaat A.Ş.');
      await pickCustomer('Çağlar Gıda');
      const b = JSON.stringify([{ AD: 'Can Aydın', MUSTERI_ID: 1002, YETKILI_ID: 21 }]);
      if (aComes === 'after B') await act(async () => answers[1002]!.resolve(b));
      await act(async () => answers[1001]!.resolve(PERSONS[1001]!));
      // The late list must change nothing: B's person stays if already there, and otherwise the
      // list stays empty instead of showing A's persons.
      expect(entries('yetkili')).toEqual(aComes === 'after B' ? ['Can Aydın'] : []);
      if (aComes === 'before B' && sent === 'after B') {
        await act(async () => answers[1002]!.resolve(b));
        expect(entries('yetkili')).toEqual(['Can Aydın']);
      }
      await fillRest();
      await tap('kaydet');
      await lastAlert();
      // The id is 21 when B's list had come before the send, and 0 when it had not; 7, A's first
      // person, would mean the late list was applied.
      expect(server.calls(endpoint.info.name)[0]!.query).toMatchObject({
        customerID: '1002',
        authoryID: sent === 'after B' ? '21' : '0',
      });
      // Sending does not cancel the request for B's persons: their list still fills the form when
      // it comes afterwards.
      if (sent === 'before B') {
        await act(async () => answers[1002]!.resolve(b));
        expect(entries('yetkili')).toEqual(['Can Aydın']);
      }
    },
  );
});
