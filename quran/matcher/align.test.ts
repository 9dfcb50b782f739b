/*
 * Checks the word alignment in three ways: hand-written cases with their hits, random lists
 * compared with literalAlign, and one WordList used repeatedly to show that its remembered pairs
 * do not change the answers.
 */
import { describe, expect, it } from 'vitest';
import { align, WordList } from './align.ts';
import { seeded } from './transcripts.fixture.ts';
import { literalAlign } from './literal.fixture.ts';

describe('align', () => {
  it.each([
    ['either list empty', [], ['قل'], [], 0],
    ['nothing heard', ['قل', 'هو'], [], [false, false], 0],
    ['every word in order', ['قل', 'هو', 'الله'], ['قل', 'هو', 'الله'], [true, true, true], 3],
    ['a word left out', ['قل', 'هو', 'الله', 'احد'], ['قل', 'الله', 'احد'], [true, false, true, true], 3],
    ['an extra heard word is skipped', ['قل', 'هو'], ['قل', 'يا', 'هو'], [true, true], 2],
    ['a word heard twice hits the earlier of two equal verse words', ['قل', 'قل'], ['قل'], [true, false], 1],
    ['crossed words: the earlier verse word wins the tie', ['الله', 'احد'], ['احد', 'الله'], [true, false], 1],
    ['order is kept', ['قل', 'هو', 'الله'], ['الله', 'قل', 'هو'], [true, true, false], 2],
    ['the closer pair wins over the first one', ['كتب', 'كاتب'], ['كاتب'], [false, true], 1],
    ['a near word pairs (75 % alike)', ['الله'], ['لله'], [true], 1],
    ['60 % alike does not pair', ['قالوا'], ['قلو'], [false], 0],
  ])('%s', (_what, expected, heard, hits, matched) => {
    // Pairing needs a similarity of 0.62: قالوا against قلو is two edits in five letters, 1 - 2/5
    // = 0.6, and fails, while الله against لله is one in four, 0.75.
    expect(align(expected, heard)).toEqual({ hits, matched });
  });

  it('chooses exactly as the full table does, ties included', () => {
    const rnd = seeded(3);
    // Few letters and short words make near pairs and ties common.
    for (const letters of ['اب', 'ابتلمن']) {
      const word = () => Array.from({ length: 1 + Math.floor(rnd() * 5) }, () => letters[Math.floor(rnd() * letters.length)]).join('');
      for (let t = 0; t < 1500; t++) {
        const e = Array.from({ length: Math.floor(rnd() * 20) }, word);
        // The two extra words keep the pool from being empty when e is.
        const pool = [...e, word(), word()];
        // Drawing mostly from the pool gives repeats and crossed orders, where the tie rules
        // decide.
        const h = Array.from({ length: Math.floor(rnd() * 20) }, () => (rnd() < 0.7 ? pool[Math.floor(rnd() * pool.length)] : word()));
        expect(align(e, h), `${e.join(' ')} | ${h.join(' ')}`).toEqual(literalAlign(e, h));
      }
    }
  });

  it('gives the same answers when one list is aligned again and again', () => {
    const e = ['ان', 'الله', 'غفور', 'رحيم', 'ان', 'الله'];
    const list = new WordList(e);
    // The last list repeats the first, so it is answered from pairs already stored.
    for (const h of [['ان', 'الله'], ['الله', 'غفور', 'رحيم'], ['ان', 'الله', 'غفور', 'رحيم', 'ان', 'الله'], ['ان', 'الله']]) {
      expect(list.align(h)).toEqual(literalAlign(e, h));
      // An upper bound, since maxMatched ignores word order.
      expect(list.maxMatched(h)).toBeGreaterThanOrEqual(literalAlign(e, h).matched);
    }
  });
});
