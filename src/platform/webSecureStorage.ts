// Secure entries in IndexedDB, sealed under a key that script can use but never read.
import type { SecureStorage } from './types';

const DB_NAME = 'secure-storage';

/**
 * Turns one IndexedDB request into a promise. The handlers are attached in the same turn that made
 * the request, before its events can fire. A failed request rejects with the request's own error.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Each entry is sealed with AES-GCM under a key that IndexedDB keeps as a
 * non-extractable CryptoKey: script can use it but never read it out.
 */
export class IndexedDbSecureStorage implements SecureStorage {
  /**
   * Both fields hold promises rather than results, so calls that overlap share one opening and one
   * key instead of starting their own.
   */
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      // Runs when the database is first created at version 1. Neither store has a key path, so
      // each add() and put() must name its key as the second argument.
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('entries');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private wrappingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.open();
      const existing = await request<CryptoKey | undefined>(
        db.transaction('keys').objectStore('keys').get('wrap'),
      );
      if (existing) return existing;
      // The key is made before the write transaction is opened: a transaction with no request
      // pending commits by itself and would be closed by the time the key arrived.
      const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const tx = db.transaction('keys', 'readwrite');
      // add() fails if another tab stored its key first; then that one wins.
      tx.objectStore('keys').add(made, 'wrap');
      try {
        // Waits for the whole transaction, not only for add(), so that no entry is sealed under a
        // key that was never stored.
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        return made;
      } catch {
        const stored = await request<CryptoKey | undefined>(
          db.transaction('keys').objectStore('keys').get('wrap'),
        );
        if (!stored) throw new Error('secure storage key unavailable');
        return stored;
      }
    })();
    // A failed attempt is forgotten so that the next call tries again; the present caller still
    // receives the rejection.
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  private async entries(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.open()).transaction('entries', mode).objectStore('entries');
  }

  async read(name: string): Promise<string | null> {
    const entry = await request<{ iv: Uint8Array; data: ArrayBuffer } | undefined>(
      (await this.entries('readonly')).get(name),
    );
    if (!entry) return null;
    // The entry's name is authenticated along with the data, so a record copied under another name
    // fails to decrypt and read() rejects instead of returning null.
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: entry.iv as Uint8Array<ArrayBuffer>,
        additionalData: new TextEncoder().encode(name),
      },
      await this.wrappingKey(),
      entry.data,
    );
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.wrappingKey();
    // AES-GCM must not reuse an IV under one key, so each write draws a fresh one and stores it
    // beside the data for read().
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    // The transaction is opened only now, after the sealing; held open across the encryption, it
    // would have ended before put().
    await request((await this.entries('readwrite')).put({ iv, data }, name));
  }

  async delete(name: string): Promise<void> {
    await request((await this.entries('readwrite')).delete(name));
  }
}
