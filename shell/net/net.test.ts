// The data layer over a fake server, fake timers and the real local store.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNet, NetError, type NetDetail, type NetEnv, type SyncReason } from './net.ts';
import { copyText } from './copy.ts';

/**
 * Every test starts at this fixed instant, so saved times, ages and lastOk can be compared with
 * exact numbers instead of ranges.
 */
const START = Date.UTC(2026, 0, 10, 12, 0, 0);
const MIN = 60_000;

interface Call {
  url: string;
  init: RequestInit;
}
type Reply = (call: Call) => Promise<Response>;

/** A fake answer; `text` may hang until the request is aborted. */
function answer(body: string, status = 200): Reply {
  // Only status and text exist on this object; the cast hides that from the type checker, so code
  // that read headers or called json() would fail here.
  return async () => ({ status, text: async () => body }) as unknown as Response;
}
const json = (v: unknown, status = 200) => answer(JSON.stringify(v), status);
/** Headers arrive, then the body never does: only the abort ends the reading. */
const stalledBody: Reply = async ({ init }) =>
  ({
    status: 200,
    // The abort listener is attached when text() is called, so the promise rejects only if the
    // abort comes after the reading has begun.
    text: () =>
      new Promise<string>((_, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted while reading')))),
  }) as unknown as Response;
/**
 * This promise ignores the abort signal altogether. A request over it can end only if the layer's
 * own timer settles it, not because fetch rejects.
 */
const hang: Reply = () => new Promise<Response>(() => {});
/**
 * A browser's fetch reports a lost connection the same way, by rejecting with a TypeError rather
 * than by giving a response.
 */
const noNetwork: Reply = async () => {
  throw new TypeError('Failed to fetch');
};

/**
 * The layer both listens on its document and dispatches hb:net there, so the fake has to be a
 * working EventTarget with a visibility that can be set.
 */
class FakeDoc extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
  show(state: DocumentVisibilityState) {
    // The state must change before the event goes out, because the layer's handler reads
    // visibilityState while it runs.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/**
 * Each setup() leaves a self-renewing retry timer and several listeners behind, so its dispose
 * function is kept here for afterEach to call.
 */
let disposers: Array<() => void> = [];

/**
 * Builds a separate layer for one test; only localStorage is shared. The saved times are read
 * during creation, so a test that needs them must store them before calling this.
 */
function setup() {
  const calls: Call[] = [];
  const events: NetDetail[] = [];
  // Both fields are read at the moment of use, so a test can change the reply or the browser's
  // flag half-way. Setting offline here fires no event; browser() does both.
  const ctl = { reply: json({ ok: true }) as Reply, offline: false };
  const win = new EventTarget();
  const doc = new FakeDoc();
  // Each announcement carries a newly built detail, so the recorded entries keep the values of
  // their moment even though the layer's state goes on changing.
  doc.addEventListener('hb:net', (e) => events.push((e as CustomEvent<NetDetail>).detail));
  const env: NetEnv = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (id) => clearTimeout(id as ReturnType<typeof setTimeout>),
    fetch: (url, init) => {
      const call = { url, init };
      // Recorded before the reply runs, so requests that hang or reject are counted too.
      calls.push(call);
      return ctl.reply(call);
    },
    browserOffline: () => ctl.offline,
    win: win as unknown as NetEnv['win'],
    doc: doc as unknown as NetEnv['doc'],
  };
  const made = createNet(env);
  disposers.push(made.dispose);
  const browser = (online: boolean) => {
    // The flag has to be turned before the event is sent: the handler announces at once, and its
    // online value is worked out from this flag.
    ctl.offline = !online;
    win.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { net: made.net, calls, events, ctl, doc, browser };
}

/** Lets a pending request run for `ms` of fake time and settles what it can. */
async function settle<T>(p: Promise<T>, ms = 0): Promise<{ value?: T; error?: unknown; done: boolean }> {
  // The same object is returned and filled in later, so a caller can look at done, advance the
  // clock and look again. Attaching both handlers at once also keeps a rejection from being
  // reported as unhandled.
  const out: { value?: T; error?: unknown; done: boolean } = { done: false };
  p.then(
    (v) => Object.assign(out, { value: v, done: true }),
    (e) => Object.assign(out, { error: e, done: true }),
  );
  // The async form also lets promise callbacks run, so even 0 ms is enough to settle a request
  // that waits for no timer.
  await vi.advanceTimersByTimeAsync(ms);
  return out;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Needs the fake timers of the line before; from here on Date.now() stands still until a test
  // moves it.
  vi.setSystemTime(START);
  localStorage.clear();
});
afterEach(() => {
  // Runs while the fake timers are still installed, because the retry timer's id came from them
  // and must be cleared by the matching clearTimeout.
  disposers.forEach((d) => d());
  disposers = [];
  vi.restoreAllMocks();
  // Puts the true localStorage back after refusingStore, so the clear() before the next test
  // reaches the store itself.
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('fetchJSON and saved copies', () => {
  it('posts the body as JSON and keeps a good answer under path and body', async () => {
    const { net, calls } = setup();
    expect(await net.fetchJSON('/api/surah', { n: 1, lang: 'bn' })).toEqual({ ok: true });
    expect(calls[0].url).toBe('/api/surah');
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[0].init.body).toBe('{"n":1,"lang":"bn"}');
    expect(net.cache.get('/api/surah|{"n":1,"lang":"bn"}')).toEqual({ ok: true });
    expect(JSON.parse(localStorage.getItem('hb_nc_/api/surah|{"n":1,"lang":"bn"}')!)).toEqual({ t: START, v: { ok: true } });

    await net.fetchJSON('/api/surahs');
    expect(calls[1].init.body).toBe('{}');
    // The first copy's key has "|" where this prefix has its last "s", so only the second copy is
    // listed.
    expect(net.cache.keys('/api/surahs')).toEqual(['/api/surahs|{}']);
  });

  // The age is measured against the ttl at the time of the call: 4 minutes is under 5, so nothing
  // is sent; 6 minutes is over, so the server is asked and its answer replaces the copy, which
  // brings the age back to 0.
  it('gives a copy younger than the ttl without asking, and asks once it is older', async () => {
    const { net, calls } = setup();
    net.cache.set('k', { ok: true, v: 'saved' });
    vi.setSystemTime(START + 4 * MIN);
    expect(await net.fetchJSON('/api/x', {}, { key: 'k', ttl: 5 * MIN })).toEqual({ ok: true, v: 'saved' });
    expect(calls).toHaveLength(0);

    vi.setSystemTime(START + 6 * MIN);
    expect(await net.fetchJSON('/api/x', {}, { key: 'k', ttl: 5 * MIN })).toEqual({ ok: true });
    expect(calls).toHaveLength(1);
    expect(net.cache.age('k')).toBe(0);
  });

  // The clock never moves, so the copy is 0 ms old in all three calls. A missing ttl, a ttl of 0
  // and force must each lead to a request regardless.
  it('asks the server on every call without a ttl, and with force passes over a young copy', async () => {
    const { net, calls } = setup();
    net.cache.set('k', { ok: true, v: 'saved' });
    await net.fetchJSON('/api/x', {}, { key: 'k' });
    await net.fetchJSON('/api/x', {}, { key: 'k', ttl: 0 });
    await net.fetchJSON('/api/x', {}, { key: 'k', ttl: 60 * MIN, force: true });
    expect(calls).toHaveLength(3);
  });

  it('hands back a fresh reading of the copy each time', async () => {
    const { net, ctl } = setup();
    // Makes the layer hand out the copy without a request, so both results come from the store and
    // the push can be seen to touch only the first object.
    ctl.offline = true;
    net.cache.set('k', { list: [1, 2] });
    const first = (await net.fetchJSON('/api/x', {}, { key: 'k' })) as { list: number[] };
    first.list.push(3);
    expect(await net.fetchJSON('/api/x', {}, { key: 'k' })).toEqual({ list: [1, 2] });
  });

  it('known offline with a copy: gives it at once however old, and sends nothing', async () => {
    const { net, calls, browser } = setup();
    net.cache.set('k', { ok: true, v: 'old' });
    vi.setSystemTime(START + 400 * net.DAY);
    browser(false);
    // With 0 ms of fake time the promise is already settled, which shows that the copy does not
    // wait for any time-out. The one-day ttl has no say while offline, though the copy is 400 days
    // old.
    const r = await settle(net.fetchJSON('/api/x', {}, { key: 'k', ttl: net.DAY }));
    expect(r).toEqual({ value: { ok: true, v: 'old' }, done: true });
    expect(calls).toHaveLength(0);
  });

  // The browser's flag stays online throughout. The first call asks, fails and sets failing; the
  // second finds the state offline with a copy at hand and returns before sending, hence one call
  // in total.
  it('a failed request also counts as offline: the next call gives the copy without asking', async () => {
    const { net, calls, ctl } = setup();
    net.cache.set('k', { ok: true, v: 'old' });
    ctl.reply = noNetwork;
    expect(await net.fetchJSON('/api/x', {}, { key: 'k' })).toEqual({ ok: true, v: 'old' });
    expect(await net.fetchJSON('/api/x', {}, { key: 'k' })).toEqual({ ok: true, v: 'old' });
    expect(calls).toHaveLength(1);
    expect(net.isOnline()).toBe(false);
  });

  // All three replies end in the same branch: no usable JSON means no answer, whatever the HTTP
  // status, so the layer calls fail() and falls back on the copy.
  it.each<[string, Reply]>([
    ['no connection', noNetwork],
    ['an answer that is not JSON', answer('<html>error page</html>', 502)],
    ['an empty body', answer('')],
  ])('%s: gives the copy, else fails, and marks the app offline', async (_name, reply) => {
    const { net, ctl, events } = setup();
    ctl.reply = reply;
    net.cache.set('k', { ok: true, v: 'old' });
    expect(await net.fetchJSON('/api/x', {}, { key: 'k' })).toEqual({ ok: true, v: 'old' });
    expect(net.state.failing).toBe(true);
    // lastOk is 0 because nothing was ever answered in this test; the time of the failure is not
    // recorded.
    expect(events).toEqual([{ online: false, syncing: false, lastOk: 0, lastSync: 0 }]);

    // Clears failing so that the second request starts from an online state. It has no copy under
    // its own path and body, so the error must reach the caller and nothing may be stored.
    net.ok();
    await expect(net.fetchJSON('/api/y', { a: 1 })).rejects.toBeInstanceOf(NetError);
    expect(net.cache.keys()).toEqual(['k']);
  });

  // A reply that parses as JSON proves the server was reached, so ok() runs even for a refusal or
  // null. Such a reply must not overwrite a good copy, which would lose data the user can still
  // read.
  it.each<[string, Reply]>([
    ['HTTP 500 with ok false', json({ ok: false, msg: 'server error' }, 500)],
    ['HTTP 404 with ok false', json({ ok: false, msg: 'not found' }, 404)],
    ['HTTP 200 with ok false', json({ ok: false, msg: 'busy' })],
    ['a JSON null', answer('null')],
  ])('%s is an answer: online again, the old copy given and kept', async (_name, reply) => {
    const { net, ctl } = setup();
    net.cache.set('k', { ok: true, v: 'good' });
    net.fail();
    vi.setSystemTime(START + MIN);
    ctl.reply = reply;
    // force: a failing app would otherwise give the copy without asking
    expect(await net.fetchJSON('/api/x', {}, { key: 'k', force: true })).toEqual({ ok: true, v: 'good' });
    expect(net.isOnline()).toBe(true);
    expect(net.state.lastOk).toBe(START + MIN);
    // The copy still carries its first saving time: START against a clock of START + 60,000 gives
    // an age of 60,000 ms. An overwrite would have made it 0.
    expect(net.cache.age('k')).toBe(MIN);
  });

  it('ok false without a copy gives the answer itself, and saves nothing', async () => {
    const { net, ctl } = setup();
    ctl.reply = json({ ok: false, msg: 'not found' }, 404);
    expect(await net.fetchJSON('/api/none', { q: 1 })).toEqual({ ok: false, msg: 'not found' });
    expect(net.cache.keys()).toEqual([]);
  });

  // Neither the 503 nor the missing ok counts against the answer; what held back saving in the
  // tests above was ok being false or the answer being null.
  it('a JSON answer with an error status and a missing ok is saved like any good answer', async () => {
    const { net, ctl } = setup();
    ctl.reply = json({ items: [1] }, 503);
    expect(await net.fetchJSON('/api/x', {}, { key: 'k' })).toEqual({ items: [1] });
    expect(net.cache.get('k')).toEqual({ items: [1] });
  });
});

describe('waits and the abort', () => {
  // A saved copy shortens the wait because there is something to show instead; an explicit
  // time-out wins in both cases. Passing undefined must act like leaving the option out.
  it.each<[string, boolean, number | undefined, number]>([
    ['with a copy: 8000 ms', true, undefined, 8000],
    ['without a copy: 75000 ms', false, undefined, 75_000],
    ['a given time-out', false, 3000, 3000],
    ['a given time-out with a copy', true, 20_000, 20_000],
  ])('%s', async (_name, withCopy, timeout, waitMs) => {
    const { net, ctl, calls } = setup();
    if (withCopy) net.cache.set('k', { ok: true, v: 'saved' });
    ctl.reply = hang;
    const p = net.fetchJSON('/api/x', {}, { key: 'k', timeout });
    // One millisecond before the limit nothing may have happened; the same object is read again
    // after the last millisecond, which pins the limit exactly.
    const early = await settle(p, waitMs - 1);
    expect(early.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(early.done).toBe(true);
    expect(calls[0].init.signal?.aborted).toBe(true);
    if (withCopy) expect(early.value).toEqual({ ok: true, v: 'saved' });
    else expect(early.error).toMatchObject({ name: 'NetError', code: 'timeout' });
    expect(net.state.failing).toBe(true);
  });

  // Being offline only saves a request when there is a copy to give. Without one, trying is the
  // sole way to get an answer, so the request goes out with the full 75,000 ms.
  it('offline without a copy still tries, with the long wait', async () => {
    const { net, ctl, calls, browser } = setup();
    browser(false);
    ctl.reply = hang;
    const r = await settle(net.fetchJSON('/api/x'), 74_999);
    expect(calls).toHaveLength(1);
    expect(r.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(r.error).toMatchObject({ code: 'timeout' });
  });

  // The timer must keep running after the headers arrive. If it were cancelled there, a body that
  // never ends would leave the caller waiting for good.
  it('covers the reading of the answer', async () => {
    const { net, ctl, calls } = setup();
    net.cache.set('k', { v: 'saved' });
    ctl.reply = stalledBody;
    const r = await settle(net.fetchJSON('/api/x', {}, { key: 'k' }), 8000);
    expect(r.value).toEqual({ v: 'saved' });
    expect(calls[0].init.signal?.aborted).toBe(true);
  });

  it('cancels the wait once an answer came', async () => {
    const { net } = setup();
    await net.fetchJSON('/api/x');
    // Only the retry timer is left.
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('online state and hb:net', () => {
  it('ok and fail announce only when failing changes', async () => {
    const { net, events } = setup();
    const seen: boolean[] = [];
    // Listeners receive the live state object, so the value is taken out at once; keeping the
    // object itself would show its final value twice.
    net.onChange((s) => seen.push(s.online));
    // Nothing was failing, so this only records the time without an event. That is why the failure
    // below is announced with lastOk equal to START.
    net.ok();
    expect(events).toHaveLength(0);
    net.fail();
    net.fail();
    expect(events).toEqual([{ online: false, syncing: false, lastOk: START, lastSync: 0 }]);
    vi.setSystemTime(START + 1000);
    net.ok();
    expect(events[1]).toEqual({ online: true, syncing: false, lastOk: START + 1000, lastSync: 0 });
    expect(seen).toEqual([false, true]);
    expect(localStorage.getItem('hb_net_ok')).toBe(String(START + 1000));
  });

  it('a successful request that changes nothing fires nothing', async () => {
    const { net, events } = setup();
    await net.fetchJSON('/api/x');
    await net.fetchJSON('/api/x');
    expect(events).toEqual([]);
  });

  // Unlike ok() and fail(), the browser's events announce without checking whether failing
  // changed, so a second online report in a row is heard too.
  it('every browser report announces; coming back also syncs 800 ms later', async () => {
    const { net, events, browser } = setup();
    const reasons: SyncReason[] = [];
    net.register('prayer', async (r) => void reasons.push(r));
    browser(false);
    expect(events.map((e) => e.online)).toEqual([false]);
    expect(net.state.failing).toBe(true);
    browser(true);
    expect(events.map((e) => e.online)).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(799);
    expect(reasons).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reasons).toEqual(['online']);
    browser(true);
    // The four are the offline report, the first online report, the end of the pass and the second
    // online report. The start of the pass is filtered out, and the pass armed by the last report
    // never runs because the clock stops here.
    expect(events.filter((e) => !e.syncing)).toHaveLength(4);
  });

  it('a browser without internet but with its flag online still counts offline after a failure', async () => {
    const { net, ctl } = setup();
    ctl.reply = noNetwork;
    await expect(net.fetchJSON('/api/x')).rejects.toMatchObject({ code: 'network' });
    expect(net.state.online).toBe(false);
  });

  it('a listener that throws stops neither the others nor the event', async () => {
    const { net, events } = setup();
    // Keeps the expected report out of the test output and lets the end of the test check that the
    // listener's error was reported rather than swallowed.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: string[] = [];
    net.onChange(() => {
      throw new Error('boom');
    });
    net.onChange(() => seen.push('second'));
    net.fail();
    expect(seen).toEqual(['second']);
    expect(events).toHaveLength(1);
    expect(err).toHaveBeenCalled();
  });

  it('onChange gives its undo and ignores what is not a function', () => {
    const { net } = setup();
    const seen: number[] = [];
    const undo = net.onChange(() => seen.push(1));
    net.onChange('nope' as unknown as () => void);
    net.fail();
    undo();
    net.ok();
    expect(seen).toEqual([1]);
  });

  it('reads the last answer and sync times saved by an earlier page', () => {
    // Must be stored before setup(), which reads both keys once. Text that is no number, or not
    // above 0, becomes 0, meaning never.
    localStorage.setItem('hb_net_ok', '1700000000000');
    localStorage.setItem('hb_net_sync', 'garbage');
    const { net } = setup();
    expect(net.state.lastOk).toBe(1_700_000_000_000);
    expect(net.state.lastSync).toBe(0);
  });
});

describe('sync pass', () => {
  it('runs the tasks in the order first registered, a failure not stopping the rest', async () => {
    const { net, events } = setup();
    const ran: string[] = [];
    net.register('prayer', async () => void ran.push('prayer-1'));
    net.register('duas', async () => {
      ran.push('duas');
      throw new Error('no cards');
    });
    // Registering a name again replaces its task but keeps its place, as a Map does when an
    // existing key is set. So the second version still runs ahead of duas.
    net.register('prayer', async () => void ran.push('prayer-2'));
    net.register('bad', 42 as unknown as () => void);
    vi.setSystemTime(START + MIN);
    // One task that finishes is enough for true; the throw in duas is caught on its own.
    expect(await net.syncAll('manual')).toBe(true);
    expect(ran).toEqual(['prayer-2', 'duas']);
    expect(events).toEqual([
      { online: true, syncing: true, lastOk: 0, lastSync: 0 },
      { online: true, syncing: false, lastOk: 0, lastSync: START + MIN },
    ]);
    expect(localStorage.getItem('hb_net_sync')).toBe(String(START + MIN));
  });

  // Covers both a rejected promise and a throw before any promise exists; the pass catches either
  // because the call itself stands inside its try. Nothing succeeded, so lastSync stays 0.
  it.each<[string, Array<() => Promise<void>>, boolean]>([
    ['no tasks', [], false],
    ['every task failed', [async () => Promise.reject(new Error('x')), () => { throw new Error('sync throw'); }], false],
  ])('%s: false, lastSync kept', async (_name, fns, result) => {
    const { net } = setup();
    fns.forEach((fn, i) => net.register('t' + i, fn));
    expect(await net.syncAll('online')).toBe(result);
    expect(net.state.lastSync).toBe(0);
    expect(net.state.syncing).toBe(false);
  });

  // The result only says that some task finished. lastSync needs the state not to be failing as
  // well, so that a pass without a connection does not hold back the next one when the page is
  // shown.
  it('a task that succeeds while still failing gives true but keeps lastSync', async () => {
    const { net } = setup();
    net.register('prayer', async () => net.fail());
    expect(await net.syncAll('retry')).toBe(true);
    expect(net.state.lastSync).toBe(0);
  });

  it('one pass at a time: a second start, syncNow included, gives false', async () => {
    const { net } = setup();
    let release!: () => void;
    net.register('slow', () => new Promise<void>((r) => (release = r)));
    // Not awaited on purpose: the pass marks itself as running and calls the task before its first
    // pause, so release is already set and the following starts find the pass busy.
    const first = net.syncAll('online');
    expect(await net.syncAll('visible')).toBe(false);
    expect(await net.syncNow()).toBe(false);
    release();
    expect(await first).toBe(true);
  });

  it('syncNow clears failing without announcing, then passes with reason manual', async () => {
    const { net, events } = setup();
    const reasons: SyncReason[] = [];
    net.register('prayer', async (r) => void reasons.push(r));
    net.fail();
    // Emptied in place, since the listener in setup() goes on pushing to this very array.
    events.length = 0;
    expect(await net.syncNow()).toBe(true);
    expect(reasons).toEqual(['manual']);
    // The first entry is already the start of the pass, and it is online: failing was cleared
    // quietly, with no separate event before it.
    expect(events.map((e) => [e.online, e.syncing])).toEqual([[true, true], [true, false]]);
  });

  it.each<[string, number, boolean]>([
    ['14 minutes after the last good pass: nothing', 14, false],
    ['16 minutes after: a pass 1.5 s later', 16, true],
  ])('page shown again %s', async (_name, minutes, runs) => {
    const { net, doc } = setup();
    const reasons: SyncReason[] = [];
    net.register('prayer', async (r) => void reasons.push(r));
    await net.syncAll('manual');
    reasons.length = 0;
    // Moves only the clock and fires no timers, so the 60 s retry does not run in between. The
    // limit is 15 minutes since the good pass at START, and the two rows lie on either side of it.
    vi.setSystemTime(START + minutes * MIN);
    doc.show('hidden');
    doc.show('visible');
    await vi.advanceTimersByTimeAsync(1499);
    expect(reasons).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(reasons).toEqual(runs ? ['visible'] : []);
  });

  // lastSync is 0 here, so the time since the last pass counts from the epoch and is far over the
  // 15 minutes.
  it('never synced: being shown always syncs', async () => {
    const { net, doc } = setup();
    const reasons: SyncReason[] = [];
    net.register('prayer', async (r) => void reasons.push(r));
    doc.show('visible');
    await vi.advanceTimersByTimeAsync(1500);
    expect(reasons).toEqual(['visible']);
  });

  // The timer arms itself again after every round, including those that do nothing. Rounds skipped
  // while hidden or offline are therefore not made up for; the next one simply looks at the
  // conditions afresh.
  it('retries every 60 s only while a request failed, the browser is online and the page shown', async () => {
    const { net, doc, ctl } = setup();
    const reasons: SyncReason[] = [];
    net.register('prayer', async (r) => void reasons.push(r));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reasons).toEqual([]); // online: nothing to retry

    net.register('prayer', async (r) => {
      reasons.push(r);
      net.fail(); // still no answer
    });
    net.fail();
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reasons).toEqual(['retry', 'retry']);

    // Set directly rather than through show(), so that no event starts a pass of its own and blurs
    // which one the timer began. The offline flag below is changed without an event for the same
    // reason.
    doc.visibilityState = 'hidden';
    await vi.advanceTimersByTimeAsync(60_000);
    doc.visibilityState = 'visible';
    ctl.offline = true;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reasons).toEqual(['retry', 'retry']);

    ctl.offline = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reasons).toEqual(['retry', 'retry', 'retry']);
  });
});

/** Puts a local store in place that refuses the writes `refuse` picks, as a full one does. */
function refusingStore(refuse: (key: string, value: string) => boolean): void {
  // Taken before the stub goes in; the methods below would otherwise call themselves.
  const real = localStorage;
  const store = {
    get length() {
      return real.length;
    },
    key: (i: number) => real.key(i),
    getItem: (k: string) => real.getItem(k),
    removeItem: (k: string) => real.removeItem(k),
    clear: () => real.clear(),
    setItem: (k: string, v: string) => {
      // Thrown before anything is written, so a refused write leaves the earlier value under that
      // key in place.
      if (refuse(k, v)) throw new DOMException('full', 'QuotaExceededError');
      real.setItem(k, v);
    },
  };
  vi.stubGlobal('localStorage', store);
}

describe('the copy budget', () => {
  /** An answer whose stored text is exactly `len` characters long at the current time. */
  const sized = (len: number) => 'x'.repeat(len - copyText('', Date.now())!.length);

  it('keeps a copy of exactly half the budget, not one character more, and the older copy stays', () => {
    const { net } = setup();
    // A copy's wrapping takes 26 characters with a 13-digit time and empty text, so this value is
    // 1,249,974 letters long. Half of the 2,500,000 budget is still allowed.
    expect(net.cache.set('big', sized(1_250_000))).toBe(true);
    expect(net.cache.set('k', 'small')).toBe(true);
    expect(net.cache.set('k', sized(1_250_001))).toBe(false);
    expect(net.cache.get('k')).toBe('small');
  });

  it('drops the oldest copies first, only as many as needed, unreadable ones before all', () => {
    const { net } = setup();
    localStorage.setItem('hb_nc_broken', 'not json');
    net.cache.set('a', sized(800_000));
    vi.setSystemTime(START + 1000);
    net.cache.set('b', sized(800_000));
    vi.setSystemTime(START + 2000);
    net.cache.set('c', sized(800_000));
    localStorage.setItem('other', 'not a copy');
    expect(net.cache.keys().sort()).toEqual(['a', 'b', 'broken', 'c']);

    vi.setSystemTime(START + 3000);
    // Stored so far are 8 + 3 × 800,000 = 2,400,008 characters, and 500,000 more would make
    // 2,900,008. Dropping the unreadable copy leaves 2,900,000, dropping a leaves 2,100,000, which
    // fits, so b and c stay.
    expect(net.cache.set('d', sized(500_000))).toBe(true);
    expect(net.cache.keys().sort()).toEqual(['b', 'c', 'd']);
    expect(localStorage.getItem('other')).toBe('not a copy');
  });

  it('a store full for other reasons: the oldest copies go one at a time until the write fits', () => {
    const { net } = setup();
    net.cache.set('a', sized(1000));
    vi.setSystemTime(START + 1000);
    net.cache.set('b', sized(1000));
    vi.setSystemTime(START + 2000);
    net.cache.set('c', sized(1000));
    // Other keys fill the store: room is left for only one more copy of this size.
    const used = () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)!).reduce((n, k) => n + k.length + localStorage.getItem(k)!.length, 0);
    // The copies are far below the budget, so only refused writes can cause removals. The new copy
    // needs 7 + 1400 = 1407 characters and 500 are free; removing a frees 1007, which makes 1507,
    // enough without touching b.
    const capacity = used() + 500;
    refusingStore((k, v) => used() - (localStorage.getItem(k)?.length ?? 0) + k.length + v.length > capacity);
    vi.setSystemTime(START + 3000);
    expect(net.cache.set('d', sized(1400))).toBe(true);
    expect(net.cache.keys().sort()).toEqual(['b', 'c', 'd']);
  });

  it('a store that refuses every write: answers are handed on, just not kept', async () => {
    const { net } = setup();
    refusingStore(() => true);
    // The successful request also tries to save the time of the answer in the same store, so that
    // refusal must not reach the caller either.
    expect(await net.fetchJSON('/api/x', { q: 1 })).toEqual({ ok: true });
    expect(net.cache.set('k', 1)).toBe(false);
    expect(net.cache.keys()).toEqual([]);
    expect(net.isOnline()).toBe(true);
  });

  it('counts bytes as key name plus stored text, and clears only copies', () => {
    const { net } = setup();
    net.cache.set('ab', 1);
    localStorage.setItem('hb_lang', 'bn');
    // For this copy that is 8 + 25 = 33. The budget, by contrast, adds up stored texts without the
    // key names.
    expect(net.cache.bytes()).toBe('hb_nc_ab'.length + copyText(1, START)!.length);
    net.cache.del('ab');
    // A missing copy counts as infinitely old, so it can never pass as younger than a ttl.
    expect(net.cache.age('ab')).toBe(Infinity);
    net.cache.set('a1', 1);
    net.cache.set('b1', 1);
    expect(net.cache.keys('a')).toEqual(['a1']);
    net.cache.clear();
    expect(net.cache.keys()).toEqual([]);
    expect(localStorage.getItem('hb_lang')).toBe('bn');
  });
});

describe('the published script', () => {
  it('looks fetch up at every call, so a later replacement is used', async () => {
    // Forces the import below to run the module again, with the replaced fetch already in place.
    vi.resetModules();
    const seen: string[] = [];
    const fake = (tag: string) => async () => {
      seen.push(tag);
      return { text: async () => '{"ok":true}' } as unknown as Response;
    };
    window.fetch = fake('page') as unknown as typeof fetch;
    await import('./offline.ts');
    await window.HBNet.fetchJSON('/api/a');
    // Swapped after the module has loaded. Had the layer kept the function it found at load time,
    // the second call would have recorded page again.
    window.fetch = fake('bridge') as unknown as typeof fetch;
    await window.HBNet.fetchJSON('/api/a');
    expect(seen).toEqual(['page', 'bridge']);
  });
});
