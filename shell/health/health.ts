// The health module, first of all scripts: the error log and boot guard (HBHealth)
// and the performance referee (HBPerf), which shares its state.
import { systemClock } from '../lib/clock.ts';
import { createHealth, type BridgeView } from './errlog.ts';
import { createReferee } from './referee.ts';

// Read directly: the bridge wrapper loads later than this module.
function bridge(): BridgeView | null {
  try {
    const b = window.AndroidBridge;
    return b && typeof b === 'object' ? b : null;
  } catch {
    return null;
  }
}

const clock = systemClock();
const health = createHealth({ clock, win: window, doc: document, bridge });
health.listen();
const referee = createReferee({ clock, win: window, doc: document, health, bridge, inApp: window.IN_APP === true });
health.link(referee);
referee.start();

window.HBHealth = health.api;
window.HBPerf = referee.api;
