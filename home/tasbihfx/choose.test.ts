/*
 * Checks how a tap becomes an effect: its kind, its hue and the record that is played. Kind and
 * hue are tested with stub decks, which show both the result and how many cards it cost. Scripted
 * or seeded random numbers make the shuffles and records repeatable. The sweep and lightning tests
 * work out angles and distances again from the trace ends instead of calling the module's own
 * helper.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { buildBoard, placeCore, ringRadius } from './board.ts';
import { chooseHue, chooseKind, KINDS, makeDeck, makeEffect, nearPicks, sweepOrder } from './choose.ts';

describe('the kind of a tap', () => {
  // The stub records each deal, so a test can see that a forced, round or final tap leaves the
  // deck untouched.
  const deck = () => {
    const dealt: string[] = [];
    return { next: () => (dealt.push('card'), 'deck card'), dealt };
  };

  // The target is tested before the multiple of 33, so 33 of 33 is the finale, not the round
  // flash. Past the target the rounds go on: 132 = 4 · 33. Count 0 is also a multiple of 33 and
  // reaches the deck only through the count > 0 guard.
  it.each<[number, number, string]>([
    [33, 33, 'complete'], [66, 33, 'round'], [67, 33, 'deck card'],
    [33, 100, 'round'], [66, 100, 'round'], [99, 100, 'round'], [100, 100, 'complete'], [132, 100, 'round'],
    [0, 33, 'deck card'], [34, 34, 'complete'], [5, 33, 'deck card'],
  ])('count %i of %i gives %s', (count, target, kind) => {
    const d = deck();
    expect(chooseKind(undefined, count, target, d.next)).toBe(kind);
    expect(d.dealt).toHaveLength(kind === 'deck card' ? 1 : 0);
  });

  // An invalid kind falls through to the rules for the count. "toString" is inherited by every
  // plain object, so it is refused only because the lookup asks for own properties.
  it.each<[unknown, number, string, number]>([
    ['round', 5, 'round', 0],
    ['complete', 5, 'complete', 0],
    ['lightning', 33, 'lightning', 0],
    ['bogus', 5, 'deck card', 1],
    ['toString', 33, 'complete', 0],
    [42, 66, 'round', 0],
  ])('a forced kind %s at count %i gives %s, taking %i cards', (forced, count, kind, cards) => {
    const d = deck();
    expect(chooseKind(forced, count, 33, d.next)).toBe(kind);
    expect(d.dealt).toHaveLength(cards);
  });
});

describe('the deck', () => {
  it('deals every card once a pass and never one twice in a row, across passes too', () => {
    const next = makeDeck<string>(KINDS, mulberry32(7));
    const dealt = Array.from({ length: 1100 }, next);
    for (let i = 0; i < dealt.length; i += 11) expect(new Set(dealt.slice(i, i + 11)).size).toBe(11);
    expect(dealt.filter((k, i) => i > 0 && dealt[i - 1] === k)).toEqual([]);
  });

  it('swaps a pass opening with the last card dealt for the bag\'s first card', () => {
    // The first pass stays in order and deals 3, 2, 1; the second shuffles to 2, 3, 1,
    // which would open with 1 again: 1 changes place with 2 and is dealt last.
    const randoms = [0.99, 0.99, 0, 0];
    // Three cards take two random numbers a pass. 0.99 picks a card's own place, so nothing moves;
    // 0 swaps with the first place, turning 1, 2, 3 into 3, 2, 1 and then 2, 3, 1.
    const next = makeDeck([1, 2, 3], () => randoms.shift() ?? 0.5);
    expect(Array.from({ length: 6 }, next)).toEqual([3, 2, 1, 2, 3, 1]);
  });
});

describe('the hue of a tap', () => {
  // At most four redeals are made: with four cards of 142 the hue stays 142, while a different
  // fourth card is still reached. A fifth redeal would find the stub empty and give 0.
  it.each<[string, number | null, number[], number]>([
    ['complete', null, [], 48],
    ['round', 48, [], 142],
    ['complete', 48, [205], 205],
    ['round', 142, [142, 142, 142, 142], 142],
    ['round', 142, [142, 142, 142, 28], 28],
    ['ripple', 205, [205, 262], 262],
  ])('%s after %s takes %s', (kind, last, cards, hue) => {
    const left = [...cards];
    expect(chooseHue(kind, last, () => left.shift() ?? 0)).toBe(hue);
  });
});

describe('the effect record', () => {
  const W = 340;
  const H = 160;
  const core = placeCore(W, H, { cx: 270, cy: 80, w: 96, h: 96 });
  const board = buildBoard(W, H, core, ringRadius(core.r));

  it('draws its direction, start angle and seed, and sparks for the two kinds that shoot them', () => {
    const fx = makeEffect('sparks', 176, 12.5, board, core, mulberry32(3));
    expect(fx).toMatchObject({ k: 'sparks', t0: 12.5, dur: 1.1, h: 176 });
    expect([1, -1]).toContain(fx.dir);
    expect(fx.a0).toBeGreaterThanOrEqual(0);
    expect(fx.a0).toBeLessThan(2 * Math.PI);
    expect(Number.isInteger(fx.seed) && fx.seed >= 0 && fx.seed < 1000000).toBe(true);
    expect(fx.spk).toHaveLength(24);
    for (const s of fx.spk!) {
      expect(s.v).toBeGreaterThanOrEqual(70);
      expect(s.v).toBeLessThan(180);
      expect(s.life).toBeGreaterThanOrEqual(0.6);
      expect(s.life).toBeLessThan(1.1);
    }
    expect(makeEffect('complete', 48, 0, board, core, mulberry32(3)).spk).toHaveLength(34);
    expect(makeEffect('ripple', 48, 0, board, core, mulberry32(3)).spk).toBeUndefined();
  });

  it('orders the traces as a sweep from a0 meets them, either way round', () => {
    const angle = (i: number) => {
      const end = board.traces[i].pts.at(-1)!;
      return Math.atan2(end.y - core.y, end.x - core.x);
    };
    // The remainder keeps the sign of a negative angle, so a full turn is added before the second
    // one: −1 becomes about 5.28.
    const wrap = (a: number) => ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    for (const dir of [1, -1] as const) {
      const order = sweepOrder(board, core, 1, dir);
      expect([...order].sort((a, b) => a - b)).toEqual(board.traces.map((_, i) => i));
      const keys = order.map((i) => wrap((angle(i) - 1) * dir));
      expect(keys).toEqual([...keys].sort((a, b) => a - b));
    }
  });

  it('picks up to three different traces of the nearer part for the lightning', () => {
    const dist = (i: number) => {
      const end = board.traces[i].pts.at(-1)!;
      return Math.hypot(end.x - core.x, end.y - core.y);
    };
    const ranked = board.traces.map((_, i) => i).sort((a, b) => dist(a) - dist(b));
    // The nearer part is 55 % rounded up, but at least three: 8 of 13 traces, 3 of 4.
    const near = new Set(ranked.slice(0, Math.max(3, Math.ceil(0.55 * ranked.length))));
    for (let seed = 1; seed < 40; seed++) {
      const picks = nearPicks(board, core, mulberry32(seed));
      expect(new Set(picks).size).toBe(3);
      expect(picks.every((i) => near.has(i))).toBe(true);
    }
    // With two traces the pool runs dry before the third pick, so the loop must stop on an empty
    // pool and return both.
    const two = { ...board, traces: board.traces.slice(0, 2) };
    expect(nearPicks(two, core, mulberry32(1)).sort()).toEqual([0, 1]);
  });
});
