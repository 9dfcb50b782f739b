// Enter and Space on a control that is not a native button (an element with role="button",
// such as a home card) do what a tap does, as they do on a real button.
import { on, type Undo } from './dom.ts';

const NATIVE = 'button, a[href], input, select, textarea, summary';

export function activateWithKeys(doc: Document): Undo {
  return on(doc, 'keydown', (e) => {
    if ((e.key !== 'Enter' && e.key !== ' ') || e.defaultPrevented || e.repeat) return;
    const target = e.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'button' || target.matches(NATIVE)) return;
    e.preventDefault();
    target.click();
  });
}
