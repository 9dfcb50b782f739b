// HBNav, the swipe and the typing state: the bottom bar and the sideways swipe move
// between the five main screens.
import { on, undoBag } from '../shell/lib/dom.ts';
import { SLIDE_MS, inEdge, litButton, mainOrder, stepTarget, swipeDelta } from './nav-rules.ts';

export interface Nav {
  readonly order: readonly string[];
  current(): string;
  sync(tab: string): void;
  go(delta: number): boolean;
}

export function createNav(giveOn: boolean): Nav {
  const order = mainOrder(giveOn);
  let current = 'home';
  let slideTimer: ReturnType<typeof setTimeout> | null = null;

  return {
    order,
    current: () => current,
    sync(tab: string) {
      current = tab;
      const lit = litButton(order, tab);
      document.querySelectorAll<HTMLElement>('#bnav [data-tab]').forEach((b) => b.classList.toggle('on', b.dataset.tab === lit));
    },
    go(delta: number) {
      const target = stepTarget(order, current, delta);
      if (!target) return false;
      document.body.setAttribute('data-slide', delta > 0 ? 'next' : 'prev');
      window.selectTab(target as Parameters<typeof window.selectTab>[0]);
      if (slideTimer != null) clearTimeout(slideTimer);
      slideTimer = setTimeout(() => {
        slideTimer = null;
        document.body.removeAttribute('data-slide');
      }, SLIDE_MS);
      return true;
    },
  };
}

const NO_SWIPE_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/** Whether a touch that began on `el` at x may swipe. */
export function swipeAllowed(nav: Nav, sheetOpen: boolean, el: Element | null, x: number): boolean {
  if (sheetOpen || !nav.order.includes(nav.current())) return false;
  if (inEdge(x, window.innerWidth)) return false;
  for (let node = el; node && node !== document.body && node !== document.documentElement; node = node.parentElement) {
    const h = node as HTMLElement;
    if (NO_SWIPE_TAGS.has(h.tagName) || h.isContentEditable || h.hasAttribute('data-noswipe')) return false;
    if (h.classList.contains('hscroll') || h.id === 'qiblaDial') return false;
    const overflowX = getComputedStyle(h).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && h.scrollWidth > h.clientWidth + 4) return false;
  }
  return true;
}

/** Installs the swipe gesture; returns its undo. */
export function bindSwipe(nav: Nav, sheetOpen: () => boolean): () => void {
  let tracking = false;
  let x0 = 0;
  let y0 = 0;
  let t0 = 0;
  const start = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      tracking = false;
      return;
    }
    const t = e.touches[0];
    x0 = t.clientX;
    y0 = t.clientY;
    t0 = Date.now();
    tracking = swipeAllowed(nav, sheetOpen(), e.target as Element, x0);
  };
  const move = (e: TouchEvent) => {
    if (e.touches.length > 1) tracking = false;
  };
  const end = (e: TouchEvent) => {
    if (!tracking) return;
    tracking = false;
    const t = e.changedTouches[0];
    if (!t) return;
    const delta = swipeDelta(t.clientX - x0, t.clientY - y0, Date.now() - t0, window.lang === 'ar');
    if (delta) nav.go(delta);
  };
  const cancel = () => {
    tracking = false;
  };
  const opts = { passive: true } as const;
  const undos = undoBag();
  undos.add(on(document, 'touchstart', start, opts));
  undos.add(on(document, 'touchmove', move, opts));
  undos.add(on(document, 'touchend', end, opts));
  undos.add(on(document, 'touchcancel', cancel, opts));
  return () => undos.release();
}

const TYPING_SKIP = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file']);

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && !TYPING_SKIP.has(((el as HTMLInputElement).type || 'text').toLowerCase());
}

/** The body class `typing` while a text field has focus (the style hides the bar on touch screens). */
export function bindTypingState(): void {
  const check = () => document.body.classList.toggle('typing', isTextField(document.activeElement));
  // The state is set at once but only ever lifted a moment after the focus left: a tap
  // on a button beside the field (the chat's ➤) moves the focus on its mousedown, and
  // the bar must not move under the finger before the click lands.
  on(document, 'focusin', () => {
    if (isTextField(document.activeElement)) document.body.classList.add('typing');
  });
  on(document, 'focusout', () => setTimeout(check, 60));
}
