// @vitest-environment happy-dom
// The letter catcher, memory match, lantern memory, rak‘ah race and name the picture on the real stage, with fake timers, a seeded random source and, for
// the letter catcher, a hand-driven frame clock: what they score, what they hold, how they
// end, and that the catcher's loop leaves nothing pending once its game is gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';
import type { StageRecord } from '../house/kit.ts';
import { freshHousePage, rig, type Rig } from '../house/rig.fixture.ts';
import { GAMES_DATA } from '../tables/tables.ts';
import { createCatcher } from './catcher.ts';
import { QUICK_GAMES } from './index.ts';
import type { MemoryCard } from './memory-rules.ts';

/**
 * Plays the other five quick games from opening to end, reading results from the DOM and the inner
 * state from the fields each game puts on its stage record. `open` builds the rig and returns
 * both. Two kinds of time are driven apart: `vi` moves the clocks and waits, while `frames.tick`
 * moves the falling letters, so neither advances the other.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
const $$ = (sel: string) => [...document.querySelectorAll<HTMLButtonElement>(sel)];
/**
 * Bubbles because the games listen on a container, not on each button; detail 1 is the click count
 * a real pointer click carries.
 */
const click = (el: Element) => el.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
/**
 * Undefined until the result is on screen. Whitespace is squeezed, so the text reads like `0 / 25`
 * however the markup is laid out.
 */
const result = () => $('.gh-rscore')?.textContent?.replace(/\s+/g, ' ').trim();

let frames: FakeFrames;
/**
 * The catcher's delayed removals, collected here so a test decides when they run.
 */
let removals: Array<() => void>;

function open(id: string, o: Parameters<typeof rig>[0] = {}): { r: Rig; stage: StageRecord } {
  // `loopEnv` is a function, so it reads the `frames` made for the current test.
  const catcher = createCatcher({ loopEnv: () => frames.env, later: (fn) => void removals.push(fn) });
  // `o` is spread last and so can replace the defaults, as the Arabic picture test does with
  // `appLang`.
  const r = rig({ data: GAMES_DATA, quickGames: { ...QUICK_GAMES, let: catcher }, appLang: 'en', ...o });
  r.hub.openGame(id);
  vi.advanceTimersByTime(140);
  const stage = r.hub.debug();
  // Fails here with a clear message if the game has not opened after 140 ms.
  if (!stage) throw new Error('no stage');
  return { r, stage };
}

beforeEach(() => {
  freshHousePage();
  frames = fakeFrames();
  removals = [];
});
afterEach(() => vi.useRealTimers());

describe('the letter catcher', () => {
  // Touched letters are disabled and so no longer count as falling ones.
  const letters = () => $$('.gh-fl:not([disabled])');
  const press = (b: Element) => b.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
  const targetName = () => $('.gh-tname')!.textContent;

  it('drops letters by whole-pixel translation, scores touches and ends after 40 s with its loop gone', () => {
    const { r, stage } = open('let');
    expect(stage.raf).not.toBe(0);
    frames.tick(1000);
    expect(letters()).toHaveLength(1);
    frames.tick(1033.3);
    // 33 ms at 70 to 129 px a second: 2 to 4 px down, at whole pixels.
    const y = Number(/^translate\(\d+px, (-\d+)px\)$/.exec(letters()[0].style.transform)![1]);
    // A fall of 2 to 4 px that ends between -48 and -46 means a start at -50, above the field.
    expect(y).toBeGreaterThanOrEqual(-48);
    expect(y).toBeLessThanOrEqual(-46);
    frames.tick(1900);
    expect(letters()).toHaveLength(2);

    // Touch the target, then a letter that is not the target.
    const target = letters().find((b) => b.getAttribute('aria-label') === targetName())!;
    press(target);
    expect(target.classList.contains('hit')).toBe(true);
    expect($('#ghInfo')!.textContent).toBe('⏱ 40 · ⭐ 1');
    // Ticks on in 100 ms steps until a letter other than the target is free. An empty field also
    // keeps the loop going, since `every` is true for an empty list. The seconds stay at 40
    // because only frames move.
    for (let t = 2000; letters().every((b) => b.getAttribute('aria-label') === targetName()); t += 100) frames.tick(t);
    press(letters().find((b) => b.getAttribute('aria-label') !== targetName())!);
    expect($('#ghInfo')!.textContent).toBe('⏱ 40 · ⭐ 0');
    // A right touch gives a tap and a wrong one a press, in that order.
    expect(r.journal.filter((j) => j === 'tap' || j === 'press')).toEqual(['tap', 'press']);
    // The touched letters go after their look, and only then.
    expect($$('.gh-fl.hit, .gh-fl.miss')).toHaveLength(2);
    removals.forEach((fn) => fn());
    expect($$('.gh-fl.hit, .gh-fl.miss')).toHaveLength(0);

    // 39 single seconds leave the clock at 1; the next one ends the game.
    for (let s = 1; s < 40; s++) vi.advanceTimersByTime(1000);
    expect($('#ghInfo')!.textContent).toBe('⏱ 1 · ⭐ 0');
    vi.advanceTimersByTime(1000);
    expect(result()).toBe('0 / 25');
    // At the end no frame is requested or queued and nothing is still watching.
    expect([stage.over, stage.raf, frames.frames.length, frames.watching()]).toEqual([true, 0, 0, 0]);
  });

  it('runs with its field unmeasured, as a 300 × 360 field', () => {
    // happy-dom does no layout, so the field has no measured size and the fallback applies.
    const { stage } = open('let');
    frames.tick(0);
    const b = letters()[0];
    const x = Number(/translate\((\d+)px/.exec(b.style.transform)![1]);
    expect(x).toBeGreaterThanOrEqual(6);
    expect(x).toBeLessThan(6 + 230);
    // Letters below 360 px leave the field.
    for (let t = 16; t < 9000; t += 16) frames.tick(t);
    expect((stage.falling as () => number)()).toBeLessThan(12);
    expect(letters().every((el) => Number(/, (-?\d+)px/.exec(el.style.transform)![1]) <= 360)).toBe(true);
  });

  it.each([
    ['Back', () => click($('[data-act="sback"]')!)],
    ['another tab', () => document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }))],
    ['a hidden page', () => {
      // Shadows the document's own property; configurable, so the last line of this test can
      // define it again as visible for the tests after it.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
  ])('leaves no frame pending after %s', (_why, end) => {
    const { r, stage } = open('let');
    // Two frames first, so the loop is surely running when it is cut off.
    frames.tick(100);
    frames.tick(116);
    expect((stage.running as () => boolean)()).toBe(true);
    end();
    expect([stage.over, stage.raf, frames.frames.length, frames.watching()]).toEqual([true, 0, 0, 0]);
    expect((stage.running as () => boolean)()).toBe(false);
    // A game left early records nothing, not even a play.
    expect(r.hub.data().g.let).toBeUndefined();
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });
});

describe('the memory match', () => {
  const cards = (stage: StageRecord) => stage.cards as MemoryCard[];
  /** The index of the card that completes card i's pair. */
  const mate = (stage: StageRecord, i: number) => cards(stage).findIndex((c, k) => k !== i && c.pair === cards(stage)[i].pair);
  const tap = (i: number) => click($$('.gh-mc')[i]);

  it('solved without a miss scores 12 of 12 in six moves', () => {
    const { stage } = open('mem');
    const done = new Set<number>();
    for (let i = 0; i < 12; i++) {
      // The loop meets each pair twice; the second card is already matched and a touch on it would
      // be ignored.
      if (done.has(i)) continue;
      const j = mate(stage, i);
      tap(i);
      tap(j);
      done.add(i).add(j);
    }
    expect($$('.gh-mc:disabled')).toHaveLength(12);
    vi.advanceTimersByTime(100);
    expect(result()).toBe('12 / 12');
    expect($('.gh-rextra')!.textContent).toBe('Moves: 6');
  });

  it('holds touches while two unmatched cards show, and closes them after the wait', () => {
    const { stage } = open('mem');
    // `other` and `third` come from pairs different from card 0's and from each other's, so no two
    // of the three can match.
    const other = cards(stage).findIndex((c) => c.pair !== cards(stage)[0].pair);
    const third = cards(stage).findIndex((c, k) => k !== other && c.pair !== cards(stage)[0].pair && c.pair !== cards(stage)[other].pair);
    tap(0);
    tap(other);
    tap(third);
    expect($$('.gh-mc.open')).toHaveLength(2);
    // The third card was touched while held, so it is still closed.
    expect($$('.gh-mc')[third].getAttribute('aria-label')).toBe('?');
    vi.advanceTimersByTime(350);
    expect($$('.gh-mc.open')).toHaveLength(0);
    tap(third);
    expect($$('.gh-mc.open')).toHaveLength(1);
    // Only the completed try counts: neither the ignored touch nor the first card of a new try
    // adds a move.
    expect($('#ghInfo')!.textContent).toBe('⏱ 90 · Moves 1');
  });

  it('at the end of the clock scores the pairs matched: 4 of 12', () => {
    const { stage } = open('mem');
    const done = new Set<number>();
    // Stops at eight cards, four pairs.
    for (let i = 0; i < 12 && done.size < 8; i++) {
      if (done.has(i)) continue;
      const j = mate(stage, i);
      tap(i);
      tap(j);
      done.add(i).add(j);
    }
    // Running out scores pairs, not moves: by moves, four without a miss would have given 12.
    vi.advanceTimersByTime(90_000);
    expect(result()).toBe('4 / 12');
  });
});

describe('lantern memory', () => {
  const lanterns = () => $$('.gh-lan');
  const seq = (stage: StageRecord) => stage.seq as number[];
  const ready = (stage: StageRecord) => (stage.ready as () => boolean)();
  /** Lets the show run until the player may touch. */
  const untilReady = (stage: StageRecord) => {
    // At most 200 steps of 100 ms, so a show that never ends fails the test rather than hanging
    // it. The longest, ten lanterns, takes 500 + 10 × 640 = 6900 ms.
    for (let i = 0; i < 200 && !ready(stage); i++) vi.advanceTimersByTime(100);
  };

  it('starts from the end of its own instruction, says "Watch…" with it, and holds touches while it plays', () => {
    const { r, stage } = open('lan');
    expect(r.journal.find((j) => j.startsWith('say:'))).toBe(
      'say:en|These are lanterns, the lights of Ramadan. Watch carefully: they will light up one after another. Then touch the lanterns in the very same order. Watch…',
    );
    expect(seq(stage)).toEqual([]);
    // The instruction ends within this millisecond, and its callback adds the first lantern.
    vi.advanceTimersByTime(1);
    expect(seq(stage)).toHaveLength(1);
    click(lanterns()[seq(stage)[0]]);
    expect(ready(stage)).toBe(false);
    // The first light comes 500 ms into the show and lasts 380, so it is on now.
    vi.advanceTimersByTime(500);
    expect(lanterns()[seq(stage)[0]].classList.contains('lit')).toBe(true);
    untilReady(stage);
    expect($('#ghSay')!.textContent).toBe('Your turn!');
  });

  it('ends 10 of 10 after ten rounds repeated', () => {
    const { stage } = open('lan');
    vi.advanceTimersByTime(0);
    for (let round = 1; round <= 10; round++) {
      untilReady(stage);
      expect(seq(stage)).toHaveLength(round);
      // Copies the sequence, since the stage holds the model's own growing array.
      for (const k of [...seq(stage)]) click(lanterns()[k]);
      // The last touch of a round takes the turn away until the next show is over.
      expect(ready(stage)).toBe(false);
    }
    // The finish comes 500 ms after the tenth repeat.
    vi.advanceTimersByTime(500);
    expect(result()).toBe('10 / 10');
  });

  it('ends 0 of 10 when the first lantern is missed', () => {
    const { r, stage } = open('lan');
    vi.advanceTimersByTime(0);
    untilReady(stage);
    // The next lantern round, wrapping from 3 to 0, is sure to be the wrong one.
    click(lanterns()[(seq(stage)[0] + 1) % 4]);
    expect(r.journal).toContain('press');
    vi.advanceTimersByTime(600);
    expect(result()).toBe('0 / 10');
  });

  it('never starts when closed before its instruction ended', () => {
    const { stage } = open('lan');
    click($('[data-act="sback"]')!);
    vi.advanceTimersByTime(5000);
    // The stage is over when the time passes, so the end of the instruction adds no lantern.
    expect(seq(stage)).toEqual([]);
  });
});

describe('the rak‘ah race', () => {
  it('scores right and wrong answers, shows a streak from three, and ends with the wrong count', () => {
    const { stage } = open('rak');
    const cur = () => (stage.cur as () => readonly [{ en: string }, number])();
    const answer = (right: boolean) => {
      // Finds the button whose number equals the right count, or for `false` the first one that
      // differs.
      const n = cur()[1];
      click($$('[data-rak]').find((b) => (Number(b.dataset.rak) === n) === right)!);
    };
    answer(false);
    expect($('.gh-prayer')!.classList.contains('bad')).toBe(true);
    // The miss came at a score of 0, and three right answers still give 3 and a streak of 3.
    for (let i = 0; i < 3; i++) answer(true);
    expect($('.gh-streak')!.textContent).toBe('🔥 3');
    expect($('#ghInfo')!.textContent).toBe('⏱ 45 · ⭐ 3');
    vi.advanceTimersByTime(45_000);
    expect(result()).toBe('3 / 25');
    expect($('.gh-rextra')!.textContent).toBe('1 ✘');
  });
});

describe('name the picture', () => {
  it('takes one answer a round, marks the right name, and ends after eight rounds', () => {
    const { stage } = open('pic', { appLang: 'ar' });
    let rightAnswers = 0;
    for (let round = 0; round < 8; round++) {
      expect($('.gh-body')!.dir).toBe('rtl');
      const pic = $('.gh-bigpic')!.textContent;
      // The picture identifies its pair, whose Arabic name is the right button's text.
      const name = GAMES_DATA.PAIRS.find(([p]) => p === pic)![1].ar;
      const right = $$('[data-pic]').find((b) => b.textContent === name)!;
      const wrong = $$('[data-pic]').find((b) => b !== right)!;
      // Rounds 1, 3, 5 and 7 answer right and the others wrong, which makes 4 of 8.
      click(round % 2 ? right : wrong);
      // A late touch on the right name must not score; in the wrong rounds it would raise the
      // total above 4.
      click(right);
      if (round % 2) rightAnswers++;
      expect(right.classList.contains('ok')).toBe(true);
      expect($$('[data-pic]:disabled')).toHaveLength(4);
      vi.advanceTimersByTime(250);
    }
    expect(stage.over).toBe(true);
    // The same 4 of 8, in Arabic-Indic digits.
    expect(result()).toBe(`${'٤'} / ${'٨'}`);
    expect(rightAnswers).toBe(4);
  });
});
