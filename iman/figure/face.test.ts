/*
 * Pins down how the face eases, blinks, looks and picks its features, and counts the canvas calls
 * its drawing makes. The first group drives faceTick with times passed by hand on a fresh state
 * per case, so no real clock is involved, and reads the state left behind. The second group checks
 * the pure choices of eyes and mouth, then runs drawFace against a recording context and compares
 * numbers of curves and clips. The idle skeleton and the calm input are shared and only read or
 * spread.
 */
import { describe, expect, it } from 'vitest';
import { createFaceState, drawFace, eyeOpening, faceTick, mouthShape, visibleFeatures, type FaceInput } from './face.ts';
import { recordingContext } from './record.fixture.ts';
import { IDLE, skeleton } from './skeleton.ts';

const J = skeleton(IDLE());
const calm: FaceInput = { joy: 0.3, sad: 0, up: 0, talk: 0, act: 'idle', look: null, walkDir: 1, live: true };

describe('face tick', () => {
  it('snaps to the targets on the first tick and changes nothing at the same time', () => {
    const f = createFaceState();
    const q = { ...calm, joy: 0.75, sad: 0.4, up: 1, talk: 1 };
    faceTick(f, 5, J, q);
    expect([f.joy, f.sad, f.up, f.talk]).toEqual([0.75, 0.4, 1, 1]);
    // faceTick changes f in place, so the spread keeps a copy of the plain fields; the generator
    // is blanked on both sides and takes no part in the comparison.
    const before = { ...f, rng: null };
    faceTick(f, 5, J, { ...q, joy: 0 });
    expect({ ...f, rng: null }).toEqual(before);
  });

  it.each([
    ['a 10 s gap, capped at 0.25 s', 0, 10, 0.826],
    ['one frame at 30 a second', 0, 1 / 30, 0.208],
    ['a time that went back, a step of 1 s', 5, 3, 0.9991],
  ])('eases by k for %s', (_name, from, to, k) => {
    const f = createFaceState();
    // The first tick snaps joy and talk to 0, so after the second one, with targets of 1, joy
    // equals k itself: 1 − e^(−7 · 0.25) = 0.826 for the capped gap.
    faceTick(f, from, J, { ...calm, joy: 0, talk: 0 });
    faceTick(f, to, J, { ...calm, joy: 1, talk: 1 });
    expect(f.joy).toBeCloseTo(k, 3);
    expect(f.talk).toBeCloseTo(Math.min(1, 2 * k), 3);
  });

  it('blinks at irregular times over a minute, now and then twice', () => {
    const f = createFaceState();
    const starts: number[] = [];
    for (let i = 0; i <= 1800; i++) {
      faceTick(f, 100 + i / 30, J, calm);
      // A blink that begins in this tick stores the tick's own time, computed by the same
      // expression, so strict equality finds it.
      if (f.blinkStart === 100 + i / 30) starts.push(f.blinkStart);
    }
    expect(starts[0] - 100).toBeGreaterThanOrEqual(1.2);
    expect(starts[0] - 100).toBeLessThanOrEqual(3.2 + 1 / 30);
    const gaps = starts.slice(1).map((s, i) => s - starts[i]);
    const doubles = gaps.filter((g) => g < 0.5);
    expect(doubles.length).toBeGreaterThan(0);
    // Ticks come every 1/30 s, so a second blink planned 0.34 s later starts at the 11th tick,
    // after about 0.367 s; one decimal allows a difference below 0.05.
    for (const g of doubles) expect(g).toBeCloseTo(0.34, 1);
    for (const g of gaps.filter((g) => g >= 0.5)) {
      expect(g).toBeGreaterThanOrEqual(2.2);
      expect(g).toBeLessThanOrEqual(5.8 + 1 / 30);
    }
    expect(starts.length).toBeGreaterThan(10);
  });

  it('shuts the lids over 0.17 s, keeps them open while not live and redraws a far next blink', () => {
    const f = createFaceState();
    faceTick(f, 0, J, calm);
    const next = f.nextBlink;
    faceTick(f, next, J, calm);
    // Half of 0.17 s is the peak of the half sine, where only the floor of 0.08 keeps the eye from
    // closing fully.
    faceTick(f, next + 0.085, J, calm);
    expect(f.blink).toBeCloseTo(1, 6);
    expect(eyeOpening(f.blink, f.sad)).toBe(0.08);
    faceTick(f, next + 0.17 + 0.01, J, calm);
    expect(f.blink).toBe(0);

    const g = createFaceState();
    faceTick(g, 0, J, calm);
    const planned = g.nextBlink;
    // These ticks pass the planned blink, which lies 1.2 to 3.2 s after time 0, without starting
    // it or drawing another.
    for (let t = 1; t < 20; t++) faceTick(g, t, J, { ...calm, live: false });
    expect(g.blink).toBe(0);
    expect(g.nextBlink).toBe(planned);
    // Live again at an earlier time (a restarted clock): the blink planned far ahead is drawn again.
    g.nextBlink = 50;
    faceTick(g, 30, J, calm);
    expect(g.nextBlink).toBeGreaterThanOrEqual(31.2);
    expect(g.nextBlink).toBeLessThanOrEqual(33.2);
  });

  it.each([
    ['a reminder looks at the deed', { act: 'remind', look: { x: J.head[0] + 3, y: J.head[1] + 4 } }, [0.6, 0.8]],
    ['a walk looks ahead', { act: 'walk', walkDir: -1 }, [-0.85, 0]],
    ['reading looks down at the book', { act: 'read' }, [0, 0.75]],
    ['dua looks up', { act: 'dua', up: 1 }, [0, -0.9]],
    ['sadness looks down', { sad: 0.8 }, [0, 0.8]],
    ['sadness looks down also when still', { sad: 0.8, live: false }, [0, 0.8]],
    ['still and calm looks ahead', { live: false }, [0, 0]],
    ['a reminder without a place wanders', { act: 'remind', look: null }, 'wander'],
  ] as const)('gaze: %s', (_name, change, want) => {
    const f = createFaceState();
    const t = 7;
    // On a first tick the gaze lands on its target at once, and sad and up snap before the target
    // is chosen, so the thresholds see the new values. An offset of (3, 4) has length 5 and gives
    // (0.6, 0.8).
    faceTick(f, t, J, { ...calm, ...change } as FaceInput);
    const w = want === 'wander' ? [0.3 * Math.sin(0.37 * t) + 0.2 * Math.sin(0.11 * t + 1), 0.15 * Math.sin(0.29 * t)] : want;
    expect(f.lx).toBeCloseTo(w[0], 10);
    expect(f.ly).toBeCloseTo(w[1], 10);
  });

  it('falls back to a straight gaze when the look target sits on the head', () => {
    const f = createFaceState();
    // The offset has length 0, so the division yields NaN for both parts.
    faceTick(f, 1, J, { ...calm, act: 'remind', look: { x: J.head[0], y: J.head[1] } });
    expect([f.lx, f.ly]).toEqual([0, 0]);
  });
});

describe('face features', () => {
  it('narrows sad eyes', () => {
    expect(eyeOpening(0, 1)).toBeCloseTo(0.55, 10);
    expect(eyeOpening(0, 0)).toBe(1);
  });

  // The right eye goes between 1.02 and 1.04: cos(1.46) ≈ 0.111 still reaches 0.1, cos(1.48) ≈
  // 0.091 does not.
  it.each([
    [0, { eyeL: true, eyeR: true, mouth: true }],
    [1.02, { eyeL: true, eyeR: true, mouth: true }],
    [1.04, { eyeL: true, eyeR: false, mouth: true }],
    [1.5, { eyeL: true, eyeR: false, mouth: false }],
    [-1.5, { eyeL: false, eyeR: true, mouth: false }],
  ])('at a yaw of %s shows %o', (yaw, want) => {
    expect(visibleFeatures(yaw)).toEqual(want);
  });

  it.each([
    ['a laugh above 0.45 opens the wide smile', 0.5, 0, 'laugh'],
    ['talk past 0.21875 opens the mouth', 0, 0.22, 'talk'],
    ['talk below it keeps the curve', 0, 0.21, 'curve'],
    ['a laugh of 0.3 opens it too', 0.3, 0, 'talk'],
    ['a laugh below 0.25 does not', 0.24, 0, 'curve'],
  ])('mouth: %s', (_name, laugh, talk, shape) => {
    expect(mouthShape(laugh, talk).shape).toBe(shape);
  });

  function drawn(yaw: number, joy: number, talk: number, laugh = 0) {
    const rec = recordingContext();
    const f = createFaceState();
    Object.assign(f, { joy, talk });
    const pose = { ...IDLE(), yaw };
    // At t = 0 a talk of 0.6 moves the mouth by about 0.28, an opening of 0.085, just enough for
    // the talking shape.
    drawFace(rec.g, (x) => 180 + 300 * x, (y) => 300 * y, 300, skeleton(pose), { face: f, pose, open: 1, laugh, t: 0 }, {});
    const names = rec.calls.map((c) => c[0]);
    return {
      quads: names.filter((n) => n === 'quadraticCurveTo').length,
      clips: names.filter((n) => n === 'clip').length,
      balanced: names.filter((n) => n === 'save').length === names.filter((n) => n === 'restore').length,
    };
  }

  it.each([
    // Two brows, the nose and the smile; open eyes clip their irises; the wide smile is traced
    // twice (filled, then outlined) and clips its tongue.
    ['front, calm', 0, 0.3, 0, 0, { quads: 4, clips: 2 }],
    ['front, laughing eyes', 0, 0.9, 0, 0, { quads: 6, clips: 0 }],
    ['front, talking keeps the eyes open', 0, 0.9, 0.6, 0, { quads: 3, clips: 2 }],
    ['front, the wide smile with its tongue', 0, 0.9, 0.6, 0.9, { quads: 7, clips: 3 }],
    ['in profile: one eye and brow', 1.5, 0.3, 0, 0, { quads: 1, clips: 1 }],
  ])('draws %s', (_name, yaw, joy, talk, laugh, want) => {
    const got = drawn(yaw, joy, talk, laugh);
    expect({ quads: got.quads, clips: got.clips }).toEqual(want);
    expect(got.balanced).toBe(true);
  });
});
