// The pure rules of finishing a game: the XP it earns and the stars it shows, and the
// result sentence the guide speaks (plain digits, as speech wants them).
import type { Lang } from '../../shell/lib/lang.ts';

export const BONUS_SHARE = 0.8;
export const BONUS_XP = 10;
export const THREE_STARS = 0.85;
export const TWO_STARS = 0.55;

/** XP for a score: score × the game's multiplier (never below 0), +10 at 80 % of the maximum. */
export function xpFor(score: number, max: number, mult: number): number {
  return Math.max(0, Math.round(score * mult)) + (score >= BONUS_SHARE * max ? BONUS_XP : 0);
}

/** 3 stars at 85 % of the maximum, 2 at 55 %, 1 for any score, else 0. */
export function starsFor(score: number, max: number): number {
  if (score >= THREE_STARS * max) return 3;
  if (score >= TWO_STARS * max) return 2;
  return score > 0 ? 1 : 0;
}

/** The spoken result, with plain digits. */
export function resultSentence(L: Lang, score: number, max: number): string {
  if (L === 'bn') return `তুমি ${max} এর মধ্যে ${score} পেয়েছ।`;
  if (L === 'ar') return `حصلت على ${score} من ${max}.`;
  return `You got ${score} out of ${max}.`;
}
