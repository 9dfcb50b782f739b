// The speech settings without the page: pitch steps, reply styles, and the order and
// automatic choice of the voice list.
import type { Lang } from '../../shell/lib/lang.ts';

export const PITCH_KEY = 'hb_pitch';
export const VOICE_KEY = 'hb_voicename';
export const VOICE_ON_KEY = 'hb_voice';
export const STYLE_KEY = 'hb_style';

/** The deeper and the higher voice; 1 is the voice's own pitch. */
export const PITCH_DEEP = 0.4;
export const PITCH_HIGH = 1.9;

export type PitchButton = 'male' | 'female';

/** The stored pitch as a number; absent or unreadable gives the voice's own pitch. */
export function readPitch(raw: string): number {
  const n = raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(n) && n > 0 ? n : 1;
}

/** A lit button pressed again returns to 1; the other button goes straight to its own pitch. */
export function nextPitch(pitch: number, pressed: PitchButton): number {
  if (pressed === 'male') return pitch < 1 ? 1 : PITCH_DEEP;
  return pitch > 1 ? 1 : PITCH_HIGH;
}

export function pitchMarks(pitch: number): Record<PitchButton, boolean> {
  return { male: pitch < 1, female: pitch > 1 };
}

export const STYLES = ['standard', 'friendly', 'noakhali', 'chittagong'] as const;
export type ReplyStyle = (typeof STYLES)[number];

export function readStyle(raw: unknown): ReplyStyle {
  return (STYLES as readonly unknown[]).includes(raw) ? (raw as ReplyStyle) : 'standard';
}

export interface VoiceLike {
  name: string;
  lang: string;
}

const tagStarts = (v: VoiceLike, prefix: string): boolean => String(v.lang || '').toLowerCase().startsWith(prefix);

/** Bangla voices first, then the rest, each group in the system's own order. */
export function orderVoices<V extends VoiceLike>(voices: readonly V[]): V[] {
  return [...voices.filter((v) => tagStarts(v, 'bn')), ...voices.filter((v) => !tagStarts(v, 'bn'))];
}

export interface VoicePick {
  /** The value the list shows selected; empty is the default entry. */
  select: string;
  /** A voice picked for the language, to become the chosen voice and be stored. */
  chosen: string | null;
}

/**
 * The chosen voice when the system has it; else the first voice, in the system's order,
 * of the interface language; else the default entry, with the chosen name left as it was.
 */
export function pickVoice(voices: readonly VoiceLike[], chosen: string, code: Lang): VoicePick {
  if (chosen && voices.some((v) => v.name === chosen)) return { select: chosen, chosen: null };
  const found = voices.find((v) => tagStarts(v, code));
  return found ? { select: found.name, chosen: found.name } : { select: '', chosen: null };
}
