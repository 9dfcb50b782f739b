// The arena script: the competition HBArena on the arena tab and the home tile of today's
// winners. It starts itself at load: it adds the tab's texts and, when its screen is on the
// page, wires it.
import { addTexts } from '../shell/lib/texts.ts';
import { createArena } from './arena/arena.ts';
import { TAB_TEXTS } from './arena/texts.ts';

addTexts('arena', TAB_TEXTS);

const social = window.HBSocial;
// Without the community client there is no server to talk to: the screen stays empty.
if (social) {
  const arena = createArena({
    doc: document,
    social,
    arabic: () => window.HB_AR,
    pictures: () => window.HBAvatars,
    zap: () => window.HBZap,
    haptic: () => window.HBHaptic,
    selectTab: (tab) => {
      if (typeof window.selectTab === 'function') window.selectTab(tab);
    },
    clipboard: () => (navigator.clipboard && typeof navigator.clipboard.writeText === 'function' ? navigator.clipboard : undefined),
    share: () => (typeof navigator.share === 'function' ? (data) => navigator.share(data) : undefined),
    mono: () => performance.now(),
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    pageWidth: () => window.innerWidth,
    attachTouch: (root, selector) => window.HBZap?.attach?.(root, selector),
  });
  window.HBArena = arena;
  arena.init();
}
