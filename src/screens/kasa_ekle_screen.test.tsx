/*
 * Checks that a cash collection is either stopped by a message or sent as one exact request. The
 * first group calls tahsilat directly, changing a filled form a little at a time to get a query or
 * a message. The others drive the screen itself: openForm sets up the server and waits for the
 * registers, pickCustomer goes through the customer picker, and kaydet presses the button and
 * returns the new message. Replies are deferred where it matters whether a second press, or
 * leaving the form, comes before the answer.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KasaEkleapi } from '../apis/kasa_ekle_api';
import { isoDay, dayText, today } from '../core/dates';
import { givenSession } from '../test/session';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { leaveForm, messages, openPicker, showScreen, tap, titleShown, top, typeInto } from '../test/screen';
import { KASA_EKLE_MSG, KasaEkleScreen, tahsilat } from './kasa_ekle_screen';
import type { Tahsilat } from './kasa_ekle_screen';
import { NO_CUSTOMER } from '../models/musteri';
import { writeAnswers } from '../test/write_answers';
import { NO_ANSWER } from '../ui/submit';

let server: FakeServer;
afterEach(() => server?.restore());
beforeEach(() => {
  // This user id reaches the server as the collection's creator.
  givenSession({ kulid: 17 });
});

/**
 * Complete and sendable as it stands, even with an empty description, so a message in a case below
 * comes from what that case changes. Months count from 0: (2024, 2, 5) is 5 March.
 */
const filled: Tahsilat = {
  musteri: { kod: '120.01.0001', ad: 'Çağlar İnşaat Ltd. Şti.', id: 1 },
  tarih: new Date(2024, 2, 5),
  vade: new Date(2024, 3, 5),
  kasa: '01',
  aciklama: '',
  tutar: '150',
};

describe('the collection query', () => {
  it('is the reference query, keys in order, each value percent-encoded', async () => {
    server = fakeServer({ addCollecting: '"1"' });
    const q = tahsilat(filled, 17);
    // This comparison ignores the order of the keys; the raw query further down is what pins it.
    // The typed "150" has become "150.0".
    expect(q).toEqual({
      date: '2024-03-05 00:00',
      expiry: '2024-04-05 00:00',
      customerCode: '120.01.0001',
      cashCode: '01',
      description: '',
      price: '150.0',
      creator: 17,
    });
    // The cast only narrows the type: the comparison above has already shown that this is a query
    // and not a message.
    expect(await KasaEkleapi.posthareket(q as Exclude<typeof q, { mesaj: string }>)).toEqual({
      ok: true,
      value: 1,
    });
    // The raw text shows what a parsed query would hide: the key order, a space as %20 and not
    // "+", and a colon as %3A.
    expect(server.calls('addCollecting').map((r) => [r.method, r.rawQuery])).toEqual([
      [
        'POST',
        'date=2024-03-05%2000%3A00&expiry=2024-04-05%2000%3A00&customerCode=120.01.0001&cashCode=01&description=&price=150.0&creator=17',
      ],
    ]);
  });

  // Cases with two faults fix the order of the checks: the customer comes before the register, and
  // the register before the amount. "1e308" is a finite number and is still refused, so an
  // exponent is no way to write an amount.
  it.each<[string, Partial<Tahsilat>, string, string | null]>([
    // What is changed from a filled form, the register code, and the message (null: it sends).
    ['no customer', { musteri: NO_CUSTOMER }, '01', KASA_EKLE_MSG.musteri],
    ['no customer before no register', { musteri: NO_CUSTOMER }, '', KASA_EKLE_MSG.musteri],
    ['no date', { tarih: null }, '01', KASA_EKLE_MSG.tarih],
    ['no expiry', { vade: null }, '01', KASA_EKLE_MSG.vade],
    ['no register', {}, '', KASA_EKLE_MSG.kasa],
    ['no register before no amount', { tutar: '' }, '', KASA_EKLE_MSG.kasa],
    ['no amount', { tutar: '' }, '01', KASA_EKLE_MSG.tutar],
    ['a blank amount', { tutar: ' ' }, '01', KASA_EKLE_MSG.sayiDegil],
    ['a decimal comma', { tutar: '150,5' }, '01', KASA_EKLE_MSG.sayiDegil],
    ['an amount beyond any number', { tutar: '1e999' }, '01', KASA_EKLE_MSG.sayiDegil],
    ['an amount with a letter', { tutar: '15O' }, '01', KASA_EKLE_MSG.sayiDegil],
    ['a blank description', { aciklama: ' ' }, '01', null],
    ['an exponent', { tutar: '1e308' }, '01', KASA_EKLE_MSG.sayiDegil],
    [
      'an amount of 20 digits',
      { tutar: '99999999999999999999' },
      '01',
      'Tutar en fazla 15 basamaklı olabilir...',
    ],
    [
      '20 digits and a fraction',
      { tutar: '12345678901234567890.5' },
      '01',
      'Tutar en fazla 15 basamaklı olabilir...',
    ],
    ['three decimals', { tutar: '150.255' }, '01', 'Tutar en fazla 2 ondalık basamak içerebilir...'],
    ['an amount of 0', { tutar: '0' }, '01', 'Tutar sıfırdan büyük olmalıdır...'],
    ['a negative amount', { tutar: '-150' }, '01', 'Tutar sıfırdan büyük olmalıdır...'],
  ])('%s', (_what, change, code, message) => {
    // The register code is laid on last, so the column of the table wins over the filled form's
    // "01".
    const q = tahsilat({ ...filled, ...change, kasa: code }, 17);
    // A "mesaj" key marks a refusal; null stands for a query that may be sent.
    expect('mesaj' in q ? q.mesaj : null).toBe(message);
  });

  // The text is trimmed, gets a leading zero where it starts with a dot, and gets ".0" where it
  // has no fraction. Both 15-digit amounts must come through with no digit changed.
  it.each([
    ['150', '150.0'],
    ['150.5', '150.5'],
    [' 150.25 ', '150.25'],
    ['.5', '0.5'],
    ['0.01', '0.01'],
    // 15 digits go exactly as typed.
    ['999999999999999', '999999999999999.0'],
    ['1234567890123.45', '1234567890123.45'],
  ])('the amount %j is sent as %s', (typed, sent) => {
    expect(tahsilat({ ...filled, tutar: typed }, 17)).toMatchObject({ price: sent });
  });
});

/**
 * The third register has no code. The form lists it as "null - Kodsuz Kasa", and choosing it must
 * count as choosing none.
 */
const registers =
  '[{"KASA_KODU":"TL -01","KASA_ADI1":"Merkez Kasa"},{"KASA_KODU":"02","KASA_ADI1":"Şanlıurfa Kasası"},{"KASA_ADI1":"Kodsuz Kasa"}]';
const customers =
  '[{"MUST_KODU":"120.01.0007","MUST_ADI":"Işık Sondaj A.Ş.","MUSTERI_ID":1007,"BAKIYE":12.0}]';

/**
 * Reads the element's own value property, on the top screen only, as the form and the picker use
 * the same helpers.
 */
const value = (testId: string) => (within(top()).getByTestId(testId) as HTMLIonInputElement).value;
/**
 * Sends the select's change event directly, without opening its list. The value is the text shown,
 * "code - name", and not the code.
 */
const choose = (name: string) =>
  act(async () =>
    fireEvent(within(top()).getByTestId('kasa'), new CustomEvent('ionChange', { detail: { value: name } })),
  );
/** Waits for one more message than `before` (alerts are made asynchronously) and gives the newest. */
async function nextMessage(before: number): Promise<string | undefined> {
  // Counts messages rather than comparing texts, since two presses in a row may rightly give the
  // same one.
  await waitFor(() => expect(messages().length).toBeGreaterThan(before));
  return messages().at(-1);
}
/** "Kaydet", then the message it shows. */
async function kaydet(): Promise<string | undefined> {
  // Taken before the tap, so a message that comes at once is still counted as new.
  const before = messages().length;
  await tap('kaydet');
  return nextMessage(before);
}

async function openForm(answer: (r: unknown) => Reply | Promise<Reply>) {
  server = fakeServer({ getSafes: registers, currentbalance: customers, addCollecting: answer });
  await showScreen(() => <KasaEkleScreen />, 'Nakit Tahsilat Ekle');
  // The select is enabled once the registers have come; a choice made before that would have no
  // register to match.
  await waitFor(() =>
    expect((within(top()).getByTestId('kasa') as HTMLIonSelectElement).disabled).toBe(false),
  );
}

async function pickCustomer() {
  // The customer field is read-only, and a tap on it opens the picker.
  await tap('musterikodu');
  await waitFor(() => expect(titleShown()).toBe('Cari Seçimi'));
  fireEvent.click(await within(top()).findByText('Işık Sondaj A.Ş.'));
  // The title is back before the pick has reached the form: wait for the picked values.
  await waitFor(() =>
    expect([value('musterikodu'), value('musteriadi')]).toEqual(['120.01.0007', 'Işık Sondaj A.Ş.']),
  );
}

describe('the collection form', () => {
  it('asks for the registers once and opens on today; the customer comes from the picker only', async () => {
    await openForm(() => '"1"');
    // One request, with nothing in its query, however many presses follow.
    expect(server.calls('getSafes').map((r) => [r.method, r.rawQuery])).toEqual([['POST', '']]);
    expect(value('tarih')).toBe(dayText(today()));
    expect(value('vade')).toBe(dayText(today()));
    expect((within(top()).getByTestId('musterikodu') as HTMLIonInputElement).readonly).toBe(true);
    expect(await kaydet()).toBe(KASA_EKLE_MSG.musteri);
    await pickCustomer();
    expect([value('musterikodu'), value('musteriadi')]).toEqual(['120.01.0007', 'Işık Sondaj A.Ş.']);
    // With the customer in place, the same press gets as far as the next missing field.
    expect(await kaydet()).toBe(KASA_EKLE_MSG.kasa);
    // A register whose code is missing counts as none, as does "Seçilmemiş" after a choice.
    await choose('null - Kodsuz Kasa');
    // The amount is filled in from here on, so the register is all that is left to complain about.
    await typeInto('tutar', '150');
    expect(await kaydet()).toBe(KASA_EKLE_MSG.kasa);
    await choose('02 - Şanlıurfa Kasası');
    // Choosing a good register first shows that "Seçilmemiş" really clears it.
    await choose('Seçilmemiş');
    expect(await kaydet()).toBe(KASA_EKLE_MSG.kasa);
    // None of the refused presses reached the server.
    expect(server.calls('addCollecting')).toEqual([]);
  });

  it('sends the register’s own code; presses while pending are dropped; a success clears the amount', async () => {
    const pending = deferred<Reply>();
    await openForm(() => pending.promise);
    await pickCustomer();
    // This code holds a space and a dash itself, so cutting the shown text at its first dash would
    // give "TL" and not "TL -01".
    await choose('TL -01 - Merkez Kasa');
    await typeInto('aciklama', 'Aralık tahsilatı');
    await typeInto('tutar', '1250.5');
    // Counted by hand here: kaydet() would wait for a message that can't come while the answer is
    // held back.
    const before = messages().length;
    await tap('kaydet');
    await tap('kaydet');
    // Two taps, one request. The date and the expiry are both today, as the form opened with them.
    expect(server.calls('addCollecting').map((r) => r.query)).toEqual([
      {
        date: `${isoDay(today())} 00:00`,
        expiry: `${isoDay(today())} 00:00`,
        customerCode: '120.01.0007',
        cashCode: 'TL -01',
        description: 'Aralık tahsilatı',
        price: '1250.5',
        creator: '17',
      },
    ]);
    await act(async () => pending.resolve('"1"'));
    expect(await nextMessage(before)).toBe(KASA_EKLE_MSG.basarili);
    // Exactly one message: the second press was dropped, not kept for later.
    expect(messages()).toHaveLength(before + 1);
    expect(value('tutar')).toBe('');
    // Only the amount is cleared; the customer and the description stay for the next collection.
    expect([value('musterikodu'), value('aciklama')]).toEqual(['120.01.0007', 'Aralık tahsilatı']);
    // The same collection cannot go twice. A press is over once its message is shown: until then
    // the button is busy and drops a tap.
    await waitFor(() => expect(within(top()).getByTestId('kaydet').getAttribute('aria-busy')).toBe('false'));
    // The cleared amount is what stops a repeat: the press ends at the amount check, and the count
    // of requests stays at 1.
    expect(await kaydet()).toBe(KASA_EKLE_MSG.tutar);
    expect(server.calls('addCollecting')).toHaveLength(1);
  });

  it.each(
    writeAnswers(KasaEkleapi.posthareket, {
      ok: KASA_EKLE_MSG.basarili,
      failed: KASA_EKLE_MSG.basarisiz,
      // The register's movements do not read here: whether it was booked is not known.
      unanswered: NO_ANSWER,
    }),
  )('the answer %s says %s; a failure keeps every field', async (_what, reply, message) => {
    await openForm(() => reply);
    await pickCustomer();
    await choose('02 - Şanlıurfa Kasası');
    await typeInto('tutar', '150');
    expect(await kaydet()).toBe(message);
    // The customer stays whatever the answer; the amount goes only with a booking that succeeded,
    // so a failed one can be tried again without typing.
    expect([value('musterikodu'), value('tutar')]).toEqual([
      '120.01.0007',
      message === KASA_EKLE_MSG.basarili ? '' : '150',
    ]);
  });
});

describe('a collection whose answer never came', () => {
  const iso = isoDay(today());
  // A movement of register 02 as the server lists it, with the amount received under BORC and
  // ALACAK at 0. It falls on today unless a case gives another day.
  const movement = (borc: number, aciklama: string, day = iso) =>
    JSON.stringify([
      {
        KASA_KODU: '02',
        HAREKET_TARIHI: `${day}T00:00:00`,
        BELGE_TIPI: 'Nakit Tahsilat',
        KARSI_ADI: 'Işık Sondaj A.Ş.',
        ALACAK: 0,
        ACIKLAMA: aciklama,
        BORC: borc,
        PARA_BIRIMI: 'TL',
      },
    ]);
  // The first movement matches the collection in amount, description and day, and counts as
  // booked. Each of the others differs in one of the three (15 for 150, "Kasım" for "Aralık", a
  // day in 2020), and that alone leaves the outcome unknown.
  it.each<[string, Reply, string, string]>([
    [
      'is taken as booked when its register lists it on its day',
      movement(150, 'Aralık'),
      KASA_EKLE_MSG.basarili,
      '',
    ],
    ['stays unknown when the movement listed is another amount', movement(15, 'Aralık'), NO_ANSWER, '150'],
    ['stays unknown when it is another description', movement(150, 'Kasım'), NO_ANSWER, '150'],
    ['stays unknown when it is of another day', movement(150, 'Aralık', '2020-01-02'), NO_ANSWER, '150'],
  ])('%s', async (_what, listed, message, left) => {
    await openForm(() => null);
    // Added after openForm, which is what creates the server for this test.
    server.on('getFinanceSafesDetail', listed);
    await pickCustomer();
    await choose('02 - Şanlıurfa Kasası');
    await typeInto('aciklama', 'Aralık');
    await typeInto('tutar', '150');
    expect(await kaydet()).toBe(message);
    // Cleared when the collection is taken as booked; otherwise the typed 150 is still there.
    expect(value('tutar')).toBe(left);
    // The form looks the collection up and does not send it again, which could book it twice.
    expect(server.calls('addCollecting')).toHaveLength(1);
    const day = `${dayText(today())} 00:00`;
    // One lookup, for the chosen register, with today as both its first and its last day.
    expect(server.calls('getFinanceSafesDetail').map((r) => r.query)).toEqual([
      { safeCode: '02', startDate: day, endDate: day },
    ]);
  });
});

describe('leaving before the answer', () => {
  // Toasts are read apart from the alerts that messages() gives, since a closed form may announce
  // a booking by the one but not by the other.
  const toasts = () =>
    Array.from(document.querySelectorAll('ion-toast')).map((t) => (t as HTMLIonToastElement).message);
  it.each<[string, Reply, string[]]>([
    ['a success', '"1"', [KASA_EKLE_MSG.basarili]],
    ['a failure', '"0"', []],
  ])(
    '%s that arrives after the form was closed changes nothing there; a booking is announced',
    async (_what, reply, shown) => {
      const answer = deferred<Reply>();
      server = fakeServer({
        getSafes: registers,
        currentbalance: customers,
        addCollecting: () => answer.promise,
      });
      await openPicker(() => <KasaEkleScreen />, 'Nakit Tahsilat Ekle');
      await waitFor(() =>
        expect((within(top()).getByTestId('kasa') as HTMLIonSelectElement).disabled).toBe(false),
      );
      await pickCustomer();
      await choose('02 - Şanlıurfa Kasası');
      await typeInto('tutar', '150');
      await tap('kaydet');
      // The request must be on its way before the form is left, or there would be no late answer
      // to test.
      expect(server.calls('addCollecting')).toHaveLength(1);
      await leaveForm();
      // Answered only now, with the form already closed.
      await act(async () => answer.resolve(reply));
      await waitFor(() => expect(toasts()).toEqual(shown));
      // Neither outcome may raise the form's own alert over the screen the user has gone back to.
      expect(messages()).toEqual([]);
    },
  );
});
