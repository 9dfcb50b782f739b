/*
 * Pins down the pure rules behind the saved answers: how a copy gets its key, how it is written
 * and read back, and which copies make way for a new one. cache.ts builds on the last three,
 * writing with copyText, reading with parseCopy and deleting what evictionPlan names. The tests
 * need no store or clock, since times and lengths are plain arguments.
 */
import { describe, expect, it } from 'vitest';
import { copyKey, copyText, evictionPlan, parseCopy, type StoredCopy } from './copy.ts';

describe('copyKey', () => {
  // The body is written as JSON in its own field order, so the same fields in another order make a
  // different key.
  it.each<[string, string, unknown, string | undefined, string]>([
    ['path, bar and body text', '/api/surah', { n: 2, lang: 'bn' }, undefined, '/api/surah|{"n":2,"lang":"bn"}'],
    ['field order is kept', '/api/surah', { lang: 'bn', n: 2 }, undefined, '/api/surah|{"lang":"bn","n":2}'],
    ['a missing body counts as {}', '/api/surahs', undefined, undefined, '/api/surahs|{}'],
    ['a null body counts as {}', '/api/surahs', null, undefined, '/api/surahs|{}'],
    ['the caller key wins', '/api/surah', { n: 2 }, 'surah:2', 'surah:2'],
    ['an empty caller key is no key', '/api/ayah', { r: '2:255' }, '', '/api/ayah|{"r":"2:255"}'],
  ])('%s', (_name, path, body, key, out) => expect(copyKey(path, body, key)).toBe(out));

  it('keeps two paths with one body apart', () => {
    expect(copyKey('/api/a', { x: 1 })).not.toBe(copyKey('/api/b', { x: 1 }));
  });
});

describe('parseCopy', () => {
  // What counts is that `v` is present, not its value: a saved null is a copy, a record without
  // `v` is not.
  it.each<[string, string | null, ReturnType<typeof parseCopy>]>([
    ['a good copy', '{"t":5,"v":{"ok":true}}', { t: 5, v: { ok: true } }],
    ['v null still counts', '{"t":5,"v":null}', { t: 5, v: null }],
    ['not JSON', '{"t":5,', null],
    ['not a record', '"text"', null],
    ['an array', '[5,{}]', null],
    ['no numeric t', '{"t":"5","v":1}', null],
    ['no t', '{"v":1}', null],
    ['no v', '{"t":5}', null],
    ['nothing stored', null, null],
  ])('%s', (_name, raw, out) => expect(parseCopy(raw)).toEqual(out));
});

describe('copyText', () => {
  it('writes time and answer, and nothing for what JSON cannot hold', () => {
    expect(copyText({ ok: true }, 7)).toBe('{"t":7,"v":{"ok":true}}');
    // An object that contains itself makes JSON.stringify throw; the null result lets the cache's
    // set() return false instead.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(copyText(cyclic, 7)).toBeNull();
    expect(copyText(undefined, 7)).toBeNull();
  });
});

describe('evictionPlan', () => {
  const c = (key: string, t: number, len: number): StoredCopy => ({ key, t, len });
  // Copies go oldest first until the rest plus the new length is within the budget. With 40 + 40
  // stored and 100 allowed, 20 more fits exactly, while 21 makes 101 and removes 'a'. In the
  // equal-times row, 90 + 70 is 160; dropping x leaves 130 and dropping y leaves 100, so z stays.
  it.each<[string, StoredCopy[], number, number, string[]]>([
    ['fits: nothing goes', [c('a', 1, 40), c('b', 2, 40)], 5, 100, []],
    ['exactly full still fits', [c('a', 1, 40), c('b', 2, 40)], 20, 100, []],
    ['one over: the oldest goes', [c('b', 2, 40), c('a', 1, 40)], 21, 100, ['a']],
    ['only as many as needed', [c('a', 1, 30), c('b', 2, 30), c('c', 3, 30)], 20, 100, ['a']],
    ['more when needed', [c('a', 1, 30), c('b', 2, 30), c('c', 3, 30)], 50, 100, ['a', 'b']],
    ['unreadable (t 0) first', [c('a', 1, 30), c('bad', 0, 30), c('c', 3, 30)], 40, 100, ['bad']],
    ['equal times keep list order', [c('x', 5, 30), c('y', 5, 30), c('z', 9, 30)], 70, 100, ['x', 'y']],
    ['room for the whole budget empties it', [c('a', 1, 1), c('b', 2, 1)], 100, 100, ['a', 'b']],
  ])('%s', (_name, copies, newLen, budget, out) => expect(evictionPlan(copies, newLen, budget)).toEqual(out));
});
