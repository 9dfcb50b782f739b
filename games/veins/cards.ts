// The cards' canvas over the content: every card of the shown view outlined as a chip with
// pins, comets circling its border and lighting the pins they pass, a glow under it, a
// sheen across it, and veins of light between neighbouring cards. The touched card wakes.
import { alongRoundRect } from '../../shell/lib/roundrect.ts';
import { cardState, pinLight, stillFits, veinBetween, veinLight, type Box, type CardState } from './chips.ts';
import { PAL, type Rgb } from './paint.ts';
import type { CardLayer } from './veins.ts';

/** The page's cards, and the Game House's own (the competition's carry hm-card). */
export const CARD_SEL = '.hm-card, .panel, .phero, .imc, .gh-card, .gh-gcard';
const SEARCH_S = 0.6;
const MIN_W = 60;
const MIN_H = 36;
/** Cards this far above or below the view's visible part are left out. */
const MARGIN_PX = 20;
const WAKE_S = 1.3;
const TAIL_SEGS = 13;
const TAIL_SEG_PX = 6.5;

/** The outermost card around an element, or none. */
export function cardOf(el: Element | null): Element | null {
  let card = el?.closest?.(CARD_SEL) ?? null;
  while (card?.parentElement) {
    const outer: Element | null = card.parentElement.closest(CARD_SEL);
    if (!outer) break;
    card = outer;
  }
  return card;
}

const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, a))})`;

/**
 * The colours of a comet's tail segments, by colour and strength (in steps of 0.05): the
 * tails are most of a drawing's strokes, and a colour text is made and read again at each
 * write.
 */
const tailStyles = new Map<number, string[]>();
function tailStyle(color: number, strength: number): string[] {
  const step = Math.round(strength * 20);
  const key = color * 100 + step;
  let styles = tailStyles.get(key);
  if (!styles) {
    const a = step / 20;
    styles = Array.from({ length: TAIL_SEGS }, (_, j) => rgba(PAL[color], a * (1 - j / TAIL_SEGS) ** 1.7));
    tailStyles.set(key, styles);
  }
  return styles;
}

export interface CardLayerDeps {
  doc: Document;
  /** The card's own top-left corner radius in px, or nothing. */
  radiusOf(el: Element): number | null;
}

interface Shown {
  el: Element;
  state: CardState;
  box: Box;
  pins: Path2D;
}

/** A card's state with its pin path, and the cache that keeps them per card element. */
export interface KeptState {
  state: CardState;
  pins: Path2D;
}

/**
 * States by card: a card seen first gets the next sequence number; its state stays while its
 * size stays within 1.5 px, else it is made again under the same number.
 */
export function stateCache(radiusOf: (el: Element) => number | null): (el: Element, w: number, h: number) => KeptState {
  const states = new WeakMap<Element, KeptState>();
  let next = 0;
  return (el, w, h) => {
    const known = states.get(el);
    if (known && stillFits(known.state, w, h)) return known;
    const n = known ? known.state.n : next++;
    const state = cardState(w, h, radiusOf(el), n);
    const pins = new Path2D();
    for (const p of state.pins) {
      pins.moveTo(p.x, p.y);
      pins.lineTo(p.x + p.nx * 3.4, p.y + p.ny * 3.4);
    }
    const made = { state, pins };
    states.set(el, made);
    return made;
  };
}

export function createCardLayer(deps: CardLayerDeps): CardLayer {
  const { doc } = deps;
  const stateOf = stateCache(deps.radiusOf);
  let list: Element[] = [];
  let searchedView: Element | null = null;
  let searchedAt = -Infinity;
  let count = 0;

  function search(view: Element, t: number): void {
    list = [...view.querySelectorAll(CARD_SEL)].filter((el) => !el.parentElement?.closest(CARD_SEL));
    searchedView = view;
    searchedAt = t;
  }

  function roundPath(c: CanvasRenderingContext2D, w: number, h: number, r: number): void {
    c.beginPath();
    c.moveTo(r, 0);
    c.arcTo(w, 0, w, h, r);
    c.arcTo(w, h, 0, h, r);
    c.arcTo(0, h, 0, 0, r);
    c.arcTo(0, 0, w, 0, r);
    c.closePath();
  }

  return {
    cardOf,
    paint(c, f) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.globalCompositeOperation = 'source-over';
      c.globalAlpha = 1;
      c.clearRect(0, 0, c.canvas.width, c.canvas.height);
      count = 0;
      const view = doc.querySelector('.view.show');
      if (!view) return 0;
      if (view !== searchedView || f.t - searchedAt >= SEARCH_S || f.t < searchedAt) search(view, f.t);
      const vr = view.getBoundingClientRect();
      const visTop = Math.max(0, vr.top), visBottom = Math.min(f.H, vr.bottom);
      const shown: Shown[] = [];
      for (const el of list) {
        if (!el.isConnected) continue;
        const b = el.getBoundingClientRect();
        if (b.width < MIN_W || b.height < MIN_H) continue;
        if (b.bottom < visTop - MARGIN_PX || b.top > visBottom + MARGIN_PX) continue;
        const { state, pins } = stateOf(el, b.width, b.height);
        shown.push({ el, state, pins, box: { left: b.left, top: b.top, right: b.right, bottom: b.bottom, n: state.n } });
      }
      shown.sort((a, b) => a.box.top - b.box.top);
      count = shown.length;
      if (!shown.length) return 0;
      const { sprites } = f;
      c.setTransform(f.ratio, 0, 0, f.ratio, 0, 0);
      c.save();
      c.beginPath();
      c.rect(vr.left, vr.top, vr.width, vr.height);
      c.clip();
      c.globalCompositeOperation = 'lighter';
      c.lineCap = 'round';

      for (let i = 0; i + 1 < shown.length; i++) {
        const a = shown[i], b = shown[i + 1];
        const v = veinBetween(a.box, b.box);
        if (!v) continue;
        const col = PAL[a.state.color];
        c.globalAlpha = 1;
        c.strokeStyle = rgba(col, 0.32);
        c.lineWidth = 1;
        c.beginPath();
        c.moveTo(v.x1, v.y1);
        c.lineTo(v.x1, v.ym);
        c.lineTo(v.x2, v.ym);
        c.lineTo(v.x2, v.y2);
        c.stroke();
        c.fillStyle = rgba(col, 0.55);
        c.beginPath();
        c.arc(v.x1, v.y1, 1.5, 0, Math.PI * 2);
        c.arc(v.x2, v.y2, 1.5, 0, Math.PI * 2);
        c.fill();
        const [lx, ly] = veinLight(v, f.t);
        c.globalAlpha = 0.95;
        c.drawImage(sprites[a.state.color], lx - 9, ly - 9, 18, 18);
      }

      const touchAge = f.t - f.touch.t;
      for (const s of shown) {
        const { state, box } = s;
        const { w, h } = state;
        const col = PAL[state.color];
        const sprite = sprites[state.color];
        const wake = s.el === f.touch.card && touchAge >= 0 && touchAge < WAKE_S ? 1 - touchAge / WAKE_S : 0;
        const phase = state.phase;
        c.globalAlpha = Math.min(1, 0.1 + 0.07 * (0.5 + 0.5 * Math.sin(0.7 * f.t + phase)) + 0.12 * wake);
        c.drawImage(sprite, box.left + 0.08 * w, box.bottom - 3 + 2.6 * Math.sin(0.9 * f.t + phase), 0.84 * w, 15);
        c.save();
        c.translate(box.left, box.top);
        if (h > 54) {
          const mid = box.top + h / 2;
          const fr = (((mid / f.H) * 0.9 + 0.015 * f.t + (f.touch.x / f.W - 0.5) * 0.25) % 1 + 1) % 1;
          const cx = fr * (w + h) * 1.4 - 0.7 * h;
          const g = c.createLinearGradient(cx - 0.5 * h, 0, cx + 0.5 * h, h);
          g.addColorStop(0, 'rgba(255, 255, 255, 0)');
          g.addColorStop(0.5, `rgba(210, 255, 235, ${Math.min(1, 0.07 + 0.08 * wake)})`);
          g.addColorStop(1, 'rgba(255, 255, 255, 0)');
          c.globalAlpha = 1;
          c.fillStyle = g;
          roundPath(c, w, h, state.rr.r);
          c.fill();
        }
        c.globalAlpha = 1;
        c.strokeStyle = rgba(col, 0.2 + 0.18 * wake);
        c.lineWidth = 1;
        c.stroke(s.pins);
        const strength = 0.9 + 0.5 * wake;
        const lit = new Map<number, number>();
        const tail = tailStyle(state.color, strength);
        for (const comet of state.comets) {
          comet.pos = (((comet.pos + comet.dir * comet.speed * f.dt * (1 + 1.6 * wake)) % state.per) + state.per) % state.per;
          for (let j = 0; j < TAIL_SEGS; j++) {
            const [x0, y0] = alongRoundRect(state.rr, comet.pos - comet.dir * TAIL_SEG_PX * j);
            const [x1, y1] = alongRoundRect(state.rr, comet.pos - comet.dir * TAIL_SEG_PX * (j + 1));
            c.strokeStyle = tail[j];
            c.lineWidth = 1.9 - 0.07 * j;
            c.beginPath();
            c.moveTo(x0, y0);
            c.lineTo(x1, y1);
            c.stroke();
          }
          const [hx, hy] = alongRoundRect(state.rr, comet.pos);
          c.globalAlpha = Math.min(1, 0.75 * strength);
          c.drawImage(sprite, hx - 13, hy - 13, 26, 26);
          c.globalAlpha = 1;
          state.pins.forEach((p, k) => {
            const a = pinLight(comet.pos, p.s, comet.dir, state.per);
            if (a > (lit.get(k) ?? 0)) lit.set(k, a);
          });
        }
        c.lineWidth = 1.4;
        for (const [k, a] of lit) {
          if (a <= 0) continue;
          const p = state.pins[k];
          c.strokeStyle = rgba(col, 0.95 * a);
          c.beginPath();
          c.moveTo(p.x, p.y);
          c.lineTo(p.x + p.nx * 6.5, p.y + p.ny * 6.5);
          c.stroke();
        }
        c.restore();
      }
      c.restore();
      c.globalCompositeOperation = 'source-over';
      c.globalAlpha = 1;
      return count;
    },
  };
}
