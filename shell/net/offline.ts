// The offline layer's script: publishes HBNet over the page's own timers, clock and fetch.
import { createNet } from './net.ts';

const net = createNet({
  now: () => Date.now(),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  // Looked up at each call: inside the phone app the bridge script, loaded later, replaces it.
  fetch: (input, init) => window.fetch(input, init),
  browserOffline: () => typeof navigator !== 'undefined' && navigator.onLine === false,
  win: window,
  doc: document,
}).net;

window.HBNet = net;
