// The interface language over the real page markup: the saved choice, the language
// button, setLang and the text binding.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell, type ShellOptions } from '../../e2e/fixtures/shell-page.ts';
import type { Lang } from '../lib/lang.ts';

/**
 * Loads the shell into a DOM for each case and checks what a user or another script would see: the
 * globals, the button, the root element's attributes, the bound texts and the stored code. Each
 * test goes through start, which prepares storage before the scripts run, and then switches
 * language by a press, by setLang or by a bare applyLang. Listeners and storage spies last beyond
 * a single call, so they are undone after each test.
 */
const root = () => document.documentElement;
const text = (sel: string) => document.querySelector(sel)?.textContent;
const btn = () => document.getElementById('langbtn') as HTMLButtonElement;
/**
 * The order is fixed for the comparisons below: current code, button label, then the root's lang
 * and dir.
 */
const page = () => [window.lang, btn().textContent, root().getAttribute('lang'), root().getAttribute('dir')];

/**
 * Storage must be ready before loadShell, because the app script reads the saved code while it
 * loads. Null leaves the key absent, which differs from storing an empty text. The app script is
 * listed before the Arabic table, and a scripts entry in opts replaces this list, since opts is
 * spread last.
 */
async function start(saved: string | null, opts: ShellOptions = {}): Promise<void> {
  localStorage.clear();
  if (saved != null) localStorage.setItem('hb_lang', saved);
  await loadShell({ scripts: ['app', 'i18n-ar'], ...opts });
}

let undo: (() => void)[] = [];
/**
 * Registers the listener together with its removal, so a test that fails halfway still leaves no
 * listener to record the events of a later test.
 */
function onLang(fn: (e: CustomEvent<Lang>) => void): void {
  document.addEventListener('hb:lang', fn);
  undo.push(() => document.removeEventListener('hb:lang', fn));
}

afterEach(() => {
  undo.forEach((u) => u());
  undo = [];
  // Puts Storage.prototype back. A getItem or setItem left throwing would break the start of the
  // next test.
  vi.restoreAllMocks();
});

describe('language at load', () => {
  it.each<[string | null, Lang, string]>([
    [null, 'bn', 'EN'],
    ['en', 'en', 'عربي'],
    ['ar', 'ar', 'বাং'],
    ['EN', 'bn', 'EN'],
    ['fr', 'bn', 'EN'],
  ])('saved %j gives %s with the button %s, and the stored value is left as it was', async (saved, code, label) => {
    await start(saved);
    expect(page()).toEqual([code, label, code, code === 'ar' ? 'rtl' : 'ltr']);
    // Loading only reads the key. A rejected 'EN' or 'fr' stays stored although the page runs in
    // Bangla; only setLang writes.
    expect(localStorage.getItem('hb_lang')).toBe(saved);
  });

  it('a saved Arabic shows the shell’s English texts on a right-to-left page until the next apply', async () => {
    await start('ar');
    expect(text('.subtitle')).toBe('Your Islamic Companion');
    // The direction follows the language code and not the table, so it is right even while the
    // Arabic texts are still to come.
    expect(root().dir).toBe('rtl');
    // The Arabic table is filled now; the next apply (start-up's) shows it.
    window.applyLang();
    expect(text('.subtitle')).toBe('رفيقك الإسلامي');
  });

  it('unreadable storage gives Bangla', async () => {
    // The spy has to be in place before start, as the only read of the saved language happens
    // during load.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('blocked');
    });
    await start(null);
    expect(page()).toEqual(['bn', 'EN', 'bn', 'ltr']);
  });
});

describe('switching', () => {
  // Returns the promise of start, so the runner waits for the page before each test.
  beforeEach(() => start(null));

  it('three presses go English, Arabic, Bangla; each stores, rewrites the page, then fires one hb:lang', () => {
    const fired: unknown[][] = [];
    // The page and storage are read inside the listener, so each row proves the order in setLang:
    // store, rewrite, then fire. If the event came before the rewrite, the first row would still
    // hold the Bangla label and subtitle.
    onLang((e) => fired.push([e.detail, ...page(), text('.subtitle'), localStorage.getItem('hb_lang')]));
    // Nothing is awaited between the presses or before the comparison; this works only because
    // setLang and its event are synchronous.
    for (let i = 0; i < 3; i++) btn().click();
    expect(fired).toEqual([
      ['en', 'en', 'عربي', 'en', 'ltr', 'Your Islamic Companion', 'en'],
      ['ar', 'ar', 'বাং', 'ar', 'rtl', 'رفيقك الإسلامي', 'ar'],
      ['bn', 'bn', 'EN', 'bn', 'ltr', 'আপনার ইসলামিক সঙ্গী', 'bn'],
    ]);
  });

  it('setLang with the current code still stores, applies and fires', () => {
    const fired: Lang[] = [];
    onLang((e) => fired.push(e.detail));
    // A wrong text is planted so that the rewrite shows. Without it the subtitle would already be
    // correct, and a skipped apply would pass.
    document.querySelector<HTMLElement>('.subtitle')!.textContent = 'stale';
    window.setLang('bn');
    expect([fired, localStorage.getItem('hb_lang'), text('.subtitle')]).toEqual([['bn'], 'bn', 'আপনার ইসলামিক সঙ্গী']);
  });

  it('a code other than the three changes nothing', () => {
    const fired: Lang[] = [];
    onLang((e) => fired.push(e.detail));
    window.setLang('fr' as Lang);
    // The stored value is null and not 'bn' because the load wrote nothing and setLang returned
    // before its first assignment.
    expect([fired, window.lang, localStorage.getItem('hb_lang')]).toEqual([[], 'bn', null]);
  });

  it('storage that cannot be written leaves the switch in force for the running page', () => {
    // setLang stores between setting window.lang and applying. An error that escaped the store
    // would leave the code changed but the button, texts and direction old, which the four values
    // below would show.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    window.setLang('ar');
    expect(page()).toEqual(['ar', 'বাং', 'ar', 'rtl']);
  });
});

describe('text binding', () => {
  beforeEach(() => start(null));

  // Adds an element that stays unbound until the next applyLang or setLang. The starting text
  // 'before' serves as a marker: if it is still there after an apply, the binding skipped the
  // element.
  function bound(attr: 'data-i' | 'data-ip', key: string, content = 'before'): HTMLElement {
    const el = document.createElement(attr === 'data-ip' ? 'input' : 'span');
    el.setAttribute(attr, key);
    if (attr === 'data-i') el.textContent = content;
    document.body.append(el);
    return el;
  }

  it('writes only text entries, always as plain text', () => {
    const T = window.T;
    Object.assign(T.bn, { t_markup: '<b>bold</b>', t_fn: (n: number) => `n=${n}` });
    Object.assign(T.en, { t_markup: '<i>en</i>', t_fn: (n: number) => `n=${n}` });
    const markup = bound('data-i', 't_markup');
    // None of these five keys may yield a string: t_fn is a function, and 'constructor' can reach
    // an inherited member of a plain object. The type check in bindTexts rejects them, where a
    // mere truth check would write a function's source into the page.
    const rows = [bound('data-i', 't_fn'), bound('data-i', 'pf'), bound('data-i', 'wf_missing'), bound('data-i', '3'), bound('data-i', 'constructor')];
    window.applyLang();
    expect(markup.textContent).toBe('<b>bold</b>');
    // No child elements means the tags arrived as characters and were not parsed.
    expect(markup.children).toHaveLength(0);
    expect(rows.map((el) => el.textContent)).toEqual(Array(rows.length).fill('before'));
  });

  it('a key without a text keeps the text of the language before; Arabic shows English where it lacks one', () => {
    window.T.bn.t_only_bn = 'শুধু বাংলা';
    window.T.en.t_en = 'English';
    const onlyBn = bound('data-i', 't_only_bn');
    const en = bound('data-i', 't_en');
    // Puts the Bangla text in first. The Arabic table then has no entry for t_only_bn, even by way
    // of English, so bindTexts leaves that element as it was.
    window.applyLang();
    window.setLang('ar');
    expect([onlyBn.textContent, en.textContent]).toEqual(['শুধু বাংলা', 'English']);
  });

  it('an English text standing in on the Arabic page is marked English, and unmarked again; an own lang stays', () => {
    window.T.en.t_en = 'English';
    window.T.en.t_both = 'Both';
    window.T.ar.t_both = 'كلاهما';
    const en = bound('data-i', 't_en');
    const both = bound('data-i', 't_both');
    const own = bound('data-i', 't_en');
    // Set without the langFallback data mark, which is how markFallback tells an author's lang
    // from its own and leaves this one alone in both directions.
    own.lang = 'bn';
    window.setLang('ar');
    expect([en.lang, both.lang, own.lang]).toEqual(['en', '', 'bn']);
    window.setLang('bn');
    window.setLang('en');
    // Null, and not an empty text, shows that the attribute was removed. An empty lang would
    // declare the language unknown instead of inheriting the root's.
    expect([en.getAttribute('lang'), own.lang]).toEqual([null, 'bn']);
  });

  it('controls that show only a sign are named from data-ia in the interface language', () => {
    const close = document.querySelector('#azanSheet .sheet-x');
    window.setLang('en');
    expect(close?.getAttribute('aria-label')).toBe('Close');
    window.setLang('ar');
    expect(close?.getAttribute('aria-label')).toBe('إغلاق');
  });

  it('placeholders come from data-ip', () => {
    const input = bound('data-ip', 'pw_ph');
    window.setLang('en');
    expect([input.getAttribute('placeholder'), document.getElementById('q')?.getAttribute('placeholder')]).toEqual(['Enter a password...', 'Type or tap 🎤 ...']);
    window.setLang('ar');
    expect([input.getAttribute('placeholder'), document.getElementById('q')?.getAttribute('placeholder')]).toEqual(['Enter a password...', 'اكتب أو اضغط 🎤 ...']);
  });
});

describe('mode and Arabic', () => {
  // The mode's texts go into the Bangla and English tables only, so the Arabic line is the same in
  // all three rows.
  it.each<[ShellOptions['mode'], string, string]>([
    ['security', '🛡️ Digital Security', 'رفيقك الإسلامي'],
    ['full', 'Smart Security & Islamic Companion', 'رفيقك الإسلامي'],
    ['islamic', 'Your Islamic Companion', 'رفيقك الإسلامي'],
  ])('%s: the header line reads %s in English and %s in Arabic', async (mode, en, ar) => {
    await start('en', { mode });
    expect(text('.subtitle')).toBe(en);
    window.setLang('ar');
    expect(text('.subtitle')).toBe(ar);
  });

  it('security: every tab and card the mode shows has its text in Bangla, English and Arabic', async () => {
    await start(null, { mode: 'security' });
    // Collects each visible tab and card together with its bound descendants. The inner filter
    // drops a tab or card that carries no data-i itself, since its own textContent would only
    // repeat its children's.
    const shown = () => [...document.querySelectorAll<HTMLElement>('.tab, #view-home .cards .card')]
      .filter((el) => !el.hidden)
      .flatMap((el) => [el, ...el.querySelectorAll<HTMLElement>('[data-i]')].filter((b) => b.hasAttribute('data-i')))
      .map((b) => b.textContent);
    for (const code of ['bn', 'en', 'ar'] as const) {
      window.setLang(code);
      const texts = shown();
      // Seven is the number of tabs the security mode allows; the other twelve texts come from the
      // cards. The fixed total keeps the next check from passing on an empty list.
      expect(texts.length).toBe(7 + 12);
      expect(texts.filter((t) => !t), code).toEqual([]);
    }
  });

  it('publishes L3 as the same function as pick', async () => {
    await start(null);
    // The bare function can be called without its object, because pick reads the language through
    // a closure and not through this.
    expect(window.L3).toBe(window.HBLang.pick);
    window.setLang('ar');
    // No Arabic argument is given to L3, so the English 'e' stands in.
    expect([window.L3('ب', 'e'), window.HBLang.digits(40), window.HBLang.rtl()]).toEqual(['e', '٤٠', true]);
  });
});
