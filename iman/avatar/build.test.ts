/*
 * Runs whole builds against fake canvases and reads the results off the bone tree, the shared
 * materials and the dispose events. Tools and target come as a pair from rig, and a second build
 * into the same target replaces and frees the first character. The last test swaps two
 * constructors of the library so that a build breaks part-way, then compares what was made with
 * what was freed.
 */
import { describe, expect, it } from 'vitest';
import { BONES, BODY, BI } from './body.ts';
import { build, dispose, type BuildTarget } from './build.ts';
import { DEFAULTS } from './choices.ts';
import { fakeCanvases, nodeLib } from './lib.fixture.ts';
import type { Lib, Three } from './lib.ts';
import { createTools } from './tools.ts';

function rig(lib: Lib = nodeLib()) {
  const tools = createTools(lib, fakeCanvases().make);
  const target: BuildTarget = { scene: new lib.Scene(), current: null };
  return { lib, tools, target };
}

/** Counts the dispose events of every resource in a list. */
function watchFreed(bag: readonly { dispose(): void }[]): Set<unknown> {
  // A set holds a resource once however often its event fires, so its size is the number of
  // distinct resources freed. The listeners must be attached before the build or dispose under
  // test runs.
  const freed = new Set<unknown>();
  for (const o of bag) (o as unknown as Three.EventDispatcher<{ dispose: object }>).addEventListener('dispose', () => freed.add(o));
  return freed;
}

describe('building a character', () => {
  it('hangs the 17 bones at their rest places, the head node on the head bone, no shadows', () => {
    const { tools, target, lib } = rig();
    const ch = build(tools, target, { ...DEFAULTS });
    expect(ch.bones.map((b) => b.name)).toEqual(BONES.map((b) => b.name));
    expect(ch.skeleton.bones).toEqual(ch.bones);
    // Posing turned the limbs: the rest places are those of unturned bones.
    for (const b of ch.bones) b.quaternion.identity();
    ch.root.updateMatrixWorld(true);
    const at = (name: string) => ch.bones[BONES.findIndex((b) => b.name === name)].getWorldPosition(new lib.Vector3()).toArray().map((v) => Number(v.toFixed(4)));
    // The heights are running sums of the rest offsets: hdR is 0.522 - 0.125 - 0.115 = 0.282, and
    // ftR is 0.33 - 0.16 - 0.15 = 0.02.
    const table: [string, number[]][] = [
      ['root', [0, 0, 0]], ['hips', [0, 0.33, 0]], ['chest', [0, 0.33, 0]], ['neck', [0, 0.565, 0]], ['head', [0, 0.6, 0]],
      ['uaR', [0.112, 0.522, 0]], ['faR', [0.112, 0.397, 0]], ['hdR', [0.112, 0.282, 0]],
      ['uaL', [-0.112, 0.522, 0]], ['faL', [-0.112, 0.397, 0]], ['hdL', [-0.112, 0.282, 0]],
      ['thR', [0.045, 0.33, 0]], ['snR', [0.045, 0.17, 0]], ['ftR', [0.045, 0.02, 0]],
      ['thL', [-0.045, 0.33, 0]], ['snL', [-0.045, 0.17, 0]], ['ftL', [-0.045, 0.02, 0]],
    ];
    // The name sits in both compared pairs so that a failure tells which bone is off.
    for (const [name, pos] of table) expect([name, at(name)]).toEqual([name, pos]);
    expect(ch.headGroup.parent).toBe(ch.bones[BI.head]);
    expect(ch.headGroup.getWorldPosition(new lib.Vector3()).y).toBeCloseTo(BODY.headY, 6);
    expect(ch.headGroup.scale.x).toBe(BODY.headR);
    expect(ch.root.parent).toBe(target.scene);
    expect(target.current).toBe(ch);
    let meshes = 0;
    ch.root.traverse((o) => {
      if ((o as Three.Mesh).isMesh) meshes++;
      expect([o.castShadow, o.receiveShadow]).toEqual([false, false]);
    });
    // Without a mesh in the tree the shadow checks above would prove little.
    expect(meshes).toBeGreaterThan(0);
  });

  it('colours the shared materials in linear light from the choices', () => {
    const { tools, target } = rig();
    const ch = build(tools, target, { ...DEFAULTS, skin: 'brown', hair: 'light' });
    expect(ch.mSkin.color.getHexString()).toBe('9a684a');
    // The emissive glow is the skin times 0.06 in linear light, not in sRGB.
    expect(ch.mSkin.emissive.r).toBeCloseTo(ch.mSkin.color.r * 0.06, 6);
    expect(ch.mHeadSkin.vertexColors).toBe(true);
    expect(ch.mHair.sheen).toBe(0.45);
    expect(ch.mHair.sheenColor.r).toBeCloseTo((ch.mHair.color.r + tools.col('#a08070').r) / 2, 6);
  });

  it('frees the character before: every resource once, its root out of the scene', () => {
    const { tools, target } = rig();
    const first = build(tools, target, { ...DEFAULTS });
    // A shared resource entered twice is freed without harm.
    first.bag.push(first.mSkin);
    const freed = watchFreed(first.bag);
    const second = build(tools, target, { ...DEFAULTS, gender: 'girl', outfit: 'niqab' });
    // The bag now holds mSkin more than once, so the count is taken over its distinct entries.
    expect(freed.size).toBe(new Set(first.bag).size);
    expect(first.root.parent).toBeNull();
    expect(target.scene.children).toEqual([second.root]);
    expect(watchFreed(second.bag).size).toBe(0);
    dispose(second);
    expect(target.scene.children).toEqual([]);
  });

  it('frees what a failed build made and leaves the shown character in place', () => {
    const real = nodeLib();
    let fail = false;
    const made: unknown[] = [];
    const freed = new Set<unknown>();
    const lib = {
      ...real,
      MeshStandardMaterial: class extends real.MeshStandardMaterial {
        /**
         * Records materials made through this library entry, in the order they are made; the
         * physical materials extend the library's own base class and do not pass here.
         */
        constructor(p?: Three.MeshStandardMaterialParameters) {
          super(p);
          made.push(this);
          this.addEventListener('dispose', () => freed.add(this));
        }
      },
      CylinderGeometry: class extends real.CylinderGeometry {
        /**
         * Throws before super, so the failing geometry never exists and leaves nothing to free.
         */
        constructor(...a: ConstructorParameters<typeof real.CylinderGeometry>) {
          if (fail) throw new Error('broken');
          super(...a);
        }
      },
    } as Lib;
    const { tools, target } = rig(lib);
    const shown = build(tools, target, { ...DEFAULTS });
    fail = true;
    made.length = 0;
    // The shown character's materials keep their listeners. If the failed build freed one of them,
    // it would turn up in this set and break the comparison with made.
    freed.clear();
    expect(() => build(tools, target, { ...DEFAULTS, skin: 'deep' })).toThrow('broken');
    // The shared materials and the face's were made before the neck failed: all freed, the shown ones not.
    expect(made.length).toBeGreaterThan(2);
    // Order counts here too: freeAll walks the bag from its start, so the materials are freed in
    // the order they were made.
    expect([...freed]).toEqual(made);
    expect(target.current).toBe(shown);
    expect(target.scene.children).toEqual([shown.root]);
  });
});
