// The head coverings: the kufi cap, the shemagh with its agal, the hijab with its roses, and
// the khimar with the niqab. The cloth is draped and skinned (it turns with the head and
// lies on the shoulders); the cap, the agal and the roses are rigid on the head node.
import { TAU, clamp, mix, sm } from '../body.ts';
import type { Character } from '../character.ts';
import { COLORS, type AvatarConfig } from '../choices.ts';
import { headAE, headN, headPt } from '../head-shape.ts';
import type { Three, XYZ } from '../lib.ts';
import { smoothNormals } from '../shapes.ts';
import type { Tools } from '../tools.ts';
import { CLOTH, HIJAB_FACE, NIQAB_SLIT, SHEMAGH_YF, drapeOptions, shemaghOpening, slitEdges, type ClothKind } from './cloth.ts';
import { drape, drapeWeights, type Drape } from './drape.ts';
import { CLOTH_TEX, paintHijab, paintKufi, paintNiqab, paintShemagh, type ClothFrame } from './textures.ts';

/** Dresses the head in the one covering of the character's outfit. */
export function buildCovering(tools: Tools, ch: Character, c: AvatarConfig): void {
  if (ch.girl) {
    if (c.outfit === 'niqab') buildNiqab(tools, ch, c);
    else buildHijab(tools, ch, c);
  } else if (c.outfit === 'shemagh') buildShemagh(tools, ch, c);
  else buildKufi(tools, ch, c);
}

interface Sheen {
  colour: Three.Color;
  sheenColor: Three.Color;
}

/** A colour and its sheen, the colour moved `share` of the way towards `toward`, in linear light. */
function sheen(tools: Tools, hex: string, toward: string, share: number): Sheen {
  const colour = tools.col(hex);
  return { colour, sheenColor: colour.clone().lerp(tools.col(toward), share) };
}

/** Drapes a covering's cloth with its painted texture and skins it; gives the drape for its edges. */
function cloth(tools: Tools, ch: Character, kind: ClothKind, paint: (g: CanvasRenderingContext2D, f: ClothFrame) => void, mat: Three.MeshPhysicalMaterialParameters): Drape {
  const d = drape(tools.lib, drapeOptions(kind, ch));
  const frame: ClothFrame = { w: CLOTH_TEX, h: CLOTH_TEX, yBot: d.yBot, yTop: d.yTop };
  const map = tools.canvasTex(CLOTH_TEX, CLOTH_TEX, (g) => paint(g, frame));
  const m = ch.skinned(d.geo, tools.phys({ ...mat, map, alphaTest: 0.5, side: tools.lib.DoubleSide }), weightsOf(kind));
  m.name = kind;
  return d;
}

const weightsOf = (kind: ClothKind) => drapeWeights(CLOTH[kind].neck0, CLOTH[kind].neck1);

/** A skinned tube along a Catmull-Rom spline through points of the cloth. */
function edge(tools: Tools, ch: Character, kind: ClothKind, name: string, points: readonly XYZ[], tube: { closed: boolean; seg: number; radius: number; sides: number }, mat: Three.MeshPhysicalMaterialParameters): void {
  const { lib } = tools;
  const curve = new lib.CatmullRomCurve3(points.map((p) => new lib.Vector3(p.x, p.y, p.z)), tube.closed, 'centripetal');
  const geo = new lib.TubeGeometry(curve, tube.seg, tube.radius, tube.sides, tube.closed);
  const m = ch.skinned(geo, tools.phys(mat), weightsOf(kind));
  m.name = name;
}

export function buildHijab(tools: Tools, ch: Character, c: AvatarConfig): void {
  const scarf = COLORS.scarf[c.scarf];
  const s = sheen(tools, scarf, '#ffffff', 0.4);
  const d = cloth(tools, ch, 'hijab', (g, f) => paintHijab(g, f, scarf), {
    roughness: 0.82,
    sheen: 0.7,
    sheenRoughness: 0.55,
    sheenColor: s.sheenColor,
  });
  // The rolled hem framing the face, just inside the opening.
  const { yc, hh, hw } = HIJAB_FACE;
  const ring: XYZ[] = [];
  for (let k = 0; k < 72; k++) {
    const th = (TAU * k) / 72;
    ring.push(d.at(0.995 * hw * Math.sin(th), yc + 0.995 * hh * Math.cos(th), -0.004));
  }
  edge(tools, ch, 'hijab', 'hijabHem', ring, { closed: true, seg: 120, radius: 0.0115, sides: 10 }, {
    color: s.colour,
    roughness: 0.8,
    sheen: 0.7,
    sheenColor: s.sheenColor,
  });
  buildFlowers(tools, ch);
}

export function buildNiqab(tools: Tools, ch: Character, c: AvatarConfig): void {
  const veil = COLORS.veil[c.veil];
  const s = sheen(tools, veil, '#9aa4b8', 0.55);
  const d = cloth(tools, ch, 'niqab', (g, f) => paintNiqab(g, f, veil), {
    roughness: 0.62,
    sheen: 0.9,
    sheenRoughness: 0.45,
    sheenColor: s.sheenColor,
  });
  // A thin rolled edge round the eyes: along the upper edge, back along the lower.
  const ring: XYZ[] = [];
  for (let k = 0; k < 32; k++) {
    const t = -1 + (2 * k) / 32;
    ring.push(d.at(NIQAB_SLIT.hw * t, slitEdges(t).upper, 0.001));
  }
  for (let k = 0; k < 32; k++) {
    const t = 1 - (2 * k) / 32;
    ring.push(d.at(NIQAB_SLIT.hw * t, slitEdges(t).lower, 0.001));
  }
  edge(tools, ch, 'niqab', 'niqabEdge', ring, { closed: true, seg: 110, radius: 0.0045, sides: 8 }, {
    color: s.colour,
    roughness: 0.6,
    sheen: 0.9,
    sheenColor: s.sheenColor,
  });
}

export function buildShemagh(tools: Tools, ch: Character, c: AvatarConfig): void {
  const { lib } = tools;
  const red = c.shemagh === 'red' ? COLORS.shemagh.red : null;
  const white = tools.col('#ffffff');
  const d = cloth(tools, ch, 'shemagh', (g, f) => paintShemagh(g, f, red), {
    roughness: 0.85,
    sheen: 0.5,
    sheenRoughness: 0.6,
    sheenColor: white,
  });
  // The folded front edge: up the -x side of the opening, across the forehead, down the +x side.
  const yF = SHEMAGH_YF;
  const y0 = CLOTH.shemagh.hem(0.42) + 0.012;
  const up: XYZ[] = [];
  for (let k = 0; k <= 30; k++) {
    const y = mix(y0, yF - 0.01, k / 30);
    up.push(d.at(-shemaghOpening(Math.min(y, yF - 0.011)), y, 0.002));
  }
  const across: XYZ[] = [];
  for (let k = 1; k <= 19; k++) across.push(d.at(mix(-1, 1, k / 20), yF + 0.004, 0.006));
  const down = up.map((p) => ({ x: -p.x, y: p.y, z: p.z })).reverse();
  edge(tools, ch, 'shemagh', 'shemaghEdge', [...up, ...across, ...down], { closed: false, seg: 160, radius: 0.0055, sides: 8 }, {
    color: tools.col(red ?? '#f2f2ee'),
    roughness: 0.8,
    sheen: 0.5,
    sheenColor: white,
  });
  // The agal: two black cords lying almost flat round the head, the front higher than the back.
  const mat = tools.phys({ color: tools.col('#141416'), roughness: 0.35, clearcoat: 0.6, clearcoatRoughness: 0.3 });
  for (let k = 0; k < 2; k++) {
    const m = tools.mesh(new lib.TorusGeometry(0.74 - 0.02 * k, 0.062, 12, 64), mat, ch.headGroup);
    m.name = 'agal';
    m.scale.set(1.14, 1.12, 1);
    m.rotation.x = Math.PI / 2 - 0.32;
    m.position.set(0, 0.7 + 0.115 * k, -0.2 - 0.04 * k);
  }
}

/** The kufi's edge: this polar angle from the crown, before the cap is tilted back. */
const KUFI_EDGE = 1.33;
/** The cap's tilt about x: the crown towards the back, the rim higher on the forehead. */
const KUFI_TILT = -0.36;

export function buildKufi(tools: Tools, ch: Character, _c: AvatarConfig): void {
  const { lib } = tools;
  const white = tools.col('#ffffff');
  const map = tools.canvasTex(1024, 512, (g, w, h) => paintKufi(g, w, h));
  const geo = new lib.SphereGeometry(1, 72, 24, 0, TAU, 0, KUFI_EDGE);
  const pos = geo.getAttribute('position');
  const d = new lib.Vector3();
  const xAxis = new lib.Vector3(1, 0, 0);
  for (let v = 0; v < pos.count; v++) {
    d.set(pos.getX(v), pos.getY(v), pos.getZ(v)).normalize();
    const polar = Math.acos(clamp(d.y, -1, 1));
    d.applyAxisAngle(xAxis, KUFI_TILT);
    const p = headPt(d.x, d.y, d.z, { x: 0, y: 0, z: 0 });
    const s = 1.12 + 0.03 * sm(0.665, 0, polar);
    pos.setXYZ(v, p.x * s, p.y * s, p.z * s);
  }
  smoothNormals(geo);
  const cap = tools.mesh(geo, tools.phys({ map, roughness: 0.8, sheen: 0.5, sheenRoughness: 0.5, sheenColor: white, side: lib.DoubleSide }), ch.headGroup);
  cap.name = 'kufi';
  const ring: Three.Vector3[] = [];
  for (let k = 0; k < 64; k++) {
    const phi = (TAU * k) / 64;
    d.set(Math.sin(KUFI_EDGE) * Math.cos(phi), Math.cos(KUFI_EDGE), Math.sin(KUFI_EDGE) * Math.sin(phi)).applyAxisAngle(xAxis, KUFI_TILT);
    ring.push(headPt(d.x, d.y, d.z, new lib.Vector3()).multiplyScalar(1.12));
  }
  const rimGeo = new lib.TubeGeometry(new lib.CatmullRomCurve3(ring, true, 'centripetal'), 96, 0.045, 10, true);
  const rim = tools.mesh(rimGeo, tools.phys({ color: tools.col('#f4f4f0'), roughness: 0.75, sheen: 0.4, sheenColor: white }), ch.headGroup);
  rim.name = 'kufiRim';
}

/** The three roses on the -x side of the crown: azimuth, elevation, size. */
export const ROSES: readonly (readonly [number, number, number])[] = Object.freeze([
  [-0.62, 0.86, 1.0],
  [-0.86, 0.68, 0.82],
  [-0.42, 1.02, 0.72],
] as const);

/** A little bunch of roses over the hijab: every part one shared sphere, four materials. */
export function buildFlowers(tools: Tools, ch: Character): void {
  const { lib } = tools;
  const ball = tools.own(new lib.SphereGeometry(1, 16, 12));
  const light = tools.std({ color: tools.col('#f8c4b4'), roughness: 0.55 });
  const petal = tools.std({ color: tools.col('#f3a7a0'), roughness: 0.55 });
  const heart = tools.std({ color: tools.col('#e07f86'), roughness: 0.5 });
  const leaf = tools.std({ color: tools.col('#5f9a5a'), roughness: 0.6 });
  const zAxis = new lib.Vector3(0, 0, 1);
  ROSES.forEach(([a, e, size], n) => {
    const rose = new lib.Group();
    rose.name = 'rose';
    const p = headAE(a, e, 1.2);
    const nrm = headN(a, e);
    rose.position.set(p.x, p.y, p.z);
    rose.quaternion.setFromUnitVectors(zAxis, new lib.Vector3(nrm.x, nrm.y, nrm.z));
    rose.scale.setScalar(size);
    ch.headGroup.add(rose);
    const part = (mat: Three.Material, phi: number, dist: number, depth: number, sx: number, sy: number, sz: number) => {
      const m = new lib.Mesh(ball, mat);
      m.position.set(dist * Math.cos(phi), dist * Math.sin(phi), depth);
      m.rotation.z = phi;
      m.scale.set(sx, sy, sz);
      rose.add(m);
    };
    for (let k = 0; k < 6; k++) part(k % 2 ? petal : light, (TAU * k) / 6 + n, 0.085, 0.01, 0.085, 0.07, 0.035);
    for (let k = 0; k < 4; k++) part(petal, (TAU * k) / 4 + 0.4 + n, 0.04, 0.04, 0.055, 0.045, 0.03);
    part(heart, 0, 0, 0.06, 0.035, 0.035, 0.03);
    part(leaf, 0.8 + n, 0.15, -0.01, 0.09, 0.035, 0.015);
    part(leaf, 2.6 + n, 0.15, -0.01, 0.09, 0.035, 0.015);
  });
}
