// What the quick games share: drawing a round into the game body (right to left in
// Arabic), touch listeners that do nothing once the game is over, the one-second clock,
// the feedback waits with their reduced-motion values, and the info lines.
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
  body.dir = dirOf(kit);
  body.innerHTML = html;
  return body;
}

/** A touch handler on an element inside the game, dropped when the stage closes; it does nothing once the stage is over. */
export function onTouch<K extends 'click' | 'pointerdown'>(stage: StageRecord, el: Element, type: K, fn: (ev: HTMLElementEventMap[K]) => void): void {
  stage.off.push(on(el as HTMLElement, type, (ev) => {
    if (!stage.over) fn(ev as HTMLElementEventMap[K]);
  }));
}

/** The nearest element with the data attribute at or above the event's target, inside the game. */
export function hit(ev: Event, attr: string): HTMLElement | null {
  return ev.target instanceof Element ? ev.target.closest<HTMLElement>(`[${attr}]`) : null;
}

/**
 * Calls `fn` with the touched control (an element with `data-q`, not disabled) while the
 * game runs. The listener goes when the stage closes.
 */
export function onControl(stage: StageRecord, kit: QuickKit, fn: (control: HTMLElement) => void): void {
  const body = kit.body();
  if (!body) return;
  onTouch(stage, body, 'click', (ev) => {
    const control = hit(ev, 'data-q');
    if (control && !(control as HTMLButtonElement).disabled) fn(control);
  });
}

/**
 * The clock of a timed game: one tick a second from one second after the start; `tick`
 * gets the seconds left and, at 0, `end` runs instead.
 */
export function startClock(stage: StageRecord, seconds: number, tick: (left: number) => void, end: () => void): { left(): number } {
  let left = seconds;
  stage.addTimer(() => {
    left -= 1;
    if (left <= 0) end();
    else tick(left);
  }, 1000, true);
  return { left: () => left };
}

/** "⏱ 40 · ⭐ 3" in the Game House digits. */
export function timeScore(kit: QuickKit, left: number, score: number): string {
  return `⏱ ${kit.num(left)} · ⭐ ${kit.num(score)}`;
}

/** "3/8 · ⭐ 2" in the Game House digits. */
export function roundScore(kit: QuickKit, round: number, rounds: number, score: number): string {
  return `${kit.num(round)}/${kit.num(rounds)} · ⭐ ${kit.num(score)}`;
}

/** The direction of the game's own texts: right to left in Arabic. */
export function dirOf(kit: QuickKit): 'rtl' | 'ltr' {
  return kit.L() === 'ar' ? 'rtl' : 'ltr';
}
