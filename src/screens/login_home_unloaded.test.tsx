// The home screen loads after a login; when its code cannot be fetched (the server that serves the
// app is gone) the login screen says so and stays.
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writePref } from '../core/prefs';
import { fakeServer } from '../test/fakes';
import type { FakeServer } from '../test/fakes';
import { NavStack } from '../ui/nav';
import { LoginScreen } from './login_screen';

// The factory throws when the module is imported, so loading the home screen fails the way a fetch
// of its code would.
vi.mock('./home', () => {
  throw new TypeError('Failed to fetch dynamically imported module');
});

let server: FakeServer;
afterEach(() => server?.restore());

const ROW = '[{"USRNM": "Ahmet Yılmaz", "KULLANICI_ID": 7, "CRM_KUL_ID": 12.0}]';
/**
 * Alerts are looked up in the whole document, since they need not sit inside the rendered tree.
 */
const messages = () =>
  Array.from(document.querySelectorAll('ion-alert'), (a) => (a as HTMLIonAlertElement).message);

describe('the home screen that cannot be loaded', () => {
  it.each([
    ['a saved login', true],
    ['"Giriş"', false],
  ])('after %s: "Bağlantı başarısız..." over the login screen', async (_how, saved) => {
    await writePref('host', 'erp.example.com');
    await writePref('port', '4343');
    // With both texts saved, the start routine opens home by itself and no button is pressed.
    if (saved) {
      await writePref('username', 'ahmet.yilmaz');
      await writePref('psw', 'Deneme.2026');
    }
    // The connection test and the login both succeed here, so the message can only come from the
    // failed home screen, although a failed connection uses the same words.
    server = fakeServer({ test: 'ok', login: ROW, authory: '[]', kuleraporlar: '[]' });
    render(
      <IonApp>
        <NavStack root={() => <LoginScreen />} />
      </IonApp>,
    );
    await screen.findByTestId('giris');
    if (!saved) {
      fireEvent(
        screen.getByTestId('kullanici-adi'),
        new CustomEvent('ionInput', { detail: { value: 'ahmet' } }),
      );
      fireEvent(
        screen.getByTestId('sifre'),
        new CustomEvent('ionInput', { detail: { value: 'Deneme.2026' } }),
      );
      await act(async () => fireEvent.click(screen.getByTestId('giris')));
      // Makes sure the login was really sent before the message is awaited.
      await waitFor(() => expect(server.calls('login')).toHaveLength(1));
    }
    // The exact list also rules out a second alert.
    await waitFor(() => expect(messages()).toEqual(['Bağlantı başarısız...']));
    // No titled screen may have been put over the login.
    expect(document.querySelector('ion-title')).toBeNull();
    expect(screen.getByTestId('giris')).toBeTruthy();
  });
});
