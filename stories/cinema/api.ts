// What the seerah player publishes as HBCinema.
import type { CinemaEngine, PlayState } from './engine.ts';
import type { SkyKind } from './scenes.ts';

/** The player's commands are the engine's own; the page adds the stage, the panel and the sky. */
type EngineCommands = 'open' | 'close' | 'play' | 'pause' | 'toggle' | 'stop' | 'step' | 'load' | 'config' | 'setConfig' | 'bnVoices' | 'pickVoice';

export interface Cinema extends Pick<CinemaEngine, EngineCommands> {
  init(): void;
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

