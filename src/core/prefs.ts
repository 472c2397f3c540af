// The preferences store: texts under fixed keys, kept between runs. The two passwords go to the
// protected store; a key never written reads as the empty text.
import { Preferences } from '@capacitor/preferences';
import { protectedStore } from './secret';

export type PrefKey =
  | 'host' | 'port' | 'host2' | 'port2' | 'username' | 'psw' | 'kulid' | 'crmkulid'
  | 'mailsunucu' | 'mailkuladi' | 'mailkulsifre';

const PROTECTED: ReadonlySet<PrefKey> = new Set<PrefKey>(['psw', 'mailkulsifre']);

export async function readPref(key: PrefKey): Promise<string> {
  if (PROTECTED.has(key)) return (await protectedStore.get(key)) ?? '';
  return (await Preferences.get({ key })).value ?? '';
}

/** Resolves once the value is written. */
export async function writePref(key: PrefKey, value: string): Promise<void> {
  if (PROTECTED.has(key)) await protectedStore.set(key, value);
  else await Preferences.set({ key, value });
}
