// A Game House stand-in for the drawing games' unit tests: a kit that records what the
// games say and finish, a stage on the test's timers, and pad tools whose ink the test
// sets cell by cell, so the rules run without pixels.
import { vi } from 'vitest';
import type { Lang } from '../../shell/lib/lang.ts';
import type { PenStyle } from './canvas.ts';
import { dilate, MASK_REACH, N, type Cells } from './judge.ts';
import type { HubProgress } from '../house/rules.ts';
import type { GamesData } from '../tables/tables.ts';
import type { DrawKit, DrawStage } from './kit.ts';
import type { LetterRow } from './letters.ts';
import type { PadTools } from './pad.ts';

/**
 * Fills an N × N grid row by row, with the cell at x, y stored at y * N + x; x = 2, y = 1 lands at
 * N + 2.
 */
export const grid = (lit: (x: number, y: number) => boolean): Cells => {
  const cells = new Uint8Array(N * N);
  for (let y = 0; y < N; y++) for (let x = 0; x < N; x++) cells[y * N + x] = lit(x, y) ? 1 : 0;
  return cells;
};

/**
 * What a test drives (stroke, hold, tap, fontsLoad) next to what it reads back (said, finished,
 * saves, clears, progress, pen).
 */
export interface Rig {
  kit: DrawKit;
  stage: DrawStage;
  tools: PadTools;
  said: string[];
  finished: Array<[number, number]>;
  saves: number;
  progress: HubProgress;
  /** Ends a stroke with the pad holding these cells. */
  stroke(ink: Cells): void;
  /** Sets what the pad holds without a stroke ending. */
  hold(ink: Cells): void;
  tap(selector: string): void;
  pen(): PenStyle;
  clears: number;
  /** Lets the letter's font load. */
  fontsLoad(): Promise<void>;
}

/**
 * Replaces the document's body, so elements of an earlier rig are no longer found by tap. Without
 * options the mask is empty and rnd gives 0.
 */
export function makeRig(opts: { L?: Lang; letters?: readonly LetterRow[] | null; rnd?: (n: number) => number; mask?: Cells; progress?: Partial<HubProgress> } = {}): Rig {
  document.body.innerHTML = '<div id="ghBody"></div>';
  const mask = opts.mask ?? grid(() => false);
  let ink: Cells = new Uint8Array(N * N);
  // These placeholders stand until the game calls tools.ink; a stroke before that only sets the
  // cells.
  let onEnd: () => void = () => undefined;
  let style: () => PenStyle = () => ({ color: '', width: 0 });
  let fontsOpen: () => void = () => undefined;
  // The executor runs at once, so fontsOpen already holds the resolver when the next line is
  // reached.
  let fonts = new Promise<void>((ok) => (fontsOpen = ok));
  const rig: Rig = {
    said: [],
    finished: [],
    saves: 0,
    clears: 0,
    progress: { xp: 0, g: {}, ...opts.progress } as HubProgress,
    stage: {
      id: 'trc',
      over: false,
      timers: [],
      raf: 0,
      off: [],
      // setTimeout is looked up at each call, so fake timers installed by the test control the
      // stage's timers.
      addTimer: (fn, ms) => Number(setTimeout(fn, ms)),
    },
    kit: undefined as unknown as DrawKit,
    tools: {
      side: () => 300,
      // With no context the games skip their guide drawing and run on the masks alone.
      sized: () => null,
      ink: (_canvas, _side, s, end) => {
        style = s;
        onEnd = end;
        // clear only counts; the cells from the last stroke or hold stay until the test sets
        // others.
        return { clear: () => rig.clears++, undo: () => undefined };
      },
      shrink: () => ink,
      letterMask: () => ({ mask, wide: dilate(mask, N, N, MASK_REACH) }),
      outlineMask: () => mask,
      fontReady: () => fonts,
    },
    // The cells are set first because the end callback may judge them straight away through
    // shrink.
    stroke(cells) {
      ink = cells;
      onEnd();
    },
    hold(cells) {
      ink = cells;
    },
    tap(selector) {
      const node = document.querySelector<HTMLElement>(selector);
      if (!node) throw new Error('nothing to tap at ' + selector);
      node.click();
    },
    pen: () => style(),
    // The game's callback hangs on this promise before the await does, so it has run by the time
    // the await returns. Letters shown later get a promise that is already resolved.
    async fontsLoad() {
      fontsOpen();
      await fonts;
      await Promise.resolve();
      fonts = Promise.resolve();
    },
  };
  // Assigned after rig exists because its functions write to rig.said, rig.finished and rig.saves.
  rig.kit = {
    D: document,
    $: (id) => document.getElementById(id),
    esc: (s) => String(s ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`),
    num: (n) => String(n),
    info: vi.fn(),
    // Records only the first finish and marks the stage over, which stops the games' handlers.
    finish: (stage, score, max) => {
      if (stage.over) return;
      stage.over = true;
      rig.finished.push([score, max]);
    },
    buzz: vi.fn(),
    gsay: (text, more) => rig.said.push(more ? text + ' ' + more : text),
    rnd: opts.rnd ?? (() => 0),
    shuffle: (list) => [...list],
    L: () => opts.L ?? 'en',
    u: (key) => key,
    // null stands for absent game tables, while leaving the option out gives a single Arabic row.
    DATA: () => (opts.letters === null ? undefined : ({ LETTERS: opts.letters ?? [['ا', 'আলিফ', 'Alif', 'أَلِف']] } as GamesData)),
    P: undefined as unknown as HubProgress,
    save: () => rig.saves++,
    guidePraise: () => 'Great job!',
    guideRetry: () => 'Almost!',
  };
  // The same object, not a copy, so what the game stores in kit.P shows up in rig.progress.
  rig.kit.P = rig.progress;
  return rig;
}
