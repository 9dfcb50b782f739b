// Duas as the screen keeps them: every value from the server, the saved copy or storage is
// made into the one DuaItem shape first, so an id or a count is always a finite number
// before it reaches a data-id or a text.

export interface DuaItem {
  id: number;
  text: string;
  /** Time of writing, whole seconds since 1970. */
  ts: number;
  amin: number;
  love: number;
  mine: { amin: boolean; love: boolean };
}

export type ReactionKind = 'amin' | 'love';

/** The saved copy and the own ids keep this many. */
export const CACHE_ITEMS = 20;
export const MINE_KEEP = 50;

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const count = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};
const flags = (v: unknown) => (isObject(v) ? { amin: v.amin === true, love: v.love === true } : { amin: false, love: false });

/** A dua from outside, or null when it has no finite id to be known by. */
export function toItem(raw: unknown): DuaItem | null {
  if (!isObject(raw)) return null;
  const id = Number(raw.id);
  if (!Number.isFinite(id)) return null;
  const ts = Number(raw.ts);
  return {
    id,
    text: typeof raw.text === 'string' ? raw.text : String(raw.text ?? ''),
    ts: Number.isFinite(ts) ? ts : 0,
    amin: count(raw.amin),
    love: count(raw.love),
    mine: flags(raw.mine),
  };
}

export function toItems(raw: unknown): DuaItem[] {
  if (!Array.isArray(raw)) return [];
  const out: DuaItem[] = [];
  for (const r of raw) {
    const item = toItem(r);
    if (item) out.push(item);
  }
  return out;
}

/**
 * Lays the server's answer over a dua: its counts and flags win. Only the DuaItem fields
 * are taken, each made into its shape; any other field of the answer (a "__proto__" among
 * them) is left out, so an answer cannot change what the dua object is.
 */
export function overlay(dua: DuaItem, raw: unknown): void {
  if (!isObject(raw)) return;
  const has = (k: string) => Object.prototype.hasOwnProperty.call(raw, k);
  if (has('id') && Number.isFinite(Number(raw.id))) dua.id = Number(raw.id);
  if (has('text') && typeof raw.text === 'string') dua.text = raw.text;
  if (has('ts') && Number.isFinite(Number(raw.ts))) dua.ts = Number(raw.ts);
  if (has('amin')) dua.amin = count(raw.amin);
  if (has('love')) dua.love = count(raw.love);
  if (has('mine')) dua.mine = flags(raw.mine);
}

/** The saved copy's duas: objects with a number id and a text, at most CACHE_ITEMS. */
export function cachedItems(raw: unknown): DuaItem[] {
  if (!isObject(raw) || !Array.isArray(raw.items)) return [];
  const out: DuaItem[] = [];
  for (const r of raw.items) {
    if (!isObject(r) || typeof r.id !== 'number' || typeof r.text !== 'string') continue;
    const item = toItem(r);
    if (item) out.push(item);
    if (out.length === CACHE_ITEMS) break;
  }
  return out;
}

/** The own ids from storage: number entries only, the last MINE_KEEP. */
export function mineIds(raw: unknown): number[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).slice(-MINE_KEEP);
}
