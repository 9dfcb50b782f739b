// What the quick games share: drawing a round into the game body (right to left in
// Arabic), one touch listener per game that does nothing once the game is over, and the
// feedback waits with their reduced-motion values.
import { on } from '../../shell/lib/dom.ts';
import type { QuickKit, StageRecord } from '../house/kit.ts';

/** The feedback waits in ms: [normal, reduced motion]. */
export const WAITS = {
  /** A word solved; the next one follows. */
  scrRight: [500, 150],
  /** A wrong word; the tiles come free again (kept under reduced motion: the player must see it). */
  scrWrong: [550, 550],
  /** An order right; the next sequence follows. */
  ordRight: [700, 200],
  /** An order wrong; the order is emptied (kept). */
  ordWrong: [900, 900],
  /** Odd one out and Name the picture: the next round. */
  choice: [900, 250],
  /** Missing word: the next verse. */
  gap: [1100, 300],
  /** Memory match: the last pair found, then the result. */
  memLast: [450, 100],
  /** Memory match: two cards that do not match close. */
  memMiss: [850, 350],
} as const satisfies Record<string, readonly [number, number]>;

export type WaitName = keyof typeof WAITS;

export function waitMs(name: WaitName, reduced: boolean): number {
  const [full, calm] = WAITS[name];
  return reduced ? calm : full;
}

/** Draws a round into the body; the round's questions run right to left in Arabic. */
export function draw(kit: QuickKit, html: string): HTMLElement | null {
  const body = kit.body();
  if (!body) return null;
  body.dir = kit.L() === 'ar' ? 'rtl' : 'ltr';
  body.innerHTML = html;
  return body;
}

/**
 * Calls `fn` with the touched control (an element with `data-q`, not disabled) while the
 * game runs. The listener goes when the stage closes.
 */
export function onControl(stage: StageRecord, kit: QuickKit, fn: (control: HTMLElement) => void): void {
  const body = kit.body();
  if (!body) return;
  stage.off.push(
    on(body, 'click', (ev) => {
      if (stage.over) return;
      const hit = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-q]') : null;
      if (!hit || (hit as HTMLButtonElement).disabled) return;
      fn(hit);
    }),
  );
}

/** The one-second clock of a timed game: the first second ends one second after the start. */
export function startClock(stage: StageRecord, seconds: number, tick: (left: number) => void): void {
  let left = seconds;
  stage.addTimer(() => {
    left -= 1;
    tick(left);
  }, 1000, true);
}
