// The spoken guide's pure rules: the language a caller names, the text cleaned for speech,
// the voice chosen from a list, and the waits of a sentence. Nothing here touches the page.
import type { Lang } from '../../shell/lib/lang.ts';

export const GUIDE_KEY = 'hb_guide';
export const VOICE_NAME_KEY = 'hb_voicename';
export const BUS_NAME = 'guide';

/** The speech tag of each language. */
export const TAGS: Record<Lang, string> = { bn: 'bn-BD', en: 'en-US', ar: 'ar-SA' };

/** Any value that is not one of the three languages counts as Bangla. */
export function normLang(l: unknown): Lang {
  return l === 'en' || l === 'ar' ? l : 'bn';
}

/** Only "0" turns the voice off; a missing or odd value leaves it on. */
export function readOn(stored: string | null | undefined): boolean {
  return stored !== '0';
}

// Emoji and pictographs, dingbats and miscellaneous symbols and arrows, the variation
// selector and the zero-width joiner: none of them is read aloud.
const EMOJI = /[\u{1F000}-\u{1FAFF}\u{2600}-\u{27BF}\u{2B00}-\u{2BFF}\u{FE0F}\u{200D}]/gu;
const MARKS = /[★☆✔✓✗✦✧›‹▶•·]/g;

/** The text as it is spoken: emoji and signs become blanks, white space is folded and trimmed. */
export function clean(value: unknown): string {
  const text = value == null ? '' : String(value);
  return text.replace(EMOJI, ' ').replace(MARKS, ' ').replace(/\s+/g, ' ').trim();
}

/** How long a line that is not spoken stays before its end: 500 ms plus 30 a character, 2.5 s at most. */
export function quietMs(length: number): number {
  return Math.min(2500, 500 + 30 * length);
}

/** When a spoken line counts as ended even if the voice never says so. */
export function watchdogMs(length: number): number {
  return Math.min(14000, 900 + 85 * length) + 1500;
}

/** A voice as the synthesizer lists it. */
export interface VoiceLike {
  name: string;
  lang: string;
  localService?: boolean;
  default?: boolean;
}

/** Names that promise a better (network or neural) voice. */
export const VOICE_HINT = /neural|wavenet|enhanced|premium|studio|natural|network|online/i;

const voiceLang = (v: VoiceLike) => String(v.lang || '').toLowerCase().replace('_', '-');

/**
 * The voice for a tag: those of its base language, narrowed to the exact tag when any has
 * it; the saved name among them wins; else the best score (a better voice 4 when it can be
 * reached: online or local; local 1; the default 0.5), the first in the list among equals.
 */
export function chooseVoice<V extends VoiceLike>(list: readonly V[], tag: string, savedName: string, online: boolean): V | undefined {
  const full = String(tag || '').toLowerCase().replace('_', '-');
  const base = full.slice(0, 2);
  let kept = list.filter((v) => voiceLang(v).startsWith(base));
  if (!kept.length) return undefined;
  const exact = kept.filter((v) => voiceLang(v) === full);
  if (exact.length) kept = exact;
  if (savedName) {
    const saved = kept.find((v) => v.name === savedName);
    if (saved) return saved;
  }
  let best: V | undefined;
  let bestScore = -1;
  for (const v of kept) {
    const local = v.localService === true;
    const score = (VOICE_HINT.test(String(v.name)) && (online || local) ? 4 : 0) + (local ? 1 : 0) + (v.default === true ? 0.5 : 0);
    if (score > bestScore) {
      best = v;
      bestScore = score;
    }
  }
  return best;
}
