// The markup of a dua play button and its note, shared by every screen that draws them.
// The button has no text of its own: the dua player labels it on its next refresh, and
// its one page-wide click handler plays what data-ap names.

export function playRow(doc: Document, key: string, readsBangla = false): HTMLElement {
  const row = doc.createElement('div');
  row.className = 'aprow';
  const btn = doc.createElement('button');
  btn.type = 'button';
  btn.className = 'pillbtn apbtn';
  btn.setAttribute('data-ap', key);
  if (readsBangla) btn.setAttribute('data-bn', '1');
  const note = doc.createElement('div');
  note.className = 'apnote';
  note.setAttribute('data-apn', key);
  note.setAttribute('role', 'status');
  row.append(btn, note);
  return row;
}

function langBlock(doc: Document, tag: 'div' | 'p', text: unknown, className: string, dir: 'rtl' | 'ltr', lang: string): HTMLElement {
  const el = doc.createElement(tag);
  el.className = className;
  el.dir = dir;
  el.lang = lang;
  el.textContent = text == null ? '' : String(text);
  return el;
}

/** A block of Arabic text: right to left, in the Arabic font. */
export function arabicBlock(doc: Document, text: unknown, className = 'du-ar'): HTMLElement {
  return langBlock(doc, 'div', text, className, 'rtl', 'ar');
}

/** A Bangla text: marked so it keeps its own order on the right-to-left Arabic page too. */
export function banglaBlock(doc: Document, text: unknown, className = 'du-bn'): HTMLElement {
  return langBlock(doc, 'p', text, className, 'ltr', 'bn');
}
