// The tab switch over the real page markup, with fake feature modules around it.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { loadShell as runShell, type Mode } from '../../e2e/fixtures/shell-page.ts';
import { removeFromPage } from '../../e2e/fixtures/page-names.ts';
import { systemClock } from '../lib/clock.ts';
import { createHealth } from '../health/errlog.ts';
import { createFakeModules, createFakePeers, installFakeModules, installFakePeers, loadSelfStarting, STARTED, type FakeModules } from '../../e2e/fixtures/fake-modules.ts';

/**
 * Calls from the fake modules, the tab links and the hb:tab listener all land in this one list, so
 * a toEqual on it checks their order as well as their presence.
 */
let journal: string[];
let fakes: FakeModules;
/**
 * Lives across tests: whatever a test publishes or listens to pushes its undo here, and afterEach
 * empties the list.
 */
const undos: Array<() => void> = [];

/** Loads the markup and the app shell afresh, as the page does. */
const loadShell = (mode: Mode, give = false) => runShell({ mode, give });

/** The shell with every fake feature loaded and started, the phone present. */
async function loadStarted(opts: { give?: boolean; native?: boolean } = {}): Promise<void> {
  await loadShell('full', opts.give ?? true);
  undos.push(installFakeModules(fakes));
  undos.push(installFakePeers(createFakePeers(journal, { native: opts.native ?? true })));
  loadSelfStarting(fakes);
  // Features start only after the fakes are on the page, because the hooks the cases expect are
  // those of started features.
  for (const name of STARTED) (fakes[name] as { init(): void }).init();
  // The copy of the switch that the shell just loaded (modules were reset before it).
  const tabs = await import('./tabs.ts');
  // `playing` answers true so that the switch goes on to `stopPlay`; with false, the `&&` in the
  // leave step would end there and "quran.stop" would be missing from each expected list.
  tabs.tabLinks.quran = { loadSurahList: () => journal.push('quran.loadList'), playing: () => true, stopPlay: () => journal.push('quran.stop') };
  tabs.tabLinks.wifi = { loadIP: () => journal.push('wifi.loadIP') };
  // Looks at the page at the moment of the event. If the view class were set after the event, the
  // entry would read "hb:tab:dh (view not shown yet)" and the exact comparison would fail.
  const onTab = (e: DocumentEventMap['hb:tab']) => {
    const shown = document.querySelector('.view.show')?.id;
    journal.push(`hb:tab:${e.detail}${shown === 'view-' + e.detail ? '' : ' (view not shown yet)'}`);
  };
  document.addEventListener('hb:tab', onTab);
  undos.push(() => document.removeEventListener('hb:tab', onTab));
  // Drops what loading and starting wrote. The array is emptied in place, not replaced, because
  // the fakes were handed this very array and would go on writing to the old one.
  journal.length = 0;
}

/**
 * Collects all matches instead of the first, so a previous view left showing beside the new one
 * fails the comparison.
 */
const shownViews = () => [...document.querySelectorAll('.view.show')].map((v) => v.id);
const activeTabs = () => [...document.querySelectorAll<HTMLElement>('.tab.active')].map((t) => t.dataset.tab);
const chatBar = () => (document.getElementById('f') as HTMLElement).style.display;

beforeEach(() => {
  journal = [];
  fakes = createFakeModules(journal);
  localStorage.clear();
});

afterEach(() => {
  // Undone from the last to the first: the listener goes before the peers, and the peers before
  // the modules.
  while (undos.length) undos.pop()?.();
  // Gives back the real console.error, scrollTo and scrollIntoView, which some tests spy on.
  vi.restoreAllMocks();
});

describe('selectTab', () => {
  // Listed in the order in which the switch takes its leave steps; the lists are compared in
  // order, so moving a step there means moving it here. Filtering keeps that order: leaving out
  // "HBKids.leave" gives the other five unchanged.
  const ALL_LEAVES = ['quran.stop', 'HBAudio.stop', 'HBKids.leave', 'HBGive.leave', 'HBLearn.leave', 'HBNative.compassStop'];
  const leavesExcept = (...kept: string[]) => ALL_LEAVES.filter((s) => !kept.includes(s));

  // A tab's own leave step is missing from its row. Home and prayer both keep the compass, since
  // either may show the dial. Loading work stands in a column of its own because the switch asks
  // for the surah list or the address before it stops the others.
  it.each<[string, string[], string[], string[]]>([
    // tab, before the leave steps, the leave steps that run, the hook's work
    ['home', [], leavesExcept('HBNative.compassStop'), ['HBPR.hook:home', 'HBHome.hook:home']],
    ['prayer', [], leavesExcept('HBNative.compassStop'), ['HBPR.hook:prayer']],
    ['quran', ['quran.loadList'], leavesExcept('quran.stop'), []],
    ['learn', [], leavesExcept('HBLearn.leave'), ['HBLearn.enter']],
    ['salah', [], ALL_LEAVES, ['HBTR.hook:salah', 'HBIman.hook:salah']],
    // The player is not stopped by the switch on dua, but by the Duas screen's hook.
    ['dua', [], leavesExcept('HBAudio.stop'), ['HBAudio.stop', 'HBPillars.hook:dua']],
    ['kids', [], leavesExcept('HBKids.leave'), ['HBKids.hook:kids']],
    ['give', [], leavesExcept('HBGive.leave'), ['HBGive.hook:give']],
    ['seerah', [], ALL_LEAVES, ['HBSeerah.hook:seerah']],
    ['dh', [], ALL_LEAVES, ['HBDuaBhandar.hook:dh']],
    ['settings', [], ALL_LEAVES, ['HBHome.hook:settings']],
    ['chat', [], ALL_LEAVES, []],
    ['wifi', ['wifi.loadIP'], ALL_LEAVES, []],
  ])('%s: shows its view, stops the others, tells the bar and the page, then runs its hook', async (tab, first, leaves, hook) => {
    await loadStarted();
    window.selectTab(tab);
    // The full path in one list. For quran it is the list load, five leave steps without
    // "quran.stop", the bar, the event, and no hook entry.
    expect(journal).toEqual([...first, ...leaves, `HBNav.sync:${tab}`, `hb:tab:${tab}`, ...hook]);
    expect(shownViews()).toEqual([`view-${tab}`]);
    // Settings has no tab element, so after switching to it no tab is marked active, and the mark
    // of the earlier tab must be gone too.
    expect(activeTabs()).toEqual(tab === 'settings' ? [] : [tab]);
    expect(chatBar()).toBe(tab === 'chat' ? 'flex' : 'none');
  });

  it('selecting the tab already shown runs every step again', async () => {
    await loadStarted();
    window.selectTab('prayer');
    const once = [...journal];
    window.selectTab('prayer');
    // The switch has no shortcut for the current tab. One pass over prayer writes eight entries
    // (five leave steps, the bar, the event, the hook), so two passes write sixteen.
    expect(journal).toEqual([...once, ...once]);
  });

  // "toString" and "__proto__" can be found on a plain object through its prototype, so a simple
  // lookup in the views would take them for tabs; the own-property check refuses them. The empty
  // string is what a click passes on when the element has no tab name.
  it.each([['nope'], ['toString'], ['__proto__'], ['']])('%j is no tab: nothing happens', async (tab) => {
    await loadStarted();
    window.selectTab('chat');
    journal.length = 0;
    window.selectTab(tab);
    expect(journal).toEqual([]);
    expect(shownViews()).toEqual(['view-chat']);
    expect(chatBar()).toBe('flex');
  });

  // The feature switch is checked before any class changes or leave step runs. Checked later, the
  // refusal would leave the learn screen hidden or already stopped.
  it('give while its switch is off leaves the previous screen fully in place', async () => {
    await loadStarted({ give: false });
    window.selectTab('learn');
    journal.length = 0;
    window.selectTab('give');
    expect(journal).toEqual([]);
    expect(shownViews()).toEqual(['view-learn']);
    expect(activeTabs()).toEqual(['learn']);
  });

  it('outside the phone app the compass is never stopped', async () => {
    await loadStarted({ native: false });
    // Three tabs that do stop the compass inside the phone app, so the missing entry can only come
    // from `available` being false.
    for (const tab of ['salah', 'chat', 'kids']) window.selectTab(tab);
    expect(journal).not.toContain('HBNative.compassStop');
  });

  it('a quiet Quran reader is not stopped; missing modules are skipped', async () => {
    await loadStarted();
    const tabs = await import('./tabs.ts');
    // Replaces the link from loadStarted with a reader that is not playing; `stopPlay` still
    // writes, so a wrong call would show up.
    tabs.tabLinks.quran = { loadSurahList: () => undefined, playing: () => false, stopPlay: () => journal.push('quran.stop') };
    // Takes the globals away after start-up, which works because the switch reads each one from
    // window at the moment of use. HBNative stays, so its compass step is the one leave entry
    // left.
    for (const name of ['HBAudio', 'HBKids', 'HBGive', 'HBLearn', 'HBNav'] as const) delete window[name];
    window.selectTab('seerah');
    expect(journal).toEqual(['HBNative.compassStop', 'hb:tab:seerah', 'HBSeerah.hook:seerah']);
  });

  it('a failing leave step is skipped and the switch goes on', async () => {
    await loadStarted();
    // Fails at once, inside the step, while the address lookup below fails later through its
    // promise. The switch has to absorb both kinds.
    fakes.HBKids.leave = () => {
      throw new Error('kids broke');
    };
    const tabs = await import('./tabs.ts');
    // A try block alone does not catch this one: the rejection comes after the call has returned,
    // and without a catch on the promise it would surface as an unhandled rejection.
    tabs.tabLinks.wifi = { loadIP: () => Promise.reject(new Error('offline')) };
    window.selectTab('wifi');
    // "wifi.loadIP" is not expected, because the replaced link writes nothing. Only the kids entry
    // is missing from the leave steps; those after it still ran.
    expect(journal).toEqual(leavesExcept('HBKids.leave').concat(['HBNav.sync:wifi', 'hb:tab:wifi']));
    expect(shownViews()).toEqual(['view-wifi']);
  });

  it.each<[string, () => void]>([
    ['a hook that throws', () => {
      throw new Error('hook broke');
    }],
    ['an entry that is no function', 42 as unknown as () => void],
  ])('%s is written to the console; the view stays switched and the page was told', async (_what, hook) => {
    await loadStarted();
    // Silenced as well as watched, so the expected failure does not fill the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.HBHooks.prayer = hook;
    window.selectTab('prayer');
    expect(err).toHaveBeenCalledTimes(1);
    expect(err.mock.calls[0][0]).toBe('tab hook "prayer" failed');
    // The event goes out before the hook runs, so listeners hear of the tab even when its hook
    // fails.
    expect(journal).toContain('hb:tab:prayer');
    expect(shownViews()).toEqual(['view-prayer']);
  });

  it('a hook that throws appears in the error log Settings shows', async () => {
    await loadStarted();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const health = createHealth({ clock: systemClock(), win: window, doc: document, bridge: () => null });
    // Published after the shell has loaded, so the entry below also shows that the log is looked
    // up when the hook fails, not once at load.
    window.HBHealth = health.api;
    undos.push(() => removeFromPage(['HBHealth']));
    window.HBHooks.salah = () => {
      throw new TypeError('record is null');
    };
    window.selectTab('salah');
    // The error's own message is kept behind the tab's name, and the place names the hook alone,
    // without the message.
    expect(window.HBHealth.log().map((e) => [e.y, e.m, e.w])).toEqual([['error', 'tab hook "salah": record is null', 'tab hook "salah"']]);
    expect(shownViews()).toEqual(['view-salah']);
  });

  it('scrolls the page to the top at once and the tab element into view across at the next frame; settings has no tab element', async () => {
    await loadStarted();
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    // Frames the earlier tests' switches asked for run first, so only this test's scroll is counted.
    await frame();
    const into = vi.spyOn(HTMLElement.prototype, 'scrollIntoView');
    const top = vi.spyOn(window, 'scrollTo');
    window.selectTab('dh');
    // Read in the same turn as the switch: the page scroll has already happened, while the tab's
    // scroll still waits for its frame.
    expect([top.mock.calls.length, into.mock.calls.length]).toEqual([1, 0]);
    // The frame lays the new view out anyway: the scroll that needs the layout waits for it.
    await frame();
    // Frame callbacks run in the order they were asked for. The switch asked first, so its scroll
    // is done when this wait ends.
    expect(into).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call, which shows which element was scrolled; the spy
    // sits on the prototype and sees calls on every element.
    expect(into.mock.contexts[0]).toBe(document.querySelector('.tab[data-tab="dh"]'));
    expect(into.mock.calls[0][0]).toEqual({ inline: 'center', block: 'nearest' });
    window.selectTab('settings');
    await frame();
    // Still one, because settings has no tab element to bring into view; the page scroll below
    // does rise to two.
    expect(into).toHaveBeenCalledTimes(1);
    expect(top).toHaveBeenCalledTimes(2);
  });
});

describe('wiring at load', () => {
  it('every tab element and data-goto element present at load switches, also those the mode hides', async () => {
    await loadShell('security');
    const prayerTab = document.querySelector<HTMLElement>('.tab[data-tab="prayer"]')!;
    // Makes sure the mode really hides the tab, or the click would prove nothing about hidden
    // ones. A scripted click reaches a hidden element's listener all the same.
    expect(prayerTab.hidden).toBe(true);
    prayerTab.click();
    expect(shownViews()).toEqual(['view-prayer']);
    document.querySelector<HTMLElement>('.cards [data-goto="wifi"]')!.click();
    expect(shownViews()).toEqual(['view-wifi']);
    expect(activeTabs()).toEqual(['wifi']);
    document.querySelector<HTMLElement>('#hmMore [data-goto="games"]')!.click();
    expect(shownViews()).toEqual(['view-games']);
  });

  it('a data-goto element added later is left to its owner', async () => {
    await loadShell('full');
    const late = document.createElement('button');
    late.dataset.goto = 'dua';
    document.getElementById('view-home')!.append(late);
    late.click();
    // Controls are bound one by one at load, not through a listener on the document, so a button
    // made afterwards has no handler and home stays shown.
    expect(shownViews()).toEqual(['view-home']);
  });

  it('the shell creates an empty hook map and keeps one made before it', async () => {
    await loadShell('full');
    expect(window.HBHooks).toEqual({});
    const early = () => undefined;
    loadPageMarkup({ mode: 'full' });
    window.HBHooks = { kids: early };
    // Without this the import would hand back the app module already run above, and its start
    // would not meet the early hook map.
    vi.resetModules();
    await import('./app.ts');
    expect(window.HBHooks.kids).toBe(early);
  });
});
