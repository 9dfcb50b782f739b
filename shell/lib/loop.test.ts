/*
 * Runs the frame loop on a hand-ticked page and reads what it did from a layer that takes notes.
 * The tests share the fake page, the notes and the canvas, which are made afresh before each test.
 * Most of them start a loop, tick it in 16 ms steps, flip a switch or swap the canvas, and compare
 * the times of the frames drawn. Animation frames and still pictures are noted apart, because a
 * layout or a hold paints a still without an animation frame.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFrames, type FakeFrames } from './loop.fixture.ts';
import { createLoop, type FrameLoop, type LoopCanvas, type LoopLayer, type LoopOptions } from './loop.ts';

/** A layer that notes what it was asked to do; its pace and rest are set by the test. */
interface Notes {
  /** [frameMs, dtMs] of each animation frame. */
  frames: Array<[number, number]>;
  /** Times of the still pictures. */
  paints: number[];
  /**
   * Written as width x height @ ratio, such as 200x100@2, so a whole history compares as a list of
   * strings.
   */
  sizes: string[];
  /**
   * The least time between two drawn frames; 0 draws at each tick.
   */
  gapMs: number;
  resting: boolean;
  throwing: boolean;
}

let f: FakeFrames;
let notes: Notes;
/**
 * The counter goes up on each write to the width. Writing a real canvas's width clears it even
 * when the value is the same, so needless writes matter.
 */
let canvas: LoopCanvas & { sets: number };
let watch: Element;

/**
 * The notes are read at the moment of each call, so a test can change pace, rest or failure while
 * the loop runs.
 */
function layer(): LoopLayer {
  return {
    draw(frameMs, dtMs) {
      // Thrown before the note is taken, so a failed frame leaves no time in the list.
      if (notes.throwing) throw new Error('bad frame');
      notes.frames.push([frameMs, dtMs]);
    },
    paint: (ms) => void notes.paints.push(ms),
    gapMs: () => notes.gapMs,
    resting: () => notes.resting,
    sized: (s) => void notes.sizes.push(`${s.cssW}x${s.cssH}@${s.ratio}`),
  };
}

function makeCanvas(cssW: number, cssH: number): LoopCanvas & { sets: number } {
  let width = 0;
  return {
    clientWidth: cssW,
    clientHeight: cssH,
    sets: 0,
    get width() {
      return width;
    },
    set width(v: number) {
      width = v;
      this.sets++;
    },
    height: 0,
  };
}

function start(options: Partial<LoopOptions> = {}): FrameLoop {
  // The canvas is handed over as a function, so a test that reassigns the variable swaps the
  // canvas under a running loop. Options given by the test come last and win.
  const loop = createLoop(layer(), { name: 'test layer', canvas: () => canvas, watch, env: f.env, ...options });
  loop.layout();
  loop.wake();
  return loop;
}

/** Ticks every 16 ms from `from` to `to`; gives the times of the frames drawn. */
function run(from: number, to: number): number[] {
  const before = notes.frames.length;
  // Ticking ends early once no frame or timer is pending, so a stopped loop gives an empty list.
  for (let ms = from; ms <= to; ms += 16) if (!f.tick(ms)) break;
  return notes.frames.slice(before).map(([ms]) => ms);
}

beforeEach(() => {
  f = fakeFrames();
  notes = { frames: [], paints: [], sizes: [], gapMs: 0, resting: false, throwing: false };
  canvas = makeCanvas(200, 100);
  watch = {} as Element;
});

describe('when the loop runs', () => {
  it.each<[string, (l: FrameLoop) => void, (l: FrameLoop) => void]>([
    ['the page is hidden', () => f.setHidden(true), () => f.setHidden(false)],
    ['the canvas is off screen', () => f.setOnScreen(false), () => f.setOnScreen(true)],
    ['the referee holds it still', (l) => l.setStill(true), (l) => l.setStill(false)],
    ['the system asks for reduced motion', () => f.setReducedMotion(true), () => f.setReducedMotion(false)],
  ])('stops while %s and starts again after', (_what, leave, back) => {
    const loop = start();
    expect(run(0, 32)).toEqual([0, 16, 32]);
    leave(loop);
    // One tick whose result is not checked lets a frame already asked for come to its end; from 64
    // on there must be none.
    run(48, 48);
    expect(run(64, 200)).toEqual([]);
    // Stopped means nothing is left pending either, so a hidden or still canvas costs no wake-ups.
    expect([loop.running, f.frames.length, f.timers.length]).toEqual([false, 0, 0]);
    back(loop);
    expect(loop.running).toBe(true);
    expect(run(300, 332)).toEqual([300, 316, 332]);
    // A new run's first frame moves by nothing.
    expect(notes.frames.slice(-3)).toEqual([[300, 0], [316, 16], [332, 16]]);
  });

  it('draws one still picture when held still, and starts still under reduced motion', () => {
    const loop = start();
    run(0, 0);
    // The first layout has already painted a still, so the count is taken relative to it.
    const paints = notes.paints.length;
    loop.setStill(true);
    expect(notes.paints.length).toBe(paints + 1);
    expect(loop.still).toBe(true);

    f.setReducedMotion(true);
    // This loop is made after the switch was set, so it must read the setting at its start and not
    // wait for a change.
    const still = start();
    expect([still.still, still.running]).toEqual([true, false]);
  });

  it('keeps running under reduced motion for a layer that shows what is heard', () => {
    const loop = start({ followReducedMotion: false });
    f.setReducedMotion(true);
    expect(run(0, 32)).toEqual([0, 16, 32]);
    expect(loop.still).toBe(false);
  });

  it('rests after a frame with nothing left to move, until woken', () => {
    const loop = start();
    run(0, 16);
    notes.resting = true;
    // The frame at 32 is still drawn, as rest is asked about after drawing; the loop then ends.
    expect(run(32, 100)).toEqual([32]);
    expect(loop.running).toBe(false);
    notes.resting = false;
    loop.wake();
    expect(run(200, 216)).toEqual([200, 216]);
    // The step is 0, not the 168 ms since the last frame, so the picture does not jump after a
    // rest.
    expect(notes.frames.at(-2)).toEqual([200, 0]);
  });

  it('ends at its next frame while the layer says it may not run, and runs again once woken', () => {
    let active = true;
    const loop = start({ active: () => active });
    expect(run(0, 32)).toEqual([0, 16, 32]);
    active = false;
    // The frame pending at 48 runs but draws nothing and asks for no other.
    expect(run(48, 200)).toEqual([]);
    expect([loop.running, f.frames.length]).toEqual([false, 0]);
    loop.wake();
    // A wake does not override the layer's refusal.
    expect(loop.running).toBe(false);
    active = true;
    loop.wake();
    expect(run(300, 316)).toEqual([300, 316]);
  });

  it('is one loop: waking it while it runs asks for no second frame', () => {
    const loop = start();
    loop.wake();
    loop.wake();
    expect(f.frames).toHaveLength(1);
  });
});

describe('the pace', () => {
  it('draws about 15 frames a second at a gap of 66 ms, resting on a timer between them', () => {
    notes.gapMs = 66;
    start();
    // On 16 ms ticks a gap of 66 ms is first passed at 80, then at 160; 64 and 144 both come 2 ms
    // too early.
    expect(run(0, 200)).toEqual([0, 80, 160]);
    // Between frames nothing but the timer is pending.
    f.tick(176);
    expect([f.frames.length, f.timers.length]).toEqual([0, 1]);
  });

  it('a wake cuts the rest short: the next frame draws', () => {
    notes.gapMs = 66;
    const loop = start();
    run(0, 16);
    loop.wake();
    expect(f.timers).toHaveLength(0);
    // 32 is drawn although 66 ms have not passed since 0. The pace then holds again, so 48 is not.
    expect(run(32, 48)).toEqual([32]);
  });

  it('takes a change of pace from its next wake-up', () => {
    notes.gapMs = 66;
    start();
    run(0, 0);
    notes.gapMs = 0;
    // The timer set at the old pace runs out first, so 16 to 48 stay empty; from 64 on each tick
    // draws.
    expect(run(16, 100)).toEqual([64, 80, 96]);
  });
});

describe('the canvas', () => {
  it('sizes the backing store once at the pixel ratio, capped by the quality step, and tells the layer', () => {
    f.ratio = 3;
    const loop = start();
    run(0, 100);
    // The ratio of 3 is capped at 2, giving 400 by 200 for a 200 by 100 canvas, and the width is
    // written once over the whole run.
    expect([canvas.width, canvas.height, canvas.sets]).toEqual([400, 200, 1]);
    loop.setQuality(1);
    expect([canvas.width, canvas.height, loop.quality]).toEqual([300, 150, 1]);
    // Steps outside 0 to 2 are clamped. The ratios are 1, 1.5 and 2 from the lowest step to the
    // highest, as the list of sizes shows.
    loop.setQuality(-4);
    expect(loop.quality).toBe(0);
    loop.setQuality(9);
    expect(loop.quality).toBe(2);
    expect(notes.sizes).toEqual(['200x100@2', '200x100@1.5', '200x100@1', '200x100@2']);
    expect(loop.size).toEqual({ cssW: 200, cssH: 100, ratio: 2 });
  });

  it('draws one still picture at every new layout, and a size change lays out at the next frame', () => {
    start();
    expect(notes.paints).toHaveLength(1);
    canvas = makeCanvas(300, 120);
    f.resized();
    // Two size changes before a frame must merge into one layout and one still picture.
    f.resized();
    f.tick(16);
    expect(notes.sizes).toEqual(['200x100@1', '300x120@1']);
    expect(notes.paints).toHaveLength(2);
  });

  it('a canvas to measure again draws nothing now; its next frame measures it and draws at once, whatever the pace', () => {
    notes.gapMs = 66;
    const loop = start();
    expect(run(0, 16)).toEqual([0]);
    canvas = makeCanvas(300, 120);
    loop.remeasure();
    expect([notes.sizes, notes.paints.length]).toEqual([['200x100@1'], 1]);
    // The rest wakes a little early; the frame after it would wait for the pace, but measures and draws.
    expect(run(32, 64)).toEqual([64]);
    expect(notes.sizes).toEqual(['200x100@1', '300x120@1']);
    // A still picture asked for meanwhile measures first, too.
    canvas = makeCanvas(320, 120);
    loop.remeasure();
    loop.setStill(true);
    // The frame at 64 measured without painting a still, so the count goes from 1 to 2 here, by
    // the hold alone.
    expect([notes.sizes.at(-1), notes.paints.length]).toEqual(['320x120@1', 2]);
  });

  it('looks again at the next frames while the canvas is not laid out, then waits for its size to change', () => {
    canvas = makeCanvas(0, 0);
    const loop = start({ minPx: 30 });
    expect(loop.size).toBeNull();
    expect(run(0, 300)).toEqual([]);
    // Drawing nothing yet, the loop stays awake to look again, so the canvas swapped in next is
    // found without a size notice or a wake.
    expect(loop.running).toBe(true);
    canvas = makeCanvas(40, 40);
    expect(run(316, 332)).toEqual([316, 332]);

    canvas = makeCanvas(20, 20);
    loop.layout();
    expect(loop.size).toBeNull();
    run(348, 3000);
    // The looking is bounded: a canvas that stays under 30 pixels must not keep frames going for
    // good.
    expect(loop.running).toBe(false);
    canvas = makeCanvas(40, 40);
    f.resized();
    loop.wake();
    expect(run(3016, 3032)).toEqual([3016, 3032]);
  });

  it('takes a least width and height apart', () => {
    // One pixel short in width fails however tall the canvas is, exactly 80 by 60 passes, and one
    // short in height fails again.
    canvas = makeCanvas(79, 200);
    const loop = start({ minSize: { cssW: 80, cssH: 60 } });
    expect(loop.size).toBeNull();
    canvas = makeCanvas(80, 60);
    expect(loop.layout()).toBe(true);
    canvas = makeCanvas(300, 59);
    expect(loop.layout()).toBe(false);
  });

  it('measures the watched host when the canvas itself has no size yet', () => {
    canvas = makeCanvas(0, 0);
    watch = { clientWidth: 64, clientHeight: 64 } as Element;
    const loop = start({ minPx: 30 });
    // The canvas reports 0 by 0, so these numbers can come only from the host.
    expect(loop.size).toEqual({ cssW: 64, cssH: 64, ratio: 1 });
  });

  it('rests without a canvas and draws again once it is there', () => {
    let shown: LoopCanvas | null = null;
    const loop = start({ canvas: () => shown });
    // With no canvas at all the loop does not keep looking, unlike with one of no size; it needs a
    // wake.
    expect(loop.running).toBe(false);
    shown = canvas;
    loop.wake();
    expect(run(0, 16)).toEqual([0, 16]);
  });
});

describe('failures and the end', () => {
  it('skips a frame that throws, reports a run of them once, and goes on', () => {
    start();
    run(0, 0);
    notes.throwing = true;
    expect(run(16, 64)).toEqual([]);
    // Four frames fail in a row, at 16, 32, 48 and 64, yet one report is made.
    expect(f.reports).toHaveLength(1);
    expect(f.reports[0][0]).toBe('test layer');
    notes.throwing = false;
    expect(run(80, 96)).toEqual([80, 96]);
    notes.throwing = true;
    run(112, 112);
    // The good frames in between ended the first run of failures, so a new failure is reported
    // again.
    expect(f.reports).toHaveLength(2);
  });

  it('destroy ends the loop and every watch; nothing starts it again', () => {
    const loop = start();
    run(0, 0);
    // The four are page visibility, reduced motion, on screen and size. One left behind would keep
    // calling into a dead loop.
    expect(f.watching()).toBe(4);
    loop.destroy();
    expect([loop.running, f.frames.length, f.watching()]).toEqual([false, 0, 0]);
    loop.wake();
    expect(loop.layout()).toBe(false);
    expect(run(16, 100)).toEqual([]);
  });
});

describe('with a watch that reports only after the next layout', () => {
  // Unlike start, this does not call layout or wake. The copied environment still works on the
  // same fake page, so its switches keep driving the loop.
  const lateStart = () => createLoop(layer(), { name: 'test layer', canvas: () => canvas, watch, env: { ...f.env, onScreenLate: true } });

  it('measures and draws nothing before the first report, then starts on an on-screen one', () => {
    const loop = lateStart();
    loop.wake();
    f.resized();
    expect(run(0, 64)).toEqual([]);
    // The untouched width counter shows that not even the backing store was set up.
    expect([notes.sizes, notes.paints, canvas.sets]).toEqual([[], [], 0]);
    f.setOnScreen(true);
    // Layout and still picture come from the report itself, before another tick.
    expect(notes.sizes).toEqual(['200x100@1']);
    expect(notes.paints).toHaveLength(1);
    expect(run(80, 112)).toEqual([80, 96, 112]);
  });

  it('never draws a canvas whose first report finds it off screen, nor lays it out on a new size, until it comes on screen', () => {
    const loop = lateStart();
    loop.wake();
    f.setOnScreen(false);
    // A new size while off screen must not bring on a layout; coming on screen does it instead.
    f.resized();
    expect(run(0, 64)).toEqual([]);
    expect([notes.sizes, notes.paints]).toEqual([[], []]);
    f.setOnScreen(true);
    expect(run(80, 96)).toEqual([80, 96]);
    f.resized();
    run(112, 112);
    // One size is from coming on screen and one from the change after it, so size changes count
    // again once visible.
    expect(notes.sizes).toHaveLength(2);
  });
});
