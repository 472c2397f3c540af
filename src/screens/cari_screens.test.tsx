/*
 * Runs the customer balance list and the account movements screen against a fake server, checking
 * both the requests sent and what is shown. Each test sets its server replies first, shows a
 * screen, acts on it through the shared helpers and then reads the cells, the page label, the
 * messages or the recorded calls. The statement tests go on to the e-mail dialog over the
 * movements, whose request takes the mail account from the session. The current fake server sits
 * in one variable, so that it can be restored after each test.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { givenSession } from '../test/session';
import type { Caribakiyemodel } from '../models/cari_bakiye';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Handler, Reply } from '../test/fakes';
import {
  cells,
  messages,
  pageLabel,
  showScreen,
  sortBy,
  tap,
  titleShown,
  top,
  typeInto,
} from '../test/screen';
import { writeAnswers } from '../test/write_answers';
import { CariEkstreapi } from '../apis/cari_ekstre_api';
import { CaribakiyeScreen } from './cari_bakiye_screen';
import { CariDetail } from './cari_detay_screen';

let server: FakeServer;
// An alert left standing would still be in the document when the next test reads its messages.
afterEach(async () => {
  server?.restore();
  for (const a of document.querySelectorAll('ion-alert')) await (a as HTMLIonAlertElement).dismiss();
});

/**
 * The page asked for is written into each customer code, so a test can tell which page's rows are
 * shown. JSON.stringify writes 200.0 as 200, so the replace puts the fraction back: "BAKIYE":200,
 * becomes "BAKIYE":200.0, and the cell can be expected to read 200.0.
 */
const balances = (page: string) =>
  JSON.stringify(
    [
      ['120.01.0003', 'Çağlar Gıda Ltd. Şti.', '200.0', 'TL'],
      ['120.01.0001', 'Özdemir İnşaat A.Ş.', '1000.0', 'USD'],
      ['120.01.0002', 'Işık Sondaj', '-5.0', 'EUR'],
    ].map(([code, name, balance, currency]) => ({
      MUST_KODU: `${code}/${page}`,
      MUST_ADI: name,
      BAKIYE: Number(balance),
      PARA_BIRIMI: currency,
    })),
  ).replace(/"BAKIYE":(-?\d+)(?=,)/g, '"BAKIYE":$1.0');

describe('Cari Bakiye', () => {
  it('opens on page 0 with no name; a typed name is sent only by refresh or an arrow, at the page shown', async () => {
    server = fakeServer({ currentbalance: (r) => balances(r.query.page!) });
    await showScreen(() => <CaribakiyeScreen />, 'Cari Bakiye');
    await waitFor(() => expect(cells(0)).toHaveLength(3));
    expect(server.calls('currentbalance').map((r) => [r.method, r.rawQuery])).toEqual([
      ['POST', 'customerName=&page=0'],
    ]);
    expect(pageLabel()).toBe('Sayfa: 1');
    expect(cells(2)).toEqual(['200.0', '1000.0', '-5.0']);
    // Three steps forward lead to page 3 in the requests, which the label counts from 1 as "Sayfa:
    // 4".
    for (const b of ['sayfa-ileri', 'sayfa-ileri', 'sayfa-ileri']) await tap(b);
    await typeInto('ad', 'çağlar');
    // One request at opening and three from the arrows: typing the name has sent none.
    expect(server.calls('currentbalance')).toHaveLength(4);
    await tap('yenile');
    expect(pageLabel()).toBe('Sayfa: 4');
    // One step more than there are pages to go back. The last press stays on page 0 but still
    // sends a request, hence the two final entries for that page.
    for (const b of ['sayfa-geri', 'sayfa-geri', 'sayfa-geri', 'sayfa-geri']) await tap(b);
    expect(server.calls('currentbalance').map((r) => `${r.query.customerName}:${r.query.page}`)).toEqual([
      ':0',
      ':1',
      ':2',
      ':3',
      'çağlar:3',
      'çağlar:2',
      'çağlar:1',
      'çağlar:0',
      'çağlar:0',
    ]);
    expect(pageLabel()).toBe('Sayfa: 1');
  });

  it('sorts by the texts of a column, then shows a new page in the server’s order', async () => {
    server = fakeServer({ currentbalance: (r) => balances(r.query.page!) });
    await showScreen(() => <CaribakiyeScreen />, 'Cari Bakiye');
    await waitFor(() => expect(cells(0)).toHaveLength(3));
    await sortBy('Bakiye');
    // The balances compare as texts, character by character: "-" comes before "1" and "1" before
    // "2", so 1000.0 stands before 200.0. A second tap on the same heading turns the order round.
    expect(cells(2)).toEqual(['-5.0', '1000.0', '200.0']);
    await sortBy('Bakiye');
    expect(cells(2)).toEqual(['200.0', '1000.0', '-5.0']);
    // "Ç" and "Ö" come after every unaccented capital, "I" before them.
    await sortBy('Müşteri Adı');
    expect(cells(1)).toEqual(['Işık Sondaj', 'Çağlar Gıda Ltd. Şti.', 'Özdemir İnşaat A.Ş.']);
    await sortBy('Para Birimi');
    expect(cells(3)).toEqual(['EUR', 'TL', 'USD']);
    await tap('sayfa-ileri');
    // The "/1" in the code shows that the new page has arrived, so the currencies read next are
    // not the sorted ones of page 0.
    await waitFor(() => expect(cells(0)[0]).toBe('120.01.0003/1'));
    expect(cells(3)).toEqual(['TL', 'USD', 'EUR']);
  });

  it('a tap on any cell opens that customer’s movements; back asks for nothing', async () => {
    server = fakeServer({ currentbalance: balances('0'), currentmovement: '[]' });
    await showScreen(() => <CaribakiyeScreen />, 'Cari Bakiye');
    await waitFor(() => expect(cells(0)).toHaveLength(3));
    // The balance cell is tapped rather than the name, to show that the whole row reacts.
    await act(async () => fireEvent.click(within(top()).getByText('1000.0')));
    await waitFor(() => expect(titleShown()).toBe('Özdemir İnşaat A.Ş. Hareketleri'));
    // The slash in the customer code has to be escaped as %2F in the query.
    expect(server.calls('currentmovement').map((r) => [r.method, r.rawQuery])).toEqual([
      ['POST', 'customerCode=120.01.0001%2F0&page=0'],
    ]);
    await tap('geri');
    await waitFor(() => expect(titleShown()).toBe('Cari Bakiye'));
    // The list kept its rows while the movements were on top, so the count stays at the one
    // request made at opening.
    expect(server.calls('currentbalance')).toHaveLength(1);
    expect(cells(0)).toHaveLength(3);
  });
});

/**
 * The movements screen uses only the code and the name of this row; the other fields are there to
 * complete the model.
 */
const customer: Caribakiyemodel = {
  mustkodu: 'C001',
  mustadi: 'ALFA',
  bakiye: '1250.0',
  borc: '2000.0',
  alacak: '750.0',
  tel1: 'null',
  yetkili: 'null',
  adres: 'null',
  satir: '1',
  id: '1001',
  parabirimi: 'TL',
};

/**
 * Written as text and not through JSON.stringify, so that a number reaches the screen exactly as
 * given: 12.0 keeps its fraction, and null or a quoted "12" can stand in the same place.
 */
const movement = (no: string, tur = 'Satış Faturası', bakiye = '1000.0') =>
  `{"BELGE_SERI_NO":"SF","BELGE_NO":${no},"HAREKET_TARIHI":"2024-03-05T00:00:00","TUR":"${tur}",` +
  `"BORC_TUTARI":1250.0,"ALACAK_TUTARI":0.0,"SATIR":1,"DOVIZ":"TL","BAKIYE":${bakiye}}`;

describe('account movements', () => {
  it('shows the server’s texts unformatted; "No" sorts as integers with missing numbers first', async () => {
    server = fakeServer({
      currentmovement: `[${movement('10', 'Tahsilat', '200.0')},${movement('9')},${movement('null', 'Çek Girişi', '-5.0')},${movement('100', 'Açılış', '1000.0')}]`,
    });
    await showScreen(() => <CariDetail row={customer} />, 'ALFA Hareketleri');
    await waitFor(() => expect(cells(0)).toHaveLength(4));
    expect(server.calls('currentmovement').map((r) => r.rawQuery)).toEqual(['customerCode=C001&page=0']);
    expect(pageLabel()).toBe('Sayfa: 1');
    expect(cells(2)).toEqual(['10', '9', 'null', '100']);
    expect(cells(3)[0]).toBe('2024-03-05T00:00:00');
    expect(cells(4)[0]).toBe('1250.0');
    await sortBy('No');
    // Sorted as numbers, 9 comes before 10 and 100; as texts it would come last. The missing
    // number counts as minus infinity, so it leads here and ends the descending order.
    expect(cells(2)).toEqual(['null', '9', '10', '100']);
    await sortBy('No');
    expect(cells(2)).toEqual(['100', '10', '9', 'null']);
    await sortBy('Bakiye');
    expect(cells(6)).toEqual(['-5.0', '1000.0', '1000.0', '200.0']);
    await sortBy('Tür');
    // "Ç" sorts after the plain capitals here, so "Çek Girişi" follows "Tahsilat".
    expect(cells(0)).toEqual(['Açılış', 'Satış Faturası', 'Tahsilat', 'Çek Girişi']);
  });

  it.each([
    ['a number as a text of digits', '"12"'],
    ['a number with a fraction', '12.0'],
  ])('drops an answer with %s under "No"; back on page 0 asks for page 0 again', async (_what, no) => {
    // The first request gets a valid movement and the second the malformed one; later requests
    // would get an empty list.
    const answers = [`[${movement('1')}]`, `[${movement(no)}]`];
    server = fakeServer({ currentmovement: () => answers.shift() ?? '[]' });
    await showScreen(() => <CariDetail row={customer} />, 'ALFA Hareketleri');
    await waitFor(() => expect(cells(2)).toEqual(['1']));
    await tap('sayfa-geri');
    await waitFor(() => expect(server.calls('currentmovement')).toHaveLength(2));
    // The call is recorded before its answer is handled. This extra turn lets the answer be
    // processed, so that the old row still standing means it was dropped and not merely late.
    await act(async () => {});
    expect(cells(2)).toEqual(['1']);
    expect(server.calls('currentmovement').map((r) => r.query.page)).toEqual(['0', '0']);
    expect(pageLabel()).toBe('Sayfa: 1');
  });
});

describe('statement e-mail', () => {
  const dialog = () => document.querySelector('ion-modal.metin-girisi');
  /** The dialog's field; there is none while the dialog is closed. */
  const field = () => (dialog()?.querySelector('[data-testid="metin"]') ?? null) as HTMLIonInputElement | null;
  const press = (testId: string) =>
    act(async () => fireEvent.click(dialog()!.querySelector(`[data-testid="${testId}"]`)!));
  // The event is built by hand because the typed text travels in the detail of Ionic's own
  // ionInput event.
  const typeAddress = (text: string) =>
    act(async () => fireEvent(field()!, new CustomEvent('ionInput', { detail: { value: text } })));
  const send = async (text: string) => {
    await typeAddress(text);
    await press('gonder');
  };
  const openDialog = async () => {
    await tap('mail');
    await waitFor(() => expect(field()).toBeTruthy());
  };

  // Shows the movements with the dialog already open, whatever the statement request will answer.
  // The session's mail account must be filled before a test sends, since the request reads it at
  // that moment. The password holds "&" and "=", which would break the query apart if they were
  // not escaped.
  async function showWith(reply: Handler) {
    server = fakeServer({ currentmovement: '[]', ekstregonder: reply });
    givenSession({ mailsunucu: 'smtp.ornek.com.tr' });
    givenSession({ mailkuladi: 'ahmet.yilmaz@ornek.com.tr' });
    givenSession({ mailkulsifre: 'P@ss&word=1' });
    await showScreen(() => <CariDetail row={customer} />, 'ALFA Hareketleri');
    await openDialog();
  }

  it('sends the customer, the address as typed and the mail account, in order', async () => {
    await showWith(() => '1');
    expect(dialog()!.querySelector('.metin-girisi-title')!.textContent).toBe('Mail Adresi Giriniz');
    expect(field()).toMatchObject({
      label: 'Mail Adresi',
      labelPlacement: 'floating',
      fill: 'outline',
      placeholder: 'Mail adresi giriniz...',
      value: '',
    });
    expect(Array.from(dialog()!.querySelectorAll('ion-button'), (b) => b.textContent)).toEqual([
      'Gönder',
      'Kapat',
    ]);
    // The spaces around the address are deliberate: they must reach the server as %20, which shows
    // that nothing trims the input.
    await send(' muhasebe@alfa.com.tr ');
    await waitFor(() => expect(field()).toBeNull());
    expect(server.calls('ekstregonder').map((r) => [r.method, r.rawQuery])).toEqual([
      [
        'POST',
        'customerCode=C001&customerName=ALFA&e_mail=%20muhasebe%40alfa.com.tr%20&from_server=smtp.ornek.com.tr' +
          '&from_email=ahmet.yilmaz%40ornek.com.tr&from_psw=P%40ss%26word%3D1',
      ],
    ]);
    expect(messages()).toEqual([]);
  });

  // No answer at all is the next test's: it shows nothing.
  it.each(
    writeAnswers(CariEkstreapi.postekstre, { ok: true, failed: false }).filter(([, reply]) => reply !== null),
  )(
    'the answer %s closes the dialog: %s; otherwise "Mail gönderilemedi..." stands over it',
    async (_what, answer, closes) => {
      // The last value of each row is the expected outcome: true where the answer counts as
      // success and the dialog closes.
      await showWith(() => answer);
      await send('muhasebe@alfa.com.tr');
      await waitFor(() => expect(server.calls('ekstregonder')).toHaveLength(1));
      // Gives the screen a turn to handle the answer before the outcome is checked.
      await act(async () => {});
      if (closes) {
        await waitFor(() => expect(field()).toBeNull());
        expect(messages()).toEqual([]);
      } else {
        await waitFor(() => expect(messages()).toContain('Mail gönderilemedi...'));
        // The dialog must still be there beneath the message, so that the user can try again.
        expect(field()).toBeTruthy();
      }
    },
  );

  it('no answer leaves the dialog open without a message; presses while one is pending are dropped', async () => {
    const pending: ReturnType<typeof deferred<Reply>>[] = [];
    // Each request gets a deferred reply of its own, kept in order, so the test decides when each
    // one is answered.
    await showWith(() => (pending.push(deferred<Reply>()), pending.at(-1)!.promise));
    await send('a@b.com');
    // Pressed while the first request is still unanswered, so the count has to stay at one.
    await press('gonder');
    expect(server.calls('ekstregonder')).toHaveLength(1);
    // A null reply stands for no answer at all, unlike a refusal such as "0", which would show the
    // message.
    await act(async () => pending[0]!.resolve(null));
    expect(field()).toBeTruthy();
    expect(messages()).toHaveLength(0);
    // The button has to work again once the pending request has ended, even though that one
    // failed.
    await press('gonder');
    expect(server.calls('ekstregonder')).toHaveLength(2);
  });

  it('"Kapat" sends nothing and the typed address is offered again at the next opening', async () => {
    await showWith(() => '1');
    await typeAddress('muhasebe@alfa.com.tr');
    await press('kapat-dialog');
    await waitFor(() => expect(field()).toBeNull());
    expect(server.calls('ekstregonder')).toHaveLength(0);
    await openDialog();
    // Closing removes the field but not the text typed into it, so a mistaken "Kapat" does not
    // cost the user the address.
    expect(field()!.value).toBe('muhasebe@alfa.com.tr');
  });

  // The answer a closing dialog was waiting for: it may also come while the dialog is on its way out.
  let answer: ReturnType<typeof deferred<Reply>>;
  // Three ways of closing while the request is pending. They read the shared answer only when
  // called, after the test has assigned it.
  it.each([
    ['"Kapat"', () => press('kapat-dialog')],
    [
      'a step back',
      () => act(async () => void (dialog() as HTMLIonModalElement).dismiss(undefined, 'backdrop')),
    ],
    [
      '"Kapat", the answer coming as it starts to close',
      () => {
        // Answers with a failure at the moment the dismissal begins, when the dialog is closing
        // but its field may still be there.
        dialog()!.addEventListener('ionModalWillDismiss', () => answer.resolve('0'), { once: true });
        return press('kapat-dialog');
      },
    ],
  ])('a failure answered after the dialog was closed by %s shows nothing', async (_how, closeIt) => {
    answer = deferred<Reply>();
    await showWith(() => answer.promise);
    await send('muhasebe@alfa.com.tr');
    await closeIt();
    await waitFor(() => expect(field()).toBeNull());
    // "0" would bring up the failure message if the dialog were still open. Where the answer was
    // already given during closing, this second resolve changes nothing.
    await act(async () => answer.resolve('0'));
    // One more turn, so that a message shown late would still be caught by the check below.
    await act(async () => {});
    expect(messages()).toEqual([]);
    expect(titleShown()).toBe('ALFA Hareketleri');
  });
});
