// @vitest-environment happy-dom
// The giving script inside the real shell: its texts in the string table, its tab hook,
// and the feature switch that keeps the tab shut.
import { afterEach, describe, expect, it } from 'vitest';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';

const SCRIPTS = ['app', 'i18n-ar', 'give-config', 'give'] as const;
const shownView = () => document.querySelector('.view.show')?.id;
const tabLabel = () => document.querySelector('.tab[data-tab="give"]')?.textContent;

// Stops the sample ticker and a count-up still running, so that neither goes on into the next
// test.
afterEach(() => window.HBGive?.leave());

describe('the giving script in the page', () => {
  it('without hb_feature_give the tab does nothing, though the page is drawn after the first picture', async () => {
    await loadShell({ mode: 'islamic', give: false, scripts: [...SCRIPTS] });
    expect(document.querySelector('#gvRoot .gv-hero')).toBeNull();
    // The frame callback sets a zero timer, so the wait ends after that frame is done and the
    // drawing that init put off has had its turn.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(document.querySelector('#gvRoot .gv-hero')).not.toBeNull();
    // The hook is set although the switch is off, so it is selectTab that keeps the view shut, not
    // a missing hook.
    expect(window.HBHooks.give).toBe(window.HBGive!.enter);
    window.selectTab('give');
    expect(shownView()).toBe('view-home');
  });

  it('with the switch on the tab opens the sample page; the label is the module\'s own in all three languages', async () => {
    await loadShell({ mode: 'full', give: true, scripts: [...SCRIPTS] });
    window.selectTab('give');
    expect(shownView()).toBe('view-give');
    expect(document.querySelector('#gvRoot .gv-ribbon')).not.toBeNull();
    expect(window.HBGive!.feed()).toHaveLength(8);
    const labels: string[] = [];
    // Arabic comes last and stays set, so the checks after the loop read the page in Arabic.
    for (const code of ['bn', 'en', 'ar'] as const) {
      window.setLang(code);
      labels.push(tabLabel() ?? '');
    }
    expect(labels).toEqual(['💝 দান', '💝 Give', '💝 عطاء']);
    expect(window.T.owners!.keys.bn.tab_give).toBe('give');
    // The page itself reads English in Arabic, with plain digits.
    expect(document.querySelector('#gvRoot .gv-title')?.textContent).toBe('Sadaqah & giving');
    // From the right: 500, then the pairs 84 and 12.
    expect(window.HBGive!.money(1284500)).toBe('12,84,500');
  });
});
