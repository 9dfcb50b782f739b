// The home module: the home screen, the bottom bar, swipe and sheets, and the hooks that
// keep its cards in step. In the security mode it defines nothing at all.
import { chainHook, setHook } from '../shell/lib/hooks.ts';
import { addTexts } from '../shell/lib/texts.ts';
import { HOME_BN, HOME_EN } from './texts.ts';
import { bindSwipe, bindTypingState, createNav, type Nav } from './nav.ts';
import { bindSheetClosing, createSheets, type Sheets } from './sheets.ts';
import { renderNet } from './net-pill.ts';
import { bindTilt } from './tilt.ts';
import { NAT } from './shared.ts';
import type { TabName } from '../shell/app/mode.ts';

/**
 * The cards and panels that plug into the home screen, each supplied by its own topic file
 * as it is built; a missing one is skipped, so the frame runs with whatever is there.
 */
export interface HomeParts {
  renderProfile?(): void;
  renderIman?(): void;
  renderTasbih?(): void;
  renderQibla?(): void;
  renderDuas?(): void;
  renderSettings?(): void;
  openProfile?(): void;
  /** Binding steps run by init in order, after the first drawing. */
  bind: Array<() => void>;
}

export interface Home {
  init(): void;
  renderAll(): void;
  renderSettings(): void;
  openProfile(): void;
}

export const parts: HomeParts = { bind: [] };

function isShown(view: string): boolean {
  return !!document.getElementById('view-' + view)?.classList.contains('show');
}

/** Inside the phone app, starts the phone's compass at the prayer place. */
function qiblaStart(): void {
  if (!NAT) return;
  const nat = window.HBNative;
  const engine = window.HBPR as { coords?: () => { lat: number; lng: number } } | undefined;
  const place = engine?.coords?.();
  if (!nat?.available || !place) return;
  try {
    nat.compassStart(place.lat, place.lng);
  } catch {
    /* a phone without a compass keeps the card's last picture */
  }
}

function createHome(nav: Nav): Home {
  const renderSettings = () => parts.renderSettings?.();
  const renderAll = () => {
    parts.renderProfile?.();
    parts.renderIman?.();
    parts.renderTasbih?.();
    parts.renderQibla?.();
    renderNet();
    if (isShown('settings')) renderSettings();
  };

  function init(): void {
    // 1. First drawing.
    parts.renderProfile?.();
    parts.renderIman?.();
    parts.renderTasbih?.();
    parts.renderQibla?.();
    parts.renderDuas?.();
    renderNet();
    // 2. The Iman chamber moves into its home card.
    window.HBIman?.mount?.('home');
    // 3-10. The cards', sheets' and Settings' bindings, in their order.
    for (const step of parts.bind) step();
    // 7. Every button of the bottom bar selects its tab.
    document.querySelectorAll<HTMLElement>('#bnav [data-tab]').forEach((btn) => {
      btn.addEventListener('click', () => window.selectTab(btn.dataset.tab as TabName));
    });
    bindSwipe(nav, () => window.HBSheets?.isOpen() ?? false);
    bindTilt(document.getElementById('view-home')!);
    // 11. Page-wide events.
    document.addEventListener('hb:lang', () => {
      renderAll();
      parts.renderDuas?.();
    });
    document.addEventListener('hb:data', () => parts.renderIman?.());
    document.addEventListener('hb:net', () => {
      renderNet();
      if (isShown('settings')) renderSettings();
    });
    // 13. Back on home or prayer, the phone's compass starts again.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible' && (nav.current() === 'home' || nav.current() === 'prayer')) qiblaStart();
    });
    // 14. Tab hooks: the prayer engine's home hook first, then the home screen's redraw.
    chainHook('home', () => {
      renderAll();
      window.HBIman?.mount?.('home');
      qiblaStart();
    });
    setHook('settings', renderSettings);
    // 15.
    nav.sync('home');
  }

  return { init, renderAll, renderSettings, openProfile: () => parts.openProfile?.() };
}

if (window.APP_MODE !== 'security') {
  addTexts('home', { bn: HOME_BN, en: HOME_EN });

  const nav = createNav(!!window.HB_FEATURES?.give);
  const sheets: Sheets = createSheets();
  bindSheetClosing(sheets);
  bindTypingState();
  window.HBNav = nav;
  window.HBSheets = sheets;
  window.HBHome = createHome(nav);
}
