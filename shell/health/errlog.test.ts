// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type FakeClock } from '../../e2e/fixtures/fake-clock.ts';
import { createHealth, type BridgeView, type HealthCore, type PerfReport } from './errlog.ts';

/**
 * Replaced before each test. A module built by load keeps the clock it was given, so moving this
 * one forward also ages that module's entries and uptime.
 */
let clock: FakeClock;
/**
 * Cleanup calls pushed by load and withReferee, run and emptied after each test.
 */
let undo: Array<() => void> = [];

/**
 * Plays one page load. createHealth reads the stored log, total and boot record and marks the
 * start as pending, so calling this twice without ready counts as a failed start. The listeners
 * are queued for removal; left in place, a window event in a later test would also reach this
 * module, which would write to the same storage keys.
 */
function load(bridge: BridgeView | null = null): HealthCore {
  const h = createHealth({ clock, win: window, doc: document, bridge: () => bridge });
  undo.push(h.listen());
  return h;
}

/**
 * An absent key and an empty text both come back as null.
 */
function stored(key: string): unknown {
  return JSON.parse(localStorage.getItem(key) || 'null');
}

beforeEach(() => {
  // Storage must be empty before load runs, because createHealth reads it while being built.
  localStorage.clear();
  document.body.innerHTML = '';
  clock = fakeClock();
});

afterEach(() => {
  undo.forEach((u) => u());
  undo = [];
});

describe('what the log catches', () => {
  it('writes an uncaught error with its script and line', () => {
    const h = load();
    window.dispatchEvent(new ErrorEvent('error', { message: 'Uncaught TypeError: x is null', filename: 'http://h/static/prayer.js', lineno: 12 }));
    window.dispatchEvent(new ErrorEvent('error', {}));
    expect(h.api.log().map((e) => [e.y, e.m, e.w])).toEqual([
      ['error', 'Uncaught TypeError: x is null', 'prayer.js:12'],
      ['error', 'error', ':0'],
    ]);
  });

  it.each([
    ['img', 'src', '/static/pics/a.png', 'a.png'],
    ['script', 'src', '/static/qaida.js', 'qaida.js'],
    ['link', 'href', '/static/app.css', 'app.css'],
  ])('writes a %s that fails to load, seen in the capture phase', (tag, attr, addr, where) => {
    const h = load();
    const el = document.createElement(tag);
    el.setAttribute(attr, addr);
    document.body.appendChild(el);
    // A plain Event does not bubble, so a window listener sees it only in the capture phase. Its
    // target has a tagName, which leads onError into the load branch instead of the script error
    // branch.
    el.dispatchEvent(new Event('error'));
    expect(h.api.log()).toEqual([{ t: clock.now(), y: 'load', m: 'failed to load ' + tag, w: where, c: 1 }]);
  });

  it.each([
    ['an error', new Error('nope'), 'nope'],
    ['an error with only a name', { name: 'AbortError', message: '' }, 'AbortError'],
    ['a text', 'plain', 'plain'],
    ['nothing', undefined, 'undefined'],
  ])('writes a rejected promise with %s', (_name, reason, msg) => {
    const h = load();
    // A plain event with a reason attached is enough, since the handler reads nothing else from
    // it.
    const ev = new Event('unhandledrejection') as Event & { reason?: unknown };
    ev.reason = reason;
    window.dispatchEvent(ev);
    expect(h.api.log()[0]).toMatchObject({ y: 'promise', m: msg, w: '' });
  });
});

describe('the stored log', () => {
  it('saves after every report and reads it back at the next load', () => {
    const h = load();
    h.api.add('error', 'first', 'a');
    // Same message and place as the entry before, so it is folded: one entry with count 2, while
    // the total also goes to 2.
    h.api.add('error', 'first', 'a');
    expect(stored('hb_hlog')).toEqual([{ t: clock.now(), y: 'error', m: 'first', w: 'a', c: 2 }]);
    expect(localStorage.getItem('hb_herr')).toBe('2');
    // A second module on the same storage starts from the saved entry and the total of 2, so one
    // more report makes 3.
    const next = load();
    next.api.add('policy', 'second', 'b');
    expect(next.api.log().map((e) => e.m)).toEqual(['first', 'second']);
    expect(next.api.errors()).toBe(3);
  });

  it('clears the log and the total together', () => {
    const h = load();
    h.api.add('error', 'x', '');
    h.api.clearLog();
    // The total is saved as the text '0' rather than removed.
    expect([h.api.log(), h.api.errors(), stored('hb_hlog'), localStorage.getItem('hb_herr')]).toEqual([[], 0, [], '0']);
  });

  it('starts empty from stored junk', () => {
    // Valid JSON of the wrong shape: readEntries turns anything but an array into an empty list,
    // and readCount turns text without a leading number into 0.
    localStorage.setItem('hb_hlog', '{"not":"a list"}');
    localStorage.setItem('hb_herr', 'lots');
    const h = load();
    expect([h.api.log(), h.api.errors()]).toEqual([[], 0]);
  });

  it('gives a copy of the entries', () => {
    const h = load();
    h.api.add('error', 'x', '');
    // log() spreads each entry into a new object, so this write stays outside the module's state.
    h.api.log()[0].m = 'changed';
    expect(h.api.log()[0].m).toBe('x');
  });
});

describe('the boot guard', () => {
  it('counts loads that never became ready, and ready clears the count', () => {
    // All three loads run before the first bootFails call, which works because each module fixes
    // its number when built. The first finds no record and gives 0, the second finds one pending
    // start, the third two.
    const found = [load(), load(), load()].map((h) => h.api.bootFails());
    expect(found).toEqual([0, 1, 2]);
    // This fourth load finds three failed starts; ready then overwrites the record with a finished
    // one, so the next load begins again at 0.
    load().api.ready();
    expect(stored('hb_boot')).toEqual({ n: 0, pending: false, t: clock.now() });
    expect(load().api.bootFails()).toBe(0);
  });

  it('keeps the failed starts found at load after ready', () => {
    load();
    const h = load();
    h.api.ready();
    // ready changes only the stored record. The number found at load stays, so the report can
    // still show it.
    expect(h.api.bootFails()).toBe(1);
  });

  it('counts a stored record that is not an object as a fresh one', () => {
    // The stored JSON is a string, which bootAtLoad replaces with an empty record.
    localStorage.setItem('hb_boot', '"pending"');
    expect(load().api.bootFails()).toBe(0);
    expect(stored('hb_boot')).toMatchObject({ n: 0, pending: true });
  });
});

describe("the phone's events", () => {
  function withReferee(): { h: HealthCore; phoneShort: ReturnType<typeof vi.fn>; trims: string[] } {
    const h = load();
    const phoneShort = vi.fn();
    h.link({ report: () => ({}) as PerfReport, phoneShort });
    const trims: string[] = [];
    const onTrim = (e: DocumentEventMap['hb:trim']): number => trims.push(e.detail.why);
    document.addEventListener('hb:trim', onTrim);
    undo.push(() => document.removeEventListener('hb:trim', onTrim));
    return { h, phoneShort, trims };
  }

  // The levels are matched exactly, not as a threshold: 10 and 15 reach the referee, while 5 below
  // and 80 above do not.
  it.each([
    [5, false],
    [10, true],
    [15, true],
    [80, false],
  ])('a trim at memory level %s asks for less, and only low levels reach the referee', (lvl, short) => {
    const r = withReferee();
    r.h.api.nativeEvent('trim', lvl);
    expect(r.trims).toEqual(['phone:' + lvl]);
    expect(r.phoneShort).toHaveBeenCalledTimes(short ? 1 : 0);
  });

  it.each([
    [undefined, 'the screen engine was restarted by the phone'],
    ['', 'the screen engine was restarted by the phone'],
    ['oom', 'the screen engine was restarted by the phone (oom)'],
  ])('a renderer restart with %j is logged and remembered for an hour', (arg, msg) => {
    // 4,000,000 ms is more than the 3,600,000 ms kept, so this restart is dropped when the new one
    // is added; the one from a second ago stays.
    const old = clock.now() - 4_000_000;
    localStorage.setItem('hb_rg', JSON.stringify([old, clock.now() - 1000]));
    const h = load();
    h.api.nativeEvent('renderGone', arg);
    expect(h.api.log()[0]).toMatchObject({ y: 'native', m: msg, w: '' });
    expect(stored('hb_rg')).toEqual([clock.now() - 1000, clock.now()]);
  });

  it('logs the last crash, cut to 120 characters', () => {
    const h = load();
    // Only the phone's text is cut; the fixed words in front come on top of the 120 characters.
    h.api.nativeEvent('crashed', 'z'.repeat(300));
    expect(h.api.log()[0].m).toBe('the app closed unexpectedly last time: ' + 'z'.repeat(120));
  });

  it('ignores any other event', () => {
    const r = withReferee();
    // 10 would count as low memory for a trim, so this shows that the event name decides first.
    r.h.api.nativeEvent('reboot', 10);
    expect([r.h.api.log(), r.trims, r.phoneShort.mock.calls.length]).toEqual([[], [], 0]);
  });
});

describe('memory figures', () => {
  afterEach(() => {
    // Deleting works because the test defines the property as configurable. Left behind, it would
    // give the report tests heap figures where they expect null.
    delete (performance as Performance & { memory?: unknown }).memory;
  });

  it('gives the heap figures when the engine offers them, else nothing', () => {
    const h = load();
    expect(h.api.memory()).toBeUndefined();
    Object.defineProperty(performance, 'memory', { value: { usedJSHeapSize: 50, jsHeapSizeLimit: 200 }, configurable: true });
    // 50 / 200 = 0.25: a fraction, not a percentage.
    expect(h.api.memory()).toEqual({ used: 50, limit: 200, pct: 0.25 });
  });
});

describe('the health report', () => {
  const perf: PerfReport = { mode: 'auto', level: 1, asleep: false, name: 'balanced', why: 'x', adaptedTimes: 1, start: 1, hints: [], device: null, fps: 58 };

  it('holds its fields in order, with the last 10 entries', () => {
    localStorage.setItem('hb_lang', 'en');
    // Both restarts count in the report whatever their age: restarts() filters by type only, and
    // the one-hour limit applies when a new restart is added.
    localStorage.setItem('hb_rg', JSON.stringify([1, 2]));
    const h = load({ appVersion: () => '2.4.1' });
    h.link({ report: () => perf, phoneShort: () => undefined });
    for (let i = 0; i < 12; i++) {
      h.api.add('error', 'e' + i, 'w');
      // Twelve steps of 1.5 s make 18 s; with the 3 minutes below that is 198 s, which upMin
      // rounds down to 3.
      clock.advance(1500);
    }
    clock.advance(3 * 60_000);
    const text = h.api.report();
    const r = JSON.parse(text);
    // JSON text keeps the order in which the fields are written, so moving or renaming one in the
    // report fails here.
    expect(Object.keys(r)).toEqual([
      'app', 'time', 'ua', 'screen', 'memGB', 'cores', 'perf', 'bootFailures', 'renderRestarts', 'errors',
      'longTasks', 'heapMB', 'heapPct', 'online', 'lang', 'upMin', 'log',
    ]);
    expect(r).toMatchObject({
      app: '2.4.1', time: new Date(clock.now()).toISOString(), perf, bootFailures: 0, renderRestarts: 2, errors: 12,
      longTasks: { n: 0, totalMs: 0, last: 0 }, heapMB: null, heapPct: null, lang: 'en', upMin: 3,
    });
    expect(r.screen).toBe(`${window.innerWidth}x${window.innerHeight} @${window.devicePixelRatio || 1}`);
    // Twelve entries are stored and the last ten shown, e2 to e11, while errors still says 12.
    expect(r.log).toHaveLength(10);
    // e11 was written before the last 1.5 s step, so its age is 181.5 s, rounded down.
    expect(r.log[9]).toEqual({ ago: '181s', type: 'error', msg: 'e11', at: 'w', n: 1 });
    // An indent of one space puts each field on its own line, the first right after the opening
    // brace.
    expect(text.split('\n')[1]).toBe(' "app": "2.4.1",');
  });

  it.each([
    ['no bridge', null, 'web'],
    ['a bridge whose call fails', { appVersion: () => { throw new Error('gone'); } }, '?'],
    ['a bridge without the call', {}, '?'],
  ])('names the app with %s', (_name, bridge, app) => {
    // 'web' means there is no bridge at all; '?' means there is one that gave no version. No
    // referee is linked, hence the null perf.
    expect(JSON.parse(load(bridge).api.report())).toMatchObject({ app, perf: null, lang: '?' });
  });
});
