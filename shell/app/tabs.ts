// The one screen switch of the page: shows a view, stops what the other screens own,
// tells the bottom bar and the page which tab is shown, then runs the tab's hook.
import { showChatBar } from '../lib/chatbar.ts';
import { emit, on } from '../lib/dom.ts';
import { runHook } from '../lib/hooks.ts';
import type { TabName } from './mode.ts';

/** The Quran reader's side of the switch; the reader lives in this script and attaches here. */
export interface QuranReaderLink {
  /** Asks for the surah list until one load has succeeded; never fails outward. */
  loadSurahList(): unknown;
  /** True while the reader's playback runs. */
  playing(): boolean;
  stopPlay(): void;
}

/** The Wi-Fi page's side of the switch: the public-address lookup, until one succeeds. */
export interface WifiLink {
  loadIP(): unknown;
}

/** Parts of this script that the switch calls once they exist. */
export const tabLinks: { quran?: QuranReaderLink; wifi?: WifiLink } = {};

/** Runs one step that belongs to another module; its failure must not stop the switch. */
function quietly(step: () => unknown): void {
  try {
    const out = step();
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    /* the module's own problem: the switch goes on */
  }
}

function isTab(tab: string): tab is TabName {
  const views = window.views;
  return !!views && Object.prototype.hasOwnProperty.call(views, tab) && !!views[tab as TabName];
}

/** Leave steps: each runs on every switch to a tab other than its own. */
function leaveOthers(tab: TabName): void {
  const quran = tabLinks.quran;
  if (tab !== 'quran' && quran) quietly(() => quran.playing() && quran.stopPlay());
  const audio = window.HBAudio;
  if (tab !== 'dua' && audio) quietly(() => audio.stop());
  const kids = window.HBKids;
  if (tab !== 'kids' && kids) quietly(() => kids.leave());
  const give = window.HBGive;
  if (tab !== 'give' && give) quietly(() => give.leave());
  const learn = window.HBLearn;
  if (tab !== 'learn' && learn) quietly(() => learn.leave());
  // A Qibla dial shows only on these two screens.
  const native = window.HBNative;
  if (tab !== 'prayer' && tab !== 'home' && native?.available) quietly(() => native.compassStop?.());
}

export function selectTab(tab: string): void {
  if (!isTab(tab)) return;
  if (tab === 'give' && !window.HB_FEATURES?.give) return;
  const view = window.views[tab];

  document.querySelectorAll<HTMLElement>('.tab').forEach((el) => el.classList.toggle('active', el.dataset.tab === tab));
  document.querySelectorAll('.view.show').forEach((el) => el.classList.remove('show'));
  view.classList.add('show');
  showChatBar(document, tab === 'chat');

  if (tab === 'quran' && tabLinks.quran) quietly(() => tabLinks.quran?.loadSurahList());
  else if (tab === 'wifi' && tabLinks.wifi) quietly(() => tabLinks.wifi?.loadIP());

  leaveOthers(tab);

  const nav = window.HBNav;
  if (nav) quietly(() => nav.sync(tab));
  quietly(() => emit('hb:tab', tab));
  runHook(tab);

  // The page itself scrolls, so the top of the shown view is the top of the page (a scroll
  // to 0, 0 needs no layout).
  quietly(() => window.scrollTo(0, 0));
  // What needs the new view laid out waits for the frame, whose drawing lays it out anyway:
  // asked for here, it would make the switch lay the page out once more by itself.
  const tabEl = document.querySelector<HTMLElement>(`.tab[data-tab="${tab}"]`);
  nextFrame(() => {
    if (tabEl) quietly(() => tabEl.scrollIntoView({ inline: 'center', block: 'nearest' }));
    view.scrollTop = 0;
  });
}

/** The next animation frame, before it is drawn; a page without frames runs the step at once. */
function nextFrame(step: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => quietly(step));
  else quietly(step);
}

/** Wires every tab element and every data-goto element present now; later ones are their owners'. */
export function bindTabControls(doc: Document): void {
  doc.querySelectorAll<HTMLElement>('.tab').forEach((tabEl) => {
    on(tabEl, 'click', () => selectTab(tabEl.dataset.tab || ''));
  });
  doc.querySelectorAll<HTMLElement>('[data-goto]').forEach((link) => {
    on(link, 'click', () => selectTab(link.dataset.goto || ''));
  });
}
