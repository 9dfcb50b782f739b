// What every game of the corner shares: its top bar, the round bar, the finish rule and
// the result screen with its tier stars.
import { esc } from '../../shell/lib/esc.ts';
import type { Kit } from './corner.ts';
import { bnNum, cmdButton, mascot, starsChip, topBar } from './markup.ts';
import { gameRow, payGame } from './record.ts';
import type { GameRecord } from './types.ts';

export const NEXT_ROUND_MS = 900;

/** The running game record; only called while a game runs. */
export const game = (kit: Kit): GameRecord => kit.st.G as GameRecord;

/** The game's top bar: back to the hub, its title, any extra part and the stars chip. */
export function gameTop(kit: Kit, extra = ''): string {
  const g = game(kit);
  return topBar(gameRow(g.name)?.t ?? '', extra + starsChip(kit.rec.stars));
}

export function roundBar(g: GameRecord): string {
  const shown = Math.min(g.i + 1, g.n);
  const pct = g.n ? Math.round((100 * g.i) / g.n) : 0;
  return (
    `<div class="kd-round"><span>রাউন্ড ${bnNum(shown)}/${bnNum(g.n)}</span>` +
    `<div class="kd-bar" aria-hidden="true"><i style="width:${pct}%"></i></div><span>✔ ${bnNum(g.score)}</span></div>`
  );
}

/** Records the play, pays its stars and shows the result. */
export function finish(kit: Kit, score: number, total: number, label = ''): void {
  const g = game(kit);
  const pay = payGame(kit.rec, g.name, score, total, kit.today());
  kit.save();
  Object.assign(g, { over: true, score, total, tier: pay.tier, earned: pay.earned, bonus: pay.bonus, label });
  kit.st.say = '';
  kit.render();
}

const TIER_LINE = ['', 'ভালো চেষ্টা! আবার খেললে আরও ভালো হবে।', 'খুব ভালো হয়েছে!', 'সুপার! তুমি তো ওস্তাদ হয়ে গেছ!'];

export function resultView(kit: Kit): string {
  const g = game(kit);
  const tier = g.tier ?? 1;
  const stars = [1, 2, 3].map((k) => `<span class="${k <= tier ? 'lit' : ''}">⭐</span>`).join('');
  const total = g.total ?? 0;
  const scoreLine = g.label ? esc(g.label) : total === 0 ? 'শেষ!' : `${bnNum(g.score)}/${bnNum(total)}`;
  const bonus = g.bonus ? ` (আজকের চ্যালেঞ্জের বাড়তি ${bnNum(g.bonus)} ⭐ সহ!)` : '';
  return (
    gameTop(kit) +
    mascot(TIER_LINE[tier], true) +
    `<div class="kd-result"><div class="kd-tier" role="img" aria-label="${bnNum(tier)} তারা">${stars}</div>` +
    `<p class="kd-tier-t">${bnNum(tier)} তারা</p><p class="kd-big">${scoreLine}</p>` +
    `<p class="kd-gain">+${bnNum(g.earned ?? 0)} ⭐${bonus}</p></div>` +
    `<div class="kd-btns">${cmdButton('game', { id: g.name }, 'kd-btn', '↻ আবার খেলি')}${cmdButton('hub', {}, 'kd-btn main', 'হাবে ফিরি')}</div>`
  );
}
