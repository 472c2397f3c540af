/*
 * Checks that a protected preference such as psw stays out of localStorage in the clear, whether
 * or not it can be encrypted. Values pass through writePref or writePrefs and come back through
 * readPref, using the store setProtectedStore installed last. A new encryptedStore over the same
 * holder acts as a restart, since its cached key and in-memory values start empty.
 */
import { describe, expect, it } from 'vitest';
import { readPref, writePref, writePrefs } from './prefs';
import { encryptedStore, setProtectedStore } from './secret';
import type { KeyHolder } from './secret';

/**
 * The key lives on the holder and not in the store, so stores given one holder share a key, while
 * a fresh holder forces a new one.
 */
function memoryKeyHolder(): KeyHolder & { key?: CryptoKey } {
  const h: KeyHolder & { key?: CryptoKey } = {
    load: async () => h.key,
    save: async (k) => void (h.key = k),
  };
  return h;
}

describe('protected preferences', () => {
  it('keeps passwords encrypted in the plain store and reads them back', async () => {
    const holder = memoryKeyHolder();
    setProtectedStore(encryptedStore(holder));
    await writePref('psw', 'Gizli.Şifre-2026');
    await writePref('host', 'erp.example.com');
    const dump = JSON.stringify({ ...localStorage });
    expect(dump).not.toContain('Gizli');
    expect(dump).toContain('erp.example.com');
    expect(await readPref('psw')).toBe('Gizli.Şifre-2026');
    expect(holder.key?.extractable).toBe(false);

    // Another run with the same key reads it; a lost key reads as never written.
    setProtectedStore(encryptedStore(holder));
    expect(await readPref('psw')).toBe('Gizli.Şifre-2026');
    // The fresh holder has no key, so get generates one, fails to decrypt the old text with it and
    // returns null, which readPref gives as the empty text.
    setProtectedStore(encryptedStore(memoryKeyHolder()));
    expect(await readPref('psw')).toBe('');
  });

  it('a key never written reads as the empty text', async () => {
    expect(await readPref('mailkulsifre')).toBe('');
    expect(await readPref('kulid')).toBe('');
  });

  it('a save writes every plain key even when the protected store fails, and says it failed', async () => {
    setProtectedStore({ get: async () => null, set: () => Promise.reject(new Error('plugin')) });
    await expect(
      writePrefs([
        ['username', 'ahmet'],
        ['psw', 'x'],
        ['kulid', '7'],
      ]),
    ).rejects.toThrow('plugin');
    // psw fails between the two plain keys, so a loop that stopped at the first rejection would
    // lose kulid.
    expect([await readPref('username'), await readPref('kulid')]).toEqual(['ahmet', '7']);
  });

  describe('where nothing can be encrypted', () => {
    const broken: KeyHolder = {
      load: () => Promise.reject(new Error('IndexedDB unavailable')),
      save: () => Promise.reject(new Error('IndexedDB unavailable')),
    };
    it.each([
      { name: 'no Web Crypto (a plain-http address other than localhost)', holder: memoryKeyHolder(), subtle: null },
      { name: 'no place for the key', holder: broken, subtle: crypto.subtle },
    ])('$name: the value lasts for the run only, never in the clear', async ({ holder, subtle }) => {
      // An explicit null keeps the default parameter from filling in Web Crypto. With the broken
      // holder subtle exists but load rejects inside set; both cases end in the in-memory map.
      setProtectedStore(encryptedStore(holder, subtle));
      await writePref('psw', 'Gizli.Şifre-2026');
      await writePref('mailkulsifre', '');
      expect(await readPref('psw')).toBe('Gizli.Şifre-2026');
      expect(await readPref('mailkulsifre')).toBe('');
      expect(JSON.stringify({ ...localStorage })).not.toContain('Gizli');
      // The next start remembers nothing.
      setProtectedStore(encryptedStore(holder, subtle));
      expect(await readPref('psw')).toBe('');
    });

    it('a value kept in memory replaces what an earlier run stored encrypted', async () => {
      const holder = memoryKeyHolder();
      setProtectedStore(encryptedStore(holder));
      await writePref('psw', 'Eski.Şifre');
      setProtectedStore(encryptedStore(holder, null));
      await writePref('psw', '');
      expect(await readPref('psw')).toBe('');
      // Back on an address with encryption, the old password does not come back.
      setProtectedStore(encryptedStore(holder));
      // Writing under the null subtle also removed the stored cipher text; otherwise this store,
      // with the same key, would decrypt Eski.Şifre again.
      expect(await readPref('psw')).toBe('');
    });
  });
});
