// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type FakeClock } from '../../e2e/fixtures/fake-clock.ts';
import { putOnPage } from '../../e2e/fixtures/page-names.ts';
import { createHealth, type BridgeView, type HealthCore } from './errlog.ts';
import { createReferee, type PerfChange, type Referee } from './referee.ts';

let clock: FakeClock;
let undo: Array<() => void> = [];
let events: PerfChange[] = [];

/** A canvas layer with the referee's contract; it animates until made still. */
function layer(extra: Record<string, unknown> = {}) {
  const l = {
    running: true,
    quality: 2,
    still: [] as boolean[],
    setStill(s: boolean) {
      l.still.push(s);
      l.running = !s;
    },
    setQuality(q: number) {
      l.quality = q;
    },
    ...extra,
  };
  return l;
}

function dial(live: boolean) {
  const d = layer();
  return Object.assign(d, { debug: () => ({ running: d.running, quality: d.quality, live }) });
}

function veins() {
  const v = layer();
  const calls = { floor: [] as number[], enable: [] as boolean[] };
  return Object.assign(v, {
    calls,
    setFloor: (n: number) => void calls.floor.push(n),
    enable: (on: boolean) => void calls.enable.push(on),
    debug: () => ({ on: true, running: v.running }),
  });
}

function zap() {
  const calls = { max: [] as number[], full: [] as boolean[] };
  return { calls, setMax: (n: number) => void calls.max.push(n), setEnabled: (on: boolean) => void calls.full.push(on), debug: () => ({ running: false }) };
}

interface Started {
  health: HealthCore;
  ref: Referee;
}

function start(phone: { bridge?: BridgeView; inApp?: boolean } = {}): Started {
  const bridge = (): BridgeView | null => phone.bridge ?? null;
  const health = createHealth({ clock, win: window, doc: document, bridge });
  const ref = createReferee({ clock, win: window, doc: document, health, bridge, inApp: phone.inApp ?? false });
  health.link(ref);
  undo.push(ref.start());
  return { health, ref };
}

const LAYER_NAMES = ['HBIman', 'HBTasbihFx', 'HBQiblaFx', 'HBCinema', 'HBVeins', 'HBZap'] as const;

/** Puts a fake layer on the page; it keeps to the referee's contract only. */
function put(name: (typeof LAYER_NAMES)[number], fake: object): void {
  putOnPage({ [name]: fake });
}

function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { value: hidden, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function setAutomated(on: boolean): void {
  Object.defineProperty(navigator, 'webdriver', { value: on, configurable: true });
}

beforeEach(() => {
  localStorage.clear();
  // happy-dom reports itself as driven by automation; these tests drive the referee as a phone would.
  setAutomated(false);
  clock = fakeClock();
  events = [];
  const onPerf = (e: DocumentEventMap['hb:perf']): number => events.push(e.detail);
  document.addEventListener('hb:perf', onPerf);
  undo.push(() => document.removeEventListener('hb:perf', onPerf));
});

afterEach(() => {
  undo.forEach((u) => u());
  undo = [];
  for (const n of LAYER_NAMES) delete window[n];
  history.replaceState(null, '', '/');
  delete (document as unknown as { hidden?: boolean }).hidden;
  delete (performance as Performance & { memory?: unknown }).memory;
  document.body.className = '';
  vi.restoreAllMocks();
});

describe('the start', () => {
  it('sets the start level, marks the page and fires hb:perf once', () => {
    history.replaceState(null, '', '/?perf=3');
    const { ref } = start();
    expect([ref.api.level, ref.api.name, ref.api.debug().why]).toEqual([3, 'safe', 'the phone asked for a lighter start']);
    expect(document.documentElement.getAttribute('data-perf')).toBe('3');
    expect(document.body.getAttribute('data-perf')).toBe('3');
    expect(events).toEqual([{ level: 3, was: 3, why: 'the phone asked for a lighter start' }]);
  });

  it('calls a plain start "automatic"', () => {
    const { ref } = start();
    expect([ref.api.level, ref.api.debug().why, ref.api.mode]).toEqual([0, 'automatic', 'auto']);
  });

  it.each([
    ['the app build with a low-RAM phone', true, { deviceInfo: () => '{"lowRam":true,"memClass":64}' }, 2, { lowRam: true, memClass: 64 }],
    ['the app build with a small memory class', true, { deviceInfo: () => '{"memClass":80}' }, 1, { memClass: 80 }],
    ['the app build with bad device text', true, { deviceInfo: () => 'not json' }, 0, null],
    ['the app build with a failing call', true, { deviceInfo: () => { throw new Error('old app'); } }, 0, null],
    ['the app build with an older app', true, {}, 0, null],
    ['the browser build with a bridge', false, { deviceInfo: () => '{"lowRam":true}' }, 0, null],
  ])('reads the phone\'s device information in %s', (_name, inApp, bridge, level, device) => {
    const { ref } = start({ bridge, inApp });
    expect([ref.api.level, ref.api.debug().device]).toEqual([level, device]);
  });

  it('starts lighter after failed starts found by the boot guard', () => {
    localStorage.setItem('hb_boot', JSON.stringify({ n: 3, pending: true }));
    expect(start().ref.api.level).toBe(3);
  });
});

describe('holding layers still', () => {
  function allLayers() {
    const iman = layer();
    const tasbih = layer();
    const small = dial(false);
    const big = dial(true);
    const cinema = layer();
    const chips = veins();
    put('HBIman', iman);
    put('HBTasbihFx', tasbih);
    put('HBQiblaFx', { get: (n: string) => (n === 'small' ? small : n === 'big' ? big : null) });
    put('HBCinema', cinema);
    put('HBVeins', chips);
    put('HBZap', zap());
    return { iman, tasbih, small, big, cinema, chips };
  }

  it('puts the sleepy layers to sleep after two minutes without input and a touch wakes them', () => {
    const l = allLayers();
    const { ref } = start();
    clock.advance(118_000);
    expect(ref.api.asleep).toBe(false);
    clock.advance(4_000);
    expect(ref.api.asleep).toBe(true);
    expect([l.iman.still, l.tasbih.still, l.small.still, l.chips.still]).toEqual([[true], [true], [true], [true]]);
    // A dial fed by a live compass and the seerah player do not sleep.
    expect([l.big.still, l.cinema.still]).toEqual([[], []]);
    window.dispatchEvent(new Event('pointerdown'));
    expect(ref.api.asleep).toBe(false);
    expect([l.iman.still, l.tasbih.still, l.small.still, l.chips.still]).toEqual([[true, false], [true, false], [true, false], [true, false]]);
  });

  it('keeps input from ever letting it sleep', () => {
    const l = allLayers();
    const { ref } = start();
    for (let i = 0; i < 10; i++) {
      clock.advance(60_000);
      window.dispatchEvent(new Event('scroll'));
    }
    expect([ref.api.asleep, l.iman.still]).toEqual([false, []]);
  });

  it('never lifts a still state it did not set', () => {
    const l = allLayers();
    const { ref } = start();
    ref.api.apply();
    ref.api.setMode('full');
    // Nothing was made still by the referee, so nothing is started.
    expect(Object.values(l).map((x) => x.still)).toEqual([[], [], [], [], [], []]);

    clock.advance(122_000);
    // The chamber is replaced while asleep: the new one was never stilled by the referee.
    const fresh = layer();
    put('HBIman', fresh);
    window.dispatchEvent(new Event('keydown'));
    expect(fresh.still).toEqual([]);
    expect(l.tasbih.still).toEqual([true, false]);
  });

  it('leaves a layer still on wake under reduced motion', () => {
    const l = allLayers();
    start();
    clock.advance(122_000);
    vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    window.dispatchEvent(new Event('touchstart'));
    expect(l.iman.still).toEqual([true]);
  });

  it('stills the seerah player at light and everything at safe, and lifts them again', () => {
    const l = allLayers();
    const { ref } = start();
    ref.api.setMode('light');
    expect([l.cinema.still, l.iman.still, l.big.still]).toEqual([[true], [], []]);
    ref.api.setMode('safe');
    expect([l.cinema.still, l.iman.still, l.big.still, l.chips.still]).toEqual([[true], [true], [true], [true]]);
    ref.api.setMode('full');
    expect([l.cinema.still, l.iman.still, l.big.still]).toEqual([[true, false], [true, false], [true, false]]);
  });

  it('sets quality, floor and touch currents by level, only when they differ', () => {
    const l = allLayers();
    const z = window.HBZap as unknown as ReturnType<typeof zap>;
    const { ref } = start();
    const setQ = vi.spyOn(l.iman, 'setQuality');
    ref.api.apply();
    expect(setQ).not.toHaveBeenCalled();
    ref.api.setMode('balanced');
    expect([l.iman.quality, l.tasbih.quality, l.small.quality, l.big.quality]).toEqual([1, 1, 1, 1]);
    ref.api.setMode('light');
    expect(l.chips.calls.floor).toEqual([0, 1, 2]);
    expect(z.calls.max.slice(-3)).toEqual([5, 3, 1]);
    expect(z.calls.full.slice(-3)).toEqual([true, true, false]);
  });

  it('logs a failing layer as a policy entry and still drives the others', () => {
    const l = allLayers();
    put('HBTasbihFx', { ...layer(), setStill: () => { throw new Error('no canvas'); } });
    const { ref, health } = start();
    ref.api.setMode('safe');
    expect(health.api.log()).toEqual([expect.objectContaining({ y: 'policy', m: 'no canvas', w: 'tasbih' })]);
    expect(l.iman.still).toEqual([true]);
    expect(l.cinema.still).toEqual([true]);
  });

  it('switches the living look off at light or when the user turned it off', () => {
    const l = allLayers();
    const { ref } = start();
    expect(document.body.classList.contains('nolive')).toBe(false);
    ref.api.setMode('light');
    expect(document.body.classList.contains('nolive')).toBe(true);
    expect(l.chips.calls.enable).toEqual([false]);
    localStorage.setItem('hb_live_fx', '0');
    ref.api.setMode('full');
    expect(document.body.classList.contains('nolive')).toBe(true);
    expect(ref.api.liveAllowed()).toBe(true);
  });
});

describe('frame sampling', () => {
  it('samples nothing while no layer animates, and starts when one does', () => {
    start();
    expect(clock.pendingFrames()).toBe(0);
    put('HBTasbihFx', layer());
    clock.advance(2000);
    expect(clock.pendingFrames()).toBe(1);
  });

  it('steps down on a slow machine, remembers it for the next start and says why', () => {
    const tasbih = layer();
    put('HBTasbihFx', tasbih);
    const { ref } = start();
    const changes: number[][] = [];
    ref.api.onChange((lv, was) => changes.push([lv, was]));
    // The start counts as a change, so the first step waits 2.5 s.
    clock.frames(100, 40);
    expect(ref.api.level).toBe(1);
    expect(changes).toEqual([[1, 0]]);
    expect(events.at(-1)).toEqual({ level: 1, was: 0, why: 'frames were slow (25 per second): lowered to balanced' });
    expect(localStorage.getItem('hb_perf_start')).toBe('1');
    expect(ref.api.stats()).toMatchObject({ fps: 25, level: 1, adapted: 1, sampling: true });
    expect(tasbih.quality).toBe(1);
  });

  it('keeps the level on calm frames with a rare stall, left out of the average', () => {
    put('HBTasbihFx', layer());
    const { ref } = start();
    for (let i = 0; i < 20; i++) {
      clock.frames(300, 16);
      clock.frames(1, 500);
    }
    expect(ref.api.level).toBe(0);
    expect(ref.api.stats()).toMatchObject({ fps: 63, stalls: 2 });
  });

  it('steps down when stalls pile up, however quick the other frames', () => {
    put('HBTasbihFx', layer());
    const { ref } = start();
    const changes: number[][] = [];
    ref.api.onChange((lv, was) => changes.push([lv, was]));
    for (let i = 0; i < 10; i++) {
      clock.frames(40, 16);
      clock.frames(1, 500);
    }
    expect(changes[0]).toEqual([1, 0]);
  });

  it('stops sampling while the page is hidden and at safe', () => {
    put('HBTasbihFx', layer());
    const { ref } = start();
    setHidden(true);
    expect(ref.api.stats().sampling).toBe(false);
    clock.frames(5, 16);
    expect(clock.pendingFrames()).toBe(0);
    setHidden(false);
    expect(ref.api.stats().sampling).toBe(true);
    ref.api.setMode('safe');
    expect(ref.api.stats().sampling).toBe(false);
  });

  it('does nothing in the watch while the page is hidden', () => {
    put('HBTasbihFx', layer());
    const { ref } = start();
    setHidden(true);
    clock.advance(300_000);
    expect(ref.api.asleep).toBe(false);
  });

  it('never lets frames change a pinned level', () => {
    put('HBTasbihFx', layer());
    localStorage.setItem('hb_perf', 'balanced');
    const { ref } = start();
    clock.frames(100, 90);
    expect([ref.api.level, ref.api.debug().why]).toEqual([1, 'pinned in Settings']);
  });
});

describe('memory and the phone', () => {
  it('asks for less every watch while memory is getting full and holds light or lower', () => {
    Object.defineProperty(performance, 'memory', { value: { usedJSHeapSize: 80, jsHeapSizeLimit: 100 }, configurable: true });
    const trims: string[] = [];
    const onTrim = (e: DocumentEventMap['hb:trim']): number => trims.push(e.detail.why);
    document.addEventListener('hb:trim', onTrim);
    undo.push(() => document.removeEventListener('hb:trim', onTrim));
    const { ref } = start();
    clock.advance(4000);
    expect(trims).toEqual(['memory', 'memory', 'memory']);
    expect([ref.api.level, ref.api.debug().why]).toEqual([2, 'memory getting full']);
  });

  it('a raise it remembers fades: a start that runs calm for two minutes lowers it by one', () => {
    Object.defineProperty(performance, 'memory', { value: { usedJSHeapSize: 95, jsHeapSizeLimit: 100 }, configurable: true });
    const first = start().ref;
    expect([first.api.level, localStorage.getItem('hb_perf_start')]).toEqual([3, '3']);
    // Still short of memory: every watch raises again, so nothing fades.
    clock.advance(130_000);
    expect(localStorage.getItem('hb_perf_start')).toBe('3');
    undo.forEach((u) => u());
    undo = [];
    delete (performance as Performance & { memory?: unknown }).memory;
    // The next start begins safe, samples nothing, and after two calm minutes remembers less.
    const second = start().ref;
    expect(second.api.level).toBe(3);
    clock.advance(118_000);
    expect(localStorage.getItem('hb_perf_start')).toBe('3');
    clock.advance(4_000);
    expect(localStorage.getItem('hb_perf_start')).toBe('2');
    // Once a start: a longer calm run lowers it no further.
    clock.advance(300_000);
    expect(localStorage.getItem('hb_perf_start')).toBe('2');
  });

  it('steps down to light when the phone is short of memory', () => {
    const { ref, health } = start();
    health.api.nativeEvent('trim', 10);
    expect([ref.api.level, ref.api.debug().why]).toEqual([2, 'the phone is short of memory']);
    health.api.nativeEvent('trim', 5);
    expect(ref.api.level).toBe(2);
  });
});

describe('modes', () => {
  it('pins a mode, saves it and goes back to automatic', () => {
    const { ref } = start();
    ref.api.setMode('light');
    expect([ref.api.level, ref.api.mode, localStorage.getItem('hb_perf')]).toEqual([2, 'light', 'light']);
    ref.api.setMode('fast');
    expect(ref.api.mode).toBe('light');
    localStorage.setItem('hb_perf_start', '2');
    ref.api.setMode('auto');
    expect([ref.api.level, ref.api.debug().why, localStorage.getItem('hb_perf_start')]).toEqual([0, 'automatic', '0']);
  });

  it('renames the reason when a pinned mode keeps the level', () => {
    const { ref } = start();
    ref.api.setMode('full');
    expect([ref.api.level, ref.api.debug().why]).toEqual([0, 'pinned in Settings']);
  });
});

describe('under automation', () => {
  beforeEach(() => setAutomated(true));

  it('stays at full, never samples, sleeps or reacts to memory', () => {
    history.replaceState(null, '', '/?perf=3');
    Object.defineProperty(performance, 'memory', { value: { usedJSHeapSize: 95, jsHeapSizeLimit: 100 }, configurable: true });
    put('HBTasbihFx', layer());
    const { ref } = start();
    clock.advance(200_000);
    clock.frames(50, 90);
    expect([ref.api.level, ref.api.asleep, ref.api.stats().sampling, ref.api.debug().why]).toEqual([0, false, false, 'automated browser']);
    expect(ref.api.debug().automated).toBe(true);
  });

  it('lets tests use the referee with hb_perf_test', () => {
    localStorage.setItem('hb_perf_test', '1');
    history.replaceState(null, '', '/?perf=3');
    expect(start().ref.api.level).toBe(3);
  });
});

describe('the report part', () => {
  it('carries the referee record for the health report', () => {
    localStorage.setItem('hb_perf_start', '1');
    const { ref } = start();
    expect(ref.report()).toEqual({
      mode: 'auto', level: 1, asleep: false, name: 'balanced', why: 'remembered from last time', adaptedTimes: 0, start: 1,
      hints: expect.any(Array), device: null, fps: 60,
    });
  });
});
