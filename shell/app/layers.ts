// The contract every animated layer meets so the performance referee can drive it
// without knowing its insides. Types only: the layers' owners implement them (the other
// layers' full types are declared by their owners in types/services.ts and prayer/).

/** A layer that can stand still on one frame and run again. */
export interface StillLayer {
  setStill(still: boolean): void;
}

/** Reports whether it animates, directly or through its debug record (a `running` that is a method is not read). */
export interface RunningReport {
  readonly running?: boolean | (() => boolean);
  debug?(): { running?: boolean; quality?: number; [k: string]: unknown };
}

/** Quality steps 0..2, 2 richest. */
export interface QualityLayer {
  setQuality(q: number): void;
  readonly quality?: number;
}

/** The tasbih dial as the referee sees it (home/tasbihfx/api.ts has all of it): its quality is read from debug(). */
export type TasbihLayer = Partial<StillLayer & QualityLayer> & RunningReport;
