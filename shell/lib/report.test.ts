// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeClock, type FakeClock } from '../../e2e/fixtures/fake-clock.ts';
import { putOnPage, removeFromPage } from '../../e2e/fixtures/page-names.ts';
import { createHealth, type HealthApi } from '../health/errlog.ts';
import { BURST_ENTRIES } from '../health/hlog.ts';
import { errorMessage, reportError } from './report.ts';

/**
 * Made anew for each test and handed to the log, so a test moves the log's time by hand.
 */
let clock: FakeClock;

/**
 * Puts a real log where `reportError` looks for it. A test that doesn't call this runs without
 * one.
 */
function installHealth() {
  const health = createHealth({ clock, win: window, doc: document, bridge: () => null });
  window.HBHealth = health.api;
  return health.api;
}

beforeEach(() => {
  // Emptied before a test builds its log, so nothing stored by an earlier test carries over.
  localStorage.clear();
  clock = fakeClock();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // The last test relies on this name being absent when it starts.
  removeFromPage(['HBHealth']);
  vi.restoreAllMocks();
});

describe('errorMessage', () => {
  // The order is a non-empty message, then a name, then the text: the empty message falls through
  // to 'AbortError', and null skips the object branch.
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('x is undefined'), 'x is undefined'],
    ['an error with only a name', { name: 'AbortError', message: '' }, 'AbortError'],
    ['an object with a message', { message: 'from an object' }, 'from an object'],
    ['a text', 'plain text', 'plain text'],
    ['nothing', null, 'null'],
    ['a number', 42, '42'],
  ])('of %s', (_what, err, message) => expect(errorMessage(err)).toBe(message));
});

describe('reportError', () => {
  it('reaches the error log and the console', () => {
    const health = installHealth();
    const broke = new Error('no chamber stage');
    reportError('start-up of iman', broke);
    expect(health.log().map((e) => [e.y, e.m, e.w, e.c])).toEqual([['error', 'start-up of iman: no chamber stage', 'start-up of iman', 1]]);
    expect(vi.mocked(console.error).mock.calls).toEqual([['start-up of iman failed', broke]]);
  });

  it('keeps to the log\'s limits: repeats fold into a count, a burst costs a few entries', () => {
    const health = installHealth();
    for (let i = 0; i < 5; i++) reportError('a drawing frame', new Error('no context'));
    clock.advance(2000);
    // The index makes every message different, so these reports cannot fold into one entry as the
    // five above do.
    for (let i = 0; i < BURST_ENTRIES + 8; i++) reportError(`listener ${i}`, 'broke');
    const log = health.log();
    expect(log[0]).toMatchObject({ m: 'a drawing frame: no context', c: 5 });
    expect(log).toHaveLength(1 + BURST_ENTRIES);
    // Reports that got no entry of their own are still counted here.
    expect(health.errors()).toBe(5 + BURST_ENTRIES + 8);
  });

  it('without the log, or with a log that throws, only the console hears and the caller goes on', () => {
    expect(() => reportError('tab hook "home"', 'x')).not.toThrow();
    putOnPage({ HBHealth: { add: () => { throw new Error('storage gone'); } } satisfies Pick<HealthApi, 'add'> });
    expect(() => reportError('tab hook "home"', 'y')).not.toThrow();
    // The console is written before the log is tried, so the log's throw cannot cost the second
    // line.
    expect(vi.mocked(console.error).mock.calls).toEqual([['tab hook "home" failed', 'x'], ['tab hook "home" failed', 'y']]);
  });
});
