// @vitest-environment happy-dom
// The first five quick games on the Game House stage with the real tables, a seeded random
// source and fake timers: played to their results by touches, with the edges that matter
// (scores never below 0, the first check only, one answer a round, late touches after the end).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshHousePage, rig, type Rig } from '../house/rig.fixture.ts';
import { GAMES_DATA } from '../tables/tables.ts';
import { QUICK_GAMES } from './index.ts';

/**
 * Drives five quick games through the page's own buttons and reads the outcome from the DOM and
 * from `r.hub.data()`. `play` builds a rig and opens one stage; the helpers in each group then
 * look up what is on screen in GAMES_DATA to know which button is right. Time moves only through
 * `vi.advanceTimersByTime`, so the wait after a round must be stepped over before the next round
 * is read.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const info = () => $('#ghInfo')!.textContent;

/**
 * The seed fixes the shuffles, so a failing run repeats with the same rounds.
 */
function play(id: string, seed = 11): Rig {
  const r = rig({ data: GAMES_DATA, quickGames: QUICK_GAMES, seed });
  r.hub.openStage(id);
  return r;
}

beforeEach(() => {
  freshHousePage();
});
// Fake timers replace globals, so they are undone after a failed test too; otherwise the next test
// would inherit a stopped clock.
afterEach(() => vi.useRealTimers());

describe('true or false', () => {
  // Finds the statement by its English text, so it must be read before an answer brings the next
  // one.
  const truth = () => GAMES_DATA.TF.find((row) => row[1].en === $('.gh-tfq')!.textContent)![0];
  // Button 1 says true and 0 says false. For a false statement `answer(true)` compares false with
  // true and clicks 0, while `answer(false)` clicks 1.
  const answer = (right: boolean) => $(`.gh-tfbtn[data-q="${truth() === right ? '1' : '0'}"]`)!.click();

  it('never drops below 0, repeats its statements after 39 and finishes at 45 s out of 30', () => {
    const r = play('tf');
    // Two wrong answers at 0 are the floor case: the score stays 0, yet both still count in the
    // final `2 ✘`.
    answer(false);
    answer(false);
    expect(info()).toBe('⏱ 45 · ⭐ 0');
    const seen: string[] = [];
    for (let i = 0; i < 39; i++) {
      seen.push($('.gh-tfq')!.textContent!);
      answer(true);
    }
    expect(new Set(seen).size).toBe(39);
    // Two answers came before the 39: the 42nd statement is the third again, the first seen.
    expect($('.gh-tfq')!.textContent).toBe(seen[0]);
    expect($('.gh-streak')!.textContent).toBe('🔥 39');
    // One second short of the end the clock still shows 1; the next second brings the result.
    vi.advanceTimersByTime(44_000);
    expect(info()).toBe('⏱ 1 · ⭐ 39');
    vi.advanceTimersByTime(1000);
    expect($('.gh-rextra')!.textContent).toBe('2 ✘');
    expect(r.hub.data().g.tf).toEqual({ n: 1, best: 39 });
  });

  // The XP column fits two a point, plus 10 in the rows from 24 up: 2 × 26 + 10 = 62 and 2 × 24 +
  // 10 = 58, but 2 × 23 = 46. The rows 24 and 23 differ in that 10 while both give two stars.
  it.each([
    [26, 3, 62],
    [24, 2, 58],
    [23, 2, 46],
  ])('%d points give %d stars and %d XP', (points, stars, xp) => {
    const r = play('tf');
    for (let i = 0; i < points; i++) answer(true);
    vi.advanceTimersByTime(45_000);
    expect($('.gh-rstars')!.getAttribute('aria-label')).toBe(`${stars}/3`);
    expect(r.hub.data().xp).toBe(xp);
  });
});

describe('word scramble', () => {
  // Matches on the ending of the hint line, so any text before the hint does not matter.
  const word = () => GAMES_DATA.WORDS.find((w) => $('.gh-hint')!.textContent!.endsWith(w.h.en))!;
  /** Touches the free tile showing the piece. */
  const touch = (piece: string) => $$('.gh-tile:not([disabled])').find((t) => t.textContent === piece)!.click();

  it('solves words by touching their letters in order, frees slots, skips, and finishes after eight', () => {
    const r = play('scr');
    expect(info()).toBe('⏱ 90 · 1/8');
    const first = word().en;
    touch(first[0]);
    touch(first[1]);
    expect($$('.gh-slot.full').map((s) => s.textContent)).toEqual([first[0], first[1]]);
    // A filled slot frees its piece and the ones after it.
    $('.gh-slot.full')!.click();
    expect($$('.gh-slot.full')).toHaveLength(0);
    for (const ch of first) touch(ch);
    expect($('.gh-slots')!.classList.contains('ok')).toBe(true);
    vi.advanceTimersByTime(150);
    expect(info()).toBe('⏱ 90 · 2/8');
    $('[data-q="skip"]')!.click();
    // One word is solved and one skipped, so six remain: 1 + 6 = 7 of 8.
    for (let i = 2; i < 8; i++) {
      for (const ch of word().en) touch(ch);
      vi.advanceTimersByTime(150);
    }
    expect($('.gh-rscore b')!.textContent).toBe('7');
    expect($('.gh-rextra')!.textContent).toBe('7 / 8');
    expect(r.hub.data().g.scr).toEqual({ n: 1, best: 7 });
  });

  it('a wrong word shakes and frees its tiles after 550 ms, even under reduced motion', () => {
    play('scr');
    const w = word().en;
    // Reversing gives a full but wrong word unless it reads the same both ways, which the
    // `not.toBe` below rules out.
    const wrongOrder = [...w].reverse();
    for (const ch of wrongOrder) touch(ch);
    expect(wrongOrder.join('')).not.toBe(w);
    expect($('.gh-slots')!.classList.contains('bad')).toBe(true);
    // 549 ms and then 1 more pin the wait: still full just before 550, free at it.
    vi.advanceTimersByTime(549);
    expect($$('.gh-slot.full')).toHaveLength(w.length);
    vi.advanceTimersByTime(1);
    expect($$('.gh-slot.full')).toHaveLength(0);
  });

  it('runs out at 90 s with what was solved', () => {
    const r = play('scr');
    vi.advanceTimersByTime(90_000);
    expect($('.gh-rextra')!.textContent).toBe('0 / 8');
    // A game with nothing solved still counts as played, with a best of 0.
    expect(r.hub.data().g.scr).toEqual({ n: 1, best: 0 });
  });
});

describe('put in order', () => {
  const seq = () => GAMES_DATA.SEQ.find((s) => $('.gh-q')!.textContent!.endsWith(s.t.en))!;
  const stepButton = (text: string) => $$('.gh-step').find((b) => b.lastElementChild!.textContent === text)!;
  // The table lists the steps in their right order, so clicking them in that order solves the
  // sequence.
  const putRight = () => seq().steps.forEach((s) => stepButton(s.en).click());

  it('scores a sequence only when it is right at the first check', () => {
    const r = play('ord');
    expect($('[data-q="check"]')!.hasAttribute('disabled')).toBe(true);
    // First sequence wrong first (the steps reversed), then right: no point.
    [...seq().steps].reverse().forEach((s) => stepButton(s.en).click());
    $('[data-q="check"]')!.click();
    // Asks only for some marked step: reversing a sequence of odd length leaves its middle step
    // where it belongs.
    expect($$('.gh-step.bad').length).toBeGreaterThan(0);
    expect(r.journal).toContain('say:en|retry-en');
    vi.advanceTimersByTime(900);
    // No step is chosen any more, so `putRight` starts from an empty order.
    expect($$('.gh-step.on')).toHaveLength(0);
    putRight();
    $('[data-q="check"]')!.click();
    expect($$('.gh-step.ok')).toHaveLength(seq().steps.length);
    vi.advanceTimersByTime(200);
    expect(info()).toBe('2/4');
    // These three are right at their first check; the first sequence needed two, so the score is 3
    // of 4.
    for (let i = 1; i < 4; i++) {
      putRight();
      $('[data-q="check"]')!.click();
      vi.advanceTimersByTime(200);
    }
    expect($('.gh-rscore b')!.textContent).toBe('3');
    expect(r.hub.data().g.ord).toEqual({ n: 1, best: 3 });
  });
});

describe('odd one out and missing word', () => {
  it('odd: one answer a round, the odd one marked, eight rounds', () => {
    const r = play('odd');
    const shown = () => $$('.gh-opt').map((b) => b.textContent);
    // The round's row is the one whose items are all on the buttons; the table keeps the odd one
    // last, at index 3.
    const oddText = () => GAMES_DATA.ODD.find((row) => row.items.every((t) => shown().includes(t.en)))!.items[3].en;
    for (let i = 0; i < 8; i++) {
      const right = i % 2 === 0;
      // Rounds 0, 2, 4 and 6 pick the odd one and the others a wrong one, hence a best of 4.
      const btn = $$('.gh-opt').find((b) => (b.textContent === oddText()) === right)!;
      btn.click();
      $$('.gh-opt').forEach((b) => b.click());
      expect($$('.gh-opt.ok')).toHaveLength(1);
      expect($$('.gh-opt[disabled]')).toHaveLength(4);
      vi.advanceTimersByTime(250);
    }
    expect(r.hub.data().g.odd).toEqual({ n: 1, best: 4 });
  });

  it('gap: the verse right to left with its blank, the word shown after the answer, eight verses', () => {
    // Set before the stage opens, so the game starts in Bengali: the page runs left to right, the
    // verse the other way, and numbers show Bengali digits.
    localStorage.setItem('hb_glang', 'bn');
    const r = play('gap');
    expect($('#ghBody')!.dir).toBe('ltr');
    expect($('.gh-verse')!.dir).toBe('rtl');
    expect($('.gh-q')!.textContent).toMatch(/^সূরা .+ · কোন শব্দটি নেই\? \([০-৯]+\)$/);
    expect(info()).toBe('১/৮ · ⭐ ০');
    for (let i = 0; i < 8; i++) {
      // Rebuilds the table's verses as the game draws them, with the blank in place of the word at
      // `gap`, and takes the one equal to the text on screen.
      const row = GAMES_DATA.GAPS.find((g) => $('.gh-verse')!.textContent === g.a.split(' ').map((w, k) => (k === g.gap ? '＿＿＿' : w)).join(' '))!;
      const missing = row.a.split(' ')[row.gap];
      $$('.gh-opt').find((b) => b.textContent === missing)!.click();
      expect($('.gh-verse')!.textContent).toBe(row.a);
      vi.advanceTimersByTime(300);
    }
    expect($('.gh-rscore b')!.textContent).toBe('৮');
    expect(r.hub.data().g.gap).toEqual({ n: 1, best: 8 });
  });
});

describe('an ended game', () => {
  it.each(['scr', 'ord', 'tf', 'odd', 'gap'])('%s: closed mid-round, its waits and late touches do nothing', (id) => {
    const r = play(id);
    // Body and button are held from before the close, since closing detaches the body and a later
    // query could not reach them.
    const body = $('#ghBody')!;
    const control = body.querySelector<HTMLElement>('[data-q]')!;
    control.click();
    r.hub.closeStage(false);
    control.click();
    // Two minutes is longer than the 45 s and 90 s clocks and the waits between rounds, so a timer
    // left behind would fire.
    vi.advanceTimersByTime(120_000);
    expect(r.hub.data()).toMatchObject({ xp: 0, g: {} });
    expect(body.isConnected).toBe(false);
  });

  it('a finished game never advances: the result stays and is counted once', () => {
    const r = play('tf');
    vi.advanceTimersByTime(45_000);
    const result = $('#ghBody')!.innerHTML;
    vi.advanceTimersByTime(60_000);
    expect($('#ghBody')!.innerHTML).toBe(result);
    expect(r.hub.data().g.tf).toEqual({ n: 1, best: 0 });
    expect(r.hub.debug()!.timers).toEqual([]);
  });
});
