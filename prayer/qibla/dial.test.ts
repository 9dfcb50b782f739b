// The Qibla dial draws only when what it shows changes: counted frames on hand-driven
// time, never timings.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';
import { createDial, type QiblaDial } from './dial.ts';

/** Every drawn picture of the dial begins by setting its scale. */
let pictures = 0;

/**
 * A fake drawing context that accepts any call. Values the dial assigns are kept and read back;
 * any other name yields a function that does nothing but count or return a gradient.
 */
function countingContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  const props: Record<string | symbol, unknown> = { canvas };
  const gradient = { addColorStop: () => undefined };
  return new Proxy(props, {
    get(target, key) {
      if (key in target) return target[key];
      return () => {
        // Only canvases with the class qfx count, so a transform set on another canvas does not
        // add a picture.
        if (key === 'setTransform' && canvas.classList.contains('qfx')) pictures++;
        // Gradients need a real object, because colour stops are added to the result.
        if (key === 'createRadialGradient' || key === 'createLinearGradient') return gradient;
        return undefined;
      };
    },
    set(target, key, value) {
      target[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
}

let frames: FakeFrames;
let dial: QiblaDial;
let clock = 0;

/** Runs the frames of the next ms milliseconds, one every 16 ms, calling between() before each. */
function run(ms: number, between: () => void = () => undefined): number {
  const before = pictures;
  for (const end = clock + ms; clock < end;) {
    clock += 16;
    // Runs before the tick, so a feed given here is already in the dial when its frame comes.
    between();
    frames.tick(clock);
  }
  return pictures - before;
}

beforeEach(() => {
  pictures = 0;
  clock = 0;
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return countingContext(this);
  } as unknown as HTMLCanvasElement['getContext']);
  // happy-dom does no layout, so the dial's size has to be supplied for it to measure.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(84);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(84);
  frames = fakeFrames();
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  // Created last, once the fake context, size and frames are in place.
  dial = createDial(host, { size: 'small', env: frames.env })!;
});
afterEach(() => {
  // Torn down while the fakes still stand; restoring them comes after.
  dial.destroy();
  vi.restoreAllMocks();
});

describe('the Qibla dial', () => {
  it('is measured and drawn at its first frame, not while it is mounted', () => {
    expect([dial.debug().ready, pictures]).toEqual([false, 0]);
    run(16);
    expect([dial.debug().ready, pictures]).toEqual([true, 1]);
  });

  it('draws a repeated compass report no more often than its pace; a new heading at the next frame', () => {
    dial.set({ bearing: 278, heading: 238, live: true });
    // Lets the dial settle on the new heading first, so the next count holds paced frames alone.
    run(200);
    const paced = run(480);
    // The same report comes before each frame, yet the count must equal that of a run without
    // reports.
    const same = run(480, () => dial.set({ bearing: 278, heading: 238, live: true }));
    expect(same).toBe(paced);
    let heading = 238;
    const turning = run(480, () => dial.set({ heading: (heading += 1) }));
    // Each new heading is drawn at the frame after it, within the pace or not.
    expect(turning).toBe(480 / 16);
  });

  it('held still, draws one picture per change of heading and none for a report that repeats it', () => {
    run(16);
    dial.setStill(true);
    // Counted after setStill, so a picture drawn by that call itself does not matter.
    const still = pictures;
    for (let i = 0; i < 5; i++) dial.set({ bearing: 278, heading: 200, live: true });
    // The first of the five reports changes the heading and draws; the other four repeat it.
    expect(pictures).toBe(still + 1);
    dial.set({ heading: 201 });
    dial.set({ live: true });
    expect(pictures).toBe(still + 2);
    // Held still, passing time alone draws nothing.
    expect(run(480)).toBe(0);
  });
});
