/*
 * Checks the edit distance functions on pairs small enough to work out by hand and on random pairs
 * measured by the plain literalLev. The random pairs come from texts, which derives the second
 * text from the first by a chosen number of edits, so both close and distant pairs occur. Seeded
 * generators supply the random choices.
 */
import { describe, expect, it } from 'vitest';
import { LevPattern, lev, levWithin, sim } from './lev.ts';
import { seeded } from './transcripts.fixture.ts';
import { literalLev } from './literal.fixture.ts';

/** A random text over a few letters, and one a given number of random edits away from it. */
function texts(rnd: () => number, len: number, edits: number): [string, string] {
  const abc = 'ابتلم';
  const pick = () => abc[Math.floor(rnd() * abc.length)];
  const a = Array.from({ length: len }, pick);
  const b = [...a];
  for (let e = 0; e < edits; e++) {
    // The position may equal the length: an insertion or replacement there appends a letter, and a
    // deletion removes nothing. Each step therefore moves the text by at most one edit, and edits
    // is an upper bound on the distance, not its value.
    const at = Math.floor(rnd() * (b.length + 1));
    const kind = rnd();
    if (kind < 0.33) b.splice(at, 0, pick());
    else if (kind < 0.66) b.splice(at, 1);
    else b[at] = pick();
  }
  return [a.join(''), b.join('')];
}

describe('lev and sim', () => {
  it.each([
    ['', '', 0, 1],
    ['بسم', '', 3, 0],
    ['', 'بسم', 3, 0],
    ['بسم', 'بسم', 0, 1],
    ['كتب', 'كاتب', 1, 0.75],
    ['قال', 'قيل', 1, 2 / 3],
    ['الله', 'لله', 1, 0.75],
    ['abc', 'cba', 2, 1 / 3],
    ['kitten', 'sitting', 3, 1 - 3 / 7],
    // Counted in UTF-16 code units: one emoji is two.
    ['😀', '', 2, 0],
  ])('%s ~ %s: distance %i, similarity %d', (a, b, d, s) => {
    // One inserted letter against a longer length of 4 gives 1 - 1/4 = 0.75.
    expect(lev(a, b)).toBe(d);
    expect(sim(a, b)).toBeCloseTo(s, 12);
  });

  it('counts a missing text as empty', () => {
    expect(lev(undefined as unknown as string, 'اب')).toBe(2);
    expect(sim(null as unknown as string, undefined as unknown as string)).toBe(1);
  });

  it('gives the plain table’s distance for short and long texts alike', () => {
    const rnd = seeded(11);
    for (let t = 0; t < 300; t++) {
      // The first 250 texts stay below 90 units and the last 50 reach up to 699. lev uses the
      // plain table when either trimmed text is under 64 units and LevPattern otherwise, so both
      // lengths are needed.
      const len = Math.floor(rnd() * (t < 250 ? 90 : 700));
      const [a, b] = texts(rnd, len, Math.floor(rnd() * len * (rnd() < 0.5 ? 0.1 : 0.7)));
      expect(lev(a, b), `${a} / ${b}`).toBe(literalLev(a, b));
    }
  });
});

describe('LevPattern', () => {
  it('is exact within a cap and reports cap + 1 beyond it, on a text or on pieces', () => {
    const rnd = seeded(5);
    for (let t = 0; t < 200; t++) {
      const len = 1 + Math.floor(rnd() * 400);
      const [a, b] = texts(rnd, len, Math.floor(rnd() * len * 0.6));
      const d = literalLev(a, b);
      const cap = Math.floor(rnd() * 120);
      const p = new LevPattern(a);
      expect(p.distance(b)).toBe(d);
      // The same pattern object answers several calls, so no state from one distance may leak into
      // the next.
      expect(p.distance(b, cap)).toBe(d <= cap ? d : cap + 1);
      const cut = Math.floor(rnd() * b.length);
      // The empty middle piece must add nothing, and the cut may also leave the first piece empty.
      expect(p.distance([b.slice(0, cut), '', b.slice(cut)])).toBe(d);
    }
  });

  it('measures many texts against one pattern', () => {
    const p = new LevPattern('بسماللهالرحمنالرحيم');
    expect(p.distance('بسماللهالرحمنالرحيم')).toBe(0);
    expect(p.distance('')).toBe(19);
    expect(p.distance('بسم')).toBe(16);
    // None of these letters occur in the 19-letter pattern: three substitutions and 16 deletions
    // make 19.
    expect(p.distance('xyz')).toBe(19);
    expect(new LevPattern('').distance('قل')).toBe(2);
  });
});

describe('levWithin', () => {
  it.each([
    ['كتب', 'كاتب', 1, 1],
    ['كتب', 'كاتب', 0, 1],
    ['قالوا', 'قلو', 1, 2],
    ['الرحمن', 'الرحيم', 2, 2],
    ['من', 'عن', 0, 1],
  ])('%s ~ %s within %i gives %i', (a, b, max, expected) => {
    // In the second row the lengths differ by 1, more than the limit of 0, so the answer is max +
    // 1 without comparing letters.
    expect(levWithin(a, b, max)).toBe(expected);
  });
});
