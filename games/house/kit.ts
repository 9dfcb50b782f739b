// What a game gets from the Game House: the stage record of the game that is open, the
// functions the quick games call, and the kit the drawing games are built from.
import type { Lang } from '../../shell/lib/lang.ts';
import type { GamesData } from '../tables/tables.ts';
import type { HubProgress } from './rules.ts';

/**
 * One opened game. `over` turns true once the game finished or its stage closed: every
 * timer, frame and touch handler of the game checks it first. Timers go through `addTimer`
 * (the stage clears them), the pending animation frame sits in `raf`, and `off` holds
 * clean-up steps run when the stage closes. Games may hang fields of their own on it.
 */
export interface StageRecord {
  readonly id: string;
  over: boolean;
  timers: Array<[timer: number, every: boolean]>;
  raf: number;
  off: Array<() => void>;
  /** A repeating timer when `every` is true, else a one-shot one; recorded and returned. */
  addTimer(fn: () => void, ms: number, every?: boolean): number;
  [field: string]: unknown;
}

/** How a line goes to the bubble: spoken by the guide, or shown only. */
export type SayMode = 'silent' | undefined;

/** The functions of the Game House a quick game calls (all of them take the language at the call). */
export interface QuickKit {
  readonly doc: Document;
  /** The game body `ghBody`, or null once the stage is gone. */
  body(): HTMLElement | null;
  /** Sets the stage's info line. */
  info(text: string): void;
  /** Ends the game: XP, the result, the praise or retry line. Does nothing once the stage is over. */
  finish(stage: StageRecord, score: number, max: number, extra?: string): void;
  /** Shows text (and `more` after a blank) in the bubble; the guide speaks it unless silent; onend comes once. */
  gsay(text: string, more?: string, mode?: SayMode, onend?: () => void): void;
  /** A praise (ok) or retry line in the bubble, spoken only when the guide has been quiet a while. */
  react(ok: boolean): void;
  /** A light vibration: tap when ok, else press. */
  buzz(ok: boolean): void;
  rnd(n: number): number;
  shuffle<T>(list: readonly T[]): T[];
  /** A text of the Game House table in its language (an unknown key shows itself). */
  u(key: string): string;
  /** A number in the Game House digits. */
  num(n: unknown): string;
  esc(s: unknown): string;
  /** A record {bn, en, ar} in the Game House language, else English, else Bangla. */
  pick(t: Partial<Record<Lang, string>> | null | undefined): string;
  L(): Lang;
  /** True while the system asks for reduced motion. */
  reduced(): boolean;
  /** The content tables, or undefined when their script is missing. */
  data(): GamesData | undefined;
}

export type QuickGame = (stage: StageRecord, kit: QuickKit) => void;

/** The kit the drawing games are built from, made once on the first drawing game opened. */
export interface DrawKit {
  D: Document;
  $(id: string): HTMLElement | null;
  esc(s: unknown): string;
  num(n: unknown): string;
  info(text: string): void;
  finish(stage: StageRecord, score: number, max: number, extra?: string): void;
  buzz(ok: boolean): void;
  gsay(text: string, more?: string, mode?: SayMode, onend?: () => void): void;
  rnd(n: number): number;
  shuffle<T>(list: readonly T[]): T[];
  /** The current Game House language. */
  L(): Lang;
  u(key: string): string;
  DATA(): GamesData | undefined;
  /** The live progress record (its `t` holds the tracing positions). */
  P: HubProgress;
  /** Writes the progress record. */
  save(): void;
  /** A praise or retry phrase of the guide in the Game House language, '' without the guide. */
  guidePraise(): string;
  guideRetry(): string;
}

export interface DrawGames {
  trc(stage: StageRecord): void;
  drw(stage: StageRecord): void;
}

/** HBDrawGames: the builder, with its outline drawing hung on it. */
export interface DrawGamesBuilder {
  (kit: DrawKit): DrawGames;
  drawOutline?(ctx: CanvasRenderingContext2D, size: number, k: number, mode?: string): void;
  outlineCount?: number;
}
