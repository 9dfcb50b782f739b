// The 3D child's head and face: the shaped head with its painted cheeks, the eyes with their
// irises, sparkles and lids, brows, nose, the painted mouth, the ears and the hair. All of it
// hangs from the head node, in head units: the head's centre is the origin, +z the face.
import { TAU, clamp, mix, sm } from './body.ts';
import type { Character, EyeRig } from './character.ts';
import { COLORS, type AvatarConfig } from './choices.ts';
import { headAE, headN, headPt } from './head-shape.ts';
import type { Three, XYZ } from './lib.ts';
import { drawMouth, type MouthPicture } from './mouth.ts';
import { gridGeo, taper } from './shapes.ts';
import type { Tools } from './tools.ts';

const BLUSH = '#ff7d86';
const LIP = '#e48a8a';
const LASH = '#1d1310';

/** Per gender: the eyes' place and size, how far they stand out, the lash line's thickness. */
export const EYE = Object.freeze({
  boy: Object.freeze({ az: 0.42, el: -0.07, rx: 0.26, ry: 0.3, rz: 0.17, out: 0.066, lash: 0.06 }),
  girl: Object.freeze({ az: 0.42, el: -0.06, rx: 0.265, ry: 0.315, rz: 0.17, out: 0.07, lash: 0.085 }),
});

/** The painted iris covers this many radians of the eye; the texture's edge lies at EYE_EDGE. */
const IRIS_RAD = 0.7;
const EYE_EDGE = 1.6;

/** Where a direction from the eye's centre falls on the eye's textures: the front at the middle. */
export function eyeUV(x: number, y: number, z: number): [number, number] {
  const len = Math.hypot(x, y, z) || 1;
  const al = Math.acos(clamp(z / len, -1, 1));
  const be = Math.atan2(y, x);
  const r = 0.5 * Math.min(1, al / EYE_EDGE);
  return [0.5 + r * Math.cos(be), 0.5 + r * Math.sin(be)];
}

function mapEye(geo: Three.BufferGeometry): Three.BufferGeometry {
  const pos = geo.getAttribute('position');
  const uv = geo.getAttribute('uv');
  for (let v = 0; v < pos.count; v++) {
    const [u, w] = eyeUV(pos.getX(v), pos.getY(v), pos.getZ(v));
    uv.setXY(v, u, w);
  }
  uv.needsUpdate = true;
  return geo;
}

/** The boy's hairline: (|azimuth|, elevation) rows, blended by smoothsteps. */
export const HL: readonly (readonly [number, number])[] = Object.freeze([
  [0, 0.3], [0.45, 0.34], [0.85, 0.3], [1.15, -0.12], [1.3, -0.14], [1.42, 0.16], [1.8, 0.2], [2.15, -0.12], [2.6, -0.42], [Math.PI, -0.5],
] as const);

export function hairline(a: number): number {
  const x = Math.abs(a);
  if (x <= HL[0][0]) return HL[0][1];
  for (let k = 1; k < HL.length; k++) {
    if (HL[k][0] >= x) return mix(HL[k - 1][1], HL[k][1], sm(HL[k - 1][0], HL[k][0], x));
  }
  return HL[HL.length - 1][1];
}

/** The outward direction from the head's centre: the up side of tubes lying on the head. */
const outward = (p: Three.Vector3): XYZ => {
  const l = p.length() || 1;
  return { x: p.x / l, y: p.y / l, z: p.z / l };
};

interface HeadKit {
  tools: Tools;
  lib: Tools['lib'];
  /** Colours in linear light. */
  skin: Three.Color;
  blush: Three.Color;
  /** A linear colour as sRGB hex text, for painting on a canvas. */
  hex(c: Three.Color): string;
}

/** Builds the head in two steps, stopping after the skin and the eyes (see `buildSteps`). */
export function* buildHead(tools: Tools, ch: Character, head: Three.Object3D, c: AvatarConfig, girl: boolean): Generator<void, void, undefined> {
  const { lib } = tools;
  const k: HeadKit = {
    tools,
    lib,
    skin: tools.col(COLORS.skin[c.skin]),
    blush: tools.col(BLUSH),
    hex: (col) => '#' + col.getHexString(),
  };
  const niqab = girl && c.outfit === 'niqab';
  headSkin(k, ch, head);
  eyes(k, ch, head, c, girl);
  yield;
  brows(k, ch, head, c, girl);
  if (!niqab) {
    nose(k, head, girl);
    ch.mouth = mouthPatch(k, head, girl);
  }
  if (!girl && c.outfit === 'kufi') ears(k, ch, head);
  if (!girl) buildHair(tools, ch, head);
  else if (c.outfit === 'hijab') buildFringe(tools, ch, head);
}

/** The head's sphere: segments around and down. */
const HEAD_AROUND = 96;
const HEAD_DOWN = 72;

/**
 * The library's sphere (its points row by row from the top pole, `around` + 1 to a row, the
 * last of each row again the first, and each pole's row one place) with those repeats welded
 * into one point each, so that its normals run smooth across the back seam and the poles.
 * Every attribute of the sphere is kept, each point's from its first place in the rows.
 */
export function weldSphere(lib: Tools['lib'], sphere: Three.BufferGeometry, around: number, down: number): Three.BufferGeometry {
  const row = around + 1;
  const count = 2 + (down - 1) * around;
  const welded = (v: number): number => {
    const iy = Math.floor(v / row);
    if (iy === 0) return 0;
    if (iy === down) return count - 1;
    return 1 + (iy - 1) * around + ((v % row) % around);
  };
  const out = new lib.BufferGeometry();
  for (const [name, attr] of Object.entries(sphere.attributes)) {
    const size = attr.itemSize;
    const from = attr.array;
    const to = new Float32Array(count * size);
    // Backwards, so that the first place of each point is written last.
    for (let v = attr.count - 1; v >= 0; v--) {
      const w = welded(v);
      for (let i = 0; i < size; i++) to[w * size + i] = from[v * size + i];
    }
    out.setAttribute(name, new lib.Float32BufferAttribute(to, size));
  }
  const index = sphere.getIndex();
  if (index) out.setIndex(Array.from(index.array, welded));
  return out;
}

function headSkin(k: HeadKit, ch: Character, head: Three.Object3D): void {
  const { lib, tools } = k;
  const sphere = new lib.SphereGeometry(1, HEAD_AROUND, HEAD_DOWN);
  sphere.deleteAttribute('uv');
  sphere.deleteAttribute('normal');
  const pos = sphere.getAttribute('position');
  const colours = new Float32Array(pos.count * 3);
  const shade = k.skin.clone().multiplyScalar(0.74);
  const cheeks = [new lib.Vector3(0.56, -0.31, 0.77).normalize(), new lib.Vector3(-0.56, -0.31, 0.77).normalize()];
  const d = new lib.Vector3();
  const col = new lib.Color();
  for (let v = 0; v < pos.count; v++) {
    d.set(pos.getX(v), pos.getY(v), pos.getZ(v)).normalize();
    let ck = 0;
    for (const kc of cheeks) ck = Math.max(ck, Math.exp(-d.distanceToSquared(kc) / (2 * 0.17 * 0.17)));
    col.copy(k.skin).lerp(k.blush, 0.5 * ck).lerp(shade, 0.45 * sm(-0.62, -0.98, d.y) * sm(-0.6, 0.3, d.z));
    col.toArray(colours, v * 3);
    const p = headPt(d.x, d.y, d.z, d);
    pos.setXYZ(v, p.x, p.y, p.z);
  }
  sphere.setAttribute('color', new lib.Float32BufferAttribute(colours, 3));
  const welded = weldSphere(lib, sphere, HEAD_AROUND, HEAD_DOWN);
  sphere.dispose();
  welded.computeVertexNormals();
  tools.mesh(welded, ch.mHeadSkin, head);
}

/** The eye's white, iris and pupil: 512 pixels, the iris 112 across the middle. */
export function irisTex(k: HeadKit, colour: Three.Color): Three.CanvasTexture {
  const light = k.hex(colour.clone().lerp(k.tools.col('#ffd9a0'), 0.35));
  const base = k.hex(colour);
  const darkC = colour.clone().multiplyScalar(0.35);
  const dark = k.hex(darkC);
  const darker = k.hex(darkC.clone().multiplyScalar(0.6));
  return k.tools.canvasTex(512, 512, (g) => paintIris(g, { light, base, dark, darker }));
}

export function paintIris(g: CanvasRenderingContext2D, tone: { light: string; base: string; dark: string; darker: string }, rand: () => number = Math.random): void {
  const c = 256;
  const R = (256 * IRIS_RAD) / EYE_EDGE;
  g.fillStyle = '#fbfbfd';
  g.fillRect(0, 0, 512, 512);
  const white = g.createRadialGradient(c, c, R, c, c, 256);
  white.addColorStop(0, '#ffffff');
  white.addColorStop(1, '#e9edf3');
  g.fillStyle = white;
  g.fillRect(0, 0, 512, 512);
  const iris = g.createRadialGradient(c, c - 0.15 * R, 0.1 * R, c, c, R);
  iris.addColorStop(0, tone.light);
  iris.addColorStop(0.55, tone.base);
  iris.addColorStop(0.92, tone.dark);
  iris.addColorStop(1, tone.darker);
  g.fillStyle = iris;
  g.beginPath();
  g.arc(c, c, R, 0, TAU);
  g.fill();
  g.save();
  g.beginPath();
  g.arc(c, c, 0.97 * R, 0, TAU);
  g.clip();
  g.lineCap = 'round';
  for (let i = 0; i < 90; i++) {
    const ang = (i / 90) * TAU + 0.05 * rand();
    const r0 = R * (0.42 + 0.1 * rand());
    const r1 = R * (0.8 + 0.17 * rand());
    g.strokeStyle = `rgba(255,230,190,${(0.08 + 0.12 * rand()).toFixed(3)})`;
    g.lineWidth = 1 + 1.5 * rand();
    g.beginPath();
    g.moveTo(c + Math.cos(ang) * r0, c + Math.sin(ang) * r0);
    g.lineTo(c + Math.cos(ang) * r1, c + Math.sin(ang) * r1);
    g.stroke();
  }
  const lid = g.createLinearGradient(0, c - R, 0, c + 0.2 * R);
  lid.addColorStop(0, 'rgba(0,0,0,0.38)');
  lid.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = lid;
  g.fillRect(c - R, c - R, 2 * R, 1.2 * R);
  g.restore();
  g.fillStyle = '#0b0705';
  g.beginPath();
  g.arc(c, c, 0.46 * R, 0, TAU);
  g.fill();
}

/** The sparkles over both eyes: three soft white spots on a clear ground. */
export function catchTex(tools: Tools): Three.CanvasTexture {
  return tools.canvasTex(256, 256, (g) => paintCatch(g));
}

export function paintCatch(g: CanvasRenderingContext2D): void {
  const c = 128;
  const R = 56;
  const spots: [number, number, number, number][] = [
    [c - 0.36 * R, c - 0.38 * R, 0.3 * R, 0.98],
    [c + 0.38 * R, c + 0.36 * R, 0.13 * R, 0.85],
    [c - 0.05 * R, c - 0.62 * R, 0.08 * R, 0.5],
  ];
  for (const [x, y, r, a] of spots) {
    const gr = g.createRadialGradient(x, y, 0, x, y, r);
    gr.addColorStop(0, `rgba(255,255,255,${a})`);
    gr.addColorStop(0.65, `rgba(255,255,255,${Number((0.9 * a).toFixed(3))})`);
    gr.addColorStop(1, 'rgba(255,255,255,0)');
    g.fillStyle = gr;
    g.beginPath();
    g.arc(x, y, r, 0, TAU);
    g.fill();
  }
}

function eyes(k: HeadKit, ch: Character, head: Three.Object3D, c: AvatarConfig, girl: boolean): void {
  const { lib, tools } = k;
  const E = girl ? EYE.girl : EYE.boy;
  const iris = irisTex(k, tools.col(COLORS.eyes[c.eyes]));
  const sparkle = catchTex(tools);
  const ballGeo = tools.own(mapEye(new lib.SphereGeometry(1, 48, 36)));
  const shellGeo = tools.own(mapEye(new lib.SphereGeometry(1.012, 40, 30)));
  const upperGeo = tools.own(new lib.SphereGeometry(1.05, 40, 16, 0, TAU, 0, Math.PI / 2 + 0.25));
  const lowerGeo = tools.own(new lib.SphereGeometry(1.045, 40, 14, 0, TAU, Math.PI / 2 - 0.25, Math.PI / 2 + 0.25));
  const shellMat = tools.basic({ map: sparkle, transparent: true, depthWrite: false, toneMapped: false });
  const lashMat = tools.std({ color: tools.col(LASH), roughness: 0.5, metalness: 0 });
  const rimR = 1.05 * Math.cos(0.25);
  const rimY = -1.05 * Math.sin(0.25);
  // Half a ring along the lid's front rim: a torus's arc from +x through +z to -x, laid flat.
  const lashGeo = tools.own(new lib.TorusGeometry(rimR, E.lash, 8, 40, Math.PI));
  lashGeo.rotateX(Math.PI / 2);
  lashGeo.translate(0, rimY, 0);
  const f = new lib.Vector3();
  const zAxis = new lib.Vector3(0, 0, 1);
  for (const s of [1, -1]) {
    const a = s * E.az;
    const surf = headAE(a, E.el);
    const n = headN(a, E.el);
    f.set(mix(n.x, 0, 0.55), mix(n.y, 0, 0.55), mix(n.z, 1, 0.55)).normalize();
    const node = new lib.Object3D();
    node.position.set(surf.x - n.x * (E.rz - E.out), surf.y - n.y * (E.rz - E.out), surf.z - n.z * (E.rz - E.out));
    node.quaternion.setFromUnitVectors(zAxis, f);
    node.scale.set(E.rx, E.ry, E.rz);
    head.add(node);
    const own = tools.own(iris.clone());
    own.needsUpdate = true;
    tools.mesh(ballGeo, tools.phys({ map: own, roughness: 0.3, metalness: 0, clearcoat: 1, clearcoatRoughness: 0.03 }), node);
    const shell = tools.mesh(shellGeo, shellMat, node);
    shell.renderOrder = 2;
    const upper = new lib.Object3D();
    const lower = new lib.Object3D();
    node.add(upper, lower);
    tools.mesh(upperGeo, ch.mSkin, upper);
    tools.mesh(lowerGeo, ch.mSkin, lower);
    // The half ring runs from +x through the front to -x: the same for either eye.
    tools.mesh(lashGeo, lashMat, upper);
    if (girl) {
      for (let i = 0; i < 3; i++) {
        const ang = 0.2 + 0.22 * i;
        const x0 = 1.04 * Math.cos(ang) * s;
        const z0 = 1.04 * Math.sin(ang);
        const y0 = rimY;
        const geo = taper(lib, [
          { x: x0, y: y0, z: z0 },
          { x: 1.12 * x0, y: y0 + 0.16, z: 1.08 * z0 },
          { x: 1.22 * x0 + 0.06 * s, y: y0 + 0.36 - 0.04 * i, z: 1.02 * z0 },
        ], (u) => 0.06 * (1 - u) + 0.008, { seg: 8, radial: 6 });
        tools.mesh(geo, lashMat, upper);
      }
    }
    const eye: EyeRig = { side: s, node, iris: own, upper, lower };
    ch.eyes.push(eye);
  }
}

const BROW_PTS = {
  boy: [[0.16, 0.3], [0.38, 0.37], [0.63, 0.31]],
  girl: [[0.17, 0.31], [0.38, 0.39], [0.62, 0.33]],
} as const;

function brows(k: HeadKit, ch: Character, head: Three.Object3D, c: AvatarConfig, girl: boolean): void {
  const { lib, tools } = k;
  const mat = tools.std({ color: tools.col(COLORS.hair[c.hair]), roughness: 0.6, metalness: 0 });
  const w = girl ? 0.024 : 0.052;
  const pts = girl ? BROW_PTS.girl : BROW_PTS.boy;
  for (const s of [1, -1]) {
    const onHead = pts.map(([a, e]) => headAE(s * a, e, 1.012));
    const mid = onHead[1];
    const pivot = new lib.Object3D();
    pivot.position.set(mid.x, mid.y, mid.z);
    head.add(pivot);
    const rel = onHead.map((p) => ({ x: p.x - mid.x, y: p.y - mid.y, z: p.z - mid.z }));
    const geo = taper(lib, rel, (u) => w * Math.sqrt(Math.max(0, Math.sin(Math.PI * clamp(0.92 * u + 0.04, 0, 1)))) * (1.15 - 0.45 * u) + 0.004, {
      seg: 26,
      radial: 12,
      flat: 0.42,
      // Outward from the head's centre, for a point given relative to the pivot.
      up: (p) => outward(p.clone().add(pivot.position)),
    });
    tools.mesh(geo, mat, pivot);
    ch.brows.push({ side: s, pivot, rest: { x: mid.x, y: mid.y, z: mid.z } });
  }
}

function nose(k: HeadKit, head: Three.Object3D, girl: boolean): void {
  const { lib, tools } = k;
  const mat = tools.std({
    color: k.skin.clone().lerp(k.blush, 0.18),
    roughness: 0.55,
    metalness: 0,
    emissive: k.skin.clone().multiplyScalar(0.06),
  });
  const m = tools.mesh(new lib.SphereGeometry(1, 24, 18), mat, head);
  if (girl) m.scale.set(0.078, 0.062, 0.07);
  else m.scale.set(0.1, 0.08, 0.085);
  const p = headAE(0, -0.28);
  const n = headN(0, -0.28);
  m.position.set(p.x + 0.015 * n.x, p.y + 0.015 * n.y, p.z + 0.015 * n.z);
}

function mouthPatch(k: HeadKit, head: Three.Object3D, girl: boolean): MouthPicture {
  const { lib, tools } = k;
  const tex = tools.canvasTex(256, 128, () => undefined);
  const canvas = tex.image as HTMLCanvasElement;
  const g = canvas.getContext('2d')!;
  const geo = gridGeo(lib, 24, 12, (i, j) => headAE((i / 24 - 0.5) * 2 * 0.46, -0.53 + (0.5 - j / 12) * 2 * 0.23, 1.004));
  const mat = tools.std({
    map: tex,
    transparent: true,
    roughness: 0.5,
    metalness: 0,
    depthWrite: false,
    polygonOffset: true,
    polygonOffsetFactor: -2,
    emissive: 0x000000,
  });
  const m = tools.mesh(geo, mat, head);
  m.renderOrder = 1;
  const M: MouthPicture = { canvas, g, tex, key: '', lip: LIP, girl };
  drawMouth(M, { open: 0, smile: 0.45, round: 0 });
  return M;
}

function ears(k: HeadKit, ch: Character, head: Three.Object3D): void {
  const { lib, tools } = k;
  const geo = tools.own(new lib.SphereGeometry(1, 28, 20));
  const inner = tools.std({ color: k.skin.clone().lerp(k.blush, 0.35).multiplyScalar(0.85), roughness: 0.6, metalness: 0 });
  for (const s of [1, -1]) {
    const node = new lib.Object3D();
    const p = headAE(1.52 * s, -0.1);
    node.position.set(p.x, p.y, p.z);
    node.rotation.set(0, 0.35 * s, -0.08 * s, 'XYZ');
    head.add(node);
    const outer = tools.mesh(geo, ch.mSkin, node);
    outer.scale.set(0.07, 0.19, 0.13);
    outer.position.set(0.02 * s, 0, -0.01);
    const hole = tools.mesh(geo, inner, node);
    hole.scale.set(0.035, 0.12, 0.08);
    hole.position.set(0.065 * s, -0.005, 0.005);
  }
}

export function buildHair(tools: Tools, ch: Character, head: Three.Object3D): void {
  const { lib } = tools;
  const front = (a: number) => sm(1.0, 0.55, Math.abs(a));
  const tips = (a: number) => front(a) * 0.075 * Math.abs(Math.sin(6.5 * a + 0.9)) ** 0.55;
  const cap = gridGeo(lib, 128, 26, (i, j) => {
    const a = (i / 128 - 0.5) * TAU;
    const kk = 1 - j / 26;
    const e0 = hairline(a) - tips(a);
    const e = mix(e0, Math.PI / 2 - 0.0001, kk ** 0.9);
    const fr = front(a);
    const th = mix(0.012, 0.05, fr) * Math.sqrt(sm(0, 0.07, kk)) * (1 - 0.6 * sm(0.3, 0.7, kk)) + 0.03 * sm(0.05, 0.45, kk) + 0.004;
    return headAE(a + 0.06 * fr * (1 - kk), e, 1 + th);
  }, true);
  tools.mesh(cap, ch.mHair, head);
  for (const a0 of [-0.42, -0.12, 0.2, 0.46]) {
    const e0 = hairline(a0) - tips(a0);
    const geo = taper(lib, [headAE(a0 - 0.1, e0 + 0.26, 1.035), headAE(a0 + 0.04, e0 + 0.11, 1.07), headAE(a0 + 0.14, e0, 1.055)],
      (u) => 0.07 * Math.max(0, Math.sin((Math.min(1, 1.15 * (1 - u)) * Math.PI) / 2)) ** 0.6 + 0.004,
      { seg: 16, radial: 12, flat: 0.4, up: outward });
    tools.mesh(geo, ch.mHair, head);
  }
}

export function buildFringe(tools: Tools, ch: Character, head: Three.Object3D): void {
  const geo = gridGeo(tools.lib, 48, 10, (i, j) => {
    const a = (i / 48 - 0.5) * 1.7;
    const kk = 1 - j / 10;
    const e = mix(0.5 + 0.06 * a - 0.08 * (Math.abs(a) / 0.85) ** 2, 1.05, kk ** 0.8);
    return headAE(a, e, 1.02 + 0.04 * Math.sqrt(sm(0, 0.25, kk)));
  });
  tools.mesh(geo, ch.mHair, head);
}
