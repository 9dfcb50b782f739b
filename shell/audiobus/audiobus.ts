// The sound bus script: publishes HBBus before any source of sound loads.
import { createBus } from './bus.ts';

const bus = createBus({
  // HBNative is published by a later script; it is read only when a source claims.
  phone: () => window.HBNative,
  onStopError: (name, err) => console.warn(`sound source "${name}" failed to stop`, err),
});

window.HBBus = bus;
