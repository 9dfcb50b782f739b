// HBSheets: one bottom sheet at a time; data-close elements and Escape close it.
import { on } from '../shell/lib/dom.ts';

export interface Sheets {
  open(id: string): void;
  close(): boolean;
  closeTop(): boolean;
  isOpen(): boolean;
}

export function createSheets(): Sheets {
  let openId: string | null = null;
  const close = (): boolean => {
    if (openId == null) return false;
    const el = document.getElementById(openId);
    if (el) el.hidden = true;
    openId = null;
    return true;
  };
  return {
    open(id: string) {
      close();
      const el = document.getElementById(id);
      if (!el) return;
      el.hidden = false;
      openId = id;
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
  on(document, 'keydown', (e) => {
    if (e.key === 'Escape') sheets.close();
  });
}
