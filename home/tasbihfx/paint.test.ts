// One frame of the dial: finished and failing effects leave, the others are drawn newest first.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { glowSprites } from '../../shell/lib/glow.ts';
import { beadPoint, buildBoard, placeCore, ringRadius } from './board.ts';
import { contextOf, stubCanvases } from './dial.fixture.ts';
import { drawFrame, type FrameState, type Playing } from './paint.ts';
import type { Pen } from './prims.ts';

/**
 * Builds a real Pen on a 340 by 160 board, so the tests run the actual layout and drawing code.
 * Call it inside a test, since the context comes from the stubbed canvas. padDist can be all zeros
 * because drawFrame doesn't read it.
 */
function pen(): Pen {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d')!;
  const core = placeCore(340, 160, null);
  const ringR = ringRadius(core.r);
  const board = buildBoard(340, 160, core, ringR);
  const beads = Array.from({ length: 33 }, (_, i) => beadPoint(core, ringR, i));
  return { ctx, sprite: glowSprites(95), core, ringR, board, W: 340, H: 160, beads, padDist: board.pads.map(() => 0), alpha: 1 };
}

/**
 * Quiet values: with no board picture the frame clears instead of copying, and a tap at -9 leaves
 * the bead pulse at 0 by t = 10.
 */
const STATE: FrameState = { dpr: 2, board: null, count: 3, done: false, headAt: -9, flashUntil: 0, rtl: false };

beforeEach(() => stubCanvases());
afterEach(() => vi.restoreAllMocks());

describe('a frame', () => {
  // At t = 10 the ages are 10, 0.5, 0.2 and 0.1, and with dur 1 they are also the progress. The
  // loop walks from the end, so removing an entry never shifts one still to be visited. The list
  // itself stays oldest first.
  it('draws the playing effects newest first, drops the finished and the failing, and ends opaque', () => {
    const p = pen();
    const fx = (name: string, t0: number): Playing & { name: string } => ({ name, t0, dur: 1, h: 142 });
    const effects = [fx('done', 0), fx('old', 9.5), fx('broken', 9.8), fx('new', 9.9)];
    const drawn: Array<[string, number]> = [];
    drawFrame(p, STATE, 10, false, effects, (e, at) => {
      if (e.name === 'broken') throw new Error('bad effect');
      drawn.push([e.name, Math.round(at * 10) / 10]);
    });
    expect(drawn).toEqual([['new', 0.1], ['old', 0.5]]);
    expect(effects.map((e) => e.name)).toEqual(['old', 'new']);
    expect([p.ctx.globalAlpha, p.ctx.globalCompositeOperation, p.alpha]).toEqual([1, 'source-over', 1]);
  });

  // Age is 10 - 10.02 = -0.02, raised to 0. At t = 20 the effect is long over, yet a still frame
  // skips the effects loop, so it stays listed. Two setTransform calls prove both frames ran.
  it('a frame stamped before the tap draws its effect at progress 0; held still, no effect is drawn or removed', () => {
    const p = pen();
    const effects = [{ t0: 10.02, dur: 1, h: 142 }];
    const at: number[] = [];
    drawFrame(p, STATE, 10, false, effects, (_e, q) => at.push(q));
    expect(at).toEqual([0]);
    drawFrame(p, STATE, 20, true, effects, (_e, q) => at.push(q));
    expect([at, effects.length]).toEqual([[0], 1]);
    expect(contextOf(p.ctx.canvas).calls.setTransform).toBe(2);
  });
});
