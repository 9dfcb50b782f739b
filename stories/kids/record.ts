// The corner's rewards, as pure rules over the progress record: its repair on load, the
// levels and badges, the games table, the daily challenge and what a story or a game pays.
import { localDayKey } from '../../shell/lib/daykey.ts';
import type { GameScore, Progress, Story } from './types.ts';

export const STORE_KEY = 'hb_kids';

export function defaultProgress(): Progress {
  return { stars: 0, read: {}, quiz: {}, games: {}, dua: {}, daily: '' };
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A stored record made whole: every stored field over the defaults, the maps that are not
 * objects emptied, stars that are not a number at or above 0 set to 0. Fields it does not
 * know stay, so a later version's data survives an older page.
 */
export function repairProgress(stored: unknown): Progress {
  const out: Progress = { ...defaultProgress(), ...(isObject(stored) ? stored : {}) };
  for (const key of ['read', 'quiz', 'games', 'dua'] as const) {
    if (!isObject(out[key])) out[key] = {};
  }
  if (typeof out.stars !== 'number' || !Number.isFinite(out.stars) || out.stars < 0) out.stars = 0;
  if (typeof out.daily !== 'string') out.daily = '';
  return out;
}

/**
 * The record from its stored text: none gives the defaults; text that is not JSON keeps
 * `current` when there is one (a damaged write must not wipe a child's stars in memory).
 */
export function parseProgress(text: string | null, current: Progress | null): Progress {
  if (!text) return defaultProgress();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return current ?? defaultProgress();
  }
  return repairProgress(value);
}

/** [stars from, level name], rising. */
export const LEVELS: ReadonlyArray<readonly [number, string]> = [
  [0, 'তারা-শিশু'],
  [10, 'আলোর যাত্রী'],
  [30, 'জ্ঞানের বন্ধু'],
  [60, 'নূরের সাথী'],
  [100, 'চাঁদের রাজা'],
];

/** The name of the last level whose threshold is not above the stars. */
export function levelName(stars: number): string {
  let name = LEVELS[0][1];
  for (const [from, n] of LEVELS) if (stars >= from) name = n;
  return name;
}

export type GameId = 'letters' | 'match' | 'dua' | 'surah' | 'salah' | 'quiz';

export interface GameRow {
  id: GameId;
  ic: string;
  t: string;
  s: string;
  /** The tile's hue in degrees. */
  hue: number;
}

export const GAMES: readonly GameRow[] = [
  { id: 'letters', ic: '🔤', t: 'অক্ষর চিনি', s: 'আরবি হরফ চিনে নাও', hue: 160 },
  { id: 'match', ic: '🧩', t: 'ছবি-মিল', s: 'হরফের সাথে ছবি মেলাও', hue: 28 },
  { id: 'dua', ic: '🤲', t: 'দোয়া সাজাই', s: 'শব্দ সাজিয়ে দোয়া বানাও', hue: 280 },
  { id: 'surah', ic: '📖', t: 'সূরা পূরণ', s: 'ফাঁকা শব্দটা বসাও', hue: 200 },
  { id: 'salah', ic: '🕌', t: 'নামাজ সাজাই', s: 'নামাজের ধাপগুলো ক্রমে সাজাও', hue: 45 },
  { id: 'quiz', ic: '🧠', t: 'কুইজ ঘর', s: 'জেনে নাও কত জানো', hue: 330 },
];

export const gameRow = (id: string): GameRow | undefined => GAMES.find((g) => g.id === id);

export interface BadgeRow {
  id: string;
  ic: string;
  t: string;
  d: string;
}

export const BADGES: readonly BadgeRow[] = [
  { id: 'b_story', ic: '🐛', t: 'গল্পের পোকা', d: '৩টি গল্প পড়ো' },
  { id: 'b_nabi', ic: '🌟', t: 'নবী-প্রেমী', d: 'নবীদের সব গল্প পড়ো' },
  { id: 'b_sahaba', ic: '🌙', t: 'সাহাবী-বন্ধু', d: 'নবীজি (সা.) ও সাহাবীদের সব গল্প পড়ো' },
  { id: 'b_letters', ic: '🔤', t: 'হরফ-বীর', d: 'অক্ষর খেলায় ৯/১০' },
  { id: 'b_dua', ic: '🤲', t: 'দোয়া-ওস্তাদ', d: 'সব দোয়া সাজাও' },
  { id: 'b_quiz', ic: '🧠', t: 'কুইজ-মাস্টার', d: 'কুইজে ৭/৮' },
  { id: 'b_all', ic: '🎮', t: 'খেলোয়াড়', d: 'সবগুলো খেলা একবার করে খেলো' },
  { id: 'b_stars', ic: '👑', t: 'তারা-রাজা', d: '৫০টি তারা জমাও' },
];

const best = (rec: Progress, id: string): number => {
  const g = rec.games[id] as GameScore | undefined;
  return g && typeof g.best === 'number' ? g.best : 0;
};
const played = (rec: Progress, id: string): boolean => {
  const g = rec.games[id] as GameScore | undefined;
  return !!g && typeof g.plays === 'number' && g.plays > 0;
};

/** Every story of a shelf is read; a shelf without stories earns nothing. */
function shelfRead(rec: Progress, stories: readonly Story[], shelf: string): boolean {
  const on = stories.filter((s) => s.shelf === shelf);
  return on.length > 0 && on.every((s) => rec.read[s.id] === 1);
}

/** The eight badges in order, each earned while its condition holds; nothing of them is stored. */
export function badgeStates(rec: Progress, stories: readonly Story[], duaCount: number): Array<{ id: string; ok: boolean }> {
  const readCount = Object.keys(rec.read).filter((id) => rec.read[id] === 1).length;
  let duasBuilt = duaCount > 0;
  for (let i = 0; i < duaCount; i++) if (rec.dua[i] !== 1) duasBuilt = false;
  const ok: Record<string, boolean> = {
    b_story: readCount >= 3,
    b_nabi: shelfRead(rec, stories, 'nabi'),
    b_sahaba: shelfRead(rec, stories, 'sahaba'),
    b_letters: best(rec, 'letters') >= 9,
    b_dua: duasBuilt,
    b_quiz: best(rec, 'quiz') >= 7,
    b_all: GAMES.every((g) => played(rec, g.id)),
    b_stars: rec.stars >= 50,
  };
  return BADGES.map((b) => ({ id: b.id, ok: ok[b.id] }));
}

const DAY_MS = 86400000;

/**
 * The day of the year of a local date, 1 January being 1. Counted in calendar days, so a
 * clock change in the spring or autumn never moves the day near midnight.
 */
export function dayOfYear(date: Date): number {
  const y = date.getFullYear();
  return Math.round((Date.UTC(y, date.getMonth(), date.getDate()) - Date.UTC(y, 0, 0)) / DAY_MS);
}

/** The game of the daily challenge on that date. */
export function dailyGame(date: Date): GameRow {
  return GAMES[dayOfYear(date) % GAMES.length];
}

export const todayKey = (date: Date): string => localDayKey(date);

/** Adds stars, only ever a positive whole amount. */
export function addStars(rec: Progress, n: number): void {
  if (n > 0) rec.stars += Math.floor(n);
}

/**
 * A finished story quiz with `got` first-try right answers: 2 stars the first time plus the
 * gain over the stored best; the story is then read and its best the larger one.
 */
export function payStory(rec: Progress, id: string, got: number): number {
  const prev = typeof rec.quiz[id] === 'number' ? rec.quiz[id] : 0;
  const earned = (rec.read[id] === 1 ? 0 : 2) + Math.max(0, got - prev);
  markStory(rec, id, got);
  addStars(rec, earned);
  return earned;
}

/** The story is read and its best is the larger of the stored one and `got`. */
export function markStory(rec: Progress, id: string, got: number): void {
  const prev = typeof rec.quiz[id] === 'number' ? rec.quiz[id] : 0;
  rec.read[id] = 1;
  rec.quiz[id] = Math.max(prev, got);
}

/** Stars by how much of a game was right: 3 from 85 %, 2 from 55 %, else 1. */
export function tierOf(score: number, total: number): number {
  const ratio = total === 0 ? 1 : score / total;
  return ratio >= 0.85 ? 3 : ratio >= 0.55 ? 2 : 1;
}

export interface GamePay {
  tier: number;
  earned: number;
  /** The daily challenge's extra stars, 0 when not paid. */
  bonus: number;
}

export const DAILY_BONUS = 2;

/**
 * A finished game: one more play, a higher score as the best, then the tier, 1 more for the
 * first finished play and the daily bonus when this is the day's game not yet paid today.
 */
export function payGame(rec: Progress, name: string, score: number, total: number, date: Date): GamePay {
  const old = rec.games[name] as GameScore | undefined;
  const entry: GameScore = {
    plays: old && typeof old.plays === 'number' ? old.plays : 0,
    best: old && typeof old.best === 'number' ? old.best : 0,
  };
  const first = entry.plays === 0;
  entry.plays += 1;
  if (score > entry.best) entry.best = score;
  rec.games[name] = entry;
  const tier = tierOf(score, total);
  const today = todayKey(date);
  const bonus = dailyGame(date).id === name && rec.daily !== today ? DAILY_BONUS : 0;
  if (bonus) rec.daily = today;
  const earned = tier + (first ? 1 : 0) + bonus;
  addStars(rec, earned);
  return { tier, earned, bonus };
}
