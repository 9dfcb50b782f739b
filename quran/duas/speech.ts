// How the dua player speaks a text: the Bangla clean-up, the cut into pieces that phones
// do not cut off, and the choice of voice. Pure.

export type SpeakLang = 'ar' | 'bn';

/** Some phones and browsers end an utterance after about 15 s: pieces stay this short. */
export const PIECE_MAX_CHARS = 170;

const HONORIFICS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\(\s*সা\s*\.?\s*\)/g, 'সাল্লাল্লাহু আলাইহি ওয়া সাল্লাম'],
  [/\(\s*আ\s*\.?\s*\)/g, 'আলাইহিস সালাম'],
  [/\(\s*রা\s*\.?\s*\)/g, 'রাদিয়াল্লাহু আনহু'],
];

/** A Bangla text as it should be spoken: honorific marks read in full, white space tidied. */
export function clean(text: unknown): string {
  let out = text == null ? '' : String(text);
  for (const [re, full] of HONORIFICS) out = out.replace(re, full);
  return out.replace(/\s+/g, ' ').trim();
}

// A sentence ends after one of these signs when white space follows; the full stop does not
// end one (it also stands in abbreviations and in the honorific marks).
const SENTENCE_END = /([।؟؛!?:])\s+/g;
const CUT = '\u0000';

/**
 * Pieces of at most `max` characters: whole sentences packed together while they fit; a longer
 * sentence ends the piece being built and is packed word by word, its last words staying open
 * for the sentences after it. A single word longer than `max` is a piece of its own.
 */
export function chunks(text: unknown, max: number = PIECE_MAX_CHARS): string[] {
  const limit = Number.isFinite(max) && max > 0 ? max : PIECE_MAX_CHARS;
  const sentences = String(text ?? '')
    .replace(SENTENCE_END, '$1' + CUT)
    .split(CUT)
    .map((s) => s.trim())
    .filter(Boolean);
  const pieces: string[] = [];
  let cur = '';
  const add = (part: string) => {
    if (!cur) cur = part;
    else if (cur.length + 1 + part.length <= limit) cur += ' ' + part;
    else {
      pieces.push(cur);
      cur = part;
    }
  };
  for (const s of sentences) {
    if (s.length <= limit) {
      add(s);
      continue;
    }
    if (cur) pieces.push(cur);
    cur = '';
    for (const w of s.split(/\s+/)) add(w);
  }
  if (cur) pieces.push(cur);
  return pieces;
}

export interface VoiceLike {
  name: string;
  lang: string;
}

const TAG: Readonly<Record<SpeakLang, RegExp>> = { ar: /^ar(?:[-_]|$)/i, bn: /^bn(?:[-_]|$)/i };

/** The language tag given to an utterance that has no voice of its own. */
export const DEFAULT_TAG: Readonly<Record<SpeakLang, string>> = { ar: 'ar-SA', bn: 'bn-BD' };

export function speaks(voice: VoiceLike, lang: SpeakLang): boolean {
  return TAG[lang].test(String(voice?.lang ?? ''));
}

/**
 * The first installed voice of the language; for Bangla the chosen voice wins when it is a
 * Bangla voice (a chosen voice of another language would read Bangla wrongly).
 */
export function pickVoice<V extends VoiceLike>(voices: readonly V[], lang: SpeakLang, chosen?: unknown): V | null {
  if (lang === 'bn' && typeof chosen === 'string' && chosen) {
    const mine = voices.find((v) => v.name === chosen && speaks(v, 'bn'));
    if (mine) return mine;
  }
  return voices.find((v) => speaks(v, lang)) ?? null;
}

export type PieceResult = 'end' | 'nolang' | 'canceled' | 'error' | 'timeout';

/**
 * A whole text's result from its pieces' results: a piece that ended or timed out counts as
 * spoken; no piece spoken and at least one error means the voice is missing.
 */
export function textResult(results: readonly PieceResult[]): 'end' | 'nolang' {
  const spoke = results.some((r) => r === 'end' || r === 'timeout');
  return !spoke && results.includes('error') ? 'nolang' : 'end';
}

/** Arabic is read a little slower; Bangla follows the user's speech settings when they are usable. */
export function speechTune(lang: SpeakLang, rate: unknown, pitch: unknown): { rate: number; pitch: number } {
  if (lang === 'ar') return { rate: 0.8, pitch: 1 };
  const pos = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 1);
  return { rate: pos(rate), pitch: pos(pitch) };
}
