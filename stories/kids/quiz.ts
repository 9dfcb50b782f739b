// The quiz game: eight of the table's questions, each with its options in a fresh order.
import { esc } from '../../shell/lib/esc.ts';
import type { GamePart, Kit } from './corner.ts';
import { dealOptions, dealQuiz } from './deal.ts';
import { game, gameTop, roundBar } from './game-kit.ts';
import { mascot, optionButton } from './markup.ts';
import type { Question } from './types.ts';

const ASK = 'ভেবে বলো, কোনটা ঠিক? 🧠';

interface QuizRound {
  q: Question;
  opts: Array<{ text: string; right: boolean }>;
}

/**
 * Needs `qs` and the position `g.i` in the game state. The options are dealt once here and kept in
 * `cur`, so drawing the screen again does not reorder them.
 */
export function dealNextQuestion(kit: Kit): void {
  const g = game(kit);
  const q = (g.qs as Question[])[g.i];
  g.cur = { q, opts: dealOptions(kit.rnd, q) } satisfies QuizRound;
}

export const QUIZ: GamePart = {
  id: 'quiz',
  start(kit) {
    // An empty question table deals nothing, and the game then goes back to the hub.
    const qs = dealQuiz(kit.rnd, kit.data.QUIZ);
    if (!qs.length) {
      kit.go('hub');
      return;
    }
    // `n` is the number of questions really dealt, so a short table gives a shorter game. `qs`
    // must be set before the first deal, which reads it.
    Object.assign(game(kit), { n: qs.length, qs, tried: false });
    dealNextQuestion(kit);
  },
  view(kit) {
    const g = game(kit);
    const round = g.cur as QuizRound;
    return (
      gameTop(kit) +
      roundBar(g) +
      mascot(kit.st.say || ASK) +
      `<p class="kd-q">${esc(round.q.q)}</p>` +
      `<div class="kd-opts">${round.opts.map((o) => optionButton('gopt', o.text, o.right)).join('')}</div>`
    );
  },
};
