// The Iman meter's fixed tables: figure choices, quality levels, the three orbits of the
// deed nodes, the still silhouette with its deed zones and the 3D character's picture box.
export const FIGS = ['avatar', 'human', 'orb'] as const;
export type FigureChoice = (typeof FIGS)[number];

export const isFigure = (v: unknown): v is FigureChoice => typeof v === 'string' && (FIGS as readonly string[]).includes(v);

export interface QualityLevel {
  /** Device pixels per CSS pixel at most. */
  ratioCap: number;
  /** Points of the core's shell. */
  points: number;
  /** Whether the shell's edges are drawn. */
  edges: boolean;
  /** Drawn frames a second at most. */
  fps: number;
}

export const QUAL: readonly QualityLevel[] = [
  { ratioCap: 1, points: 70, edges: false, fps: 15 },
  { ratioCap: 1.25, points: 120, edges: true, fps: 24 },
  { ratioCap: 1.5, points: 170, edges: true, fps: 30 },
];

export interface Orbit {
  /** Radius in chamber radii. */
  r: number;
  /** Tilts about x and z, radians. */
  tx: number;
  tz: number;
  /** Radians a second; the sign is the direction. */
  speed: number;
  nodes: ReadonlyArray<{ id: string; phase: number }>;
}

export const ORBITS: readonly Orbit[] = [
  { r: 0.72, tx: 0.35, tz: -0.5, speed: 0.42, nodes: [{ id: 'salah', phase: 0.4 }, { id: 'quran', phase: 3.5 }] },
  { r: 0.68, tx: 0.5, tz: 0.9, speed: -0.34, nodes: [{ id: 'tasbih', phase: 0.9 }, { id: 'daya', phase: 3.0 }, { id: 'sadaqah', phase: 5.1 }] },
  { r: 0.64, tx: 1.15, tz: 0.2, speed: 0.5, nodes: [{ id: 'ilm', phase: 2.2 }, { id: 'ummah', phase: 5.4 }] },
];

/** Where each deed lights the still silhouette, in figure units (x right of the centre line, y down, height 1). */
export const ZONE: Readonly<Record<string, readonly [number, number]>> = {
  salah: [0, 0.33],
  quran: [0, 0.012],
  ilm: [0, 0.085],
  tasbih: [0, 0.17],
  daya: [0.205, 0.55],
  sadaqah: [-0.205, 0.55],
  ummah: [0, 0.975],
};

/** The right half of the still silhouette, crown to crotch. */
const FIG_RIGHT: ReadonlyArray<readonly [number, number]> = [
  [0, 0.012], [0.05, 0.022], [0.075, 0.07], [0.068, 0.118], [0.04, 0.152], [0.034, 0.19], [0.16, 0.206], [0.192, 0.245],
  [0.214, 0.34], [0.224, 0.46], [0.214, 0.565], [0.186, 0.565], [0.176, 0.46], [0.158, 0.325], [0.122, 0.275], [0.114, 0.38],
  [0.114, 0.48], [0.126, 0.535], [0.13, 0.65], [0.112, 0.82], [0.1, 0.945], [0.118, 0.985], [0.062, 0.99], [0.046, 0.965],
  [0.046, 0.8], [0.022, 0.62], [0, 0.565],
];

/** The whole outline: the right half, then its mirror from the next-to-last point back to the second (52 points). */
export const FIG: ReadonlyArray<readonly [number, number]> = [
  ...FIG_RIGHT,
  ...FIG_RIGHT.slice(1, -1).reverse().map(([x, y]) => [-x, y] as const),
];

/** The figure-space box the 3D character's picture covers. */
export const AVB = { x0: -0.74, x1: 0.74, y0: -0.2, y1: 1.03 } as const;

export const clamp01 = (v: number): number => (v > 1 ? 1 : v > 0 ? v : 0);

/** A #rrggbb colour with an alpha, as an rgba text. */
export function rgb(hex: string, a: number): string {
  const n = parseInt(hex.slice(1, 7), 16) || 0;
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${Math.round(clamp01(a) * 1000) / 1000})`;
}
