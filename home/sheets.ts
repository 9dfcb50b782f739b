// HBSheets: one bottom sheet at a time; data-close elements and Escape close it. An open
// sheet is modal: the page behind is inert, focus is inside it, and closing gives focus
// back to the control that opened it.
import { on } from '../shell/lib/dom.ts';
import { holdModal, type ModalHold } from '../shell/lib/modal.ts';

export interface Sheets {
  open(id: string): void;
  close(): boolean;
  closeTop(): boolean;
  isOpen(): boolean;
}

export function createSheets(): Sheets {
  let openId: string | null = null;
  let hold: ModalHold | null = null;
  const close = (): boolean => {
    if (openId == null) return false;
    const el = document.getElementById(openId);
    if (el) el.hidden = true;
    openId = null;
    hold?.release();
    hold = null;
    return true;
  };
  return {
    open(id: string) {
      close();
      const el = document.getElementById(id);
      if (!el) return;
      el.hidden = false;
      openId = id;
      hold = holdModal(el, { dialog: el.querySelector<HTMLElement>('[role="dialog"]') });
    },
    close,
    closeTop: close,
    isOpen: () => openId != null,
  };
}

/** Closing clicks inside every sheet and the Escape key anywhere. */
export function bindSheetClosing(sheets: Sheets): void {
  on(document, 'click', (e) => {
    const closer = (e.target as Element | null)?.closest?.('[data-close]');
    if (closer && closer.closest('.sheet')) sheets.close();
  });
  // A closed sheet takes the Escape: what lies below it stays open.
  on(document, 'keydown', (e) => {
    if (e.key === 'Escape' && sheets.close()) e.preventDefault();
  });
}
