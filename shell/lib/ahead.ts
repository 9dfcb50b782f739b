// Screens laid out ahead of their first showing. A screen that is not shown has no layout
// at all (display: none), so its first showing styles and lays out all of it in one go.
// While the page is idle after start, the screens most opened next are laid out once each,
// unseen and taking no room, and then held laid out with their drawing skipped
// (content-visibility: hidden, see the frame sheet's `.view.ahead`), so that their first
// showing, and every later one, has little left to lay out.
import type { Undo } from './dom.ts';
import { afterFrame, afterPaint, type PaintEnv } from './later.ts';

/** The class that lays a screen out unseen while it is not shown. */
export const AHEAD_CLASS = 'ahead';
/** Added once the screen has been laid out: from then on its drawing is skipped while not shown. */
export const LAID_CLASS = 'laid';

/**
 * Lays the screens out one after another, each once the page is idle after a frame, the
 * frame doing the layout (no script asks for it); a screen already laid out is skipped.
 */
export function layOutAhead(views: readonly HTMLElement[], env?: PaintEnv): void {
  const next = (i: number): void => {
    const view = views[i];
    if (!view) return;
    if (view.classList.contains(LAID_CLASS)) return next(i + 1);
    afterPaint('a screen laid out ahead', () => {
      view.classList.add(AHEAD_CLASS);
      afterFrame('a screen laid out ahead', () => {
        view.classList.add(LAID_CLASS);
        next(i + 1);
      }, env);
    }, env);
  };
  next(0);
}

/** The page-wide switches of motion: the living look (body.nolive) and the referee's level (data-perf). */
function lookOf(doc: Document): string {
  const body = doc.body;
  return `${body?.classList.contains('nolive') ? 1 : 0}|${doc.documentElement.getAttribute('data-perf') ?? ''}|${body?.getAttribute('data-perf') ?? ''}`;
}

/**
 * A held screen keeps the styles it had when it was laid out, so a change of the living look
 * or of the referee's level would reach it only when shown (its animations would go on as
 * the page knew them). On such a change every held screen not shown is let go for one frame,
 * which styles it anew, and held again. Gives the undo of the watch.
 */
export function followLook(doc: Document, env?: PaintEnv): Undo {
  if (typeof MutationObserver !== 'function') return () => undefined;
  let look = lookOf(doc);
  const restyle = () => {
    const now = lookOf(doc);
    if (now === look) return;
    look = now;
    for (const view of doc.querySelectorAll<HTMLElement>(`.view.${LAID_CLASS}:not(.show)`)) {
      view.classList.remove(LAID_CLASS);
      afterFrame('a screen laid out ahead', () => view.classList.add(LAID_CLASS), env);
    }
  };
  const watch = new MutationObserver(restyle);
  const targets = [doc.documentElement, doc.body].filter((t): t is HTMLElement => !!t);
  for (const t of targets) watch.observe(t, { attributes: true, attributeFilter: ['class', 'data-perf'] });
  return () => watch.disconnect();
}
