/*
 * Checks the sample generator and the gift list built on it against fixed figures. Lists made from
 * a fresh generator are compared with the golden rows, and hand-picked draws test the mask alone.
 * Since one generator feeds the fields in turn, an extra or missing draw shows up as changed rows.
 */
import { describe, expect, it } from 'vitest';
import { createGenerator, mask, startFeed, tickFeed } from './sample.ts';
import { GOLDEN_FEED } from './sample.fixture.ts';

const PURPOSES = ['mosque', 'orphan', 'water', 'relief', 'quran'];

describe('sample generator', () => {
  it('steps state × 9301 + 49297 modulo 233280 from 7, and a reset starts it over', () => {
    const gen = createGenerator();
    // 7 × 9301 + 49297 is 114404, still below the modulus; the second step is the first to wrap.
    expect(gen.next()).toBe(114404 / 233280);
    expect(gen.state).toBe(114404);
    expect(gen.next()).toBe(130821 / 233280);
    gen.reset();
    expect(gen.next()).toBe(114404 / 233280);
  });

  it('makes the same eight gifts on every start, the id from the state after the amount', () => {
    expect(startFeed(createGenerator(), PURPOSES)).toEqual(GOLDEN_FEED);
    expect(startFeed(createGenerator(), PURPOSES)).toEqual(GOLDEN_FEED);
  });

  it('without causes still draws for one, so the other fields stay as they were', () => {
    const feed = startFeed(createGenerator(), []);
    expect(feed.map((g) => g.p)).toEqual(Array(8).fill(''));
    expect(feed.map(({ p: _p, ...rest }) => rest)).toEqual(GOLDEN_FEED.map(({ p: _p, ...rest }) => rest));
  });

  it('three ticks keep eight gifts: new ones of age 0 on top, the rest a minute older each time', () => {
    const gen = createGenerator();
    let feed = startFeed(gen, PURPOSES);
    for (let i = 0; i < 3; i++) feed = tickFeed(feed, gen, PURPOSES);
    expect(feed).toHaveLength(8);
    // The new gifts are 0, 1 and 2 minutes old; the start ages 1 to 13 have grown by 3, and 16, 19
    // and 22 fell off the end.
    expect(feed.map((g) => g.min)).toEqual([0, 1, 2, 4, 7, 10, 13, 16]);
    expect(feed[3]).toEqual({ ...GOLDEN_FEED[0], min: 4 });
  });

  it('masks a number as ০১, seven dots and two Bangla digits drawn from the source', () => {
    // 0.05 × 10 floors to 0 and 0.99 × 10 to 9, hence ০৯.
    const draws = [0.05, 0.99];
    expect(mask(() => draws.shift()!)).toBe('০১•••••••০৯');
  });
});
