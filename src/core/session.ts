// The session: the app-wide values of one run (the login state, the servers, the mail account and
// the pick state of order and offer entry). Screens read them through `session` at the moment they
// need them; only the named setters below change them, each at the moment the app's rules say.
export interface Session {
  /** The server in use; empty means the fallback server. */
  host: string;
  port: string;
  /** The second server, tried at start when the first does not answer. */
  host2: string;
  port2: string;
  username: string;
  psw: string;
  kulid: number;
  crmkulid: number;
  /** The rig user id from the permission row; 0 until home has read it. */
  kulekulid: number;
  mailsunucu: string;
  mailkuladi: string;
  mailkulsifre: string;
  /** The price list of the last saved order or offer header. */
  fiyatlistesiid: number;
  /** The customer and stock last picked on an order's entry screen, read by its two pickers. */
  musteriid: number;
  stokid: number;
  musterikodu: string;
  musteriadi: string;
}

const START: Readonly<Session> = {
  host: '',
  port: '',
  host2: '',
  port2: '',
  username: '',
  psw: '',
  kulid: 0,
  crmkulid: 0,
  kulekulid: 0,
  mailsunucu: '',
  mailkuladi: '',
  mailkulsifre: '',
  fiyatlistesiid: 0,
  musteriid: 0,
  stokid: 0,
  musterikodu: '',
  musteriadi: '',
};

let current: Session = { ...START };

function set(p: Partial<Session>): void {
  current = { ...current, ...p };
}

/**
 * The values of the moment, read-only: each read gives the value as it is now, so a read after an
 * await sees a change made meanwhile. Assigning to it throws.
 */
export const session: Readonly<Session> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      Object.keys(START).map((k) => [k, { enumerable: true, get: () => current[k as keyof Session] }]),
    ),
  ),
) as Readonly<Session>;

/** The ids a login row names; anything but a whole number reads as 0. */
export interface UserIds {
  kulid: number;
  crmkulid: number;
}

/** What the start routine read from the preferences: servers, the saved login and the mail account. */
export function startSession(
  saved: Pick<Session, 'host' | 'port' | 'host2' | 'port2' | 'username' | 'psw'> & {
    ids: UserIds;
    mail: MailAccount;
  },
): void {
  const { ids, mail, ...servers } = saved;
  set({ ...servers, kulekulid: 0, ...ids, ...mail });
}

/** A server pair saved on the settings screen once its own connection test passed. */
export function setServerPair(pair: 'first' | 'second', host: string, port: string): void {
  set(pair === 'first' ? { host, port } : { host2: host, port2: port });
}

/** For this run only: the second server answered where the first did not. */
export function switchToSecondServer(): void {
  set({ host: current.host2, port: current.port2 });
}

/** A successful login; the rig user id waits for home's permission row. */
export function setLogin(username: string, psw: string, ids: UserIds): void {
  set({ username, psw, kulekulid: 0, ...ids });
}

/** The built-in account: no login state and no host, so every request goes to the fallback server. */
export function setBuiltinLogin(): void {
  set({ username: '', psw: '', host: '', port: '', kulid: 0, crmkulid: 0, kulekulid: 0 });
}

/** The rig user id of the permission row. */
export function setRigUser(kulekulid: number): void {
  set({ kulekulid });
}

export interface MailAccount {
  mailsunucu: string;
  mailkuladi: string;
  mailkulsifre: string;
}

/** The mail account statements are sent from, as saved on its settings screen. */
export function setMailAccount(mail: MailAccount): void {
  set({ ...mail });
}

/** The price list of the header just saved, read by the stock picker. */
export function setPriceList(fiyatlistesiid: number): void {
  set({ fiyatlistesiid });
}

/** The customer picked on an order's entry screen, read by its past-price and customer-stock pickers. */
export function setPickedCustomer(c: { musteriid: number; musterikodu: string; musteriadi: string }): void {
  set({ musteriid: c.musteriid, musterikodu: c.musterikodu, musteriadi: c.musteriadi });
}

/** The stock of the line in entry (0: none), read by the past-price picker. */
export function setPickedStock(stokid: number): void {
  set({ stokid });
}

/** Back to the start values, with the given ones in place of theirs (tests, and nothing else). */
export function resetSession(p: Partial<Session> = {}): void {
  current = { ...START, ...p };
}
