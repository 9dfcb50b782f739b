// The Qibla card: the bearing of the Kaaba from the prayer place with its compass word,
// and a small dial whose arrow turns with the phone's compass inside the phone app. It
// also mounts both circuit-board Qibla dials: the small one on this card and the big one
// on the Prayer screen.
import { el, on } from '../shell/lib/dom.ts';
import { compassPoint, isFacing, qUnwrap } from '../shell/lib/qibla.ts';
import { textEntry, tx } from '../shell/lib/texts.ts';
import type { HomeCard } from './frame.ts';
import { num, onForCard } from './shared.ts';

/** The big dial is scrolled to the middle of the view this long after the Prayer screen opens. */
const SCROLL_DELAY_MS = 120;

/** The compass word of a bearing: index (bearing / 45, to the nearest whole) mod 8; halves take the later word. */
export function compassWord(bearingDeg: number): string {
  const words = textEntry('qb_dirs');
  return Array.isArray(words) ? (words[compassPoint(bearingDeg)] ?? '') : '';
}

/** The dials' lock: the success pattern, or the page's own vibration without the haptics module. */
function lockBuzz(): void {
  const haptic = window.HBHaptic;
  if (haptic) {
    haptic.success();
    return;
  }
  try {
    navigator.vibrate?.([60, 40, 60, 40, 150]);
  } catch {
    /* ignored */
  }
}

export interface QiblaCard extends HomeCard {
  update(): void;
  /** Mounts the Prayer screen's big dial (the end of the first drawing). */
  mountBig(): void;
  /** For tests: the card's live values. */
  state(): { bearing: number | null; heading: number | null; angle: number };
}

export function createQiblaCard(): QiblaCard {
  let bearing: number | null = null;
  let heading: number | null = null;
  let angle = 0;

  const card = () => document.getElementById('hmQibla');
  const fx = () => window.HBQiblaFx;

  function build(host: HTMLElement): void {
    host.setAttribute('role', 'button');
    host.tabIndex = 0;
    const dial = el('div', 'qb-dial');
    dial.id = 'qbDial';
    // The card's own texts say the bearing; the dial only draws it.
    dial.setAttribute('aria-hidden', 'true');
    const n = el('span', 'qb-n', 'N');
    n.id = 'qbN';
    const arrow = el('div', 'qb-arrow');
    arrow.id = 'qbArrow';
    dial.append(n, arrow);
    host.append(dial, el('div', 'qb-mid'), el('div', 'qb-box'));
    const small = fx()?.mount('small', dial, { size: 'small', onLock: lockBuzz });
    host.classList.toggle('fx', !!small);
  }

  function render(): void {
    const host = card();
    const engine = window.HBPR;
    const bearingOf = window.qBearing;
    if (!host || !engine || typeof bearingOf !== 'function') return;
    const place = engine.coords();
    bearing = bearingOf(place.lat, place.lng);
    if (!document.getElementById('qbDial')) build(host);

    const mid = host.querySelector('.qb-mid');
    const hint = el('div', 'qb-hint');
    hint.id = 'qbHint';
    mid?.replaceChildren(el('div', 'qb-title', tx('qb_title')), hint);
    host.querySelector('.qb-box')?.replaceChildren(
      el('div', 'qb-deg', num(Math.round(bearing)) + '°'),
      el('div', 'qb-word', compassWord(bearing)),
    );
    // The Prayer screen's dial points to the place's Qibla before any compass report.
    fx()?.feed('big', { bearing });
    update();
  }

  function update(): void {
    const arrow = document.getElementById('qbArrow');
    if (!arrow || bearing == null) return;
    const live = heading != null;
    const target = heading != null ? bearing - heading : bearing;
    angle = qUnwrap(angle, target);
    arrow.style.transform = `rotate(${angle.toFixed(1)}deg)`;
    const facing = heading != null && isFacing(bearing, heading);
    card()?.classList.toggle('on', facing);
    const n = document.getElementById('qbN');
    if (n) n.hidden = live;
    const hint = document.getElementById('qbHint');
    const text = tx(facing ? 'qb_ok' : live ? 'qb_live' : 'qb_still');
    if (hint && hint.textContent !== text) hint.textContent = text;
    fx()?.feed('small', { bearing, heading: heading ?? 0, live });
  }

  function mountBig(): void {
    const host = document.getElementById('qiblaDial');
    if (!host) return;
    const big = fx()?.mount('big', host, { size: 'big', onLock: lockBuzz });
    if (!big) return;
    host.classList.add('fx');
    if (bearing != null) fx()?.feed('big', { bearing });
  }

  function bind(): void {
    const host = card();
    if (!host) return;
    const open = () => {
      window.selectTab('prayer');
      setTimeout(() => document.getElementById('qiblaDial')?.scrollIntoView({ block: 'center' }), SCROLL_DELAY_MS);
    };
    on(host, 'click', open);
    on(host, 'keydown', (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      open();
    });
  }

  return {
    render,
    bind,
    // Compass reports arrive from load on; one without a number keeps the last heading.
    listen: () =>
      void onForCard(card(), 'hb:heading', (e) => {
        const deg = e.detail?.deg;
        if (typeof deg === 'number' && Number.isFinite(deg)) heading = deg;
        update();
      }),
    update,
    mountBig,
    state: () => ({ bearing, heading, angle }),
  };
}
