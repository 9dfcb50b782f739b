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

// ---- Home screen and settings -------------------------------------------------------

/** A loaded dua card of the home screen, by verse reference ("2:255"). */
export interface DuaCard {
  /** The language the meaning was asked in. */
  tl: string;
  ar: string;
  /** The meaning shown: the answer's `tr` when present, else its `bn`. */
  bn: string;
  /** Recording address; empty when none. */
  audio: string;
  /** The surah's English and Arabic names. */
  en: string;
  name: string;
}

/** Filled from /api/ayah as cards load; emptied by the Settings button that clears saved Quran text. */
export type DuaCards = Record<string, DuaCard>;

// ---- Iman meter ---------------------------------------------------------------------

/** The Iman meter and its chamber. Defines nothing in the security mode. */
export interface ImanService extends Startable {
  /**
   * Called once by start-up, after the 40-day record. Returns at once when the chamber's stage
   * or HBTR is missing; else binds the chamber, the deed nodes and its buttons (the character
   * button runs `selectTab("settings")`), listens to hb:data, hb:lang, visibility and
   * hb:avatar, and wraps the salah hook: the 40-day record's hook first, then the chamber
   * moved onto the 40-days screen, laid out, refreshed and started. Synchronous.
   */
  init(): void;
  /** The chamber's drawing quality, 0..2 (2 richest). */
  readonly quality: number;
  /** Clamps q to 0..2, drops the built chamber so it is built again at that quality, lays it out. */
  setQuality(q: number): void;
  /** true: stops the animation loop and draws one still frame; false: starts it again. */
  setStill(still: boolean): void;
  /** True while the chamber's animation loop runs. */
  readonly running: boolean;
  /** Moves the chamber's stage into the home card ("home") or onto the 40-days screen. */
  mount?(where: 'home' | 'salah'): void;
}

// ---- Seerah and kids' corner --------------------------------------------------------

export interface KidsService extends Startable {
  /** Runs by itself at load: adds its texts and sets the kids hook to its entry. */
  init(): void;
  /** Cancels the page's speech and stops the game guide when HBGuide exists; never fails. */
  leave(): void;
}

/** The seerah player. */
export interface CinemaService extends Startable {
  /** Opens the player on a chapter and plays it; with chain it goes on to the next chapters. */
  open?(index: number, options?: { chain?: boolean; autoplay?: boolean }): void;
  /** Stops speaking; the player stays open. */
  stop?(): void;
  /** true stops the sky loop and draws the sky once; false restarts it when the player is open. */
  setStill(still: boolean): void;
  /** True while the sky loop runs, the player is not still and its stage is visible. */
  readonly running: boolean;
}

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
export interface VeinsService extends Startable {
  /** The lowest drawing step, truncated and clamped to 0..2 (0 richest), then a full redraw. */
  setFloor(n: number): void;
  /** true stops the loop and draws one still frame on the next animation frame; false runs it again when on. */
  setStill(still: boolean): void;
  /** The wish that the chips run: they show only while it holds and a game tab is current. */
  enable(on: boolean): void;
  /** `on`: shown (wished and on a game tab); `running`: an animation frame is pending. */
  debug(): { on: boolean; running: boolean };
}

/** The touch currents. Attach themselves at load; shrink their canvas on hb:trim when idle. */
export interface ZapService {
  /** At most n effects at once, n truncated and clamped to 1..8; the oldest beyond n are dropped. */
  setMax(n: number): void;
  /** false makes every later effect the small kind; true lets the full kinds play again. */
  setEnabled(on: boolean): void;
  /** `running`: an animation frame is pending. */
  debug(): { running: boolean };
  /** Fires the effects on a pointer-down over root's elements matching the selector (`[data-zap]` by default). */
  attach?(root: Element, selector?: string): void;
}

/** The spoken game guide; its stop is registered with the sound bus as "guide" at load. */
export interface GuideService {
  /** Ends the current sentence and cancels speech. */
  stop(): void;
}

/** The `hb:data` detail: a write of the 40-day record, its restore, or a profile save. */
export type DataDetail =
  | { what: 'tracker'; date: string }
  | { what: 'restore'; n: number }
  | { what: 'profile' };

export type { TabName };
