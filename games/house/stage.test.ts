// @vitest-environment happy-dom
// The Game House stage with a test-only game on fake timers: what finishing gives (XP, the
// bonus, stars, plays, best) and shows, what a close gives (nothing), and late timers and
// touches of a game that has ended.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GamesData } from '../tables/tables.ts';
import type { QuickGame, QuickKit, StageRecord } from './kit.ts';
import { freshHousePage, rig, type Rig } from './rig.fixture.ts';
import { starsFor, xpFor } from './stage-rules.ts';

// The stage only asks whether the tables are there.
const DATA = {} as GamesData;
/**
 * Looks the element up anew on each call, which matters because the stage rewrites its markup when
 * it opens, finishes and closes.
 */
const $ = (sel: string) => document.querySelector<HTMLElement>(sel);

/** A game that counts its ticks and touches, and hands its stage and kit to the test. */
interface Probe {
  stage: StageRecord;
  kit: QuickKit;
  ticks: number;
  touches: number;
  late: number;
}
/**
 * Replaced each time the test game starts, so a test that opens a second game must keep its own
 * reference to the first probe.
 */
let probe: Probe;
const testGame: QuickGame = (stage, kit) => {
  probe = { stage, kit, ticks: 0, touches: 0, late: 0 };
  kit.body()!.innerHTML = '<button type="button" class="gh-opt">x</button>';
  const btn = kit.body()!.querySelector('button')!;
  const onTouch = () => {
    // Finishing sets over but does not run the clean-ups in off, so between the result and the
    // close the listener is still attached and this check is what stops it.
    if (stage.over) return;
    probe.touches++;
  };
  btn.addEventListener('click', onTouch);
  // Run by the stage's close, which empties the list before calling its entries.
  stage.off.push(() => btn.removeEventListener('click', onTouch));
  // The repeating timer counts the seconds of play and the single one at 5 s stands for a late
  // event. Both go through addTimer, so the stage can clear them and skips them once the record is
  // over.
  stage.addTimer(() => probe.ticks++, 1000, true);
  stage.addTimer(() => probe.late++, 5000);
};

function open(id = 'odd', o: Parameters<typeof rig>[0] = {}): Rig {
  // The overrides are spread last, so a test can pass data: undefined and really be without the
  // tables.
  const r = rig({ data: DATA, quickGames: { [id]: testGame }, ...o });
  r.hub.openGame(id);
  vi.advanceTimersByTime(140);
  return r;
}

beforeEach(() => {
  freshHousePage();
});
// Gives the next test the real clock back, whatever this one did with the fake one.
afterEach(() => vi.useRealTimers());

describe('the rules of a result', () => {
  // The rows sit on the edges. For a maximum of 8 the bonus starts at 6.4, so 6.4 × 10 gives 64 +
  // 10 = 74, and 6 gives a plain 60. For a maximum of 30 two stars start at 16.5, which parts 17
  // from 16, and three at 25.5, which 26 passes. A negative score earns 0 XP, not a loss.
  it.each([
    // score, max, multiplier, xp, stars
    [8, 8, 10, 90, 3],
    [6.4, 8, 10, 74, 2],
    [6, 8, 10, 60, 2],
    [24, 30, 2, 58, 2],
    [26, 30, 2, 62, 3],
    [17, 30, 2, 34, 2],
    [16, 30, 2, 32, 1],
    [0, 8, 10, 0, 0],
    [-3, 25, 3, 0, 0],
  ])('score %d of %d ×%d: %d XP, %d stars', (score, max, mult, xp, stars) => {
    expect(xpFor(score, max, mult)).toBe(xp);
    expect(starsFor(score, max)).toBe(stars);
  });
});

describe('the stage', () => {
  it('opens with the bar, the guide row and the instruction said in the hub language', () => {
    // Stored before the rig is built, so the hub already has its language when the stage draws its
    // first markup.
    localStorage.setItem('hb_glang', 'ar');
    const r = open('odd');
    expect($('#ghStage')!.hidden).toBe(false);
    expect($('#ghStage')!.dataset.stage).toBe('odd');
    expect($('#ghPager')!.hidden).toBe(true);
    expect($('.gh-head')!.hidden).toBe(true);
    expect($('.gh-sname')!.textContent).toBe('الغريب بينها');
    expect($('[data-act="sback"]')!.getAttribute('aria-label')).toBe('رجوع');
    expect($('.gd-sw')).not.toBeNull();
    expect($('#ghSay')!.textContent).toBe('المس ما لا ينتمي إلى البقية.');
    // Spoken lines appear in the journal as say:language|text, so this checks the voice's language
    // as well as the words.
    expect(r.journal).toContain('say:ar|المس ما لا ينتمي إلى البقية.');
    expect(r.hub.state().stage).toBe('odd');
  });

  it('finishing awards XP, plays and best once, shows the result and says it in plain digits', () => {
    const r = open('odd');
    const heard: unknown[] = [];
    document.addEventListener('hb:hubxp', (ev) => heard.push(ev.detail));
    probe.kit.finish(probe.stage, 7, 8, 'extra line');
    // The first call has set over, so this one returns at once. Had it counted, n would be 2 and
    // the best 8.
    probe.kit.finish(probe.stage, 8, 8);
    // 7 × 10 is 70, and 7 is above 80 % of 8 (6.4), so the bonus brings it to 80.
    expect(r.hub.data()).toMatchObject({ xp: 80, g: { odd: { n: 1, best: 7 } } });
    expect(JSON.parse(localStorage.getItem('hb_hub')!)).toMatchObject({ xp: 80 });
    expect($('.gh-rstars')!.getAttribute('aria-label')).toBe('3/3');
    expect($('.gh-result h3')!.textContent).toBe('MashaAllah!');
    expect($('.gh-rextra')!.textContent).toBe('extra line');
    // arrayContaining accepts the entries in any order and among others. The spoken line is the
    // guide's praise followed by the result sentence.
    expect(r.journal).toEqual(expect.arrayContaining(['success', 'glow', 'say:en|praise-en You got 7 out of 8.']));
    expect(heard).toEqual([{ id: 'odd', score: 7, xp: 80 }]);
    expect($('#ghInfo')!.textContent).toBe('');
    // Back shows the hub with the new best and level.
    $('[data-act="sback"]')!.click();
    expect($('#ghStage')!.hidden).toBe(true);
    expect($('.gh-gcard[data-game="odd"] .gh-gb')!.textContent).toBe('Best 7');
    // 80 XP lies between 60, where level 2 starts, and 240, where level 3 does.
    expect($('.gh-pill')!.textContent).toBe('⭐ Level 2');
    expect(r.hub.state().stage).toBeNull();
  });

  it('a poor result says the retry line in Bangla digits on screen and plain ones in speech', () => {
    localStorage.setItem('hb_glang', 'bn');
    const r = open('odd');
    // 2 of 8 is below the 4.4 needed for two stars, so one star is lit, the guide gives its retry
    // line and no glow is fired.
    probe.kit.finish(probe.stage, 2, 8);
    expect($('.gh-rscore')!.textContent).toBe('২ / ৮');
    expect($('.gh-result h3')!.textContent).toBe('আবার চেষ্টা করো!');
    expect(r.journal).toContain('say:bn|retry-bn তুমি 8 এর মধ্যে 2 পেয়েছ।');
    expect(r.journal).not.toContain('glow');
    $('[data-act="again"]')!.click();
    // Playing again starts a new record and with it a new probe. The count below stays at 1
    // because a play is counted on finishing, not on opening.
    expect(probe.stage.over).toBe(false);
    expect(r.hub.data().g.odd.n).toBe(1);
  });

  it.each([
    ['Back', () => $('[data-act="sback"]')!.click()],
    ['another tab', () => document.dispatchEvent(new CustomEvent('hb:tab', { detail: 'home' }))],
    ['a hidden page', () => {
      // The page's state has to read hidden while the event is sent, then goes back to visible so
      // that later tests are not affected. Being configurable is what allows the second
      // definition.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    }],
    ['another game', () => undefined],
  ])('%s mid-game gives no result and no XP; its timers and touches do nothing after', (what, end) => {
    const r = open('odd');
    // Opening another game replaces probe, so the counts of the ended game are read from this
    // reference.
    const first = probe;
    const { stage } = first;
    // Held from before the end because closing empties the stage, and the test still has to touch
    // the old button afterwards.
    const btn = $('.gh-opt')!;
    vi.advanceTimersByTime(2000);
    btn.click();
    expect([probe.ticks, probe.touches]).toEqual([2, 1]);
    if (what === 'another game') r.hub.openStage('odd');
    else end();
    expect(stage.over).toBe(true);
    expect(r.journal).toContain('stop');
    btn.click();
    // Long enough to pass the 5 s timer and several more ticks, had they not been cleared.
    vi.advanceTimersByTime(10_000);
    expect([first.ticks, first.touches, first.late]).toEqual([2, 1, 0]);
    expect(r.hub.data()).toMatchObject({ xp: 0, g: {} });
    expect(document.querySelector('.gh-result')).toBeNull();
  });

  it('a finished game ignores late timers: its clock stops at the result', () => {
    open('odd');
    vi.advanceTimersByTime(1000);
    probe.kit.finish(probe.stage, 1, 8);
    vi.advanceTimersByTime(10_000);
    // One tick came before the result. The 5 s timer was still waiting then and was cleared with
    // the clock.
    expect([probe.ticks, probe.late]).toEqual([1, 0]);
    expect(probe.stage.timers).toEqual([]);
  });

  it('react speaks only while the guide is quiet, and gsay without a guide ends after 600 ms', () => {
    const r = open('odd');
    probe.kit.react(true);
    // React speaks aloud only if the guide is not speaking and its last line is more than 2500 ms
    // old; otherwise the line goes to the bubble alone and would not reach the journal.
    expect(r.journal.at(-1)).toBe('say:en|praise-en');
    const quiet = rig({ guide: null, data: DATA, quickGames: { odd: testGame } });
    // Starting the game here points probe at the kit of the stage without a guide, which the next
    // call uses.
    quiet.hub.openStage('odd');
    const end = vi.fn();
    probe.kit.gsay('Watch…', undefined, undefined, end);
    expect($('#ghSay')!.textContent).toBe('Watch…');
    // 599 ms and then 1 ms pin the end to exactly 600 ms, the wait used when nobody speaks the
    // line.
    vi.advanceTimersByTime(599);
    expect(end).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(end).toHaveBeenCalledTimes(1);
    expect($('.gd-sw')).toBeNull();
  });

  it('the switch mutes the guide; the moon turns it on and says the bubble again', () => {
    const r = open('odd');
    $('.gd-sw')!.click();
    // The touch replaces the switch's own element, so it has to be looked up again to see the new
    // icon.
    expect($('.gd-sw')!.textContent).toBe('🔇');
    $('[data-act="greplay"]')!.click();
    expect($('.gd-sw')!.textContent).toBe('🔊');
    // Once from the opening and once from the moon. Muting adds no line, as the bubble is said
    // again only when the guide ends up on.
    expect(r.journal.filter((l) => l === 'say:en|Touch the one that does not belong with the others.')).toHaveLength(2);
  });

  it('shows a notice instead of a game without the tables, and without the drawing games', () => {
    open('odd', { data: undefined });
    expect($('.gh-notice')!.textContent).toContain('could not load');
    // This rig has no tables either, yet the notice is the drawing one: drawing games are dealt
    // with before the tables are asked for.
    const r = rig();
    r.hub.openStage('drw');
    expect($('.gh-notice')!.textContent).toBe('The drawing games could not load. Open the app again and try once more.');
  });

  it('builds the drawing games once from the kit and hands them the stage', () => {
    const built = vi.fn();
    const started: string[] = [];
    const r = rig({
      drawGames: (kit) => {
        built(kit);
        return { trc: (st) => started.push('trc:' + st.id), drw: (st) => started.push('drw:' + st.id) };
      },
    });
    r.hub.openStage('trc');
    r.hub.openStage('drw');
    // The stage keeps the built pair, so opening drw after trc uses the same builder result, and
    // each game is told apart by the record it is handed.
    expect(built).toHaveBeenCalledTimes(1);
    expect(started).toEqual(['trc:trc', 'drw:drw']);
    const kit = built.mock.calls[0][0];
    // The kit takes the progress object once, when it is built, so it must be the very object the
    // hub holds and not a copy of equal content.
    expect(kit.P).toBe(r.hub.data());
    expect([kit.L(), kit.guidePraise(), kit.num(12)]).toEqual(['en', 'praise-en', '12']);
    // The drawing game says no opening line; tracing has one.
    expect(r.journal.filter((l) => l.startsWith('say:'))).toEqual(['say:en|Write the letter by moving your finger over the faint letter.']);
  });
});
