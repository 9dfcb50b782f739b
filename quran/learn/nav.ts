// Opening and moving: a para, a lesson step or a surah of the 30th para becomes the list
// of cards; next and previous walk it and cross into the neighbouring para; the position
// is saved after every opening and move; the tab's entry opens the saved place once.
import type { Haptics } from '../../shell/haptic/haptics.ts';
import type { QaidaStep } from '../qaida/data.ts';
import type { QaidaApi } from '../qaida/qaida.ts';
import { PARAS, toPara } from './map.ts';
import { clampIndex, placeOf, positionOf, type LearnState, type SavedPos } from './state.ts';
import { isVerse, type Card } from './text.ts';

/** A lesson step as the Qaida lessons describe it. */
export type LessonStep = QaidaStep;

/** What learning uses of the Qaida lessons. */
export type QaidaLink = Pick<QaidaApi, 'items' | 'step' | 'count'>;

/** The one-sheet-at-a-time service. */
export interface SheetsLink {
  open(id: string): void;
  close(): boolean;
  isOpen(): boolean;
}

/** The vibration patterns navigation plays. */
export type HapticLink = Pick<Haptics, 'success'>;

/** What the listen-and-recite loop lends navigation: the stops of its sound and microphone. */
export interface LoopLink {
  stopAudio(): void;
  stopMic(): void;
}

/** The drawing steps navigation calls. */
export interface NavView {
  /** The top bar, with the strip. */
  top(): void;
  /** The current card, sliding in from dir (+1 next, -1 previous, 0 none); also the top bar and controls. */
  card(dir: number): void;
  controls(): void;
  /** The whole screen: top bar, card without a slide, and the sheets' bodies. */
  all(): void;
  /** The loading line in the card area, with surahs done of all when known. */
  loading(done?: number, total?: number): void;
  /** The retry button in the card area. */
  retry(onRetry: () => void): void;
  /** The message line: a text, or empty to hide it. */
  message(text: string): void;
  /** Bodies of the sheets, drawn as they open. */
  grid?(): void;
  path?(): void;
  settings?(): void;
}

export interface NavDeps {
  state: LearnState;
  view: NavView;
  getPara(k: number, onProgress: (done: number, total: number) => void): Promise<Card[]>;
  qaida(): QaidaLink | undefined;
  sheets(): SheetsLink | undefined;
  sheetEl(id: string): HTMLElement | null;
  haptic(): HapticLink | undefined;
  loop: LoopLink;
  readPos(): unknown;
  writePos(pos: SavedPos): void;
  /** A text of the string table in the interface language. */
  text(key: string): string;
}

export interface Nav {
  openPara(k: unknown, at?: unknown): Promise<void>;
  openLesson(id: string, at?: unknown): void;
  openSurah(s: number): Promise<void>;
  go(delta: number): void;
  stopAll(): void;
  savePos(): void;
  enter(): void;
  leave(): void;
  /** The whole screen, with the loading line or the retry button while no card is shown. */
  redraw(): void;
  openGrid(): void;
  closeGrid(): void;
  openPath(): void;
  closePath(): void;
  /** The settings sheet, its body drawn first; it opens only as one of the one-at-a-time sheets. */
  openSettings(): void;
}

export const GRID_SHEET = 'qlGridSheet';
export const PATH_SHEET = 'qlPathSheet';
export const SET_SHEET = 'qlSetSheet';
export const LEARN_SHEETS: readonly string[] = [GRID_SHEET, PATH_SHEET, SET_SHEET];

export function createNav(deps: NavDeps): Nav {
  const { state, view } = deps;
  /** What the card area shows while no card is: the loading line (with its count) or the retry button. */
  let blank: { failed: false; done?: number; total?: number } | { failed: true; k: number; at: unknown } = { failed: false };

  function stopAll(): void {
    deps.loop.stopAudio();
    deps.loop.stopMic();
    state.hands = false;
    state.mode = 'idle';
    view.controls();
  }

  function savePos(): void {
    deps.writePos(positionOf(state));
  }

  function showSheet(id: string): void {
    const sheets = deps.sheets();
    if (sheets) return sheets.open(id);
    // By themselves the grid and the path still show one at a time.
    for (const other of LEARN_SHEETS) {
      const el = deps.sheetEl(other);
      if (el) el.hidden = other !== id;
    }
  }

  function hideSheet(id: string): void {
    const el = deps.sheetEl(id);
    if (!el || el.hidden) return;
    const sheets = deps.sheets();
    if (sheets) sheets.close();
    else el.hidden = true;
  }

  const closeGrid = () => hideSheet(GRID_SHEET);
  const closePath = () => hideSheet(PATH_SHEET);

  function redraw(): void {
    view.all();
    if (state.verses.length) return;
    if (blank.failed) {
      const { k, at } = blank;
      view.retry(() => void openPara(k, at));
    } else view.loading(blank.done, blank.total);
  }

  async function openPara(para: unknown, at: unknown = 0): Promise<void> {
    const k = toPara(para);
    stopAll();
    state.lesson = null;
    const gen = ++state.loading;
    state.para = k;
    state.verses = [];
    state.idx = 0;
    blank = { failed: false };
    view.top();
    view.controls();
    view.loading();

    let cards: Card[];
    try {
      cards = await deps.getPara(k, (done, total) => {
        if (gen !== state.loading) return;
        blank = { failed: false, done, total };
        view.loading(done, total);
      });
      if (!cards.length) throw new Error('empty para');
    } catch {
      if (gen !== state.loading) return;
      blank = { failed: true, k, at };
      view.message(deps.text('ql_load_fail'));
      view.retry(() => void openPara(k, at));
      return;
    }
    if (gen !== state.loading) return;
    state.verses = cards;
    state.idx = at === 'last' ? cards.length - 1 : clampIndex(at, cards.length);
    savePos();
    view.all();
    closeGrid();
  }

  function openLesson(id: string, at: unknown = 0): void {
    const items = deps.qaida()?.items(id);
    if (!items || !items.length) return;
    stopAll();
    state.loading++;
    state.lesson = { id };
    state.para = 0;
    state.verses = items;
    state.idx = clampIndex(at, items.length);
    savePos();
    view.all();
    closePath();
    closeGrid();
  }

  async function openSurah(s: number): Promise<void> {
    closePath();
    const opening = openPara(PARAS, 0);
    const gen = state.loading;
    await opening;
    if (gen !== state.loading) return;
    const i = state.verses.findIndex((c) => isVerse(c) && c.s === s && c.n === 1);
    if (i < 0) return;
    state.idx = i;
    savePos();
    view.card(0);
  }

  /** Moves inside the list of cards. */
  function moveTo(i: number, dir: number): void {
    stopAll();
    state.idx = i;
    state.attempts = 0;
    state.micRetries = 0;
    savePos();
    view.card(dir);
  }

  function go(delta: number): void {
    const target = state.idx + delta;
    const dir = delta > 0 ? 1 : -1;
    if (state.lesson) {
      if (target < 0) return;
      if (target >= state.verses.length) {
        stopAll();
        view.message(deps.text('ql_lesson_done'));
        deps.haptic()?.success();
        return;
      }
      return moveTo(target, dir);
    }
    if (target < 0) {
      if (state.para > 1) void openPara(state.para - 1, 'last');
      return;
    }
    if (target >= state.verses.length) {
      if (state.para < PARAS) void openPara(state.para + 1, 0);
      return;
    }
    moveTo(target, dir);
  }

  function enter(): void {
    const place = placeOf(deps.readPos());
    if (!state.verses.length && state.loading === 0) {
      const qaida = deps.qaida();
      const items = place.lesson && qaida ? qaida.items(place.lesson) : null;
      if (place.lesson && items && items.length) openLesson(place.lesson, place.index);
      else void openPara(place.para, place.index);
      return;
    }
    redraw();
  }

  function leave(): void {
    stopAll();
    closeGrid();
    closePath();
    state.forceOffline = false;
  }

  function openGrid(): void {
    view.grid?.();
    showSheet(GRID_SHEET);
  }

  function openPath(): void {
    view.path?.();
    showSheet(PATH_SHEET);
  }

  function openSettings(): void {
    view.settings?.();
    deps.sheets()?.open(SET_SHEET);
  }

  return { openPara, openLesson, openSurah, go, stopAll, savePos, enter, leave, redraw, openGrid, closeGrid, openPath, closePath, openSettings };
}
