// The touch currents' script: HBZap over the page, answering the bottom bar's buttons on
// the game tabs from the start.
import { reducedMotion } from '../shell/lib/motion.ts';
import { reportError } from '../shell/lib/report.ts';
import { createZap } from './zap/zap.ts';

const zap = createZap({
  doc: document,
  win: window,
  now: () => performance.now(),
  clockMs: () => Date.now(),
  random: () => Math.random(),
  reducedMotion: () => reducedMotion(),
  // Without the theme module there is no telling the tabs apart: every touch answers.
  gameTab: () => (window.HBTheme ? window.HBTheme.game() : true),
  press: () => void window.HBHaptic?.press(),
  report: reportError,
});

window.HBZap = zap;
try {
  zap.attach(document.body, '#bnav button');
} catch (err) {
  reportError('start-up of zapfx', err);
}
