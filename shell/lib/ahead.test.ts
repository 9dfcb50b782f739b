// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { followLook, layOutAhead } from './ahead.ts';
import type { PaintEnv } from './later.ts';

/** Frames, tasks and idle times run by hand. */
function handEnv() {
  // Each kind of wait has its own queue, so a turn can run them in the order frame, task, idle.
  const frames: Array<() => void> = [];
  const tasks: Array<() => void> = [];
  const idles: Array<() => void> = [];
  const env: PaintEnv = {
    frame: (fn) => frames.push(fn),
    setTimeout: (fn) => tasks.push(fn),
    idle: (fn) => idles.push(fn),
    hidden: () => false,
  };
  // The queue is emptied before its callbacks run, so one that queues into the same queue again
  // waits for the next turn.
  const flush = (queue: Array<() => void>) => queue.splice(0).forEach((fn) => fn());
  /** One frame, then the task after it, then the idle time after that. */
  const turn = () => {
    flush(frames);
    flush(tasks);
    flush(idles);
  };
  return { env, turn };
}

const view = (laid = false) => {
  const v = document.createElement('section');
  v.className = laid ? 'view ahead laid' : 'view';
  return v;
};
/**
 * Each screen reads as two digits, ahead then laid: '10' is being laid out, '11' is held.
 */
const states = (views: HTMLElement[]) => views.map((v) => [v.classList.contains('ahead'), v.classList.contains('laid')].map(Number).join(''));

describe('screens laid out ahead', () => {
  it('lays one screen out per idle time after a frame, and holds it laid out once the frame has drawn it', () => {
    const h = handEnv();
    const views = [view(), view(true), view()];
    layOutAhead(views, h.env);
    // The call itself changes no class; the first step waits for a turn.
    expect(states(views)).toEqual(['00', '11', '00']);
    h.turn();
    expect(states(views)).toEqual(['10', '11', '00']);
    // The frame that ends the first screen's step also starts the next one. The held second screen
    // is passed over at once, and the third has to wait for its own idle time.
    h.turn();
    expect(states(views)).toEqual(['11', '11', '00']);
    h.turn();
    h.turn();
    expect(states(views)).toEqual(['11', '11', '11']);
  });
});

describe('a held screen and the page-wide motion switches', () => {
  it('is let go for one frame when the living look or the referee level changes, never for other changes', async () => {
    const h = handEnv();
    const held = view(true);
    const shown = view(true);
    shown.classList.add('show');
    document.body.append(held, shown);
    const undo = followLook(document, h.env);
    // Mutation observers report after the running script, so a real timer is awaited before the
    // classes are read.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    try {
      // This class change wakes the observer, but the look still reads '0||', so no screen is let
      // go.
      document.body.classList.add('gm');
      await settle();
      expect(states([held, shown])).toEqual(['11', '11']);
      // The look goes from '0||' to '1||'. The shown screen keeps both classes because the
      // selector leaves out '.show'.
      document.body.classList.add('nolive');
      await settle();
      expect(states([held, shown])).toEqual(['10', '11']);
      h.turn();
      expect(states([held, shown])).toEqual(['11', '11']);
      document.documentElement.setAttribute('data-perf', '3');
      await settle();
      expect(states([held])).toEqual(['10']);
      h.turn();
      expect(states([held])).toEqual(['11']);
    } finally {
      // The watch ends first, so resetting the body and root below restyles nothing.
      undo();
      held.remove();
      shown.remove();
      document.body.className = '';
      document.documentElement.removeAttribute('data-perf');
    }
  });
});
