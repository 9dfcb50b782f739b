// The saved copies in the local store, under one shared budget.
import { getStr, keys as storeKeys, remove, setStr } from '../lib/store.ts';
import { COPY_BUDGET, COPY_MAX, COPY_PREFIX, copyText, evictionPlan, parseCopy, type SavedCopy, type StoredCopy } from './copy.ts';

export interface CopyCache {
  /** The saved answer, freshly parsed, or undefined when there is none. */
  get(key: string): unknown;
  /** Ms since the copy was saved; Infinity without a copy. */
  age(key: string): number;
  /** Saves with eviction; false when the copy is too big or the store refused it. */
  set(key: string, answer: unknown): boolean;
  del(key: string): void;
  /** Copy keys (without the prefix) that begin with `prefix`; all when it is empty. */
  keys(prefix?: string): string[];
  /** Summed lengths of key name and stored text of every copy. */
  bytes(): number;
  clear(): void;
}

export interface CacheInternals extends CopyCache {
  /** The whole copy record, read anew each time. */
  read(key: string): SavedCopy | null;
}

export function createCache(now: () => number): CacheInternals {
  const storeKeyOf = (key: string) => COPY_PREFIX + key;

  function stored(): StoredCopy[] {
    const out: StoredCopy[] = [];
    for (const name of storeKeys()) {
      if (!name.startsWith(COPY_PREFIX)) continue;
      const raw = getStr(name, '');
      out.push({ key: name, t: parseCopy(raw)?.t ?? 0, len: raw.length });
    }
    return out;
  }

  function makeRoom(len: number): void {
    for (const name of evictionPlan(stored(), len, COPY_BUDGET)) remove(name);
  }

  function read(key: string): SavedCopy | null {
    return parseCopy(getStr(storeKeyOf(key), ''));
  }

  function set(key: string, answer: unknown): boolean {
    const text = copyText(answer, now());
    if (text == null || text.length > COPY_MAX) return false;
    makeRoom(text.length);
    if (setStr(storeKeyOf(key), text)) return true;
    // The store is full for other reasons: give up the oldest copies, one at a time, only
    // until the write goes through; the copies that fit stay.
    for (const name of evictionPlan(stored(), COPY_BUDGET, COPY_BUDGET)) {
      remove(name);
      if (setStr(storeKeyOf(key), text)) return true;
    }
    return false;
  }

  function copyNames(prefix = ''): string[] {
    return storeKeys().filter((name) => name.startsWith(COPY_PREFIX + prefix));
  }

  return {
    read,
    get: (key) => read(key)?.v,
    age: (key) => {
      const c = read(key);
      return c ? now() - c.t : Infinity;
    },
    set,
    del: (key) => remove(storeKeyOf(key)),
    keys: (prefix = '') => copyNames(prefix).map((name) => name.slice(COPY_PREFIX.length)),
    bytes: () => copyNames().reduce((sum, name) => sum + name.length + getStr(name, '').length, 0),
    clear: () => copyNames().forEach(remove),
  };
}
