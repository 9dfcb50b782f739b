// One Qibla dial on a circular host: its canvas, layout, observers and self-stopping
// frame loop. Motion and lock live in qibla-dial-state.ts, pixels in qibla-draw.ts.
import { applyFeed, deviationDeg, jumpToTargets, newDialState, settleStill, stepDial, type DialFeed } from './dial-state.ts';
import { drawDial, type DialGeometry } from './draw.ts';

export interface DialOptions {
  size?: string;
  onLock?: () => void;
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

/** Frame pacing: about 30 frames a second with a sensor or a lock, a calm 15 otherwise. */
const FAST_WAIT_MS = 30;
const CALM_WAIT_MS = 66;
const SLOW_FRAME_SEC = 0.05;
const SLOW_SCORE_LIMIT = 12;
const MIN_LAYOUT_PX = 30;

export function createDial(host: HTMLElement, options: DialOptions = {}): QiblaDial | null {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  canvas.className = 'qfx';
  canvas.setAttribute('aria-hidden', 'true');
  host.insertBefore(canvas, host.firstChild);

  const big = options.size !== 'small';
  const st = newDialState();
  const geom: DialGeometry = { dpr: 1, cx: 0, cy: 0, R: 0, big, leds: big ? 48 : 30, ledR: 0 };
  const motion = typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
  let quality = 2;
  let ready = false;
  let running = false;
  let visible = true;
  let still = !!motion?.matches;
  let frames = 0;
  let slow = 0;
  let lastFrameMs = 0;
  let waitTimer: ReturnType<typeof setTimeout> | null = null;
  let frameReq: number | null = null;
  let layoutReq: number | null = null;
  const now = () => performance.now() / 1000;

  const lockAction = () => {
    if (!visible) return;
    try {
      options.onLock?.();
    } catch {
      /* the owner's action never stops the dial */
    }
  };
  const followLock = () => host.classList.toggle('qlock', st.lock);

  function layout(): boolean {
    const w = canvas.clientWidth || host.clientWidth;
    const h = canvas.clientHeight || host.clientHeight;
    if (w < MIN_LAYOUT_PX || h < MIN_LAYOUT_PX) {
      ready = false;
      return false;
    }
    geom.dpr = Math.min(window.devicePixelRatio || 1, [1, 1.5, 2][quality]);
    canvas.width = Math.round(w * geom.dpr);
    canvas.height = Math.round(h * geom.dpr);
    geom.cx = w / 2;
    geom.cy = h / 2;
    geom.R = Math.min(w, h) / 2 - (big ? 3 : 2);
    geom.ledR = (big ? 0.78 : 0.8) * geom.R;
    ready = true;
    redraw();
    return true;
  }

  function draw(t: number): void {
    try {
      drawDial(ctx!, geom, st, t, still);
    } catch {
      /* a failing frame is skipped */
    }
  }

  function redraw(): void {
    if (ready) draw(now());
  }

  const mayRun = () => ready && visible && !still && document.visibilityState !== 'hidden';

  function stop(): void {
    running = false;
    if (waitTimer != null) clearTimeout(waitTimer);
    if (frameReq != null) cancelAnimationFrame(frameReq);
    waitTimer = null;
    frameReq = null;
  }

  function schedule(waitMs: number): void {
    if (waitTimer != null) clearTimeout(waitTimer);
    waitTimer = setTimeout(() => {
      waitTimer = null;
      frameReq = requestAnimationFrame(frame);
    }, waitMs);
  }

  function frame(): void {
    frameReq = null;
    if (!running) return;
    const ms = performance.now();
    const dt = frames === 0 ? 0.033 : Math.min(0.1, (ms - lastFrameMs) / 1000);
    lastFrameMs = ms;
    frames++;
    slow = dt > SLOW_FRAME_SEC ? slow + 1 : Math.max(0, slow - 1);
    if (slow > SLOW_SCORE_LIMIT && quality > 0) {
      quality--;
      slow = 0;
      layout();
    }
    const t = ms / 1000;
    try {
      const r = stepDial(st, t, dt);
      if (r.lockChanged) followLock();
      if (r.locked) lockAction();
    } catch {
      /* skipped */
    }
    draw(t);
    schedule(st.live || st.lock || st.lockGlow > 0.02 ? FAST_WAIT_MS : CALM_WAIT_MS);
  }

  function start(): void {
    if (running || !mayRun()) return;
    running = true;
    jumpToTargets(st);
    frames = 0;
    frameReq = requestAnimationFrame(frame);
  }

  function set(feed: DialFeed): void {
    try {
      if (!applyFeed(st, feed)) return;
      if (!ready) layout();
      if (still) {
        const r = settleStill(st, now());
        if (r.lockChanged) followLock();
        if (r.locked) lockAction();
        redraw();
        return;
      }
      if (!running) start();
      else if (waitTimer != null) schedule(0);
    } catch {
      /* feeding never fails outward */
    }
  }

  function setStill(v: boolean): void {
    still = !!v;
    if (still) {
      stop();
      redraw();
    } else start();
  }

  const onMotion = (e: MediaQueryListEvent) => setStill(e.matches);
  motion?.addEventListener?.('change', onMotion);
  const io = typeof IntersectionObserver === 'function'
    ? new IntersectionObserver((entries) => {
      for (const e of entries) {
        visible = e.isIntersecting;
        if (visible) {
          layout();
          start();
        } else stop();
      }
    }, { threshold: 0.01 })
    : null;
  io?.observe(host);
  const ro = typeof ResizeObserver === 'function'
    ? new ResizeObserver(() => {
      if (layoutReq != null) return;
      layoutReq = requestAnimationFrame(() => {
        layoutReq = null;
        layout();
      });
    })
    : null;
  ro?.observe(host);
  const onResize = () => layout();
  window.addEventListener('resize', onResize);
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') stop();
    else {
      layout();
      start();
    }
  };
  document.addEventListener('visibilitychange', onVisibility);

  layout();
  start();

  return {
    host,
    set,
    layout,
    redraw,
    locked: () => st.lock,
    setStill,
    setQuality(q: number) {
      quality = Math.min(2, Math.max(0, Math.trunc(Number(q) || 0)));
      layout();
    },
    snap(s) {
      stop();
      applyFeed(st, s);
      jumpToTargets(st);
      const t = typeof s.t === 'number' ? s.t : 1;
      st.lock = !!s.lock;
      st.lockGlow = st.lock ? 1 : 0;
      if (st.lock) st.lockStart = t - 0.4;
      st.strength = st.live ? Math.max(0, 1 - deviationDeg(st) / 75) : 0;
      followLock();
      if (!ready) layout();
      if (ready) {
        try {
          drawDial(ctx, geom, st, t, false);
        } catch {
          /* ignored */
        }
      }
    },
    canvas: () => canvas,
    destroy() {
      stop();
      if (layoutReq != null) cancelAnimationFrame(layoutReq);
      io?.disconnect();
      ro?.disconnect();
      motion?.removeEventListener?.('change', onMotion);
      window.removeEventListener('resize', onResize);
      document.removeEventListener('visibilitychange', onVisibility);
      canvas.remove();
      host.classList.remove('qlock');
    },
    debug: () => ({
      ready, R: geom.R, cx: geom.cx, cy: geom.cy, big, leds: geom.leds, frames,
      angS: st.angS, angT: st.angT, headS: st.headS, strength: st.strength, lock: st.lock, lockP: st.lockGlow,
      locks: st.locks, running, visible, still, live: st.live, bearing: st.bearing, heading: st.heading,
      quality, DPR: geom.dpr,
    }),
    get running() {
      return running;
    },
    get quality() {
      return quality;
    },
  };
}
