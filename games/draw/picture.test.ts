// @vitest-environment happy-dom
// "Draw a picture" on a stand-in Game House: the stars by coverage, the one nudge per
// picture, new ideas that keep the ink, clear, and the colours and pens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { grid, makeRig, type Rig } from './rig.fixture.ts';
import { COLOURS, pictureGame } from './picture.ts';

// Ten outline cells 10 apart, so each ink cell on one reaches that one alone, and a row of
// ink far from all of them that reaches none: coverage is the share of the ten inked.
const OUTLINE = grid((x, y) => y === 5 && x % 10 === 5);
/**
 * Inks the first outline cells of the row: a share of 0.4 takes x below 40, which is 5, 15, 25 and
 * 35, four of ten. The 30 cells on row 90 keep even a share of 0 above MIN_INK, so a low coverage
 * comes from the outline and not from too little ink.
 */
const inkCovering = (share: number) => grid((x, y) => (y === 5 && x % 10 === 5 && x < share * 100) || (y === 90 && x < 30));

let rig: Rig;
/**
 * The options are spread after the mask, so a test may replace it. Each call builds a new rig, and
 * the helpers read whichever one was built last.
 */
const start = (opts: Parameters<typeof makeRig>[0] = {}) => {
  rig = makeRig({ mask: OUTLINE, ...opts });
  pictureGame(rig.kit, rig.stage, rig.tools);
};
const lastSaid = () => rig.said[rig.said.length - 1];
const NUDGE = 'Follow the dotted lines a little more and your picture will be lovely.';
const PRAISE = 'Great job! What a lovely picture!';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('stars', () => {
  // The rows fall on either side of the limits 0.55 and 0.35. The last two share the lowest band,
  // where a single stroke makes the difference between one star and none.
  it.each([
    [0.6, 1, 3, false],
    [0.4, 1, 2, false],
    [0.1, 1, 1, true],
    [0, 0, 0, true],
  ])('coverage %s after %s strokes gives %s stars (nudged first: %s)', (share, strokes, stars, nudged) => {
    start();
    for (let i = 0; i < strokes; i++) rig.stroke(inkCovering(share));
    // With 0 strokes the loop above never runs, so the ink picture has to be handed over here for
    // the coverage to be read.
    rig.hold(inkCovering(share));
    expect(rig.stage.drw?.coverage()).toBeCloseTo(share, 5);
    rig.tap('[data-d="done"]');
    // Coverage below 0.35 spends the first tap on the nudge and finishes nothing; the second tap
    // finishes with the same ink.
    if (nudged) {
      expect(rig.finished).toEqual([]);
      expect(lastSaid()).toBe(NUDGE);
      rig.tap('[data-d="done"]');
    }
    expect(rig.finished).toEqual([[stars, 3]]);
    expect(lastSaid()).toBe(PRAISE);
  });
});

describe('ideas', () => {
  it('says the idea and the intro, and shows it in the idea line', () => {
    start({ rnd: () => 7 });
    expect(rig.stage.drw?.idea).toBe(7);
    expect(rig.said).toEqual(['Draw the sun. Move your finger along the dotted lines, then colour the picture the way you like.']);
    expect(document.getElementById('drwIdea')?.textContent).toBe('☀️  Draw the sun');
  });

  it('keeps the ink and strokes on a new idea, takes the next one when the draw repeats, and arms the nudge again', () => {
    // The draw function reads this variable at every call, so changing it later steers the next
    // idea.
    let draw = 3;
    start({ rnd: () => draw });
    rig.stroke(inkCovering(0.1));
    rig.tap('[data-d="done"]');
    expect(lastSaid()).toBe(NUDGE);
    // The draw is still 3, the idea already shown, so the game moves on to 4.
    rig.tap('[data-d="idea"]');
    expect(rig.stage.drw?.idea).toBe(4);
    draw = 0;
    rig.tap('[data-d="idea"]');
    expect(rig.stage.drw?.idea).toBe(0);
    expect([rig.stage.drw?.strokes, rig.clears]).toEqual([1, 0]);
    // The nudge was already used on the first idea. Getting it again, with no finish recorded,
    // shows that a new idea brings its own.
    rig.tap('[data-d="done"]');
    expect(lastSaid()).toBe(NUDGE);
    expect(rig.finished).toEqual([]);
    // The last idea wraps round to the first.
    draw = 8;
    // The first tap goes from 0 to 8. The second draws 8 again, and the step past the last idea
    // comes round to 0.
    rig.tap('[data-d="idea"]');
    rig.tap('[data-d="idea"]');
    expect(rig.stage.drw?.idea).toBe(0);
  });

  it('clears the ink and the strokes', () => {
    start();
    rig.stroke(inkCovering(0.6));
    rig.stroke(inkCovering(0.6));
    rig.tap('[data-d="clear"]');
    expect([rig.stage.drw?.strokes, rig.clears]).toEqual([0, 1]);
  });
});

describe('colours and pens', () => {
  it('marks only the chosen colour and draws the next segment in it', () => {
    start();
    expect(rig.pen()).toEqual({ color: COLOURS[0], width: 12 });
    rig.tap(`[data-c="${COLOURS[2]}"]`);
    // Gathers every marked button, so a mark left behind on the former colour would fail the test.
    expect(Array.from(document.querySelectorAll('.gh-col.on'), (b) => (b as HTMLElement).dataset.c)).toEqual([COLOURS[2]]);
    expect(rig.pen().color).toBe(COLOURS[2]);
    rig.tap('[data-w="thin"]');
    // Changing the pen must leave the chosen colour alone, so both values are compared.
    expect(rig.pen()).toEqual({ color: COLOURS[2], width: 6 });
    rig.tap('[data-w="thick"]');
    expect(rig.pen().width).toBe(21);
  });

  it('does nothing once the stage is over', () => {
    start();
    // Set after the start, so the buttons are already in place and it is the handlers that must
    // ignore the stroke and the taps.
    rig.stage.over = true;
    rig.stroke(inkCovering(0.6));
    rig.tap('[data-d="done"]');
    rig.tap(`[data-c="${COLOURS[3]}"]`);
    expect([rig.stage.drw?.strokes, rig.finished.length, rig.pen().color]).toEqual([0, 0, COLOURS[0]]);
  });
});
