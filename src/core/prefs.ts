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

/**
 * One save of several keys, written in the order given. Every key is attempted, so one that
 * fails does not keep the others from being written; the first failure is raised at the end.
 */
export async function writePrefs(values: readonly (readonly [PrefKey, string])[]): Promise<void> {
  let failure: { error: unknown } | undefined;
  for (const [key, value] of values) {
    try {
      await writePref(key, value);
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
