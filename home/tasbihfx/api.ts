// What the tasbih dial (HBTasbihFx) offers: the tasbih card drives it, the performance
// referee holds it still and sets its quality, tests and screenshots preview its effects.
// Types only.

/** The count and target the card shows; a missing field keeps the dial's own. */
export interface TasbihCount {
  count?: number;
  target?: number;
}

/** One tap as the card reports it; `kind` forces an effect (tests and demonstrations). */
export interface TasbihTap extends TasbihCount {
  kind?: string;
}

/** One entry of the tap history. */
export interface TapRecord {
  /** The tap's number since the page loaded, from 1. */
  n: number;
  kind: string;
  hue: number;
  /** The count the tap was judged by. */
  c: number;
}

export type TasbihDebug = {
  ready: boolean;
  W: number;
  H: number;
  DPR: number;
  quality: number;
  core: { x: number; y: number; r: number };
  ringR: number;
  lit: number;
  done: boolean;
  count: number;
  target: number;
  traces: number;
  pads: number;
  chips: number;
  /** Effects playing. */
  fx: number;
  running: boolean;
  still: boolean;
  visible: boolean;
  taps: number;
  last: string;
};

export interface TasbihFx {
  /** Binds the dial to the card; true when bound (also when it already was). */
  attach(card: HTMLElement): boolean;
  /** Measures, places the core, builds the board and draws; false when it cannot. */
  layout(): boolean;
  set(state: TasbihCount): void;
  /** The effect of one tap; gives its kind. */
  burst(tap?: TasbihTap): string;
  reset(): void;
  redraw(): void;
  /** One paused frame of one effect ("none": the board alone); false without a layout or for an unknown kind. */
  preview(kind: string, hue?: number, progress?: number, at?: number): boolean;
  readonly kinds: string[];
  readonly hues: number[];
  readonly beads: number;
  running(): boolean;
  last(): string;
  history(): TapRecord[];
  setStill(still: boolean): void;
  setQuality(step: number): void;
  canvas(): HTMLCanvasElement | null;
  debug(): TasbihDebug;
}
