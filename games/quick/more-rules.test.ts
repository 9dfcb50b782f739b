// The pure rules of the letter catcher, memory match, lantern memory, rak‘ah race and name
// the picture (the first five games' rules are in rules.test.ts).
import { describe, expect, it } from 'vitest';
import { lcg } from '../../shell/lib/lcg.ts';
import { shuffle } from '../house/rules.ts';
import { CatcherModel, fallSpeed, FIELD_H, spawnGapMs, spawnLeft, START_Y, translate } from './catcher-rules.ts';
import { LanternModel, LANTERN_ROUNDS, showTimeline } from './lantern-rules.ts';
import { dealCards, MemoryModel, memoryScore } from './memory-rules.ts';
import { pictureOptions, pictureRounds } from './picture-rules.ts';
import { nextPrayer, tallyAnswer } from './race-rules.ts';

/**
 * Builds a new generator and returns a closure that keeps advancing it. A test that needs a run of
 * different draws must hold on to one closure; calling seeded(7) a second time starts again from
 * the same seed.
 */
const seeded = (seed: number) => {
  const g = lcg(seed, 1664525, 1013904223);
  return () => g.next();
};
/**
 * Pins the random draw: 0 gives the bottom of a range and 0.999999 its top, since a draw stays
 * below 1.
 */
const always = (v: number) => () => v;

describe('the letter catcher', () => {
  it.each([
    // score, next letter after (ms), slowest and fastest speed (px/s)
    [0, 900, 70, 129],
    [10, 780, 70, 151],
    [40, 420, 70, 217],
    [100, 420, 70, 349],
  ])('at score %i spawns every %i ms at %i to %i px a second', (score, gap, slow, fast) => {
    // The rows fit 900 − 12 × score for the gap: 780 at score 10 and 420 at 40. The row for 100
    // shows that it then stays at 420, while the fastest speed goes on growing, 129 + 2.2 × score,
    // to 349.
    expect(spawnGapMs(score)).toBe(gap);
    expect(fallSpeed(score, always(0))).toBe(slow);
    expect(fallSpeed(score, always(0.999999))).toBe(fast);
  });

  it('places a letter inside the field, in a 300 px field when it has no width', () => {
    // At the top of the range the offset past 6 is 71 less than the width: 390 gives 319, and the
    // 229 for width 0 is what 300 px gives. For 40 px that sum would be negative, so the 9 shows
    // that the range has a least size.
    expect(spawnLeft(390, always(0.999999))).toBe(6 + 319);
    expect(spawnLeft(0, always(0.999999))).toBe(6 + 229);
    expect(spawnLeft(40, always(0.999999))).toBe(6 + 9);
  });

  it('moves a letter by 0.05 s at most after a stalled frame, at whole pixels', () => {
    const m = new CatcherModel(28, seeded(7));
    // The letter taken here is the model's live object: the later frames are checked by reading
    // f.y again, so frame must move this object and not a copy.
    const [f] = m.frame(1000, 0, 300, 360).spawned;
    expect(f.y).toBe(START_Y);
    m.frame(3000, 2000, 300, 360);
    expect(f.y).toBeCloseTo(START_Y + f.speed * 0.05);
    m.frame(3016, 16, 300, 360);
    // The 2000 ms frame counted as 0.05 s and this one as its real 0.016 s, which makes 0.066 s of
    // falling in all.
    expect(f.y).toBeCloseTo(START_Y + f.speed * 0.066);
    // The position itself stays fractional and is rounded just for the transform; rounding f.y on
    // each frame would lose the small steps of slow letters.
    expect(translate(f)).toBe(`translate(${Math.round(f.x)}px, ${Math.round(f.y)}px)`);
  });

  it('spawns on its interval, the target whenever none of the falling is', () => {
    const m = new CatcherModel(28, seeded(3));
    let t = 0;
    const spawnedAt: number[] = [];
    while (t < 5000) {
      // The field is 5000 px high so that nothing falls out during the five seconds; a target once
      // spawned stays until the loop ends.
      if (m.frame(t, 16, 300, 5000).spawned.length) {
        spawnedAt.push(t);
        expect(m.falling.some((f) => f.letter === m.target)).toBe(true);
      }
      t += 16;
    }
    // Frames come every 16 ms, so the first one at or after 900 is 912. The next gap counts from
    // that real spawn: 912 + 900 = 1812, met at 1824. Counting from 900 would give 1808.
    expect(spawnedAt.slice(0, 3)).toEqual([0, 912, 1824]);
  });

  it('drops a letter that leaves the field below without a penalty (360 px when it has no height)', () => {
    const m = new CatcherModel(28, seeded(5));
    m.frame(0, 0, 300, 0);
    // Starts above 0 because a penalty at 0 would be hidden by the floor.
    m.score = 3;
    let fell = 0;
    for (let t = 16; t < 7000 && !fell; t += 16) fell += m.frame(t, 16, 300, 0).fell.length;
    expect(fell).toBeGreaterThan(0);
    expect(m.score).toBe(3);
    expect(m.falling.every((f) => f.y <= FIELD_H)).toBe(true);
  });

  it('scores +1 for the target and a new target, −1 for another letter, never below 0', () => {
    const m = new CatcherModel(28, seeded(11));
    const target = m.target;
    const a = m.spawn(300);
    // The letters are overwritten after spawning, so the outcome does not hang on what the seed
    // drew. The remainder by 28 keeps the other two within the alphabet and different from the
    // target.
    a.letter = target;
    const b = m.spawn(300);
    b.letter = (target + 1) % 28;
    const c = m.spawn(300);
    c.letter = (target + 2) % 28;
    expect(m.touch(b.id)).toEqual({ hit: false, score: 0 });
    expect(m.touch(a.id)).toEqual({ hit: true, score: 1 });
    // The hit took the letter out of the field, so its id is no longer found and a second touch
    // cannot score twice.
    expect(m.touch(a.id)).toBeNull();
    // The hit above drew a new target that might happen to be c's letter. Setting it to +5 while c
    // holds +2 makes the next touch surely wrong, taking the score from 1 to 0.
    m.target = (target + 5) % 28;
    expect(m.touch(c.id)).toEqual({ hit: false, score: 0 });
    expect(m.falling).toEqual([]);
  });
});

describe('the memory match', () => {
  it.each([
    [6, 12],
    [7, 11],
    [16, 2],
    [17, 1],
    [40, 1],
  ])('solved in %i moves scores %i', (moves, score) => {
    // The rows fit 18 − moves with a floor of 1: six moves, the fewest possible, give 12, and 17
    // or 40 both give 1.
    expect(memoryScore(moves)).toBe(score);
  });

  // The shuffle passed in just copies, so the deck stays as dealt, with cards 2k and 2k + 1
  // forming a pair. The touches below rely on that layout.
  const ordered = () => new MemoryModel(dealCards([0, 1, 2, 3, 4, 5], (l) => l.slice()));

  it('is solved in six moves when every try matches', () => {
    const m = ordered();
    const got = [0, 2, 4, 6, 8, 10].map((i) => [m.touch(i), m.touch(i + 1)]);
    expect(got.slice(0, 5).every(([a, b]) => a === 'first' && b === 'match')).toBe(true);
    expect(got[5]).toEqual(['first', 'solved']);
    expect(m.moves).toBe(6);
  });

  it('holds touches while two cards show, and ignores open or matched cards', () => {
    const m = ordered();
    expect(m.touch(0)).toBe('first');
    expect(m.touch(0)).toBe('ignored');
    expect(m.touch(2)).toBe('miss');
    // Card 1 would match card 0, yet it is ignored because the missed pair 0 and 2 stays open
    // until closeMiss.
    expect(m.touch(1)).toBe('ignored');
    m.closeMiss();
    expect(m.touch(0)).toBe('first');
    expect(m.touch(1)).toBe('match');
    expect(m.touch(1)).toBe('ignored');
    // Four pairs matched when the clock runs out: the score is those four.
    for (const i of [2, 4, 6]) {
      m.touch(i);
      m.touch(i + 1);
    }
    // One miss and four matches make five moves; the ignored touches are not counted.
    expect([m.pairsMatched, m.moves]).toEqual([4, 5]);
  });

  it('never matches two pictures or two names of different pairs', () => {
    // Cards 2 and 3 carry the same pair number but are both names, so a match needs one card of
    // each kind as well as equal pairs.
    const m = new MemoryModel([{ pair: 0, kind: 'pic' }, { pair: 1, kind: 'pic' }, { pair: 0, kind: 'name' }, { pair: 0, kind: 'name' }]);
    expect([m.touch(0), m.touch(1)]).toEqual(['first', 'miss']);
    m.closeMiss();
    expect([m.touch(2), m.touch(3)]).toEqual(['first', 'miss']);
  });

  it('deals a picture and a name card of each pair', () => {
    const cards = dealCards([3, 9], (l) => shuffle(l, seeded(1)));
    // Sorting removes the effect of the shuffle, leaving just the check that pairs 3 and 9 both
    // have their two cards.
    expect(cards.map((c) => `${c.pair}${c.kind}`).sort()).toEqual(['3name', '3pic', '9name', '9pic']);
  });
});

describe('lantern memory', () => {
  it('shows lantern k at 500 + k × 640 ms for 380 ms and frees touches after the last', () => {
    // Touches are freed one whole step after the last light starts: 500 + 3 × 640 = 2420, which is
    // 260 ms after it goes dark at 2160.
    expect(showTimeline([2, 0, 3])).toEqual({
      lights: [{ lantern: 2, atMs: 500, forMs: 380 }, { lantern: 0, atMs: 1140, forMs: 380 }, { lantern: 3, atMs: 1780, forMs: 380 }],
      freeAtMs: 2420,
    });
  });

  it('is won after ten rounds repeated, touches held during every show', () => {
    const m = new LanternModel();
    const random = seeded(9);
    let last = '';
    for (let r = 0; r < LANTERN_ROUNDS; r++) {
      m.add(Math.floor(random() * 4));
      // This is the right first lantern, touched too early. It must be refused without counting as
      // progress, since the loop below repeats the sequence from its start.
      expect(m.touch(m.seq[0])).toBe('held');
      m.release();
      for (const k of m.seq) last = m.touch(k);
      // Round r has r + 1 lanterns and `last` keeps the reply to the final one: 'round' for the
      // first nine rounds and 'won' for the tenth.
      expect(last).toBe(r === LANTERN_ROUNDS - 1 ? 'won' : 'round');
    }
    expect(m.rounds).toBe(10);
  });

  it('ends at the first wrong lantern with the rounds done: 0 when the first is missed', () => {
    const m = new LanternModel();
    m.add(1);
    m.release();
    expect(m.touch(2)).toBe('wrong');
    expect(m.rounds).toBe(0);
    // Lantern 1 is the right one, but the wrong touch has ended the game, so it is held.
    expect(m.touch(1)).toBe('held');
  });
});

describe('the rak‘ah race', () => {
  it('never draws the same prayer twice running, and draws every other one', () => {
    const random = seeded(42);
    let cur = nextPrayer(-1, 7, random);
    const seen = new Set<number>([cur]);
    let repeats = 0;
    for (let i = 0; i < 5000; i++) {
      const next = nextPrayer(cur, 7, random);
      // A draw outside 0 to 6 is counted here too, so the zero below proves both the range and the
      // absence of repeats.
      if (next === cur || !(next >= 0 && next < 7)) repeats++;
      seen.add(next);
      cur = next;
    }
    expect(repeats).toBe(0);
    expect(seen.size).toBe(7);
  });

  it('scores +1 and a longer streak when right, −1 (never below 0) and no streak when wrong', () => {
    let t = { score: 0, streak: 0, wrong: 0 };
    t = tallyAnswer(t, false);
    expect(t).toEqual({ score: 0, streak: 0, wrong: 1 });
    // The inner call runs first; two right answers lift the score and the streak to 2 while the
    // earlier wrong count of 1 is carried along.
    t = tallyAnswer(tallyAnswer(t, true), true);
    expect(t).toEqual({ score: 2, streak: 2, wrong: 1 });
    expect(tallyAnswer(t, false)).toEqual({ score: 1, streak: 0, wrong: 2 });
  });
});

describe('name the picture', () => {
  it('offers four different names, the right one exactly once, over many rounds', () => {
    for (let seed = 1; seed < 60; seed++) {
      const random = seeded(seed);
      // Both the rounds and the names draw from this one generator, so the names are mixed
      // differently as the rounds go on.
      const mix = <T>(l: readonly T[]) => shuffle(l, random);
      const rounds = pictureRounds(15, mix);
      expect(new Set(rounds).size).toBe(8);
      for (const answer of rounds) {
        const opts = pictureOptions(answer, 15, mix);
        expect(opts).toHaveLength(4);
        expect(new Set(opts).size).toBe(4);
        // Four different names could still leave the answer out, so its presence is checked apart.
        expect(opts.filter((o) => o === answer)).toHaveLength(1);
      }
    }
  });
});
