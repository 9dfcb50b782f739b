// The 3D character on the figure stage, with a stand-in character whose render and screen
// are spies: what it is asked for, where its picture goes, the anchors read off it, and who
// stands in the chamber for each state of its load. Drawing goes to a recording context.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordingContext, type Recording } from '../figure/record.fixture.ts';
import { createFigure } from '../figure/behaviour.ts';
import { IDLE, skeleton } from '../figure/skeleton.ts';
import type { AvatarApi } from '../avatar/avatar.ts';
import { drawAvatar } from './avatar-stage.ts';
import { chamberGeometry } from './geometry.ts';
import { faceFade, freshMarks, type Pen } from './pen.ts';
import { createStage, figureUnits } from './stage.ts';
import { freshState, type AvatarState } from './state.ts';

const PICTURE = { picture: true } as unknown as HTMLCanvasElement;

/**
 * Builds a pen by hand: canvas calls go to the recording, and each glow is kept in blits as
 * colour, x, y, radius and alpha, so b[4] below is a glow's strength.
 */
function pen(rec: Recording, av: AvatarState = 'ready', quality = 2, ratio = 1.5): Pen & { blits: Array<[string, number, number, number, number]> } {
  const geo = chamberGeometry(360, ratio, quality)!;
  const blits: Array<[string, number, number, number, number]> = [];
  return {
    g: rec.g, geo, st: freshState(), quality, nodes: [], mesh: { pts: [], edges: [] }, veins: [], k: 1,
    run: { figure: 'avatar', homeMode: false, inView: true, ready: true, built: '', started: 1, spin: 0, hits: [], waves: [], flashes: {}, nodePos: {}, av },
    figureShown: true, still: false, marks: freshMarks(), alpha: 1,
    blit: (hex, x, y, r, a) => void blits.push([hex, x, y, r, a]),
    faceFade: () => 1,
    blits,
  };
}

/**
 * A character that reports itself ready. With picture false its render gives null, as when no
 * picture can be made.
 */
function fakeAvatar(options: { picture?: boolean; cfg?: { gender: string; outfit: string } } = {}) {
  const render = vi.fn(() => (options.picture === false ? null : PICTURE));
  // Points are fractions of the picture, not figure units. The left hand gives null so that the
  // fallback anchor is used.
  const screen = vi.fn((bone: string) => (bone === 'hdL' ? null : bone === 'head' ? { x: 0.5, y: 0.2 } : { x: 0.5, y: 0.45 }));
  const av = { ready: true, config: options.cfg ?? { gender: 'boy', outfit: 'kufi' }, render, screen } as unknown as AvatarApi;
  return { av, render, screen };
}

afterEach(() => {
  // The tests put their own window on the global object; left there, its HBFigure would reach the
  // next test's drawing.
  delete (globalThis as { window?: unknown }).window;
});

describe('the character\'s picture', () => {
  // The shift of 0.1 tells the pose's own place apart from the stage's axis at 0, both for the
  // glows and for the fallback anchor.
  const J = skeleton({ ...IDLE(), dx: 0.1 });

  it('asks for the box AVB at the chamber\'s ratio, with the pose, the mood and the time, and lays it into AVB', () => {
    // Compared by identity below, so the mood must be handed on as it is, not rebuilt.
    const mood = { joy: 0.5 };
    (globalThis as { window?: unknown }).window = { HBFigure: { mood: vi.fn(() => mood) } };
    const rec = recordingContext();
    const p = pen(rec, 'ready', 1, 1.25);
    const { fh, X, Y } = figureUnits(p);
    const { av, render, screen } = fakeAvatar();
    const A = drawAvatar(p, av, 'ready', 3.5, J, X, Y, fh, 0.5, 1);
    expect(render).toHaveBeenCalledTimes(1);
    // The spy is declared without parameters, so its recorded arguments need a cast before they
    // can be read.
    const [pose, gotMood, t, o] = render.mock.calls[0] as unknown as [unknown, unknown, number, { w: number; h: number; view: Record<string, number> }];
    expect(pose).toBe(J.p);
    expect(gotMood).toBe(mood);
    expect(t).toBe(3.5);
    // Quality 1 at a ratio of 1.25: k is 1.25.
    expect(o.w).toBeCloseTo(1.48 * fh * 1.25, 6);
    expect(o.h).toBeCloseTo(1.23 * fh * 1.25, 6);
    expect(o.view).toMatchObject({ x0: -0.74, x1: 0.74 });
    const copy = rec.calls.find((c) => c[0] === 'drawImage')!;
    expect(copy[1]).toBe(PICTURE);
    // The box runs from -0.74 to 0.74 across and from -0.2 to 1.03 down. Its size on the stage
    // leaves out k, which only sets how many pixels the picture is rendered with.
    expect(copy.slice(2) as number[]).toEqual([X(-0.74), Y(-0.2), 1.48 * fh, 1.23 * fh].map((v) => expect.closeTo(v, 6)));
    // Drawn normally and opaque, not added to the light.
    const setBefore = (name: string) => rec.calls.slice(0, rec.calls.indexOf(copy)).filter((c) => c[0] === `set ${name}`).pop()?.[1];
    // The glows before it switch to lighter, so what counts is the last value set ahead of the
    // copy.
    expect(setBefore('globalCompositeOperation')).toBe('source-over');
    expect(setBefore('globalAlpha')).toBe(1);
    expect(screen).toHaveBeenCalledWith('head', [0, 0.135, 0]);
    // A fraction of 0.2 down a box 1.23 high that starts at -0.2 gives 0.046; the heart's 0.45
    // gives 0.3535.
    expect(A!.headC[1]).toBeCloseTo(-0.2 + 1.23 * 0.2, 9);
    expect(A!.heart[1]).toBeCloseTo(-0.2 + 1.23 * 0.45, 9);
    // The left hand's point could not be found: it sits at the pose's dx, half way down.
    expect(A!.hdL).toEqual([0.1, 0.5]);
  });

  it('draws only its light until ready, and more of it behind a girl in the dark niqab', () => {
    // Without HBFigure the mood falls back to an empty object, and the drawing still goes on.
    (globalThis as { window?: unknown }).window = {};
    // Draws once at full energy and vigour, and gives back the anchors, the number of renders, the
    // glow strengths and the centre of the first glow.
    const glows = (state: AvatarState, cfg?: { gender: string; outfit: string }) => {
      const p = pen(recordingContext(), state);
      const { fh, X, Y } = figureUnits(p);
      const { av, render } = fakeAvatar({ cfg });
      const A = drawAvatar(p, av, state, 1, J, X, Y, fh, 1, 1);
      return { A, rendered: render.mock.calls.length, alphas: p.blits.map((b) => b[4]), at: p.blits[0].slice(1, 3) };
    };
    const loading = glows('loading', { gender: 'girl', outfit: 'niqab' });
    expect(loading).toMatchObject({ A: null, rendered: 0 });
    // With both at 1 the teal glow is 0.2 + 0.22 and the white one 0.1 + 0.12. The niqab adds
    // nothing yet, because the outfit is not looked at before the character is ready.
    expect(loading.alphas).toEqual([expect.closeTo(0.42, 9), expect.closeTo(0.22, 9)]);
    const boy = glows('ready');
    expect(boy.alphas).toEqual(loading.alphas);
    const girl = glows('ready', { gender: 'girl', outfit: 'niqab' });
    // The factor of 1.35 lifts the two glows to 0.567 and 0.297.
    expect(girl.alphas).toEqual([expect.closeTo(0.42 * 1.35, 9), expect.closeTo(0.22 * 1.35, 9)]);
    // Behind the character where the pose moved it.
    const p = pen(recordingContext());
    const { X } = figureUnits(p);
    expect(boy.at[0]).toBeCloseTo(X(0.1), 9);
  });
});

describe('who stands in the chamber', () => {
  // Draws one whole stage frame with a real figure. The spies still call through, so the person of
  // light is drawn as usual while its calls are counted.
  function frame(state: AvatarState, picture = true) {
    const fig = createFigure(() => 'en');
    const face = vi.spyOn(fig, 'face');
    const path = vi.spyOn(fig, 'path');
    const { av, render } = fakeAvatar({ picture });
    (globalThis as { window?: unknown }).window = { HBFigure: fig, HBAvatar: av };
    const p = pen(recordingContext(), state);
    createStage({ veins: () => [], spare: () => null }).draw(p, 2, 0.03);
    // The person of light counts as drawn only if both its face and its outline were asked for.
    return { marks: p.marks, rendered: render.mock.calls.length, personOfLight: face.mock.calls.length > 0 && path.mock.calls.length > 0, p };
  }

  // While the load is under way the character holds its place with its light alone: avShown is
  // true, but there are no anchors to keep clear. A ready character without a picture gives way to
  // the person of light for that frame.
  it.each<[string, AvatarState, boolean, boolean, boolean, boolean]>([
    // [case, state, picture comes, avShown, face and body kept clear, person of light drawn]
    ['ready and drawn', 'ready', true, true, true, false],
    ['ready, but no picture this frame (a lost context)', 'ready', false, false, false, true],
    ['on its way', 'loading', true, true, false, false],
    ['waiting for an idle moment', 'wait', true, true, false, false],
    ['failed', 'failed', true, false, false, true],
  ])('%s', (_name, state, picture, shown, clear, light) => {
    const f = frame(state, picture);
    expect(f.marks.avShown).toBe(shown);
    expect(!!f.marks.headScr && !!f.marks.bodyScr).toBe(clear);
    expect(f.personOfLight).toBe(light);
    // A ready character is asked for its picture once, even when none comes; in the other states
    // it is not asked.
    expect(f.rendered).toBe(state === 'ready' ? 1 : 0);
  });

  it('keeps the face at the drawn head and the body band from it down to the floor', () => {
    const f = frame('ready');
    const { fh, X, Y } = figureUnits(f.p);
    // The middle of the picture, a fraction of 0.5, is x = 0 in figure units, since the box is
    // even about the axis.
    expect(f.marks.headScr).toEqual({ x: expect.closeTo(X(0), 6), y: expect.closeTo(Y(-0.2 + 1.23 * 0.2), 6), r: expect.closeTo(0.17 * fh, 6) });
    expect(f.marks.bodyScr).toMatchObject({ hw: expect.closeTo(0.2 * fh, 6), y1: expect.closeTo(Y(0.97), 6) });
  });
});

describe('the face\'s clearance', () => {
  const head = { x: 100, y: 100, r: 20 };
  // With a radius of 20 the fade is 0 up to 11 px from the centre, half at 16 px and full from 21
  // px on.
  it.each([
    [0, 0],
    [0.55 * 20, 0],
    [0.8 * 20, 0.5],
    [1.05 * 20, 1],
    [60, 1],
  ])('at %f px from the head\'s centre: %f', (d, want) => {
    expect(faceFade(head, 100 + d, 100)).toBeCloseTo(want, 9);
    // With no head to keep clear nothing fades, whatever the distance.
    expect(faceFade(null, 100 + d, 100)).toBe(1);
  });
});
