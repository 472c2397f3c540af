/*
 * Drives the server and mail settings screens through their inputs and buttons, then checks what
 * was shown, stored and requested. Each test may first write saved values, installs a fake server,
 * shows a screen, types, and presses a button through `press`, which waits for the messages before
 * the assertions run. Outcomes are read in up to four places: the messages, the saved preferences,
 * the `session` globals and the server's request log. The order matters: preferences must be
 * written before the screen is shown, since it loads them on opening.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { givenSession } from '../test/session';
import { readPref, writePref } from '../core/prefs';
import type { PrefKey } from '../core/prefs';
import { setProtectedStore } from '../core/secret';
import { settings } from '../core/settings';
import { deferred, fakeServer, memorySecretStore } from '../test/fakes';
import { messages, showScreen } from '../test/screen';
import type { FakeServer, Reply } from '../test/fakes';
import { AYAR_MSG, AyarScreen } from './ayar_screen';
import { MAIL_MSG, MailAyarScreen } from './mail_ayar_screen';

/**
 * Set anew in each test; the optional call below covers a test that fails before it has assigned a
 * server.
 */
let server: FakeServer;
afterEach(() => server?.restore());

const input = (testId: string) => screen.getByTestId(testId) as HTMLIonInputElement;
/**
 * Ionic inputs report typing through the custom event `ionInput`, so the new text travels in
 * `detail.value` and replaces the whole field, leading and trailing spaces included.
 */
const type = (testId: string, value: string) =>
  fireEvent(input(testId), new CustomEvent('ionInput', { detail: { value } }));
/**
 * `Promise.all` keeps the order of the keys, whichever read ends first, so results can be compared
 * with a plain array.
 */
const prefs = (...keys: PrefKey[]) => Promise.all(keys.map(readPref));

/**
 * `expected` is the total of messages shown so far in the test, not the number this press adds.
 * The length must match exactly, so a surplus message fails too.
 */
async function press(testId: string, expected: number) {
  await act(async () => fireEvent.click(screen.getByTestId(testId)));
  await waitFor(() => expect(messages()).toHaveLength(expected));
}

describe('server settings', () => {
  // Looks the request up by its full origin: scheme, host and port must all match a key, and any
  // other origin gets `null`. A screen that built the address from the wrong port would therefore
  // not receive the prepared reply.
  const answering = (origins: Record<string, Reply>) => (req: { origin: string }) =>
    origins[req.origin] ?? null;

  it('opens with the defaults, replaced by each saved value that is not empty', async () => {
    await writePref('host', 'erp.example.com');
    // A saved empty text must count as nothing saved, so the port is expected to show 4343 and not
    // a blank field.
    await writePref('port', '');
    server = fakeServer();
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    // The saved values are read asynchronously; the other fields are compared only once the saved
    // host has appeared.
    await waitFor(() => expect(input('ayar-host').value).toBe('erp.example.com'));
    expect(['ayar-port', 'ayar-host2', 'ayar-port2'].map((id) => input(id).value)).toEqual([
      '4343',
      settings.defaultHost,
      '4343',
    ]);
  });

  it('both pairs answering: both saved, the saved login emptied, the globals set', async () => {
    await writePref('username', 'ahmet');
    await writePref('psw', 'Deneme.2026');
    givenSession({ username: 'ahmet', psw: 'Deneme.2026' });
    // Any body that is not empty counts as an answer: the second server sends an HTML error page
    // and its pair is still expected to succeed.
    server = fakeServer({
      test: answering({
        'https://erp.example.com:4343': 'ok',
        'https://[fd00::2]:5443': { body: '<h1>500</h1>', contentType: 'text/html' },
      }),
    });
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    // The spaces around the host and after 5443 must be gone from what is saved. The first port is
    // not typed, so its default 4343 is what gets tested and stored.
    type('ayar-host', ' erp.example.com ');
    type('ayar-host2', '[fd00::2]');
    type('ayar-port2', '5443 ');
    await press('baglan', 2);
    expect(messages()).toEqual([AYAR_MSG.basarili, AYAR_MSG.basarili]);
    expect(await prefs('host', 'port', 'host2', 'port2', 'username', 'psw')).toEqual([
      'erp.example.com',
      '4343',
      '[fd00::2]',
      '5443',
      '',
      '',
    ]);
    // The login goes on with the globals; the next start finds none saved.
    expect(session).toMatchObject({
      host: 'erp.example.com',
      port: '4343',
      host2: '[fd00::2]',
      port2: '5443',
      username: 'ahmet',
      psw: 'Deneme.2026',
    });
  });

  // These messages are built from a field's label; the labels here are those of the first pair,
  // the one the table below varies.
  const HOST = AYAR_MSG.sunucu('Sunucu');
  const PORT = AYAR_MSG.port('Port');
  // The host must be bare: a path, user, query, fragment, space, scheme or port in it is refused,
  // and so is an IPv6 address without its brackets. The ports 0 and 65536 lie just outside the
  // valid range of 1 to 65535.
  it.each([
    ['', '4343', AYAR_MSG.eksik],
    ['erp.example.com', '', AYAR_MSG.eksik],
    ['erp.example.com/api', '4343', HOST],
    ['user@erp.example.com', '4343', HOST],
    ['erp.example.com?x=1', '4343', HOST],
    ['erp.example.com#a', '4343', HOST],
    ['erp example.com', '4343', HOST],
    ['fd00::2', '4343', HOST],
    ['127.0.0.1:4343', '4343', HOST],
    ['https://127.0.0.1', '4343', HOST],
    ['erp.example.com', '0', PORT],
    ['erp.example.com', '65536', PORT],
    ['erp.example.com', '43a', PORT],
  ])('host %j, port %j: neither tested nor saved, and told so', async (host, port, message) => {
    server = fakeServer({ test: 'ok' });
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    type('ayar-host', host);
    type('ayar-port', port);
    // The second host opens filled with a default, so it is emptied here; otherwise that pair
    // would be tested and the request log would not stay empty.
    type('ayar-host2', '');
    // Each pair reports its own result, hence two messages from one press.
    await press('baglan', 2);
    expect(messages()).toEqual([message, AYAR_MSG.eksik]);
    expect(server.requests).toEqual([]);
    expect(await prefs('host', 'port')).toEqual(['', '']);
    expect(session.host).toBe('');
  });

  // The pairs are judged separately: the first host stays unsaved while the second is stored. One
  // success is enough to empty the saved user name.
  it('a test without a body fails that pair only', async () => {
    await writePref('username', 'ahmet');
    server = fakeServer({
      test: answering({ 'https://erp.example.com:4343': '', 'https://yedek.example.com:4343': 'ok' }),
    });
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    type('ayar-host', 'erp.example.com');
    type('ayar-host2', 'yedek.example.com');
    await press('baglan', 2);
    expect(messages()).toEqual([AYAR_MSG.basarisiz, AYAR_MSG.basarili]);
    expect(await prefs('host', 'host2', 'username')).toEqual(['', 'yedek.example.com', '']);
  });

  it('shows "Bağlan" busy and ignores it while its tests run, and takes the texts of the press', async () => {
    // Holding this reply back keeps the test request open, so the busy state can be observed for
    // as long as needed.
    const first = deferred<Reply>();
    server = fakeServer({
      test: (req) => (req.origin === 'https://erp.example.com:4343' ? first.promise : null),
    });
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    type('ayar-host', 'erp.example.com');
    type('ayar-host2', '');
    await act(async () => fireEvent.click(screen.getByTestId('baglan')));
    const busy = () => {
      const button = screen.getByTestId('baglan');
      return [button.getAttribute('aria-busy'), button.querySelector('ion-spinner') !== null];
    };
    expect(busy()).toEqual(['true', true]);
    // Changed while the request is pending: if the screen read its fields again after the answer,
    // this host would be saved instead of the tested one.
    type('ayar-host', 'baska.example.com');
    await act(async () => fireEvent.click(screen.getByTestId('baglan')));
    await act(async () => first.resolve('ok'));
    await waitFor(() => expect(messages()).toHaveLength(2));
    await waitFor(() => expect(busy()).toEqual(['false', false]));
    // The second click came before the reply, so a single request shows that it was dropped and
    // not queued.
    expect(server.calls('test')).toHaveLength(1);
    expect(await readPref('host')).toBe('erp.example.com');
  });

  it('says "Bağlantı başarılı..." only once the store has written', async () => {
    const slow = memorySecretStore();
    const written = deferred<void>();
    // Only writes wait for `written`; reads go straight through, so the screen can still open and
    // load.
    setProtectedStore({ get: slow.get, set: async (k, v) => (await written.promise, slow.set(k, v)) });
    server = fakeServer({ test: 'ok' });
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    type('ayar-host2', '');
    await act(async () => fireEvent.click(screen.getByTestId('baglan')));
    await waitFor(() => expect(server.calls('test')).toHaveLength(1));
    // A missing message proves nothing at once, so a message sent too early gets 20 ms to show up.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(messages()).toEqual([]);
    await act(async () => written.resolve());
    await waitFor(() => expect(messages()).toEqual([AYAR_MSG.basarili, AYAR_MSG.eksik]));
  });
});

describe('mail settings', () => {
  // Same order as the input ids and the value lists below, which are matched by index.
  const KEYS = ['mailsunucu', 'mailkuladi', 'mailkulsifre'] as const;

  it.each([
    {
      name: 'all three',
      values: ['smtp.example.com', 'ekstre@example.com', 'Posta.Ş1'],
      msg: MAIL_MSG.kaydedildi,
    },
    { name: 'no password', values: ['smtp.example.com', 'ekstre@example.com', ''], msg: MAIL_MSG.eksik },
    { name: 'no server', values: ['', 'ekstre@example.com', 'x'], msg: MAIL_MSG.eksik },
  ])('$name: "$msg"', async ({ values, msg }) => {
    server = fakeServer();
    await showScreen(() => <MailAyarScreen />, 'Mail Ayarları');
    ['mail-sunucu', 'mail-kuladi', 'mail-sifre'].forEach((id, i) => type(id, values[i]!));
    await press('kaydet', 1);
    expect(messages()).toEqual([msg]);
    // Saving is all or nothing: with one field empty, the two filled ones must not reach the
    // preferences or the session either.
    const saved = msg === MAIL_MSG.kaydedildi ? values : ['', '', ''];
    expect(await prefs(...KEYS)).toEqual(saved);
    expect(KEYS.map((k) => session[k])).toEqual(saved);
    expect(server.requests).toEqual([]);
  });

  it('the mail password goes to the protected store only, never to the plain one', async () => {
    server = fakeServer();
    await showScreen(() => <MailAyarScreen />, 'Mail Ayarları');
    ['mail-sunucu', 'mail-kuladi', 'mail-sifre'].forEach((id, i) => type(id, ['smtp.example.com', 'ekstre@example.com', 'Posta.Ş1'][i]!));
    await press('kaydet', 1);
    const plain = JSON.stringify({ ...localStorage });
    // Finding the address first shows that the snapshot does hold the mail settings, so the
    // missing password below means something.
    expect(plain).toContain('ekstre@example.com');
    expect(plain).not.toContain('Posta.');
    expect(await readPref('mailkulsifre')).toBe('Posta.Ş1');
  });

  // The user name is never written here, so its field is expected to be empty while the other two
  // show their saved values.
  it('shows the saved account; leaving without "Kaydet" changes no global', async () => {
    await writePref('mailsunucu', 'smtp.example.com');
    await writePref('mailkulsifre', 'Gizli');
    server = fakeServer();
    await showScreen(() => <MailAyarScreen />, 'Mail Ayarları');
    await waitFor(() => expect(input('mail-sunucu').value).toBe('smtp.example.com'));
    expect([input('mail-kuladi').value, input('mail-sifre').value, input('mail-sifre').type]).toEqual([
      '',
      'Gizli',
      'password',
    ]);
    expect(KEYS.map((k) => session[k])).toEqual(['', '', '']);
  });
});
