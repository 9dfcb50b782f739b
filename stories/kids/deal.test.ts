/*
 * Checks the dealing and scoring rules of the kids' games directly, without a screen or a clock.
 * Each deal takes its random source as an argument, so a seeded generator makes a run repeatable,
 * and properties such as "no letter twice" are tried over a range of seeds. The score functions
 * are pinned at the values where their result changes. The Arabic cases rest on comparing words
 * without their marks, which decides which chips fit and which words count as different choices.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { strip } from './arabic.ts';
import { chipFits, dealBank, dealBoard, dealGaps, dealLetter, dealQuiz, duaScore, matchScore, salahScore, surahPool } from './deal.ts';
import type { PicRow, Question } from './types.ts';

const PICS: PicRow[] = Array.from({ length: 23 }, (_, i) => [`ل${i}`, `w${i}`, '🐪', `b${i}`]);
const QS: Question[] = Array.from({ length: 31 }, (_, i) => ({ q: `q${i}`, a: ['a', 'b', 'c'], c: 0 }));

describe('the marks a word is compared without', () => {
  // The sixth row keeps its trailing space: the pause sign after it goes, the space stays.
  it.each([
    ['بِسْمِ', 'بسم'],
    ['ٱللَّهِ', 'ٱلله'],
    ['الرَّحْمَٰنِ', 'الرحمن'],
    ['قُلْ هُوَ', 'قل هو'],
    ['يَـٰٓأَيُّهَا', 'يأيها'],
    ['ذَٰلِكَ ۖ', 'ذلك '],
    ['صَلَّىٰ', 'صلى'],
    ['plain', 'plain'],
  ])('%s reads %s', (word, bare) => {
    expect(strip(word)).toBe(bare);
  });
});

describe('deals', () => {
  it('a seed repeats the letters, the cards, the chips, the verse words and the questions', () => {
    // All four deals draw from one generator in a fixed order, so an extra draw in an early deal
    // shifts every later one. Pushing each index into `used` mirrors what a running game has to
    // do, since dealLetter doesn't record it.
    const deal = (seed: number) => {
      const rnd = mulberry32(seed);
      const used: number[] = [];
      const letters = Array.from({ length: 10 }, () => {
        const round = dealLetter(rnd, 28, used);
        used.push(round.idx);
        return round;
      });
      return { letters, board: dealBoard(rnd, PICS), bank: dealBank(rnd, ['a', 'b', 'c', 'd']), quiz: dealQuiz(rnd, QS) };
    };
    expect(deal(42)).toEqual(deal(42));
    expect(deal(42)).not.toEqual(deal(43));
  });

  it('a letters game never asks a letter twice, and offers three different ones with the asked one', () => {
    for (let seed = 1; seed <= 50; seed++) {
      const rnd = mulberry32(seed);
      const used: number[] = [];
      for (let i = 0; i < 10; i++) {
        const round = dealLetter(rnd, 28, used);
        expect(used).not.toContain(round.idx);
        expect(new Set(round.opts).size).toBe(3);
        expect(round.opts).toContain(round.idx);
        used.push(round.idx);
      }
    }
  });

  it('a board is six pairs of a letter and a picture card, twelve cards', () => {
    const { rows, cards } = dealBoard(mulberry32(3), PICS);
    expect(rows).toHaveLength(6);
    expect(cards).toHaveLength(12);
    for (let pair = 0; pair < 6; pair++) expect(cards.filter((c) => c.pair === pair).map((c) => c.kind).sort()).toEqual(['letter', 'picture']);
  });

  it('the quiz game takes 8 different questions', () => {
    const qs = dealQuiz(mulberry32(5), QS);
    // Every question text in QS is distinct, so eight different texts mean eight different rows.
    expect(new Set(qs.map((q) => q.q)).size).toBe(8);
  });
});

describe('scores', () => {
  // The rows sit on both sides of each limit: 10 and 11 moves, then 14 and 15.
  it.each([
    [6, 6],
    [10, 6],
    [11, 4],
    [12, 4],
    [14, 4],
    [15, 2],
    [40, 2],
  ])('match in %i moves scores %i', (moves, score) => {
    expect(matchScore(moves)).toBe(score);
  });

  // Two words with three wrong taps would give -1, and the floor lifts that to 1.
  it.each([
    [2, 3, 1],
    [2, 0, 2],
    [11, 4, 7],
    [5, 9, 1],
  ])('a dua of %i words with %i wrong taps scores %i', (n, wrong, score) => {
    expect(duaScore(n, wrong)).toBe(score);
  });

  // The deduction is capped at steps - 1, so nine wrong taps take off six and leave 1.
  it.each([
    [0, 7],
    [1, 6],
    [5, 2],
    [6, 1],
    [9, 1],
  ])('rak’ah with %i wrong taps scores %i of 7', (wrong, score) => {
    expect(salahScore(7, wrong)).toBe(score);
  });

  it('a chip fits a slot by its word without marks', () => {
    expect(chipFits('رَبِّ', 'ربِّ')).toBe(true);
    expect(chipFits('رَبِّ', 'رَبَّنَا')).toBe(false);
  });
});

describe('the surah gap', () => {
  // Verse 2 has only two words, so it can't become a round, yet its words still enter the pool.
  // Its first word also stands in verse 1 and must be kept once.
  const IKHLAS = [
    { n: 1, ar: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ', bn: 'বলো, তিনি আল্লাহ, এক।' },
    { n: 2, ar: 'ٱللَّهُ ٱلصَّمَدُ', bn: 'আল্লাহ অমুখাপেক্ষী।' },
    { n: 3, ar: 'لَمْ يَلِدْ وَلَمْ يُولَدْ', bn: '...' },
    { n: 4, ar: 'وَلَمْ يَكُن لَّهُۥ كُفُوًا أَحَدٌۢ', bn: '...' },
  ];

  it('takes verses of three words or more; its pool keeps one copy of every word of two letters or more', () => {
    const pool = surahPool(IKHLAS).map(strip);
    expect(pool).toContain('قل');
    expect(pool.filter((w) => w === 'ٱلله')).toHaveLength(1);
    for (let seed = 1; seed <= 40; seed++) {
      const rounds = dealGaps(mulberry32(seed), IKHLAS);
      // Rounds come in shuffled order, hence the sort before comparing.
      expect(rounds.map((r) => r.verse.n).sort()).toEqual([1, 3, 4]);
      for (const r of rounds) {
        // Reduces each option to bare letters, as the deal does, so two options that differ only
        // in marks would count as one and fail.
        const shown = r.opts.map((o) => strip(o.text).replace(/[^\u0621-\u064A\u0671-\u06D3]/g, ''));
        expect(new Set(shown).size).toBe(3);
        expect(r.opts.filter((o) => o.right).map((o) => o.text)).toEqual([r.words[r.gap]]);
      }
    }
  });

  it('leaves out every verse when the surah has too few different words to choose from', () => {
    // The pool holds two distinct words, so any blank finds one differing word where two are
    // needed.
    expect(dealGaps(mulberry32(1), [{ n: 1, ar: 'هو هو هو', bn: '' }, { n: 2, ar: 'هو هو قل', bn: '' }])).toEqual([]);
  });
});
