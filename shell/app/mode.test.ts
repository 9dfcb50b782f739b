// The mode filter over the real page markup.
// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { loadShell as runShell, type Mode } from '../../e2e/fixtures/shell-page.ts';

/**
 * Runs the shell in each mode, with the give feature on or off, and reads the hidden flags that
 * applyModeFilter leaves on the page. The helpers look at an element's own flag, not at its
 * ancestors', and the selector helper sees only the first match. Some tests also check the globals
 * and string tables that app.ts fills before the filter runs.
 */
const loadShell = (mode: Mode | undefined, give: boolean) => runShell({ mode, give });

const shownTabs = () => [...document.querySelectorAll<HTMLElement>('.tab')].filter((t) => !t.hidden).map((t) => t.dataset.tab);
const hidden = (sel: string) => (document.querySelector(sel) as HTMLElement).hidden;

describe('mode filter', () => {
  // A language saved by an earlier test would otherwise be read at load.
  beforeEach(() => localStorage.clear());

  // The lists follow the page's order, not that of modeTabs: salah comes after learn here but
  // after arena there. Settings is allowed in the Islamic mode yet missing here, as it has no tab.
  // Full shows give even with the feature off, because it has no list to filter by.
  it.each<[Mode, boolean, string[]]>([
    ['islamic', false, ['home', 'prayer', 'quran', 'learn', 'salah', 'kids', 'games', 'dh', 'arena', 'seerah', 'dua', 'chat']],
    ['islamic', true, ['home', 'prayer', 'quran', 'learn', 'salah', 'kids', 'games', 'dh', 'arena', 'give', 'seerah', 'dua', 'chat']],
    ['security', false, ['home', 'chat', 'account', 'link', 'email', 'audit', 'wifi']],
    ['security', true, ['home', 'chat', 'account', 'link', 'email', 'audit', 'wifi']],
    ['full', false, ['home', 'prayer', 'quran', 'learn', 'salah', 'kids', 'games', 'dh', 'arena', 'give', 'seerah', 'dua', 'chat', 'account', 'link', 'email', 'audit', 'wifi']],
  ])('%s mode, give %s: shows its tabs', async (mode, give, tabs) => {
    await loadShell(mode, give);
    expect(shownTabs()).toEqual(tabs);
    // MODE_TABS has no entry for full, so the lookup gives undefined and counts as true: no list
    // means everything is allowed.
    expect(window.MODE_TABS[mode]?.includes('give') ?? true).toBe(mode === 'full' || (mode === 'islamic' && give));
  });

  it('islamic: hides the hero, the security cards and the shield pill stays for boot to hide', async () => {
    await loadShell('islamic', false);
    expect(hidden('#homeHeroSec')).toBe(true);
    expect(hidden('#hmIslamic')).toBe(false);
    expect(hidden('[data-goto="account"]')).toBe(true);
    // Chat is on the Islamic list, so its card survives the same data-goto pass that hides the
    // account control.
    expect(hidden('.cards [data-goto="chat"]')).toBe(false);
    expect(hidden('#bnav')).toBe(false);
    expect(window.BRAND_AI).toBe('Mizrava AI');
  });

  it('security: hides everything marked Islamic, keeps the hero and the tool cards', async () => {
    await loadShell('security', false);
    expect(hidden('#homeHeroSec')).toBe(false);
    // Two rules meet here: the prayer control goes because its target is not on the security list,
    // while blocks marked with another data-mode go whatever the list says. The selector doubles
    // as the failure message.
    for (const sel of ['#hmIslamic', '#bnav', '#netPill', '#azanSheet', '#view-settings', '[data-goto="prayer"]']) expect(hidden(sel), sel).toBe(true);
    for (const sel of ['[data-goto="account"]', '.cards [data-goto="chat"]', '[data-goto="wifi"]']) expect(hidden(sel), sel).toBe(false);
    expect(window.BRAND_AI).toBe('Harbryn AI');
    expect(window.T.en.subtitle).toBe('🛡️ Digital Security');
  });

  it('full: filters nothing', async () => {
    await loadShell('full', false);
    // No branch of applyModeFilter runs in this mode. The elements excluded by the selector may be
    // hidden for other reasons; any other hidden element fails the test.
    expect(document.querySelectorAll('body [hidden]:not(.sheet):not(#alarmBar):not(#alNative):not(#qrMsg):not(#imcWho)').length).toBe(0);
    // The full mode keeps the base texts: the assistant is Harbryn in Bangla and English.
    expect(window.T.en.subtitle).toBe('Smart Security & Islamic Companion');
    expect(window.T.bn.greeting).toContain('আমি তোমার Harbryn সহকারী');
    expect(window.T.en.greeting).toBe("Hello! 🤍 I'm your Harbryn assistant. Ask me anything about security, tech or digital safety.");
  });

  it('a missing APP_MODE behaves as islamic', async () => {
    await loadShell(undefined, false);
    // The app script writes the resolved mode back to the global, so later readers don't meet
    // undefined.
    expect(window.APP_MODE).toBe('islamic');
    expect(hidden('#homeHeroSec')).toBe(true);
    expect(window.T.bn.h_sub).toBe('কোরআন · নামাজ · তসবি · দোয়া');
    // One entry for each name in VIEW_NAMES. A name whose element is absent would be left out and
    // lower the count; views the mode doesn't offer, such as wifi, are still in the map.
    expect(Object.keys(window.views)).toHaveLength(19);
    expect(window.dhikrList.map((d) => d.t)).toEqual([33, 33, 34, 100, 100]);
  });
});
