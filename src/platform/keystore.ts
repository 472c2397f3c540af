// The protected store of the Android shell: the passwords encrypted by the shell's plugin
// (android/.../KeystorePlugin.java) under an AES key held in the AndroidKeyStore, which the app can
// use but never read. A value the browser's store kept before (the WebView's key, the cipher text
// in the preferences) moves over at its first read and leaves the browser's store.
import { Capacitor, registerPlugin } from '@capacitor/core';
import { browserStore, setProtectedStore } from '../core/secret';
import type { RemovableStore, SecretStore } from '../core/secret';

export interface KeystorePlugin {
  get(o: { key: string }): Promise<{ value: string | null }>;
  set(o: { key: string; value: string }): Promise<void>;
  remove(o: { key: string }): Promise<void>;
}

/**
 * The store over the plugin. A value the shell cannot read (its key gone with the app's data) reads
 * as never written, as in the browser; a value it cannot write is kept for this run only, its older
 * copies (the shell's cipher text, the browser store's) are removed so neither comes back at the
 * next start, and the write is rejected.
 */
export function keystoreStore(plugin: KeystorePlugin, earlier?: RemovableStore): SecretStore {
  const inMemory = new Map<string, string>();
  const moveOver = async (key: string): Promise<string | null> => {
    const value = earlier ? await earlier.get(key).catch(() => null) : null;
    if (value === null) return null;
    try {
      await plugin.set({ key, value });
      await earlier!.remove(key);
    } catch {
      // Left where it was: read from there again next time.
    }
    return value;
  };
  return {
    async get(key) {
      const kept = inMemory.get(key);
      if (kept !== undefined) return kept;
      let stored: string | null;
      try {
        stored = (await plugin.get({ key })).value ?? null;
      } catch {
        return null;
      }
      return stored ?? moveOver(key);
    },
    async set(key, value) {
      try {
        await plugin.set({ key, value });
        inMemory.delete(key);
      } catch (e) {
        inMemory.set(key, value);
        await plugin.remove({ key }).catch(() => undefined);
        throw e;
      } finally {
        // The browser's copy, if any, must not come back in this one's place, written or not.
        await earlier?.remove(key).catch(() => undefined);
      }
    },
  };
}

/** In the shell, where its plugin is there: the Keystore store in the browser store's place. */
export function installKeystoreStore(
  available = Capacitor.isPluginAvailable('Keystore'),
  plugin: KeystorePlugin = registerPlugin<KeystorePlugin>('Keystore'),
): boolean {
  if (available) setProtectedStore(keystoreStore(plugin, browserStore));
  return available;
}
