/**
 * The browser's credential stores. The encrypted store seals with AES-GCM under a key that
 * cannot be read out of the browser (a non-extractable Web Crypto key kept in IndexedDB); where
 * the platform offers neither, a memory-only store stands in, so that nothing is remembered past
 * the page rather than something kept in the clear.
 */
import type { CredentialStore } from './credentials';

/** Where the browser's store keeps its sealed secrets: the database and its store of secrets. */
export const SEALED_SECRETS = { database: 'lumzo-credentials', store: 'secrets' } as const;

const DB_NAME = SEALED_SECRETS.database;
const KEYS = 'keys';
const SECRETS = SEALED_SECRETS.store;
const KEY_ID = 'main';

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('storage request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEYS);
    open.result.createObjectStore(SECRETS);
  };
  return request(open);
}

async function inStore<T>(store: string, mode: IDBTransactionMode, act: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    return await request(act(db.transaction(store, mode).objectStore(store)));
  } finally {
    db.close();
  }
}

/** The browser's store: AES-GCM with a non-extractable key, both kept in IndexedDB. */
export class BrowserCredentialStore implements CredentialStore {
  private key: Promise<CryptoKey> | null = null;

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await inStore<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_ID));
      if (existing) return existing;
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await inStore(KEYS, 'readwrite', (s) => s.put(made, KEY_ID));
      return made;
    })();
    return this.key;
  }

  async set(name: string, secret: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(secret));
    const sealed: Sealed = { iv, data };
    await inStore(SECRETS, 'readwrite', (s) => s.put(sealed, name));
  }

  async get(name: string): Promise<string | null> {
    const sealed = await inStore<Sealed | undefined>(SECRETS, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await this.cryptoKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null; // sealed under a key that is gone: nothing usable is remembered
    }
  }
}

/** Keeps secrets for the life of the page only. */
export class MemoryCredentialStore implements CredentialStore {
  private readonly secrets = new Map<string, string>();

  set(name: string, secret: string): Promise<void> {
    this.secrets.set(name, secret);
    return Promise.resolve();
  }

  get(name: string): Promise<string | null> {
    return Promise.resolve(this.secrets.get(name) ?? null);
  }
}

/** Whether this page can use the browser's store. */
function browserStoreUsable(): boolean {
  return typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle != null;
}

let shared: CredentialStore | null = null;

/** The page's credential store. */
export function credentialStore(): CredentialStore {
  shared ??= browserStoreUsable() ? new BrowserCredentialStore() : new MemoryCredentialStore();
  return shared;
}
