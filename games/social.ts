// The social script: the community client HBSocial, which the dua treasury, the competition
// and the Game House post through. It starts nothing by itself.
import { createSocial } from './social/client.ts';

const social = createSocial({
  fetch: (input, init) => window.fetch(input, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  now: () => Date.now(),
  hubLang: () => {
    const hub = window.HBHub;
    return hub && typeof hub.lang === 'function' ? hub.lang() : undefined;
  },
  appLang: () => window.lang,
  appOnline: () => (window.HBNet ? window.HBNet.isOnline() : undefined),
  browserOnline: () => (typeof navigator === 'undefined' ? undefined : navigator.onLine),
});

window.HBSocial = social;
