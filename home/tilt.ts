// The touch tilt of the home cards: a touched card leans towards the finger under a soft
// highlight while the living look is on.
import { on } from '../shell/lib/dom.ts';
import { liveOn, reducedMotion } from './shared.ts';

/** How far a card leans at its edges, degrees. */
const TILT_Y_DEG = 7;
const TILT_X_DEG = 5;
/** The class that eases a card back to flat is dropped after this long. */
const UNTOUCH_MS = 520;

/** The style variables for a touch at (x, y) as fractions of the card's box. */
export function tiltVars(x: number, y: number): Record<'--mx' | '--my' | '--ry' | '--rx', string> {
  return {
    '--mx': String(Math.round(x * 100)),
    '--my': String(Math.round(y * 100)),
    '--ry': `${((x - 0.5) * TILT_Y_DEG).toFixed(2)}deg`,
    '--rx': `${((0.5 - y) * TILT_X_DEG).toFixed(2)}deg`,
  };
}

const NO_TILT = 'input, textarea, select, button, a, .sw, .hscroll, #hmTasbih, #hmIman';

export function bindTilt(root: HTMLElement): void {
  let card: HTMLElement | null = null;
  const place = (e: PointerEvent) => {
    if (!card) return;
    const r = card.getBoundingClientRect();
    const x = (e.clientX - r.left) / Math.max(1, r.width);
    const y = (e.clientY - r.top) / Math.max(1, r.height);
    for (const [k, v] of Object.entries(tiltVars(x, y))) card.style.setProperty(k, v);
  };
  const end = () => {
    const c = card;
    if (!c) return;
    card = null;
    c.classList.remove('touch');
    c.classList.add('untouch');
    c.style.removeProperty('--rx');
    c.style.removeProperty('--ry');
    setTimeout(() => c.classList.remove('untouch'), UNTOUCH_MS);
  };
  const opts = { passive: true } as const;
  on(root, 'pointerdown', (e) => {
    if (!liveOn() || reducedMotion()) return;
    const target = e.target as Element;
    if (target.closest(NO_TILT)) return;
    const found = target.closest<HTMLElement>('.hm-card');
    if (!found) return;
    card = found;
    card.classList.remove('untouch');
    card.classList.add('touch');
    place(e);
  }, opts);
  on(root, 'pointermove', place, opts);
  for (const type of ['pointerup', 'pointercancel', 'pointerleave'] as const) on(root, type, end, opts);
}
