/*
 * Runs createSupport against a scripted phone and checks when it asks, what it keeps in the state
 * and how often it reports a new answer. The phone hands out queued answers one by one and logs
 * the arguments of its calls, while the rig counts the answered callbacks. State, call log and
 * counter are then compared, so a needless ask or a redraw after a failure shows up.
 */
import { describe, expect, it } from 'vitest';
import type { NativeApi, SpeechSupport } from '../../shell/native/bridge.ts';
import { createSupport } from './support.ts';

const answer = (offline: boolean | null, download = false): SpeechSupport => ({ offline, online: true, api: true, download });

function rig(native: NativeApi | undefined) {
  const state = { support: null as SpeechSupport | null };
  let drawn = 0;
  const support = createSupport({ state, native: () => native, answered: () => drawn++ });
  return { state, support, drawn: () => drawn };
}

function phone(answers: Array<SpeechSupport | Error>) {
  const calls: Array<[string, boolean]> = [];
  const native = {
    available: true,
    speechSupport: (lang: string, download: boolean) => {
      calls.push([lang, download]);
      const next = answers.shift()!;
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  } as unknown as NativeApi;
  return { native, calls };
}

describe('the support query', () => {
  it.each([
    ['no native wrapper', undefined],
    ['a browser', { available: false } as NativeApi],
  ])('in %s gives no answer and asks nothing', async (_, native) => {
    const r = rig(native);
    expect([await r.support.check(true), r.support.inApp(), r.drawn()]).toEqual([null, false, 0]);
  });

  it('asks the phone once unless forced, keeps each answer and redraws; a failed ask keeps the last answer', async () => {
    // Four queued answers serve five requests, since the second check(false) returns the kept
    // answer without asking. The Error is used up by the second forced check, which leaves
    // answer(true) in place.
    const p = phone([answer(false), answer(true), new Error('bridge'), answer(false, true)]);
    const r = rig(p.native);
    expect(await r.support.check(false)).toEqual(answer(false));
    expect(await r.support.check(false)).toEqual(answer(false));
    expect(await r.support.check(true)).toEqual(answer(true));
    expect(await r.support.check(true)).toEqual(answer(true));
    expect(await r.support.download()).toEqual(answer(false, true));
    expect(p.calls).toEqual([['ar-SA', false], ['ar-SA', false], ['ar-SA', false], ['ar-SA', true]]);
    expect([r.state.support, r.drawn()]).toEqual([answer(false, true), 3]);
  });
});
