// The app-wide values: login state, server addresses, mail account and the order-entry pick state.
// Plain values on the one UI thread; the preferences store keeps what must outlive a run.
export interface AppGlobals {
  host: string;
  port: string;
  host2: string;
  port2: string;
  username: string;
  psw: string;
  kulid: number;
  crmkulid: number;
  kulekulid: number;
  mailsunucu: string;
  mailkuladi: string;
  mailkulsifre: string;
  fiyatlistesiid: number;
  musteriid: number;
  stokid: number;
  musterikodu: string;
  musteriadi: string;
}

export function startGlobals(): AppGlobals {
  return {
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
}

export const g: AppGlobals = startGlobals();

/** Back to the start values (tests, and nothing else). */
export function resetGlobals(): void {
  Object.assign(g, startGlobals());
}
