// The rak'ah order: the steps of one rak'ah offered shuffled, to be placed in the order
// they are prayed.
import { esc } from '../../shell/lib/esc.ts';
import type { Command, GamePart, Kit } from './corner.ts';
import { salahScore } from './deal.ts';
import { finish, game, gameTop } from './game-kit.ts';
import { bnNum, cmdButton, mascot } from './markup.ts';

export const SALAH_PLACE_MS = 600;
const ASK = 'এক রাকাআতে কোনটার পর কোনটা? ভাবো! 🕌';
const LATER = 'ওটা পরে! আগে কী আসে ভাবো 🤔';

/**
 * The numbers in `order` index kit.data.SALAH, whose own order is the right one. They are shuffled
 * once at the start; `placed` counts the steps done and is therefore also the index of the next
 * right step.
 */
interface Order {
  order: number[];
  placed: number;
  wrong: number;
}

const order = (kit: Kit) => game(kit).cur as Order;

export const SALAH: GamePart = {
  id: 'salah',
  start(kit) {
    const steps = kit.data.SALAH.length;
    // A single step has no order to find, so fewer than two sends the child back to the hub before
    // any state is set.
    if (steps < 2) {
      kit.go('hub');
      return;
    }
    Object.assign(game(kit), { n: steps, cur: { order: kit.shuffle(kit.data.SALAH.map((_, k) => k)), placed: 0, wrong: 0 } satisfies Order });
  },
  view(kit) {
    const o = order(kit);
    const steps = kit.data.SALAH;
    const placed = steps
      .slice(0, o.placed)
      .map(([name], k) => `<div>${bnNum(k + 1)}. ${esc(name)}</div>`)
      .join('');
    // Filtering keeps the shuffled order of what remains. With order [2, 0, 1] and placed 1,
    // buttons 2 and 1 are left, and 1 carries c = 1.
    const stack = o.order
      .filter((k) => k >= o.placed)
      .map((k) => cmdButton('sstep', { k, c: k === o.placed ? 1 : 0 }, 'kd-step', `<b>${esc(steps[k][0])}</b><small>${esc(steps[k][1])}</small>`))
      .join('');
    return (
      gameTop(kit) +
      mascot(kit.st.say || ASK) +
      `<div class="kd-placed">${placed}${o.placed < steps.length ? `<div class="q">${bnNum(o.placed + 1)}. ?</div>` : ''}</div>` +
      `<div class="kd-list">${stack}</div>`
    );
  },
};

export const chooseStep: Command = (kit, a, el) => {
  const g = kit.st.G;
  if (!g || g.name !== 'salah' || g.over) return;
  const o = order(kit);
  const right = Number(a.k) === o.placed;
  // A wrong tap moves nothing, and each one counts, even a repeat on the same step.
  if (!right) {
    o.wrong++;
    kit.feedback(el, false, LATER);
    return;
  }
  kit.feedback(el, true);
  // `placed` rises only after the delay, so the feedback shows on the tapped button before a
  // redraw removes it.
  kit.later(SALAH_PLACE_MS, () => {
    o.placed++;
    kit.st.say = '';
    const steps = kit.data.SALAH.length;
    if (o.placed >= steps) finish(kit, salahScore(steps, o.wrong), steps, `ভুল: ${bnNum(o.wrong)}`);
    else kit.render();
  });
};
