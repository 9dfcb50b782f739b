// The vibration script: publishes HBHaptic over the page's clock, vibration and storage.
import { emit } from '../lib/dom.ts';
import { getStr, setStr } from '../lib/store.ts';
import { createHaptics } from './haptics.ts';

const LEVEL_KEY = 'hb_haptic';

const haptics = createHaptics({
  // A monotonic clock: the double-touch guard must not trip over a changed wall clock.
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  vibrate: typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function'
    ? (pattern) => navigator.vibrate(pattern)
    : undefined,
  // HBNative is published by the next script; it is read only when a pattern plays.
  phone: () => window.HBNative,
  loadLevel: () => getStr(LEVEL_KEY, 'strong'),
  saveLevel: (level) => setStr(LEVEL_KEY, level),
  announce: (level) => emit('hb:haptic', { level }),
});

window.HBHaptic = haptics;
