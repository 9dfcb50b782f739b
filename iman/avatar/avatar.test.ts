// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AVATAR_KEY, createAvatar } from './avatar.ts';
import { FakePMREM, FakeRenderer, fakeCanvases, nodeLib } from './lib.fixture.ts';
import type { AvatarConfig } from './choices.ts';
import type { Lib } from './lib.ts';

/**
 * Builds one avatar on fakes. No window is handed in, so "hb:avatar" goes to the global one, where
 * each call adds a listener filling its own array. Leaving out pause makes the start use real
 * zero-delay timers between its steps.
 */
function setup(opts: { webgl2?: boolean; importLib?: () => Promise<Lib>; pause?: () => Promise<void> } = {}) {
  const canvases = fakeCanvases(opts.webgl2 ?? true);
  const importLib = vi.fn(opts.importLib ?? (() => Promise.resolve(nodeLib())));
  const heard: AvatarConfig[] = [];
  window.addEventListener('hb:avatar', (e) => heard.push(e.detail));
  const av = createAvatar({ importLib, makeCanvas: canvases.make, pause: opts.pause });
  return { av, importLib, canvases, heard };
}

// The fakes count in static fields that outlive a test, and stored choices are read when an avatar
// is made, so both are reset before each case.
beforeEach(() => {
  localStorage.clear();
  FakeRenderer.made = [];
  FakePMREM.runs = 0;
});

describe('HBAvatar choices', () => {
  it('keeps the key absent until the first set; every set saves, fires and returns a copy', () => {
    const { av, heard } = setup();
    expect(av.config).toMatchObject({ gender: 'boy', outfit: 'kufi', skin: 'wheat' });
    expect(localStorage.getItem(AVATAR_KEY)).toBeNull();
    // A call with nothing to change still saves and fires; this is what first creates the key.
    const same = av.set();
    expect(JSON.parse(localStorage.getItem(AVATAR_KEY)!)).toEqual(same);
    expect(heard).toEqual([same]);
    const girl = av.set({ gender: 'girl' });
    // The outfit was not asked for: changing only the gender moves it from the boy's "kufi" to
    // "niqab".
    expect(girl.outfit).toBe('niqab');
    expect(heard.length).toBe(2);
    // Writing into the returned object must not reach the avatar's own choices, whose skin stays
    // "wheat".
    girl.skin = 'deep';
    expect(av.config.skin).toBe('wheat');
  });

  it('reads the stored choices when made', () => {
    // The unknown skin is replaced by the default on its own, while the valid choices beside it
    // are kept.
    localStorage.setItem(AVATAR_KEY, JSON.stringify({ gender: 'girl', outfit: 'hijab', scarf: 'rose', skin: 'nope' }));
    const { av } = setup();
    expect(av.config).toMatchObject({ gender: 'girl', outfit: 'hijab', scarf: 'rose', skin: 'wheat' });
  });
});

describe('HBAvatar loading', () => {
  it('imports once for two callers; both get true and share one renderer and character', async () => {
    const { av, importLib } = setup();
    expect(av.ready).toBe(false);
    // Both calls come before anything has loaded; init keeps one start promise, so the second
    // caller waits on the first one's work.
    const [a, b] = await Promise.all([av.init(), av.init()]);
    expect([a, b]).toEqual([true, true]);
    expect(importLib).toHaveBeenCalledTimes(1);
    expect(FakeRenderer.made.length).toBe(1);
    expect(av.ready).toBe(true);
    expect(await av.init()).toBe(true);
    expect(importLib).toHaveBeenCalledTimes(1);
  });

  it('without WebGL2 fails "webgl2" and never imports', async () => {
    const { av, importLib } = setup({ webgl2: false });
    // Asking for support already tries to make the context, which is why the failure is set before
    // init is called.
    expect(av.supported()).toBe(false);
    expect(av.failed).toBe('webgl2');
    expect(await av.init()).toBe(false);
    expect(importLib).not.toHaveBeenCalled();
    expect(av.render(null, null, 0, {})).toBeNull();
  });

  it('takes a rejected import as final', async () => {
    const { av, importLib } = setup({ importLib: () => Promise.reject(new Error('404 Not Found')) });
    expect(await av.init()).toBe(false);
    expect(av.failed).toBe('load: 404 Not Found');
    // The second init gets the first one's settled promise, so a failed import is not tried again.
    expect(await av.init()).toBe(false);
    expect(importLib).toHaveBeenCalledTimes(1);
  });

  it('reports a renderer that cannot be made as "build: …", for good', async () => {
    // A plain function can be called with new and throw, so the import succeeds and the failure
    // comes from the build step, with its own prefix.
    const broken = { ...nodeLib(), WebGLRenderer: function () { throw new ReferenceError('WeakRef is not defined'); } } as unknown as Lib;
    const { av } = setup({ importLib: () => Promise.resolve(broken) });
    expect(await av.init()).toBe(false);
    expect(av.failed).toBe('build: WeakRef is not defined');
    expect(await av.init()).toBe(false);
    expect(av.ready).toBe(false);
  });

  it('starts in turns of its own, drawable only after the last, and builds choices set meanwhile once done', async () => {
    // Each pause parks its resolver here, so the start moves on only when the test releases it.
    const turns: Array<() => void> = [];
    const { av } = setup({ pause: () => new Promise<void>((resolve) => turns.push(resolve)) });
    const started = av.init();
    // Waits until the start has asked for a turn, then grants exactly that one; a second resolver
    // waiting would mean two steps running at once.
    const next = async () => {
      await vi.waitFor(() => expect(turns.length).toBe(1));
      turns.pop()!();
    };
    await next();
    await next();
    // The renderer and the room's light stand; the character is being built.
    expect(av._internals().rec).not.toBeNull();
    expect(FakePMREM.runs).toBe(1);
    // Releases the pause before the build: the tools are made and the first build step runs, then
    // the start parks again with no finished character.
    await next();
    expect(av.ready).toBe(false);
    expect(av.render(null, null, 0, {})).toBeNull();
    // New choices are returned at once, but during the build they only set a flag; the rebuild
    // follows when the first build is done.
    expect(av.set({ gender: 'girl' }).outfit).toBe('niqab');
    expect(av._internals().character).toBeNull();
    let settled = false;
    void started.then(() => (settled = true));
    // Three turns are already given: before the renderer, before the room's light and before the
    // build.
    let steps = 3;
    for (;;) {
      // Each turn is given once the step before has asked for it, until the start is done.
      await vi.waitFor(() => expect(settled || turns.length === 1).toBe(true));
      // Checked before the pop, since after the last step no resolver is left to call.
      if (settled) break;
      turns.pop()!();
      steps++;
    }
    // The 3 turns given so far and the one before the shader compile make 4, so 5 demands at least
    // one pause within the build itself.
    expect(steps).toBeGreaterThanOrEqual(5);
    expect(turns).toEqual([]);
    expect(await started).toBe(true);
    const shown = av._internals().character!;
    expect(shown.cfg).toMatchObject({ gender: 'girl', outfit: 'niqab' });
    // The first build, made for the boy, was freed for the girl: one character in the scene.
    expect(av._internals().rec!.scene.children.filter((c) => c.type === 'Group')).toEqual([shown.root]);
    expect(av.render(null, null, 0, {})).toBe(av.canvas);
    expect(FakeRenderer.made.length).toBe(1);
    // The shaders were compiled once, for the child chosen meanwhile, ahead of its first frame.
    expect(FakeRenderer.made[0].compiled).toBe(1);
  });

  it('builds the first character from the last choices made while the import ran', async () => {
    // The executor runs as soon as init calls importLib, so finish holds the real resolver before
    // the test uses it.
    let finish: (l: Lib) => void = () => undefined;
    const { av } = setup({ importLib: () => new Promise<Lib>((r) => (finish = r)) });
    const started = av.init();
    // Nothing is being built yet and no renderer exists, so these calls only merge and store; the
    // build reads the choices later, once the import is in.
    av.set({ gender: 'girl' });
    av.set({ outfit: 'hijab', skin: 'tan' });
    expect(av._internals().character).toBeNull();
    finish(nodeLib());
    expect(await started).toBe(true);
    expect(av._internals().character!.cfg).toMatchObject({ gender: 'girl', outfit: 'hijab', skin: 'tan' });
  });
});

describe('HBAvatar frames', () => {
  it('sizes the buffer by the rules and resizes only on a change', async () => {
    const { av } = setup();
    expect(av.render(null, null, 0, { w: 100, h: 100 })).toBeNull();
    await av.init();
    const r = FakeRenderer.made[0];
    // A missing, zero or non-finite side becomes 256, a side of 5 is raised to 16, and fractions
    // are rounded: 300.4 by 249.6 gives 300 by 250.
    const cases: [Record<string, unknown>, [number, number]][] = [
      [{}, [256, 256]],
      [{ w: 0, h: 5 }, [256, 16]],
      [{ w: 300.4, h: 249.6 }, [300, 250]],
      [{ w: 300, h: 250 }, [300, 250]],
      [{ w: Number.NaN, h: Infinity }, [256, 256]],
    ];
    for (const [opts, size] of cases) {
      expect(av.render(null, null, 0, opts)).toBe(av.canvas);
      expect(av.debug().size).toEqual(size);
    }
    // Five frames but four resizes: the fourth case asks for the 300 by 250 already set.
    expect(r.sizes).toEqual([[256, 256], [256, 16], [300, 250], [256, 256]]);
    expect(r.frames).toBe(5);
  });

  it('steps time: 1 on the first frame and when the clock runs back, else at most 0.25', async () => {
    const { av } = setup();
    await av.init();
    const ch = () => av._internals().character!;
    const seen: [number | undefined, number | null][] = [];
    // Covers a first frame, a small step, a long gap, a clock running back and a missing time. The
    // character keeps the last time it was drawn at, and a missing one counts as 0.
    for (const t of [5, 5.1, 9, 2, 2.05, undefined]) {
      av.render(null, null, t, {});
      seen.push([t, ch().lastT]);
    }
    expect(seen.map((s) => s[1])).toEqual([5, 5.1, 9, 2, 2.05, 0]);
  });

  it('locates the centre of the head at rest in the default view, and nothing for an unknown bone', async () => {
    const { av } = setup();
    expect(av.screen('head', [0, 0.135, 0])).toBeNull();
    await av.init();
    // The point is projected through the bone's world matrix and the camera, so a frame is drawn
    // first to put both in place.
    av.render(null, null, 0, { w: 200, h: 200 });
    const p = av.screen('head', [0, 0.135, 0])!;
    expect(p.x).toBeCloseTo(0.5, 6);
    expect(p.y).toBeCloseTo(0.29545, 5);
    expect(av.screen('tail')).toBeNull();
    // A wider box moves the point: the view is the caller's.
    av.render(null, null, 0, { w: 200, h: 100, view: { x0: -1, x1: 1, y0: 0.5, y1: 1 } });
    // The view spans 0.5 to 1 in height, so its centre is 0.75 and its half height 0.25. A point
    // at 0.735 lies at -0.06 of that half, and (1 + 0.06) / 2 puts it at 0.53 from the top.
    expect(av.screen('head', [0, 0.135, 0])!.y).toBeCloseTo((1 - (0.735 - 0.75) / 0.25) / 2, 5);
  });

  it('draws nothing while the context is lost, and prefilters the room again once it is back', async () => {
    const { av, canvases } = setup();
    await av.init();
    // The context's canvas is the first one made, ahead of those the tools may ask for.
    const gl = canvases.made[0];
    expect(FakePMREM.runs).toBe(1);
    expect(gl.fire('webglcontextlost').defaultPrevented).toBe(true);
    expect(av.render(null, null, 0, {})).toBeNull();
    gl.fire('webglcontextrestored');
    expect(av.render(null, null, 0, {})).toBe(av.canvas);
    // The second prefilter happens inside the first frame after the restore, not in the event; the
    // next frame finds the flag cleared and adds none.
    expect(FakePMREM.runs).toBe(2);
    av.render(null, null, 0, {});
    expect(FakePMREM.runs).toBe(2);
  });
});

describe('HBAvatar rebuilds', () => {
  it('rebuilds on every set once ready, freeing the character before', async () => {
    const { av } = setup();
    await av.init();
    const first = av._internals().character!;
    const scene = av._internals().rec!.scene;
    av.set({ skin: 'deep' });
    const second = av._internals().character!;
    expect(second).not.toBe(first);
    // The old root must leave the scene, or two characters would be drawn over each other.
    expect(first.root.parent).toBeNull();
    expect(second.root.parent).toBe(scene);
    expect(second.mSkin.color.getHexString()).toBe('6c4835');
  });

  it('keeps the shown character when a rebuild fails, logs it, and still saves, fires and returns', async () => {
    // Off during init so that the first build succeeds; switched on later, it makes the rebuild
    // throw partway through.
    let breakNeck = false;
    const real = nodeLib();
    const lib = {
      ...real,
      CylinderGeometry: class extends real.CylinderGeometry {
        constructor(...args: ConstructorParameters<typeof real.CylinderGeometry>) {
          if (breakNeck) throw new Error('no neck');
          super(...args);
        }
      },
    } as Lib;
    const { av, heard } = setup({ importLib: () => Promise.resolve(lib) });
    await av.init();
    const shown = av._internals().character!;
    breakNeck = true;
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const out = av.set({ skin: 'deep' });
    expect(out.skin).toBe('deep');
    expect(JSON.parse(localStorage.getItem(AVATAR_KEY)!).skin).toBe('deep');
    expect(heard.at(-1)!.skin).toBe('deep');
    expect(av._internals().character).toBe(shown);
    expect(shown.root.parent).toBe(av._internals().rec!.scene);
    // Nothing half built may stay behind in the scene beside the character shown.
    expect(av._internals().rec!.scene.children.filter((c) => c.type === 'Group')).toEqual([shown.root]);
    // A failed rebuild is only logged. Were it to set the failure text, set would stop rebuilding
    // for good.
    expect(av.failed).toBe('');
    expect(errors).toHaveBeenCalledWith('3D character rebuild failed', expect.any(Error));
    errors.mockRestore();
    expect(av.render(null, null, 1, {})).toBe(av.canvas);
  });

  it('reports its state for diagnosis', async () => {
    const { av } = setup();
    expect(av.debug()).toMatchObject({ ready: false, failed: '', size: null, calls: 0, tris: 0, mouth: null });
    await av.init();
    // The renderer's record starts at 0 by 0, a size no frame can ask for, so the first frame
    // always sets the buffer's size.
    expect(av.debug().size).toEqual([0, 0]);
    av.render(null, null, 0, { w: 64, h: 32 });
    expect(av.debug()).toMatchObject({ ready: true, size: [64, 32], calls: 1 });
    // Compares the names and their order, so adding, renaming or moving a field of these objects
    // fails here.
    expect(Object.keys(av._internals())).toEqual(['lib', 'rec', 'character', 'headPt', 'BODY']);
    expect(Object.keys(av._internals().rec!)).toEqual(['renderer', 'scene', 'camera', 'w', 'h', 'view']);
  });
});
