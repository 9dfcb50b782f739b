/*
 * Checks the reward rules on plain records, without a page or storage. Fixed local dates are
 * passed in, so the daily challenge and its bonus do not depend on when or where the tests run.
 * The payment tests call payGame and payStory several times on one record, which those functions
 * change in place, so the order of the calls is part of what is tested. Stars, plays and best
 * scores at the end are the sum of all the steps before.
 */
import { describe, expect, it } from 'vitest';
import {
  badgeStates, dailyGame, dayOfYear, defaultProgress, levelName, parseProgress, payGame, payStory, repairProgress, tierOf,
} from './record.ts';
import type { Story } from './types.ts';

describe('the progress record', () => {
  // Each row gives a name, the stored value and only the fields expected to matter; the test lays
  // these over the defaults, so every other field must equal its default. A list counts as no
  // record at all.
  it.each([
    ['stars below zero, read null, games a text', { stars: -3, read: null, games: 'x', daily: '2026-01-01' }, { stars: 0, read: {}, games: {}, daily: '2026-01-01' }],
    ['stars a text', { stars: '7' }, { stars: 0 }],
    ['stars not a number', { stars: NaN, quiz: [1, 2] }, { stars: 0, quiz: {} }],
    ['a list as the record', [1, 2, 3], {}],
    ['dua a number, daily a number', { stars: 4, dua: 5, daily: 20260101 }, { stars: 4, dua: {}, daily: '' }],
  ])('repairs %s', (_case, stored, want) => {
    expect(repairProgress(stored)).toEqual({ ...defaultProgress(), ...want });
  });

  it('keeps fields it does not know, to write them back', () => {
    const rec = repairProgress({ stars: 5, theme: 'sea', read: { a: 1 } });
    expect(rec.theme).toBe('sea');
    // The round trip through JSON stands for a save, which must still carry the unknown field.
    expect(JSON.parse(JSON.stringify(rec))).toMatchObject({ theme: 'sea', stars: 5, read: { a: 1 } });
  });

  it('text that is not JSON gives the defaults at first and keeps the record in memory later', () => {
    expect(parseProgress('{oops', null)).toEqual(defaultProgress());
    const mem = { ...defaultProgress(), stars: 12 };
    // toBe checks that the very same object comes back, not an equal copy. With no stored text,
    // the next line expects defaults even though a record is in memory.
    expect(parseProgress('{oops', mem)).toBe(mem);
    expect(parseProgress(null, mem)).toEqual(defaultProgress());
  });
});

describe('levels', () => {
  // The rows sit on both sides of thresholds: 9 stars is still the first level and 10 the second,
  // 29 has not reached the level at 30, and 450 stays on the last.
  it.each([
    [0, 'তারা-শিশু'],
    [9, 'তারা-শিশু'],
    [10, 'আলোর যাত্রী'],
    [29, 'আলোর যাত্রী'],
    [60, 'নূরের সাথী'],
    [100, 'চাঁদের রাজা'],
    [450, 'চাঁদের রাজা'],
  ])('%i stars: %s', (stars, name) => {
    expect(levelName(stars)).toBe(name);
  });
});

const story = (id: string, shelf: string): Story => ({ id, shelf, ic: '🌟', t: id, src: 's', pages: [], quiz: [] });
/**
 * Two stories on one shelf and one on each of the others, so the shelf badges need n1 and n2
 * together but only s1 alone.
 */
const STORIES = [story('n1', 'nabi'), story('n2', 'nabi'), story('s1', 'sahaba'), story('d1', 'dadu')];

describe('badges', () => {
  const ok = (list: Array<{ id: string; ok: boolean }>) => list.filter((b) => b.ok).map((b) => b.id);

  it('none on a new record, even with no duas to build', () => {
    expect(ok(badgeStates(defaultProgress(), STORIES, 0))).toEqual([]);
    // With no stories and no duas, an "every one is done" check would hold by default; the rules
    // must still give nothing.
    expect(ok(badgeStates(defaultProgress(), [], 0))).toEqual([]);
  });

  it('each earned by its own condition', () => {
    // Every value sits exactly on its limit: three stories read, best 9 in letters, best 7 in the
    // quiz, 50 stars. b_all stays out because four games have no play.
    const rec = defaultProgress();
    rec.read = { n1: 1, n2: 1, s1: 1 };
    rec.dua = { 0: 1, 1: 1 };
    rec.games = { letters: { plays: 2, best: 9 }, quiz: { plays: 1, best: 7 } };
    rec.stars = 50;
    expect(ok(badgeStates(rec, STORIES, 2))).toEqual(['b_story', 'b_nabi', 'b_sahaba', 'b_letters', 'b_dua', 'b_quiz', 'b_stars']);
    // One more dua in the list than built: the dua badge is locked again.
    expect(ok(badgeStates(rec, STORIES, 3))).not.toContain('b_dua');
    // The dua badge never comes from an empty list.
    expect(ok(badgeStates(rec, STORIES, 0))).not.toContain('b_dua');
  });

  it('b_all needs a finished play of all six games', () => {
    const rec = defaultProgress();
    for (const id of ['letters', 'match', 'dua', 'surah', 'salah']) rec.games[id] = { plays: 1, best: 1 };
    expect(ok(badgeStates(rec, STORIES, 0))).not.toContain('b_all');
    // An entry with zero plays is not a finished play. The next step shows the opposite: one play
    // counts even with a best of 0.
    rec.games.quiz = { plays: 0, best: 0 };
    expect(ok(badgeStates(rec, STORIES, 0))).not.toContain('b_all');
    rec.games.quiz = { plays: 1, best: 0 };
    expect(ok(badgeStates(rec, STORIES, 0))).toContain('b_all');
  });
});

describe('the daily challenge', () => {
  // The day modulo six indexes GAMES: day 1 gives match, 6 gives letters, 88 leaves 4 and gives
  // salah, 366 leaves 0 and gives letters. The times near midnight check that the hour does not
  // shift the day.
  it.each([
    [new Date(2026, 0, 1, 0, 5), 1, 'match'],
    [new Date(2026, 0, 1, 23, 55), 1, 'match'],
    [new Date(2026, 0, 6, 12), 6, 'letters'],
    [new Date(2026, 2, 29, 23, 30), 88, 'salah'],
    [new Date(2024, 11, 31, 22), 366, 'letters'],
  ])('%s is day %i: %s', (date, day, game) => {
    expect(dayOfYear(date)).toBe(day);
    expect(dailyGame(date).id).toBe(game);
  });

  it('pays 2 more stars once a local date, only for the day’s game', () => {
    const rec = defaultProgress();
    const morning = new Date(2026, 0, 1, 8);
    // Tier 3 plus 1 for the first play. Day 1 belongs to match, so letters gets no bonus and
    // leaves the daily mark unset.
    expect(payGame(rec, 'letters', 10, 10, morning)).toEqual({ tier: 3, earned: 4, bonus: 0 });
    // Tier 1 for 1 of 6, plus 1 for the first play, plus the bonus of 2.
    expect(payGame(rec, 'match', 1, 6, morning)).toEqual({ tier: 1, earned: 4, bonus: 2 });
    expect(rec.daily).toBe('2026-01-01');
    // Same date, so no second bonus, and no first-play star either: only tier 3 is paid.
    expect(payGame(rec, 'match', 6, 6, new Date(2026, 0, 1, 23, 59))).toEqual({ tier: 3, earned: 3, bonus: 0 });
    // 2 January's game is the dua builder.
    expect(payGame(rec, 'dua', 2, 4, new Date(2026, 0, 2, 0, 1))).toEqual({ tier: 1, earned: 4, bonus: 2 });
    // The sum of the four payments: 4 + 4 + 3 + 4.
    expect(rec.stars).toBe(15);
    expect(rec.games.match).toEqual({ plays: 2, best: 6 });
  });
});

describe('what a finished game pays', () => {
  // 17 of 20 is exactly 0.85 and 11 of 20 exactly 0.55, so both limits belong to the higher tier.
  // A total of 0 counts as all right and avoids a division by zero.
  it.each([
    [0, 0, 3],
    [17, 20, 3],
    [16, 20, 2],
    [11, 20, 2],
    [10, 20, 1],
    [0, 8, 1],
  ])('%i of %i: tier %i', (score, total, tier) => {
    expect(tierOf(score, total)).toBe(tier);
  });

  it('keeps the best score and adds the first-play star once', () => {
    const rec = defaultProgress();
    const day = new Date(2026, 0, 4); // the rak'ah game's day
    // 7 of 8 is 0.875, so tier 3 plus the first-play star. The second play, 3 of 8, pays tier 1
    // alone and leaves the best at 7.
    expect(payGame(rec, 'quiz', 7, 8, day).earned).toBe(4);
    expect(payGame(rec, 'quiz', 3, 8, day).earned).toBe(1);
    expect(rec.games.quiz).toEqual({ plays: 2, best: 7 });
    expect(rec.stars).toBe(5);
  });
});

describe('what a finished story quiz pays', () => {
  it('2 the first time plus the gain over the best, never less than nothing', () => {
    const rec = defaultProgress();
    // 2 for the first reading plus 2 right answers. Then 3 against a best of 2 pays 1, an equal
    // score pays 0, and a lower one pays 0 and keeps the best at 3.
    expect(payStory(rec, 'n1', 2)).toBe(4);
    expect(payStory(rec, 'n1', 3)).toBe(1);
    expect(payStory(rec, 'n1', 3)).toBe(0);
    expect(payStory(rec, 'n1', 1)).toBe(0);
    expect(rec).toMatchObject({ stars: 5, read: { n1: 1 }, quiz: { n1: 3 } });
  });
});
