// The bindings Quran learning makes once at start-up: its buttons, the para strip, the
// arrow keys, the page's language, visibility and connection news, and the learn tab hook.
import { chainHook } from '../shell/lib/hooks.ts';
import { setStr } from '../shell/lib/store.ts';
import type { Haptics } from '../shell/haptics.ts';
import { GRID_SHEET, PATH_SHEET, SET_SHEET, type Nav, type SheetsLink } from './qlearn-nav.ts';
import { AUTO_KEY, SLOW_KEY, type LearnState } from './qlearn-state.ts';
import type { LearnView } from './qlearn-view.ts';

export interface BindDeps {
  doc: Document;
  state: LearnState;
  nav: Nav;
  view: LearnView;
  haptic(): Haptics | undefined;
  sheets(): SheetsLink | undefined;
  online(): boolean;
  /** Tells the playback that slow changed, once a playback exists. */
  slowChanged(slow: boolean): void;
}

const SHEETS = [GRID_SHEET, PATH_SHEET, SET_SHEET];

/** Binds everything; false when the page has no learning view. */
export function bindLearn(deps: BindDeps): boolean {
  const { doc, state, nav, view } = deps;
  const root = doc.getElementById('view-learn');
  if (!root) return false;
  const on = (id: string, fn: (e: Event) => void) => doc.getElementById(id)?.addEventListener('click', fn);
  const press = () => deps.haptic()?.press();

  // Without the one-at-a-time service the grid and path sheets are shown directly.
  const sheetOpen = () => !!deps.sheets()?.isOpen() || SHEETS.some((id) => doc.getElementById(id)?.hidden === false);
  const marked = (e: Event, attr: string) => (e.target as Element | null)?.closest<HTMLElement>(`[${attr}]`) ?? null;

  // The chips of the strip and the cells of the grid carry their para in data-p.
  const openMarked = (e: Event) => {
    const cell = marked(e, 'data-p');
    if (!cell) return;
    press();
    void nav.openPara(Number(cell.dataset.p), 0);
  };
  on('qlStrip', openMarked);
  on('qlGrid', openMarked);
  on('qlGridBtn', () => {
    press();
    nav.openGrid();
  });
  on('qlPathBtn', () => {
    press();
    nav.openPath();
  });
  on('qlPath', (e) => {
    const step = marked(e, 'data-lesson');
    const surah = marked(e, 'data-surah');
    if (step) {
      press();
      nav.openLesson(step.getAttribute('data-lesson') || '', 0);
    } else if (surah) {
      press();
      void nav.openSurah(Number(surah.getAttribute('data-surah')));
    } else if (marked(e, 'data-full')) {
      press();
      nav.closePath();
      nav.openGrid();
    }
  });
  // The settings sheet opens only as one of the one-at-a-time sheets.
  on('qlGear', () => {
    press();
    view.settings?.();
    deps.sheets()?.open(SET_SHEET);
  });
  on('qlPrev', () => {
    press();
    nav.go(-1);
  });
  on('qlNext', () => {
    press();
    nav.go(1);
  });
  on('qlAuto', () => {
    state.auto = !state.auto;
    setStr(AUTO_KEY, state.auto ? '1' : '0');
    if (!state.auto) state.hands = false;
    deps.haptic()?.toggle(state.auto);
    view.controls();
  });
  on('qlSlow', () => {
    state.slow = !state.slow;
    setStr(SLOW_KEY, state.slow ? '1' : '0');
    deps.haptic()?.toggle(state.slow);
    deps.slowChanged(state.slow);
    view.controls();
  });

  // Arrows follow the Arabic reading direction: left is onward.
  doc.addEventListener('keydown', (e) => {
    if (!root.classList.contains('show') || sheetOpen()) return;
    if (e.key === 'ArrowLeft') nav.go(1);
    else if (e.key === 'ArrowRight') nav.go(-1);
  });
  doc.addEventListener('hb:lang', () => nav.redraw());
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') nav.stopAll();
  });
  doc.addEventListener('hb:net', () => {
    if (!deps.online()) return;
    state.errCount = 0;
    state.forceOffline = false;
  });

  deps.haptic()?.bind(root, 'button');
  chainHook('learn', () => nav.enter());
  view.controls();
  return true;
}
