/*
 * Checks the rules of the offline pack as plain functions over values, with no page, network or
 * storage. The failure cases build up in order: errors are first sorted into kinds, then sequences
 * of kinds are run through a fresh tally, and the tally decides the mark, the end message and
 * whether further verses are passed over. The remaining cases check the rounded figures and
 * compare the pill and box models with literal objects, so the precedence between lesson, running
 * download and saved mark is fixed here.
 */
import { describe, expect, it } from 'vitest';
import {
  boxModel, cacheFigures, failureKind, newTally, noteFailure, paraEstimateMB, paraOutcome, passOver,
  pillModel, textOutcome, verseNeed, type FailureKind,
} from './pack-plan.ts';
import type { ParaJob } from './state.ts';

describe('what a para download fetches', () => {
  // Only the verse key decides what is saved: 1:2 has an address too, yet needs no fetch.
  const saved = new Set(['1:2']);
  it.each([
    ['a verse with an address and nothing saved', { key: '1:1', audio: 'https://rec/1.mp3' }, 'fetch'],
    ['a verse whose recording is saved', { key: '1:2', audio: 'https://rec/2.mp3' }, 'none'],
    ['a verse without an address', { key: '1:3', audio: '' }, 'none'],
  ])('%s: %s', (_, card, need) => {
    expect(verseNeed(card, saved)).toBe(need);
  });
});

describe('telling failed recordings apart', () => {
  // The message leaves out the word quota, so the name alone has to lead to 'space'.
  const quota = Object.assign(new Error('write failed'), { name: 'QuotaExceededError' });
  // The second row is offline and still expects 'space', because quota is tested before the
  // connection. The two failed fetches carry the same error and differ only in the offline flag,
  // which alone chooses between 'net' and 'refused'.
  it.each([
    ['a quota error by name', quota, false, 'space'],
    ['a quota error by its text, in any case', new Error('The QUOTA was exceeded'), true, 'space'],
    ['a failed fetch while the connection is gone', new TypeError('Failed to fetch'), true, 'net'],
    ['a failed fetch while online (no cross-origin permission)', new TypeError('Failed to fetch'), false, 'refused'],
    ['a bad status', new Error('http 404'), false, 'refused'],
    ['a size outside the window', new Error('size'), false, 'refused'],
    ['something thrown that is not an error', 'odd', false, 'refused'],
  ])('%s', (_, err, offline, kind) => {
    expect(failureKind(err, offline)).toBe(kind);
  });
});

/** Runs a recording phase's failures through the tally; 'stop' is the learner's stop. */
function phase(events: ReadonlyArray<FailureKind | 'stop'>) {
  // Each call starts its own tally, so no counts leak from one table row into the next.
  const t = newTally();
  let cancelled = false;
  const messages: string[] = [];
  for (const e of events) {
    if (e === 'stop') {
      // A stop is kept beside the tally, not in it: it must prevent the mark without counting as a
      // failure.
      cancelled = true;
      continue;
    }
    // An empty string means the failure brings no message, so only real message keys are
    // collected.
    const m = noteFailure(t, e);
    if (m) messages.push(m);
  }
  return { t, cancelled, messages, outcome: paraOutcome(t, cancelled) };
}

describe('what counts as a para kept offline', () => {
  // Each row gives the events, the expected mark, the message at the end and the messages during
  // the run. The fourth 'net' reaches NET_FAILS_STOP and brings its message at once, while three
  // refusals speak only at the end. In the last row refusals are checked before the network count,
  // so 'ql_off_cors' still appears.
  it.each([
    ['no failure', [], true, '', []],
    ['one or two refused recordings', ['refused', 'refused'], true, '', []],
    ['three refused recordings', ['refused', 'refused', 'refused'], false, 'ql_off_cors', []],
    ['one network failure', ['net'], false, '', []],
    ['three network failures (the job goes on)', ['net', 'net', 'net'], false, '', []],
    ['a fourth network failure stops the job', ['net', 'net', 'net', 'net'], false, '', ['ql_off_net']],
    ['a full store', ['space'], false, '', ['ql_off_space']],
    ['a stop by the learner', ['stop'], false, '', []],
    ['refusals after a network failure still give their message', ['net', 'refused', 'refused', 'refused'], false, 'ql_off_cors', []],
  ] as const)('%s', (_, events, mark, endMsg, during) => {
    const r = phase(events);
    expect(r.outcome).toEqual({ mark, msg: endMsg });
    expect(r.messages).toEqual(during);
  });

  it.each([
    ['while it runs', [], false],
    ['after a stop by the learner', ['stop'], true],
    ['after the fourth network failure', ['net', 'net', 'net', 'net'], true],
    ['after a full store', ['space'], true],
    ['once three recordings were refused', ['refused', 'refused', 'refused'], true],
    ['after two refusals', ['refused', 'refused'], false],
  ] as const)('the next verse is passed over %s: %s', (_, events, over) => {
    const r = phase(events);
    expect(passOver(r.t, r.cancelled)).toBe(over);
  });

  // Four calls cover both reasons for refusing the mark, alone and together; unlike a para's
  // refusals, even one failure is too many.
  it('keeps the whole text only for one download without a failure or a stop', () => {
    expect([textOutcome(0, false), textOutcome(1, false), textOutcome(0, true), textOutcome(4, true)]).toEqual([true, false, false, false]);
  });
});

describe('figures', () => {
  // The estimate is the verse count times 0.13, rounded: para 1 has 148 verses, 19.24, so 19; para
  // 30 has 564, 73.32, so 73.
  it.each([
    [1, 19],
    [30, 73],
    [2, 14],
  ])('para %i is estimated at %i MB', (k, mb) => {
    expect(paraEstimateMB(k)).toBe(mb);
  });

  it('gives the saved data in whole MB', () => {
    // 1.6 MB rounds up to 2; the counts pass through unchanged.
    expect(cacheFigures(114, { count: 148, bytes: 1.6 * 1048576 })).toEqual({ v: 114, a: 148, mb: 2 });
    expect(cacheFigures(0, { count: 0, bytes: 0 })).toEqual({ v: 0, a: 0, mb: 0 });
  });
});

const job = (done: number, total: number, phase: ParaJob['phase'] = 'audio'): ParaJob => ({ cancel: false, done, total, phase });

describe('the download pill', () => {
  // The rows follow the order of the checks: a lesson hides even a running download, and a running
  // download hides the kept mark. 37 of 148 is 25 percent, and a total of 0 must give 0, not NaN.
  it.each([
    ['in a lesson', true, job(1, 2), true, { hidden: true }],
    ['while a download runs, even for a kept para', false, job(37, 148), true, { hidden: false, text: { key: 'ql_dl_prog', args: [25] }, done: false }],
    ['before the total is known', false, job(0, 0, 'text'), false, { hidden: false, text: { key: 'ql_dl_prog', args: [0] }, done: false }],
    ['for a kept para', false, null, true, { hidden: false, text: { key: 'ql_dl_done' }, done: true }],
    ['otherwise', false, null, false, { hidden: false, text: { key: 'ql_dl_save' }, done: false }],
  ])('%s', (_, lesson, dl, saved, model) => {
    expect(pillModel(lesson, dl, saved)).toEqual(model);
  });
});

describe('the offline box', () => {
  const idle = { k: 30, dl: null, tdl: null, saved: false, textSaved: false };
  it('offers the para with its estimate and the whole text', () => {
    expect(boxModel(idle)).toEqual({
      bar: null,
      line: { key: 'ql_off_size', args: [73] },
      btn: { key: 'ql_off_btn', para: 30 },
      msg: true,
      textLine: null, textNote: false, textBtn: 'ql_text_all',
    });
  });

  // 3 of 148 is 2.03 percent, drawn as 2. In the text phase the counts move the bar only, and the
  // line just says it is loading.
  it.each([
    ['the text phase', job(1, 2, 'text'), 50, { key: 'ql_loading' }],
    ['the recording phase', job(3, 148), 2, { key: 'ql_off_prog', args: [3, 148] }],
  ])('shows a running para download in %s with a stop button', (_, dl, bar, line) => {
    // The para is marked saved on purpose: the running job must still replace the kept line and
    // the offer.
    const m = boxModel({ ...idle, saved: true, dl });
    expect([m.bar, m.line, m.btn, m.msg]).toEqual([bar, line, { key: 'ql_off_stop' }, false]);
  });

  it.each([
    ['kept para, text not kept', { saved: true }, { key: 'ql_off_done' }, null, false, 'ql_text_all'],
    ['the text download running', { tdl: { cancel: false, done: 7, total: 114 } }, { key: 'ql_off_size', args: [73] }, { key: 'ql_text_prog', args: [7, 114] }, false, 'ql_off_stop'],
    ['the text download running again over a kept text', { textSaved: true, tdl: { cancel: false, done: 1, total: 114 } }, { key: 'ql_off_size', args: [73] }, { key: 'ql_text_prog', args: [1, 114] }, false, 'ql_off_stop'],
    ['the whole text kept: its note and no button', { textSaved: true }, { key: 'ql_off_size', args: [73] }, { key: 'ql_text_done' }, true, null],
  ])('%s', (_, over, line, textLine, textNote, textBtn) => {
    // Each row overrides only the fields it names, so the para stays 30 and its estimate 73 MB.
    const m = boxModel({ ...idle, ...over });
    expect([m.line, m.textLine, m.textNote, m.textBtn]).toEqual([line, textLine, textNote, textBtn]);
  });
});
