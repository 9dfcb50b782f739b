// The competition's requests to the server, one typed wrapper each over the community
// client's post (which adds the device code and the community language and never throws),
// and the answers read into plain records: numbers made finite, texts made texts, and a
// room view merged field by field for the fields this page knows.
import type { SocialAnswer } from '../social/format.ts';

/** What the wrappers need of the community client. */
export interface Poster {
  post(path: string, body?: object | null, opts?: { timeout?: number } | null): Promise<SocialAnswer>;
}

export const TIMEOUT_MS = 12_000;
export const ROOM_POLL_TIMEOUT_MS = 6_000;
export const HOME_BOARD_TIMEOUT_MS = 8_000;
/** Seconds a question takes when an answer does not say. */
export const DEFAULT_LIMIT_S = 20;
export const DEFAULT_LEFT_MS = 20_000;

export type ChallengeMode = 'daily' | 'cup';
export type BoardTab = 'today' | 'cup' | 'yesterday';

const send = (p: Poster, path: string, body: object, timeout = TIMEOUT_MS) => p.post(path, body, { timeout });

export const requests = {
  daily: (p: Poster) => send(p, '/api/comp/daily', {}),
  cup: (p: Poster) => send(p, '/api/comp/daily', { mode: 'cup' }),
  start: (p: Poster, mode: ChallengeMode) => send(p, '/api/comp/start', { mode }),
  answer: (p: Poster, attempt: string, qi: number, choice: number) => send(p, '/api/comp/answer', { attempt, qi, choice }),
  board: (p: Poster, tab: BoardTab) =>
    send(p, '/api/comp/board', tab === 'cup' ? { mode: 'cup', day: 'today', limit: 20 } : { day: tab, limit: 20 }),
  homeBoard: (p: Poster) => send(p, '/api/comp/board', { day: 'today', limit: 3 }, HOME_BOARD_TIMEOUT_MS),
  nick: (p: Poster, nick: string, av: number) => send(p, '/api/comp/nick', { nick, av }),
  roomQuick: (p: Poster, cat: string) => send(p, '/api/room/quick', { cat }),
  roomCreate: (p: Poster, cat: string) => send(p, '/api/room/create', { cat }),
  roomJoin: (p: Poster, code: string) => send(p, '/api/room/join', { code }),
  roomStart: (p: Poster, code: string) => send(p, '/api/room/start', { code }),
  roomState: (p: Poster, code: string) => send(p, '/api/room/state', { code }, ROOM_POLL_TIMEOUT_MS),
  roomAnswer: (p: Poster, code: string, qi: number, choice: number) => send(p, '/api/room/answer', { code, qi, choice }),
  /** Without a room held there is no code to send. */
  roomLeave: (p: Poster, code?: string) => send(p, '/api/room/leave', code ? { code } : {}),
};

// ---- reading answers ----

/** A finite number, else the fallback. */
export function finite(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A whole number in lo..hi, else the fallback. */
export function whole(v: unknown, lo: number, hi: number, fallback: number): number {
  const n = Math.trunc(finite(v, NaN));
  return Number.isFinite(n) && n >= lo && n <= hi ? n : fallback;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** Questions a game may have: more would draw a row of dots no phone can hold. */
export const MAX_QUESTIONS = 50;

export interface ShownQuestion {
  q: string;
  options: string[];
}

export function readQuestion(v: unknown): ShownQuestion | null {
  if (!v || typeof v !== 'object') return null;
  const o = v as Record<string, unknown>;
  if (!Array.isArray(o.options)) return null;
  return { q: text(o.q), options: o.options.map(text) };
}

export interface Result {
  score: number;
  n: number;
  ms: number;
}

export function readResult(v: unknown): Result {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { score: Math.max(0, Math.trunc(finite(o.score))), n: Math.max(0, Math.trunc(finite(o.n))), ms: Math.max(0, finite(o.ms)) };
}

/** A start answer with its defaults: question 0, 20 seconds, 20000 ms left, no right answers. */
export interface StartView {
  attempt: string;
  n: number;
  qi: number;
  q: ShownQuestion | null;
  limit_s: number;
  left_ms: number;
  score: number;
}

export function readStart(a: SocialAnswer): StartView {
  const n = whole(a.n, 1, MAX_QUESTIONS, 1);
  const limit = finite(a.limit_s, DEFAULT_LIMIT_S);
  return {
    attempt: text(a.attempt),
    n,
    qi: whole(a.qi, 0, n - 1, 0),
    q: readQuestion(a.q),
    limit_s: limit > 0 ? limit : DEFAULT_LIMIT_S,
    left_ms: Math.max(0, finite(a.left_ms, DEFAULT_LEFT_MS)),
    score: Math.max(0, Math.trunc(finite(a.score, 0))),
  };
}

// ---- the room view ----

export interface RoomPlayer {
  nick: string;
  av: number;
  you: boolean;
  host: boolean;
  done: boolean;
  qi: number;
  score: number;
}

export interface RankingRow {
  rank: number;
  you: boolean;
  nick: string;
  av: number;
  score: number;
  n: number;
  ms: number;
}

export interface RoomMe {
  score: number;
  done: boolean;
  qi: number;
}

/** The room as this page holds it: every field a view may carry, merged in as views come. */
export interface RoomView {
  code: string;
  state: string;
  public: boolean;
  host: boolean;
  max: number;
  players: RoomPlayer[];
  n: number;
  start_in_ms?: number;
  auto_in_ms?: number;
  q?: ShownQuestion | null;
  qi?: number;
  left_ms?: number;
  me?: RoomMe;
  ranking?: RankingRow[];
}

export const ROOM_MIN = 2;
export const ROOM_MAX = 5;
/** The server's codes: four of A-Z and 0-9. */
export const ROOM_CODE = /^[A-Z0-9]{4}$/;

const av = (v: unknown) => whole(v, 0, Number.MAX_SAFE_INTEGER, 0);
const count = (v: unknown) => Math.max(0, Math.trunc(finite(v)));

function readPlayer(v: unknown): RoomPlayer {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { nick: text(o.nick), av: av(o.av), you: o.you === true, host: o.host === true, done: o.done === true, qi: count(o.qi), score: count(o.score) };
}

function readRankingRow(v: unknown, i: number): RankingRow {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { rank: whole(o.rank, 1, 99, i + 1), you: o.you === true, nick: text(o.nick), av: av(o.av), score: count(o.score), n: count(o.n), ms: Math.max(0, finite(o.ms)) };
}

function readMe(v: unknown): RoomMe {
  const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { score: count(o.score), done: o.done === true, qi: count(o.qi) };
}

/** An empty room, before the first view. */
export function emptyRoom(): RoomView {
  return { code: '', state: '', public: false, host: false, max: ROOM_MAX, players: [], n: 0 };
}

/**
 * Merges a view into the room: each known field the view carries replaces the room's, read
 * into its type; fields the view lacks keep their value, and unknown fields are never taken.
 * The slots are held to 2..5 and the players to the slots.
 */
export function mergeRoom(room: RoomView, view: SocialAnswer): RoomView {
  const has = (k: string) => Object.prototype.hasOwnProperty.call(view, k) && view[k] !== undefined;
  if (has('code')) room.code = text(view.code);
  if (has('state')) room.state = text(view.state);
  if (has('public')) room.public = view.public === true;
  if (has('host')) room.host = view.host === true;
  if (has('max')) room.max = Math.min(ROOM_MAX, Math.max(ROOM_MIN, Math.trunc(finite(view.max, ROOM_MAX))));
  if (has('players') && Array.isArray(view.players)) room.players = view.players.map(readPlayer);
  if (has('n')) room.n = whole(view.n, 0, MAX_QUESTIONS, room.n);
  // null says the time is no longer due: the field goes.
  if (has('start_in_ms')) room.start_in_ms = view.start_in_ms === null ? undefined : Math.max(0, finite(view.start_in_ms));
  if (has('auto_in_ms')) room.auto_in_ms = view.auto_in_ms === null ? undefined : Math.max(0, finite(view.auto_in_ms));
  if (has('q')) room.q = readQuestion(view.q);
  if (has('qi')) room.qi = count(view.qi);
  if (has('left_ms')) room.left_ms = Math.max(0, finite(view.left_ms, DEFAULT_LEFT_MS));
  if (has('me')) room.me = readMe(view.me);
  if (has('ranking') && Array.isArray(view.ranking)) room.ranking = view.ranking.map(readRankingRow);
  room.players = room.players.slice(0, room.max);
  return room;
}
