// The six games as one part of the corner: their screens, the result screen once a game is
// over, and the answer command the letters, surah and quiz games share.
import type { Command, GamePart, KidsPart } from './corner.ts';
import { DUA, DUA_COMMANDS } from './dua.ts';
import { finish, game, NEXT_ROUND_MS, resultView } from './game-kit.ts';
import { dealNextLetter, LETTERS } from './letters.ts';
import { flipCard, MATCH } from './match.ts';
import { dealNextQuestion, QUIZ } from './quiz.ts';
import { chooseStep, SALAH } from './salah.ts';
import { pickSurah, SURAH, SURAH_NEXT_MS } from './surah.ts';

/** A game's screen, or its result once it is over. */
const withResult = (part: GamePart): GamePart => ({
  ...part,
  view: (kit) => (game(kit).over ? resultView(kit) : part.view(kit)),
});

const NEXT_DEAL: Record<string, ((kit: Parameters<Command>[0]) => void) | undefined> = {
  letters: dealNextLetter,
  quiz: dealNextQuestion,
  // The surah game dealt all its rounds when the verses came.
  surah: () => undefined,
};

/** An answer in the letters, surah or quiz game: a point only for a round right at the first try. */
const answer: Command = (kit, a, el) => {
  const g = kit.st.G;
  if (!g || g.over) return;
  const deal = NEXT_DEAL[g.name];
  if (!deal) return;
  const surah = g.name === 'surah';
  if (surah && (g.phase !== 'play' || g.solved)) return;
  const right = a.c === '1';
  kit.feedback(el, right);
  if (!right) {
    g.tried = true;
    return;
  }
  if (!g.tried) g.score++;
  if (surah) {
    g.solved = true;
    kit.render();
  }
  kit.later(surah ? SURAH_NEXT_MS : NEXT_ROUND_MS, () => {
    kit.st.say = '';
    g.i++;
    g.tried = false;
    g.solved = false;
    if (g.i >= g.n) {
      finish(kit, g.score, g.n);
      return;
    }
    deal(kit);
    kit.render();
  });
};

export const GAMES_PART: KidsPart = {
  games: [LETTERS, MATCH, DUA, SURAH, SALAH, QUIZ].map(withResult),
  commands: { gopt: answer, flip: flipCard, spick: pickSurah, sstep: chooseStep, ...DUA_COMMANDS },
};
