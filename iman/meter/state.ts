// The records the Iman meter keeps and shares between its parts.
import type { FigureChoice } from './tables.ts';
import type { HitTarget } from './routing.ts';

/** A deed node as the 40-day record lists it. */
export interface NodeLike {
  id: string;
  icon: string;
  color: string;
  bn: string;
  en: string;
  ar?: string;
}

/** The chamber state, published as HBIman.state (the live record). */
export interface ChamberState {
  day: number;
  score: number;
  energy: number;
  today: number;
  nodes: Record<string, number>;
  per: Array<number | null>;
  finished: boolean;
  todayKey: string;
  /** The energy and today's score as drawn; they chase their targets. */
  shownE: number;
  shownT: number;
}

export function freshState(): ChamberState {
  return { day: 1, score: 0, energy: 0, today: 0, nodes: {}, per: [], finished: false, todayKey: '', shownE: 0, shownT: 0 };
}

export type AvatarState = 'off' | 'wait' | 'loading' | 'ready' | 'failed';

export interface Wave {
  /** Scene time the ring starts, seconds. */
  t0: number;
  color: string;
}

export interface NodePos {
  x: number;
  y: number;
  back: boolean;
}

/** What the meter's drawing parts share. */
export interface RunState {
  figure: FigureChoice;
  homeMode: boolean;
  inView: boolean;
  ready: boolean;
  built: string;
  /** Time stamp of the first frame ever drawn, 0 before it. */
  started: number;
  spin: number;
  hits: HitTarget[];
  waves: Wave[];
  flashes: Record<string, number>;
  nodePos: Record<string, NodePos>;
  av: AvatarState;
}
