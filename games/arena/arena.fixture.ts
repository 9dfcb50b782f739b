// The competition over the real page markup for unit tests: the community client's
// requests held until the test answers them, a monotonic clock the test drives, the
// picture set, and records of vibrations, effects, shares and tab switches.
import { vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { esc } from '../../shell/lib/esc.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import { createPictureSet } from '../avatars/avatars.ts';
import { messageOf, num, secs, type SocialAnswer } from '../social/format.ts';
import { readAv, readXp, writeXp } from '../social/identity.ts';
import { HB_AR } from './arabic.ts';
import { createArena, type Arena } from './arena.ts';

/**
 * Both clocks of the rig start here under the fake timers, so times in the tests are the same on
 * every run.
 */
export const NOW_MS = 1_750_000_000_000;

export interface Sent {
  path: string;
  body: Record<string, unknown>;
  timeout: number | undefined;
}

export interface Rig {
  arena: Arena;
  sent: Sent[];
  /** Answers the oldest open request on the path and lets the screen draw. */
  reply(path: string, a: SocialAnswer): Promise<void>;
  /** Requests still open on the path. */
  open(path: string): number;
  /** Moves the monotonic clock and the fake timers together. */
  advance(ms: number): Promise<void>;
  /**
   * Changes only what the client reports as its language; the screen follows at its next drawing.
   */
  setLang(l: Lang): void;
  journal: string[];
  setOnline(on: boolean): void;
  /**
   * Off at first: until it is switched on, the arena is told that there is no share sheet.
   */
  setShare(on: boolean): void;
}

/**
 * Ten turns of the microtask queue let a chain of awaits, from the answer through the arena's code
 * to its drawing, run to its end without moving any timer.
 */
export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * Builds the arena without wiring it: the test calls init itself when it needs the listeners.
 */
export function rig(opts: { lang?: Lang; pictures?: boolean; persistent?: boolean } = {}): Rig {
  let lang: Lang = opts.lang ?? 'en';
  let online = true;
  let canShare = false;
  const sent: Sent[] = [];
  // Holds the open requests only, while sent keeps the full history.
  const pending: Array<{ path: string; resolve(a: SocialAnswer): void }> = [];
  const journal: string[] = [];
  const pictures = opts.pictures === false ? undefined : createPictureSet();
  const arena = createArena({
    doc: document,
    social: {
      post: (path, body, o) =>
        new Promise<SocialAnswer>((resolve) => {
          // The body is copied, so a later change to the caller's object does not alter the
          // record.
          sent.push({ path, body: { ...(body ?? {}) } as Record<string, unknown>, timeout: o?.timeout });
          pending.push({ path, resolve });
        }),
      msg: (a) => messageOf(a, lang),
      // Unlike post, this answers at once. With persistent false the arena sets its temp flag.
      status: async () => ({ ok: true, persistent: opts.persistent ?? true }),
      online: () => online,
      L: () => lang,
      esc,
      num: (v) => num(v, lang),
      secs: (ms) => secs(ms, lang),
      bnN: (v) => num(v, 'bn'),
      // An empty nickname counts as none, and the arena then starts no game, so tests that play
      // must store one first.
      nick: () => getStr('hb_nick', ''),
      setNick: (n) => void setStr('hb_nick', String(n)),
      av: readAv,
      setAv: (n) => void setStr('hb_av', String(n)),
      xp: readXp,
      setXp: writeXp,
    },
    arabic: () => HB_AR,
    pictures: () => pictures,
    // The first light of a celebration on the 400 px page reads "zap rings 80 160".
    zap: () => ({ fire: (x, y, o) => journal.push(`zap ${o?.kind} ${Math.round(x)} ${y}`) }),
    haptic: () => ({ success: () => journal.push('haptic success'), press: () => journal.push('haptic press') }),
    selectTab: (tab) => journal.push('selectTab ' + tab),
    clipboard: () => ({ writeText: async (text: string) => void journal.push('copy ' + text) }),
    share: () => (canShare ? async (d: { text: string }) => void journal.push('share ' + d.text) : undefined),
    // The fake timers move Date.now too, so question deadlines and intervals stay in step.
    mono: () => Date.now(),
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    pageWidth: () => 400,
  });
  const reply = async (path: string, a: SocialAnswer) => {
    // New requests are added at the end, so the first match is the oldest. A missing one throws
    // and lists the open paths, instead of leaving the test to fail later.
    const i = pending.findIndex((p) => p.path === path);
    if (i < 0) throw new Error('no open request on ' + path + ' (open: ' + pending.map((p) => p.path).join(', ') + ')');
    const [p] = pending.splice(i, 1);
    p!.resolve(a);
    await flush();
  };
  return {
    arena,
    sent,
    reply,
    open: (path) => pending.filter((p) => p.path === path).length,
    advance: async (ms) => {
      // The async form lets promises settle between timers, and the flush finishes what the last
      // timer began.
      await vi.advanceTimersByTimeAsync(ms);
      await flush();
    },
    setLang: (l) => (lang = l),
    journal,
    setOnline: (on) => (online = on),
    setShare: (on) => (canShare = on),
  };
}

/** Fresh page markup, fake timers and empty storage before each test. */
export function freshPage(): void {
  vi.useFakeTimers({ now: NOW_MS });
  localStorage.clear();
  loadPageMarkup({ mode: 'islamic' });
  // An empty table keeps hooks set in an earlier test out of this one.
  window.HBHooks = {};
}

export const $ = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel);
export const $$ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
/**
 * A null element throws here and so fails the test; a disabled button ignores the click, as in the
 * browser.
 */
export const press = (el: Element | null) => (el as HTMLElement).click();

/** Shows the arena view and enters it, as the tab switch does. */
export function showArena(r: Rig): void {
  // The show class comes before enter, because the arena polls and redraws its hub only while its
  // view carries that class.
  document.querySelectorAll('.view.show').forEach((v) => v.classList.remove('show'));
  $('#view-arena')!.classList.add('show');
  r.arena.enter();
}

/**
 * The next challenge opens in 12,000 seconds, 3 hours and 20 minutes; fields in over replace the
 * defaults.
 */
export const dailyOpen = (over: SocialAnswer = {}): SocialAnswer => ({ ok: true, state: 'open', n: 10, next_in_s: 3 * 3600 + 20 * 60, ...over });
