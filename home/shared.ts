// What several parts of the home module share: the living-look rule, reduced motion and
// whether the page runs inside the phone app.
import { getStr } from '../shell/lib/store.ts';

/** The living look: the user's switch is not "0" and the referee allows living effects. */
export function liveOn(): boolean {
  const perf = window.HBPerf;
  const allowed = perf?.liveAllowed ? perf.liveAllowed() : true;
  return getStr('hb_live_fx', '1') !== '0' && allowed;
}

/** Inside the phone app, fixed when the module loads. */
export const NAT = !!window.HBNative?.available;

export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
