// Operations every part of the home module shares: storage, digits, escaping, events,
// the living-look rule and whether the page runs inside the phone app.
import { getJSON, getStr, setStr } from '../shell/lib/store.ts';
import { esc } from '../shell/lib/esc.ts';
import { tx } from '../shell/lib/texts.ts';

export const LS = {
  get: getStr,
  set: setStr,
  json: getJSON,
};

export { esc };

/** The text of x in the current language's digits. */
export function num(x: unknown): string {
  const text = String(x);
  return window.HBLang ? window.HBLang.digits(text) : text;
}

export function fire<K extends keyof DocumentEventMap>(name: K, detail?: unknown): void {
  try {
    document.dispatchEvent(new CustomEvent(name, { detail }));
  } catch {
    /* a failing listener or event never stops the caller */
  }
}

/** The living look: the user's switch is not "0" and the referee allows living effects. */
export function liveOn(): boolean {
  const perf = (window as { HBPerf?: { liveAllowed?: () => boolean } }).HBPerf;
  const allowed = perf?.liveAllowed ? perf.liveAllowed() : true;
  return getStr('hb_live_fx', '1') !== '0' && allowed;
}

/** Inside the phone app, fixed when the module loads. */
export const NAT = !!window.HBNative?.available;

export { tx };

export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}
