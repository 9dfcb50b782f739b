// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { LET } from '../../quran/qaida/data.ts';
import { digits } from '../../shell/lib/digits.ts';
import { GAMES_PART } from './games.ts';
import { kidsRig, SMALL_DATA } from './rig.fixture.ts';
import type { KidsSurah } from './corner.ts';
import type { KidsData } from './types.ts';

/**
 * Eight picture rows leave the board a real choice of six, and twelve questions leave the quiz a
 * choice of eight. The seven steps match the total the rak'ah scores are taken from.
 */
const DATA: KidsData = {
  ...SMALL_DATA,
  PICS: Array.from({ length: 8 }, (_, i) => [LET[i][0], `${LET[i][0]}َب`, '🐪', `অর্থ${i}`] as const),
  SALAH: Array.from({ length: 7 }, (_, i) => [`ধাপ ${i + 1}`, `কাজ ${i + 1}`] as const),
  QUIZ: Array.from({ length: 12 }, (_, i) => ({ q: `প্রশ্ন ${i}`, a: ['ক', 'খ', 'গ'] as const, c: (i % 3) as 0 | 1 | 2 })),
};
/**
 * The three duas have four, two and three words. The second is short enough for wrong taps to
 * reach the minimum score, and the third repeats a word to test interchangeable chips.
 */
const DUAS = [
  { t: 'ঘুমের দোয়া', ar: 'بِاسْمِكَ اللَّهُمَّ أَمُوتُ وَأَحْيَا', bn: 'হে আল্লাহ, তোমার নামে আমি মরি ও বাঁচি', src: 'সহিহ বুখারি ৬৩২৪' },
  { t: 'দুই শব্দ', ar: 'رَبِّ اغْفِرْ', bn: 'হে রব, ক্ষমা করো', src: 'উৎস' },
  { t: 'একই শব্দ', ar: 'سُبْحَانَ اللَّهِ سُبْحَانَ', bn: 'পবিত্র', src: 'উৎস' },
];

/**
 * The fixed seed makes every deal in these tests repeatable. `opts` is spread last, so a test can
 * replace the data, the duas or the surah loader.
 */
function rig(opts: Parameters<typeof kidsRig>[0] = {}) {
  const r = kidsRig({ parts: [GAMES_PART], data: DATA, letters: LET, duas: DUAS, ...opts });
  r.kids.seed(11);
  return r;
}
type Rig = ReturnType<typeof rig>;
/**
 * Options carry data-c="1" when right, so a test can answer without knowing the question. With no
 * matching option on screen the click throws and the test fails there.
 */
const pickOption = (r: Rig, right: boolean) => r.$$('[data-act="gopt"]').find((b) => (b.dataset.c === '1') === right)!.click();

describe('the finish rule and the result screen', () => {
  it('a first play pays its tier and 1, keeps the best, and shows the tier stars', () => {
    const r = rig();
    r.tap('game', 'id', 'quiz');
    // Round 0 is answered wrong and then right. The second tap moves the game on but earns no
    // point, which leaves 7 of 8.
    for (let i = 0; i < 8; i++) {
      pickOption(r, i !== 0);
      if (i === 0) pickOption(r, true);
      r.clock.advance(900);
    }
    // 7 of 8 is 0.875: three stars; the first play adds one.
    expect(r.$('.kd-big')!.textContent).toBe('৭/৮');
    expect(r.$$('.kd-tier .lit')).toHaveLength(3);
    expect(r.$('.kd-gain')!.textContent).toBe('+৪ ⭐');
    expect(r.bubble()).toBe('সুপার! তুমি তো ওস্তাদ হয়ে গেছ!');
    expect(r.stored()).toMatchObject({ stars: 4, games: { quiz: { plays: 1, best: 7 } } });
    r.tap('game', 'id', 'quiz');
    // Every round starts with a wrong tap, so the score is 0. The play still earns the lowest
    // tier's one star, without the first-play extra: 4 + 1 = 5 stored stars, and the best stays 7.
    for (let i = 0; i < 8; i++) {
      pickOption(r, false);
      pickOption(r, true);
      r.clock.advance(900);
    }
    expect(r.$('.kd-big')!.textContent).toBe('০/৮');
    expect(r.$('.kd-gain')!.textContent).toBe('+১ ⭐');
    expect(r.stored()).toMatchObject({ stars: 5, games: { quiz: { plays: 2, best: 7 } } });
    r.tap('hub');
    expect(r.$('.kd-game[data-id="quiz"] .kd-best')!.textContent).toBe('⭐ সেরা ৭');
  });

  it('the day’s game pays the daily bonus once and says so', () => {
    // 5 January: the quiz game's day.
    const r = rig({ start: new Date(2026, 0, 5, 9) });
    r.tap('game', 'id', 'quiz');
    for (let i = 0; i < 8; i++) {
      pickOption(r, true);
      r.clock.advance(900);
    }
    // The 6 is three stars for the tier, one for the first play and two for the daily bonus.
    expect(r.$('.kd-gain')!.textContent).toBe('+৬ ⭐ (আজকের চ্যালেঞ্জের বাড়তি ২ ⭐ সহ!)');
    r.tap('hub');
    expect(r.$('.kd-daily')!.textContent).toContain('✅');
  });
});

describe('letters', () => {
  it('ten rounds of different letters, read aloud in Arabic', () => {
    const r = rig({ speech: { utterances: 'never' } });
    r.tap('game', 'id', 'letters');
    const asked: string[] = [];
    for (let i = 0; i < 10; i++) {
      expect(r.$('.kd-round span')!.textContent).toBe(`রাউন্ড ${digits(i + 1, 'bn')}/১০`);
      const speak = r.$('[data-act="speak"]')!;
      // Collects the text each round would read aloud. Ten distinct texts at the end show that no
      // letter was asked twice, through the real game rather than the bare deal.
      asked.push(speak.dataset.t!);
      if (i === 0) {
        speak.click();
        expect(r.speech!.spoken().map((u) => [u.text, u.lang, u.rate])).toEqual([[speak.dataset.t, 'ar-SA', 0.7]]);
      }
      pickOption(r, true);
      // Matches the pause after a right answer; without it the next round would not be dealt yet.
      r.clock.advance(900);
    }
    expect(new Set(asked).size).toBe(10);
    expect(r.$('.kd-big')!.textContent).toBe('১০/১০');
  });
});

describe('picture match', () => {
  /** The ids of the cards, by pair. */
  const pairs = (r: Rig) => {
    const b = r.kids.state().G!.cur as { cards: Array<{ id: string; pair: number }> };
    const by: string[][] = [];
    for (const c of b.cards) (by[c.pair] ??= []).push(c.id);
    return by;
  };
  const flip = (r: Rig, id: string) => r.tap('flip', 'id', id);

  // Each missed try costs one move on top of the six that match, so 0, 6 and 9 misses make 6, 12
  // and 15 moves. Those land in the three score bands: 6, 4 and 2.
  it.each([
    [0, 6, 3],
    [6, 4, 2],
    [9, 2, 1],
  ])('with %i missed tries the game scores %i (tier %i)', (misses, score, tier) => {
    const r = rig();
    r.tap('game', 'id', 'match');
    const by = pairs(r);
    // Opens one card of pair 0 and one of pair 1, then waits until both have turned back, because
    // cards tapped while two are open are ignored.
    for (let m = 0; m < misses; m++) {
      flip(r, by[0][0]);
      flip(r, by[1][0]);
      r.clock.advance(800);
    }
    for (const [a, b] of by) {
      flip(r, a);
      flip(r, b);
      r.clock.advance(450);
    }
    // Finds the expected move count, in Bangla digits, by the position of `misses` among the
    // table's three values. The label takes the place of score and total on the result screen.
    expect(r.$('.kd-big')!.textContent).toBe(`চাল: ${['৬', '১২', '১৫'][[0, 6, 9].indexOf(misses)]}`);
    expect(r.kids.state().G).toMatchObject({ score, tier, total: 6 });
  });

  it('a third card while two are open does nothing; a pair stays after 450 ms, others turn back after 800', () => {
    const r = rig();
    r.tap('game', 'id', 'match');
    const by = pairs(r);
    expect(r.$('.kd-reveal')!.textContent).toBe('দুইটা কার্ড উল্টাও — হরফ আর তার ছবি মেলাও!');
    flip(r, by[0][0]);
    flip(r, by[1][0]);
    // The third tap falls while two cards are open, so it must neither turn a card nor count as a
    // move.
    flip(r, by[2][0]);
    expect(r.$$('.kd-card.up')).toHaveLength(2);
    // Stops one millisecond short of the limit and then crosses it, which pins the delay exactly.
    // The 449 and 1 below do the same for a matched pair.
    r.clock.advance(799);
    expect(r.$$('.kd-card.up')).toHaveLength(2);
    r.clock.advance(1);
    expect(r.$$('.kd-card.up')).toHaveLength(0);
    flip(r, by[3][0]);
    flip(r, by[3][1]);
    r.clock.advance(449);
    expect(r.$$('.kd-card.done')).toHaveLength(0);
    r.clock.advance(1);
    expect(r.$$('.kd-card.done')).toHaveLength(2);
    expect(r.bubble()).toBe('মাশাআল্লাহ!');
    expect(r.$('.kd-reveal')!.textContent).toContain(' — ');
    // Two moves: the miss and the match. The ignored third tap added nothing.
    expect(r.$('.kd-moves')!.textContent).toBe('চাল: ২');
  });
});

describe('the dua builder', () => {
  // Finds a chip by its text among those still enabled. `nth` picks between chips with the same
  // word, and the lookup runs anew on every call because placing a chip changes which ones are
  // enabled.
  const chip = (r: Rig, word: string, nth = 0) => r.$$('[data-act="dword"]').filter((b) => b.textContent === word && !b.hasAttribute('disabled'))[nth];

  it('lists the duas; a dua of three wrong taps on two words scores 1 and is kept as built', () => {
    const r = rig();
    r.tap('game', 'id', 'dua');
    expect(r.bubble()).toBe('কোন দোয়াটা সাজাবে? 🤲');
    expect(r.$$('[data-act="dpick"] b').map((b) => b.textContent)).toEqual(['ঘুমের দোয়া', 'দুই শব্দ', 'একই শব্দ']);
    r.tap('dpick', 'i', '1');
    // The second word is tapped while the first slot is still open, so each tap is wrong and the
    // chip stays enabled for the next one. Three wrong taps on two words would give -1, which the
    // minimum raises to 1.
    for (let k = 0; k < 3; k++) chip(r, 'اغْفِرْ').click();
    r.tap('dhint');
    expect(r.$$('.kd-chip.glow').map((b) => b.textContent)).toEqual(['رَبِّ']);
    chip(r, 'رَبِّ').click();
    // Placing a word clears the hint, so the following word doesn't glow unasked.
    expect(r.$$('.kd-chip.glow')).toHaveLength(0);
    chip(r, 'اغْفِرْ').click();
    expect(r.$('.kd-src')!.textContent).toBe('✅ উৎস');
    // The dua is on record before the 1700 ms pause has run, so the save doesn't depend on the
    // result screen. The key is the dua's index in the list.
    expect(r.stored().dua).toEqual({ 1: 1 });
    r.clock.advance(1700);
    expect(r.kids.state().G).toMatchObject({ over: true, score: 1, total: 2, label: 'ভুল: ৩' });
    r.tap('game', 'id', 'dua');
    expect(r.$('[data-act="dpick"][data-i="1"] small')!.textContent).toBe('✅ সাজানো হয়েছে');
  });

  it('a repeated word takes either chip, hints cost nothing, and all duas built earn the badge', () => {
    const r = rig();
    r.tap('game', 'id', 'dua');
    r.tap('dpick', 'i', '2');
    r.tap('dhint');
    r.tap('dhint');
    // Takes the second of the two equal chips for the first slot. The last tap then finds the
    // other one as the only enabled chip with that word.
    chip(r, 'سُبْحَانَ', 1).click();
    chip(r, 'اللَّهِ').click();
    chip(r, 'سُبْحَانَ').click();
    r.clock.advance(1700);
    expect(r.kids.state().G).toMatchObject({ score: 3, total: 3 });
    // One built dua out of three isn't enough for the badge. The next line writes the record
    // directly instead of playing the other two.
    expect(r.kids.badges().find((b) => b.id === 'b_dua')!.ok).toBe(false);
    r.kids.data().dua = { 0: 1, 1: 1, 2: 1 };
    expect(r.kids.badges().find((b) => b.id === 'b_dua')!.ok).toBe(true);
  });

  it('without duas the list says so and a dua that is not there returns to the hub', () => {
    const r = rig({ duas: [] });
    r.tap('game', 'id', 'dua');
    expect(r.$('.kd-note')!.textContent).toBe('দোয়া পাওয়া যায়নি।');
    r.kids.go('hub');
    r.tap('game', 'id', 'dua');
    // An empty list renders no dua button, so one with an index outside the list is added by hand
    // to reach that branch of the command.
    document.getElementById('kdRoot')!.insertAdjacentHTML('beforeend', '<button type="button" data-act="dpick" data-i="9">x</button>');
    r.tap('dpick', 'i', '9');
    expect(r.screen()).toBe('hub');
  });
});

describe('the rak’ah order', () => {
  // The right next step is marked in the same way as an answer option, with data-c="1".
  const stepButton = (r: Rig, right: boolean) => r.$$('[data-act="sstep"]').find((b) => (b.dataset.c === '1') === right)!;
  // The first column gives the wrong taps per step, with missing steps counting as 0. One wrong
  // tap gives 7 - 1 = 6. Six leave 1, and eight spread over four steps also leave 1, because the
  // deduction stops at six.
  it.each([
    [[1], 6, 3],
    [[6], 1, 1],
    [[2, 2, 2, 2], 1, 1],
  ])('wrong taps %j score %i (tier %i)', (wrongs, score, tier) => {
    const r = rig();
    r.tap('game', 'id', 'salah');
    for (let step = 0; step < 7; step++) {
      // Wrong taps don't advance the order, so several can be made at one step before the right
      // one.
      for (let w = 0; w < (wrongs[step] ?? 0); w++) {
        stepButton(r, false).click();
        expect(r.bubble()).toBe('ওটা পরে! আগে কী আসে ভাবো 🤔');
      }
      stepButton(r, true).click();
      r.clock.advance(600);
    }
    expect(r.kids.state().G).toMatchObject({ over: true, score, tier, total: 7 });
  });
});

describe('the surah gap', () => {
  // Four verses, of which the second has only two words and is left out. That is why the game
  // below lasts three rounds.
  const IKHLAS: KidsSurah = {
    ayahs: [
      { n: 1, ar: 'قُلْ هُوَ ٱللَّهُ أَحَدٌ', bn: 'বলো, তিনি আল্লাহ, এক।' },
      { n: 2, ar: 'ٱللَّهُ ٱلصَّمَدُ', bn: 'আল্লাহ অমুখাপেক্ষী।' },
      { n: 3, ar: 'لَمْ يَلِدْ وَلَمْ يُولَدْ', bn: 'তিনি জন্ম দেননি, জন্মও নেননি।' },
      { n: 4, ar: 'وَلَمْ يَكُن لَّهُۥ كُفُوًا أَحَدٌۢ', bn: 'তাঁর সমতুল্য কেউ নেই।' },
    ],
  };

  it('loads, plays three rounds and finishes', async () => {
    const asked: number[] = [];
    const r = rig({ getSurah: (n) => (asked.push(n), Promise.resolve(IKHLAS)) });
    r.tap('game', 'id', 'surah');
    r.tap('spick', 'n', '112');
    // The loading text must be on screen straight after the tap, before the promise has had a
    // chance to resolve.
    expect(r.$('.kd-ask')!.textContent).toBe('আয়াত আনছি…');
    await Promise.resolve();
    expect(asked).toEqual([112]);
    for (let i = 0; i < 3; i++) {
      expect(r.$('.kd-ask')!.textContent).toBe('সূরা ইখলাস — ফাঁকা শব্দটা কোনটা?');
      expect(r.$('.kd-verse .gap')!.textContent).toBe('＿＿＿');
      pickOption(r, true);
      expect(r.$('.kd-verse .fill')).not.toBeNull();
      // The round is already solved, so this tap must be ignored during the 1200 ms in which the
      // filled verse is shown. The three points at the end confirm it costs nothing.
      pickOption(r, false);
      r.clock.advance(1200);
    }
    expect(r.kids.state().G).toMatchObject({ over: true, score: 3, total: 3 });
  });

  // Three different failures lead to the same card: a rejected promise, a good answer that yields
  // no round, and a loader that returns null instead of a promise.
  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['no verse of three words', () => Promise.resolve({ ayahs: [{ n: 1, ar: 'ٱللَّهُ ٱلصَّمَدُ', bn: '' }] })],
    ['no Quran course', null],
  ])('shows the failure card on %s, and tries again', async (_case, fail) => {
    let calls = 0;
    // Only the first call fails; later ones deliver the surah, so the second tap proves that a
    // failure isn't final. The cast lets the loader return null.
    const r = rig({ getSurah: () => (++calls === 1 ? (fail ? fail() : null) : Promise.resolve(IKHLAS)) as never });
    r.tap('game', 'id', 'surah');
    r.tap('spick', 'n', '112');
    // Waits for a timer of the test's own, not the rig's clock, so all pending promise callbacks
    // have run before the screen is checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.$('.kd-fail p')!.textContent).toBe('আয়াত আনা গেল না। ইন্টারনেট চালু করে আবার চেষ্টা করো (একবার এলে ফোনে জমা থাকবে)।');
    r.tap('spick', 'n', '112');
    await new Promise((done) => setTimeout(done, 0));
    expect(r.$('.kd-verse')).not.toBeNull();
  });

  it('an answer that arrives after the child went to play letters is dropped', async () => {
    let arrive!: (s: KidsSurah) => void;
    // The promise is left open, and its resolver is handed out when the surah is picked. The test
    // can then deliver the verses after the child has moved on.
    const r = rig({ getSurah: () => new Promise((done) => (arrive = done)) });
    r.tap('game', 'id', 'surah');
    r.tap('spick', 'n', '112');
    r.tap('hub');
    r.tap('game', 'id', 'letters');
    arrive(IKHLAS);
    await new Promise((done) => setTimeout(done, 0));
    // Had the late answer been applied, it would have written surah rounds into the letters game
    // now running.
    expect(r.kids.state().G!.name).toBe('letters');
    // A letters round shows either the letter or its name, depending on the mode drawn, so either
    // element will do.
    expect(r.$('.kd-glyph, .kd-name')).not.toBeNull();
  });
});
