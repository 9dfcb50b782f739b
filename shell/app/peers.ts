// Page-wide services of the shell that other scripts publish, seen from the tab switch and
// start-up: each may be missing (not loaded, failed), so every use checks first.
// Only the members used here are listed; the owners' own declarations carry the rest.

export interface PeerServices {
  /** The native bridge wrapper: `available` is fixed at load; the rest exists inside the phone app only. */
  HBNative?: { available: boolean; compassStop?: () => void };
  /** The error log: `add(type, message, where)`; `ready()` marks the start finished. */
  HBHealth?: { add: (type: string, message: string, where: string) => void; ready: () => void };
  /** The performance referee: `apply()` sets every animated layer by the current level. */
  HBPerf?: { apply: () => void };
}
