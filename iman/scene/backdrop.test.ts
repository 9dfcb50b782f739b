// The backdrop over recording contexts: its layers painted once per layout key, a failing
// paint leaving both missing, and the calm frame without its moving lights.
import { describe, expect, it } from 'vitest';
import { recordingContext, type Recording } from '../figure/record.fixture.ts';
import { createScene } from './backdrop.ts';

const GEOM = { W: 360, H: 403, DPR: 1.5, cx: 180, Rc: 145.8, yt: 46.3, yb: 288.1 };

/**
 * Builds a scene on fake canvases and counts how often the scene asks for one. With fail the
 * factory returns null, so paintLayer throws at its first canvas and layout drops both layers.
 */
function scene(fail = false) {
  let made = 0;
  const make = () => {
    made++;
    if (fail) return null;
    const rec = recordingContext();
    return { width: 0, height: 0, getContext: () => rec.g } as unknown as HTMLCanvasElement;
  };
  return { s: createScene(make), made: () => made };
}

const names = (rec: Recording) => rec.calls.map((c) => c[0]);

describe('the backdrop', () => {
  it('paints its two layers again only for a new layout key', () => {
    const { s, made } = scene();
    s.layout(GEOM);
    // A copy with equal numbers gives the same key, so the count stays at 2, one canvas for each
    // layer.
    s.layout({ ...GEOM });
    expect(made()).toBe(2);
    s.layout({ ...GEOM, DPR: 1 });
    expect(made()).toBe(4);
    expect(s.debug().built).toBe(true);
  });

  it('with a failing paint has no layers but still draws its sky', () => {
    const { s } = scene(true);
    s.layout(GEOM);
    expect(s.debug().built).toBe(false);
    s.set(1, 1, false);
    // set moves only the targets, while draw reads the shown values, which chase alone changes.
    // Without this call both would still be 0 and draw would return false.
    s.chase(0);
    const rec = recordingContext();
    expect(s.draw(rec.g, 1)).toBe(true);
    expect(names(rec)).toContain('fillRect');
  });

  it('draws nothing before the day is set, or with both values under 0.02', () => {
    const { s } = scene();
    s.layout(GEOM);
    expect(s.draw(recordingContext().g, 1)).toBe(false);
    s.set(2 / 7, 1, false);
    s.chase(0);
    expect(s.debug().tg).toBe(0.01);
    expect(s.draw(recordingContext().g, 1)).toBe(false);
  });

  it('a calm frame is the same at any time and leaves out the specks, the rain and the flash; the state is restored', () => {
    const { s } = scene();
    s.layout(GEOM);
    // Also leaves the scene at the mood it has set. The moving frames below rely on that: each is
    // drawn right after a calm frame of the same mood.
    const calmCalls = (t: number, good: boolean) => {
      s.set(good ? 1 : 0, good ? 1 : 0.25, !good);
      s.chase(0);
      const rec = recordingContext();
      s.draw(rec.g, t, { calm: true });
      return rec;
    };
    const a = calmCalls(1, true), b = calmCalls(7.7, true);
    expect(JSON.stringify(a.calls)).toBe(JSON.stringify(b.calls));
    // Only the petals among the rising lights use ellipse, so its count tells whether they were
    // drawn.
    expect(names(a).filter((n) => n === 'ellipse')).toHaveLength(0);
    const moving = recordingContext();
    s.draw(moving.g, 1);
    expect(names(moving).filter((n) => n === 'ellipse').length).toBeGreaterThan(0);
    const warn = calmCalls(0.1, false);
    const warnMoving = recordingContext();
    s.draw(warnMoving.g, 0.1);
    // Rain strokes and the flash (time 0.1 falls in it) only when moving.
    expect(names(warnMoving).length).toBeGreaterThan(names(warn).length);
    // draw saves before it paints and restores in its finally block.
    expect(names(warn)[0]).toBe('save');
    expect(names(warn).at(-1)).toBe('restore');
  });
});
