// The sky's frame loop under a hand-driven page: its pace, still mode, and resting while
// its stage is off screen (another tab shown) or the player is closed.
import { describe, expect, it } from 'vitest';
import { fakeFrames } from '../../shell/lib/loop.fixture.ts';
import { createStage } from './stage.ts';

/** A canvas of a laid-out stage whose context counts the skies painted (one gradient fill each). */
function fakeCanvas(w = 390, h = 219) {
  const painted = { skies: 0 };
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, name) {
      if (name in target) return target[name as string];
      if (name === 'createLinearGradient') return () => (painted.skies++, gradient);
      if (name === 'createRadialGradient') return () => gradient;
      return () => undefined;
    },
    set(target, name, value) {
      target[name as string] = value;
      return true;
    },
  });
  const canvas = { clientWidth: w, clientHeight: h, width: 0, height: 0, getContext: () => ctx };
  return { canvas: canvas as unknown as HTMLCanvasElement, painted };
}

/**
 * Puts a real stage on the fake canvas, frames and clock. `playing` is handed over as a function,
 * so `setPlaying` takes effect when the stage next asks for its gap.
 */
function rig(opts: { playing?: boolean } = {}) {
  const frames = fakeFrames();
  // Above the stage's cap of 1.5, so the canvas size shows the cap and not the screen's ratio.
  frames.ratio = 3;
  const { canvas, painted } = fakeCanvas();
  let pulse = 1;
  let playing = opts.playing ?? true;
  const stage = createStage({
    canvas,
    host: {} as Element,
    playing: () => playing,
    pulse: () => pulse,
    setPulse: (p) => (pulse = p),
    random: () => 0.5,
    loop: frames.env,
  });
  let now = 0;
  /** Runs the clock forward in 1 ms steps until `ms` later; gives the skies painted meanwhile. */
  const run = (ms: number) => {
    const before = painted.skies;
    // `now` outlives the call, so successive runs continue one clock; 1 ms steps keep a 42 or 90
    // ms gap from slipping to a coarser tick.
    for (const end = now + ms; now < end;) frames.tick(++now);
    return painted.skies - before;
  };
  return { frames, canvas, stage, painted, run, setPlaying: (p: boolean) => (playing = p), pulse: () => pulse };
}

describe('the sky loop', () => {
  it('draws at most 1.5 canvas pixels a layout pixel, every 42 ms while playing and every 90 ms otherwise', () => {
    const r = rig();
    r.stage.start();
    // 390 × 1.5 = 585, and 219 × 1.5 = 328.5 rounds to 329.
    expect([r.canvas.width, r.canvas.height]).toEqual([585, 329]);
    r.run(100);
    // 840 / 42 = 20 frames; the 100 ms run before keeps the opening out of the count.
    expect(r.run(840)).toBe(20);
    r.setPlaying(false);
    // A wait begun at the playing pace may still be pending, so the change settles before 900 / 90
    // = 10 is counted.
    r.run(200);
    expect(r.run(900)).toBe(10);
    expect(r.stage.running).toBe(true);
  });

  it('the sentence pulse decays by 0.94 a drawn frame', () => {
    const r = rig();
    r.stage.start();
    // No time is run: however many skies the start itself painted is the exponent, as the pulse
    // began at 1.
    const drawn = r.painted.skies;
    expect(r.pulse()).toBeCloseTo(0.94 ** drawn, 9);
  });

  it('still: nothing pending and one frame drawn; released: exactly one loop again', () => {
    const r = rig();
    r.stage.start();
    r.run(200);
    const before = r.painted.skies;
    r.stage.setStill(true);
    expect(r.painted.skies).toBe(before + 1);
    expect([r.frames.frames.length, r.frames.timers.length, r.stage.running]).toEqual([0, 0, false]);
    expect(r.run(1000)).toBe(0);
    r.stage.setStill(false);
    // A repeated release and a second start must not stack loops: two would leave two waits
    // pending and paint about 40 skies in 840 ms.
    r.stage.setStill(false);
    r.stage.start();
    expect(r.frames.frames.length + r.frames.timers.length).toBe(1);
    expect(r.run(840)).toBe(20);
  });

  it('held still before opening, the opening draws one frame and starts no loop', () => {
    const r = rig();
    // The stage is not open yet, so the loop gets no canvas here; the single sky comes from the
    // layout in `start`, which then skips waking the loop.
    r.stage.setStill(true);
    r.stage.start();
    expect(r.painted.skies).toBe(1);
    expect(r.run(1000)).toBe(0);
  });

  it('off screen (another tab shown) it draws nothing; back on screen it goes on', () => {
    const r = rig();
    r.stage.start();
    r.run(200);
    r.frames.setOnScreen(false);
    // Longer than one 42 ms gap, so a frame already asked for can pass before silence is demanded.
    r.run(50);
    expect(r.run(2000)).toBe(0);
    expect(r.stage.running).toBe(false);
    r.frames.setOnScreen(true);
    expect(r.run(840)).toBeGreaterThanOrEqual(20);
    r.frames.setHidden(true);
    r.run(50);
    expect(r.run(2000)).toBe(0);
  });

  it('closed, it rests and a release of still does not start it', () => {
    const r = rig();
    r.stage.start();
    r.run(200);
    r.stage.stop();
    expect(r.run(2000)).toBe(0);
    r.stage.setStill(true);
    r.stage.setStill(false);
    expect(r.run(2000)).toBe(0);
    expect(r.stage.running).toBe(false);
  });

  it('a new size redraws with the same star pattern scaled', () => {
    const r = rig();
    r.stage.start();
    expect(r.stage.size).toEqual({ W: 390, H: 219 });
    // `clientWidth` is read-only in the DOM's type, hence the cast; 300 is above the stage's
    // minimum width of 200, so it comes through unclamped.
    (r.canvas as unknown as { clientWidth: number }).clientWidth = 300;
    const before = r.painted.skies;
    r.stage.resize();
    expect(r.stage.size).toEqual({ W: 300, H: 219 });
    expect(r.painted.skies).toBe(before + 1);
  });
});
