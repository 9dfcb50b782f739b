// The player's saved settings (`hb_sr`): speech rate, the chosen voice, the sound bed's kind
// and volume, and whether a chapter goes on to the next one. Cleaned the same way whether
// read from storage or handed in by the settings panel.

export type BedKind = 'pad' | 'nature' | 'off';

export interface CinemaSettings {
  /** Speech rate of the device voice. */
  rate: number;
  /** The chosen voice's name; '' picks one by itself. */
  voice: string;
  amb: BedKind;
  /** The sound bed's volume, 0..1. */
  vol: number;
  /** A chained opening goes on to the next chapter. */
  all: boolean;
}

export const SETTINGS_KEY = 'hb_sr';

export const DEFAULT_SETTINGS: Readonly<CinemaSettings> = { rate: 0.9, voice: '', amb: 'pad', vol: 0.6, all: true };

const RATE_MIN = 0.6;
const RATE_MAX = 1.3;
const BED_KINDS: readonly string[] = ['pad', 'nature', 'off'];

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A usable rate: 0 or not a number gives the default, anything else is kept within 0.6..1.3. */
export function cleanRate(v: unknown): number {
  if (!isNumber(v) || v === 0) return DEFAULT_SETTINGS.rate;
  return Math.min(RATE_MAX, Math.max(RATE_MIN, v));
}

export function cleanVolume(v: unknown): number {
  return isNumber(v) ? Math.min(1, Math.max(0, v)) : DEFAULT_SETTINGS.vol;
}

export function cleanBed(v: unknown): BedKind {
  return typeof v === 'string' && BED_KINDS.includes(v) ? (v as BedKind) : DEFAULT_SETTINGS.amb;
}

/** `fields` laid over `base`, then rate, volume and bed cleaned. */
export function mergeSettings(base: CinemaSettings, fields: unknown): CinemaSettings {
  const over = fields && typeof fields === 'object' && !Array.isArray(fields) ? (fields as Partial<CinemaSettings>) : {};
  const next = { ...base, ...over };
  return { ...next, rate: cleanRate(next.rate), vol: cleanVolume(next.vol), amb: cleanBed(next.amb) };
}

/** The settings from what storage held (already parsed; anything but an object gives the defaults). */
export function settingsFrom(stored: unknown): CinemaSettings {
  return mergeSettings({ ...DEFAULT_SETTINGS }, stored);
}
