// The home frame: the first drawing, the bindings and the redraws that keep the home
// screen's cards and the Settings screen in step, over the cards plugged into it (their
// one list is home/cards.ts).
import { on } from '../shell/lib/dom.ts';
import { chainHook, setHook } from '../shell/lib/hooks.ts';
import { markAway } from '../shell/lib/near.ts';
import type { TabName } from '../shell/app/mode.ts';
import { bindSwipe, type Nav } from './nav.ts';
import { renderNet } from './net-pill.ts';
import { NAT } from './shared.ts';
import { bindTilt } from './tilt.ts';

/** A card of the home screen, or a section of the Settings screen, as the frame sees it. */
export interface HomeCard {
  /** Draws it from what is stored now; does nothing while its element is missing. */
  render(): void;
  /** Wires its controls and its own listeners; init runs it once, after the first drawing. */
  bind?(): void;
  /** Page-wide listeners that work even when init fails: installed when the module loads. */
  listen?(): void;
}

/** What plugs into the frame, each list in its order. */
export interface HomeCards {
  /** The home screen's cards: drawn at the first drawing and by every renderAll. */
  readonly cards: readonly HomeCard[];
  /** Cards drawn at the first drawing and on a language change, never by renderAll. */
  readonly langCards: readonly HomeCard[];
  /** The Settings screen's sections, drawn by renderSettings. */
  readonly settings: readonly HomeCard[];
  /** Opens the profile sheet. */
  readonly openProfile?: () => void;
  /** Closes the first drawing, after the cards and the online pill (the big Qibla dial is mounted). */
  readonly afterFirstDrawing?: () => void;
}

export interface Home {
  init(): void;
  renderAll(): void;
  renderSettings(): void;
  openProfile(): void;
}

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

export function createHome(nav: Nav, plugs: HomeCards): Home {
  const { cards, langCards, settings } = plugs;
  for (const part of [...cards, ...langCards, ...settings]) part.listen?.();
  const renderSettings = () => {
    if (!document.getElementById('view-settings')) return;
    for (const section of settings) section.render();
  };
  const renderAll = () => {
    for (const card of cards) card.render();
    renderNet();
    if (isShown('settings')) renderSettings();
  };

  function init(): void {
    // The first drawing.
    for (const card of cards) card.render();
    for (const card of langCards) card.render();
    renderNet();
    plugs.afterFirstDrawing?.();
    // The Iman chamber moves into its home card.
    window.HBIman?.mount?.('home');
    // The cards', their sheets' and the Settings sections' bindings, in their order.
    for (const part of [...cards, ...langCards, ...settings]) part.bind?.();
    // Every button of the bottom bar selects its tab; swipe and the cards' tilt.
    document.querySelectorAll<HTMLElement>('#bnav [data-tab]').forEach((btn) => {
      on(btn, 'click', () => window.selectTab(btn.dataset.tab as TabName));
    });
    bindSwipe(nav, () => window.HBSheets?.isOpen() ?? false);
    bindTilt(document.getElementById('view-home')!);
    // Away from the screen the avatar, the cards' halo and sheen and the dua cards hold still:
    // a running animation is restyled in every frame the page draws, the countdown's too.
    markAway(document.querySelectorAll('#hmAvatar, #view-home .hm-card, #hmDuas'), 'away');
    // Page-wide events.
    on(document, 'hb:lang', () => {
      renderAll();
      for (const card of langCards) card.render();
    });
    on(document, 'hb:net', () => {
      renderNet();
      if (isShown('settings')) renderSettings();
    });
    // Back on home or prayer, the phone's compass starts again.
    on(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible' && (nav.current() === 'home' || nav.current() === 'prayer')) qiblaStart();
    });
    // Tab hooks: the prayer engine's home hook first, then the home screen's redraw.
    chainHook('home', () => {
      renderAll();
      window.HBIman?.mount?.('home');
      qiblaStart();
    });
    setHook('settings', renderSettings);
    // The bottom bar lights home.
    nav.sync('home');
  }

  return { init, renderAll, renderSettings, openProfile: () => plugs.openProfile?.() };
}
