// The surah gap: a short surah loaded through the Quran course (the saved copy first, else
// the server), and up to six of its verses, each with one word left blank to choose.
import { esc } from '../../shell/lib/esc.ts';
import { reportError } from '../../shell/lib/report.ts';
import type { Command, GamePart, Kit } from './corner.ts';
import { dealGaps, type GapRound } from './deal.ts';
import { game, gameTop, roundBar } from './game-kit.ts';
import { bnNum, cmdButton, mascot, optionButton } from './markup.ts';

export const SURAH_NEXT_MS = 1200;

/** The surahs offered, in this order: number and Bangla name. */
export const SURAHS: ReadonlyArray<readonly [number, string]> = [
  [112, 'সূরা ইখলাস'],
  [113, 'সূরা ফালাক'],
  [114, 'সূরা নাস'],
  [108, 'সূরা কাউসার'],
  [103, 'সূরা আসর'],
  [1, 'সূরা ফাতিহা'],
];

const ASK = 'কোন সূরাটা নিয়ে খেলবে? 📖';
const NOTE = 'আয়াত সার্ভারের যাচাই-করা কুরআন থেকে আসে। প্রথমবার ইন্টারনেট লাগে; তারপর ফোনে জমা থাকে।';
const FAILED = 'আয়াত আনা গেল না। ইন্টারনেট চালু করে আবার চেষ্টা করো (একবার এলে ফোনে জমা থাকবে)।';

/**
 * A game begins at list. A pick moves it to load, which ends in play or fail; from fail, a retry
 * goes through load again.
 */
type Phase = 'list' | 'load' | 'fail' | 'play';

interface SurahGame {
  phase: Phase;
  /**
   * Kept through a failed load, so the retry button can ask for the same surah.
   */
  sn: number;
  rounds: GapRound[];
  /** Raised at each load, so an older answer is dropped. */
  load: number;
  /**
   * Own fields of this game; `i`, `n` and `score` are the shared ones of GameRecord.
   */
  tried: boolean;
  solved: boolean;
}

/**
 * The game's own fields lie in the same record as the shared ones, so this cast gives a typed view
 * of it and copies nothing.
 */
const sg = (kit: Kit) => game(kit) as unknown as SurahGame & { i: number; n: number };
const surahName = (n: number) => SURAHS.find((s) => s[0] === n)?.[1] ?? `সূরা ${bnNum(n)}`;

export const SURAH: GamePart = {
  id: 'surah',
  // No round exists yet, so the view may read rounds[i] only in the play phase, which pickSurah
  // enters with at least one round.
  start(kit) {
    Object.assign(game(kit), { phase: 'list', sn: 0, rounds: [], load: 0, tried: false, solved: false } satisfies SurahGame);
  },
  view(kit) {
    const g = sg(kit);
    if (g.phase === 'list') {
      const rows = SURAHS.map(([n, name]) => cmdButton('spick', { n }, 'kd-item', `<b>${esc(name)}</b><small>সূরা নম্বর ${bnNum(n)}</small>`)).join('');
      return gameTop(kit) + mascot(kit.st.say || ASK) + `<div class="kd-list">${rows}</div><p class="kd-note">${NOTE}</p>`;
    }
    if (g.phase === 'load') {
      return gameTop(kit) + `<div class="kd-show" role="status"><div class="kd-spin" aria-hidden="true"></div><p class="kd-ask">আয়াত আনছি…</p></div>`;
    }
    if (g.phase === 'fail') {
      return gameTop(kit) + `<div class="kd-fail" role="alert"><p>${FAILED}</p>${cmdButton('spick', { n: g.sn }, 'kd-btn main', '↻ আবার চেষ্টা')}</div>`;
    }
    const round = g.rounds[g.i];
    // The word at the gap shows as a blank until the round is solved, then as the word itself,
    // marked as filled in.
    const verse = round.words
      .map((w, k) => (k !== round.gap ? esc(w) : g.solved ? `<span class="fill">${esc(w)}</span>` : '<span class="gap" aria-label="ফাঁকা">＿＿＿</span>'))
      .join(' ');
    // The right option is highlighted only once solved, so a redraw before that gives nothing
    // away.
    const opts = round.opts
      .map((o) => optionButton('gopt', o.text, o.right, true, g.solved && o.right ? 'right' : ''))
      .join('');
    return (
      gameTop(kit) +
      roundBar(g as never) +
      mascot(kit.st.say) +
      `<p class="kd-ask">${esc(surahName(g.sn))} — ফাঁকা শব্দটা কোনটা?</p>` +
      `<p class="kd-verse" lang="ar" dir="rtl">${verse}</p>` +
      `<p class="kd-mean">অর্থ: ${esc(round.verse.bn)}</p>` +
      `<div class="kd-opts">${opts}</div>`
    );
  },
};

/** Loads the surah and deals its rounds; an answer for a game the child has left is dropped. */
export const pickSurah: Command = (kit, a) => {
  const rec = kit.st.G;
  if (!rec || rec.name !== 'surah' || rec.over) return;
  const g = rec as unknown as SurahGame;
  // Only the list and the fail screen may start a load, so a second tap while loading does not
  // send another request.
  if (g.phase === 'load' || g.phase === 'play') return;
  const n = Number(a.n);
  // The number comes from a button's data as text. One that is not offered, or not a number at
  // all, stops here before any request.
  if (!SURAHS.some((s) => s[0] === n)) return;
  // The token and load number are taken before the request and compared after it. The phase
  // changes and is drawn first, so the child sees the spinner while waiting.
  const token = kit.token();
  const load = ++g.load;
  Object.assign(g, { phase: 'load', sn: n });
  kit.render();
  // All three must still match: the kit's token, the very same game record, and the latest load. A
  // late answer, good or bad, otherwise changes nothing.
  const current = () => kit.token() === token && kit.st.G === rec && g.load === load;
  const failed = () => {
    if (!current()) return;
    g.phase = 'fail';
    kit.render();
  };
  let pending: Promise<{ ayahs: ReadonlyArray<{ n: number; ar: string; bn: string }> }> | null;
  // getSurah may throw at once or return null as well as reject later. Each way ends in failed(),
  // so the spinner does not stay on.
  try {
    pending = kit.env.getSurah(n);
  } catch (err) {
    reportError('the kids’ surah load', err);
    pending = null;
  }
  if (!pending) {
    failed();
    return;
  }
  pending.then(
    (surah) => {
      if (!current()) return;
      // Without stripBasmala in the environment, or when it gives null, the verse is used as it
      // came.
      const plain = (text: string) => kit.env.stripBasmala?.(text) ?? text;
      const verses = (surah?.ayahs ?? []).map((v) => ({ n: Number(v.n), ar: plain(String(v.ar ?? '')), bn: String(v.bn ?? '') }));
      const rounds = dealGaps(kit.rnd, verses);
      // A surah that yields no round counts as a failed load, because the play view needs a round
      // to draw.
      if (!rounds.length) {
        failed();
        return;
      }
      // The rounds and the counters are set together with the phase, so the next drawing starts at
      // round 0 with a score of 0.
      Object.assign(g, { phase: 'play', rounds, i: 0, n: rounds.length, score: 0, tried: false, solved: false });
      kit.render();
    },
    () => failed(),
  );
};
