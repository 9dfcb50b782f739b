/*
 * Checks the arithmetic of one preview frame, then the loop that draws it, without a page or a
 * real clock. A rig hands the preview a fake canvas, a fake character and frames that move only
 * when ticked, and records what is rendered and copied. A loop test kicks the preview, ticks it at
 * chosen milliseconds, then reads the recorded times, which are in seconds. Every test that needs
 * a rig builds its own, so no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeFrames } from '../../shell/lib/loop.fixture.ts';
import { createAvatarPreview, gapAfter, type PreviewAvatar, type PreviewCanvas } from './avatar-preview.ts';
import { previewBlink, previewMood, previewPose, previewView, rowsFor } from './character-rows.ts';

interface Drawn {
  t: number;
  w: number;
  h: number;
  view: unknown;
  pose: ReturnType<typeof previewPose>;
}

function rig(opts: { ready?: boolean; failed?: string; level?: number; reduce?: boolean } = {}) {
  const frames = fakeFrames();
  // A screen ratio above the preview's cap of 2 makes the cap visible: 118 × 152 CSS pixels must
  // come out as 236 × 304, not 354 × 456.
  frames.ratio = 3;
  if (opts.reduce) frames.setReducedMotion(true);
  const drawn: Drawn[] = [];
  const copies: string[] = [];
  const ctx = {
    clearRect: () => void copies.push('clear'),
    drawImage: () => void copies.push('copy'),
  };
  // There is no isConnected here; the preview takes only an explicit false as having left the
  // page.
  const canvas = { clientWidth: 118, clientHeight: 152, width: 0, height: 0, getContext: () => ctx } as unknown as PreviewCanvas;
  let picture: object | null = { pic: 1 };
  // Does nothing until init is called, when the new promise puts its own resolver here; finishInit
  // therefore needs a kick first.
  let resolveInit: (ok: boolean) => void = () => undefined;
  const av = {
    ready: opts.ready ?? true,
    failed: opts.failed ?? '',
    init: vi.fn(() => new Promise<boolean>((r) => (resolveInit = r))),
    render: vi.fn((pose, _mood, t, o) => {
      drawn.push({ t: Number(t.toFixed(3)), w: o.w, h: o.h, view: o.view, pose });
      return picture as HTMLCanvasElement | null;
    }),
  } satisfies PreviewAvatar & Record<string, unknown>;
  let level = opts.level ?? 0;
  const perfWatch = new Set<() => void>();
  const redraw = vi.fn();
  const notes: string[] = [];
  const prev = createAvatarPreview({
    canvas: () => canvas,
    avatar: () => av,
    redraw,
    note: (t) => void notes.push(t),
    waitText: () => 'wait',
    env: frames.env,
    perfLevel: () => level,
    watchPerf: (fn) => {
      perfWatch.add(fn);
      return () => perfWatch.delete(fn);
    },
  });
  return {
    frames, canvas, av, prev, drawn, copies, redraw, notes,
    finishInit: (ok: boolean) => resolveInit(ok),
    noPicture: () => (picture = null),
    // The level changes before the watchers run, because the preview's watcher is passed no value
    // and reads perfLevel() again.
    setLevel(l: number) {
      level = l;
      for (const fn of perfWatch) fn();
    },
  };
}

describe('one preview frame', () => {
  it.each([
    // The blink peaks 0.09 s into each 3.7 s cycle, which starts at t = 2.6.
    [2.69, 1],
    [2.6, 0],
    [2.645, 0.5],
    [6.39, 1],
    [1, 0],
  ])('blink at t = %f is %f', (t, b) => {
    // For t = 2.645 the phase is (2.645 + 1.1) mod 3.7 = 0.045, half way to the peak at 0.09, so
    // the blink is 0.5.
    expect(previewBlink(t)).toBeCloseTo(b, 6);
  });

  it('turns by 0.42·sin(0.55 t), the eyes against the turn, arms a little out', () => {
    // Here 0.55 t is a quarter turn (π / 2), so the sine is 1 and yaw and lx stand at their full
    // 0.42 and -0.35.
    const t = Math.PI / 1.1;
    expect(previewPose(t).yaw).toBeCloseTo(0.42, 9);
    expect(previewMood(t)).toMatchObject({ joy: 0.55, ly: 0 });
    expect(previewMood(t).lx).toBeCloseTo(-0.35, 9);
    expect(previewPose(0)).toEqual({ yaw: 0, tilt: 0, dx: 0, pitch: 0, crouch: 0, jump: 0, slump: 0, aR: [0.14, 0.04, 0.1, 0.12], aL: [0.14, 0.04, 0.1, 0.12], lR: [0.045, 0, 0.03, 0], lL: [0.045, 0, 0.03, 0] });
  });

  it('shows height 1.13 from -0.03, as wide as the picture, centred', () => {
    const v = previewView(236, 304);
    expect([v.y0, v.y1]).toEqual([-0.03, 1.1]);
    expect(v.x1 - v.x0).toBeCloseTo((1.13 * 236) / 304, 9);
    expect(v.x0).toBeCloseTo(-v.x1, 12);
  });

  it.each([
    ['boy', 'shemagh', ['skin', 'eyes', 'hair', 'thobe', 'shemagh']],
    ['boy', 'kufi', ['skin', 'eyes', 'hair', 'thobe']],
    ['girl', 'niqab', ['veil', 'eyes', 'skin']],
    ['girl', 'hijab', ['scarf', 'skin', 'eyes', 'hair']],
    ['girl', 'kufi', []],
  ] as const)('colour rows of a %s in %s', (g, o, rows) => {
    expect(rowsFor(g, o)).toEqual(rows);
  });
});

describe('the preview loop', () => {
  it('draws one frame at once at 2 s, then from t = 0 at most once per 32 ms, 2 device pixels a CSS pixel at most', () => {
    const r = rig();
    r.prev.kick();
    // No loop frame has set the start yet, so the immediate paint falls back to t = 2.
    expect(r.drawn.map((d) => [d.t, d.w, d.h])).toEqual([[2, 236, 304]]);
    expect(r.drawn[0].view).toEqual(previewView(236, 304));
    // Frames every 16 ms: the first of the run draws, then one each 32 ms.
    for (let ms = 1000; ms <= 1160; ms += 16) r.frames.tick(ms);
    // The tick at 1000 ms becomes the start, so 1032 ms draws t = 0.032; a tick between them, at
    // 1016 ms, falls inside the 32 ms rest.
    expect(r.drawn.slice(1).map((d) => d.t)).toEqual([0, 0.032, 0.064, 0.096, 0.128, 0.16]);
    expect(r.copies.slice(0, 2)).toEqual(['clear', 'copy']);
  });

  it('rests while the canvas is out of view or the page hidden, and goes on from its first start', () => {
    const r = rig();
    r.prev.kick();
    r.frames.tick(1000);
    r.frames.setOnScreen(false);
    const n = r.drawn.length;
    for (let ms = 1100; ms < 2000; ms += 16) r.frames.tick(ms);
    expect(r.drawn.length).toBe(n);
    expect(r.prev.loop!.running).toBe(false);
    r.frames.setOnScreen(true);
    r.frames.tick(3000);
    // The start at 1000 ms survives the pause, so 3000 ms gives t = 2 and the movement does not
    // begin again from 0.
    expect(r.drawn.at(-1)!.t).toBe(2);
    r.frames.setHidden(true);
    const m = r.drawn.length;
    for (let ms = 3100; ms < 4000; ms += 16) r.frames.tick(ms);
    expect(r.drawn.length).toBe(m);
  });

  it.each([
    ['reduced motion', { reduce: true }],
    ['the referee\'s level 3', { level: 3 }],
  ])('under %s draws one still frame at t = 2 s after each change, and no loop', (_name, opts) => {
    const r = rig(opts);
    r.prev.kick();
    r.frames.tick(500);
    r.prev.kick();
    for (let ms = 600; ms < 1500; ms += 16) r.frames.tick(ms);
    expect(r.drawn.map((d) => d.t)).toEqual([2, 2]);
    expect(r.prev.loop!.running).toBe(false);
  });

  it('a level back below 3 lets the picture move again', () => {
    const r = rig({ level: 3 });
    r.prev.kick();
    r.setLevel(1);
    r.frames.tick(100);
    r.frames.tick(140);
    // The kick draws one still frame; the ticks at 100 and 140 ms lie 40 ms apart, longer than the
    // rest of 32 ms, so both can add one.
    expect(r.drawn.length).toBeGreaterThan(2);
    expect(r.prev.loop!.running).toBe(true);
  });

  it.each([
    [0, 32],
    [10, 32],
    [20, 60],
    [300, 900],
    [6500, 1000],
  ])('after a frame of %i ms rests %i ms', (cost, gap) => {
    // The rest is three times the cost, held between 32 and 1000 ms: 10 gives 30, raised to 32; 20
    // gives 60; 6500 gives 19500, cut to 1000.
    expect(gapAfter(cost)).toBe(gap);
  });

  it('a lost context leaves the canvas clear', () => {
    const r = rig();
    r.noPicture();
    r.prev.kick();
    // Clearing comes before the picture is tested, so a null render wipes the old frame and copies
    // nothing.
    expect(r.copies).toEqual(['clear']);
  });

  it('while the child is not made: the note says so, one load is asked, and its end redraws the editor', async () => {
    const r = rig({ ready: false });
    r.prev.kick();
    r.prev.kick();
    expect(r.notes).toEqual(['wait', 'wait']);
    // The second kick writes the note again but stops at the waiting flag before init.
    expect(r.av.init).toHaveBeenCalledTimes(1);
    expect(r.drawn).toEqual([]);
    r.finishInit(true);
    // The redraw follows a promise, so it has to be waited for. This fake's ready stays false: a
    // true result from init is enough.
    await vi.waitFor(() => expect(r.redraw).toHaveBeenCalledTimes(1));
  });

  it('a failed child redraws the editor and asks for nothing', () => {
    const r = rig({ ready: false, failed: 'webgl2' });
    r.prev.kick();
    expect([r.redraw.mock.calls.length, r.av.init.mock.calls.length, r.notes.length]).toEqual([1, 0, 0]);
  });
});
