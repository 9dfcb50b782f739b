// The sound bed script: publishes HBAmbient. Any claim of the sound bus ends the bed at once
// (it is the source "ambient" and never claims the bus itself); so does the page going hidden.
import { on } from '../shell/lib/dom.ts';
import { createAmbient } from './ambient-bed.ts';
import type { ContextLike } from './ambient-graph.ts';

function contextMaker(): (new () => ContextLike) | null {
  // A page without an audio graph lacks the name, whatever the DOM types say; old Android
  // web views offer only the prefixed one.
  const made: unknown = window.AudioContext;
  return (typeof made === 'function' ? window.AudioContext : window.webkitAudioContext) ?? null;
}

const ambient = createAmbient({
  makeContext: () => {
    const Make = contextMaker();
    return Make ? new Make() : null;
  },
  supported: contextMaker() !== null,
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
});

window.HBBus?.register('ambient', () => ambient.stop(true));
on(document, 'visibilitychange', () => {
  if (document.hidden) ambient.stop(true);
});

window.HBAmbient = ambient;
