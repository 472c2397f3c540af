// Saves on a browser address that offers no encryption (plain http, not localhost): every plain
// key is written, the screen says so, and no password reaches the storage in the clear.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { session } from '../core/session';
import { readPref } from '../core/prefs';
import type { PrefKey } from '../core/prefs';
import { encryptedStore, setProtectedStore } from '../core/secret';
import type { KeyHolder } from '../core/secret';
import { fakeServer } from '../test/fakes';
import { messages, showScreen } from '../test/screen';
import type { FakeServer } from '../test/fakes';
import { AyarScreen } from './ayar_screen';
import { girisYap } from './login_logic';
import { MailAyarScreen } from './mail_ayar_screen';

let server: FakeServer;
/**
 * A key holder that never has a key to load and drops the one it is asked to save.
 */
const holder: KeyHolder = { load: async () => undefined, save: async () => undefined };
/**
 * Putting a new protected store in place stands for the next start of the app: what the old one
 * held only in memory is gone, while `localStorage` stays.
 */
const nextStart = () => setProtectedStore(encryptedStore(holder, null));
// Runs before each test, so a password held in memory by one test is not carried into the next
// through the store.
beforeEach(nextStart);
afterEach(() => server?.restore());

const prefs = (...keys: PrefKey[]) => Promise.all(keys.map(readPref));
/**
 * Copies all entries, keys and values alike, into one text, so a password is found whatever key it
 * was stored under.
 */
const stored = () => JSON.stringify({ ...localStorage });
const type = (testId: string, value: string) =>
  fireEvent(screen.getByTestId(testId), new CustomEvent('ionInput', { detail: { value } }));

describe('saves where nothing can be encrypted', () => {
  it('a login keeps the user and both ids; the password lasts for the run only', async () => {
    server = fakeServer({ login: '[{"USRNM": "Ahmet", "KULLANICI_ID": 7, "CRM_KUL_ID": 12.0}]' });
    expect(await girisYap('ahmet.yilmaz', 'Deneme.2026')).toEqual({ home: true });
    // The preference keeps the id as the server wrote it, '12.0', whereas the session below holds
    // the number 12.
    expect(await prefs('username', 'psw', 'kulid', 'crmkulid')).toEqual([
      'ahmet.yilmaz',
      'Deneme.2026',
      '7',
      '12.0',
    ]);
    expect(session).toMatchObject({ username: 'ahmet.yilmaz', psw: 'Deneme.2026', kulid: 7, crmkulid: 12 });
    // Searching for the first part of the password also catches a value that was cut or had its
    // later characters escaped.
    expect(stored()).not.toContain('Deneme');
    // After the restart the plain keys still read back, and the password reads as an empty string,
    // not as an error or `undefined`.
    nextStart();
    expect(await prefs('username', 'psw', 'kulid')).toEqual(['ahmet.yilmaz', '', '7']);
  });

  it('"Kaydet" of the mail settings saves and says "Ayar kaydedildi..."', async () => {
    server = fakeServer();
    await showScreen(() => <MailAyarScreen />, 'Mail Ayarları');
    type('mail-sunucu', 'smtp.example.com');
    type('mail-kuladi', 'ekstre@example.com');
    type('mail-sifre', 'Posta.Şifre-1');
    await act(async () => fireEvent.click(screen.getByTestId('kaydet')));
    await waitFor(() => expect(messages()).toEqual(['Ayar kaydedildi...']));
    expect(await prefs('mailsunucu', 'mailkuladi', 'mailkulsifre')).toEqual([
      'smtp.example.com',
      'ekstre@example.com',
      'Posta.Şifre-1',
    ]);
    // The running session has the password although the storage does not, so it can be used until
    // the app ends.
    expect(session.mailkulsifre).toBe('Posta.Şifre-1');
    expect(stored()).not.toContain('Posta');
  });

  it('"Bağlan" saves both pairs and empties the saved login', async () => {
    // The one scripted `test` reply answers for both hosts, hence the same success text twice
    // below.
    server = fakeServer({ test: 'ok' });
    await showScreen(() => <AyarScreen />, 'Sunucu Ayarları');
    type('ayar-host', 'erp.example.com');
    type('ayar-host2', '10.0.0.2');
    await act(async () => fireEvent.click(screen.getByTestId('baglan')));
    await waitFor(() => expect(messages()).toEqual(['Bağlantı başarılı...', 'Bağlantı başarılı...']));
    expect(await prefs('host', 'host2', 'username', 'psw')).toEqual(['erp.example.com', '10.0.0.2', '', '']);
    expect([session.host, session.host2]).toEqual(['erp.example.com', '10.0.0.2']);
  });
});
