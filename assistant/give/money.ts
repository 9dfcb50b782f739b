// The giving page's numbers: amounts in the money form (the last three digits one group,
// the digits before them in pairs: 12,84,500), a cause's share of its goal, and the digits
// of numbers inside the page's sentences. Bangla shows Bangla digits; English and Arabic
// show plain ones (the Arabic page reads the English texts).
import { digits } from '../../shell/lib/digits.ts';
import type { Lang } from '../../shell/lib/lang.ts';

/** A number of a sentence on this page: Bangla digits in Bangla, plain digits otherwise. */
export function pageDigits(value: string | number, lang: Lang): string {
  return lang === 'bn' ? digits(value, 'bn') : String(value);
}

/** The money form of an amount in taka, to the nearest whole taka; negative and non-numbers show 0. */
export function money(amount: number, lang: Lang): string {
  const whole = Number.isFinite(amount) && amount > 0 ? Math.round(amount) : 0;
  const text = String(whole);
  let head = text.slice(0, -3);
  const groups: string[] = [text.slice(-3)];
  while (head.length > 2) {
    groups.unshift(head.slice(-2));
    head = head.slice(0, -2);
  }
  if (head) groups.unshift(head);
  return pageDigits(groups.join(','), lang);
}

/** The share of the goal raised, in whole percent, at most 100; 0 without a goal. */
export function percentOf(raised: number, goal: number): number {
  if (!(goal > 0) || !Number.isFinite(goal)) return 0;
  const share = Math.round((Math.max(0, raised) * 100) / goal);
  return Number.isFinite(share) ? Math.min(100, share) : 0;
}
