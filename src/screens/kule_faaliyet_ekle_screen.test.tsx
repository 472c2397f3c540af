/*
 * Drives the form for adding a rig activity report, from loading its four lists to the message
 * shown after a save. Most tests install a server, open the form, fill it and press "kaydet", then
 * compare the messages and the requests sent. The order of the field checks is tested on
 * `kuleRaporu` directly, without rendering. The session's user id 3, set before each test, is what
 * appears as `kul_id` in the queries.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isoDay, today } from '../core/dates';
import { resetSession } from '../core/session';
import { givenSession } from '../test/session';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { leaveForm, messages, openPicker, showScreen, tap, top, typeInto } from '../test/screen';
import { KULE_EKLE_MSG, KuleFaaliyetEkleScreen, kuleRaporu } from './kule_faaliyet_ekle_screen';
import type { KuleRaporu } from './kule_faaliyet_ekle_screen';
import { KuleFaaliyetEkleapi } from '../apis/kule_faaliyet_ekle_api';
import { writeAnswers } from '../test/write_answers';
import { NO_ANSWER } from '../ui/submit';

type KuleSecimleri = Pick<KuleRaporu, 'saat' | 'kule' | 'muhendis' | 'vardiya'>;

let server: FakeServer;
// The session and the document outlive a single test, so the user is set afresh and alerts left by
// the test before are removed; otherwise they could be taken for this test's messages.
beforeEach(() => {
  resetSession();
  givenSession({ kulekulid: 3 });
  document.querySelectorAll('ion-alert').forEach((a) => a.remove());
});
afterEach(() => server?.restore());

/**
 * The ids come in mixed forms on purpose: 1, "17.0" and 3.0 read as numbers, while "yok" does not
 * and resolves to 0. Two rigs share the name "Kule 02 - Ereğli" with the ids 17 and 18; choosing
 * that name sends 17, the first of them.
 */
const LISTS = {
  kulelist_yetki:
    '[{"KULE_ID":1,"KISA_KODU":"K-01","ADI":"Kule 01 - Ceylanpınar"},{"KULE_ID":"17.0","KISA_KODU":"K-02","ADI":"Kule 02 - Ereğli"},{"KULE_ID":18,"KISA_KODU":"K-03","ADI":"Kule 02 - Ereğli"}]',
  kulefaaliyetsaatlist: '[{"SAAT":"08:30:00"},{"SAAT":"9:00"}]',
  kulefaaliyetvardiyalist: '[{"ACIKLAMA":"Gündüz","ID":1},{"ACIKLAMA":"Gece","ID":3.0}]',
  kulefaaliyetmuhendislist:
    '[{"PER_ADI_SOYADI":"Şeyma Karaağaç","PERSONEL_ID":32.0},{"PER_ADI_SOYADI":"Oğuz Kılıç","PERSONEL_ID":"yok"}]',
};

const open = async () => {
  await showScreen(() => <KuleFaaliyetEkleScreen />, 'Kule Faaliyet Raporu Ekle');
  await act(async () => {});
};
/**
 * A choice is made by the entry's shown text, not by its id; the lookup turns the text into the id
 * that is sent.
 */
const choose = (testId: string, value: string) =>
  act(async () =>
    fireEvent(within(top()).getByTestId(testId), new CustomEvent('ionChange', { detail: { value } })),
  );
/**
 * Fills every field but the date, which the form starts with today. The activity holds a line
 * break and Turkish letters, so the query must carry both unchanged.
 */
const fillAll = async () => {
  await choose('saat', '08:30');
  await typeInto('faaliyet', 'Sondaja devam edildi.\nİkinci satır: ölçüm');
  await choose('kule', 'Kule 02 - Ereğli');
  await choose('muhendis', 'Şeyma Karaağaç');
  await choose('vardiya', 'Gece');
};
const saved = () => server.calls('kule_faaliyet_ekle');
/** Until the last save has ended (its message shown), a press is dropped. */
const idle = () =>
  waitFor(() => expect(within(top()).getByTestId('kaydet').querySelector('ion-spinner')).toBeNull());
const entries = (testId: string) =>
  Array.from(within(top()).getByTestId(testId).querySelectorAll('ion-select-option'), (o) => o.textContent);

describe('Kule Faaliyet Raporu Ekle', () => {
  it('asks for each list once, rigs first; hours show their first five characters', async () => {
    server = fakeServer(LISTS);
    await open();
    // The requests follow the order of the `useLookup` calls in the screen, so moving one of those
    // calls changes this list.
    expect(server.requests.map((r) => `${r.endpoint}?${r.rawQuery}`)).toEqual([
      'kulelist_yetki?kul_id=3',
      'kulefaaliyetsaatlist?',
      'kulefaaliyetvardiyalist?',
      'kulefaaliyetmuhendislist?',
    ]);
    // '08:30:00' is cut to '08:30', while '9:00' is shorter than five characters and stays as it
    // is.
    expect(entries('saat')).toEqual(['Seçilmemiş', '08:30', '9:00']);
    expect(entries('kule')).toEqual([
      'Seçilmemiş',
      'Kule 01 - Ceylanpınar',
      'Kule 02 - Ereğli',
      'Kule 02 - Ereğli',
    ]);
  });

  it('"Kaydet" with nothing touched stops at the hour', async () => {
    server = fakeServer(LISTS);
    await open();
    // The date already holds today and passes its check, which makes the hour the first field to
    // stop the save.
    await tap('kaydet');
    await waitFor(() => expect(messages()).toEqual([KULE_EKLE_MSG.saat]));
    expect(saved()).toHaveLength(0);
  });

  it('sends the report: today’s date at midnight, the ids cut to integers, the text as typed', async () => {
    server = fakeServer({ ...LISTS, kule_faaliyet_ekle: '"1"' });
    await open();
    await fillAll();
    await tap('kaydet');
    await waitFor(() => expect(messages()).toEqual([KULE_EKLE_MSG.basarili]));
    // "17.0" goes as 17, 32.0 as 32 and 3.0 as 3. `kuleRaporu` returns no `id`, so the '0' is
    // added on the way from the form to the server.
    expect(saved().map((r) => [r.method, r.query])).toEqual([
      [
        'POST',
        {
          id: '0',
          tarih: `${isoDay(today())} 00:00`,
          kule_id: '17',
          kul_id: '3',
          saat: '08:30',
          faaliyet: 'Sondaja devam edildi.\nİkinci satır: ölçüm',
          muhendis: '32',
          vardiya: '3',
        },
      ],
    ]);
    // The form keeps every value; a second press sends the same report again.
    await idle();
    await tap('kaydet');
    await waitFor(() => expect(saved()).toHaveLength(2));
    expect(saved()[1]!.rawQuery).toBe(saved()[0]!.rawQuery);
  });

  // Three outcomes are told apart: stored, refused, and no usable answer. In the last case the
  // form searches the rig's reports of that day before it settles on a message.
  it.each(
    writeAnswers(KuleFaaliyetEkleapi.postkulefaaliyet, {
      ok: KULE_EKLE_MSG.basarili,
      failed: KULE_EKLE_MSG.basarisiz,
      // The rig's reports do not read here: whether it was stored is not known.
      unanswered: NO_ANSWER,
    }),
  )('the answer %s shows its message', async (_what, reply, message) => {
    server = fakeServer({ ...LISTS, kule_faaliyet_ekle: () => reply });
    await open();
    await fillAll();
    await tap('kaydet');
    await waitFor(() => expect(messages()).toEqual([message]));
  });

  it('drops presses while a save is pending', async () => {
    // The answer is held back until the test resolves it, which keeps the first save pending
    // during the next two presses.
    const answer = deferred<Reply>();
    server = fakeServer({ ...LISTS, kule_faaliyet_ekle: () => answer.promise });
    await open();
    await fillAll();
    await tap('kaydet');
    await tap('kaydet');
    await tap('kaydet');
    expect(saved()).toHaveLength(1);
    await act(async () => answer.resolve('"1"'));
    await waitFor(() => expect(messages()).toEqual([KULE_EKLE_MSG.basarili]));
    // The next save gets an answer of its own instead of the promise that is already resolved.
    server.on('kule_faaliyet_ekle', '"1"');
    await idle();
    await tap('kaydet');
    expect(saved()).toHaveLength(2);
  });

  // Both ways lead to the id 0, which `picked` rejects: "yok" does not read as a number, and
  // "Seçilmemiş" stands for the lookup's `none`.
  it('an engineer whose id does not read counts as none; "Seçilmemiş" again as well', async () => {
    server = fakeServer({ ...LISTS, kule_faaliyet_ekle: '"1"' });
    await open();
    await fillAll();
    await choose('muhendis', 'Oğuz Kılıç');
    await tap('kaydet');
    await waitFor(() => expect(messages()).toEqual([KULE_EKLE_MSG.muhendis]));
    await choose('muhendis', 'Şeyma Karaağaç');
    await choose('kule', 'Seçilmemiş');
    await idle();
    await tap('kaydet');
    // Only the last message is compared, because the engineer's message from the first press may
    // still be in the document.
    await waitFor(() => expect(messages().at(-1)).toBe(KULE_EKLE_MSG.kule));
    expect(saved()).toHaveLength(0);
  });

  it('with lists that never came, stops at the hour and sends nothing', async () => {
    // One list is not an array, one is empty, and the other two endpoints are given no answer. The
    // activity is typed in, yet the hour is checked before it and is the one reported.
    server = fakeServer({ kulefaaliyetsaatlist: '{"not":"a list"}', kulelist_yetki: '[]' });
    await open();
    await typeInto('faaliyet', 'Deneme');
    await tap('kaydet');
    await waitFor(() => expect(messages()).toEqual([KULE_EKLE_MSG.saat]));
    expect((within(top()).getByTestId('saat') as HTMLIonSelectElement).disabled).toBe(true);
  });
});

describe('the report’s tests, in their order', () => {
  // Months count from 0 in `Date`, so 2 is March. The cast lets a case replace the date with null.
  const full = { tarih: new Date(2024, 2, 5) as Date | null, faaliyet: 'Sondaj' };
  const chosen: KuleSecimleri = { saat: '08:30', kule: 7, muhendis: 32, vardiya: 1 };
  // Each case but the last also breaks a field that is checked later, so the expected message
  // proves the order and not just the check. With the hour '' and the rig 0, for example, the
  // hour's message must win.
  it.each<[string, Partial<typeof full>, Partial<KuleSecimleri>, string]>([
    ['no date', { tarih: null }, { saat: '' }, KULE_EKLE_MSG.tarih],
    ['no hour', {}, { saat: '', kule: 0 }, KULE_EKLE_MSG.saat],
    ['no activity', { faaliyet: '' }, { kule: 0 }, KULE_EKLE_MSG.faaliyet],
    ['no rig', {}, { kule: 0, muhendis: 0 }, KULE_EKLE_MSG.kule],
    ['no engineer', {}, { muhendis: 0, vardiya: 0 }, KULE_EKLE_MSG.muhendis],
    ['no shift', {}, { vardiya: 0 }, KULE_EKLE_MSG.vardiya],
  ])('%s: %s', (_what, s, c, message) => {
    // The case's values are spread after the defaults they replace; put the other way round, every
    // field would be valid again.
    expect(kuleRaporu({ ...full, ...s, ...chosen, ...c }, 3)).toEqual({ mesaj: message });
  });

  it('a picked 5 March 2024 goes as 2024-03-05 00:00', () => {
    expect(kuleRaporu({ ...full, ...chosen }, 3)).toEqual({
      tarih: '2024-03-05 00:00',
      kule_id: 7,
      kul_id: 3,
      saat: '08:30',
      faaliyet: 'Sondaj',
      muhendis: 32,
      vardiya: 1,
    });
  });
});

describe('leaving before the answer', () => {
  it.each<[string, Reply]>([
    ['a success', '"1"'],
    ['a failure', '"0"'],
  ])('%s that arrives after the form was closed shows nothing', async (_what, reply) => {
    const answer = deferred<Reply>();
    server = fakeServer({ ...LISTS, kule_faaliyet_ekle: () => answer.promise });
    await openPicker(() => <KuleFaaliyetEkleScreen />, 'Kule Faaliyet Raporu Ekle');
    // The drop-downs must have their entries before `fillAll` chooses from them. The shift's entry
    // "Gece" is taken as the sign that the lists have arrived.
    await waitFor(() => expect(entries('vardiya')).toContain('Gece'));
    await fillAll();
    await tap('kaydet');
    // The save must be on its way before the form is closed; without a request, the empty message
    // list at the end would prove nothing.
    expect(saved()).toHaveLength(1);
    await leaveForm();
    await act(async () => answer.resolve(reply));
    // One more turn lets whatever follows the late answer run, so a message would have had the
    // chance to appear.
    await act(async () => {});
    expect(messages()).toEqual([]);
  });
});
