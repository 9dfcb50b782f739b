// The page contract: the frame every feature finds its elements in.
// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { applyModeFilter, modeTabs } from '../shell/app/mode.ts';
import { assemblePage } from './assemble.ts';

/**
 * The order counts: the tab strip is compared with this list as it stands.
 */
const TABS = ['home', 'prayer', 'quran', 'learn', 'salah', 'kids', 'games', 'dh', 'arena', 'give', 'seerah', 'dua', 'chat', 'account', 'link', 'email', 'audit', 'wifi'];
/**
 * Settings has a view but no tab, which makes 19 views against 18 tabs; the bottom bar has a
 * button for it.
 */
const VIEWS = [...TABS, 'settings'];
const IDS = [
  'alarmBar', 'brandLogo', 'brandName', 'brandBadge', 'safePill', 'netPill', 'langbtn',
  'homeHeroSec', 'hmIslamic', 'hmMore', 'homePrayer', 'dlCard',
  'styleSel', 'voiceSel', 'maleBtn', 'femaleBtn', 'greetName',
  'pw', 'url', 'email', 'pwbtn', 'urlbtn', 'emailbtn', 'pwres', 'urlres', 'emailres', 'svc', 'svcbtn', 'svcres',
  'dailyDua', 'ddNext', 'duaTasbihSlot', 'imChamber', 'ipRes',
  'dhRoot', 'arRoot', 'ghRoot', 'kdRoot', 'gvRoot',
  'f', 'voicebtn', 'q', 'micbtn', 'send', 'bnav',
  'azanSheet', 'profSheet', 'qlGridSheet', 'qlPathSheet', 'qlSetSheet',
];

/**
 * Scripts in a document made by DOMParser do not run, so the tests see the markup as it was
 * written, before any script could change it.
 */
function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('assembled page', () => {
  // Built once and shared by the tests of this group, which must only read it; a change made in
  // one would show up in the next.
  const doc = parse(assemblePage({ mode: 'islamic', inApp: false, apiBase: '' }));

  it('holds every id the features look up, once', () => {
    // Counting matches finds a doubled id, which getElementById would hide by returning the first.
    // The id is passed as the message, so a failure names it.
    for (const id of IDS) expect(doc.querySelectorAll(`[id="${id}"]`).length, id).toBe(1);
  });

  it('has the 18 tabs in order with home active, and 19 views with only home shown', () => {
    const tabs = [...doc.querySelectorAll<HTMLElement>('.tab')];
    expect(tabs.map((t) => t.dataset.tab)).toEqual(TABS);
    expect(tabs.filter((t) => t.classList.contains('active')).map((t) => t.dataset.tab)).toEqual(['home']);
    // The text key of a tab is derived from its name: "quran" must carry "tab_quran".
    expect(tabs.every((t) => t.dataset.i === 'tab_' + t.dataset.tab)).toBe(true);
    const views = [...doc.querySelectorAll<HTMLElement>('.view')];
    // Both sides are sorted because the order of the views in the markup is left free. VIEWS is
    // copied first, since sort works in place.
    expect(views.map((v) => v.id.replace('view-', '')).sort()).toEqual([...VIEWS].sort());
    expect(views.filter((v) => v.classList.contains('show')).map((v) => v.id)).toEqual(['view-home']);
  });

  it('loads the 12 sheets and the 45 scripts in manifest order, plain classic scripts last in the body', () => {
    // Drops the version query, so "/static/ar.css?v=abc" compares as "/static/ar.css" and a new
    // version does not break the test.
    const build = (href: string | null) => (href || '').replace(/\?v=[\w-]+$/, '');
    const sheets = [...doc.querySelectorAll('link[rel=stylesheet]')].map((l) => build(l.getAttribute('href')))
      .filter((h) => h !== '/static/fonts/fonts.css');
    expect(sheets).toEqual(SHEETS.map((s) => `/static/${s.name}.css`));
    // At equal specificity the later rule wins in CSS, so the last place lets this sheet override
    // the ones before it.
    expect(sheets.at(-1)).toBe('/static/ar.css');
    const scripts = [...doc.querySelectorAll('script[src]')];
    expect(scripts.map((s) => build(s.getAttribute('src')))).toEqual(SCRIPTS.map((s) => `/static/${s.name}.js`));
    // The comparison above follows the manifest wherever it goes; the fixed number makes adding or
    // dropping a script a deliberate change here too.
    expect(scripts.length).toBe(45);
    // Plain classic scripts run one after the other in document order. Any of these attributes
    // could change when or how a script runs, and with it the manifest order.
    expect(scripts.some((s) => s.hasAttribute('defer') || s.hasAttribute('async') || s.getAttribute('type'))).toBe(false);
  });

  it('runs the mode mark before the first sheet and the three settings before the first module', () => {
    const head = doc.head.innerHTML;
    expect(head.indexOf("setAttribute('data-mode', \"islamic\")")).toBeLessThan(head.indexOf('stylesheet'));
    // Takes the body's inline scripts alone; the mode mark sits in the head and is not among the
    // three.
    const inline = [...doc.body.querySelectorAll('script:not([src])')].map((s) => s.textContent || '');
    expect(inline).toHaveLength(3);
    expect(inline[0]).toContain('window.API_BASE = ""; window.IN_APP = false;');
    expect(inline[1]).toContain('window.APP_MODE = "islamic"');
    expect(inline[2]).toContain("getItem('hb_feature_give') === '1'");
  });

  it('bottom bar holds the five main screens, home on', () => {
    const btns = [...doc.querySelectorAll<HTMLElement>('#bnav button')];
    expect(btns.map((b) => b.dataset.tab)).toEqual(['home', 'prayer', 'quran', 'dua', 'settings']);
    expect(btns[0].classList.contains('on')).toBe(true);
  });

  it('every sheet starts hidden with a backdrop and a close button carrying data-close', () => {
    for (const id of ['azanSheet', 'profSheet', 'qlGridSheet', 'qlPathSheet', 'qlSetSheet']) {
      const sheet = doc.getElementById(id)!;
      expect(sheet.hidden, id).toBe(true);
      // Two is the least that covers the backdrop and the close button; a sheet may hold more
      // closers.
      expect(sheet.querySelectorAll('[data-close]').length, id).toBeGreaterThanOrEqual(2);
    }
  });

  it('writes the build settings as literals that cannot break out of the script', () => {
    // An HTML parser ends a script at the first closing script tag, even inside a JavaScript
    // string. The raw page text is searched, as parsing would already have split the script there.
    const html = assemblePage({ mode: 'security', inApp: true, apiBase: 'https://api.example</script><b>' });
    expect(html).toContain('window.IN_APP = true');
    expect(html).toContain('window.APP_MODE = "security"');
    expect(html).not.toContain('</script><b>');
  });
});

describe('the first paint carries the build mode', () => {
  // Labels the hidden elements in document order by id, else tab, else goto, else class, so a
  // failed comparison shows readable names.
  const hiddenIds = (doc: Document) =>
    [...doc.querySelectorAll<HTMLElement>('body [hidden]')].map((el) => el.id || el.dataset.tab || el.dataset.goto || el.className);

  it.each([
    ['islamic', 'Mizrava', 'v1', '🕌'],
    ['security', 'Harbryn', 'v3.0', '🛡️'],
  ] as const)('%s: the brand is written into the markup', (mode, name, badge, logo) => {
    const doc = parse(assemblePage({ mode, inApp: false, apiBase: '' }));
    expect([doc.getElementById('brandName')?.textContent, doc.getElementById('brandBadge')?.textContent, doc.getElementById('brandLogo')?.textContent])
      .toEqual([name, badge, logo]);
    expect(doc.getElementById('safePill')?.hidden).toBe(mode === 'islamic');
  });

  it.each(['islamic', 'security', 'full'] as const)('%s: the markup hides just what the mode filter hides at load', (mode) => {
    const doc = parse(assemblePage({ mode, inApp: false, apiBase: '' }));
    // Read before the filter runs, because the filter changes this same document. If the markup
    // already hides the right elements, filtering leaves the list as it was; one hidden or shown
    // in addition makes the lists differ.
    const before = hiddenIds(doc);
    applyModeFilter(doc, mode, modeTabs(true)[mode]);
    // The pill is hidden in the islamic markup already, so setting it again keeps it in the second
    // list whatever the filter does with it.
    if (mode === 'islamic') doc.getElementById('safePill')!.hidden = true;
    expect(hiddenIds(doc)).toEqual(before);
    if (mode === 'islamic') {
      // Equal lists could both be empty, so a few elements are checked by name to show that
      // something really is hidden.
      expect(doc.querySelector<HTMLElement>('.tab[data-tab="wifi"]')?.hidden).toBe(true);
      expect(doc.getElementById('homeHeroSec')?.hidden).toBe(true);
      // The giving tab waits for its switch, read when the scripts run.
      expect(doc.querySelector<HTMLElement>('.tab[data-tab="give"]')?.hidden).toBe(false);
    }
    // The counterpart for the security build: here the prayer tab must be hidden from the start.
    if (mode === 'security') expect(doc.querySelector<HTMLElement>('.tab[data-tab="prayer"]')?.hidden).toBe(true);
  });
});
