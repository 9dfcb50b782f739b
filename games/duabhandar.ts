// The duabhandar script: the dua treasury HBDuaBhandar on the dh tab. It starts itself at
// load: it adds the tab's texts and, when its screen is on the page, wires it.
import { addTexts } from '../shell/lib/texts.ts';
import { createTreasury } from './dua/treasury.ts';
import { TAB_TEXTS } from './dua/texts.ts';

addTexts('duabhandar', TAB_TEXTS);

const social = window.HBSocial;
// Without the community client there is no server to talk to: the screen stays empty.
if (social) {
  const treasury = createTreasury({
    doc: document,
    social,
    arabic: () => window.HB_DH_AR,
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    success: () => {
      window.HBHaptic?.success();
    },
    attachTouch: (root, selector) => window.HBZap?.attach?.(root, selector),
  });
  treasury.init();
  window.HBDuaBhandar = treasury;
}
