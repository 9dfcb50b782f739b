// The matcher's rules written out the slow, obvious way, step by step, for tests to
// hold the fast code against: every verdict must come out the same.
import type { Alignment } from './align.ts';
import { MUQATTAAT, LETTER_NAME, T, type Verdict } from './judge.ts';
import { tokenize } from './norm.ts';

/**
 * The character class in literalNorm's second replace lists the same letters as these keys, so
 * MAP[c] is defined for each match; change the two together.
 */
const MAP: Record<string, string> = {
  'أ': 'ا', 'إ': 'ا', 'آ': 'ا', 'ٱ': 'ا', 'ٲ': 'ا', 'ٳ': 'ا', 'ى': 'ي', 'ئ': 'ي', 'ی': 'ي', 'ې': 'ي', 'ؤ': 'و',
  'ة': 'ه', 'ہ': 'ه', 'ھ': 'ه', 'ۀ': 'ه', 'ک': 'ك', 'گ': 'ك', 'پ': 'ب', 'چ': 'ج', 'ژ': 'ز', 'ڤ': 'ف',
};

/**
 * Order matters: marks are deleted before the catch-all step could turn them into spaces and cut
 * words, and letters such as ک are folded first because they lie outside its kept range. A lone
 * hamza lies outside it too, so شهداءكم becomes شهدا كم.
 */
export function literalNorm(text: string): string {
  return (text || '')
    .normalize('NFKC')
    .replace(/[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u08D3-\u08FF\u200B-\u200F\u202A-\u202E\uFEFF]/g, '')
    .replace(/[أإآٱٲٳىئیېؤةہھۀکگپچژڤ]/g, (c) => MAP[c])
    .replace(/[^\u0627-\u063A\u0641-\u064A\s]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export function literalLev(a: string, b: string): number {
  // prev[j] is the cost of turning the first i - 1 letters of a into the first j of b; قل against
  // قال ends at 1.
  let prev = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const cur = [i];
    for (let j = 1; j <= b.length; j++) {
      cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
    }
    prev = cur;
  }
  return prev[b.length];
}

export function literalSim(a: string, b: string): number {
  const longer = Math.max(a.length, b.length);
  return longer ? 1 - literalLev(a, b) / longer : 1;
}

const SKIP_E = 0;
const SKIP_H = 1;
const PAIR = 2;

/**
 * score[i][j] is the highest total similarity of the first i expected and first j heard words,
 * paired in order, each used at most once. Row and column 0 stay zero, so skipping is free.
 */
export function literalAlign(e: readonly string[], h: readonly string[]): Alignment {
  const m = e.length;
  const n = h.length;
  const hits = e.map(() => false);
  if (!m || !n) return { hits, matched: 0 };
  const score = Array.from({ length: m + 1 }, () => new Array<number>(n + 1).fill(0));
  const step = Array.from({ length: m + 1 }, () => new Array<number>(n + 1).fill(SKIP_E));
  for (let i = 1; i <= m; i++) {
    for (let j = 1; j <= n; j++) {
      const a = score[i - 1][j];
      const b = score[i][j - 1];
      let best = a;
      let how = SKIP_E;
      if (b > a) {
        best = b;
        how = SKIP_H;
      }
      const s = literalSim(e[i - 1], h[j - 1]);
      // قل and قال score 1 - 1/3, about 0.67, and may pair; two-letter words differing in one
      // letter score 0.5 and may not. On a tie a skip wins.
      if (s >= 0.62 && score[i - 1][j - 1] + s > best) {
        best = score[i - 1][j - 1] + s;
        how = PAIR;
      }
      score[i][j] = best;
      step[i][j] = how;
    }
  }
  let matched = 0;
  let i = m;
  let j = n;
  while (i > 0 && j > 0) {
    if (step[i][j] === PAIR) {
      hits[i - 1] = true;
      matched++;
      i--;
      j--;
    } else if (step[i][j] === SKIP_H) j--;
    else i--;
  }
  return { hits, matched };
}

/** The heard words: a lone hamza inside a written word is passed over, punctuation splits. */
export function literalHeard(text: string): string[] {
  // The hamza is deleted before literalNorm would make it a space; folding first also catches its
  // presentation forms.
  return literalNorm((text || '').normalize('NFKC').replace(/[\u0621\u0674]/g, ''))
    .split(' ')
    .filter(Boolean);
}

const BASMALA = ['بسم', 'الله', 'الرحمن', 'الرحيم'];

/** Heard words without a leading Basmala, when the verse itself does not begin with it. */
export function literalWithoutBasmala(verse: string[], said: string[]): string[] {
  const starts = (w: string[]) => w.length >= 4 && BASMALA.every((b, i) => w[i] === b);
  // A transcript of just the four Basmala words is kept, so stripping never leaves an empty list.
  return !starts(verse) && starts(said) && said.length > 4 ? said.slice(4) : said;
}

function literalSpelled(words: string[]): string[] | null {
  const joined = words.join('');
  return MUQATTAAT.includes(joined) ? [...joined].map((c) => LETTER_NAME[c]) : null;
}

export function literalJudge(expectedText: string, heard: string | readonly string[]): Verdict {
  const e = tokenize(expectedText).map((t) => t.n.replace(/ /g, ''));
  const spelled = literalSpelled(e);
  const forms = spelled ? [e, spelled] : [e];
  const list = typeof heard === 'string' ? [heard] : heard;
  // Coverage can only lift the rank: cs 0.7 with cover 1 gives 0.42 + 0.4 = 0.82, while a cover
  // below cs leaves cs.
  const rank = (cs: number, cover: number) => Math.max(cs, 0.6 * cs + 0.4 * cover);
  let best = { cs: 0, cover: 0, hits: e.map(() => false), heard: '' };
  let found = false;
  for (const t of list) {
    const said = literalWithoutBasmala(e, literalHeard(t));
    if (!said.length) continue;
    for (const form of forms) {
      const a = form.join('');
      const b = said.join('');
      const cs = 1 - literalLev(a, b) / Math.max(a.length, b.length, 1);
      const al = literalAlign(form, said);
      const cover = al.matched / Math.max(form.length, 1);
      // Ties keep the earlier transcript and form. A candidate of rank 0 is never taken, so empty
      // stays true even if words were heard.
      if (rank(cs, cover) <= rank(best.cs, best.cover)) continue;
      found = true;
      // Hits of the spelled form count letter names, not words of e, so the whole verse gets one
      // flag from cs.
      best = { cs, cover, hits: form === e ? al.hits : e.map(() => cs >= T.OK_CHAR), heard: t };
    }
  }
  const ok = best.cs >= T.OK_CHAR || (best.cover >= T.OK_COVER && best.cs >= T.OK_CHAR_LOOSE);
  const near = !ok && (best.cs >= T.NEAR_CHAR || best.cover >= T.NEAR_COVER);
  return { ok, near, level: ok ? 'good' : near ? 'near' : 'retry', ...best, empty: !found };
}
