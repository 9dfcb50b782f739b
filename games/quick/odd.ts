// Odd one out: eight rounds of four things, one of which does not belong; one answer a round.
import type { QuickGame } from '../house/kit.ts';
import type { Triple } from '../house/texts.ts';
import { draw, onControl, waitMs } from './common.ts';

export const ODD_ROUNDS = 8;

/**
 * Each round runs from start to render, waits for one touch, and goes on by a timer that calls
 * start with the next index. With no data the total is 0, and start(0) finishes at once.
 */
export const odd: QuickGame = (stage, kit) => {
  const rounds = kit.shuffle((kit.data()?.ODD ?? [])).slice(0, ODD_ROUNDS);
  let index = 0;
  let score = 0;
  let items: Array<{ t: Triple; odd: boolean }> = [];
  let chosen = -1;

  const total = () => Math.min(ODD_ROUNDS, rounds.length);

  function start(i: number): void {
    index = i;
    if (index >= total()) return kit.finish(stage, score, ODD_ROUNDS);
    const row = rounds[index];
    // The mark is tied to the item before the shuffle: if row.odd is 2, the third item keeps it
    // wherever it lands.
    items = kit.shuffle(row.items.map((t, k) => ({ t, odd: k === row.odd })));
    chosen = -1;
    render();
  }

  function render(): void {
    const answered = chosen >= 0;
    const opts = items
      .map((item, k) => {
        // Once answered, the odd item is shown as right even when another was touched, so a wrong
        // choice also reveals the answer.
        const look = answered ? (item.odd ? ' ok' : k === chosen ? ' bad' : '') : '';
        return `<button type="button" class="gh-opt${look}" data-q="opt" data-k="${k}"${answered ? ' disabled' : ''}>${kit.esc(kit.pick(item.t))}</button>`;
      })
      .join('');
    draw(kit, `<p class="gh-q">${kit.esc(kit.u('oddq'))}</p><div class="gh-opts">${opts}</div>`);
    kit.info(`${kit.num(index + 1)}/${kit.num(total())} · ⭐ ${kit.num(score)}`);
  }

  onControl(stage, kit, (control) => {
    // `chosen` doubles as the lock: it stays set until start puts it back to −1, so a second touch
    // can neither score nor set another timer.
    if (chosen >= 0) return;
    chosen = Number(control.dataset.k);
    const right = !!items[chosen]?.odd;
    if (right) score += 1;
    kit.buzz(right);
    kit.react(right);
    render();
    stage.addTimer(() => start(index + 1), waitMs('choice', kit.reduced()));
  });

  start(0);
};
