// What several parts of the home module share: the living-look rule, reduced motion,
// whether the page runs inside the phone app, the language's digits and the cards' listeners.
import { on, type Undo } from '../shell/lib/dom.ts';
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

/** A number's text in the language's digits. */
export function num(x: number | string): string {
  return HBLang.digits(String(x));
}

/**
 * A page-wide listener of one card: it removes itself once the card's element has left the
 * page (the page was built anew), so a card made for an earlier page never acts on a later one.
 */
export function onForCard<K extends keyof DocumentEventMap & string>(
  card: Element | null,
  type: K,
  fn: (ev: DocumentEventMap[K]) => void,
): Undo {
  const off = on(document, type, (ev) => {
    if (card && !card.isConnected) return off();
    fn(ev);
  });
  return off;
}
