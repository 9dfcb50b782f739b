/*
 * Runs the recogniser bridge from `createRecognition` against a fake phone and a fake clock. A
 * test starts a `NativeSR` or asks `speechSupport`, the call lands on the fake bridge, and the
 * phone's answer comes back through `__hbSpeech` into `onMessage`. Handlers write into a log that
 * is mostly compared whole, so a missing, extra or misplaced event fails the test. Waiting is done
 * by moving the clock up to and over the exported limits, which keeps the tests right when a limit
 * changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePhone, type FakePhoneOptions } from '../../e2e/fixtures/fake-phone.ts';
import type { AndroidBridge } from './bridge.ts';
import { createRecognition, type Recognition, SR_BEGUN_MS, SR_IDLE_MS, SR_STOP_MS, SUPPORT_LATE_MS, SUPPORT_WAIT_MS, type SpeechRecognizer, type Timers } from './recognition.ts';

/**
 * The global functions are looked up at each call, so the fake clock put in place before a test is
 * the one used. Passing the bare `setTimeout` here would hold on to the real one from load time.
 */
const timers: Timers = { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (id) => clearTimeout(id as number) };

/**
 * The order matters: the fake phone puts `AndroidBridge` on `win` before `createRecognition` takes
 * it, and `__hbSpeech` can be set only once `onMessage` exists. `win` is a fresh object, so no
 * bridge, active recogniser or support queue passes from one test to the next.
 */
function setup(options: FakePhoneOptions = {}) {
  const win: { AndroidBridge?: AndroidBridge; __hbSpeech?: unknown } = {};
  const phone = installFakePhone(win, options);
  const rec = createRecognition(win.AndroidBridge!, timers);
  win.__hbSpeech = rec.onMessage;
  return { phone, rec, win };
}

/** A recogniser whose every handler writes what it got into log. */
function listening(r: SpeechRecognizer, log: unknown[], name = '') {
  // The prefix tells two recognisers apart when they share one log, as in "old:end" and "new:end".
  const p = name ? name + ':' : '';
  r.onstart = () => log.push(p + 'start');
  r.onspeechstart = () => log.push(p + 'speechstart');
  r.onspeechend = () => log.push(p + 'speechend');
  r.onaudiolevel = (e) => log.push([p + 'level', e.db]);
  // A result is logged as its kind, the result index, the number of results, then one [transcript,
  // confidence] pair per alternative. A partial "x" becomes ['interim', 0, 1, ['x', 0]].
  r.onresult = (e) => log.push([p + (e.results[0].isFinal ? 'final' : 'interim'), e.resultIndex, e.results.length, ...e.results[0].map((a) => [a.transcript, a.confidence])]);
  r.onerror = (e) => log.push([p + 'error', e.error, e.code]);
  r.onend = () => log.push(p + 'end');
  return r;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('starting', () => {
  it('sends the settings as one JSON text', () => {
    const { phone, rec } = setup();
    const r = new rec.NativeSR();
    Object.assign(r, { lang: 'ar-SA', interimResults: true, maxAlternatives: 3, silenceMs: 2500, preferOffline: true });
    // `start` asks for level messages only if this handler is a function at that moment, so it has
    // to be set before the call; it is what makes `rms` true below.
    r.onaudiolevel = () => {};
    r.start();
    // The bridge receives one string, hence the parse. The 3 alternatives wanted are sent as `max`
    // 5, because two more are asked for ranking.
    expect(phone.callsOf('speechStart2').map(([json]) => JSON.parse(json as string))).toEqual([
      { lang: 'ar-SA', partial: true, offline: true, rms: true, max: 5, silenceMs: 2500 },
    ]);
  });

  it('uses the older start with the language alone on a phone app without speechStart2', () => {
    // Without `speechStart2` the settings object has no way across; only the language goes, here
    // the class default "en-US".
    const { phone, rec } = setup({ missing: ['speechStart2'] });
    const r = new rec.NativeSR();
    r.start();
    expect(phone.callsOf('speechStart')).toEqual([['en-US']]);
  });

  it.each([
    ['the start throws', { throws: ['speechStart2'] } as FakePhoneOptions],
    ['the phone has no recogniser at all', { missing: ['speechStart2', 'speechStart'] } as FakePhoneOptions],
  ])('ends at once with "aborted" and the code "bridge" when %s', (_name, options) => {
    const { rec } = setup(options);
    const log: unknown[] = [];
    // The failure is handled inside `start` itself, so the log is complete when it returns and no
    // clock has to move. A throw from `speechStart2` ends the recognition without a try of
    // `speechStart`.
    listening(new rec.NativeSR(), log).start();
    expect(log).toEqual([['error', 'aborted', 'bridge'], 'end']);
  });
});

describe('a recognition through the phone', () => {
  it('reports start, speech, level, partials and the final alternatives, then ends', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    phone.ready();
    phone.begin();
    phone.rms(-3.5);
    // A level message without a value: `Number(undefined)` is NaN, which is reported as 0 so the
    // handler gets a finite number.
    phone.speech({ type: 'rms' });
    phone.partial('بسم');
    // The end of speech is not the end of the recognition: it logs "speechend", while "end"
    // follows the final result.
    phone.speechEnd();
    phone.heard('بسم الله', ['بسم الله', 'باسم الله']);
    expect(log).toEqual([
      'start', 'speechstart', ['level', -3.5], ['level', 0],
      ['interim', 0, 1, ['بسم', 0]],
      'speechend',
      ['final', 0, 1, ['بسم الله', 1], ['باسم الله', 1]],
      'end',
    ]);
  });

  it('gives the text as the one alternative when the alternatives list is empty', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    phone.heard('hello');
    expect(log).toEqual([['final', 0, 1, ['hello', 1]], 'end']);
  });

  it('ends once: a second result or error and a late partial are ignored', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    phone.heard('one');
    // The first result set `done`, and `receive` returns on it before it touches the watchdog or a
    // handler.
    phone.heard('two');
    phone.speechError('7');
    phone.partial('late');
    phone.ready();
    expect(log).toEqual([['final', 0, 1, ['one', 1]], 'end']);
  });

  it.each([
    ['12', 'language-not-supported'],
    ['denied', 'not-allowed'],
    ['42', '42'],
  ])('the phone code %j ends with the error %j and keeps the code', (code, error) => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    // The mapped name goes into `error` and the phone's own code stays in `code`. For "42", which
    // the map lacks, both are the same text.
    phone.speechError(code);
    expect(log).toEqual([['error', error, code], 'end']);
  });

  it('listens again after an end, through the same object', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    const r = listening(new rec.NativeSR(), log);
    r.start();
    phone.speechError('6');
    // `start` clears `done`, `stopping` and `begun`; if `done` stayed set from the error, "again"
    // would be dropped.
    r.start();
    phone.heard('again');
    expect(log).toEqual([['error', 'no-speech', '6'], 'end', ['final', 0, 1, ['again', 1]], 'end']);
  });

  it('ignores partials without a result handler and messages without any recogniser', () => {
    const { phone, rec } = setup();
    phone.heard('nobody listens'); // no recogniser was ever started
    // An undefined message has to be turned away before its `type` is read, or the phone's call
    // would throw.
    rec.onMessage(undefined);
    const r = new rec.NativeSR();
    const log: unknown[] = [];
    r.onend = () => log.push('end');
    r.start();
    // No `onresult` is set, so the partial and the final text reach nobody, yet `onend` still
    // runs.
    phone.partial('x');
    phone.heard('y');
    expect(log).toEqual(['end']);
  });

  it('a failing handler is written to the console and the phone call returns normally', () => {
    const { phone, rec } = setup();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const log: unknown[] = [];
    const r = listening(new rec.NativeSR(), log);
    // Replaces the logging handler, so the log can show only what comes after the failing one.
    // Each handler is called in its own try, which is why "end" still arrives.
    r.onresult = () => {
      throw new Error('handler broke');
    };
    r.start();
    expect(() => phone.heard('x')).not.toThrow();
    expect(log).toEqual(['end']);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('the most recently started recogniser takes the messages', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log, 'old').start();
    listening(new rec.NativeSR(), log, 'new').start();
    // The second `start` made the new object the active one, and messages go to that one alone.
    // The old one hears nothing more and is left to its own watchdog.
    phone.heard('mine');
    expect(log).toEqual([['new:final', 0, 1, ['mine', 1]], 'new:end']);
  });

  it('stop and abort ask the phone to stop; the end still comes from the phone', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    const r = listening(new rec.NativeSR(), log);
    r.start();
    r.stop();
    // `abort` goes through `stop`, so the phone sees two `speechStop` calls and cannot tell them
    // apart.
    r.abort();
    expect(phone.callsOf('speechStop')).toEqual([[], []]);
    expect(log).toEqual([]);
    // The phone's answer to the stop is an ordinary error message, and code 5 maps to "aborted".
    phone.speechError('5');
    expect(log).toEqual([['error', 'aborted', '5'], 'end']);
  });

  it('a failing stop is ignored', () => {
    const { rec } = setup({ throws: ['speechStop'] });
    const r = new rec.NativeSR();
    r.start();
    expect(() => r.stop()).not.toThrow();
  });
});

describe('a phone that never answers', () => {
  it(`ends the recognition with "aborted", code "timeout", after ${SR_IDLE_MS} ms without a message`, () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    // One millisecond short of the limit nothing may have happened; the next one fires the
    // watchdog.
    vi.advanceTimersByTime(SR_IDLE_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual([['error', 'aborted', 'timeout'], 'end']);
    // The watchdog also tells the phone to stop, since this recogniser is still the active one.
    expect(phone.callsOf('speechStop')).toHaveLength(1);
    phone.heard('too late');
    expect(log).toHaveLength(2);
  });

  it('counts the wait from the last message, so a long recitation with partials goes on', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    // Five rounds of 19900 ms add up to 99500 ms, far over the 20000 ms limit, but each partial
    // starts the wait afresh.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(SR_IDLE_MS - 100);
      phone.partial('word ' + i);
    }
    phone.heard('done');
    // The final result must have cleared the watchdog; one left running would fire in this
    // stretch.
    vi.advanceTimersByTime(SR_IDLE_MS * 2);
    expect(log.filter((e) => Array.isArray(e) && e[0] === 'error')).toEqual([]);
    expect(log.at(-1)).toBe('end');
  });

  it(`once the phone began, a result up to ${SR_BEGUN_MS} ms later is taken; then the watch ends it`, () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log).start();
    phone.ready();
    phone.begin();
    // After "begin" the wait is 60000 ms, so 59999 ms of silence passes although the limit before
    // it was 20000 ms.
    vi.advanceTimersByTime(SR_BEGUN_MS - 1);
    phone.heard('a long verse');
    expect(log).toEqual(['start', 'speechstart', ['final', 0, 1, ['a long verse', 1]], 'end']);
    const again: unknown[] = [];
    listening(new rec.NativeSR(), again).start();
    // "begin" alone is enough for the long wait; no "ready" came, which is why "start" is absent
    // from this log.
    phone.begin();
    vi.advanceTimersByTime(SR_BEGUN_MS);
    expect(again).toEqual(['speechstart', ['error', 'aborted', 'timeout'], 'end']);
  });

  it(`after stop the phone has ${SR_STOP_MS} ms to deliver the end`, () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    const r = listening(new rec.NativeSR(), log);
    r.start();
    phone.ready();
    r.stop();
    // After 2999 of the 3000 ms a message arrives and the wait starts again, at 3000 ms and not at
    // the 60000 ms that "ready" had earned. The second step then ends it.
    vi.advanceTimersByTime(SR_STOP_MS - 1);
    phone.speechEnd(); // a message after stop does not buy the long wait again
    vi.advanceTimersByTime(SR_STOP_MS);
    expect(log).toEqual(['start', 'speechend', ['error', 'aborted', 'timeout'], 'end']);
  });

  it('a forgotten older recognition ends by itself without stopping the newer one', () => {
    const { phone, rec } = setup();
    const log: unknown[] = [];
    listening(new rec.NativeSR(), log, 'old').start();
    vi.advanceTimersByTime(SR_IDLE_MS / 2);
    listening(new rec.NativeSR(), log, 'new').start();
    phone.clear();
    // The old watchdog is due at 20000 ms and the new one, started at 10000 ms, at 30000 ms, so
    // only the old one fires here. As it is no longer active it must not call `speechStop`, which
    // would cut off the newer recognition.
    vi.advanceTimersByTime(SR_IDLE_MS / 2);
    expect(log).toEqual([['old:error', 'aborted', 'timeout'], 'old:end']);
    expect(phone.callsOf('speechStop')).toEqual([]);
    phone.heard('still mine');
    expect(log.at(-1)).toBe('new:end');
  });
});

describe('on-device model query', () => {
  const NONE = { offline: null, online: null, api: 0, download: false };

  it.each([
    ['a phone app without the function', { missing: ['speechSupport'] } as FakePhoneOptions],
    ['a call that throws', { throws: ['speechSupport'] } as FakePhoneOptions],
  ])('%s answers at once with offline null and no timeout flag', async (_name, options) => {
    const { rec } = setup(options);
    // The fallback for a failed call carries no `timeout`, so a caller can tell it from a phone
    // that stayed silent.
    await expect(rec.speechSupport()).resolves.toEqual(NONE);
  });

  it('asks for Arabic by default and passes the download flag', () => {
    const { phone, rec } = setup();
    void rec.speechSupport();
    void rec.speechSupport('bn-BD', true);
    expect(phone.callsOf('speechSupport')).toEqual([['ar-SA', false], ['bn-BD', true]]);
  });

  it('answers the queries in the order they were asked, also when no recogniser ever started', async () => {
    const { phone, rec } = setup();
    const first = rec.speechSupport();
    const second = rec.speechSupport('ar-SA', true);
    phone.support({ offline: true, online: true, api: 33, download: false });
    // "maybe" is not a boolean and becomes null, meaning unknown, while `online` and `api` are
    // passed on as they come, here undefined.
    phone.speech({ type: 'support', offline: 'maybe', download: true });
    await expect(first).resolves.toEqual({ offline: true, online: true, api: 33, download: false });
    await expect(second).resolves.toEqual({ offline: null, online: undefined, api: undefined, download: true });
  });

  it(`gives the fallback with timeout after ${SUPPORT_WAIT_MS} ms; its late answer is dropped, not given to the next query`, async () => {
    const { phone, rec } = setup();
    const first = rec.speechSupport('ar-SA');
    // The first query is asked at 0 ms and times out at 4000; the second, asked at 2000, waits
    // until 6000. At 4000 ms one has its fallback and the other is still open.
    vi.advanceTimersByTime(SUPPORT_WAIT_MS / 2);
    const second = rec.speechSupport('bn-BD');
    vi.advanceTimersByTime(SUPPORT_WAIT_MS / 2);
    await expect(first).resolves.toEqual({ ...NONE, timeout: true });
    let secondAnswer: unknown = null;
    void second.then((a) => (secondAnswer = a));
    // The Arabic answer, late.
    phone.support({ offline: true, online: true, api: 31, download: false });
    // Lets the `then` callback above run. Without this pause `secondAnswer` would be null even if
    // the second query had wrongly been answered.
    await Promise.resolve();
    expect(secondAnswer).toBeNull();
    phone.support({ offline: false, online: true, api: 31, download: false });
    await expect(second).resolves.toEqual({ offline: false, online: true, api: 31, download: false });
  });

  it(`a query the phone never answers leaves the queue ${SUPPORT_LATE_MS} ms after its time-out`, async () => {
    const { phone, rec } = setup();
    void rec.speechSupport();
    // The timer that removes the query is set only when the time-out fires, so the two waits
    // follow each other: 4000 and then 30000 ms. Were the lost query still first in the queue, it
    // would swallow the answer meant for `next`.
    vi.advanceTimersByTime(SUPPORT_WAIT_MS + SUPPORT_LATE_MS);
    const next = rec.speechSupport();
    phone.support({ offline: true, download: false });
    await expect(next).resolves.toMatchObject({ offline: true });
  });

  it('an answer the phone gives during the call itself is not lost', async () => {
    // Declared before it is filled, because the bridge function refers to the recognition that is
    // built from that same bridge.
    let rec: Recognition | null = null;
    // The answer comes before `speechSupport` has returned, so it finds its query only because the
    // query is queued before the bridge is called.
    rec = createRecognition({ speechSupport: () => rec?.onMessage({ type: 'support', offline: true }) }, timers);
    await expect(rec.speechSupport()).resolves.toMatchObject({ offline: true, download: false });
  });

  it('the fake phone can answer every query by itself', async () => {
    const { rec } = setup({ support: { offline: false, download: true } });
    const answer = rec.speechSupport('ar-SA', true);
    // The query's own 4000 ms time-out is pending as well, so the phone's answer has to come
    // first; the fallback would give `offline` null.
    vi.runOnlyPendingTimers();
    await expect(answer).resolves.toMatchObject({ offline: false, download: true });
  });
});
