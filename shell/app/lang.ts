// The page's side of the interface language: the saved choice, the text binding, the
// language button and the switch. The rules without the page are in lang-rules.ts.
import { emit, on } from '../lib/dom.ts';
import { getStr, setStr } from '../lib/store.ts';
import { isLang, type Lang } from '../lib/lang.ts';
import { LANG_BTN, createLangObject, nextLang, savedLang } from './lang-rules.ts';
import type { LangTable } from './strings.ts';

export const LANG_KEY = 'hb_lang';

/**
 * Writes the bound texts: `data-i` gets the whole content, `data-ip` the placeholder,
 * `data-ia` the accessible name (for a control that shows only a sign).
 * Only text entries are written, always as plain text; a missing key, a text function,
 * a map or a list leaves the element as it is. `fallback` is the language a text stands
 * in when the table answers from another one's (the Arabic table reads English for the
 * keys it lacks): such a text is marked with that language, for screen readers.
 */
export function bindTexts(root: ParentNode, table: LangTable, fallback: Lang | null = null): void {
  root.querySelectorAll<HTMLElement>('[data-i]').forEach((el) => {
    const key = el.getAttribute('data-i') || '';
    const entry = table[key];
    if (typeof entry !== 'string') return;
    if (el.textContent !== entry) el.textContent = entry;
    markFallback(el, fallback && !Object.prototype.hasOwnProperty.call(table, key) ? fallback : null);
  });
  root.querySelectorAll<HTMLElement>('[data-ip]').forEach((el) => {
    const entry = table[el.getAttribute('data-ip') || ''];
    if (typeof entry === 'string') el.setAttribute('placeholder', entry);
  });
  root.querySelectorAll<HTMLElement>('[data-ia]').forEach((el) => {
    const entry = table[el.getAttribute('data-ia') || ''];
    if (typeof entry === 'string') el.setAttribute('aria-label', entry);
  });
}

/** Sets or clears the language mark of a text that another language's table supplied; an element's own lang stays. */
function markFallback(el: HTMLElement, code: Lang | null): void {
  if (code) {
    if (el.hasAttribute('lang') && el.dataset.langFallback === undefined) return;
    el.lang = code;
    el.dataset.langFallback = '';
  } else if (el.dataset.langFallback !== undefined) {
    el.removeAttribute('lang');
    delete el.dataset.langFallback;
  }
}

/** The bound texts, the button label, then the page's language and direction. */
export function writeLang(doc: Document, table: LangTable | undefined, code: Lang): void {
  if (table) bindTexts(doc, table, code === 'ar' ? 'en' : null);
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
