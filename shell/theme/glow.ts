// The game-tab look and the calm touch glow: which tab is shown, whether it is a game
// tab, and a short golden glow of plain elements where a touch point is pressed.
import { el, on, undoBag } from '../lib/dom.ts';
import type { Clock } from '../lib/clock.ts';
import { reducedMotion } from '../lib/motion.ts';

/**
 * Compared with the exact tab name. The api hands out copies, so callers cannot change which tabs
 * count as games.
 */
export const GAME_TABS: readonly string[] = ['kids', 'arena', 'games'];
export const MAX_GLOWS = 4;
export const GLOW_LIFE_MS = 950;
/** Spark angles (deg) and flight distances (px), in pairs. */
export const SPARKS: ReadonlyArray<readonly [number, number]> = [[20, 26], [80, 34], [140, 42], [200, 26], [260, 34], [320, 42]];

/**
 * A home card counts only when it has a data-goto target.
 */
const TOUCH_POINTS = 'button, [role="button"], .chip, .pcell, .tab, .nchip, .pillbtn, label.sw, a.btn, .hm-card[data-goto]';
/** Places with their own touch effect, or that take typing. */
const NO_GLOW = '#hmTasbih, #duaTasbihSlot, #imcStage, canvas, textarea, .no-nur';
/**
 * Types left out of this list, such as checkbox, do not block the glow of the switch or button
 * around them.
 */
const ONE_LINE_INPUTS = ['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number'];
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The touch point a press on `target` lands on, or null when it gets no glow. */
export function touchPoint(target: EventTarget | null): Element | null {
  // An event target need not be an element: the document itself has no closest method.
  if (!target || typeof (target as Element).closest !== 'function') return null;
  const el = target as Element;
  const point = el.closest(TOUCH_POINTS);
  if (!point) return null;
  // :disabled matches only form controls, so the two attribute checks cover points such as a div
  // with role="button".
  if (point.matches(':disabled') || point.hasAttribute('disabled') || point.getAttribute('aria-disabled') === 'true') return null;
  // Asked from the pressed element and not from the point, because a canvas or text area inside a
  // button lies below the point, and a walk up from there would miss it.
  if (el.closest(NO_GLOW)) return null;
  const input = el.closest('input');
  if (input && ONE_LINE_INPUTS.includes((input.getAttribute('type') || '').toLowerCase())) return null;
  return point;
}

/** Points of an eight-pointed star around (c, c), alternating outer and inner radius. */
export function starPoints(c: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const r = i % 2 ? inner : outer;
    // Sixteen corners lie 22.5° apart, and the quarter turn back puts corner 0 at the top. With c
    // and outer both 12 that corner is 12.00,0.00; corner 1 takes the inner radius.
    const a = (Math.PI / 8) * i - Math.PI / 2;
    pts.push((c + r * Math.cos(a)).toFixed(2) + ',' + (c + r * Math.sin(a)).toFixed(2));
  }
  return pts.join(' ');
}

export interface ThemeApi {
  game(): boolean;
  set(tab?: string | null): void;
  readonly tab: string;
  readonly GAME_TABS: string[];
  fire(x?: number, y?: number): HTMLElement | undefined;
  count(): number;
}

export interface ThemeEnv {
  clock: Clock;
  win: Window;
  doc: Document;
}

export interface Theme {
  api: ThemeApi;
  /** Listens to tab switches and presses; gives the undo. */
  listen(): () => void;
}

function star(doc: Document): Element {
  // SVG parts need their namespace: made with plain createElement they would be unknown HTML
  // elements and draw nothing.
  const svg = doc.createElementNS(SVG_NS, 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  const outer = doc.createElementNS(SVG_NS, 'polygon');
  outer.setAttribute('points', starPoints(12, 12, 8));
  outer.setAttribute('class', 'nur-o');
  const inner = doc.createElementNS(SVG_NS, 'polygon');
  inner.setAttribute('points', starPoints(12, 5.5, 3.7));
  inner.setAttribute('class', 'nur-i');
  svg.append(outer, inner);
  const box = el('span', 'nur-star');
  box.appendChild(svg);
  return box;
}

export function createTheme(env: ThemeEnv): Theme {
  const clock = env.clock;
  const win = env.win;
  const doc = env.doc;
  let current = 'home';
  // The glows now on the page, oldest first: fire adds at the end and drop removes, so live[0] is
  // the next to go when there are too many.
  const live: HTMLElement[] = [];

  const game = (): boolean => GAME_TABS.includes(current);

  function set(tab?: string | null): void {
    current = tab ? String(tab) : 'home';
    // Before the body exists only the tab is stored; the class then waits for a later call of set.
    doc.body?.classList.toggle('gm', game());
  }

  // Can run twice for one glow, since a glow pushed out by the limit still has its timer. The
  // second time indexOf gives -1, and without the check splice(-1, 1) would take the newest glow
  // off the list.
  function drop(glow: HTMLElement): void {
    const i = live.indexOf(glow);
    if (i >= 0) live.splice(i, 1);
    glow.remove();
  }

  // Does not look at the tab: onPress does that, so a direct call shows a glow on a game tab too.
  function fire(x?: number, y?: number): HTMLElement | undefined {
    const body = doc.body;
    if (!body || reducedMotion(win)) return undefined;
    // x decides first: when it is absent, negative or NaN, both axes are centred and y is ignored.
    // In a window of 800 by 600, (-5, 20) gives 400, 300, while (5, -1) gives 5, 300.
    if (!(typeof x === 'number' && x >= 0)) {
      x = win.innerWidth / 2;
      y = win.innerHeight / 2;
    } else if (!(typeof y === 'number' && y >= 0)) {
      y = win.innerHeight / 2;
    }
    const calm = body.classList.contains('nolive');
    const glow = el('div', calm ? 'nur calm' : 'nur');
    glow.setAttribute('aria-hidden', 'true');
    glow.style.left = x + 'px';
    glow.style.top = y + 'px';
    glow.appendChild(el('span', 'nur-ring'));
    if (!calm) {
      glow.appendChild(star(doc));
      for (const spark of SPARKS) {
        const deg = spark[0];
        const dist = spark[1];
        const s = el('span', 'nur-spark');
        s.style.setProperty('--a', deg + 'deg');
        s.style.setProperty('--d', dist + 'px');
        glow.appendChild(s);
      }
    }
    body.appendChild(glow);
    live.push(glow);
    // Runs after the push, so a fifth glow removes the oldest and is itself kept.
    while (live.length > MAX_GLOWS) drop(live[0]);
    clock.setTimeout(() => drop(glow), GLOW_LIFE_MS);
    return glow;
  }

  function onPress(ev: Event): void {
    if (game()) return;
    if (!touchPoint(ev.target)) return;
    const p = ev as PointerEvent;
    fire(p.clientX, p.clientY);
  }

  function listen(): () => void {
    const onTab = (e: DocumentEventMap['hb:tab']): void => set(e.detail);
    const press = (e: Event): void => {
      try {
        onPress(e);
      } catch {
        /* a glow must never disturb the press */
      }
    };
    const undos = undoBag();
    undos.add(on(doc, 'hb:tab', onTab));
    // Capture lets the document see the press before a handler on the pressed element can stop it,
    // and passive promises not to cancel it, so scrolling need not wait.
    undos.add(on(doc, 'pointerdown', press, { capture: true, passive: true }));
    return () => undos.release();
  }

  const api: ThemeApi = {
    game,
    set,
    // A getter, because set replaces the value; a plain field would stay at 'home'.
    get tab() {
      return current;
    },
    get GAME_TABS() {
      return [...GAME_TABS];
    },
    fire,
    count: () => live.length,
  };
  return { api, listen };
}
