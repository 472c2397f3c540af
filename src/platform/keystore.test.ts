/*
 * Checks the Keystore-backed store, alone and behind the preferences, against a fake plugin that
 * keeps its values in a Map. A test stages a restart by building a second store over the same
 * plugin and, where there is one, the same browser store: the new store starts with an empty
 * in-memory map, so only what was really kept can come back. Tests that call
 * `installKeystoreStore` with true replace the module-wide protected store and do not put the old
 * one back, so each installs its own.
 */
import { describe, expect, it } from 'vitest';
import { readPref, writePref, writePrefs } from '../core/prefs';
import { browserStore, encryptedStore, protectedStore } from '../core/secret';
import type { KeyHolder } from '../core/secret';
import { installKeystoreStore, keystoreStore } from './keystore';
import type { KeystorePlugin } from './keystore';

/** The shell's plugin as the web side sees it: what it keeps (sealed natively), and its calls. */
function fakeKeystore(fail: { get?: boolean; set?: boolean } = {}) {
  const kept = new Map<string, string>();
  const calls: string[] = [];
  const plugin: KeystorePlugin = {
    get: async ({ key }) => {
      calls.push(`get ${key}`);
      // `fail` is looked at on each call, so a test can flip a switch on the returned object
      // halfway through.
      if (fail.get) throw Object.assign(new Error('AEADBadTagException'), { code: 'KEYSTORE_ERROR' });
      return { value: kept.get(key) ?? null };
    },
    set: async ({ key, value }) => {
      calls.push(`set ${key}`);
      // Thrown before the Map is touched: a refused write leaves the older value in `kept` until
      // `remove` is called.
      if (fail.set) throw Object.assign(new Error('KeyStoreException'), { code: 'KEYSTORE_ERROR' });
      kept.set(key, value);
    },
    remove: async ({ key }) => {
      calls.push(`remove ${key}`);
      kept.delete(key);
    },
  };
  return { plugin, kept, calls, fail };
}

function memoryKeyHolder(): KeyHolder {
  // Held per call, so stores built on separate holders do not share a key; `load` gives undefined
  // until `save` has run.
  let key: CryptoKey | undefined;
  return { load: async () => key, save: async (k) => void (key = k) };
}

/**
 * Key names and values both end up in the string, so a check can look for either.
 */
const webStorage = () => JSON.stringify({ ...localStorage });

describe('the protected store in the shell', () => {
  it('is the Keystore plugin’s where the shell has it, and stays the browser’s where not', async () => {
    const shell = fakeKeystore();
    const before = protectedStore;
    expect(installKeystoreStore(false, shell.plugin)).toBe(false);
    // An imported binding is live: this compares the store in force now with the one from before
    // the call.
    expect(protectedStore).toBe(before);

    expect(installKeystoreStore(true, shell.plugin)).toBe(true);
    await writePrefs([
      ['username', 'ahmet.yilmaz'],
      ['psw', 'Gizli.Şifre-2026'],
    ]);
    expect(shell.kept.get('psw')).toBe('Gizli.Şifre-2026');
    // Nothing of the password in the web side's own storage, in the clear or otherwise.
    expect(webStorage()).toContain('ahmet.yilmaz');
    expect(webStorage()).not.toMatch(/Gizli|protected\.psw/);
    expect(await readPref('psw')).toBe('Gizli.Şifre-2026');
    // Neither the plugin nor the browser's store has this key; the store's null reaches the caller
    // of `readPref` as an empty text.
    expect(await readPref('mailkulsifre')).toBe('');
  });

  it('moves a password the browser’s store kept before over at its first read, and out of there', async () => {
    const earlier = encryptedStore(memoryKeyHolder());
    await earlier.set('psw', 'Eski.Şifre');
    expect(webStorage()).toContain('protected.psw');
    const shell = fakeKeystore();

    // The plugin answers null, so the read falls through to the earlier store, writes the value to
    // the plugin and only then removes the old copy.
    expect(await keystoreStore(shell.plugin, earlier).get('psw')).toBe('Eski.Şifre');
    expect(shell.kept.get('psw')).toBe('Eski.Şifre');
    expect(webStorage()).not.toContain('protected.psw');
    // The next start reads it from the shell alone.
    expect(await keystoreStore(shell.plugin, earlier).get('psw')).toBe('Eski.Şifre');
    expect(await keystoreStore(shell.plugin, earlier).get('mailkulsifre')).toBeNull();
  });

  it('a password the shell cannot take stays in the browser’s store until it can', async () => {
    const earlier = encryptedStore(memoryKeyHolder());
    await earlier.set('psw', 'Eski.Şifre');
    const shell = fakeKeystore({ set: true });
    // The failed plugin write skips the removal after it, yet the read still returns the value it
    // found.
    expect(await keystoreStore(shell.plugin, earlier).get('psw')).toBe('Eski.Şifre');
    expect(await earlier.get('psw')).toBe('Eski.Şifre');
  });

  it('a new password leaves no older copy in the browser’s store', async () => {
    const earlier = encryptedStore(memoryKeyHolder());
    await earlier.set('psw', 'Eski.Şifre');
    const shell = fakeKeystore();
    await keystoreStore(shell.plugin, earlier).set('psw', 'Yeni.Şifre');
    expect(await earlier.get('psw')).toBeNull();
    expect(await keystoreStore(shell.plugin, earlier).get('psw')).toBe('Yeni.Şifre');
  });

  it('a write the shell refuses is reported, lasts for the run only, and the older value is gone', async () => {
    const shell = fakeKeystore();
    const store = keystoreStore(shell.plugin);
    await store.set('psw', 'Eski.Şifre');
    shell.fail.set = true;

    await expect(store.set('psw', 'Yeni.Şifre')).rejects.toThrow('KeyStoreException');
    // Answered from the store's in-memory map, which is asked before the plugin.
    expect(await store.get('psw')).toBe('Yeni.Şifre');
    // Without this call `kept` would still hold the older password, and the fresh store below
    // would return it.
    expect(shell.calls).toContain('remove psw');
    expect(webStorage()).not.toContain('Şifre');
    // The next start: neither the new value (never written) nor the old one comes back.
    shell.fail.set = false;
    expect(await keystoreStore(shell.plugin).get('psw')).toBeNull();
  });

  it('a write the shell refuses leaves no earlier copy in the browser’s store to come back at the next start', async () => {
    const earlier = encryptedStore(memoryKeyHolder());
    await earlier.set('psw', 'Eski.Şifre');
    const shell = fakeKeystore({ set: true });
    // The earlier copy is removed in a `finally`, so it goes even though the write rejects.
    await expect(keystoreStore(shell.plugin, earlier).set('psw', 'Yeni.Şifre')).rejects.toThrow(
      'KeyStoreException',
    );
    expect(await earlier.get('psw')).toBeNull();
    shell.fail.set = false;
    expect(await keystoreStore(shell.plugin, earlier).get('psw')).toBeNull();
  });

  it('the installed store reads, through the browser’s store behind it, a password saved before the update', async () => {
    // The browser's own store of the running app (in memory here: the test browser has no IndexedDB).
    await browserStore.set('psw', 'Önceki.Şifre');
    const shell = fakeKeystore();
    installKeystoreStore(true, shell.plugin);
    expect(await readPref('psw')).toBe('Önceki.Şifre');
    expect(shell.kept.get('psw')).toBe('Önceki.Şifre');
    expect(await browserStore.get('psw')).toBeNull();
  });

  it('a value the shell cannot read reads as never written, and start-up goes on', async () => {
    const shell = fakeKeystore({ get: true });
    installKeystoreStore(true, shell.plugin);
    await writePref('host', 'erp.example.com');
    // A failed plugin read gives null at once, without asking the browser's store. `Promise.all`
    // would reject if either read did, so this also shows that no error escapes.
    expect(await Promise.all([readPref('psw'), readPref('host')])).toEqual(['', 'erp.example.com']);
  });
});
