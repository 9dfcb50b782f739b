// The device database: the one place that opens IndexedDB. One shared opening, one
// promise per transaction, and one way back: a connection that closes or is asked to
// make way for a newer version is forgotten and opened again by the next operation.
// When the database cannot be opened, the same calls work over memory maps.
import { AUDIO_LIMIT_BYTES, lastUse, sizeOf, trimPlan } from './trim.ts';

// The audio store keeps saved recordings as { t: last use in ms, n: size in bytes, blob }.
export type StoreName = 'kv' | 'quran' | 'audio';
export const STORES: readonly StoreName[] = ['kv', 'quran', 'audio'];
export const DB_NAME = 'mizrava';
export const DB_VERSION = 1;

export interface StoreUsage {
  count: number;
  /** Sum of the records' `n` fields; a missing `n` counts 0. */
  bytes: number;
}

export interface DeviceDB {
  /** The shared opening: the database, or null when only memory is available. */
  open(): Promise<IDBDatabase | null>;
  /** The value, or undefined when the key is absent or the read fails. */
  get(store: StoreName, key: string): Promise<unknown>;
  /** True once written; fails with the database's error (quota exceeded, aborted). */
  put(store: StoreName, key: string, value: unknown): Promise<true>;
  del(store: StoreName, key: string): Promise<void>;
  /** Every key in key order, only those beginning with `prefix` when one is given. */
  keys(store: StoreName, prefix?: string): Promise<string[]>;
  clear(store: StoreName): Promise<void>;
  /** Every record as [key, value] in key order; a failure ends the list where it happened. */
  entries(store: StoreName): Promise<Array<[string, unknown]>>;
  /** Drops the least recently used recordings until the audio store fits; gives how many. */
  trimAudio(limitBytes?: number): Promise<number>;
  usage(store: StoreName): Promise<StoreUsage>;
  /** True once a real database has opened. */
  readonly persistent: boolean;
  /** Whether the first opening gave a real database. */
  readonly ready: Promise<boolean>;
}

type Body<T> = (os: IDBObjectStore) => () => T;

export function createDB(factory: () => IDBFactory | null | undefined): DeviceDB {
  const memory: Record<StoreName, Map<string, unknown>> = { kv: new Map(), quran: new Map(), audio: new Map() };
  let opening: Promise<IDBDatabase | null> | null = null;
  let current: IDBDatabase | null = null;
  /** An opening failed: memory for the rest of the page's life. */
  let unusable = false;
  let persistent = false;

  function forget(db: IDBDatabase): void {
    if (current !== db) return;
    current = null;
    opening = null;
  }

  function openOnce(): Promise<IDBDatabase | null> {
    return new Promise((resolve) => {
      let settled = false;
      const give = (db: IDBDatabase | null) => {
        settled = true;
        if (!db) {
          // Memory from now on (also after another page upgraded the database): nothing
          // written is kept any more, and callers must not say it is.
          unusable = true;
          persistent = false;
        }
        resolve(db);
      };
      let req: IDBOpenDBRequest;
      try {
        const idb = factory();
        if (!idb) return give(null);
        req = idb.open(DB_NAME, DB_VERSION);
      } catch {
        return give(null);
      }
      req.onupgradeneeded = () => {
        const db = req.result;
        for (const name of STORES) if (!db.objectStoreNames.contains(name)) db.createObjectStore(name);
      };
      req.onsuccess = () => {
        const db = req.result;
        // A blocked opening was already given up: do not hold a connection nobody uses.
        if (settled) return db.close();
        db.onversionchange = () => {
          db.close();
          forget(db);
        };
        db.onclose = () => forget(db);
        current = db;
        persistent = true;
        give(db);
      };
      req.onerror = () => {
        if (!settled) give(null);
      };
      req.onblocked = () => {
        if (!settled) give(null);
      };
    });
  }

  function open(): Promise<IDBDatabase | null> {
    if (!opening) opening = unusable ? Promise.resolve(null) : openOnce();
    return opening;
  }

  /** One transaction on one store, settled when it completes (or fails with its error). */
  function transact<T>(db: IDBDatabase, store: StoreName, mode: IDBTransactionMode, body: Body<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx = db.transaction(store, mode);
      } catch (err) {
        // The connection closed under us: the next operation opens it again.
        if ((err as { name?: unknown } | null)?.name === 'InvalidStateError') forget(db);
        return reject(err);
      }
      let result: () => T = () => undefined as T;
      tx.oncomplete = () => resolve(result());
      tx.onabort = () => reject(tx.error ?? new Error('aborted'));
      try {
        result = body(tx.objectStore(store));
      } catch (err) {
        reject(err);
        try {
          tx.abort();
        } catch {
          /* already finished */
        }
      }
    });
  }

  /** Collects a cursor's records into `out`, which keeps what was read if the cursor fails. */
  function collect(out: Array<[string, unknown]>, withValues: boolean): Body<Array<[string, unknown]>> {
    return (os) => {
      const req = withValues || typeof os.openKeyCursor !== 'function' ? os.openCursor() : os.openKeyCursor();
      req.onsuccess = () => {
        const c = req.result;
        if (!c) return;
        out.push([String(c.key), withValues ? (c as IDBCursorWithValue).value : undefined]);
        c.continue();
      };
      return () => out;
    };
  }

  async function entries(store: StoreName): Promise<Array<[string, unknown]>> {
    const db = await open();
    if (!db) return [...memory[store]];
    const out: Array<[string, unknown]> = [];
    try {
      await transact(db, store, 'readonly', collect(out, true));
    } catch {
      /* give what was read before the failure */
    }
    return out;
  }

  async function del(store: StoreName, key: string): Promise<void> {
    const db = await open();
    if (!db) {
      memory[store].delete(key);
      return;
    }
    try {
      await transact(db, store, 'readwrite', (os) => {
        os.delete(key);
        return () => undefined;
      });
    } catch {
      /* ignored: a delete that fails leaves the record */
    }
  }

  /**
   * Deletes a recording the trim chose, unless it was saved again since the trim read it
   * (its last use changed): a recording saved during a trim is never removed by it.
   */
  async function dropUnchanged(key: string, t: number): Promise<boolean> {
    const db = await open();
    if (!db) {
      const still = memory.audio.has(key) && lastUse(memory.audio.get(key)) === t;
      if (still) memory.audio.delete(key);
      return still;
    }
    try {
      return await transact(db, 'audio', 'readwrite', (os) => {
        let dropped = false;
        const req = os.get(key);
        req.onsuccess = () => {
          if (req.result === undefined || lastUse(req.result) !== t) return;
          os.delete(key);
          dropped = true;
        };
        return () => dropped;
      });
    } catch {
      return false; // ignored: the record stays
    }
  }

  const ready = open().then((db) => !!db);

  return {
    open,
    async get(store, key) {
      const db = await open();
      if (!db) return memory[store].get(key);
      try {
        return await transact(db, store, 'readonly', (os) => {
          const req = os.get(key);
          return () => req.result;
        });
      } catch {
        return undefined;
      }
    },
    async put(store, key, value) {
      const db = await open();
      if (!db) {
        memory[store].set(key, value);
        return true;
      }
      return transact(db, store, 'readwrite', (os) => {
        os.put(value, key);
        return () => true as const;
      });
    },
    del,
    async keys(store, prefix = '') {
      const db = await open();
      let all: string[];
      if (!db) all = [...memory[store].keys()];
      else {
        try {
          all = (await transact(db, store, 'readonly', collect([], false))).map((e) => e[0]);
        } catch {
          return [];
        }
      }
      return prefix ? all.filter((k) => k.startsWith(prefix)) : all;
    },
    async clear(store) {
      const db = await open();
      if (!db) {
        memory[store].clear();
        return;
      }
      try {
        await transact(db, store, 'readwrite', (os) => {
          os.clear();
          return () => undefined;
        });
      } catch {
        /* ignored */
      }
    },
    entries,
    async trimAudio(limitBytes = AUDIO_LIMIT_BYTES) {
      // A limit that is not a number would otherwise empty the store.
      const limit = typeof limitBytes === 'number' && limitBytes >= 0 ? limitBytes : AUDIO_LIMIT_BYTES;
      const read = await entries('audio');
      const seen = new Map(read.map((e) => [e[0], lastUse(e[1])]));
      let removed = 0;
      for (const key of trimPlan(read, limit)) if (await dropUnchanged(key, seen.get(key) ?? 0)) removed++;
      return removed;
    },
    async usage(store) {
      const all = await entries(store);
      return { count: all.length, bytes: all.reduce((s, e) => s + sizeOf(e[1]), 0) };
    },
    get persistent() {
      return persistent;
    },
    ready,
  };
}
