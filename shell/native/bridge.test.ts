/*
 * Runs the bridge wrappers against a fake phone and checks both directions: the arguments that
 * reach the bridge and the value the page gets back. Most wrappers share one table of cases, and
 * each row is tried with a working function, a throwing one and a missing one. Vibration has its
 * own tests because its two failures give different results. The remaining tests cover the list of
 * function names, the recognition of a real phone, and the object each function is called on.
 */
import { describe, expect, it } from 'vitest';
import { installFakePhone, type BridgeFn } from '../../e2e/fixtures/fake-phone.ts';
import { BRIDGE_FUNCTIONS, isPhone, makeWrappers, type NativeWrappers } from './bridge.ts';

/**
 * What makeWrappers returns: speechSupport is left out because it is not made there.
 */
type Wrappers = Omit<NativeWrappers, 'speechSupport'>;

/**
 * Builds a new window object with a fake bridge on it and wraps that bridge. The options set its
 * answers, or name functions that throw or are missing; the control reads back the recorded calls.
 */
function phone(options: Parameters<typeof installFakePhone>[1] = {}) {
  const win: { AndroidBridge?: Record<string, unknown> } = {};
  const control = installFakePhone(win, options);
  return { control, w: makeWrappers(win.AndroidBridge as never) };
}

it('the fake phone offers exactly the 24 functions the page calls', () => {
  const win: { AndroidBridge?: object } = {};
  installFakePhone(win);
  expect(new Set(BRIDGE_FUNCTIONS).size).toBe(24);
  // Both lists are sorted because only the names count, not their order. The constant is copied
  // first, since sort would reorder it in place for every user of it.
  expect(Object.keys(win.AndroidBridge!).sort()).toEqual([...BRIDGE_FUNCTIONS].sort());
});

describe('finding the phone', () => {
  // The answer is judged by truthiness, not compared with true: 0 fails while the text "true"
  // passes. A throw counts as no phone.
  it.each([
    ['no bridge', undefined, false],
    ['a bridge without isNative', {}, false],
    ['isNative answering false', { isNative: () => false }, false],
    ['isNative answering 0', { isNative: () => 0 }, false],
    ['isNative throwing', { isNative: () => { throw new Error('gone'); } }, false],
    ['isNative answering true', { isNative: () => true }, true],
    ['isNative answering "true"', { isNative: () => 'true' }, true],
  ])('%s', (_name, bridge, found) => {
    expect(isPhone(bridge as never)).toBe(found);
  });
});

// Each wrapper: how it is called, what reaches the bridge, what it gives, and its
// fallback when the bridge function throws and when an older app lacks it.
const CASES: Array<{ call: (w: Wrappers) => unknown; fn: BridgeFn; answer?: unknown; args: unknown[]; gives: unknown; fallback: unknown }> = [
  { call: (w) => w.setSchedule({ v: 1, events: [] }), fn: 'setSchedule', args: ['{"v":1,"events":[]}'], gives: undefined, fallback: undefined },
  { call: (w) => w.setPrayed('2026-03-01', 'Asr', 1), fn: 'setPrayed', args: ['2026-03-01', 'Asr', true], gives: undefined, fallback: undefined },
  { call: (w) => w.setPrayed('2026-03-01', 'Asr', undefined), fn: 'setPrayed', args: ['2026-03-01', 'Asr', false], gives: undefined, fallback: undefined },
  { call: (w) => w.takePrayed(), fn: 'takePrayed', answer: '["2026-03-01|Fajr","2026-03-01|Isha"]', args: [], gives: ['2026-03-01|Fajr', '2026-03-01|Isha'], fallback: [] },
  { call: (w) => w.takePrayed(), fn: 'takePrayed', answer: '', args: [], gives: [], fallback: [] },
  { call: (w) => w.takePrayed(), fn: 'takePrayed', answer: '{bad', args: [], gives: [], fallback: [] },
  { call: (w) => w.status(), fn: 'status', answer: '{"armedCount":9,"stale":false}', args: [], gives: { armedCount: 9, stale: false }, fallback: {} },
  { call: (w) => w.status(), fn: 'status', answer: '', args: [], gives: {}, fallback: {} },
  { call: (w) => w.status(), fn: 'status', answer: '[1]', args: [], gives: {}, fallback: {} },
  { call: (w) => w.testAlarm('warn10', 60.8, 'T', 'B'), fn: 'testAlarm', args: ['warn10', 60, 'T', 'B'], gives: undefined, fallback: undefined },
  { call: (w) => w.testAlarm('start'), fn: 'testAlarm', args: ['start', 0, '', ''], gives: undefined, fallback: undefined },
  { call: (w) => w.openSettings('exact'), fn: 'openSettings', args: ['exact'], gives: undefined, fallback: undefined },
  { call: (w) => w.requestNotif(), fn: 'requestNotifPermission', args: [], gives: undefined, fallback: undefined },
  { call: (w) => w.version(), fn: 'appVersion', answer: '2.4.1', args: [], gives: '2.4.1', fallback: '' },
  { call: (w) => w.compassStart('23.81', 90.41), fn: 'compassStart', answer: 'ok', args: [23.81, 90.41], gives: 'ok', fallback: 'error' },
  { call: (w) => w.compassStart(1, 2), fn: 'compassStart', answer: 'no-sensor', args: [1, 2], gives: 'no-sensor', fallback: 'error' },
  { call: (w) => w.compassStop(), fn: 'compassStop', args: [], gives: undefined, fallback: undefined },
  { call: (w) => w.placeConfirmed(), fn: 'placeConfirmed', args: [], gives: undefined, fallback: undefined },
  { call: (w) => w.audioClaim('quran'), fn: 'audioClaim', args: ['quran'], gives: undefined, fallback: undefined },
  { call: (w) => w.audioClaim(''), fn: 'audioClaim', args: ['web'], gives: undefined, fallback: undefined },
  { call: (w) => w.audioClaim(), fn: 'audioClaim', args: ['web'], gives: undefined, fallback: undefined },
];

// Every row becomes three tests. Rows may repeat a function to cover another input, such as
// takePrayed with a good list, an empty text and broken JSON.
describe.each(CASES)('$fn wrapper', (c) => {
  it(`sends ${JSON.stringify(c.args)} and gives ${JSON.stringify(c.gives)}`, () => {
    // Only an undefined answer leaves the fake on its default. A row with an empty text still sets
    // it, which is how the empty-answer cases are reached.
    const { control, w } = phone(c.answer === undefined ? {} : { answers: { [c.fn]: c.answer } });
    expect(c.call(w)).toEqual(c.gives);
    // Comparing the whole list of calls proves there was exactly one, with converted arguments: a
    // delay of 60.8 arrives as 60, a missing delay becomes NaN and then 0, and the latitude text
    // "23.81" arrives as a number.
    expect(control.callsOf(c.fn)).toEqual([c.args]);
  });
  it(`gives ${JSON.stringify(c.fallback)} when the bridge throws`, () => {
    const { control, w } = phone({ throws: [c.fn] });
    // The row's own answer is not used here. For takePrayed and status the failed call yields an
    // empty text, which the parsers turn into an empty list or record.
    expect(c.call(w)).toEqual(c.fallback);
    // The one recorded call shows that the wrapper did reach the bridge and did not try again
    // after the throw.
    expect(control.callsOf(c.fn)).toHaveLength(1);
  });
  it(`gives ${JSON.stringify(c.fallback)} on an older app without it`, () => {
    const { w } = phone({ missing: [c.fn] });
    // A missing function gives the same fallback as a throwing one, so callers cannot tell these
    // two apart.
    expect(c.call(w)).toEqual(c.fallback);
  });
});

describe('haptic', () => {
  it('sends the waveform as JSON text, an empty object when missing', () => {
    const { control, w } = phone();
    expect(w.haptic({ t: [60, 40, 60], a: 255, ramp: false })).toBe(true);
    // Without a pattern the wrapper substitutes an empty object before stringifying, because
    // JSON.stringify of undefined gives undefined rather than a text.
    expect(w.haptic()).toBe(true);
    expect(control.callsOf('haptic')).toEqual([['{"t":[60,40,60],"a":255,"ramp":false}'], ['{}']]);
  });
  // A missing function still gives true, so the caller does not vibrate by itself; only a throw
  // gives false.
  it('does nothing on a phone app without vibration, and says so only when the call failed', () => {
    expect(phone({ missing: ['haptic'] }).w.haptic({ t: [70] })).toBe(true);
    expect(phone({ throws: ['haptic'] }).w.haptic({ t: [70] })).toBe(false);
  });
});

it('calls every function as a method of the bridge, as the phone requires', () => {
  const seen: unknown[] = [];
  // Records the object it was called on. Pulled off the bridge and called bare, it would record
  // undefined and fail the check below. One function is enough for this bridge, since the wrappers
  // look each one up only when called.
  const bridge = { appVersion(this: unknown) { seen.push(this); return 'x'; } };
  expect(makeWrappers(bridge).version()).toBe('x');
  expect(seen).toEqual([bridge]);
});
