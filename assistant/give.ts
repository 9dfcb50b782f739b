// The giving page's script: adds its texts, makes HBGive over the page and starts it.
// It draws even while the feature switch is off; the tab switch then never shows the view.
import { systemClock } from '../shell/lib/clock.ts';
import { setHook } from '../shell/lib/hooks.ts';
import { afterPaint } from '../shell/lib/later.ts';
import { reducedMotion } from '../shell/lib/motion.ts';
import { reportError } from '../shell/lib/report.ts';
import { addTexts, tx, txf } from '../shell/lib/texts.ts';
import { createGive } from './give/page.ts';
import { GIVE_BN, GIVE_EN } from './give/texts.ts';

addTexts('give', { bn: GIVE_BN, en: GIVE_EN });

const give = createGive({
  doc: document,
  config: window.HB_GIVE,
  lang: () => window.lang || 'bn',
  t: tx,
  tf: txf,
  reducedMotion: () => reducedMotion(),
  pageHidden: () => document.visibilityState === 'hidden',
  clock: systemClock(),
  writeClipboard: (text) => (navigator.clipboard?.writeText ? navigator.clipboard.writeText(text) : null),
  haptics: () => window.HBHaptic,
  setHook,
  afterPaint: (step) => void afterPaint('the giving page', step),
});

window.HBGive = give;
try {
  give.init();
} catch (err) {
  reportError('start-up of give', err);
}
