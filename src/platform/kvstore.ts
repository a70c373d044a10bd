// The plain key-value store of the device (text and truth values). The web form keeps the values of
// the process in memory, loaded from localStorage at first use, so a read right after a write sees it.

export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

const PREFIX = 'flutter.';

export class LocalKeyValueStore implements KeyValueStore {
  private cache: Map<string, string> | null = null;

  constructor(private readonly storage: Storage | null = typeof localStorage !== 'undefined' ? localStorage : null) {}

  private load(): Map<string, string> {
    if (this.cache) return this.cache;
    const m = new Map<string, string>();
    try {
      if (this.storage) {
        for (let i = 0; i < this.storage.length; i++) {
          const k = this.storage.key(i);
          if (k && k.startsWith(PREFIX)) m.set(k.slice(PREFIX.length), this.storage.getItem(k) ?? '');
        }
      }
    } catch {
      // storage blocked (private mode, policy): work from memory only
    }
    this.cache = m;
    return m;
  }

  private write(key: string, raw: string | null): void {
    const m = this.load();
    if (raw === null) m.delete(key);
    else m.set(key, raw);
    if (!this.storage) return;
    if (raw === null) this.storage.removeItem(PREFIX + key);
    else this.storage.setItem(PREFIX + key, raw);
  }

  async getString(key: string): Promise<string | null> {
    const raw = this.load().get(key);
    if (raw === undefined) return null;
    try {
      const v = JSON.parse(raw);
      return typeof v === 'string' ? v : null;
    } catch {
      return null;
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.load().get(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.write(key, JSON.stringify(value));
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, value ? 'true' : 'false');
  }

  async remove(key: string): Promise<void> {
    this.write(key, null);
  }
}

/** A store that lives in memory only: the test double. */
export class MemoryKeyValueStore extends LocalKeyValueStore {
  constructor() {
    super(null);
  }
}
