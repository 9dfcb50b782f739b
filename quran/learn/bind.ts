// The bindings Quran learning makes once at start-up: its buttons, the para strip, the
// stage's swipe, the arrow keys, the page's language, visibility and connection news, the
// restore of the learned marks, and the learn tab hook.
import { on } from '../../shell/lib/dom.ts';
import { chainHook } from '../../shell/lib/hooks.ts';
import { setStr } from '../../shell/lib/store.ts';
import type { Haptics } from '../../shell/haptic/haptics.ts';
import type { Marks } from './marks.ts';
import { LEARN_SHEETS, type Nav, type SheetsLink } from './nav.ts';
import { swipeStep } from './screen-rules.ts';
import { AUTO_KEY, currentCard, SLOW_KEY, type LearnState } from './state.ts';
import type { LearnView } from './view.ts';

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
  /** The two buttons of the listen-and-recite loop. */
  loop: { listen(): unknown; recite(): unknown };
  marks: Pick<Marks, 'markLearned' | 'unmark' | 'counts'>;
  /** What entering the tab runs. */
  enter(): void;
  /** The device database answered: the learned marks come back from it when local storage lost them. */
  dbReady(): Promise<unknown> | undefined;
  restore(): void;
  now(): number;
}

/** Binds everything; false when the page has no learning view. */
export function bindLearn(deps: BindDeps): boolean {
  const { doc, state, nav, view } = deps;
  const root = doc.getElementById('view-learn');
  if (!root) return false;
  const onClick = (id: string, fn: (e: MouseEvent) => void) => on(doc.getElementById(id), 'click', fn);
  const press = () => deps.haptic()?.press();

  // Without the one-at-a-time service the grid and path sheets are shown directly.
  const sheetOpen = () => !!deps.sheets()?.isOpen() || LEARN_SHEETS.some((id) => doc.getElementById(id)?.hidden === false);
  const marked = (e: Event, attr: string) => (e.target as Element | null)?.closest<HTMLElement>(`[${attr}]`) ?? null;

  // The chips of the strip and the cells of the grid carry their para in data-p.
  const openMarked = (e: Event) => {
    const cell = marked(e, 'data-p');
    if (!cell) return;
    press();
    void nav.openPara(Number(cell.dataset.p), 0);
  };
  onClick('qlStrip', openMarked);
  onClick('qlGrid', openMarked);
  onClick('qlGridBtn', () => {
    press();
    nav.openGrid();
  });
  onClick('qlPathBtn', () => {
    press();
    nav.openPath();
  });
  onClick('qlPath', (e) => {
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
  onClick('qlGear', () => {
    press();
    nav.openSettings();
  });
  // A sheet shown by itself (no one-at-a-time service) closes through its own controls.
  on(doc, 'click', (e) => {
    if (deps.sheets()) return;
    const closer = marked(e, 'data-close');
    const sheet = closer?.closest<HTMLElement>('.sheet');
    if (sheet && LEARN_SHEETS.includes(sheet.id)) sheet.hidden = true;
  });
  onClick('qlPrev', () => {
    press();
    nav.go(-1);
  });
  onClick('qlNext', () => {
    press();
    nav.go(1);
  });
  onClick('qlListen', () => {
    deps.haptic()?.tap();
    void deps.loop.listen();
  });
  onClick('qlRecite', () => {
    deps.haptic()?.tap();
    state.attempts = 0;
    state.micRetries = 0;
    state.hands = state.auto;
    void deps.loop.recite();
  });
  onClick('qlAuto', () => {
    state.auto = !state.auto;
    setStr(AUTO_KEY, state.auto ? '1' : '0');
    if (!state.auto) state.hands = false;
    deps.haptic()?.toggle(state.auto);
    view.controls();
    view.settings?.();
  });
  onClick('qlSlow', () => {
    state.slow = !state.slow;
    setStr(SLOW_KEY, state.slow ? '1' : '0');
    deps.haptic()?.toggle(state.slow);
    deps.slowChanged(state.slow);
    view.controls();
  });
  onClick('qlManual', () => {
    const card = currentCard(state);
    if (!card) return;
    const marking = deps.marks.counts.kind(card.key) !== 2;
    deps.haptic()?.toggle(marking);
    if (marking) deps.marks.markLearned(card, 2);
    else deps.marks.unmark(card);
  });
  const stage = doc.getElementById('qlStage');
  if (stage) bindSwipe(stage, deps.now, (step) => {
    press();
    nav.go(step);
  });

  // Arrows follow the Arabic reading direction: left is onward.
  on(doc, 'keydown', (e) => {
    if (!root.classList.contains('show') || sheetOpen()) return;
    if (e.key === 'ArrowLeft') nav.go(1);
    else if (e.key === 'ArrowRight') nav.go(-1);
  });
  on(doc, 'hb:lang', () => nav.redraw());
  on(doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden') nav.stopAll();
  });
  on(doc, 'hb:net', () => {
    if (!deps.online()) return;
    state.errCount = 0;
    state.forceOffline = false;
  });

  void deps.dbReady()?.then(() => deps.restore(), () => undefined);
  deps.haptic()?.bind(root, 'button');
  chainHook('learn', () => deps.enter());
  view.controls();
  return true;
}

/** One-finger swipes on the stage; the listeners are passive, so the stage still scrolls. */
function bindSwipe(stage: HTMLElement, now: () => number, onStep: (step: 1 | -1) => void): void {
  let start: { x: number; y: number; t: number } | null = null;
  const opts = { passive: true } as const;
  on(stage, 'touchstart', (e) => {
    const t = e.touches[0];
    start = e.touches.length === 1 && t ? { x: t.clientX, y: t.clientY, t: now() } : null;
  }, opts);
  on(stage, 'touchcancel', () => {
    start = null;
  }, opts);
  on(stage, 'touchend', (e) => {
    const from = start;
    start = null;
    const t = e.changedTouches[0];
    if (!from || !t) return;
    const step = swipeStep(t.clientX - from.x, t.clientY - from.y, now() - from.t);
    if (step) onStep(step);
  }, opts);
}
