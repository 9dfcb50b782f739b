// The sound bed's moods and what a change of mood glides each adjustable value to. Pure.

export interface Mood {
  /** The chord's base frequency, Hz. */
  root: number;
  /** The pad's low-pass cut-off, Hz. */
  bright: number;
  /** Sets the rate of the filter's slow breathing, Hz. */
  speed: number;
  /** The ratio of the chord's third. */
  third: number;
  /** The level sent to the echo. */
  echo: number;
  /** The nature sound's share of wind, 0..1. */
  wind: number;
}

export type MoodName = 'warm' | 'mystic' | 'tense' | 'sorrow' | 'wonder' | 'journey' | 'triumph' | 'serene';

export const MOODS: Readonly<Record<MoodName, Readonly<Mood>>> = {
  warm: { root: 146.83, bright: 1100, speed: 0.07, third: 1.25, echo: 0.32, wind: 0.2 },
  mystic: { root: 130.81, bright: 760, speed: 0.05, third: 1.333, echo: 0.46, wind: 0.3 },
  tense: { root: 110.0, bright: 640, speed: 0.13, third: 1.2, echo: 0.26, wind: 0.5 },
  sorrow: { root: 98.0, bright: 520, speed: 0.045, third: 1.2, echo: 0.4, wind: 0.45 },
  wonder: { root: 164.81, bright: 1500, speed: 0.06, third: 1.333, echo: 0.5, wind: 0.15 },
  journey: { root: 123.47, bright: 900, speed: 0.09, third: 1.25, echo: 0.3, wind: 0.55 },
  triumph: { root: 174.61, bright: 1800, speed: 0.08, third: 1.25, echo: 0.36, wind: 0.1 },
  serene: { root: 138.59, bright: 820, speed: 0.04, third: 1.333, echo: 0.5, wind: 0.18 },
};

export const KINDS = ['off', 'pad', 'nature'] as const;
export type Kind = (typeof KINDS)[number];

/** The master never rises above volume × this ceiling. */
export const LEVEL = 0.34;

/** A mood by name; an unknown name is warm. */
export function moodOf(name: unknown): Mood {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(MOODS, name) ? MOODS[name as MoodName] : MOODS.warm;
}

/** The pad's five voices: frequency ratio to the root (the fourth is twice the third) and level. */
export function voiceRatios(third: number): number[] {
  return [1, 1.5, 2, 2 * third, 3];
}
export const VOICE_LEVELS: readonly number[] = [0.34, 0.2, 0.2, 0.1, 0.06];

/** Where a change of mood glides the pad and the nature sound, with each glide's time constant, s. */
export interface MoodTargets {
  filterHz: number;
  echo: number;
  voiceHz: number[];
  breathHz: number;
  windGain: number;
}

export const GLIDE_S = { filter: 2.5, echo: 2.5, voice: 2.5, breath: 3, wind: 2.5 } as const;

export function moodTargets(mood: Mood): MoodTargets {
  return {
    filterHz: mood.bright,
    echo: mood.echo,
    voiceHz: voiceRatios(mood.third).map((r) => mood.root * r),
    breathHz: 0.6 * mood.speed,
    windGain: 0.25 + 0.6 * mood.wind,
  };
}
