// Protected storage for the login token. The value is encrypted with AES-GCM under a key that
// WebCrypto generated as non-extractable and that only IndexedDB holds, so the token never lies in
// the clear in the browser's storage. An in-memory copy gives read-after-write without waiting.

export interface SecretStore {
  read(key: string): Promise<string | null>;
  /** Resolves once the value is handed over; the encrypted write follows in the background. */
  write(key: string, value: string): Promise<void>;
  /** Drops this tab's in-memory copy, so the next read asks the store (another tab changed it);
   *  a store that keeps no copy need not have it. */
  forget?(key: string): void;
}

const DB_NAME = 'velmora-secrets';
const STORE = 'kv';
const KEY_ID = '__aes_key__';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export class WebCryptoSecretStore implements SecretStore {
  private memory = new Map<string, string>();
  private dbPromise: Promise<IDBDatabase> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;
  private pending: Promise<unknown> = Promise.resolve();

  private db(): Promise<IDBDatabase> {
    if (!this.dbPromise) {
      this.dbPromise = new Promise((resolve, reject) => {
        const open = indexedDB.open(DB_NAME, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(STORE);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      this.dbPromise.catch(() => (this.dbPromise = null));
    }
    return this.dbPromise;
  }

  private async get(key: string): Promise<unknown> {
    const db = await this.db();
    return request(db.transaction(STORE, 'readonly').objectStore(STORE).get(key));
  }

  private async put(key: string, value: unknown): Promise<void> {
    const db = await this.db();
    await request(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const existing = (await this.get(KEY_ID)) as CryptoKey | undefined;
        if (existing) return existing;
        const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await this.put(KEY_ID, key);
        return key;
      })();
      this.keyPromise.catch(() => (this.keyPromise = null));
    }
    return this.keyPromise;
  }

  /** An emptied value is also marked in the synchronous plain store until its encrypted write is
   *  done, so that a log-out holds even when the app is closed right after it. */
  private clearedMark(key: string): string {
    return 'velmora.secret-cleared.' + key;
  }

  private mark(key: string, on: boolean): void {
    try {
      if (on) localStorage.setItem(this.clearedMark(key), '1');
      else localStorage.removeItem(this.clearedMark(key));
    } catch {
      // no plain store: the encrypted write alone must do
    }
  }

  private marked(key: string): boolean {
    try {
      return localStorage.getItem(this.clearedMark(key)) === '1';
    } catch {
      return false;
    }
  }

  async read(key: string): Promise<string | null> {
    if (this.memory.has(key)) return this.memory.get(key)!;
    if (this.marked(key)) return '';
    await this.pending.catch(() => undefined);
    if (this.memory.has(key)) return this.memory.get(key)!;
    const rec = (await this.get('v:' + key)) as { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer } | undefined;
    if (!rec) return null;
    const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: rec.iv }, await this.cryptoKey(), rec.data);
    const text = new TextDecoder().decode(plain);
    if (!this.memory.has(key)) this.memory.set(key, text);
    return this.memory.get(key)!;
  }

  forget(key: string): void {
    this.memory.delete(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.memory.set(key, value);
    this.mark(key, value === '');
    const job = this.pending.catch(() => undefined).then(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.cryptoKey(), new TextEncoder().encode(value));
      await this.put('v:' + key, { iv, data });
      if (value === '' && this.memory.get(key) === '') this.mark(key, false);
    });
    this.pending = job;
    job.catch(() => undefined);
  }
}

/** In-memory secret store for tests. */
export class MemorySecretStore implements SecretStore {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
