// What the drawing games get from the Game House: its kit of functions and values, and the
// stage record of the game it opened.
import type { Lang } from '../../shell/lib/lang.ts';
import type { Judgement } from './judge.ts';
import type { LetterRow, SetKey } from './letters.ts';

/** The part of the Game House progress record the tracing game keeps: where each set's next round starts. */
export interface TraceProgress {
  t?: Record<string, unknown>;
}

export interface DrawKit {
  D: Document;
  $(id: string): HTMLElement | null;
  esc(s: unknown): string;
  /** A number in the digits of the Game House language. */
  num(n: unknown): string;
  /** Sets the stage's info line. */
  info(text: string): void;
  finish(stage: DrawStage, score: number, max: number, extra?: string): void;
  buzz(ok: boolean): void;
  /** Shows text (and more after a blank) in the mascot's bubble and speaks it unless mode is "silent". */
  gsay(text: string, more?: string | null, mode?: string | null, onend?: (() => void) | null): void;
  rnd(n: number): number;
  shuffle<T>(list: readonly T[]): T[];
  L(): Lang;
  u(key: string): string;
  /** The game tables; their LETTERS give the Arabic set. */
  DATA(): { LETTERS?: readonly LetterRow[] } | null | undefined;
  /** The live progress record, or a function giving it (the record is replaced on a reset). */
  P: TraceProgress | (() => TraceProgress);
  save(): void;
  guidePraise(): string;
  guideRetry(): string;
}

/** What a running tracing round shows of itself. */
export interface TraceInspect {
  readonly set: SetKey;
  readonly letters: string[];
  readonly index: number;
  readonly score: number;
  readonly maskReady: boolean;
  evaluate(): Judgement;
  readonly size: number;
  /** Centres, in pad units, of the lit mask cells on a grid of the step (3 when not given). */
  sample(step?: number): Array<[number, number]>;
}

/** What a running picture game shows of itself. */
export interface PictureInspect {
  readonly strokes: number;
  readonly size: number;
  readonly idea: number;
  coverage(): number;
  readonly outlines: number;
  sample(step?: number): Array<[number, number]>;
}

/** The Game House's stage record, as far as the drawing games use it. */
export interface DrawStage {
  /** True once the game finished or its stage closed: every handler then does nothing. */
  over: boolean;
  /** A timer the Game House clears when the game ends or the stage closes. */
  addTimer(fn: () => void, ms: number, every?: boolean): unknown;
  trc?: TraceInspect;
  drw?: PictureInspect;
}

export function progressOf(kit: DrawKit): TraceProgress {
  return typeof kit.P === 'function' ? kit.P() : kit.P;
}
