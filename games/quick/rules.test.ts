// The quick games' pure rules: the grapheme split with and without the platform's
// segmenter, the scramble that never hands out the solved word, the answer built from
// tiles, the order's shuffle and check, the score that never drops below 0, the waits.
import { describe, expect, it } from 'vitest';
import { shuffle } from '../house/rules.ts';
import { lcg } from '../../shell/lib/lcg.ts';
import { WAITS, waitMs } from './common.ts';
import { orderRight, shuffleSteps, toggleStep } from './order-rules.ts';
import { freeFrom, graphemes, isFull, isRight, pickTile, platformSegmenter, scramble, type Answer } from './scramble-rules.ts';
import { scoreAfter } from './tf.ts';

/**
 * Returns a shuffle and not a number source, in the shape the rules take. Its generator moves on
 * with each call, so the repeated shuffles inside scramble and shuffleSteps can come out
 * differently.
 */
const seeded = (seed: number) => {
  const g = lcg(seed, 1664525, 1013904223);
  return <T>(list: readonly T[]) => shuffle(list, () => g.next());
};

describe('graphemes', () => {
  it.each([
    ['সালাম', 'bn', ['সা', 'লা', 'ম']],
    ['দোয়া', 'bn', ['দো', 'য়া']],
    ['ঈমান', 'bn', ['ঈ', 'মা', 'ন']],
    ['أَحَدٌ', 'ar', ['أَ', 'حَ', 'دٌ']],
    ['صبر', 'ar', ['ص', 'ب', 'ر']],
    ['SALAM', 'en', ['S', 'A', 'L', 'A', 'M']],
  ])('%s (%s) splits into %j, with the segmenter and without', (word, lang, parts) => {
    expect(graphemes(word, lang)).toEqual(parts);
    expect(graphemes(word, lang, undefined)).toEqual(parts);
  });

  it('uses the platform segmenter when there is one, and takes a word of marks alone as one piece', () => {
    // Needs a test runtime that has Intl.Segmenter; on one without it this line fails.
    expect(platformSegmenter()).toBeTypeOf('function');
    expect(graphemes('\u064E\u0650', 'ar', undefined)).toEqual(['\u064E\u0650']);
  });
});

describe('the scramble', () => {
  it('offers one piece as it is, and never the solved order when another exists', () => {
    expect(scramble(['حج'], seeded(1))).toEqual(['حج']);
    // One order in 24 spells the word, and scramble gives up after 12 more shuffles. The promise
    // therefore rests on chance, though a solved result would take 13 such shuffles in a row.
    for (let seed = 1; seed < 60; seed++) expect(scramble(['S', 'A', 'B', 'R'], seeded(seed)).join('')).not.toBe('SABR');
    // Two pieces alike and one other: only the orders that read otherwise count as shuffled.
    for (let seed = 1; seed < 60; seed++) expect(scramble(['A', 'A', 'B'], seeded(seed)).join('')).not.toBe('AAB');
  });

  it('solves a word with two equal pieces in either order', () => {
    const a: Answer = { tiles: ['B', 'A', 'A'], picked: [] };
    // Tiles 1 and 2 are both A, so 1, 2, 0 and 2, 1, 0 both read AAB.
    for (const order of [[1, 2, 0], [2, 1, 0]]) {
      a.picked = [];
      order.forEach((i) => pickTile(a, i));
      expect(isFull(a)).toBe(true);
      expect(isRight(a, 'AAB')).toBe(true);
    }
    // Every tile is used here too, but in the order BAA: a full answer is not yet a right one.
    a.picked = [0, 1, 2];
    expect(isRight(a, 'AAB')).toBe(false);
  });

  it('takes each tile once, and a touched slot frees it and the pieces after it', () => {
    const a: Answer = { tiles: ['ق', 'ر', 'آ', 'ن'], picked: [] };
    // The calls run from left to right on one answer: the second touch of tile 2 is refused as
    // used and tile 9 as out of range, leaving [2, 0, 3].
    expect([pickTile(a, 2), pickTile(a, 2), pickTile(a, 0), pickTile(a, 3), pickTile(a, 9)]).toEqual([true, false, true, true, false]);
    // Slot 1 holds tile 0, so it and tile 3 behind it are freed and just tile 2 remains. That is
    // why tile 0 can be picked again below.
    freeFrom(a, 1);
    expect(a.picked).toEqual([2]);
    expect(pickTile(a, 0)).toBe(true);
  });
});

describe('put in order', () => {
  it('never hands out every step in place, toggles steps and checks the whole order', () => {
    for (let seed = 1; seed < 40; seed++) {
      const steps = shuffleSteps(['a', 'b', 'c'], seeded(seed));
      // One order in six has all three in place; shuffleSteps tries up to ten more times, so these
      // seeds get past it.
      expect(steps.every((s, i) => s.right === i)).toBe(false);
    }
    const steps = shuffleSteps(['a', 'b', 'c'], seeded(3));
    const order: number[] = [];
    // Turns the right positions into shown ones: entry 0 is where the first step now stands, which
    // is what toggleStep takes.
    const rightOrder = [0, 1, 2].map((pos) => steps.findIndex((s) => s.right === pos));
    rightOrder.forEach((shown) => toggleStep(order, shown));
    expect(orderRight(steps, order)).toBe(true);
    // Touching a chosen step again removes it, and the two left close up. The check then fails on
    // length alone, whatever their places.
    toggleStep(order, rightOrder[0]);
    expect(order).toEqual(rightOrder.slice(1));
    expect(orderRight(steps, order)).toBe(false);
  });
});

describe('scores and waits', () => {
  it('a score never goes below 0', () => {
    expect([scoreAfter(0, false), scoreAfter(1, false), scoreAfter(1, true)]).toEqual([0, 0, 2]);
  });

  it.each<[keyof typeof WAITS, number, number]>([
    ['scrRight', 500, 150],
    ['ordRight', 700, 200],
    ['choice', 900, 250],
    ['gap', 1100, 300],
    ['memLast', 450, 100],
    ['memMiss', 850, 350],
    ['scrWrong', 550, 550],
    ['ordWrong', 900, 900],
  ])('%s waits %d ms, %d under reduced motion', (name, full, calm) => {
    // The waits after a right answer or a choice shorten under reduced motion, while scrWrong and
    // ordWrong keep their full length.
    expect([waitMs(name, false), waitMs(name, true)]).toEqual([full, calm]);
  });
});
