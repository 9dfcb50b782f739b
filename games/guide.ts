// The guide script: the games' spoken mascot HBGuide. At load it reads its on/off switch,
// registers its stop with the sound bus as "guide" and publishes itself.
import { pageSpeech } from '../shell/lib/speech.ts';
import { createGuide } from './guide/guide.ts';

window.HBGuide = createGuide({
  doc: document,
  speech: () => pageSpeech(),
  bus: () => window.HBBus,
  online: () => navigator.onLine !== false,
  now: () => Date.now(),
  random: () => Math.random(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
});
