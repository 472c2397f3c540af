import { describe, expect, it } from 'vitest';
import { readPref, writePref } from './prefs';
import { encryptedStore, setProtectedStore } from './secret';
import type { KeyHolder } from './secret';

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
    setProtectedStore(encryptedStore(memoryKeyHolder()));
    expect(await readPref('psw')).toBe('');
  });

  it('a key never written reads as the empty text', async () => {
    expect(await readPref('mailkulsifre')).toBe('');
    expect(await readPref('kulid')).toBe('');
  });
});
