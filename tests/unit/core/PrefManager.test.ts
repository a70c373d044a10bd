/*
 * Checks how the log-in token, the phone number and the first-run flag are kept, using an
 * in-memory IndexedDB and the DOM's localStorage. `PrefManager` objects are created freely, so
 * values must travel between them through the stores given to `setPlatform`. Putting in a new
 * `WebCryptoSecretStore` plays the part of a later run: what only the old object held in memory is
 * gone.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest';
import { PrefManager } from '@/utils/PrefManager';
import { setPlatform } from '@/platform';
import { LocalKeyValueStore } from '@/platform/kvstore';
import { WebCryptoSecretStore } from '@/platform/secretStore';
import { IDBFactory } from 'fake-indexeddb';

describe('PrefManager', () => {
  beforeEach(() => {
    localStorage.clear();
    // A new factory is an empty database. It has to be in place before the test reads or writes,
    // or records from the test before could turn up.
    globalThis.indexedDB = new IDBFactory();
    setPlatform({ kv: new LocalKeyValueStore(localStorage), secrets: new WebCryptoSecretStore() });
  });

  it('gives the fresh-install values', async () => {
    const p = new PrefManager();
    expect(await p.getToken()).toBe('');
    expect(await p.getNumber()).toBe('');
    expect(await p.isFirstTime()).toBe(true);
  });

  it('reads a token right after a write that nobody waited for', async () => {
    // The promise is dropped on purpose, and the read goes through a different object, so the new
    // value must be visible in the shared store before the write has finished.
    void new PrefManager().setToken('abc');
    expect(await new PrefManager().getToken()).toBe('abc');
  });

  it('keeps the token encrypted at rest and readable by a later process', async () => {
    await new PrefManager().setToken('secret-token-123');
    // the plain store never holds it
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-token-123');
    // a new store object (a later run) decrypts it from IndexedDB, once the encrypted write that
    // went on in the background is done (a busy machine may take longer than any fixed pause)
    await vi.waitFor(
      async () => {
        setPlatform({ secrets: new WebCryptoSecretStore() });
        expect(await new PrefManager().getToken()).toBe('secret-token-123');
      },
      { timeout: 5000, interval: 10 },
    );
  });

  it('still reads a token an earlier version left in the plain store, until the next setToken', async () => {
    // The value is stored as JSON, quotes included. The new database has no token, so the read
    // falls back to this entry, and the next `setToken` removes it.
    localStorage.setItem('flutter.token_key', JSON.stringify('old-token'));
    setPlatform({ kv: new LocalKeyValueStore(localStorage) });
    expect(await new PrefManager().getToken()).toBe('old-token');
    await new PrefManager().setToken('new');
    expect(localStorage.getItem('flutter.token_key')).toBeNull();
    expect(await new PrefManager().getToken()).toBe('new');
  });

  it('a protected store that cannot be read holds no token, and a log-in still works for the run', async () => {
    // `open` throws at once instead of reporting an error event. The read must turn that into an
    // empty token, and a token set later must still be readable from the same store object.
    globalThis.indexedDB = { open: () => { throw new DOMException('storage is blocked', 'SecurityError'); } } as unknown as IDBFactory;
    setPlatform({ secrets: new WebCryptoSecretStore() });
    expect(await new PrefManager().getToken()).toBe('');
    void new PrefManager().setToken('t1');
    expect(await new PrefManager().getToken()).toBe('t1');
  });

  it('log-out leaves an empty token and the first-run flag, and keeps the number', async () => {
    const p = new PrefManager();
    await p.setToken('t');
    await p.setNumber('989121234567');
    await p.setFirstLogin(false);
    // Log-out is two writes that nobody waits for, made through other objects than `p`, yet `p`
    // must see both.
    void new PrefManager().setToken('');
    void new PrefManager().setFirstLogin(true);
    expect(await p.getToken()).toBe('');
    expect(await p.isFirstTime()).toBe(true);
    expect(await p.getNumber()).toBe('989121234567');
  });
});

describe('log-out that is cut short', () => {
  it('stays logged out when the app closes before the encrypted write is done', async () => {
    localStorage.clear();
    globalThis.indexedDB = new IDBFactory();
    setPlatform({ kv: new LocalKeyValueStore(localStorage), secrets: new WebCryptoSecretStore() });
    await new PrefManager().setToken('secret-abc-999');
    // `setToken` may return before the encrypted record is written. The pause lets the old token
    // reach IndexedDB, so there is something the next run could wrongly bring back.
    await new Promise((r) => setTimeout(r, 50));
    void new PrefManager().setToken('');
    // the next run: a fresh store object, the encrypted record may still hold the old token
    setPlatform({ secrets: new WebCryptoSecretStore() });
    // The log-out itself must have left a mark that the new store object can see without the
    // unfinished encrypted write.
    expect(await new PrefManager().getToken()).toBe('');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret-abc-999');
  });
});
