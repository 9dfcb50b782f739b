/*
 * Builds whole characters on fake canvases and inspects the resulting scene graph, alongside
 * direct checks of the pure hairline, eye mapping and welding functions. Pieces are recognised by
 * material, scale, position or child order rather than by name, so a change to any of these in the
 * head builder can break a test though the picture looks the same. Expected counts follow from the
 * sphere's segments and from the branches on gender and outfit.
 */
import { describe, expect, it } from 'vitest';
import { build, type BuildTarget } from './build.ts';
import type { Character } from './character.ts';
import { DEFAULTS, type AvatarConfig } from './choices.ts';
import { mergeVertices } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { eyeUV, hairline, weldSphere } from './head.ts';
import { fakeCanvases, nodeLib } from './lib.fixture.ts';
import type { Three } from './lib.ts';
import { createTools } from './tools.ts';

const lib = nodeLib();

/**
 * Each call makes new tools and an empty target, so no test sees another's character; `o`
 * overrides single defaults.
 */
function character(o: Partial<AvatarConfig> = {}): Character {
  const tools = createTools(lib, fakeCanvases().make);
  const target: BuildTarget = { scene: new lib.Scene(), current: null };
  return build(tools, target, { ...DEFAULTS, ...o });
}

const meshesUnder = (o: Three.Object3D) => {
  const out: Three.Mesh[] = [];
  o.traverse((m) => {
    if ((m as Three.Mesh).isMesh) out.push(m as Three.Mesh);
  });
  return out;
};

describe('the hairline and the eye mapping', () => {
  // The first three rows are knots of the table. The last is the ears' azimuth, between knots 1.42
  // and 1.8: t = 0.1 / 0.38 = 0.263, smoothstep 0.171, so 0.16 + 0.04 * 0.171 = 0.167.
  it.each([
    [0, 0.3],
    [Math.PI, -0.5],
    [0.45, 0.34],
    [1.52, 0.167],
  ])('hairline(%f) is %f, the same on both sides', (a, e) => {
    expect(hairline(a)).toBeCloseTo(e, 3);
    expect(hairline(-a)).toBe(hairline(a));
  });

  it('puts 0.70 rad from the front at radius 0.21875, the front at the middle, the top at v = 1', () => {
    const al = 0.7;
    const [u, v] = eyeUV(Math.sin(al), 0, Math.cos(al));
    expect(u - 0.5).toBeCloseTo(0.21875, 6);
    expect(v).toBeCloseTo(0.5, 6);
    expect(eyeUV(0, 0, 1)).toEqual([0.5, 0.5]);
    // Straight up is 1.5708 rad from the front, just inside the 1.6 edge, so v is about 0.991.
    // Straight back is beyond the edge, where the radius is capped at 0.5.
    expect(eyeUV(0, 1, 0)[1]).toBeCloseTo(0.5 + 0.5 * (Math.PI / 2 / 1.6), 6);
    expect(eyeUV(0, 0, -1)[0]).toBeCloseTo(1, 6);
  });
});

describe('the head', () => {
  it('welds its sphere into 6818 vertices with one normal across the seam', () => {
    const ch = character();
    const skin = meshesUnder(ch.headGroup).find((m) => m.material === ch.mHeadSkin)!;
    const geo = skin.geometry;
    // Two poles plus 71 inner rows of 96 points: 2 + 71 * 96 = 6818. Unwelded, the sphere has 73 *
    // 97 = 7081.
    expect(geo.getAttribute('position').count).toBe(6818);
    expect(geo.getAttribute('uv')).toBeUndefined();
    // No two vertices share a place: the seam and the poles are single vertices.
    const pos = geo.getAttribute('position');
    const places = new Set<string>();
    for (let v = 0; v < pos.count; v++) places.add([pos.getX(v), pos.getY(v), pos.getZ(v)].map((x) => x.toFixed(4)).join());
    expect(places.size).toBe(6818);
    // The cheeks are blushed: their colour is redder than the skin.
    const col = geo.getAttribute('color');
    let reddest = 0;
    for (let v = 0; v < col.count; v++) reddest = Math.max(reddest, col.getX(v) - col.getZ(v));
    expect(reddest).toBeGreaterThan(ch.mSkin.color.r - ch.mSkin.color.b);
  });

  // The small sphere gives 2 + 5 * 8 = 42 points; the large one has the head's own segments.
  it.each([
    [8, 6],
    [96, 72],
  ])('welds a sphere of %i by %i as a general weld does: the same points, triangles and normals', (around, down) => {
    const sphere = new lib.SphereGeometry(1, around, down);
    // The general weld compares every attribute, so differing uv values would keep the seam's and
    // poles' repeats apart.
    sphere.deleteAttribute('uv');
    sphere.deleteAttribute('normal');
    const pos = sphere.getAttribute('position');
    // Colours derived from position agree wherever places repeat, so they don't block the general
    // weld, yet they show that an extra attribute follows its point.
    const colours = new Float32Array(pos.count * 3).map((_, i) => Math.abs(pos.array[i]));
    sphere.setAttribute('color', new lib.Float32BufferAttribute(colours, 3));
    const ours = weldSphere(lib, sphere, around, down);
    const general = mergeVertices(sphere, 1e-5);
    ours.computeVertexNormals();
    general.computeVertexNormals();
    // Each point with its colour and normal, and each triangle by its corners' places, in any order.
    const points = (g: Three.BufferGeometry) => {
      const out: string[] = [];
      for (let v = 0; v < g.getAttribute('position').count; v++) {
        out.push(['position', 'color', 'normal'].map((a) => [0, 1, 2].map((i) => g.getAttribute(a).getComponent(v, i).toFixed(4)).join()).join(' '));
      }
      return out;
    };
    const triangles = (g: Three.BufferGeometry) => {
      const p = g.getAttribute('position');
      const idx = g.getIndex()!.array;
      const place = (v: number) => [p.getX(v), p.getY(v), p.getZ(v)].map((x) => x.toFixed(4)).join();
      const out: string[] = [];
      // Corners keep their order within a triangle, so a flipped winding fails too; only the order
      // of the triangles is free.
      for (let t = 0; t < idx.length; t += 3) out.push([idx[t], idx[t + 1], idx[t + 2]].map(place).join(' | '));
      return out;
    };
    expect(points(ours).length).toBe(2 + (down - 1) * around);
    expect(points(ours).sort()).toEqual(points(general).sort());
    expect(triangles(ours).sort()).toEqual(triangles(general).sort());
  });

  it.each([
    ['a kufi boy', { gender: 'boy', outfit: 'kufi' }, { mouth: true, nose: true, ears: true, hair: 5 }],
    ['a shemagh boy', { gender: 'boy', outfit: 'shemagh' }, { mouth: true, nose: true, ears: false, hair: 5 }],
    ['a hijab girl', { gender: 'girl', outfit: 'hijab' }, { mouth: true, nose: true, ears: false, hair: 1 }],
    ['a niqab girl', { gender: 'girl', outfit: 'niqab' }, { mouth: false, nose: false, ears: false, hair: 0 }],
  ] as const)('builds the pieces %s shows', (_name, o, want) => {
    const ch = character(o);
    expect(ch.eyes.map((e) => e.side)).toEqual([1, -1]);
    expect(ch.brows.map((b) => b.side)).toEqual([1, -1]);
    // At joy 0.3 `mouthShape` opens a boy's mouth by 0.34 * 0.648 = 0.22 and a girl's by 0, while
    // both smile 0.35 + 0.65 * 0.3 = 0.545; hence keys that differ only in their first part.
    expect(!!ch.mouth).toBe(want.mouth);
    // The resting face of the build repaints the mouth at joy 0.3: a boy's stands a little open.
    if (ch.mouth) expect(ch.mouth.key).toBe(o.gender === 'girl' ? '0,22,0' : '9,22,0');
    const hair = meshesUnder(ch.headGroup).filter((m) => m.material === ch.mHair);
    // A boy's five are the cap and four locks; a hijab girl's one is the fringe.
    expect(hair.length).toBe(want.hair);
    const direct = ch.headGroup.children.filter((c) => (c as Three.Mesh).isMesh) as Three.Mesh[];
    // Exact equality works because the builder sets the same literals as the nose's x scale.
    const nose = direct.filter((m) => m.scale.x === (o.gender === 'girl' ? 0.078 : 0.1));
    expect(nose.length).toBe(want.nose ? 1 : 0);
    // Ear nodes sit near x = 0.95, while the eye nodes and brow pivots stay well below 0.9.
    const earNodes = ch.headGroup.children.filter((c) => !(c as Three.Mesh).isMesh && Math.abs(c.position.x) > 0.9);
    expect(earNodes.length).toBe(want.ears ? 2 : 0);
  });

  it('gives each eye its own iris texture over one shared eyeball shape, and one catch light', () => {
    const ch = character({ gender: 'girl', outfit: 'hijab' });
    const [r, l] = ch.eyes;
    expect(r.iris).not.toBe(l.iris);
    // A cloned texture has its own offset but shares the image, so each iris can move while the
    // picture is painted once.
    expect(r.iris.source).toBe(l.iris.source);
    const ball = (e: typeof r) => (e.node.children[0] as Three.Mesh);
    expect(ball(r).geometry).toBe(ball(l).geometry);
    expect((ball(r).material as Three.MeshPhysicalMaterial).map).toBe(r.iris);
    // Child 0 is the eyeball and child 1 the sparkle shell, in the order `eyes` adds them.
    const shell = (e: typeof r) => e.node.children[1] as Three.Mesh;
    expect(shell(r).material).toBe(shell(l).material);
    expect(shell(r).renderOrder).toBe(2);
    // The lash line and a girl's three long lashes ride on the upper lid.
    expect(r.upper.children.length).toBe(1 + 1 + 3);
    // The eye looks 55 % of the way from the surface's normal toward straight ahead.
    const f = new lib.Vector3(0, 0, 1).applyQuaternion(r.node.quaternion);
    // This eye lies on the +x side, so what remains of its outward normal keeps x positive, while
    // the pull toward +z keeps z large.
    expect(f.x).toBeGreaterThan(0);
    expect(f.z).toBeGreaterThan(0.8);
  });
});
