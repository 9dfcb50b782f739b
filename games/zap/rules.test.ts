/*
 * Checks the rules with number generators in place of a page or clock. Where a property must hold
 * for any shuffle, seeded generators run it many times; where one exact result matters, `seq`
 * feeds chosen numbers in the order the code draws them. Such a list therefore depends on how many
 * draws each function makes.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { KINDS, deal, drawPalette, effectSeed, fade, lightning, type DeckKind } from './rules.ts';

/** A generator that gives the listed numbers, then 0.5 for ever. */
const seq = (...xs: number[]) => () => (xs.length ? xs.shift()! : 0.5);

describe('the deck', () => {
  it('deals each kind once before it refills, and never one kind twice running', () => {
    for (let s = 1; s <= 200; s++) {
      const r = mulberry32(s);
      const deck: DeckKind[] = [];
      let last: DeckKind | null = null;
      const dealt: DeckKind[] = [];
      for (let i = 0; i < 40; i++) {
        const k = deal(deck, last, r);
        expect(k).not.toBe(last);
        dealt.push((last = k));
      }
      // The deck starts empty, so every ten deals use up exactly one refill.
      for (let d = 0; d < 4; d++) expect(new Set(dealt.slice(10 * d, 10 * d + 10)).size).toBe(10);
    }
  });

  it('a fresh deck whose first card is the last kind swaps it with the card at floor(r · 9)', () => {
    // All zeros: Fisher–Yates swaps every card with the first, so the first card to deal is
    // "bolt"; after a "bolt" it is swapped with the card at 0.
    const deck: DeckKind[] = [];
    // Nine zeros feed the shuffle of ten cards, the tenth the swap.
    const r = seq(...new Array(9).fill(0), 0);
    expect(deal(deck, 'bolt', r)).not.toBe('bolt');
    expect(deck).toContain('bolt');
    expect(deck.length).toBe(KINDS.length - 1);
  });
});

describe('palettes and seeds', () => {
  it('draws the palette again while it equals the last', () => {
    // With six palettes 0.4 and 0.41 both give index 2, the last one, and 0.9 gives 5.
    expect(drawPalette(2, seq(0.4, 0.41, 0.9))).toBe(5);
    expect(drawPalette(null, seq(0.4))).toBe(2);
  });

  it('steps a fixed seed by 7919 a fire, as an unsigned 32-bit number', () => {
    expect(effectSeed(3, 1, 123, 0.5)).toBe(1 + 3 * 7919);
    // The sum is 2^32 + 7918, which wraps to 7918.
    expect(effectSeed(1, 0xffffffff, 0, 0)).toBe(7918);
    const free = effectSeed(5, null, 0x12345, 0.25);
    expect(free).toBe(((Math.imul(5, 2654435761) ^ 0x2345 ^ 250000000) >>> 0));
  });
});

describe('shapes', () => {
  it.each([0, 1, 4, 6])('a lightning path of depth %i has 2^n + 1 points from A to B', (n) => {
    const pts = lightning(0, 0, 100, 0, 0.55, n, mulberry32(9));
    expect(pts.length / 2).toBe(2 ** n + 1);
    expect([pts[0], pts[1], pts.at(-2), pts.at(-1)]).toEqual([0, 0, 100, 0]);
  });

  it('displaces each midpoint along the normal by (r − 0.5) · length · k', () => {
    // A draw of 1 gives 0.5 · 100 · 0.5 = 25 along the normal (0, 1).
    expect(lightning(0, 0, 100, 0, 0.5, 1, seq(1))).toEqual([0, 0, 50, 25, 100, 0]);
  });

  it('fades from f', () => {
    expect([fade(0.2, 0.35), fade(0.35, 0.35), fade(0.675, 0.35), fade(1, 0.35), fade(1.2, 0.35)].map((v) => +v.toFixed(6))).toEqual([1, 1, 0.5, 0, 0]);
  });
});
