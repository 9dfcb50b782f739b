// What the drawing games get from the Game House: its kit of functions and values, and the
// stage record of the game it opened, with what each game shows of itself on it.
import type { DrawKit, StageRecord } from '../house/kit.ts';
import type { Judgement } from './judge.ts';
import type { SetKey } from './letters.ts';

export type { DrawKit };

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

/** The Game House's stage record with the inspection members the drawing games hang on it. */
export type DrawStage = StageRecord & {
  trc?: TraceInspect;
  drw?: PictureInspect;
};
