// The Game House's pure rules: its language at load, the text pick, digits, shuffling, the
// progress record read from storage, the badges, the level bar, the cup minutes and the
// pager's page. Nothing here touches the page; the language and the clock come as arguments.
import { digits } from '../../shell/lib/digits.ts';
import { isLang, type Lang } from '../../shell/lib/lang.ts';
import { levelOf, levelStart } from '../../shell/lib/level.ts';
import { BADGE_TEXTS, U, type Triple } from './texts.ts';

export const HUB_KEY = 'hb_hub';
export const GLANG_KEY = 'hb_glang';
export const PAGES = 4;
export const DEFAULT_MULTIPLIER = 8;

export interface GameInfo {
  id: string;
  icon: string;
  mult: number;
  ace: number;
}

/** The twelve games: the order of the Learn page, the home card and the ace badges. */
export const GAMES: readonly GameInfo[] = [
  { id: 'scr', icon: '🔤', mult: 8, ace: 7 },
  { id: 'ord', icon: '🔢', mult: 10, ace: 4 },
  { id: 'tf', icon: '✅', mult: 2, ace: 20 },
  { id: 'let', icon: '🌧️', mult: 3, ace: 15 },
  { id: 'mem', icon: '🃏', mult: 8, ace: 10 },
  { id: 'odd', icon: '🧩', mult: 10, ace: 7 },
  { id: 'gap', icon: '📖', mult: 10, ace: 7 },
  { id: 'lan', icon: '🏮', mult: 9, ace: 7 },
  { id: 'rak', icon: '🏁', mult: 3, ace: 15 },
  { id: 'pic', icon: '🖼️', mult: 8, ace: 7 },
  { id: 'trc', icon: '✏️', mult: 10, ace: 4 },
  { id: 'drw', icon: '🎨', mult: 4, ace: 1 },
];

export const NEW_GAMES: readonly string[] = ['mem', 'odd', 'gap', 'lan', 'rak', 'pic', 'trc', 'drw'];

export function gameInfo(id: string): GameInfo | undefined {
  return GAMES.find((g) => g.id === id);
}

export function multiplierOf(id: string): number {
  return gameInfo(id)?.mult ?? DEFAULT_MULTIPLIER;
}

/** The stored choice when it is a language, else the app's when that is English or Arabic, else Bangla. */
export function initialLang(stored: unknown, app: unknown): Lang {
  if (isLang(stored)) return stored;
  return appLang(app);
}

/** The Game House language that follows a change of the app's language. */
export function appLang(app: unknown): Lang {
  return app === 'en' || app === 'ar' ? app : 'bn';
}

/** The text of a triple in the language, else the English, else the Bangla, else "". */
export function pick(t: Partial<Triple> | null | undefined, L: Lang): string {
  if (!t) return '';
  return t[L] || t.en || t.bn || '';
}

/** A key's text in the language; an unknown key shows itself. */
export function u(key: string, L: Lang): string {
  const entry = (U as Record<string, Triple>)[key];
  return entry ? pick(entry, L) : key;
}

/** The number as text in the language's digits (plain in English). */
export function num(n: unknown, L: Lang): string {
  return digits(String(n ?? ''), L);
}

/** A whole random number 0 to n − 1 from a random source in [0, 1). */
export function rnd(n: number, random: () => number = Math.random): number {
  return Math.floor(random() * n);
}

/** A shuffled copy: Fisher–Yates from the last position down, each swap with a position at or below it. */
export function shuffle<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = rnd(i + 1, random);
    const tmp = out[i];
    out[i] = out[j];
    out[j] = tmp;
  }
  return out;
}

export interface GameRecord {
  n: number;
  best: number;
}

/** The progress record kept under hb_hub. */
export interface HubProgress {
  xp: number;
  g: Record<string, GameRecord>;
  t: Record<string, number>;
}

export function freshProgress(): HubProgress {
  return { xp: 0, g: {}, t: {} };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const finiteOr0 = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/**
 * The record from its stored text. Text that does not parse or is no object gives the
 * default; a non-numeric xp counts as 0; g or t that is no object becomes empty. A letter
 * index that is not a whole number from 0 up counts as 0, so the tracing game always
 * starts at a real letter; a game's entry keeps only numeric counts.
 */
export function readProgress(raw: string | null | undefined): HubProgress {
  if (!raw) return freshProgress();
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    return freshProgress();
  }
  if (!isObject(v)) return freshProgress();
  const out = freshProgress();
  out.xp = finiteOr0(v.xp);
  if (isObject(v.g)) {
    for (const [id, rec] of Object.entries(v.g)) {
      if (isObject(rec)) out.g[id] = { n: finiteOr0(rec.n), best: finiteOr0(rec.best) };
    }
  }
  if (isObject(v.t)) {
    for (const [set, idx] of Object.entries(v.t)) out.t[set] = Number.isInteger(idx) && (idx as number) >= 0 ? (idx as number) : 0;
  }
  return out;
}

export function totalPlays(p: HubProgress): number {
  let n = 0;
  for (const rec of Object.values(p.g)) n += rec.n;
  return n;
}

export interface Badge {
  icon: string;
  name: string;
}

/** The badges earned, in their order; `gameName` gives a game's name in the language. */
export function badges(p: HubProgress, L: Lang, gameName: (id: string) => string): Badge[] {
  const out: Badge[] = [];
  const plays = totalPlays(p);
  if (plays >= 1) out.push({ icon: '🌱', name: pick(BADGE_TEXTS.first, L) });
  if (plays >= 10) out.push({ icon: '🔥', name: pick(BADGE_TEXTS.ten, L) });
  if (plays >= 50) out.push({ icon: '🏅', name: pick(BADGE_TEXTS.fifty, L) });
  for (const g of GAMES) {
    const rec = p.g[g.id];
    if (rec && rec.best >= g.ace) out.push({ icon: g.icon, name: gameName(g.id) + pick(BADGE_TEXTS.ace, L) });
  }
  const level = levelOf(p.xp);
  if (level >= 3) out.push({ icon: '⭐', name: pick(BADGE_TEXTS.lv3, L) });
  if (level >= 5) out.push({ icon: '🌟', name: pick(BADGE_TEXTS.lv5, L) });
  return out;
}

/** The level and the share of it done, as whole per cent. */
export function levelBar(xp: number): { level: number; pct: number } {
  const level = levelOf(xp);
  const start = levelStart(level);
  const next = levelStart(level + 1);
  return { level, pct: Math.round(((Math.max(0, xp) - start) / Math.max(1, next - start)) * 100) };
}

/** Minutes to the next hourly cup: 60 at the full hour, 1 in its last minute. */
export function cupMinutes(now: Date): number {
  return 60 - now.getUTCMinutes();
}

/** The pager's page for a scroll position (negative right to left): |pos| / width, rounded and clamped. */
export function pageFromScroll(pos: number, width: number): number {
  if (!(width > 0)) return 0;
  const p = Math.round(Math.abs(pos) / width);
  return Math.min(PAGES - 1, Math.max(0, Number.isFinite(p) ? p : 0));
}

/** A number from the server as a whole number for markup: anything else counts as 0. */
export function whole(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
