// Adding texts to the string table under their owner's name, and catching a key that
// two owners give.
// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { StringTable } from '../app/strings.ts';
import { addArabicTexts, addTexts, createStringTable, textOwners } from './texts.ts';

/**
 * One addition to the table: the route picks which of the two adding functions runs, then come the
 * owner's name and the keys it gives.
 */
type Step = ['texts' | 'arabic', string, Record<string, string>];

/**
 * Replays the steps in order on a new table. Order matters, because the first owner to give a key
 * stays its owner of record.
 */
function fill(steps: Step[]): StringTable {
  const T = createStringTable();
  for (const [route, owner, keys] of steps) {
    // The same keys go in as Bangla and as English, so one clashing key in a step is written down
    // twice, Bangla first.
    if (route === 'texts') addTexts(owner, { bn: keys, en: keys }, T);
    else addArabicTexts(owner, keys, T);
  }
  return T;
}

describe('addTexts', () => {
  // In the three-owner row, "a" owns k. When "b" gives it, the clash is noted but the record still
  // says "a", so the clash of "c" names "a" as well, not "b".
  it.each<[string, Step[], string[]]>([
    ['two owners with their own keys', [['texts', 'home', { hm_a: 'a' }], ['texts', 'prayer', { pr_a: 'b' }]], []],
    ['an owner writing its own key again', [['texts', 'shell', { subtitle: 'a' }], ['texts', 'shell', { subtitle: 'b' }]], []],
    ['a second owner giving a key', [['texts', 'shell', { subtitle: 'a' }], ['texts', 'home', { subtitle: 'b' }]],
      ['bn subtitle: shell, then home', 'en subtitle: shell, then home']],
    ['a third owner giving it too', [['texts', 'a', { k: '1' }], ['texts', 'b', { k: '2' }], ['texts', 'c', { k: '3' }]],
      ['bn k: a, then b', 'en k: a, then b', 'bn k: a, then c', 'en k: a, then c']],
    ['two Arabic parts giving a key', [['arabic', 'home', { k: 'أ' }], ['arabic', 'chat', { k: 'ب' }]], ['ar k: home, then chat']],
    ['the Arabic of a key owned in Bangla and English', [['texts', 'home', { k: 'a' }], ['arabic', 'home', { k: 'أ' }]], []],
  ])('%s', (_what, steps, clashes) => {
    expect(fill(steps).owners?.clashes).toEqual(clashes);
  });

  it('the later text wins, as before; the owner of record stays the first', () => {
    const T = fill([['texts', 'shell', { k: 'first' }], ['texts', 'home', { k: 'second' }]]);
    // No Arabic was added here, so the third "second" is the English text read through the
    // fallback.
    expect([T.bn.k, T.en.k, T.ar.k]).toEqual(['second', 'second', 'second']);
    expect(textOwners(T).keys.en.k).toBe('shell');
  });

  it('adds into the tables it finds, so Arabic keeps reading English keys added later', () => {
    const T = createStringTable();
    const { bn, en, ar } = T;
    addArabicTexts('home', { own: 'عربي' }, T);
    addTexts('home', { bn: { late: 'দেরি' }, en: { late: 'Late', own: 'Own' } }, T);
    // Identity matters here: the Arabic fallback holds the English object it was created with, so
    // putting a new object in its place would cut Arabic off from later keys.
    expect(T.bn).toBe(bn);
    expect(T.en).toBe(en);
    expect([T.ar, T.ar.late, T.ar.own]).toEqual([ar, 'Late', 'عربي']);
  });

  it('keeps the owners beside the languages, not as one of them', () => {
    const T = fill([['texts', 'home', { k: 'a' }]]);
    expect(Object.keys(T)).toEqual(['bn', 'en', 'ar']);
    expect(textOwners(T)).toBe(T.owners);
  });

  it('a table made elsewhere gets its owners on the first addition', () => {
    const T = { bn: {}, en: {}, ar: {} } as StringTable;
    addTexts('native', { en: { k: 'a' } }, T);
    // Bangla is absent from this addition and is skipped, so its owner record stays empty.
    expect(T.owners?.keys).toEqual({ bn: {}, en: { k: 'native' }, ar: {} });
  });

  it('adds to the page-wide table by default; without one there is nothing to add to', () => {
    window.T = undefined as never;
    expect(() => addTexts('home', { bn: { k: 'a' } })).not.toThrow();
    expect(() => addArabicTexts('home', { k: 'a' })).not.toThrow();
    // The default table is read from the window at each call, so this assignment reaches the
    // additions below.
    window.T = createStringTable();
    addTexts('home', { bn: { k: 'a' } });
    addArabicTexts('home', { k: 'أ' });
    expect([window.T.bn.k, window.T.ar.k]).toEqual(['a', 'أ']);
  });
});
