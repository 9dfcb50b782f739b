// The first-run chooser: when it is needed, and the layer it shows.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import type { Lang } from '../../shell/lib/lang.ts';
import { createWelcome } from './chooser.ts';
import { needsChooser } from './decide.ts';

describe('whether the chooser is needed', () => {
  // The store's name doubles as the case's title and as the key the expected value is worked out
  // from, so renaming '"en"' here without changing the test on it would alter the expectations.
  const stores: [string, () => string | null][] = [
    ['nothing stored', () => null],
    ['"en"', () => 'en'],
    ['"fr"', () => 'fr'],
    ['a throwing store', () => { throw new Error('blocked'); }],
  ];
  // The last address holds the text "welcome=1" but has an "x" where "?" or "&" must stand right
  // before it, so it does not force the chooser.
  const addresses: [string, boolean][] = [['', false], ['?welcome=1', true], ['?a=2&welcome=1', true], ['?xwelcome=1', false]];
  // Crosses 4 stores, 2 automation flags and 4 addresses into 32 cases.
  const cases = stores.flatMap(([store, saved]) =>
    [false, true].flatMap((automated) =>
      addresses.map(([search, forced]) => {
        // A forcing address wins over everything. Otherwise automation or a stored "en" keeps the
        // chooser away; "fr" counts as no language, like an empty or throwing store. For example,
        // "fr" with automated false and "" gives true, and with automated true gives false.
        const expected = forced || (!automated && store !== '"en"');
        return [store, automated, search, expected, saved] as const;
      })));

  it.each(cases)('%s, automated %s, address "%s": %s', (_store, automated, search, expected, saved) => {
    expect(needsChooser({ saved, search, automated })).toBe(expected);
  });
});

describe('the chooser', () => {
  let calls: string[];
  beforeEach(() => {
    document.head.replaceChildren();
    document.body.replaceChildren();
    // The body starts with a value of its own and the root element with none, so that closing can
    // be checked to put back what was there rather than just clear it.
    document.body.style.overflow = 'auto';
    document.documentElement.style.overflow = '';
    calls = [];
  });

  const chooser = (withSwitch = true) =>
    createWelcome({
      doc: document,
      // A missing switch is told by the getter returning undefined; the chooser then has to fall
      // back to saveLang.
      langSwitch: () => (withSwitch ? (code: Lang) => void calls.push(`setLang ${code}`) : undefined),
      saveLang: (code) => void calls.push(`save ${code}`),
    });

  it('shows one modal layer, in three scripts, with the focus on Bangla and the page held still', () => {
    const w = chooser();
    const layer = w.open();
    // A second open while the layer is up must hand back the same element, not stack another one.
    expect(w.open()).toBe(layer);
    expect(document.querySelectorAll('#welcome').length).toBe(1);
    expect(document.querySelectorAll('#welcomeCss').length).toBe(1);
    expect([layer.getAttribute('role'), layer.getAttribute('aria-modal'), layer.getAttribute('aria-labelledby')]).toEqual(['dialog', 'true', 'wcHeading']);
    const buttons = [...layer.querySelectorAll<HTMLButtonElement>('button')];
    expect(buttons.map((b) => [b.lang, b.textContent])).toEqual([
      ['bn', 'বাংলাBangla'], ['en', 'Englishইংরেজি · الإنجليزية'], ['ar', 'العربيةArabic · আরবি'],
    ]);
    expect([...layer.querySelectorAll('h1 span')].map((s) => (s as HTMLElement).lang)).toEqual(['bn', 'en', 'ar']);
    expect(layer.querySelector('h1')!.textContent).toBe('ভাষা বেছে নিন · Choose your language · اختر لغتك');
    expect(layer.querySelector('.wc-mosque')!.getAttribute('aria-hidden')).toBe('true');
    expect(document.activeElement).toBe(buttons[0]);
    expect([w.shown(), document.body.style.overflow, document.documentElement.style.overflow]).toEqual([true, 'hidden', 'hidden']);
    // No way out but a choice: Escape and a click beside the buttons leave it open.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    (layer.querySelector('.wc-greet') as HTMLElement).click();
    expect([w.shown(), calls]).toEqual([true, []]);
  });

  it('a click inside a choice switches the language once, removes the layer and gives the scrolling back', () => {
    const w = chooser();
    w.open();
    // The click lands on the text inside the button, not on the button, so the choice has to be
    // found from a descendant of it.
    document.querySelector<HTMLElement>('button[data-lang="en"] .wc-under')!.click();
    expect(calls).toEqual(['setLang en']);
    expect([w.shown(), document.getElementById('welcome'), document.body.style.overflow, document.documentElement.style.overflow]).toEqual([false, null, 'auto', '']);
    // Open again (a forced chooser): the style block stays single.
    w.open();
    w.choose('ar');
    expect([calls, document.querySelectorAll('#welcomeCss').length]).toEqual([['setLang en', 'setLang ar'], 1]);
  });

  it('without the language switch the code is stored directly; a failing switch still closes', () => {
    const w = chooser(false);
    w.open();
    w.choose('bn');
    expect(calls).toEqual(['save bn']);
    // The switch throws when it is called, not when it is fetched; the layer must come down all
    // the same, or the page would stay covered.
    const failing = createWelcome({ doc: document, langSwitch: () => () => { throw new Error('no'); }, saveLang: () => undefined });
    failing.open();
    failing.choose('en');
    expect(failing.shown()).toBe(false);
  });
});
