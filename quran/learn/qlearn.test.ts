// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell, type Mode } from '../../e2e/fixtures/shell-page.ts';
import { setHook } from '../../shell/lib/hooks.ts';

/**
 * The matcher script is the only difference between the two lists. It stands before qlearn because
 * qlearn reads window.ArCheck once, while its own script runs.
 */
async function load(mode: Mode, withMatcher: boolean): Promise<void> {
  await loadShell({ mode, scripts: withMatcher ? ['app', 'archeck', 'qlearn'] : ['app', 'qlearn'] });
}

beforeEach(() => {
  // No server here: the first entry's load fails and shows its retry.
  vi.spyOn(window, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
});
afterEach(() => vi.restoreAllMocks());

describe('the learning module', () => {
  // Each row fails one half of the load condition: the first has the matcher but the wrong mode,
  // the second an allowed mode but no matcher.
  it.each([
    ['the security mode', 'security' as const, true],
    ['a page without the recitation matcher', 'islamic' as const, false],
  ])('defines nothing in %s', async (_, mode, withMatcher) => {
    await load(mode, withMatcher);
    expect(window.HBLearn).toBeUndefined();
    expect(window.T.bn.ql_where).toBeUndefined();
    expect(window.HBHooks?.learn).toBeUndefined();
  });

  it('publishes HBLearn with its texts, and its start keeps a learn hook found before it', async () => {
    await load('full', true);
    const learn = window.HBLearn;
    // Object.keys follows insertion order, so this pins the order of the object createLearn
    // returns as well as its names.
    expect(Object.keys(learn ?? {}).slice(0, 10)).toEqual(['init', 'enter', 'leave', 'state', 'openPara', 'go', 'listen', 'recite', 'playVerse', 'getPara']);
    expect(typeof window.T.en.ql_where).toBe('function');
    const keys = Object.keys(learn ?? {});
    const mine = ['markLearned', 'unmark', 'learned', 'AU', 'judged', 'renderPath', 'learnedInLesson'];
    expect(keys.filter((k) => mine.includes(k))).toEqual(mine);
    expect(learn?.state).toMatchObject({ para: 1, idx: 0, loading: 0, auto: true, slow: false, ready: false });
    // 564 is the verse count of para 30, and 6236 is the running number of the Quran's last verse,
    // so gidx counts from 1.
    expect([learn?.paraCount(30), learn?.gidx(114, 6)]).toEqual([564, 6236]);

    const seen: string[] = [];
    // The hook is set before init on purpose: init must leave it callable, and it must run once
    // per call.
    setHook('learn', () => seen.push('before'));
    learn?.init();
    window.HBHooks.learn?.();
    expect(seen).toEqual(['before']);
    expect(learn?.state).toMatchObject({ ready: true, loading: 1, para: 1 });
  });
});
