// The games script: the Game House HBHub on the games tab, the stage its games run on, the
// quick games, and its card on the Home screen. It starts itself at load: it adds the tab's
// texts, publishes itself and wires its screen.
import { addTexts } from '../shell/lib/texts.ts';
import { reducedMotion } from '../shell/lib/motion.ts';
import { createHub } from './house/hub.ts';
import { TAB_TEXTS } from './house/texts.ts';
import { QUICK_GAMES } from './quick/index.ts';

addTexts('games', TAB_TEXTS);

const hub = createHub({
  doc: document,
  social: () => window.HBSocial,
  pictures: () => window.HBAvatars,
  arena: () => window.HBArena,
  zap: () => window.HBZap,
  guide: () => window.HBGuide,
  haptic: () => window.HBHaptic,
  theme: () => window.HBTheme,
  drawGames: () => window.HBDrawGames,
  gamesData: () => window.HBGamesData,
  quickGames: QUICK_GAMES,
  selectTab: (tab) => {
    if (typeof window.selectTab === 'function') window.selectTab(tab);
  },
  appLang: () => window.lang,
  reducedMotion: () => reducedMotion(),
  random: () => Math.random(),
  windowWidth: () => window.innerWidth,
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  clearInterval: (id) => window.clearInterval(id),
  cancelFrame: (id) => window.cancelAnimationFrame(id),
});
window.HBHub = hub;
hub.init();
