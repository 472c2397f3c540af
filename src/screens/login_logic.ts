// The login screen's start routine and its "Giriş", as plain functions over the app globals, the
// preferences store and the server, so that they can be tested without a screen.
import { Loginapi } from '../apis/login_api';
import { connectionTest } from '../core/api';
import { session, setBuiltinLogin, setLogin, startSession, switchToSecondServer } from '../core/session';
import { parseInteger, parseRealToInteger } from '../core/numbers';
import { readPref, writePrefs } from '../core/prefs';
import { settings } from '../core/settings';
import type { Login } from '../models/login';

export const LOGIN_MSG = {
  eksik: 'Kullanıcı adı girilmemiş...',
  hatali: 'Kullanıcı bilgileri hatalı...',
  baglanti: 'Bağlantı başarısız...',
} as const;

/** What the start routine's connection tests show while they run. */
export const TEST_MSG = {
  ilk: 'Sunucuya bağlanılıyor...',
  ikinci: 'İkinci sunucuya bağlanılıyor...',
} as const;

export interface StartHooks {
  /** The fields' texts from the saved login (empty where nothing was saved). */
  prefill(user: string, psw: string): void;
  message(text: string): void;
  openHome(): void;
  /** The connection test running now (a text to show beside a progress sign), or none. */
  progress(text: string | null): void;
}

// The "Giriş" on its way, if any, and how many of them have opened the home screen. The start
// routine's auto-login waits for a "Giriş" on its way and is dropped only when one has opened the
// home screen since the routine began: one home screen, and a failed "Giriş" costs nothing.
let loginOnItsWay: Promise<LoginResult> | undefined;
let loginHomes = 0;
// The start routine until it has chosen the server: a "Giriş" pressed meanwhile waits for it, so
// it goes to the server the tests chose, not to the first one while it may still be dropped.
let serverChoice: Promise<void> | undefined;

const ids = (row: Pick<Login, 'kullaniciid' | 'crmkulid'>) => ({
  kulid: parseInteger(row.kullaniciid) ?? 0,
  crmkulid: parseRealToInteger(row.crmkulid) ?? 0,
});

/** One test after another, each judged by its own answer; true on the first pass. */
async function anyPasses(host: string, port: string, times: number): Promise<boolean> {
  for (let i = 0; i < times; i++) if (await connectionTest(host, port)) return true;
  return false;
}

/** Run once when the login screen is created. */
export async function ayaroku(hooks: StartHooks): Promise<void> {
  const startedAt = loginHomes;
  const choice = chooseServer(hooks);
  serverChoice = choice;
  try {
    await choice;
  } finally {
    if (serverChoice === choice) serverChoice = undefined;
  }

  while (loginOnItsWay) await loginOnItsWay.catch(() => undefined);
  if (loginHomes === startedAt && session.username !== '' && session.psw !== '') hooks.openHome();
}

/** Loads the saved settings and login into the session, then tests the servers and picks one. */
async function chooseServer(hooks: StartHooks): Promise<void> {
  const [
    savedUser,
    savedPsw,
    host,
    port,
    kulid,
    crmkulid,
    host2,
    port2,
    mailsunucu,
    mailkuladi,
    mailkulsifre,
  ] = (await Promise.all(
    (
      [
        'username',
        'psw',
        'host',
        'port',
        'kulid',
        'crmkulid',
        'host2',
        'port2',
        'mailsunucu',
        'mailkuladi',
        'mailkulsifre',
      ] as const
    ).map(readPref),
  )) as [string, string, string, string, string, string, string, string, string, string, string];

  startSession({
    host,
    port,
    host2,
    port2,
    username: savedUser,
    psw: savedPsw,
    ids: ids({ kullaniciid: kulid, crmkulid }),
    // The mail account saved on its settings screen, so a statement request after a restart has it.
    mail: { mailsunucu, mailkuladi, mailkulsifre },
  });
  hooks.prefill(savedUser, savedPsw);

  if (host === '' || port === '') return;
  let passed: boolean;
  try {
    hooks.progress(TEST_MSG.ilk);
    passed = await anyPasses(host, port, 2);
    if (passed || host2 === '' || port2 === '') return;
    hooks.progress(TEST_MSG.ikinci);
    passed = await anyPasses(host2, port2, 3);
  } finally {
    hooks.progress(null);
  }
  // For this run only: the preferences keep naming the first server.
  if (passed) switchToSecondServer();
  else hooks.message(LOGIN_MSG.baglanti);
}

export type LoginResult = { home: true } | { home: false; message: string };

async function sha256Hex(text: string): Promise<string | null> {
  const bytes = new TextEncoder().encode(text);
  try {
    // A page on a plain-http address other than localhost has no Web Crypto; the same digest is
    // then computed in script, loaded only for that case.
    const digest = globalThis.crypto?.subtle
      ? new Uint8Array(await crypto.subtle.digest('SHA-256', bytes))
      : (await import('@noble/hashes/sha2')).sha256(bytes);
    return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    return null;
  }
}

/** The built-in account: off unless both its settings are given; the password only as a hash. */
export async function isBuiltinAccount(user: string, psw: string): Promise<boolean> {
  const { builtinUser, builtinPasswordSha256 } = settings;
  if (builtinUser === '' || builtinPasswordSha256 === '' || user !== builtinUser) return false;
  return (await sha256Hex(psw)) === builtinPasswordSha256;
}

/** Stores a successful login: the preferences first, then the globals. */
export async function ayarkaydet(user: string, psw: string, row: Login): Promise<void> {
  try {
    await writePrefs([
      ['username', user],
      ['psw', psw],
      ['kulid', row.kullaniciid],
      ['crmkulid', row.crmkulid],
    ]);
  } catch {
    // A store that cannot be written costs only the next start's auto-login.
  }
  // An id that is no number becomes 0: no one acts under the previous user's id.
  setLogin(user, psw, ids(row));
}

/** "Giriş" with the two field texts as they were when it was pressed; home: true opens home. */
export async function girisYap(user: string, psw: string): Promise<LoginResult> {
  if (user === '' || psw === '') return { home: false, message: LOGIN_MSG.eksik };
  const choice = serverChoice;
  const login = (async (): Promise<LoginResult> => {
    await choice?.catch(() => undefined);
    const result = await loginWith(user, psw);
    if (result.home) loginHomes++;
    return result;
  })();
  loginOnItsWay = login;
  try {
    return await login;
  } finally {
    if (loginOnItsWay === login) loginOnItsWay = undefined;
  }
}

async function loginWith(user: string, psw: string): Promise<LoginResult> {
  const rows = await Loginapi.getlogin({ email: user, password: psw });
  const first = rows?.[0];
  if (first !== undefined) {
    await ayarkaydet(user, psw, first);
    return { home: true };
  }
  if (await isBuiltinAccount(user, psw)) {
    // Leads only to the fallback server; nothing is stored.
    setBuiltinLogin();
    return { home: true };
  }
  // Only an answer without rows means the server does not know the pair.
  return { home: false, message: rows === null ? LOGIN_MSG.baglanti : LOGIN_MSG.hatali };
}
