// Picture match: six letters and their pictures face down on a board of three columns; two
// cards of one pair stay open, two others turn back.
import { esc } from '../../shell/lib/esc.ts';
import type { Command, GamePart, Kit } from './corner.ts';
import { dealBoard, MATCH_PAIRS, matchScore, type MatchCard } from './deal.ts';
import { finish, game, gameTop } from './game-kit.ts';
import { bnNum, cmdButton, mascot } from './markup.ts';
import type { PicRow } from './types.ts';

export const MATCH_SHOW_MS = 450;
export const MATCH_BACK_MS = 800;
const INTRO = 'দুইটা কার্ড উল্টাও — হরফ আর তার ছবি মেলাও!';

/**
 * The state of one board, kept in the game state's `cur`. flipCard and its timers change it in
 * place, and view only reads it.
 */
interface Board {
  rows: PicRow[];
  cards: MatchCard[];
  /**
   * Ids of the cards turned up in the current try, two at most. Found cards leave this list and
   * stay up through `found`.
   */
  open: string[];
  /**
   * Pair numbers, which are also indexes into `rows`.
   */
  found: number[];
  moves: number;
  /**
   * The pair whose picture and word are shown under the mascot, or -1 before the first match.
   */
  reveal: number;
}

const board = (kit: Kit) => game(kit).cur as Board;

export const MATCH: GamePart = {
  id: 'match',
  start(kit) {
    // A board needs MATCH_PAIRS pictures; with fewer the game returns to the hub and deals
    // nothing.
    if (kit.data.PICS.length < MATCH_PAIRS) {
      kit.go('hub');
      return;
    }
    const dealt = dealBoard(kit.rnd, kit.data.PICS);
    Object.assign(game(kit), { n: MATCH_PAIRS, cur: { ...dealt, open: [], found: [], moves: 0, reveal: -1 } satisfies Board });
  },
  view(kit) {
    const b = board(kit);
    const cards = b.cards
      .map((c) => {
        const found = b.found.includes(c.pair);
        const up = found || b.open.includes(c.id);
        const row = b.rows[c.pair];
        const face = !up ? '✦' : c.kind === 'letter' ? `<span class="ar" lang="ar" dir="rtl">${esc(row[0])}</span>` : esc(row[2]);
        // A found card is disabled in the markup as well, while flipCard makes its own check on
        // `found`.
        return cmdButton('flip', { id: c.id }, `kd-card${up ? ' up' : ''}${found ? ' done' : ''}`, face, found ? ' disabled' : '');
      })
      .join('');
    // Tests for 0 or above and not for truthiness, because pair 0 is a real pair.
    const r = b.reveal >= 0 ? b.rows[b.reveal] : null;
    const reveal = r
      ? `${esc(r[2])} <span class="ar" lang="ar" dir="rtl">${esc(r[0])}</span> — <span class="ar" lang="ar" dir="rtl">${esc(r[1])}</span> ${esc(r[3])}`
      : esc(INTRO);
    return (
      gameTop(kit, `<span class="kd-moves">চাল: ${bnNum(b.moves)}</span>`) +
      mascot(kit.st.say) +
      `<p class="kd-reveal">${reveal}</p><div class="kd-board">${cards}</div>`
    );
  },
};

/** Turns a card; the second card of a try counts a move and locks the board until it is settled. */
export const flipCard: Command = (kit, a) => {
  const g = kit.st.G;
  // Reads the state directly because a tap can arrive when no game is on, when another game is, or
  // after this one has ended.
  if (!g || g.name !== 'match' || g.over) return;
  const b = board(kit);
  const card = b.cards.find((c) => c.id === a.id);
  // Ignores an unknown card, a found one, the same card tapped twice and a third card. Two open
  // cards are the lock: it lifts when one of the timers below empties `open`.
  if (!card || b.found.includes(card.pair) || b.open.includes(card.id) || b.open.length >= 2) return;
  b.open.push(card.id);
  if (b.open.length < 2) {
    kit.render();
    return;
  }
  // Only the second card of a try gets here, so one move is two turned cards.
  b.moves++;
  const [first, second] = b.open.map((id) => b.cards.find((c) => c.id === id) as MatchCard);
  // Draws before the timer starts, so that the child sees the second card in either case.
  kit.render();
  if (first.pair === second.pair) {
    kit.later(MATCH_SHOW_MS, () => {
      b.found.push(first.pair);
      b.open = [];
      b.reveal = first.pair;
      kit.say('মাশাআল্লাহ!');
      // `found` has to be updated first, since its length decides whether the game is over. The
      // last pair goes to finish in place of a plain redraw.
      if (b.found.length === b.rows.length) finish(kit, matchScore(b.moves), MATCH_PAIRS, `চাল: ${bnNum(b.moves)}`);
      else kit.render();
    });
  } else {
    kit.later(MATCH_BACK_MS, () => {
      b.open = [];
      kit.render();
    });
  }
};
