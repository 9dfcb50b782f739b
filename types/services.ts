// What the scripts that exist rely on of the feature modules not built yet (the home
// screen's later parts, the Iman meter, seerah and kids, games and community).
// Each owner publishes an object of this shape; types/globals.d.ts names them page-wide.
// A module that is built drops its contract here: globals.d.ts then names the owner's own
// type. The comments say exactly what callers may count on, and nothing more.

import type { TabName } from '../shell/app/mode.ts';

/** A module that starts once, when start-up (or its own load) calls `init`. */
export interface Startable {
  init(): void;
}

// ---- Iman meter ---------------------------------------------------------------------

/** The Iman meter and its chamber. Defines nothing in the security mode. */
export interface ImanService extends Startable {
  /**
   * Called once by start-up, after the 40-day record. Returns at once when the chamber's stage
   * or HBTR is missing; else binds the chamber, the deed chips and its buttons, listens to
   * hb:data, hb:lang, visibility and hb:avatar, and wraps the salah hook: the 40-day record's
   * hook first, then the chamber moved onto the 40-days screen, laid out, refreshed and started.
   */
  init(): void;
  /** Re-reads the record's summary, redraws what stands round the canvas and answers the change. */
  refresh(detail?: RecordChange | null): void;
  /** Starts the frame loop when the chamber is laid out, not still and visible. */
  start(): void;
  /** Ticks or unticks one deed in today's record (salah opens the checklist instead). */
  toggleNode(id: string): void;
  coreTap(): void;
  /** The chamber state: the live record. */
  readonly state: import('../iman/meter/state.ts').ChamberState;
  readonly ORBITS: readonly import('../iman/meter/tables.ts').Orbit[];
  /** Moves the stage into the home card ("home") or onto the 40-days screen (anything else); false when it cannot. */
  mount(where: string): boolean;
  /** "avatar", "human" or "orb"; anything else counts as "avatar". Saved. */
  setFigure(f: string): void;
  readonly figure: import('../iman/meter/tables.ts').FigureChoice;
  readonly homeMode: boolean;
  /** The chamber's drawing quality, 0..2 (2 richest). */
  readonly quality: number;
  /** Clamps q to 0..2, drops the built chamber so it is built again at that quality, lays it out. */
  setQuality(q: number): void;
  /** A copy of the last drawn frame's hit targets. */
  readonly hits: import('../iman/meter/routing.ts').HitTarget[];
  /** True while a frame is scheduled. */
  readonly running: boolean;
  readonly still: boolean;
  /** true: stops the loop at once and draws one still frame; false: starts it again. */
  setStill(still: boolean): void;
  layout(): void;
  /** The 3D character's load state. */
  readonly avatar: import('../iman/meter/state.ts').AvatarState;
  debug(): Record<string, unknown>;
}

/** The chamber's mood backdrop (the part of it the meter calls). */
export interface SceneLink {
  set(doneFrac: number, vigor: number, missed: boolean): void;
  chase(dt?: number): void;
  layout(geom: { W: number; H: number; DPR: number; cx: number; Rc: number; yt: number; yb: number }): void;
  draw(g: CanvasRenderingContext2D, t: number, options?: { calm?: boolean }): boolean;
  target(): { good: number; warn: number };
}

// ---- Seerah player ---------------------------------------------------------------

// ---- Games, competition and community -----------------------------------------------

/**
 * The competition, the dua treasury and the game house each start by themselves at load and
 * add their texts. Tab hooks: arena and games do nothing (they act on hb:tab), dh enters the
 * treasury. On hb:tab the competition enters on arena, leaves on any other tab and refreshes
 * its home card on home; the treasury stops its refresh on any tab but dh; the game house
 * draws itself on games and starts its cup-minute timer.
 */
export type ArenaService = Startable;
export type DuaBhandarService = Startable;
export interface HubService extends Startable {
  /** The Game House's own language ("bn", "en" or "ar"); the community screens speak it. */
  lang?(): string;
}

/** The living chips of the game tabs. Start by themselves at load. */

/** The touch currents. Attach themselves at load; shrink their canvas on hb:trim when idle. */

/** The `hb:data` detail: a write of the 40-day record, its restore, or a profile save. */
export type DataDetail =
  | { what: 'tracker'; date: string }
  | { what: 'restore'; n: number }
  | { what: 'profile' };

/** A change of the record as the Iman meter reads it: a DataDetail, or an empty record for an event without one. */
export type RecordChange = DataDetail | { what?: undefined; date?: undefined };

export type { TabName };
