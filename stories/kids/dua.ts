// The dua builder: the words of a hadith dua as a shuffled bank of chips, placed right to
// left into its slots; a hint makes the chips that fit the next slot glow.
import { esc } from '../../shell/lib/esc.ts';
import type { Command, GamePart, Kit } from './corner.ts';
import { words } from './arabic.ts';
import { chipFits, dealBank, duaScore, type Chip } from './deal.ts';
import { finish, game, gameTop } from './game-kit.ts';
import { bnNum, cmdButton, mascot } from './markup.ts';
import { SHAKE_MS } from './corner.ts';

/**
 * How long the finished dua and its source stay on screen before the result replaces them.
 */
export const DUA_DONE_MS = 1700;
const ASK = 'কোন দোয়াটা সাজাবে? 🤲';
const NONE = 'দোয়া পাওয়া যায়নি।';
const MEANING_CHARS = 56;

/**
 * `di` is the dua's index in the list and `words` its words in the right order. `placed` is both
 * the number of filled slots and the index of the next word. `wrong` adds up over the whole dua,
 * while `hint` returns to 0 with each word placed.
 */
interface Build {
  di: number;
  words: string[];
  bank: Chip[];
  placed: number;
  wrong: number;
  hint: number;
}

/**
 * Null means no dua is chosen yet, and the view then shows the list.
 */
const build = (kit: Kit) => game(kit).cur as Build | null;

function listView(kit: Kit): string {
  const list = kit.duaList();
  const rows = list
    .map((d, i) => {
      const done = kit.rec.dua[i] === 1;
      // Cut before escaping, so the cut can't fall inside an HTML entity.
      const sub = done ? '✅ সাজানো হয়েছে' : `${esc(d.bn.slice(0, MEANING_CHARS))}…`;
      return cmdButton('dpick', { i }, `kd-item${done ? ' done' : ''}`, `<b>${esc(d.t)}</b><small>${sub}</small>`);
    })
    .join('');
  return gameTop(kit) + mascot(kit.st.say || ASK) + (list.length ? `<div class="kd-list">${rows}</div>` : `<p class="kd-note">${NONE}</p>`);
}

function buildView(kit: Kit, b: Build): string {
  const dua = kit.duaList()[b.di];
  const next = b.words[b.placed];
  const slots = b.words
    .map((w, k) => `<span class="kd-slot${k < b.placed ? ' full' : k === b.placed ? ' next' : ''}">${k < b.placed ? esc(w) : ''}</span>`)
    .join('');
  const chips = b.bank
    .map((c, i) => {
      // `next` is undefined once every slot is filled. A repeated word makes all its unused chips
      // glow, since either one is accepted.
      const glow = !c.used && b.hint > 0 && next !== undefined && chipFits(c.w, next);
      // A used chip is disabled but stays in the row, so each button's `i` keeps matching its
      // index in the bank.
      return cmdButton('dword', { i }, `kd-chip${c.used ? ' used' : ''}${glow ? ' glow' : ''}`, esc(c.w), c.used ? ' disabled aria-hidden="true"' : '');
    })
    .join('');
  const done = b.placed >= b.words.length;
  return (
    gameTop(kit) +
    mascot(kit.st.say) +
    `<p class="kd-mean"><b>অর্থ:</b> ${esc(dua?.bn ?? '')}</p>` +
    `<div class="kd-slots" lang="ar" dir="rtl">${slots}</div>` +
    `<div class="kd-bank" lang="ar" dir="rtl">${chips}</div>` +
    (done ? `<p class="kd-src">✅ ${esc(dua?.src ?? '')}</p>` : '') +
    `<div class="kd-btns">${cmdButton('dhint', {}, 'kd-btn', '💡 ইশারা')}${cmdButton('dpick0', {}, 'kd-btn', '‹ অন্য দোয়া')}</div>`
  );
}

export const DUA: GamePart = {
  id: 'dua',
  start(kit) {
    game(kit).cur = null;
  },
  view(kit) {
    const b = build(kit);
    return b ? buildView(kit, b) : listView(kit);
  },
};

/**
 * Guards every dua command: a tap does nothing when another game is running, none is, or the
 * result is already showing.
 */
const inDua = (kit: Kit) => kit.st.G?.name === 'dua' && !kit.st.G.over;

export const DUA_COMMANDS: Record<string, Command> = {
  dpick0(kit) {
    if (!inDua(kit)) return;
    game(kit).cur = null;
    kit.st.say = '';
    kit.render();
  },
  dpick(kit, a) {
    if (!inDua(kit)) return;
    const i = Number(a.i);
    const dua = kit.duaList()[i];
    // A missing or non-numeric index becomes NaN and finds no dua, so it leads to the hub like one
    // past the end.
    if (!Number.isInteger(i) || !dua) {
      kit.go('hub');
      return;
    }
    const ws = words(dua.ar);
    const g = game(kit);
    g.n = ws.length;
    g.cur = { di: i, words: ws, bank: dealBank(kit.rnd, ws), placed: 0, wrong: 0, hint: 0 } satisfies Build;
    kit.st.say = '';
    kit.render();
  },
  dhint(kit) {
    const b = inDua(kit) ? build(kit) : null;
    if (!b) return;
    b.hint++;
    kit.render();
  },
  dword(kit, a, el) {
    const b = inDua(kit) ? build(kit) : null;
    // Also ignores taps during the wait after the last word, so the finish is scheduled once.
    if (!b || b.placed >= b.words.length) return;
    const chip = b.bank[Number(a.i)];
    if (!chip || chip.used) return;
    if (!chipFits(chip.w, b.words[b.placed])) {
      b.wrong++;
      // The shake is put on the tapped element itself, because this path doesn't render.
      el.classList.add('wrong', 'shake');
      kit.env.setTimeout(() => el.classList.remove('wrong', 'shake'), SHAKE_MS);
      return;
    }
    chip.used = true;
    b.placed++;
    b.hint = 0;
    if (b.placed < b.words.length) {
      kit.render();
      return;
    }
    // Saved before the delay, so the dua counts as built even if the result screen is never
    // reached.
    kit.rec.dua[b.di] = 1;
    kit.save();
    kit.render();
    kit.later(DUA_DONE_MS, () => finish(kit, duaScore(b.words.length, b.wrong), b.words.length, `ভুল: ${bnNum(b.wrong)}`));
  },
};
