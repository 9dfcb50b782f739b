// The chamber's frame loop on a hand-driven clock, and what a frame draws, on a recording
// context: the pace per quality, the step of time a frame moves by, when the loop ends
// itself, the governor's step, and the sphere of light's shell.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordingContext, type Recording } from '../figure/record.fixture.ts';
import { putOnPage, removeFromPage } from '../../e2e/fixtures/page-names.ts';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { undoBag } from '../../shell/lib/dom.ts';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';
import { addTexts } from '../../shell/lib/texts.ts';
import type { ImanService } from '../../types/services.ts';
import { IMAN_BN, IMAN_EN } from '../texts.ts';
import { chamberGeometry, buildMesh } from './geometry.ts';
import { createMeter } from './meter.ts';
import { drawCoreShell, drawOrbitsAndNodes } from './passes.ts';
import { freshMarks, type Pen } from './pen.ts';
import { freshState, type RunState } from './state.ts';

const bag = undoBag();
afterEach(() => bag.release());

interface Rig {
  meter: ImanService;
  f: FakeFrames;
  rec: Recording;
  page: { shown: boolean; cost: number; inView: (inView: boolean) => void };
  /** Frames drawn so far (each clears the stage once). */
  drawn(): number;
}

/**
 * The order of steps matters: the page is loaded before the canvas is looked up, and the recorder,
 * the stored figure and the reduced-motion setting are in place before the meter is built. With
 * enter left on, a moving meter comes back one tick short of its first drawing: tick(0) queues the
 * starting task and the test's next tick runs it.
 */
async function rig(options: { reduce?: boolean; figure?: string; enter?: boolean } = {}): Promise<Rig> {
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'tracker'] });
  addTexts('iman', { bn: IMAN_BN, en: IMAN_EN });
  removeFromPage(['HBCelebrate', 'HBScene', 'HBFigure', 'HBHaptic', 'HBDB', 'HBPR']);
  localStorage.setItem('hb_imc_fig2', options.figure ?? 'orb');
  const f = fakeFrames();
  // A ratio of 2 lies above the chamber's own caps, so the DPR values expected below (1.25 and
  // 1.5) follow from the quality and not from the display.
  f.ratio = 2;
  if (options.reduce) f.setReducedMotion(true);
  const rec = recordingContext();
  // The meter's environment reads this object through closures, so a test can change shown or cost
  // after the meter is built. The empty inView stands only until watchInView puts the meter's own
  // callback in its place.
  const page = { shown: true, cost: 0, inView: (_inView: boolean) => undefined as void };
  // Every reading of the meter's clock moves it on by the frame cost the test sets.
  let spent = 0;
  const canvas = document.getElementById('imcCanvas') as HTMLCanvasElement;
  canvas.getContext = (() => rec.g) as unknown as HTMLCanvasElement['getContext'];
  window.HBTR!.init();
  const meter = createMeter({
    // The cost adds up and is never taken back: with cost 60, two successive readings lie 60 ms
    // apart even within one tick. Setting cost to 0 stops the growth but leaves this clock ahead
    // of the frames' clock.
    now: () => f.env.now() + (spent += page.cost),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    displayed: () => page.shown,
    pageHidden: () => f.hidden,
    // happy-dom lays nothing out: the stage reports a phone's width.
    watchWidth: (_el, fn) => {
      // The width is reported inside the subscribing call itself, so the meter has a 360 px stage
      // without a resize event.
      fn(360);
      return () => undefined;
    },
    // A frame, then a zero timer asked for inside it: the step needs two ticks, the first to run
    // the frame and queue the timer, the second to run the step. The tests of starting count on
    // this.
    afterFrame: (step) => void f.env.frame(() => f.env.setTimeout(step, 0)),
    afterPaint: (step) => void f.env.frame(() => f.env.setTimeout(step, 0)),
    watchInView: (_el, fn) => {
      page.inView = fn;
      return () => undefined;
    },
    loop: f.env,
  }, bag);
  putOnPage({ HBIman: meter });
  meter.init();
  if (options.enter !== false) {
    window.HBHooks.salah?.();
    // The frame that shows the screen; the chamber starts in the task after it.
    f.tick(0);
  }
  // This counts over the whole recording, the drawings made while the rig was set up included, so
  // tests of a running meter compare two readings.
  const drawn = () => rec.calls.filter((c) => c[0] === 'clearRect').length;
  return { meter, f, rec, page, drawn };
}

/** Runs the display at 60 frames a second from `from` for `ms`. */
function run(f: FakeFrames, from: number, ms: number): number {
  // Returns the first time not yet ticked, so a following run can carry on from it without
  // repeating a frame or leaving a gap.
  let t = from;
  for (; t <= from + ms; t += 1000 / 60) f.tick(t);
  return t;
}

describe('the chamber\'s frame loop', () => {
  beforeEach(() => localStorage.clear());

  it.each([[2, 30], [1, 20], [0, 15]])('at quality %d draws %d frames a second on a 60 Hz display', async (q, fps) => {
    const r = await rig();
    r.meter.setQuality(q);
    // The first second gets the start out of the way, so the counted second begins with the loop
    // at its steady pace.
    const t = run(r.f, 1000, 1000);
    const before = r.drawn();
    // Ending 1 ms short keeps a 61st tick out: the 60 ticks fall at 0 to about 983 ms. Drawing
    // every 2nd, 3rd or 4th of them gives 30, 20 or 15.
    run(r.f, t, 1000 - 1);
    expect(r.drawn() - before).toBe(fps);
    expect(r.f.reports).toEqual([]);
  });

  it('draws nothing inside the switch to its screen, nor reads a box of the page; it starts after the frame that shows the screen', async () => {
    const stage = document.getElementById('imcStage')!;
    const canvas = document.getElementById('imcCanvas')!;
    let boxes = 0;
    for (const el of [stage, canvas]) {
      el.getBoundingClientRect = () => {
        boxes++;
        return new DOMRect(0, 0, 360, 403);
      };
      el.getClientRects = () => {
        boxes++;
        return [] as unknown as DOMRectList;
      };
    }
    const r = await rig({ enter: false });
    window.HBHooks.salah!();
    expect([r.drawn(), r.meter.running]).toEqual([0, false]);
    // The frame that shows the screen: still nothing drawn; the chamber starts in the task after it.
    r.f.tick(1000);
    expect([r.drawn(), r.meter.running]).toEqual([0, false]);
    r.f.tick(1016);
    expect([r.drawn(), r.meter.running]).toEqual([1, true]);
    // Left for another screen, then entered again from Home: the move draws nothing at once either.
    r.page.shown = false;
    // A loop already running learns that its screen is hidden only when a frame runs, so time has
    // to pass before it counts as stopped.
    run(r.f, 1032, 500);
    expect(r.meter.running).toBe(false);
    r.meter.mount('home');
    r.page.shown = true;
    window.HBHooks.salah!();
    const before = r.drawn();
    expect(r.meter.running).toBe(false);
    r.f.tick(1600);
    expect(r.drawn()).toBe(before);
    r.f.tick(1616);
    expect([r.drawn(), r.meter.running]).toEqual([before + 1, true]);
    expect(boxes).toBe(0);
  });

  it('coming into view starts it once the page is idle after the next frame, unless it went out of view meanwhile', async () => {
    const r = await rig({ enter: false });
    run(r.f, 0, 100);
    r.page.inView(true);
    // Leaving before any tick means the start is still waiting when the view is lost; the 300 ms
    // that follow would show a start that had not been dropped.
    r.page.inView(false);
    run(r.f, 200, 300);
    expect([r.drawn(), r.meter.running]).toEqual([0, false]);
    r.page.inView(true);
    expect(r.meter.running).toBe(false);
    r.f.tick(600);
    r.f.tick(616);
    expect([r.drawn(), r.meter.running]).toEqual([1, true]);
  });

  it('a frame inside the cap draws nothing and moves nothing; a late one moves by at most 0.06 s', async () => {
    const r = await rig();
    const st = r.meter.state;
    // Energy is the target and shownE the eased value drawn, so a gap of 1 makes shownE itself
    // tell how much time a frame moved by.
    st.energy = 1;
    st.shownE = 0;
    r.f.tick(1000);
    r.f.tick(1016);
    const afterFirst = r.drawn();
    r.f.tick(1016.7);
    expect(r.drawn()).toBe(afterFirst);
    r.f.tick(1033.3);
    // The step is the full 0.0333 s from 1000 to 1033.3, so the ticks between lose no time. shownE
    // comes to about 0.052.
    expect(st.shownE).toBeCloseTo(1 - Math.exp(-1.6 * 0.0333), 3);
    const e = st.shownE;
    // This tick comes 500 ms after the last one but counts as 0.06 s: shownE closes about 9% of
    // its remaining gap, where the full time would close about 55%.
    r.f.tick(1533.3);
    expect(st.shownE).toBeCloseTo(e + (1 - e) * (1 - Math.exp(-1.6 * 0.06)), 6);
  });

  it.each<[string, (r: Rig) => void]>([
    ['a hidden page', (r) => r.f.setHidden(true)],
    ['a hidden screen', (r) => void (r.page.shown = false)],
    ['held still', (r) => r.meter.setStill(true)],
  ])('keeps nothing scheduled on %s after its next frame', async (_n, stop) => {
    const r = await rig();
    run(r.f, 1000, 200);
    expect(r.meter.running).toBe(true);
    stop(r);
    // The hidden page and the hidden screen may need one more frame to end the loop, so the check
    // waits for these ticks. Both queues must then be empty, since a leftover timer could start
    // the loop again.
    run(r.f, 1300, 200);
    expect(r.meter.running).toBe(false);
    expect([r.f.frames.length, r.f.timers.length]).toEqual([0, 0]);
  });

  it('held still: cancels the frame at once, then draws one still frame; stands still under reduced motion', async () => {
    const r = await rig();
    run(r.f, 1000, 100);
    const before = r.drawn();
    r.meter.setStill(true);
    expect(r.meter.running).toBe(false);
    expect(r.drawn()).toBe(before + 1);
    const spin = r.meter.debug().spin;
    // A new layout while held still must not move the scene on; drawFrame adds to spin only when
    // dt is not 0.
    r.meter.layout();
    expect(r.meter.debug().spin).toBe(spin);
    r.meter.setStill(false);
    expect(r.meter.running).toBe(true);
    const still = await rig({ reduce: true });
    expect([still.meter.still, still.meter.running]).toEqual([true, false]);
    expect(still.drawn()).toBeGreaterThan(0);
  });

  it('steps down once frames stay slow, redraws at once and lays out 120 points at a 1.25 ratio', async () => {
    const r = await rig();
    r.page.cost = 60;
    let t = 1000;
    // The time limit ends the loop if the quality never drops, so a failure shows in the next
    // expectation and not as a hang.
    while (r.meter.quality === 2 && t < 5000) t = run(r.f, t, 100);
    expect(r.meter.quality).toBe(1);
    expect(r.meter.debug()).toMatchObject({ built: '120|1|360', DPR: 1.25, cost: expect.any(Number) });
    r.page.cost = 0;
    // The cost goes back to 0 first, so that no slow frames count against the restored quality.
    // The new mesh and ratio are expected straight away, without another tick.
    r.meter.setQuality(2);
    expect(r.meter.debug()).toMatchObject({ built: '170|1|360', DPR: 1.5 });
  });
});

describe('the sphere of light', () => {
  function pen(quality: number, points: number, rec: Recording): Pen {
    const geo = chamberGeometry(360, 1, quality)!;
    // The wave began at 1.5 and the shell is drawn at time 2, so the wave is half a second old and
    // still visible.
    const run: RunState = { figure: 'orb', homeMode: false, inView: true, ready: true, built: '', started: 1, spin: 0.4, hits: [], waves: [{ t0: 1.5, color: '#7dffe6' }], flashes: {}, nodePos: {}, av: 'off' };
    return {
      g: rec.g, geo, st: freshState(), run, quality, nodes: [], mesh: buildMesh(points), veins: [], k: 1,
      figureShown: false, still: false, marks: freshMarks(), alpha: 1,
      // One drawImage for each blit, whatever the colour, lets the tests count sprites by counting
      // that call.
      blit: (_hex, x, y, r, a) => rec.g.drawImage(null as unknown as CanvasImageSource, x - r, y - r, a, a),
      faceFade: () => 1,
    };
  }
  const count = (rec: Recording, name: string) => rec.calls.filter((c) => c[0] === name).length;

  it('strokes each orbit\'s half as two paths holding every segment once, and over the face each front segment alone', () => {
    removeFromPage(['HBFigure']);
    const segments = (avShown: boolean) => {
      const calls = [0, 1].map((pass) => {
        const rec = recordingContext();
        const p = pen(2, 0, rec);
        p.marks.avShown = avShown;
        // A canvas stroke has a single alpha for its whole path. Fading by distance from the face
        // therefore needs a stroke for each segment, while segments of equal alpha can share a
        // path.
        p.faceFade = () => 0.5;
        drawOrbitsAndNodes(p, 1.3, pass as 0 | 1);
        // Each node's own rim is one more stroke, and one icon.
        return { moves: count(rec, 'moveTo'), strokes: count(rec, 'stroke') - count(rec, 'fillText') };
      });
      return { moves: calls[0].moves + calls[1].moves, strokes: calls.map((c) => c.strokes), front: calls[1].moves };
    };
    const plain = segments(false);
    // Three orbits of 64 segments give 192 moves over both passes together. A segment drawn in
    // both halves, or in neither, would change the sum.
    expect(plain.moves).toBe(3 * 64);
    expect(plain.strokes).toEqual([6, 6]);
    const face = segments(true);
    expect(face.moves).toBe(3 * 64);
    // The back pass keeps its 6 strokes, two for each orbit. In the front pass strokes equal
    // moves, so no two segments share a path.
    expect(face.strokes).toEqual([6, face.front]);
  });

  it('draws a sprite per shell point, three rings and a wave; edges only above quality 0', () => {
    const low = recordingContext();
    drawCoreShell(pen(0, 70, low), 2, { tilt: 0.3, roll: 0, speed: 0.5 });
    const rich = recordingContext();
    drawCoreShell(pen(2, 170, rich), 2, { tilt: 0.3, roll: 0, speed: 0.5 });
    expect(count(low, 'drawImage')).toBe(70);
    expect(count(rich, 'drawImage')).toBe(170);
    // Rings, the star and the wave begin with a move; edges add one each.
    expect(count(low, 'moveTo')).toBe(4);
    expect(count(rich, 'moveTo')).toBeGreaterThan(100);
    expect(count(low, 'arc')).toBeGreaterThanOrEqual(3);
  });
});
