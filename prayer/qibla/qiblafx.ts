// HBQiblaFx: the named Qibla dials ("small" on the home card, "big" on the Prayer screen).
import { createDial, type DialOptions, type QiblaDial } from './dial.ts';
import type { DialFeed } from './dial-state.ts';

/**
 * At most one dial per name.
 */
const dials = new Map<string, QiblaDial>();

/**
 * Mounting again on the same host returns the existing dial and ignores the new options; another
 * host destroys the old dial first. A failed creation stores nothing, so a later call can try
 * again.
 */
function mount(name: string, host: HTMLElement | null, options: DialOptions = {}): QiblaDial | null {
  if (!host) return null;
  const existing = dials.get(name);
  if (existing && existing.host === host) return existing;
  if (existing) {
    try {
      existing.destroy();
    } catch {
      /* ignored */
    }
    dials.delete(name);
  }
  try {
    const dial = createDial(host, options);
    if (dial) dials.set(name, dial);
    return dial;
  } catch {
    return null;
  }
}

/**
 * A name with no mounted dial is ignored, so callers may feed before mounting.
 */
function feed(name: string, state: DialFeed): void {
  try {
    dials.get(name)?.set(state);
  } catch {
    /* ignored */
  }
}

const HBQiblaFx = {
  mount,
  feed,
  get: (name: string): QiblaDial | null => dials.get(name) ?? null,
  debug: (name: string) => dials.get(name)?.debug() ?? null,
};

export type QiblaFx = typeof HBQiblaFx;
window.HBQiblaFx = HBQiblaFx;
