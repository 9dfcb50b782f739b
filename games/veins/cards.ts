// The cards' canvas over the content: which elements count as cards.
import type { CardLayer } from './veins.ts';

/** The page's cards, and the game tabs' own. */
export const CARD_SEL = '.hm-card, .panel, .phero, .imc';

export function cardOf(el: Element | null): Element | null {
  return el?.closest?.(CARD_SEL) ?? null;
}

export function createCardLayer(): CardLayer {
  return {
    paint(c) {
      c.setTransform(1, 0, 0, 1, 0, 0);
      c.clearRect(0, 0, c.canvas.width, c.canvas.height);
      return 0;
    },
    cardOf,
  };
}
