/*
 * Runs the two decision functions as tables: planStart on a copy, options, online state and a
 * fixed time, planAnswer on an answer and whether a copy exists. Both take what they need as
 * arguments and give back a plain object, so nothing is mocked. Neighbouring rows differ in one
 * input, which pins the order of the checks in planStart as well as its results.
 */
import { describe, expect, it } from 'vitest';
import { planAnswer, planStart, type FetchOptions, type StartPlan } from './rules.ts';

/**
 * Only the difference from copy.t counts, so old may well have a negative time (1,000,000 -
 * 864,000,000).
 */
const NOW = 1_000_000;
const young = { t: NOW - 1000 };
const old = { t: NOW - 10 * 86_400_000 };

describe('planStart', () => {
  // The ttl check is strict: a copy from NOW - 5000 has age 5000, which is not below 5000, so the
  // request is sent.
  it.each<[string, { t: number } | null, FetchOptions, boolean, StartPlan]>([
    ['a copy younger than the ttl is given, also online', young, { ttl: 5000 }, true, { use: 'copy' }],
    ['a copy exactly ttl old is asked again', { t: NOW - 5000 }, { ttl: 5000 }, true, { use: 'send', waitMs: 8000 }],
    ['no ttl: always ask while online', young, {}, true, { use: 'send', waitMs: 8000 }],
    ['ttl 0: always ask while online', young, { ttl: 0 }, true, { use: 'send', waitMs: 8000 }],
    ['offline with a copy: the copy, however old', old, {}, false, { use: 'copy' }],
    ['offline without a copy: still tried, long wait', null, {}, false, { use: 'send', waitMs: 75_000 }],
    ['online without a copy: long wait', null, { ttl: 5000 }, true, { use: 'send', waitMs: 75_000 }],
    ['force passes over a young copy', young, { ttl: 5000, force: true }, true, { use: 'send', waitMs: 8000 }],
    ['force asks even offline', old, { force: true }, false, { use: 'send', waitMs: 8000 }],
    ['a given time-out wins', null, { timeout: 3000 }, true, { use: 'send', waitMs: 3000 }],
    ['time-out 0 is the default', old, { timeout: 0 }, true, { use: 'send', waitMs: 8000 }],
  ])('%s', (_name, copy, opts, online, out) => expect(planStart(copy, opts, online, NOW)).toEqual(out));
});

describe('planAnswer', () => {
  // hasCopy changes the outcome only for an answer that is not good.
  it.each<[string, unknown, boolean, ReturnType<typeof planAnswer>]>([
    ['ok true is kept and given', { ok: true, data: 1 }, true, { save: true, give: 'answer' }],
    ['a missing ok counts as good', { data: 1 }, false, { save: true, give: 'answer' }],
    ['a JSON list is an answer', [1, 2], false, { save: true, give: 'answer' }],
    ['ok false gives the old copy', { ok: false, msg: 'busy' }, true, { save: false, give: 'copy' }],
    ['ok false without a copy gives itself', { ok: false, msg: 'busy' }, false, { save: false, give: 'answer' }],
    ['null keeps the copy', null, true, { save: false, give: 'copy' }],
    ['null without a copy gives itself', null, false, { save: false, give: 'answer' }],
  ])('%s', (_name, answer, hasCopy, out) => expect(planAnswer(answer, hasCopy)).toEqual(out));
});
