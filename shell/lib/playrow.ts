// The markup of a dua play button and its note, shared by every screen that draws them.
// The button has no text of its own: the dua player labels it on its next refresh, and
// its one page-wide click handler plays what data-ap names.
import { el } from './dom.ts';

export function playRow(key: string, readsBangla = false): HTMLElement {
  const row = el('div', 'aprow');
  const btn = el('button', 'pillbtn apbtn');
  btn.type = 'button';
  btn.setAttribute('data-ap', key);
  if (readsBangla) btn.setAttribute('data-bn', '1');
  const note = el('div', 'apnote');
  note.setAttribute('data-apn', key);
  note.setAttribute('role', 'status');
  row.append(btn, note);
  return row;
}

function langBlock(tag: 'div' | 'p', text: unknown, className: string, dir: 'rtl' | 'ltr', lang: string): HTMLElement {
  const block = el(tag, className, text == null ? '' : String(text));
  block.dir = dir;
  block.lang = lang;
  return block;
}

/** A block of Arabic text: right to left, in the Arabic font. */
export function arabicBlock(text: unknown, className = 'du-ar'): HTMLElement {
  return langBlock('div', text, className, 'rtl', 'ar');
}

/** A Bangla text: marked so it keeps its own order on the right-to-left Arabic page too. */
export function banglaBlock(text: unknown, className = 'du-bn'): HTMLElement {
  return langBlock('p', text, className, 'ltr', 'bn');
}
