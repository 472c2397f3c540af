/*
 * Renders the login screen as the root of the navigation stack and works it through its fields and
 * buttons, with the server faked and leaving the app mocked. Preferences and the fake server have
 * to be in place before `openLogin`, because mounting the screen starts the start routine. From
 * there the cases follow a login to the home screen, to an alert or back again, and check what the
 * user sees together with which requests were sent. Deferred replies keep a login or a connection
 * test open while more is typed or pressed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { session } from '../core/session';
import { readPref, writePref } from '../core/prefs';
import { deferred, fakeServer } from '../test/fakes';
import type { FakeServer, Reply } from '../test/fakes';
import { NavStack } from '../ui/nav';
import { LoginScreen } from './login_screen';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist by then.
 */
const exit = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}) }));
vi.mock('../platform/exit', () => exit);

let server: FakeServer;
afterEach(() => server?.restore());

const ROW = '[{"USRNM": "Ahmet Yılmaz", "KULLANICI_ID": 7, "CRM_KUL_ID": 12.0}]';
const input = (testId: string) => screen.getByTestId(testId) as HTMLIonInputElement;
/**
 * Ionic inputs report typing through their own `ionInput` event with the text in `detail.value`,
 * so a plain DOM change event would not do.
 */
const type = (testId: string, value: string) =>
  fireEvent(input(testId), new CustomEvent('ionInput', { detail: { value } }));
/**
 * The last title in the document belongs to the screen on top. The login screen has none, so
 * undefined means that nothing was opened over it.
 */
const title = () => Array.from(document.querySelectorAll('ion-title'), (t) => t.textContent).at(-1);
const messages = () =>
  Array.from(document.querySelectorAll('ion-alert'), (a) => (a as HTMLIonAlertElement).message);

async function openLogin() {
  render(
    <IonApp>
      <NavStack root={() => <LoginScreen />} />
    </IonApp>,
  );
  // Waits for the button, so a case can use the form as soon as this returns.
  await screen.findByTestId('giris');
}

describe('login screen', () => {
  it('a saved login prefills the fields and opens home; back shows the fields as they were', async () => {
    await writePref('host', 'erp.example.com');
    await writePref('port', '4343');
    await writePref('username', 'ahmet.yilmaz');
    await writePref('psw', 'Deneme.2026');
    server = fakeServer({ test: 'ok', authory: '[]', kuleraporlar: '[]' });
    await openLogin();
    await waitFor(() => expect(title()).toBe('Anasayfa'));
    expect([input('kullanici-adi').value, input('sifre').value]).toEqual(['ahmet.yilmaz', 'Deneme.2026']);
    // A saved login opens home without a login request; the connection test is the only thing that
    // had to be answered first.
    expect(server.calls('login')).toEqual([]);
    await act(async () => {
      history.back();
    });
    // The missing title shows that home is gone and the login screen is on top again.
    await waitFor(() => expect(document.querySelector('ion-title')).toBeNull());
    expect(input('kullanici-adi').value).toBe('ahmet.yilmaz');
    // The start routine ran once.
    expect(server.calls('test')).toHaveLength(1);
  });

  // No host is saved, so no connection test runs and the alert can only come from the login
  // itself. Comparing the whole list also rules out a second alert.
  it.each([
    { name: 'wrong credentials', login: '[]' as Reply, message: 'Kullanıcı bilgileri hatalı...' },
    { name: 'no answer', login: null, message: 'Bağlantı başarısız...' },
  ])('$name: "$message" and no home', async ({ login, message }) => {
    server = fakeServer({ login });
    await openLogin();
    type('kullanici-adi', 'ahmet.yilmaz');
    type('sifre', 'yanlis');
    await act(async () => fireEvent.click(screen.getByTestId('giris')));
    await waitFor(() => expect(messages()).toEqual([message]));
    expect(title()).toBeUndefined();
  });

  it('"Giriş" logs in with the texts of the press, whatever is typed while it waits', async () => {
    // The reply is held back so that typing and a second press both happen while the first login
    // is under way.
    const answer = deferred<Reply>();
    server = fakeServer({ login: () => answer.promise, authory: '[]', kuleraporlar: '[]' });
    await openLogin();
    type('kullanici-adi', 'ahmet.yilmaz');
    type('sifre', 'Deneme.2026');
    await act(async () => fireEvent.click(screen.getByTestId('giris')));
    type('kullanici-adi', 'ayse.demir');
    // A second press while the first login is on its way opens no second home.
    await act(async () => fireEvent.click(screen.getByTestId('giris')));
    await act(async () => answer.resolve(ROW));
    await waitFor(() => expect(title()).toBe('Anasayfa'));
    // A single title means a single home screen, even though the button was pressed twice.
    expect(document.querySelectorAll('ion-title')).toHaveLength(1);
    expect(server.calls('login')).toHaveLength(1);
    // The request carries the user name from the moment of the press, not the one typed
    // afterwards. The stored and session values below must follow that same name.
    expect(server.calls('login')[0]!.query).toEqual({ email: 'ahmet.yilmaz', password: 'Deneme.2026' });
    expect([await readPref('username'), session.username, session.kulid, session.crmkulid]).toEqual([
      'ahmet.yilmaz',
      'ahmet.yilmaz',
      7,
      12,
    ]);
  });

  it('says while the connection test runs; a "Giriş" meanwhile shows it is busy and waits for the test', async () => {
    await writePref('host', 'erp.example.com');
    await writePref('port', '4343');
    const test = deferred<Reply>();
    server = fakeServer({ test: () => test.promise, login: ROW, authory: '[]', kuleraporlar: '[]' });
    await openLogin();
    const testing = () => screen.queryByTestId('baglanti-testi');
    // Returns the button's busy attribute and whether it shows a spinner, so both signs are
    // checked to change together.
    const busy = () => {
      const button = screen.getByTestId('giris');
      return [button.getAttribute('aria-busy'), button.querySelector('ion-spinner') !== null];
    };
    await waitFor(() => expect(testing()?.textContent).toBe('Sunucuya bağlanılıyor...'));
    expect(testing()!.querySelector('ion-spinner')).not.toBeNull();
    // The connection test alone does not make the button busy; it can still be pressed.
    expect(busy()).toEqual(['false', false]);
    type('kullanici-adi', 'ahmet.yilmaz');
    type('sifre', 'Deneme.2026');
    await act(async () => fireEvent.click(screen.getByTestId('giris')));
    expect(busy()).toEqual(['true', true]);
    // Leaves time for a login that did not wait to be sent, so the empty list that follows is real
    // evidence.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(server.calls('login')).toEqual([]);
    await act(async () => test.resolve('ok'));
    await waitFor(() => expect(title()).toBe('Anasayfa'));
    expect(server.calls('login').map((r) => r.origin)).toEqual(['https://erp.example.com:4343']);
    // The status element is still there because the login screen stays mounted beneath home. Only
    // its content goes when the test ends.
    expect(testing()!.textContent).toBe('');
    // The submit also waits for home to be opened, so the button may become idle slightly later
    // than the title appears.
    await waitFor(() => expect(busy()).toEqual(['false', false]));
  });

  it('"Vazgeç" ends the app', async () => {
    server = fakeServer();
    await openLogin();
    fireEvent.click(screen.getByTestId('vazgec'));
    // The mock only counts the call, so the test run itself goes on.
    expect(exit.exitApp).toHaveBeenCalledTimes(1);
  });
});
