// The letters game: ten rounds, each a letter of the alphabet shown or named, never the same
// letter twice in a game; the letter's name is read aloud by the phone's Arabic voice.
import { esc } from '../../shell/lib/esc.ts';
import type { GamePart, Kit } from './corner.ts';
import { dealLetter, LETTER_ROUNDS } from './deal.ts';
import { game, gameTop, roundBar } from './game-kit.ts';
import { cmdButton, mascot, optionButton } from './markup.ts';

const HINT = 'ধীরে ধীরে দেখো, তুমি পারবে! 💪';

/**
 * Deals the round that view draws next. start must have put `used` on the game state first, as
 * this reads it and adds to it.
 */
export function dealNextLetter(kit: Kit): void {
  const g = game(kit);
  const used = g.used as number[];
  const round = dealLetter(kit.rnd, kit.env.letters().length, used);
  // `used` is the array held in the game state, not a copy, so this push is what tells the next
  // deal which letters have already been asked.
  used.push(round.idx);
  g.cur = round;
}

export const LETTERS: GamePart = {
  id: 'letters',
  start(kit) {
    const g = game(kit);
    // With fewer than three letters the game goes back to the hub before any round is dealt, so
    // view never meets a missing round through this path.
    if (kit.env.letters().length < 3) {
      kit.go('hub');
      return;
    }
    // Comes before the first deal, because dealNextLetter pushes into `used`.
    Object.assign(g, { n: LETTER_ROUNDS, used: [], tried: false });
    dealNextLetter(kit);
  },
  view(kit) {
    const g = game(kit);
    const table = kit.env.letters();
    const round = g.cur as ReturnType<typeof dealLetter>;
    // In a row, 0 is the glyph, 1 the name to read and 2 the text handed to the voice.
    const row = table[round.idx];
    const speak = cmdButton('speak', { t: row[2], l: 'ar-SA' }, 'kd-btn kd-speak', '🔊 শুনি');
    const show = round.mode === 'A'
      ? `<p class="kd-ask">এটা কোন হরফ?</p><div class="kd-glyph" lang="ar" dir="rtl">${esc(row[0])}</div>`
      : `<p class="kd-ask">কোনটা “${esc(row[1])}” হরফ?</p><div class="kd-name">${esc(row[1])}</div>`;
    // Options are indexes into the letter table, and the right one equals round.idx. Mode A shows
    // the glyph and offers names; the other mode shows the name and offers glyphs, marked as
    // Arabic.
    const opts = round.opts
      .map((k) => (round.mode === 'A' ? optionButton('gopt', table[k][1], k === round.idx) : optionButton('gopt', table[k][0], k === round.idx, true)))
      .join('');
    return (
      gameTop(kit) +
      roundBar(g) +
      mascot(kit.st.say || HINT) +
      `<div class="kd-show">${show}${speak}</div>` +
      `<div class="kd-opts${round.mode === 'B' ? ' big' : ''}">${opts}</div>`
    );
  },
};
