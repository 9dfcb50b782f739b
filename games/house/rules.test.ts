// The Game House's pure rules: the progress record read from storage, the badges, the level
// bar, the cup minutes, the pager's page, the language at load and the shuffle.
import { describe, expect, it } from 'vitest';
import { badges, cupMinutes, freshProgress, initialLang, levelBar, num, pageFromScroll, pick, readProgress, shuffle, u, type HubProgress } from './rules.ts';
import { U } from './texts.ts';

describe('the stored progress record', () => {
  // Damage is repaired at the smallest level that still makes sense. Text that is no JSON object
  // gives the whole default, while a bad field is mended alone: in the letter indexes only x keeps
  // its 4, the other three become 0. A game entry that is no object, such as mem: 5, is dropped,
  // but tf keeps its best of 3 beside an n of 0.
  it.each([
    ['nothing stored', null, freshProgress()],
    ['text that does not parse', '{xp:', freshProgress()],
    ['a list', '[1,2]', freshProgress()],
    ['a number', '42', freshProgress()],
    ['a text xp, lists for g and t', '{"xp":"90","g":[1],"t":[2]}', freshProgress()],
    ['a good record', '{"xp":130,"g":{"scr":{"n":2,"best":7}},"t":{"ar":8}}', { xp: 130, g: { scr: { n: 2, best: 7 } }, t: { ar: 8 } }],
    ['letter indexes that are not whole numbers from 0', '{"xp":5,"g":{},"t":{"ar":-4,"en":2.5,"bn":"3","x":4}}', { xp: 5, g: {}, t: { ar: 0, en: 0, bn: 0, x: 4 } }],
    ['a game entry with text counts', '{"xp":1,"g":{"tf":{"n":"many","best":3},"mem":5}}', { xp: 1, g: { tf: { n: 0, best: 3 } }, t: {} }],
  ])('%s', (_what, raw, want) => {
    expect(readProgress(raw)).toEqual(want);
  });
});

/**
 * The letter indexes stay empty because badges reads nothing but xp and g.
 */
const played = (g: HubProgress['g'], xp = 0): HubProgress => ({ xp, g, t: {} });
/**
 * Joining icon and name into one string lets a single toEqual check the icon, the text and the
 * order of the badges together.
 */
const names = (p: HubProgress, L: 'bn' | 'en' | 'ar' = 'en') => badges(p, L, (id) => u('g_' + id, L)).map((b) => b.icon + ' ' + b.name);

describe('badges and the level bar', () => {
  // Plays are summed over the games, so 4 + 6 reaches the ten. In the ace row ord has 4 against an
  // ace of 4 and earns the badge, while drw has 0 against 1 and does not. The XP rows have no
  // plays, so no play badge precedes the stars.
  it.each([
    ['a fresh install', freshProgress(), []],
    ['one play', played({ scr: { n: 1, best: 2 } }), ['🌱 First game']],
    ['ten plays over two games', played({ scr: { n: 4, best: 2 }, tf: { n: 6, best: 5 } }), ['🌱 First game', '🔥 10 games']],
    ['fifty plays', played({ tf: { n: 50, best: 5 } }), ['🌱 First game', '🔥 10 games', '🏅 50 games']],
    ['an ace at exactly the ace score', played({ ord: { n: 1, best: 4 }, drw: { n: 1, best: 0 } }), ['🌱 First game', '🔢 Put in order — ace']],
    ['level 3 at 240 XP', played({}, 240), ['⭐ Level 3']],
    ['level 5 at 960 XP', played({}, 960), ['⭐ Level 3', '🌟 Level 5']],
  ])('%s', (_what, p, want) => {
    expect(names(p)).toEqual(want);
  });

  it('names the badges in Bangla and Arabic', () => {
    const p = played({ scr: { n: 1, best: 7 } }, 240);
    expect(names(p, 'bn')).toEqual(['🌱 প্রথম খেলা', '🔤 শব্দ সাজাও — সেরা', '⭐ লেভেল ৩']);
    expect(names(p, 'ar')).toEqual(['🌱 أول لعبة', '🔤 رتّب الحروف — متفوّق', '⭐ المستوى ٣']);
  });

  // Level 2 runs from 60 to 240 XP, so 150 is 90 of 180, or 50 %. 59 of 60 is 98.3 and rounds to
  // 98. Negative XP is raised to 0 before the share is taken.
  it.each([
    [0, 1, 0],
    [59, 1, 98],
    [60, 2, 0],
    [150, 2, 50],
    [240, 3, 0],
    [-30, 1, 0],
  ])('%i XP is level %i with %i %% done', (xp, level, pct) => {
    expect(levelBar(xp)).toEqual({ level, pct });
  });
});

describe('the clock and the pager', () => {
  // Seconds are ignored: 18:25:10 gives 60 − 25 = 35, and the last second of the hour still gives
  // 1, not 0.
  it.each([
    ['2026-12-30T18:00:00Z', 60],
    ['2026-12-30T18:59:59Z', 1],
    ['2026-12-30T18:25:10Z', 35],
  ])('the cup at %s is %i minutes away', (iso, want) => {
    expect(cupMinutes(new Date(iso))).toBe(want);
  });

  // The sign is dropped and the quotient rounded: 580 / 390 is 1.49, page 1, and 600 / 390 is
  // 1.54, page 2. −2000 would round to 5 and is held at the last page, 3. A width of 0 returns
  // page 0 before any division.
  it.each([
    [0, 390, 0],
    [390, 390, 1],
    [-390, 390, 1],
    [-1150, 390, 3],
    [-2000, 390, 3],
    [580, 390, 1],
    [600, 390, 2],
    [-200, 0, 0],
  ])('scroll %i over width %i is page %i', (pos, width, want) => {
    expect(pageFromScroll(pos, width)).toBe(want);
  });
});

describe('language, texts and shuffling', () => {
  it.each([
    ['en', 'bn', 'en'],
    ['ar', 'en', 'ar'],
    ['', 'en', 'en'],
    ['fr', 'ar', 'ar'],
    [null, 'fr', 'bn'],
    [undefined, undefined, 'bn'],
  ])('stored %s, app %s: %s', (stored, app, want) => {
    expect(initialLang(stored, app)).toBe(want);
  });

  it('picks the language, then English, then Bangla; an unknown key shows itself; digits follow the language', () => {
    // Empty texts count as missing, so the Arabic and the English are both passed over here.
    expect(pick({ bn: 'ক', en: '', ar: '' }, 'ar')).toBe('ক');
    expect(pick({ bn: 'ক', en: 'E' }, 'ar')).toBe('E');
    expect(pick(null, 'en')).toBe('');
    expect(u('nope', 'bn')).toBe('nope');
    expect([num(1907, 'bn'), num(1907, 'ar'), num(1907, 'en')]).toEqual(['১৯০৭', '١٩٠٧', '1907']);
  });

  it('holds the 83 texts and the stage\'s three notices in all three languages', () => {
    const rows = Object.entries(U);
    // The count is exact, so adding or removing a text in U means changing this sum too.
    expect(rows).toHaveLength(83 + 3);
    for (const [key, t] of rows) for (const L of ['bn', 'en', 'ar'] as const) expect(t[L], `${key} ${L}`).not.toBe('');
  });

  it('shuffles a copy from the last position down', () => {
    const list = [1, 2, 3, 4];
    // Every swap with position 0, from the last position down, gives this one order.
    expect(shuffle(list, () => 0)).toEqual([2, 3, 4, 1]);
    // A source near 1 makes j equal to i at each step (3, 2, 1), so every item is swapped with
    // itself and the order stays.
    expect(shuffle(list, () => 0.999)).toEqual([1, 2, 3, 4]);
    expect(list).toEqual([1, 2, 3, 4]);
  });
});
