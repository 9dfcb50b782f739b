// A layer shown above the page (a sheet, a chooser, a full-screen player) held as modal:
// the rest of the page is inert, focus moves in and Tab stays inside, and letting go gives
// focus back to what had it before. Layers can be held over each other; each one undoes
// only what it set.
import { on, type Undo } from './dom.ts';

const FOCUSABLE = 'button, [href], input, select, textarea, summary, [tabindex]:not([tabindex="-1"])';

/** The controls of `root` that Tab can reach, in page order. */
export function focusables(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (e) => !(e as HTMLButtonElement).disabled && !e.hidden && !e.closest('[hidden], [inert]') && e.getClientRects().length > 0,
  );
}

/**
 * Everything beside the path from `layer` up to the body: what the layer covers. A layer
 * marked data-above-modals (the ringing alarm's bar) stays usable over any of them.
 */
function besides(layer: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let node: HTMLElement | null = layer; node && node !== node.ownerDocument.body; node = node.parentElement) {
    const parent: HTMLElement | null = node.parentElement;
    if (!parent) break;
    for (const sib of Array.from(parent.children)) {
      if (sib !== node && sib instanceof HTMLElement && sib.tagName !== 'SCRIPT' && !sib.hasAttribute('data-above-modals')) out.push(sib);
    }
  }
  return out;
}

export interface ModalHold {
  /** Ends the hold; focus goes back to the control that had it, when it still can take it. */
  release(): void;
}

/**
 * Holds `layer` as modal until released. `dialog` is the element announced as the dialog
 * (the layer itself unless given); `first` takes focus, else the first control inside,
 * else the dialog.
 */
export function holdModal(layer: HTMLElement, o: { dialog?: HTMLElement | null; first?: HTMLElement | null } = {}): ModalHold {
  const doc = layer.ownerDocument;
  const opener = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null;
  const dialog = o.dialog ?? layer;
  if (!dialog.hasAttribute('role')) dialog.setAttribute('role', 'dialog');
  dialog.setAttribute('aria-modal', 'true');
  const covered = besides(layer).filter((e) => !e.inert);
  for (const e of covered) e.inert = true;

  const target = o.first ?? focusables(layer)[0] ?? dialog;
  if (target === dialog && !dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
  target.focus({ preventScroll: true });

  const undoTrap: Undo = on(layer, 'keydown', (e) => {
    if (e.key !== 'Tab') return;
    const list = focusables(layer);
    if (!list.length) {
      e.preventDefault();
      return;
    }
    const first = list[0]!;
    const last = list[list.length - 1]!;
    const at = doc.activeElement;
    if (e.shiftKey && (at === first || !layer.contains(at))) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && (at === last || !layer.contains(at))) {
      e.preventDefault();
      first.focus();
    }
  });

  let held = true;
  return {
    release() {
      if (!held) return;
      held = false;
      undoTrap();
      for (const e of covered) e.inert = false;
      dialog.removeAttribute('aria-modal');
      if (opener && opener.isConnected && !opener.closest('[inert], [hidden]')) opener.focus({ preventScroll: true });
    },
  };
}
