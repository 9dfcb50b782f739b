// The games script: the Game House HBHub on the games tab and its card on the Home screen.
// It starts itself at load: it adds the tab's texts, publishes itself and wires its screen.
import { addTexts } from '../shell/lib/texts.ts';
import { reducedMotion } from '../shell/lib/motion.ts';
import { createHub } from './house/hub.ts';
import { TAB_TEXTS } from './house/texts.ts';

addTexts('games', TAB_TEXTS);

const hub = createHub({
  doc: document,
  social: () => window.HBSocial,
  pictures: () => window.HBAvatars,
  arena: () => window.HBArena,
  zap: () => window.HBZap,
  selectTab: (tab) => {
    if (typeof window.selectTab === 'function') window.selectTab(tab);
  },
  appLang: () => window.lang,
  reducedMotion: () => reducedMotion(),
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
});
window.HBHub = hub;
hub.init();
