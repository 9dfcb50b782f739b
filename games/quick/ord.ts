// Put in order: the four sequences (wudu, the prayer, the day's prayers, the months) in a
// random order. Each is scored only when it is right at the first check.
import type { QuickGame } from '../house/kit.ts';
import type { Triple } from '../house/texts.ts';
import { draw, onControl, waitMs } from './common.ts';
import { orderRight, shuffleSteps, stepRight, toggleStep, type Step } from './order-rules.ts';

export const ORD_ROUNDS = 4;

/**
 * Two endings follow a check: a right order moves on to the next sequence, a wrong one clears the
 * order and lets the player try the same sequence again. A sequence is left only by solving it.
 */
export const ord: QuickGame = (stage, kit) => {
  const seqs = kit.shuffle((kit.data()?.SEQ ?? [])).slice(0, ORD_ROUNDS);
  let index = 0;
  let score = 0;
  let steps: Step<Triple>[] = [];
  // Holds positions among the shown buttons, in the order touched: [2, 0] means that the third
  // button was chosen first and the first button second.
  let order: number[] = [];
  let firstTry = true;
  let marks = false;
  let held = false;

  const total = () => Math.min(ORD_ROUNDS, seqs.length);

  function start(i: number): void {
    index = i;
    if (index >= total()) return kit.finish(stage, score, ORD_ROUNDS);
    steps = shuffleSteps(seqs[index].steps, kit.shuffle);
    order = [];
    // Reset per sequence and not per try; check clears it at the first wrong order, so a later
    // right one moves on without a point.
    firstTry = true;
    marks = false;
    held = false;
    render();
  }

  function render(): void {
    const seq = seqs[index];
    const buttons = steps
      .map((step, shown) => {
        const at = order.indexOf(shown);
        // Marks are given step by step, so a wrong order still shows which of its steps stand in
        // their right place.
        const mark = marks && at >= 0 ? (stepRight(steps, order, shown) ? ' ok' : ' bad') : '';
        return (
          `<button type="button" class="gh-step${at >= 0 ? ' on' : ''}${mark}" data-q="step" data-k="${shown}">` +
          `<span class="gh-pos">${at >= 0 ? kit.esc(kit.num(at + 1)) : '•'}</span><span>${kit.esc(kit.pick(step.item))}</span></button>`
        );
      })
      .join('');
    const full = order.length === steps.length;
    draw(
      kit,
      `<p class="gh-q"><span aria-hidden="true">${seq.icon}</span> ${kit.esc(kit.pick(seq.t))}</p>` +
        `<div class="gh-steps">${buttons}</div>` +
        `<div class="gh-row"><button type="button" class="gh-btn gh-btn2" data-q="clear">${kit.esc(kit.u('clear'))}</button>` +
        `<button type="button" class="gh-btn" data-q="check"${full ? '' : ' disabled'}>✔ ${kit.esc(kit.u('check'))}</button></div>`,
    );
    kit.info(`${kit.num(index + 1)}/${kit.num(total())}`);
  }

  function check(): void {
    // Both flags must be set before render draws the marks, and `held` keeps the order from
    // changing while they show.
    marks = true;
    held = true;
    if (orderRight(steps, order)) {
      if (firstTry) score += 1;
      render();
      stage.addTimer(() => start(index + 1), waitMs('ordRight', kit.reduced()));
      return;
    }
    firstTry = false;
    render();
    kit.buzz(false);
    kit.react(false);
    // `steps` is left alone, so the buttons keep their places for the next try; just the numbers
    // and the marks go.
    stage.addTimer(() => {
      order = [];
      marks = false;
      held = false;
      render();
    }, waitMs('ordWrong', kit.reduced()));
  }

  onControl(stage, kit, (control) => {
    if (held) return;
    switch (control.dataset.q) {
      case 'step':
        // Touching a chosen step takes it out again and the later ones move up: [2, 0, 1] without
        // 0 becomes [2, 1].
        toggleStep(order, Number(control.dataset.k));
        kit.buzz(true);
        return render();
      case 'clear':
        order = [];
        return render();
      case 'check':
        // Checks the length again, apart from the button's disabled state, so an incomplete order
        // cannot cost the first try.
        if (order.length === steps.length) check();
        return;
    }
  });

  start(0);
};
