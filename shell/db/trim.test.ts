/*
 * Feeds trimPlan a table of cases, each giving a title, the entries in key order, a byte limit and
 * the keys to drop in deletion order; toEqual makes that order part of the check.
 */
import { describe, expect, it } from 'vitest';
import { trimPlan } from './trim.ts';

type Row = readonly [string, unknown];
const rec = (t: number | undefined, n: number | undefined) => ({ t, n, blob: null });

describe('trimPlan', () => {
  // In the equal-t row the sum is 101: dropping c leaves 100, dropping b leaves 50, which fits in
  // 60, so a stays. Ties follow position in the input, not the spelling of the key.
  it.each<[string, Row[], number, string[]]>([
    ['exactly the limit: nothing', [['1:1', rec(5, 60)], ['1:2', rec(9, 40)]], 100, []],
    ['one byte over: the least recently used', [['1:1', rec(9, 60)], ['1:2', rec(5, 41)]], 100, ['1:2']],
    ['as many as needed', [['a', rec(1, 50)], ['b', rec(2, 50)], ['c', rec(3, 50)], ['d', rec(4, 50)]], 90, ['a', 'b', 'c']],
    ['records without t go first', [['u:x', rec(1, 50)], ['2:1', rec(undefined, 10)], ['2:2', rec(2, 50)]], 100, ['2:1']],
    ['equal t keep key order', [['b', rec(3, 50)], ['a', rec(3, 50)], ['c', rec(1, 1)]], 60, ['c', 'b']],
    ['a missing n counts 0, so dropping it frees nothing', [['a', rec(1, undefined)], ['b', rec(2, 80)], ['c', rec(3, 30)]], 50, ['a', 'b']],
    ['a missing record counts 0', [['a', undefined], ['b', rec(2, 120)]], 100, ['a', 'b']],
    ['limit 0 empties the store of sized records', [['a', rec(1, 5)], ['b', rec(2, 5)]], 0, ['a', 'b']],
  ])('%s', (_name, entries, limit, out) => expect(trimPlan(entries, limit)).toEqual(out));
});
