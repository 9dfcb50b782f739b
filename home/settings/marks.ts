// The Settings screen's choice groups that this screen owns: the language, the living look
// and the haptics. Each marks its chosen button (class `sel`) and sends a press to the owning
// module; the living look alone is this screen's own switch, `hb_live_fx`.
import { on } from '../../shell/lib/dom.ts';
import { pageLang, type Lang } from '../../shell/lib/lang.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import type { HomeCard } from '../frame.ts';
import { liveOn } from '../shared.ts';

const LIVE_KEY = 'hb_live_fx';
const LANG_BUTTONS: ReadonlyArray<readonly [string, Lang]> = [['stLangBn', 'bn'], ['stLangEn', 'en'], ['stLangAr', 'ar']];

/** Marks, among the buttons that carry `attr`, the one whose value is `value` (none when it is null). */
export function markChoice(root: ParentNode, attr: string, value: string | null): void {
  root.querySelectorAll<HTMLElement>(`[${attr}]`).forEach((btn) => {
    const on = value != null && btn.getAttribute(attr) === value;
    btn.classList.toggle('sel', on);
    btn.setAttribute('aria-pressed', on ? 'true' : 'false');
  });
}

function redrawSettings(): void {
  window.HBHome?.renderSettings();
}

export function createLangSection(): HomeCard {
  return {
    render() {
      const lang = pageLang();
      for (const [id, code] of LANG_BUTTONS) {
        const btn = document.getElementById(id);
        if (!btn) continue;
        btn.classList.toggle('sel', code === lang);
        btn.setAttribute('aria-pressed', code === lang ? 'true' : 'false');
      }
    },
    bind() {
      for (const [id, code] of LANG_BUTTONS) {
        // The redraw follows from hb:lang; the language in use changes nothing.
        on(document.getElementById(id), 'click', () => {
          if (code !== pageLang()) window.setLang(code);
        });
      }
    },
  };
}

export function createHapticSection(): HomeCard {
  const box = () => document.getElementById('stHaptic');
  return {
    render() {
      const root = box();
      if (root) markChoice(root, 'data-hp', window.HBHaptic ? window.HBHaptic.level : null);
    },
    bind() {
      on(box(), 'click', (ev) => {
        const btn = (ev.target as Element | null)?.closest?.('[data-hp]');
        const haptic = window.HBHaptic;
        if (!btn || !haptic) return;
        // The haptics module saves the level and lets the person feel it; nothing else buzzes.
        haptic.setLevel(btn.getAttribute('data-hp'));
        redrawSettings();
      });
    },
  };
}

/** The living look in force: body class `nolive` when it is not, and the living chips to match. */
export function applyLive(): void {
  const live = liveOn();
  document.body.classList.toggle('nolive', !live);
  try {
    window.HBVeins?.enable(live);
  } catch {
    /* the chips' own failure leaves the page's look as set */
  }
}

export function createLiveSection(): HomeCard {
  const box = () => document.getElementById('stLive');
  return {
    render() {
      // The mark shows the person's switch, not whether the look is in force.
      const root = box();
      if (root) markChoice(root, 'data-lv', getStr(LIVE_KEY, '1') === '0' ? '0' : '1');
    },
    bind() {
      on(box(), 'click', (ev) => {
        const btn = (ev.target as Element | null)?.closest?.('[data-lv]');
        if (!btn) return;
        setStr(LIVE_KEY, btn.getAttribute('data-lv') === '0' ? '0' : '1');
        applyLive();
        window.HBHaptic?.press();
        redrawSettings();
      });
      applyLive();
    },
    listen() {
      // A new performance level may allow or forbid the living look.
      on(document, 'hb:perf', applyLive);
    },
  };
}
