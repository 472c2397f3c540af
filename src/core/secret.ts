// The protected store for passwords. In a browser: AES-GCM under a non-extractable key that
// lives in IndexedDB, the cipher text in the plain store, so the clear text never sits in
// localStorage. Where the browser offers no encryption (a page on a plain-http address other than
// localhost has no Web Crypto), a value is kept in memory for the running app only, so the app
// works but does not remember it at the next start. The Android shell puts its Keystore store in
// this one's place (src/platform/keystore.ts), through setProtectedStore.
import { Preferences } from '@capacitor/preferences';

export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** A store whose values can be taken out of it (the browser's, when the shell moves them on). */
export interface RemovableStore extends SecretStore {
  remove(key: string): Promise<void>;
}

/** Where the encryption key is kept; IndexedDB in a browser. */
export interface KeyHolder {
  load(): Promise<CryptoKey | undefined>;
  save(key: CryptoKey): Promise<void>;
}

const DB = 'guvenli-depo';
const STORE = 'anahtar';

function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

async function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return idbRequest(req);
}

export const indexedDbKeyHolder: KeyHolder = {
  async load() {
    const db = await openDb();
    return (await idbRequest(db.transaction(STORE).objectStore(STORE).get('aes'))) as CryptoKey | undefined;
  },
  async save(key) {
    const db = await openDb();
    await idbRequest(db.transaction(STORE, 'readwrite').objectStore(STORE).put(key, 'aes'));
  },
};

const PREFIX = 'gcm1:';

function toB64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}
function fromB64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function encryptedStore(
  holder: KeyHolder,
  subtle: SubtleCrypto | null = globalThis.crypto?.subtle ?? null,
): RemovableStore {
  let keyPromise: Promise<CryptoKey> | undefined;
  const key = (s: SubtleCrypto) =>
    (keyPromise ??= (async () => {
      const existing = await holder.load();
      if (existing) return existing;
      const k = await s.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await holder.save(k);
      return k;
    })());
  // Values that could not be kept encrypted: for this run only, never written in the clear.
  const inMemory = new Map<string, string>();
  const slot = (k: string) => `protected.${k}`;
  return {
    async get(k) {
      const kept = inMemory.get(k);
      if (kept !== undefined) return kept;
      try {
        const stored = (await Preferences.get({ key: slot(k) })).value;
        if (!subtle || !stored || !stored.startsWith(PREFIX)) return null;
        const [iv, data] = stored.slice(PREFIX.length).split('.');
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: fromB64(iv!) }, await key(subtle), fromB64(data!));
        return new TextDecoder().decode(plain);
      } catch {
        // A key lost with the browser's site data: the value cannot be read, as if never written.
        return null;
      }
    },
    async set(k, value) {
      try {
        if (!subtle) throw new Error('no encryption on this origin');
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await key(subtle), new TextEncoder().encode(value));
        await Preferences.set({ key: slot(k), value: `${PREFIX}${toB64(iv)}.${toB64(new Uint8Array(data))}` });
        inMemory.delete(k);
      } catch {
        inMemory.set(k, value);
        // An older cipher text must not come back at the next start in place of this value.
        await Preferences.remove({ key: slot(k) }).catch(() => undefined);
      }
    },
    async remove(k) {
      inMemory.delete(k);
      await Preferences.remove({ key: slot(k) });
    },
  };
}

/** The browser's store; in the shell, where values kept before the Keystore store are read from. */
export const browserStore: RemovableStore = encryptedStore(indexedDbKeyHolder);

export let protectedStore: SecretStore = browserStore;

/** Replaces the protected store (the native shell's plugin, or tests). */
export function setProtectedStore(store: SecretStore): void {
  protectedStore = store;
}
