// The Qibla dial's motion and lock machine, apart from any drawing: smoothed angles
// that chase their targets, how close the Kaaba is to the top, and the lock.
import { qUnwrap } from '../../shell/lib/qibla.ts';

/** Within this many degrees for LOCK_HOLD_SEC the dial locks ("perfect signal"). */
export const LOCK_DEG = 4;
/** A lock holds until the Kaaba drifts further than this from the top. */
export const UNLOCK_DEG = 6.5;
export const LOCK_HOLD_SEC = 0.35;
/** Smoothing time constant of the angles. */
const SMOOTH_SEC = 0.06;
/** Strength falls to 0 when the Kaaba is this far from the top. */
const STRENGTH_SPAN_DEG = 75;

export interface DialFeed {
  bearing?: number | null;
  heading?: number | null;
  live?: boolean | null;
}

export interface DialState {
  bearing: number | null;
  heading: number;
  live: boolean;
  seeded: boolean;
  /** Kaaba angle from the top, degrees clockwise, accumulated the short way. */
  angT: number;
  angS: number;
  /** Card turn (the heading), accumulated the short way. */
  headT: number;
  headS: number;
  lock: boolean;
  /** Seconds; -99 before the first lock. */
  lockStart: number;
  /** Seconds at which the Kaaba entered the zone; null while outside. */
  zoneSince: number | null;
  lockGlow: number;
  strength: number;
  locks: number;
}

export function newDialState(): DialState {
  return {
    bearing: null, heading: 0, live: false, seeded: false,
    angT: 0, angS: 0, headT: 0, headS: 0,
    lock: false, lockStart: -99, zoneSince: null, lockGlow: 0, strength: 0, locks: 0,
  };
}

const num = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Takes a feed; absent or empty fields keep their value. Returns false while no bearing is known. */
export function applyFeed(st: DialState, feed: DialFeed): boolean {
  if (num(feed.bearing)) st.bearing = feed.bearing;
  if (feed.live != null) st.live = !!feed.live;
  if (num(feed.heading)) st.heading = feed.heading;
  if (st.bearing == null) return false;
  st.angT = qUnwrap(st.seeded ? st.angT : 0, st.live ? st.bearing - st.heading : st.bearing);
  st.headT = qUnwrap(st.seeded ? st.headT : 0, st.live ? st.heading : 0);
  if (!st.seeded) {
    st.seeded = true;
    jumpToTargets(st);
  }
  return true;
}

export function jumpToTargets(st: DialState): void {
  st.angS = st.angT;
  st.headS = st.headT;
}

/** The smoothed Kaaba angle's distance from the top, 0..180 degrees; 180 when not live. */
export function deviationDeg(st: DialState): number {
  if (!st.live) return 180;
  const a = ((st.angS % 360) + 360) % 360;
  return a > 180 ? 360 - a : a;
}

function measure(st: DialState): number {
  const dev = deviationDeg(st);
  st.strength = st.live ? Math.min(1, Math.max(0, 1 - dev / STRENGTH_SPAN_DEG)) : 0;
  return dev;
}

function inZone(st: DialState, dev: number): boolean {
  return st.live && dev <= (st.lock ? UNLOCK_DEG : LOCK_DEG);
}

export interface StepResult {
  /** A new lock began in this step: the owner's lock action is due. */
  locked: boolean;
  /** The lock state changed (on or off). */
  lockChanged: boolean;
}

/** One animation step at time t (seconds) after dt seconds. */
export function stepDial(st: DialState, t: number, dt: number): StepResult {
  const k = 1 - Math.exp(-dt / SMOOTH_SEC);
  st.angS += (st.angT - st.angS) * k;
  st.headS += (st.headT - st.headS) * k;
  const dev = measure(st);
  const was = st.lock;
  let locked = false;
  if (inZone(st, dev)) {
    if (st.zoneSince == null) st.zoneSince = t;
    if (!st.lock && t - st.zoneSince >= LOCK_HOLD_SEC - 1e-9) {
      st.lock = true;
      st.lockStart = t;
      st.locks++;
      locked = true;
    }
  } else {
    st.zoneSince = null;
    st.lock = false;
  }
  const tau = st.lock ? 0.16 : 0.28;
  st.lockGlow += ((st.lock ? 1 : 0) - st.lockGlow) * (1 - Math.exp(-dt / tau));
  return { locked, lockChanged: was !== st.lock };
}

/** The still state: no motion and no hold time; the lock follows the zone at once. */
export function settleStill(st: DialState, t: number): StepResult {
  jumpToTargets(st);
  const dev = measure(st);
  const was = st.lock;
  st.lock = inZone(st, dev);
  st.zoneSince = st.lock ? t : null;
  st.lockGlow = st.lock ? 1 : 0;
  const locked = st.lock && !was;
  if (locked) {
    st.lockStart = t;
    st.locks++;
  }
  return { locked, lockChanged: was !== st.lock };
}

/** Frame pacing: about 30 frames a second with a sensor or a lock, a calm 15 otherwise. */
export const FAST_GAP_MS = 30;
export const CALM_GAP_MS = 66;
/** A frame this much later than its pace asks counts as slow. */
const SLOW_LATE_MS = 20;
/** Past this many more slow frames than quick ones, the dial drops a quality step. */
export const SLOW_SCORE_LIMIT = 12;

/** The least time between frames for the dial's state. */
export function dialGapMs(st: DialState): number {
  return st.live || st.lock || st.lockGlow > 0.02 ? FAST_GAP_MS : CALM_GAP_MS;
}

/**
 * The slow-frame score after a frame that came dtMs after the one before, at a pace of
 * gapMs: a late frame raises it by 1, any other lowers it by 1 (not below 0). Lateness is
 * measured against the pace, so the calm pace is not itself taken for slowness.
 */
export function slowScore(score: number, dtMs: number, gapMs: number): number {
  return dtMs > gapMs + SLOW_LATE_MS ? score + 1 : Math.max(0, score - 1);
}
