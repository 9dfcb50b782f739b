// The device database over memory (no IndexedDB in Node) and over a small stand-in
// database that can fail the ways a real one does. Real IndexedDB is driven in the browser tests.
import { describe, expect, it } from 'vitest';
import { createDB, type DeviceDB, type StoreName } from './db.ts';

const MiB = 1024 * 1024;
/**
 * A record as the audio store holds it: t is the time of last use, n the size that counts. The
 * blob is a short string, so a test can claim 60 MiB without using the memory.
 */
const rec = (t: number | undefined, n: number) => ({ t, n, blob: 'data' });

/** Fills the audio store and trims it; shared by the memory and database runs. */
async function trimScenario(db: DeviceDB): Promise<{ removed: number; left: string[] }> {
  await db.put('audio', '1:1', rec(300, 60 * MiB));
  await db.put('audio', '1:2', rec(100, 60 * MiB));
  await db.put('audio', 'u:https://rec.example/dua.mp3', rec(undefined, 1 * MiB));
  await db.put('audio', '1:3', rec(200, 40 * MiB));
  await db.put('audio', '1:4', rec(400, 20 * MiB));
  // The sizes add up to 181 MiB against a limit of 160. The record without a time goes first,
  // leaving 180, then the one with t 100, leaving 120, and the trim stops: 2 removed. The keys
  // were put in an order that gives the same list whether keys come back by insertion or sorted.
  return { removed: await db.trimAudio(160 * MiB), left: await db.keys('audio') };
}

describe('without a database: memory maps', () => {
  it('reports the memory state and keeps what was put for the page', async () => {
    const db = createDB(() => undefined);
    expect(await db.ready).toBe(false);
    expect(db.persistent).toBe(false);
    // Opening resolves to null instead of rejecting, so a caller has to check for it.
    expect(await db.open()).toBeNull();
    expect(await db.put('kv', 'day:2026-01-02', { fajr: 1 })).toBe(true);
    await db.put('kv', 'start', '2026-01-01');
    // Put after the later day on purpose: insertion order and key order now differ, and the lists
    // below can tell them apart.
    await db.put('kv', 'day:2026-01-01', { fajr: 0 });
    expect(await db.get('kv', 'day:2026-01-02')).toEqual({ fajr: 1 });
    expect(await db.get('kv', 'missing')).toBeUndefined();
    // The key exists in kv only; each store has its own map, so the same key elsewhere finds
    // nothing.
    expect(await db.get('quran', 'start')).toBeUndefined();
    // memory keeps insertion order
    expect(await db.keys('kv', 'day:')).toEqual(['day:2026-01-02', 'day:2026-01-01']);
    expect(await db.keys('kv', '')).toEqual(['day:2026-01-02', 'start', 'day:2026-01-01']);
    expect(await db.keys('kv')).toHaveLength(3);
    await db.del('kv', 'start');
    expect(await db.entries('kv')).toEqual([['day:2026-01-02', { fajr: 1 }], ['day:2026-01-01', { fajr: 0 }]]);
    await db.clear('kv');
    expect(await db.keys('kv')).toEqual([]);
  });

  it('trims the least recently used recordings, those without a time first', async () => {
    const db = createDB(() => null);
    expect(await trimScenario(db)).toEqual({ removed: 2, left: ['1:1', '1:3', '1:4'] });
    expect(await db.usage('audio')).toEqual({ count: 3, bytes: 120 * MiB });
    // The 120 MiB left equal the limit exactly, and only a total above the limit removes anything.
    expect(await db.trimAudio(120 * MiB)).toBe(0);
  });

  it('a missing limit means 160 MiB, never an emptied store', async () => {
    const db = createDB(() => null);
    await db.put('audio', 'a', rec(1, 100 * MiB));
    // The store holds 100 MiB, under the default of 160, so nothing goes. Were undefined or NaN
    // taken as 0, the one recording would be deleted.
    expect(await db.trimAudio(undefined)).toBe(0);
    expect(await db.trimAudio(Number.NaN)).toBe(0);
    expect(await db.keys('audio')).toEqual(['a']);
  });

  it('counts usage over n, a missing n counting 0', async () => {
    const db = createDB(() => null);
    await db.put('quran', 's1', { t: 1, n: 300, v: {} });
    await db.put('quran', 's2', { t: 1, v: {} });
    expect(await db.usage('quran')).toEqual({ count: 2, bytes: 300 });
    expect(await db.usage('kv')).toEqual({ count: 0, bytes: 0 });
  });

  it('a factory that throws also means memory', async () => {
    const db = createDB(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(await db.ready).toBe(false);
    expect(await db.put('kv', 'k', 1)).toBe(true);
    expect(await db.get('kv', 'k')).toBe(1);
  });
});

// ---- a stand-in database: just what the module uses, asynchronous like the real one ----

interface Faults {
  /**
   * Throws inside the open call itself, while openError reports through onerror a timer later; the
   * module has to survive both ways.
   */
  openThrows?: boolean;
  openError?: boolean;
  blocked?: boolean;
  /** The next put fails: with this error, or aborted without one. */
  putFails?: DOMException | 'abort';
  /** Cursors fail after this many records. */
  cursorFailsAfter?: number;
  /** Runs once a cursor has read the whole store: another page's write landing just then. */
  afterRead?: (data: Map<string, unknown>) => void;
}

/**
 * Every answer comes by timer, so the caller has time to attach its handlers to the request or
 * transaction just returned. Timers of equal delay run in the order they were set.
 */
const later = (fn: () => void) => setTimeout(fn, 0);

class FakeRequest<T = unknown> {
  result!: T;
  error: DOMException | null = null;
  onsuccess: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onupgradeneeded: (() => void) | null = null;
  onblocked: (() => void) | null = null;
}

/**
 * A transaction over one store. Writes are queued and reach the data only when no request is
 * pending, so a failure before that leaves the data untouched. Once done is set, by completion or
 * by failure, no later request calls back.
 */
class FakeTx {
  oncomplete: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: DOMException | null = null;
  private pending = 0;
  private done = false;
  private writes: Array<() => void> = [];
  constructor(private db: FakeDB, private name: string) {
    // Lets a transaction without requests complete as well. If requests were made in the meantime,
    // pending is above zero and this call does nothing.
    later(() => this.settle());
  }
  objectStore(name: string) {
    if (name !== this.name) throw new DOMException('not in scope', 'NotFoundError');
    // The live map, without the queued writes: a get in the same transaction as a put still reads
    // the old value.
    const data = this.db.data.get(name)!;
    const tx = this;
    const faults = this.db.faults;
    return {
      get: (key: string) => tx.request(() => data.get(key)),
      put(value: unknown, key: string) {
        const f = faults.putFails;
        // Taken and cleared at once, so the fault hits one put and the next one works again.
        faults.putFails = undefined;
        // A given error is passed on as it is; 'abort' ends the transaction with a null error.
        // Either way the value is not queued, so it can never be stored.
        if (f) return tx.request(() => undefined, f === 'abort' ? null : f, f === 'abort');
        tx.writes.push(() => data.set(key, value));
        return tx.request(() => undefined);
      },
      delete(key: string) {
        tx.writes.push(() => data.delete(key));
        return tx.request(() => undefined);
      },
      clear() {
        tx.writes.push(() => data.clear());
        return tx.request(() => undefined);
      },
      openCursor: () => tx.cursor(data, true),
      openKeyCursor: () => tx.cursor(data, false),
    };
  }
  abort() {
    this.fail(null);
  }
  private request<T>(read: () => T, error: DOMException | null = null, abort = false): FakeRequest<T> {
    const req = new FakeRequest<T>();
    this.pending++;
    later(() => {
      this.pending--;
      if (this.done) return;
      // A failing request ends the whole transaction, and only onabort hears of it; the request's
      // own onerror is not called.
      if (error || abort) return this.fail(error);
      req.result = read();
      // Runs before settle, so a handler may make further requests here. They raise pending again
      // and keep the transaction open.
      req.onsuccess?.();
      this.settle();
    });
    return req;
  }
  private cursor(data: Map<string, unknown>, withValues: boolean) {
    // The keys are copied and sorted once at opening, which gives the key order of a real database
    // for these string keys. Values are looked up later, as each record is reached.
    const keys = [...data.keys()].sort();
    const req = new FakeRequest<unknown>();
    let i = 0;
    const step = () => {
      // Each step counts as a pending request, also when the handler calls continue. A handler
      // that does not continue lets the transaction complete.
      this.pending++;
      later(() => {
        this.pending--;
        if (this.done) return;
        // With a limit of 2 the records at positions 0 and 1 are delivered and the third step
        // fails.
        if (this.db.faults.cursorFailsAfter !== undefined && i >= this.db.faults.cursorFailsAfter) {
          return this.fail(new DOMException('read failed', 'UnknownError'));
        }
        const key = keys[i++];
        // Runs before the null result that marks the end, so the other page's write is already in
        // the data when the module starts to act on what it read.
        if (key === undefined) this.db.faults.afterRead?.(data);
        req.result = key === undefined ? null : { key, value: withValues ? data.get(key) : undefined, continue: step };
        req.onsuccess?.();
        this.settle();
      });
    };
    step();
    return req;
  }
  private fail(error: DOMException | null) {
    if (this.done) return;
    // Set first, so the first outcome stands and a completion can no longer follow. The queued
    // writes are dropped simply by never being run.
    this.done = true;
    this.error = error;
    later(() => this.onabort?.());
  }
  private settle() {
    if (this.done || this.pending) return;
    this.done = true;
    // All writes land together and before oncomplete, so whoever waits for completion finds them
    // in the data.
    this.writes.forEach((w) => w());
    later(() => this.oncomplete?.());
  }
}

class FakeDB {
  closed = false;
  onversionchange: (() => void) | null = null;
  onclose: (() => void) | null = null;
  /**
   * The data belongs to the factory and is shared by its connections, so closing one and opening
   * another loses nothing.
   */
  constructor(readonly data: Map<string, Map<string, unknown>>, readonly faults: Faults) {}
  get objectStoreNames() {
    return { contains: (n: string) => this.data.has(n) };
  }
  createObjectStore(name: string) {
    this.data.set(name, new Map());
  }
  transaction(name: string, _mode: string) {
    // This throw is how a caller learns that its connection is gone, since close below sends no
    // event.
    if (this.closed) throw new DOMException('closing', 'InvalidStateError');
    if (!this.data.has(name)) throw new DOMException('no store', 'NotFoundError');
    return new FakeTx(this, name);
  }
  close() {
    this.closed = true;
  }
}

function fakeFactory(faults: Faults = {}, stores: StoreName[] = []) {
  const data = new Map<string, Map<string, unknown>>(stores.map((s) => [s, new Map()]));
  const opened: FakeDB[] = [];
  const factory = {
    open(name: string, version: number) {
      if (faults.openThrows) throw new TypeError('no database here');
      expect([name, version]).toEqual(['mizrava', 1]);
      const req = new FakeRequest<FakeDB>();
      later(() => {
        if (faults.openError) {
          req.error = new DOMException('broken', 'UnknownError');
          return req.onerror?.();
        }
        const db = new FakeDB(data, faults);
        opened.push(db);
        req.result = db;
        if (faults.blocked) {
          req.onblocked?.();
          // a blocked opening may still succeed later
          return later(() => req.onsuccess?.());
        }
        // Fires at every opening, also when the stores are there. createObjectStore puts an empty
        // map in place, so the module must skip existing stores or a reopening would wipe them.
        req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
  // The cast is needed because the factory has only the open method. The data, the connections and
  // the faults are handed out so a test can inspect them or change a fault midway.
  return { make: () => createDB(() => factory as unknown as IDBFactory), data, opened, faults };
}

describe('with a database', () => {
  it('creates the three stores, keeps only missing ones, and works in key order', async () => {
    const f = fakeFactory({}, ['kv']);
    // Stored before the first opening, to show that the upgrade adds audio and quran without
    // replacing kv.
    f.data.get('kv')!.set('mirror', { old: true });
    const db = f.make();
    expect(await db.ready).toBe(true);
    expect(db.persistent).toBe(true);
    expect([...f.data.keys()].sort()).toEqual(['audio', 'kv', 'quran']);
    expect(await db.get('kv', 'mirror')).toEqual({ old: true });

    await db.put('kv', 'start', '2026-01-01');
    await db.put('kv', 'day:2026-01-02', { fajr: 1 });
    await db.put('kv', 'day:2026-01-01', { fajr: 0 });
    expect(await db.keys('kv', 'day:')).toEqual(['day:2026-01-01', 'day:2026-01-02']);
    expect((await db.entries('kv')).map((e) => e[0])).toEqual(['day:2026-01-01', 'day:2026-01-02', 'mirror', 'start']);
    await db.del('kv', 'mirror');
    expect(await db.get('kv', 'mirror')).toBeUndefined();
    expect(await trimScenario(db)).toEqual({ removed: 2, left: ['1:1', '1:3', '1:4'] });
    await db.clear('audio');
    expect(await db.usage('audio')).toEqual({ count: 0, bytes: 0 });
  });

  it.each<[string, DOMException | 'abort', string]>([
    ['the quota is exceeded', new DOMException('full', 'QuotaExceededError'), 'QuotaExceededError'],
    ['the write is aborted without an error', 'abort', 'Error'],
  ])('put fails when %s; earlier records stay', async (_name, fault, errName) => {
    const f = fakeFactory();
    const db = f.make();
    await db.put('quran', 's1', { t: 1, n: 10, v: {} });
    f.faults.putFails = fault;
    // Turns the rejection into a value to examine. If put succeeded instead, its true would fail
    // the next check.
    const err = await db.put('quran', 's2', { t: 2, n: 10, v: {} }).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).name).toBe(errName);
    // With no error on the transaction, the module supplies a plain Error of its own, so the
    // caller still receives something with a message.
    if (fault === 'abort') expect((err as Error).message).toBe('aborted');
    expect(await db.keys('quran')).toEqual(['s1']);
  });

  it('a recording saved again while a trim runs is not removed by it', async () => {
    const f = fakeFactory();
    const db = f.make();
    await db.put('audio', '1:1', rec(100, 80 * MiB));
    await db.put('audio', '1:2', rec(200, 80 * MiB));
    await db.put('audio', '1:3', rec(300, 80 * MiB));
    f.faults.afterRead = (data) => {
      // Removes itself so that it acts on one read only; the later trim and key lists run
      // undisturbed.
      f.faults.afterRead = undefined;
      data.set('1:1', rec(999, 80 * MiB)); // just played again
    };
    // The total is 240 MiB, so 1:1 with t 100 was the one to go. By the time of the removal its t
    // is 999, so it is spared, and no other recording is taken in its place.
    expect(await db.trimAudio(160 * MiB)).toBe(0);
    expect(await db.keys('audio')).toEqual(['1:1', '1:2', '1:3']);
    // the next trim sees the new use and drops the one now least recently used
    expect(await db.trimAudio(160 * MiB)).toBe(1);
    expect(await db.keys('audio')).toEqual(['1:1', '1:3']);
  });

  it('reads that fail give nothing: entries what was read, keys an empty list', async () => {
    const f = fakeFactory();
    const db = f.make();
    for (const k of ['a', 'b', 'c']) await db.put('kv', k, k.toUpperCase());
    f.faults.cursorFailsAfter = 2;
    expect(await db.entries('kv')).toEqual([['a', 'A'], ['b', 'B']]);
    expect(await db.keys('kv')).toEqual([]);
    // The two records read before the failure are counted, and being strings without an n they add
    // 0 bytes.
    expect(await db.usage('kv')).toEqual({ count: 2, bytes: 0 });
  });

  it.each<[string, Faults]>([
    ['an opening error', { openError: true }],
    ['a blocked opening', { blocked: true }],
    ['an opening that throws', { openThrows: true }],
  ])('%s means memory for the rest of the page', async (_name, faults) => {
    const f = fakeFactory(faults);
    const db = f.make();
    expect(await db.ready).toBe(false);
    expect(db.persistent).toBe(false);
    expect(await db.put('kv', 'k', 'v')).toBe(true);
    // From here a new opening would succeed. The value still comes from memory and the fake store
    // lacks the key, so the choice made at the first opening is kept.
    faults.openError = faults.blocked = faults.openThrows = false;
    expect(await db.get('kv', 'k')).toBe('v');
    expect(f.data.get('kv')?.has('k') ?? false).toBe(false);
    // Gives the late success of the blocked opening time to arrive and be closed. The other two
    // cases open no connection, so the check below holds for them with an empty list.
    await new Promise((r) => setTimeout(r, 5));
    // a blocked opening that succeeds after all is not kept open
    expect(f.opened.every((d) => d.closed)).toBe(true);
  });

  it('makes way for a newer version and opens again at the next operation', async () => {
    const f = fakeFactory();
    const db = f.make();
    await db.put('kv', 'k', 1);
    f.opened[0].onversionchange?.();
    expect(f.opened[0].closed).toBe(true);
    // The value is read through a second connection: the close made the module drop the first one
    // without falling back to memory.
    expect(await db.get('kv', 'k')).toBe(1);
    expect(f.opened).toHaveLength(2);
    expect(await db.ready).toBe(true);
  });

  it('after another page upgrades it, falls back to memory and no longer says it keeps data', async () => {
    const f = fakeFactory();
    const db = f.make();
    await db.put('kv', 'k', 1);
    expect(db.persistent).toBe(true);
    f.opened[0].onversionchange?.();
    // The newer version on disk cannot be opened at ours.
    f.faults.openError = true;
    // Still true, although the value now lives in memory only; persistent is what tells the two
    // apart.
    expect(await db.put('kv', 'k', 2)).toBe(true);
    expect(db.persistent).toBe(false);
    expect(await db.get('kv', 'k')).toBe(2);
  });

  it('a connection closed under it is forgotten: that call fails softly, the next one reopens', async () => {
    const f = fakeFactory();
    const db = f.make();
    await db.put('kv', 'k', 1);
    // Closed directly, with no onversionchange or onclose, so the module goes on holding a dead
    // connection until its next transaction throws.
    f.opened[0].close();
    // Undefined here means the read failed, not that the key is missing: the same call on the next
    // line reopens and finds 1.
    expect(await db.get('kv', 'k')).toBeUndefined();
    expect(await db.get('kv', 'k')).toBe(1);
    expect(f.opened).toHaveLength(2);
  });
});
