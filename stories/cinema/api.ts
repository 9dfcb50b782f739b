// What the seerah player publishes as HBCinema.
import type { CinemaEngine, OpenOptions, PlayState } from './engine.ts';
import type { SkyKind } from './scenes.ts';
import type { CinemaSettings } from './settings.ts';
import type { VoiceInfo } from './voices.ts';

export interface Cinema {
  init(): void;
  open(index: number, options?: OpenOptions): void;
  close(): void;
  play(): void;
  pause(): void;
  toggle(): void;
  stop(): void;
  step(d: number): void;
  load(index: number, autoplay?: boolean): void;
  config(): CinemaSettings;
  setConfig(fields: Partial<CinemaSettings>): void;
  bnVoices(): VoiceInfo[];
  pickVoice(): VoiceInfo | null;
  /** Shows or hides the settings panel; showing refreshes the voice list and the media-volume tip. */
  panel(show: boolean): void;
  state: CinemaEngine['state'];
  MOOD: readonly string[];
  setStill(still: boolean): void;
  readonly running: boolean;
  readonly still: boolean;
  debug(): CinemaDebug;
}

export interface CinemaDebug {
  running: boolean;
  still: boolean;
  W: number;
  H: number;
  open: boolean;
  state: PlayState;
  sky: SkyKind;
}

