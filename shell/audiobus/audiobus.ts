// The sound bus script: publishes HBBus before any source of sound loads.
import { reportError } from '../lib/report.ts';
import { createBus } from './bus.ts';

const bus = createBus({
  // HBNative is published by a later script; it is read only when a source claims.
  phone: () => window.HBNative,
  onStopError: (name, err) => reportError(`stopping the sound source "${name}"`, err),
});

window.HBBus = bus;
