/*
 * Drives the level wave with a frame clock advanced by hand and a canvas that paints nothing, then
 * checks when it draws, the smoothed heights, the glow texts and the audio state. A fresh rig is
 * built before each test and kept in a module variable that the helpers read. Tests steer it by
 * flipping the rig's switches or calling the wave's own methods, and the effect on the bars shows
 * only once frames are run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';
import { createState } from './state.ts';
import { createWave, type Wave, type WaveCanvas, type WaveContext, type WaveEnv } from './wave.ts';

/** A frame clock the test advances by hand, a canvas that counts its bars, and the page's switches. */
interface Rig {
  wave: Wave;
  state: ReturnType<typeof createState>;
  page: FakeFrames;
  /** The frames asked for and not yet run. */
  frames: ReadonlyArray<unknown>;
  /**
   * cw and ch stand for the laid-out CSS size; resized counts assignments to width, since setting
   * a real canvas's width also clears it.
   */
  canvas: WaveCanvas & { cw: number; ch: number; resized: number } | null;
  /** Bars filled so far. */
  fills: number;
  lvl: string[];
  shown: boolean;
  hidden: boolean;
  ratio: number;
}

function makeRig(): Rig {
  const page = fakeFrames();
  const r = {
    page, fills: 0, lvl: [],
    state: createState(() => ''),
    get frames() {
      return page.frames;
    },
    // The learning view shown is the canvas on screen; the page hidden is the page's own switch.
    get shown() {
      return true;
    },
    set shown(v: boolean) {
      page.setOnScreen(v);
    },
    // Read at the next frame, before the page's event comes.
    get hidden() {
      return page.hidden;
    },
    set hidden(v: boolean) {
      page.hidden = v;
    },
    get ratio() {
      return page.ratio;
    },
    set ratio(v: number) {
      page.ratio = v;
    },
  } as unknown as Rig;
  // Above MAX_PIXEL_RATIO, so the sizing test can see the cap: 300 CSS pixels become 600, not 900.
  page.ratio = 3;
  const ctx = {
    setTransform: () => undefined,
    clearRect: () => undefined,
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    fillRect: () => {
      // Each bar is filled twice, body and halo, so one drawn frame adds 88. The tests only ask
      // whether the number grew.
      r.fills++;
    },
    fillStyle: '',
    globalAlpha: 1,
    globalCompositeOperation: 'source-over',
  } as unknown as WaveContext;
  let width = 0;
  r.canvas = {
    cw: 0,
    ch: 46,
    resized: 0,
    get clientWidth() {
      return this.cw;
    },
    get clientHeight() {
      return this.ch;
    },
    get width() {
      return width;
    },
    set width(v: number) {
      width = v;
      this.resized++;
    },
    height: 0,
    getContext: () => ctx,
  };
  const env: WaveEnv = {
    frames: page.env,
    // Looked up at each call, so a test can take the canvas away and put it back mid-run.
    canvas: () => r.canvas,
    watch: {} as Element,
    // Must not run while createWave does: levelNow reads the module's rig, which is assigned only
    // after makeRig returns.
    now: () => levelNow(),
    setLvl: (t) => r.lvl.push(t),
  };
  r.wave = createWave(env, r.state);
  return r;
}

/** The level reports' clock: like the page's, it counts from another start than the frames' clock. */
const EPOCH_MS = 1.7e12;
/**
 * Reading the level on the frames' clock instead would make now - levelT hugely negative, and a
 * stale report would pass as fresh for good.
 */
const levelNow = () => rig.page.env.now() + EPOCH_MS;

let rig: Rig;
beforeEach(() => {
  rig = makeRig();
  if (rig.canvas) rig.canvas.cw = 440;
});

/** Runs what is pending at ts (frames, and the rest between frames); false when nothing was pending. */
function frame(ts: number): boolean {
  return rig.page.tick(ts);
}

/** Runs frames every 16 ms from `from` to `to`, gives the times at which bars were drawn. */
function run(from: number, to: number): number[] {
  const at: number[] = [];
  for (let ts = from; ts <= to; ts += 16) {
    const before = rig.fills;
    // A loop that has stopped ends the run early, leaving a shorter list.
    if (!frame(ts)) break;
    // A frame skipped for the calm gap runs without filling anything, so its time is left out.
    if (rig.fills > before) at.push(ts);
  }
  return at;
}

describe('the wave loop', () => {
  it('is one loop: a start while a frame is pending asks for nothing more', () => {
    rig.wave.start();
    rig.wave.start();
    expect(rig.frames).toHaveLength(1);
    expect(rig.wave.running).toBe(true);
  });

  it('draws about 15 frames a second while calm, every frame while a recording plays', () => {
    rig.wave.start();
    // Frames come every 16 ms and the calm gap is 66: 1064 is only 64 ms after 1000, so the next
    // draw falls on 1080, then 1160.
    expect(run(1000, 1200)).toEqual([1000, 1080, 1160]);
    rig.wave.playStream();
    expect(run(1216, 1264)).toEqual([1216, 1232, 1248, 1264]);
    rig.wave.idle();
    // Setting the mode is enough to lift the gap, since active() reads it at every frame.
    rig.state.mode = 'mic';
    expect(run(1280, 1312)).toEqual([1280, 1296, 1312]);
  });

  it.each([
    ['the learning view is not shown', (r: Rig) => { r.shown = false; }, (r: Rig) => { r.shown = true; }],
    ['the page is hidden', (r: Rig) => { r.hidden = true; }, (r: Rig) => { r.hidden = false; }],
    ['the canvas is missing', (r: Rig) => { r.canvas = null; }, () => undefined],
  ])('stops at its next frame while %s, and a start brings it back', (_, leave, back) => {
    rig.wave.start();
    run(0, 0);
    const canvas = rig.canvas;
    leave(rig);
    // The frame already asked for still runs; it is the one in which the loop finds it must rest
    // and asks for no other.
    expect(frame(100)).toBe(true);
    expect(rig.frames).toHaveLength(0);
    expect(rig.wave.running).toBe(false);
    back(rig);
    rig.canvas = canvas;
    rig.wave.start();
    expect(run(200, 200)).toEqual([200]);
    expect(rig.wave.running).toBe(true);
  });

  it('keeps asking for frames without drawing until the canvas has a width, then sizes it once at ratio 2', () => {
    const canvas = rig.canvas!;
    canvas.cw = 0;
    rig.wave.start();
    expect(run(0, 300)).toEqual([]);
    expect(rig.wave.running).toBe(true);
    canvas.cw = 300;
    expect(run(400, 600)).toEqual([400, 480, 560]);
    // 300 × 2 and 46 × 2; the later frames find the size unchanged and leave the width alone.
    expect([canvas.width, canvas.height, canvas.resized]).toEqual([600, 92, 1]);
  });

  it('calm, writes the glow again only once it has moved by a visible step; playing, at every change', () => {
    rig.wave.start();
    run(0, 3000);
    const calm = rig.lvl.map(Number);
    // Calm targets lie between 0.01 and 0.07, so the glow stays below 0.112 and has little room
    // for steps of 0.01.
    expect(calm.length).toBeLessThanOrEqual(3);
    for (let i = 1; i < calm.length; i++) expect(Math.abs(calm[i] - calm[i - 1])).toBeGreaterThanOrEqual(0.01);
    rig.lvl.length = 0;
    rig.wave.playFromMemory({ getByteFrequencyData: (buf: Uint8Array) => buf.fill(120) });
    expect(run(3016, 3200).length).toBeGreaterThan(5);
    expect(rig.lvl.length).toBeGreaterThan(3);
  });

  it('moves with a recording from memory and lights the glow; the heights carry over a stop', () => {
    const loud = { getByteFrequencyData: (buf: Uint8Array) => buf.fill(200) };
    rig.wave.start();
    run(0, 0);
    const calm = Number(rig.lvl.at(-1));
    rig.wave.playFromMemory(loud);
    run(16, 200);
    const lit = Number(rig.lvl.at(-1));
    expect(calm).toBeLessThan(0.1);
    // Bins of 200 give targets of 200 / 255 = 0.784; times 1.6 that is 1.25, capped at 1.
    expect(lit).toBe(1);
    expect(rig.lvl.every((t) => /^\d\.\d{3}$/.test(t))).toBe(true);
    expect(Math.min(...rig.wave.heights)).toBeGreaterThan(0.7);

    // Hidden mid-play: nothing drawn; back again, the bars start from where they were.
    rig.hidden = true;
    run(216, 216);
    rig.hidden = false;
    rig.wave.idle();
    rig.wave.start();
    run(300, 300);
    // One calm frame takes off 18 % of the way down, from 0.784 to about 0.65. Bars restarted from
    // zero would reach 0.035 at most.
    expect(Math.min(...rig.wave.heights)).toBeGreaterThan(0.5);
  });

  it('a stream, with an analyser that does not hear it, shows flat bars for 700 ms and then the simulated wave', () => {
    // Leaves an analyser and its buffer behind, because playStream takes none and the wave goes on
    // reading the one it kept.
    rig.wave.playFromMemory({ getByteFrequencyData: (buf: Uint8Array) => buf.fill(0) });
    rig.wave.idle();
    rig.wave.playStream();
    run(1000, 1650);
    expect(rig.wave.au.sim).toBe(false);
    expect(Math.max(...rig.wave.heights)).toBe(0);
    // The zeros began at 1000, so at 1700 the 700 ms are up; the last frame of the run before, at
    // 1640, was still inside them.
    run(1700, 1800);
    expect(rig.wave.au.sim).toBe(true);
    expect(Math.max(...rig.wave.heights)).toBeGreaterThan(0.1);
    // A new play starts measured again.
    rig.wave.playStream();
    expect(rig.wave.au).toMatchObject({ sim: false, zeroSince: null });
  });

  it('pulses with the microphone: fresh reports, interim transcripts outside the phone app, then the slow pulse', () => {
    rig.state.mode = 'mic';
    rig.wave.listening();
    rig.wave.micLevel(10, 1000);
    // (10 + 2) / 12 is 1, and -2 below gives 0.
    expect(rig.state).toMatchObject({ level: 1, levelT: 1000 });
    rig.wave.micLevel(-2, 1010);
    expect(rig.state.level).toBe(0);
    // In the app a transcript renews only the time; outside it the level is also raised to at
    // least 0.5.
    rig.wave.micHeard(true, 1020);
    expect(rig.state).toMatchObject({ level: 0, levelT: 1020 });
    rig.wave.micHeard(false, 1030);
    expect(rig.state).toMatchObject({ level: 0.5, levelT: 1030 });
    rig.wave.idle();
    expect(rig.state.level).toBe(0);
  });
});

describe('the microphone wave', () => {
  it('follows fresh level reports and turns to its slow pulse 400 ms after the last one', () => {
    rig.state.mode = 'mic';
    rig.wave.listening();
    run(0, 0);
    const loud = () => rig.wave.micLevel(10, levelNow());
    for (let ts = 16; ts <= 320; ts += 16) {
      loud();
      frame(ts);
    }
    expect(Math.max(...rig.wave.heights)).toBeGreaterThan(0.6);
    // No report since 320: after 400 ms the reports count as stale.
    run(336, 1200);
    // Staleness is judged from levelT alone: the last level stays in the state, while the wave
    // reads a pulse of 0.06 to 0.30 instead.
    expect(rig.state.level).toBe(1);
    expect(Math.max(...rig.wave.heights)).toBeLessThan(0.4);
  });
});
