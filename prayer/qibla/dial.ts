// One Qibla dial on a circular host: its canvas and its layer of the kit's frame loop.
// Motion, lock and pace live in dial-state.ts, pixels in draw.ts.
import { el } from '../../shell/lib/dom.ts';
import { reportError } from '../../shell/lib/report.ts';
import { createLoop, type LoopEnv } from '../../shell/lib/loop.ts';
import {
  SLOW_SCORE_LIMIT, applyFeed, deviationDeg, dialGapMs, jumpToTargets, newDialState, settleStill, slowScore, stepDial,
  type DialFeed, type StepResult,
} from './dial-state.ts';
import { drawDial, type DialGeometry } from './draw.ts';

export interface DialOptions {
  size?: string;
  onLock?: () => void;
  /** The page's frames and watches; a hand-driven one in tests. */
  env?: LoopEnv;
}

export interface DialDebug {
  ready: boolean; R: number; cx: number; cy: number; big: boolean; leds: number; frames: number;
  angS: number; angT: number; headS: number; strength: number; lock: boolean; lockP: number; locks: number;
  running: boolean; visible: boolean; still: boolean; live: boolean; bearing: number | null; heading: number;
  quality: number; DPR: number;
}

export interface QiblaDial {
  host: HTMLElement;
  set(state: DialFeed): void;
  destroy(): void;
  layout(): boolean;
  redraw(): void;
  locked(): boolean;
  setStill(still: boolean): void;
  setQuality(q: number): void;
  snap(state: DialFeed & { lock?: boolean; t?: number }): void;
  canvas(): HTMLCanvasElement;
  debug(): DialDebug;
  readonly running: boolean;
  readonly quality: number;
}

/** The first frame of a run moves by one frame at 30 a second; no frame moves by more than 0.1 s. */
const FIRST_DT_SEC = 0.033;
const MAX_DT_SEC = 0.1;
const MIN_LAYOUT_PX = 30;

export function createDial(host: HTMLElement, options: DialOptions = {}): QiblaDial | null {
  const canvas = el('canvas', 'qfx');
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  canvas.setAttribute('aria-hidden', 'true');
  host.insertBefore(canvas, host.firstChild);

  const big = options.size !== 'small';
  const st = newDialState();
  const geom: DialGeometry = { dpr: 1, cx: 0, cy: 0, R: 0, big, leds: big ? 48 : 30, ledR: 0 };
  let frames = 0;
  let slow = 0;

  const lockAction = () => {
    if (!loop.onScreen) return;
    try {
      options.onLock?.();
    } catch (err) {
      // The owner's action never stops the dial.
      reportError('Qibla lock action', err);
    }
  };
  const follow = (r: StepResult) => {
    if (r.lockChanged) host.classList.toggle('qlock', st.lock);
    if (r.locked) lockAction();
  };

  const loop = createLoop({
    draw(frameMs, dtMs) {
      if (dtMs === 0) {
        // A new run starts from where the needles should be.
        jumpToTargets(st);
        frames = 0;
      }
      const dt = dtMs === 0 ? FIRST_DT_SEC : Math.min(MAX_DT_SEC, dtMs / 1000);
      frames++;
      slow = slowScore(slow, dtMs, dialGapMs(st));
      if (slow > SLOW_SCORE_LIMIT && loop.quality > 0) {
        slow = 0;
        loop.setQuality(loop.quality - 1);
      }
      const t = frameMs / 1000;
      follow(stepDial(st, t, dt));
      drawDial(ctx, geom, st, t, loop.still);
    },
    paint: (timeMs) => drawDial(ctx, geom, st, timeMs / 1000, loop.still),
    gapMs: () => dialGapMs(st),
    sized(size) {
      geom.dpr = size.ratio;
      geom.cx = size.cssW / 2;
      geom.cy = size.cssH / 2;
      geom.R = Math.min(size.cssW, size.cssH) / 2 - (big ? 3 : 2);
      geom.ledR = (big ? 0.78 : 0.8) * geom.R;
    },
  }, { name: 'qibla dial', canvas: () => canvas, watch: host, minPx: MIN_LAYOUT_PX, env: options.env });

  /** A feed that changes nothing the dial shows draws nothing (compass reports repeat). */
  function set(feed: DialFeed): void {
    try {
      const before = [st.bearing, st.heading, st.live];
      if (!applyFeed(st, feed)) return;
      if (before[0] === st.bearing && before[1] === st.heading && before[2] === st.live) return;
      if (loop.still) {
        follow(settleStill(st, performance.now() / 1000));
        loop.redraw();
        return;
      }
      loop.wake();
    } catch {
      /* feeding never fails outward */
    }
  }

  // The canvas is measured at its first frame, when the page is laid out anyway: a dial
  // mounted during start-up forces no layout of its own.
  loop.wake();

  return {
    host,
    set,
    layout: loop.layout,
    redraw: loop.redraw,
    locked: () => st.lock,
    setStill: loop.setStill,
    setQuality: loop.setQuality,
    snap(s) {
      loop.rest();
      applyFeed(st, s);
      jumpToTargets(st);
      const t = typeof s.t === 'number' ? s.t : 1;
      st.lock = !!s.lock;
      st.lockGlow = st.lock ? 1 : 0;
      if (st.lock) st.lockStart = t - 0.4;
      st.strength = st.live ? Math.max(0, 1 - deviationDeg(st) / 75) : 0;
      host.classList.toggle('qlock', st.lock);
      if (!loop.size) loop.layout();
      if (loop.size) {
        try {
          drawDial(ctx, geom, st, t, false);
        } catch {
          /* ignored */
        }
      }
    },
    canvas: () => canvas,
    destroy() {
      loop.destroy();
      canvas.remove();
      host.classList.remove('qlock');
    },
    debug: () => ({
      ready: !!loop.size, R: geom.R, cx: geom.cx, cy: geom.cy, big, leds: geom.leds, frames,
      angS: st.angS, angT: st.angT, headS: st.headS, strength: st.strength, lock: st.lock, lockP: st.lockGlow,
      locks: st.locks, running: loop.running, visible: loop.onScreen, still: loop.still, live: st.live,
      bearing: st.bearing, heading: st.heading, quality: loop.quality, DPR: geom.dpr,
    }),
    get running() {
      return loop.running;
    },
    get quality() {
      return loop.quality;
    },
  };
}
