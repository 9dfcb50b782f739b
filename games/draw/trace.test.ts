// @vitest-environment happy-dom
// "Write the letter" on a stand-in Game House with fake timers: the round saved before the
// child plays, strokes and checks against a square letter, the hints, the misses, the
// finish, the busy pause and a set without letters.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grid, makeRig, type Rig } from './rig.fixture.ts';
import { traceGame } from './trace.ts';

// The "letter": a 20 × 20 block. Ink over all of it passes; over its top fifth reaches too
// little of it; over the whole pad strays off it; a few cells are too little to judge.
const LETTER = grid((x, y) => x >= 30 && x < 50 && y >= 30 && y < 50);
/**
 * Of the letter's 400 cells, top inks 4 rows of 20, so 80 cells, and dot inks 4. scribble fills
 * the whole pad, the letter included, so only its strayed ink can fail it.
 */
const INK = {
  whole: LETTER,
  top: grid((x, y) => x >= 30 && x < 50 && y >= 30 && y < 34),
  scribble: grid(() => true),
  dot: grid((x, y) => x >= 40 && x < 42 && y >= 40 && y < 42),
};

let rig: Rig;
/**
 * Brings a game to the point where the first letter can be judged: the set is tapped and its font
 * has loaded, so the mask is ready. A mask in opts replaces the square letter.
 */
const start = async (set: string, opts: Parameters<typeof makeRig>[0] = {}) => {
  rig = makeRig({ mask: LETTER, ...opts });
  traceGame(rig.kit, rig.stage, rig.tools);
  rig.tap(`[data-set="${set}"]`);
  await rig.fontsLoad();
};
/**
 * Reads the current rig on each call, since start replaces it.
 */
const lastSaid = () => rig.said[rig.said.length - 1];

// Timers are faked before any rig is made, so the pauses between letters pass only when a test
// advances them. Promises are not faked, which lets fontsLoad be awaited as usual.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the round', () => {
  // The second row wraps round the alphabet: from 24 the round takes letters 24, 25, 0 and 1 and
  // stores 2. The last row has no t object at all, so the game has to create it.
  it.each([
    ['en', { t: {} }, 'ABCD', 4],
    ['en', { t: { en: 24 } }, 'YZAB', 2],
    ['bn', { t: { bn: 12 } }, 'চছজঝ', 0],
    ['bn', {}, 'অআইঈ', 4],
  ])('set %s from %j plays %s and stores %s at once', async (set, progress, letters, next) => {
    // No stroke is made before the assertions, which proves that the new start is stored when the
    // round begins and not when it ends.
    await start(set, { progress });
    expect(rig.stage.trc?.letters.join('')).toBe(letters);
    expect(rig.progress.t?.[set]).toBe(next);
    expect(rig.saves).toBe(1);
  });

  it('says the letter with the first-letter hint, and later letters without it', async () => {
    await start('en');
    expect(rig.said).toEqual(['Write: Letter A, as in Apple. Move your finger over the faint letter.']);
    expect(document.getElementById('trcWord')?.textContent).toBe('🍎  Apple');
    expect(document.getElementById('trcN')?.textContent).toBe('1/4 · A');
    rig.stroke(INK.whole);
    // 1300 ms is the pause after a passed letter, so this runs the timer that shows the second
    // one.
    await vi.advanceTimersByTimeAsync(1300);
    expect(lastSaid()).toBe('Write: Letter B, as in Banana.');
    expect(document.querySelectorAll('#trcDots i.done')).toHaveLength(1);
    expect(document.querySelector('#trcDots i.now')).toBe(document.querySelectorAll('#trcDots i')[1]);
  });

  // The set and the spoken language are separate: the Arabic letter is said by the Bangla name in
  // its row and closed with the Bangla full stop.
  it('speaks the Arabic letters by their names in the hub language, with no word', async () => {
    await start('ar', { L: 'bn' });
    expect(rig.said[0]).toBe('লেখো: আলিফ। হালকা অক্ষরটির ওপর দিয়ে আঙুল চালাও।');
    expect(document.getElementById('trcWord')?.textContent).toBe('');
  });

  // letters: null makes DATA() return undefined, so the Arabic set has no letters to plan with.
  // The cards must survive the refusal, which the tap on the English set at the end shows.
  it('starts no round for a set without letters, says so and saves nothing', async () => {
    rig = makeRig({ mask: LETTER, letters: null });
    traceGame(rig.kit, rig.stage, rig.tools);
    rig.tap('[data-set="ar"]');
    const note = document.querySelector<HTMLElement>('.dr-note');
    expect(note?.hidden).toBe(false);
    expect(note?.textContent).toBe('These letters are not available right now.');
    expect(rig.stage.trc).toBeUndefined();
    expect([rig.saves, rig.progress.t?.ar]).toEqual([0, undefined]);
    // The other sets still start.
    rig.tap('[data-set="en"]');
    expect(rig.stage.trc?.letters.join('')).toBe('ABCD');
  });
});

describe('judging', () => {
  // Set up by hand because start would load the font. The same full ink scores nothing before the
  // load and passes after it, so the missing mask alone holds back the first stroke.
  it('waits for the letter font before the mask is ready, and judges no stroke before it', async () => {
    rig = makeRig({ mask: LETTER });
    traceGame(rig.kit, rig.stage, rig.tools);
    rig.tap('[data-set="en"]');
    expect(rig.stage.trc?.maskReady).toBe(false);
    rig.stroke(INK.whole);
    expect(rig.stage.trc?.score).toBe(0);
    await rig.fontsLoad();
    expect(rig.stage.trc?.maskReady).toBe(true);
    rig.stroke(INK.whole);
    expect(rig.stage.trc?.score).toBe(1);
    expect(lastSaid()).toBe('Well written! This is Letter A, as in Apple.');
    expect(document.getElementById('trcPad')?.classList.contains('ok')).toBe(true);
  });

  // Each ink fails in its own way and must lead to its own hint: too little ink, too little of the
  // letter, too much beside it.
  it.each([
    ['dot', 'Almost! Write it again.'],
    ['top', 'Almost! Cover a little more of the letter.'],
    ['scribble', 'Almost! Stay on top of the letter.'],
  ] as const)('a failed check over %s ink hints "%s"', async (ink, line) => {
    await start('en');
    // The stroke goes through the stroke judgement first and must not pass there; the tap that
    // follows is the first counted check, so the line is a hint and not the move to the next
    // letter.
    rig.stroke(INK[ink]);
    expect(rig.stage.trc?.score).toBe(0);
    rig.tap('[data-t="check"]');
    expect(lastSaid()).toBe(line);
    expect(document.getElementById('trcPad')?.classList.contains('no')).toBe(true);
    // The failure mark lasts 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(document.getElementById('trcPad')?.classList.contains('no')).toBe(false);
  });

  it('misses a letter at the third failed check and shows the next after 1300 ms', async () => {
    await start('en');
    // hold sets the ink without ending a stroke, so only the check button judges here.
    rig.hold(INK.top);
    rig.tap('[data-t="check"]');
    rig.tap('[data-t="check"]');
    expect(rig.stage.trc?.index).toBe(0);
    rig.tap('[data-t="check"]');
    expect(lastSaid()).toBe('Almost! Let us go to the next one.');
    // Stopping one millisecond short and then adding it pins the pause at exactly 1300 ms.
    await vi.advanceTimersByTimeAsync(1299);
    expect(rig.stage.trc?.index).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(rig.stage.trc?.index).toBe(1);
    expect(rig.stage.trc?.score).toBe(0);
  });

  // Three failed checks miss a letter, so four letters take twelve. The second start makes a new
  // rig, so its finished list begins empty and holds just the perfect round.
  it('finishes 0 of 4 after four misses and 4 of 4 after four passes', async () => {
    await start('en');
    for (let k = 0; k < 4; k++) {
      rig.hold(INK.scribble);
      for (let c = 0; c < 3; c++) rig.tap('[data-t="check"]');
      await vi.advanceTimersByTimeAsync(1300);
    }
    expect(rig.finished).toEqual([[0, 4]]);

    await start('en');
    for (let k = 0; k < 4; k++) {
      rig.stroke(INK.whole);
      await vi.advanceTimersByTimeAsync(1300);
    }
    expect(rig.finished).toEqual([[4, 4]]);
  });

  // The counts are taken right after the pass, when the pause has begun; anything done during it
  // must leave score, speech and clears as they were. Showing the next letter then adds one clear
  // and the button one more.
  it('judges nothing while busy: strokes, checks and clear wait for the next letter', async () => {
    await start('en');
    rig.stroke(INK.whole);
    const clears = rig.clears;
    const said = rig.said.length;
    rig.stroke(INK.whole);
    rig.tap('[data-t="check"]');
    rig.tap('[data-t="clear"]');
    expect([rig.stage.trc?.score, rig.said.length, rig.clears]).toEqual([1, said, clears]);
    await vi.advanceTimersByTimeAsync(1300);
    // The next letter starts on a cleared pad.
    expect(rig.clears).toBe(clears + 1);
    rig.tap('[data-t="clear"]');
    expect(rig.clears).toBe(clears + 2);
  });

  // The pass has already queued the next letter when the stage ends, so the timer itself must
  // notice that and leave the index at 0.
  it('does nothing once the stage is over, a pending next letter included', async () => {
    await start('en');
    rig.stroke(INK.whole);
    rig.stage.over = true;
    await vi.advanceTimersByTimeAsync(1300);
    rig.stroke(INK.whole);
    rig.tap('[data-t="check"]');
    expect(rig.stage.trc?.index).toBe(0);
    expect(rig.finished).toEqual([]);
  });

  it('lets the check pass what a stroke alone does not', async () => {
    await start('en');
    // Two thirds of the letter: coverage between the check's 0.62 and the stroke's 0.85.
    rig.stroke(grid((x, y) => x >= 30 && x < 50 && y >= 30 && y < 40));
    expect(rig.stage.trc?.score).toBe(0);
    // The failed stroke leaves its ink on the pad, so evaluate and the check below judge the same
    // cells.
    const j = rig.stage.trc!.evaluate();
    expect(j.coverage).toBeGreaterThanOrEqual(0.62);
    expect(j.coverage).toBeLessThan(0.85);
    rig.tap('[data-t="check"]');
    expect(rig.stage.trc?.score).toBe(1);
  });

  // Listening repeats the letter without the "Write" prefix. For the samples, a centre of 30.5 on
  // a 96-cell mask becomes 30.5 × 300 / 96 = 95.3125 on the pad.
  it('says the letter again on listen and samples the mask on a grid', async () => {
    await start('bn', { L: 'bn' });
    rig.tap('[data-t="listen"]');
    expect(lastSaid()).toBe('অ দিয়ে অজগর।');
    const pts = rig.stage.trc!.sample(10);
    // Mask cells 30..49 on a grid of 10: 30 and 40 in each direction, centres in pad units.
    expect(pts).toEqual([[30.5, 30.5], [40.5, 30.5], [30.5, 40.5], [40.5, 40.5]].map(([x, y]) => [(x * 300) / 96, (y * 300) / 96]));
  });
});
