// The page's side of the interface language: the saved choice, the text binding, the
// language button and the switch. The rules without the page are in lang-rules.ts.
import { emit, on } from '../lib/dom.ts';
import { getStr, setStr } from '../lib/store.ts';
import { isLang, type Lang } from '../lib/lang.ts';
import { LANG_BTN, createLangObject, nextLang, savedLang } from './lang-rules.ts';
import type { LangTable } from './strings.ts';

export const LANG_KEY = 'hb_lang';

/**
 * Writes the bound texts: `data-i` gets the whole content, `data-ip` the placeholder.
 * Only text entries are written, always as plain text; a missing key, a text function,
 * a map or a list leaves the element as it is.
 */
export function bindTexts(root: ParentNode, table: LangTable): void {
  root.querySelectorAll<HTMLElement>('[data-i]').forEach((el) => {
    const entry = table[el.getAttribute('data-i') || ''];
    if (typeof entry === 'string' && el.textContent !== entry) el.textContent = entry;
  });
  root.querySelectorAll<HTMLElement>('[data-ip]').forEach((el) => {
    const entry = table[el.getAttribute('data-ip') || ''];
    if (typeof entry === 'string') el.setAttribute('placeholder', entry);
  });
}

/** The bound texts, the button label, then the page's language and direction. */
export function writeLang(doc: Document, table: LangTable | undefined, code: Lang): void {
  if (table) bindTexts(doc, table);
  const btn = doc.getElementById('langbtn');
  if (btn) btn.textContent = LANG_BTN[code];
  doc.documentElement.setAttribute('lang', code);
  doc.documentElement.setAttribute('dir', code === 'ar' ? 'rtl' : 'ltr');
}

/** Reads the saved language and publishes lang, HBLang, L3, applyLang and setLang. */
export function installLanguage(): void {
  window.lang = savedLang(getStr(LANG_KEY, ''));
  const HBLang = createLangObject(() => window.lang);

  const applyLang = (): void => writeLang(document, window.T?.[window.lang], window.lang);

  // Synchronous: the hb:lang listeners redraw before setLang returns. It fires even when
  // the code is the current one; callers that must not redraw for nothing test first.
  const setLang = (code: Lang): void => {
    if (!isLang(code)) return; // no caller passes another code; T has no table for it
    window.lang = code;
    setStr(LANG_KEY, code);
    applyLang();
    emit('hb:lang', code);
  };

  on(document.getElementById('langbtn'), 'click', () => window.setLang(nextLang(window.lang)));

  window.HBLang = HBLang;
  window.L3 = HBLang.pick;
  window.applyLang = applyLang;
  window.setLang = setLang;
}
