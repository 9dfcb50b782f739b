/*
 * Dresses whole characters and inspects the named meshes, their materials and the calls their fake
 * canvases recorded. The later groups skip the build and call the profile, robe, sleeve and
 * painting functions directly, comparing them with numbers worked out by hand. The robe, its
 * weights and its patterns share one scale of heights in body units, so the same heights recur
 * from group to group.
 */
import { describe, expect, it } from 'vitest';
import { BI } from './body.ts';
import { build, type BuildTarget } from './build.ts';
import type { Character } from './character.ts';
import { DEFAULTS, type AvatarConfig } from './choices.ts';
import { fakeCanvases, nodeLib, type FakeCanvas } from './lib.fixture.ts';
import type { Three } from './lib.ts';
import { BOY_AT, BOY_PROF, GIRL_PROF, lerpProf } from './profiles.ts';
import { boyFolds, robeGeo, robePoint, robeWeights } from './robe.ts';
import { paintRobe, robeRow } from './robe-paint.ts';
import { recordingCtx } from './lib.fixture.ts';
import { Y_ELBOW, Y_END, Y_SHOULDER, sleeveRadius, sleeveWeights } from './sleeves.ts';
import { createTools } from './tools.ts';

const lib = nodeLib();

/**
 * The choices go to build without passing through sanitize, so a girl's outfit has to be named
 * along with her gender to get a pair that the outfit table allows.
 */
function dress(c: Partial<AvatarConfig>): Character {
  const tools = createTools(lib, fakeCanvases().make);
  const target: BuildTarget = { scene: new lib.Scene(), current: null };
  return build(tools, target, { ...DEFAULTS, ...c });
}

/**
 * Gives an empty list when nothing bears the name, which lets a test ask for zero tassels or
 * cuffs.
 */
function named(ch: Character, name: string): Three.Mesh[] {
  const out: Three.Mesh[] = [];
  ch.root.traverse((o) => {
    if (o.name === name) out.push(o as Three.Mesh);
  });
  return out;
}

const hexOf = (m: Three.Material) => (m as Three.MeshStandardMaterial).color.getHexString();
/** The colour the robe's canvas was first filled with. */
const robeBase = (ch: Character) => {
  const map = (named(ch, 'robe')[0].material as Three.MeshPhysicalMaterial).map!;
  // The canvas notes property settings as text in the order they were made, so the first fillStyle
  // is the base coat and later colours do not matter.
  return (map.image as FakeCanvas).ctx2d.sets.find((s) => s.startsWith('fillStyle='));
};

describe('the outfit table', () => {
  it.each([
    ['boy, cap', { gender: 'boy', outfit: 'kufi' }, { tassel: 0, cuff: '9ea7ad', metal: 0.1, shoe: '6a4630', base: 'fillStyle=#f7f8f5' }],
    ['boy, shemagh', { gender: 'boy', outfit: 'shemagh' }, { tassel: 1, cuff: null, metal: 0, shoe: '1c1c20', base: 'fillStyle=#f7f8f5' }],
    // The white dress takes no colour choice.
    ['girl, white dress', { gender: 'girl', outfit: 'hijab', thobe: 'mint', veil: 'maroon' }, { tassel: 0, cuff: 'd8d8d0', metal: 0.1, shoe: 'e8c9c9', base: 'fillStyle=#fbfaf7' }],
    // The abaya follows the veil, not the thobe.
    ['girl, abaya', { gender: 'girl', outfit: 'niqab', thobe: 'mint', veil: 'maroon' }, { tassel: 0, cuff: 'c9a45a', metal: 0.6, shoe: '2a2a30', base: 'fillStyle=#4a1b27' }],
  ] as const)('%s', (_name, c, want) => {
    const ch = dress(c as Partial<AvatarConfig>);
    const tassel = named(ch, 'tassel');
    expect(tassel.length).toBe(want.tassel);
    if (want.tassel) expect([tassel[0].parent, hexOf(tassel[0].material as Three.Material)]).toEqual([ch.bones[BI.chest], 'e9e9e4']);
    const cuffs = [...named(ch, 'cuffR'), ...named(ch, 'cuffL')];
    expect(cuffs.length).toBe(want.cuff ? 2 : 0);
    // With no cuffs this loop does not run, so the metal value in the shemagh row is never
    // compared.
    for (const cuff of cuffs) {
      const m = cuff.material as Three.MeshStandardMaterial;
      expect([m.color.getHexString(), m.metalness, m.roughness, m.side]).toEqual([want.cuff, want.metal, 0.55, lib.DoubleSide]);
    }
    const shoes = [...named(ch, 'shoeR'), ...named(ch, 'shoeL')];
    expect(shoes.map((s) => hexOf(s.material as Three.Material))).toEqual([want.shoe, want.shoe]);
    expect(robeBase(ch)).toBe(want.base);
    // The sleeves wear the robe's own material.
    const robe = named(ch, 'robe')[0];
    // Identity, not equal colour, is what is asked: with one shared material the sleeves and the
    // robe cannot drift apart when it is changed.
    expect(named(ch, 'sleeveR')[0].material).toBe(robe.material);
    expect(named(ch, 'sleeveL')[0].material).toBe(robe.material);
  });

  it('a change of thobe leaves the white dress as it was, and dresses the boy', () => {
    expect(robeBase(dress({ gender: 'girl', outfit: 'hijab', thobe: 'sky' }))).toBe(robeBase(dress({ gender: 'girl', outfit: 'hijab', thobe: 'grey' })));
    expect(robeBase(dress({ thobe: 'sky' }))).toBe('fillStyle=#dbe8f3');
  });

  it('gives every skinned vertex weights that sum to 1, on the bones of its piece', () => {
    const ch = dress({ gender: 'girl', outfit: 'niqab' });
    let checked = 0;
    ch.root.traverse((o) => {
      if (!(o as Three.SkinnedMesh).isSkinnedMesh) return;
      const w = (o as Three.Mesh).geometry.getAttribute('skinWeight');
      // Skinning adds up the bone transforms by these weights, so a sum below 1 would pull the
      // vertex toward the origin. Five digits leave room for rounding in the stored numbers.
      for (let v = 0; v < w.count; v++) expect(w.getX(v) + w.getY(v) + w.getZ(v) + w.getW(v)).toBeCloseTo(1, 5);
      // Counting the skinned meshes catches a piece that was left out or built as a plain mesh,
      // which the weight check alone would pass over.
      checked++;
    });
    // The abaya, two sleeves, two cuffs, the niqab and the rolled edge of its slit.
    expect(checked).toBe(7);
  });
});

describe('the book, the shadow, the shoes and the hands', () => {
  it('hides the book after every build, even after a frame showed it', () => {
    const tools = createTools(lib, fakeCanvases().make);
    const target: BuildTarget = { scene: new lib.Scene(), current: null };
    const first = build(tools, target, { ...DEFAULTS });
    expect([first.quran?.visible, first.quran?.parent]).toEqual([false, first.bones[BI.root]]);
    // Stands in for a drawn frame in which the child reads. The next build makes its own holder,
    // so this flag must not carry over.
    first.quran!.visible = true;
    const second = build(tools, target, { ...DEFAULTS, gender: 'girl' });
    expect(second.quran?.visible).toBe(false);
    const book = second.quran!.children[0] as Three.Mesh;
    const mats = book.material as Three.Material[];
    // +x spine, three page edges, the two covers.
    expect(mats.map((m) => m.type)).toEqual(['MeshStandardMaterial', 'MeshStandardMaterial', 'MeshStandardMaterial', 'MeshStandardMaterial', 'MeshPhysicalMaterial', 'MeshPhysicalMaterial']);
    // The page edges at 1 and 3 are one material object, not two alike.
    expect(mats[1]).toBe(mats[3]);
    expect((mats[4] as Three.MeshPhysicalMaterial).clearcoat).toBe(0.4);
    const cover = (mats[4] as Three.MeshPhysicalMaterial).map!;
    // A colour picture has to be marked sRGB for the renderer to turn it into linear light before
    // shading.
    expect(cover.colorSpace).toBe(lib.SRGBColorSpace);
    expect((cover.image as FakeCanvas).ctx2d.calls).toContain('fillText(القرآن,128,172)');
  });

  it('lays the shadow just above the ground on the root bone, its texture not sRGB', () => {
    const ch = dress({});
    const sh = ch.shadow as Three.Mesh;
    expect(sh.parent).toBe(ch.bones[BI.root]);
    expect(sh.position.y).toBe(0.002);
    // The box is measured on the geometry, before any transform of the mesh. Its zero height shows
    // that the vertices themselves lie flat in x and z.
    sh.geometry.computeBoundingBox();
    const box = sh.geometry.boundingBox!;
    expect([box.max.x - box.min.x, box.max.y - box.min.y, box.max.z - box.min.z].map((v) => Number(v.toFixed(4)))).toEqual([0.46, 0, 0.24]);
    const m = sh.material as Three.MeshBasicMaterial;
    expect([m.transparent, m.depthWrite, m.map!.colorSpace]).toEqual([true, false, '']);
  });

  it('puts both shoes on the feet with one shape and one material', () => {
    const ch = dress({});
    const [r, l] = [named(ch, 'shoeR')[0], named(ch, 'shoeL')[0]];
    expect([r.parent, l.parent]).toEqual([ch.bones[BI.ftR], ch.bones[BI.ftL]]);
    expect([r.geometry === l.geometry, r.material === l.material]).toEqual([true, true]);
    // The places are relative to the foot bones. At rest the R foot is at x 0.045 and y 0.02, so
    // the shoe's origin comes to x 0.049 and y 0.012; the L shoe mirrors x alone.
    expect([r.position.toArray(), l.position.toArray(), r.scale.toArray()]).toEqual([[0.004, -0.008, 0.024], [-0.004, -0.008, 0.024], [0.036, 0.024, 0.066]]);
  });

  it('builds two hands with jointed fingers and thumb, all of one capsule and one palm shape', () => {
    const ch = dress({ skin: 'deep' });
    expect(ch.hands.map((h) => [h.side, h.node.parent, h.fingers.length])).toEqual([
      [1, ch.bones[BI.hdR], 4],
      [-1, ch.bones[BI.hdL], 4],
    ]);
    // Sets keep one entry per distinct object, so their sizes tell how many geometries and
    // materials the two hands really share.
    const geos = new Set<unknown>();
    const mats = new Set<unknown>();
    for (const h of ch.hands) {
      h.node.traverse((o) => {
        // The joints are plain nodes without a geometry and are passed over.
        if (!(o as Three.Mesh).isMesh) return;
        geos.add((o as Three.Mesh).geometry);
        mats.add((o as Three.Mesh).material);
      });
    }
    expect(geos.size).toBe(2);
    expect([...mats]).toEqual([ch.mSkin]);
    const [R, L] = ch.hands;
    // The hand node sits 0.004 above the hand bone.
    expect(R.node.position.toArray()).toEqual([0, 0.004, 0]);
    // The first finger's base and middle joints: l1 = 0.017 apart, on the thumb side (+z).
    expect(R.fingers[0][0].position.toArray().map((v) => Number(v.toFixed(6)))).toEqual([0, -0.036, 0.013125]);
    expect(R.fingers[0][1].position.toArray()).toEqual([0, -0.017, 0]);
    expect(R.fingers[0][1].parent).toBe(R.fingers[0][0]);
    // The thumbs mirror across x, so the R base joint is on the -x side of its hand and the L one
    // on the +x side.
    expect([R.thumb[0].position.x, L.thumb[0].position.x]).toEqual([-0.003, 0.003]);
    expect(R.thumb[1].position.toArray()).toEqual([0, -0.016, 0]);
  });
});

describe('the torso profile', () => {
  const boy = lerpProf(BOY_PROF);
  // Heights beyond either end take the end row unchanged. The two blended cases lie between the
  // rows at 0.42 and 0.48. Smoothstep gives 0.5 at the middle, the same as a straight line, so it
  // takes the quarter case to tell them apart: 0.25² × (3 - 0.5) = 0.15625.
  it.each([
    ['above the collar', 0.7, [0.046, 0.044, 0, 2]],
    ['below the hem', 0.01, [0.162, 0.102, 0, 2]],
    ['on a row', 0.42, [0.13, 0.094, 0.008, 2.1]],
    ['half-way between two rows', 0.45, [0.132, 0.0925, 0.006, 2.15]],
    // A quarter of the way up: the smoothstep gives 0.15625, not 0.25.
    ['a quarter of the way', 0.435, [0.13 + 0.004 * 0.15625, 0.094 - 0.003 * 0.15625, 0.008 - 0.004 * 0.15625, 2.1 + 0.1 * 0.15625]],
  ])('%s', (_name, y, want) => {
    const p = boy(y);
    expect([p.W, p.D, p.zc, p.n].map((v) => Number(v.toFixed(8)))).toEqual(want.map((v) => Number(v.toFixed(8))));
  });

  it('the girl narrows at the waist and flares into a skirt', () => {
    const girl = lerpProf(GIRL_PROF);
    expect(girl(0.43).W).toBeLessThan(girl(0.52).W);
    expect(girl(0.03).W).toBe(0.218);
  });
});

describe('the robe surface', () => {
  const geo = robeGeo(lib, 0.034, 0.6, BOY_AT, boyFolds);
  const pos = geo.getAttribute('position');
  // Reads the point in column i of row j. A row has 73 points because the seam column is stored
  // twice, so column 36 of row 46 is vertex 46 × 73 + 36 = 3394.
  const at = (i: number, j: number) => {
    const v = j * 73 + i;
    return [pos.getX(v), pos.getY(v), pos.getZ(v)].map((n) => Number(n.toFixed(5)));
  };

  it('is a grid of 72 around and 46 down, the collar on top, welded at the back seam', () => {
    expect(pos.count).toBe(73 * 47);
    // Two triangles of three corners fill each cell, 19872 indices in all.
    expect(geo.getIndex()!.count).toBe(72 * 46 * 6);
    const uv = geo.getAttribute('uv');
    // The front column lies at the middle of the picture's width; the collar is its top edge and
    // the hem its bottom edge.
    expect([uv.getX(36), uv.getY(36), uv.getY(46 * 73)]).toEqual([0.5, 1, 0]);
    const nor = geo.getAttribute('normal');
    // Columns 0 and 72 are the same line down the back, kept apart for their texture places.
    // Differing normals there would show as a crease in the light.
    for (const j of [0, 20, 46]) expect(nor.getX(j * 73 + 72)).toBeCloseTo(nor.getX(j * 73), 6);
  });

  it('puts the front on +z and the sides on x, the folds only toward the hem', () => {
    // The collar's front and its left side (a = -π/2), where the folds are nothing.
    expect(at(36, 0)).toEqual([0, 0.6, 0.044]);
    // Column 0 is the back, so 18 of 72 steps make the quarter turn that ends at the -x side.
    expect(at(18, 0)).toEqual([-0.046, 0.6, 0]);
    // At the hem the front panel stands out by 0.2 of the folds' sum: z = 0.102 × 1.0051742.
    expect(at(36, 46)[2]).toBeCloseTo(0.102528, 5);
    // Above 0.36 no point strays from its profile; at the hem the folds make the girth uneven.
    const radii = (j: number) => Array.from({ length: 72 }, (_, i) => Math.hypot(at(i, j)[0] / BOY_AT(at(i, j)[1]).W, (at(i, j)[2] - BOY_AT(at(i, j)[1]).zc) / BOY_AT(at(i, j)[1]).D));
    // Each ring is divided by its profile's half-width and half-depth, so an unfolded ellipse has
    // radius 1 all round. What is left between the largest and smallest radius at the hem comes
    // from the folds.
    const spread = (r: number[]) => Math.max(...r) - Math.min(...r);
    expect(spread(radii(46))).toBeGreaterThan(0.03);
    // A larger n squares the shoulders: half-way between front and side a point stands out beyond the ellipse.
    const square = (n: number) => robePoint(0, 1, () => ({ W: 1, D: 1, zc: 0, n }), () => 0, 8, 1, 5, 0);
    // Step 5 of 8 from the back is 45° past the front. There the plain ellipse gives cos 45° =
    // 0.7071, and an n of 4 raises it to the power 2/4, giving 0.8409.
    expect(square(2).x).toBeCloseTo(Math.SQRT1_2, 6);
    expect(square(4).x).toBeCloseTo(Math.SQRT1_2 ** 0.5, 6);
  });

  it('bends with the chest above 0.47 and the hips below 0.29', () => {
    expect(robeWeights(0, 0.5, 0)).toEqual([[BI.chest, 1], [BI.hips, 0]]);
    expect(robeWeights(0, 0.2, 0)).toEqual([[BI.chest, 0], [BI.hips, 1]]);
    // 0.38 is midway between 0.29 and 0.47, so chest and hips share the point equally.
    const mid = robeWeights(0, 0.38, 0);
    expect(mid.map((p) => Number(p[1].toFixed(9)))).toEqual([0.5, 0.5]);
  });
});

describe('the sleeves', () => {
  const boy = { r0: 0.046, r1: 0.043, r2: 0.04, puff: false };
  const girl = { r0: 0.05, r1: 0.05, r2: 0.047, puff: true };
  // Turns a fraction of the arm's length, 0 at the shoulder and 1 at the end, into a height: 0.5
  // gives 0.522 - 0.5 × 0.252 = 0.396.
  const fAt = (f: number) => Y_SHOULDER - f * (Y_SHOULDER - Y_END);

  it('hangs from the shoulder 0.522 to the end 0.27, the elbow at 0.397', () => {
    expect([Y_SHOULDER, Y_ELBOW, Y_END].map((v) => Number(v.toFixed(4)))).toEqual([0.522, 0.397, 0.27]);
  });

  // The cap closes over the shoulder as a quarter ellipse 0.7 radii high, so half-way up the
  // radius is 0.046 × √(1 - 0.25), about 0.0398. The fullest puff lies at 0.725, which is 0.45 of
  // the way from the middle of the arm to its end; that is where the 0.45 in the mix comes from.
  it.each([
    ['the shoulder', boy, Y_SHOULDER, 0.046],
    ['half-way up the cap', boy, Y_SHOULDER + 0.35 * 0.046, 0.046 * Math.sqrt(0.75)],
    ['the top of the cap', boy, Y_SHOULDER + 0.7 * 0.046, 0],
    ['the middle of the arm', boy, fAt(0.5), 0.043],
    ['the end', boy, Y_END, 0.04],
    ['a puffed sleeve above the puff', girl, fAt(0.3), 0.05],
    // The puff's fullest: mix(0.05, 0.047, 0.45) × 1.12.
    ['a puffed sleeve at its fullest', girl, fAt(0.725), 0.04865 * 1.12],
    ['a puffed sleeve gathered at the end', girl, Y_END, 0.047 * 0.82],
  ])('radius at %s', (_name, o, y, r) => {
    expect(sleeveRadius(o, y)).toBeCloseTo(r, 6);
  });

  it('bends over the elbow ±0.03', () => {
    // The side picks the bones once, and the function it returns is then asked for single points.
    const w = sleeveWeights('L');
    expect(w(0, Y_ELBOW + 0.03, 0)).toEqual([[BI.uaL, 1], [BI.faL, 0]]);
    expect(w(0, Y_ELBOW - 0.03, 0)).toEqual([[BI.uaL, 0], [BI.faL, 1]]);
    expect(w(0, Y_ELBOW, 0).map((p) => Number(p[1].toFixed(6)))).toEqual([0.5, 0.5]);
  });
});

describe('the robe patterns', () => {
  function painted(pattern: Parameters<typeof paintRobe>[1], hem: number) {
    const g = recordingCtx();
    paintRobe(g, pattern, hem, 1024, 1024);
    return g.calls;
  }
  // The opening bracket belongs to the match, so a longer method name that starts the same way is
  // not counted.
  const rows = (calls: string[], name: string) => calls.filter((c) => c.startsWith(name + '('));

  it('embroiders the strip in 52 slices that narrow in texels as the robe widens', () => {
    const calls = painted('embroidered', 0.034);
    const clips = rows(calls, 'rect');
    expect(clips.length).toBe(52);
    // Cuts off the name and both brackets, leaving x, y, width and height as numbers.
    const nums = clips.map((c) => c.slice(5, -1).split(',').map(Number));
    // The slice at 0.36, on a row of the profile: girth 2π·√((0.131² + 0.092²)/2), hw = 0.017 / girth × 1024.
    const hw = (0.017 / (2 * Math.PI * Math.sqrt((0.131 ** 2 + 0.092 ** 2) / 2))) * 1024;
    // Here hw comes to about 24.5 texels, so the slice is about 63.6 wide and centred on 512, the
    // front of the robe.
    const s = nums[31];
    expect(s[0]).toBeCloseTo(512 - 1.3 * hw, 2);
    expect(s[2]).toBeCloseTo(2.6 * hw, 2);
    expect(s[1]).toBeCloseTo(robeRow(0.37, 0.034, 1024), 2);
    // Canvas rows count downward, so the lower height has the larger row. The extra texel makes
    // the slice reach past its lower edge, which keeps a gap from opening between neighbours.
    expect(s[1] + s[3]).toBeCloseTo(robeRow(0.36, 0.034, 1024) + 1, 2);
    // Wider at the hem than at the chest: fewer texels.
    expect(nums[0][2]).toBeLessThan(nums[45][2]);
    // The collar band's 26 diamonds, then the hem line.
    expect(rows(calls, 'closePath').length).toBe(26);
    expect(calls).toContain(`moveTo(0,${Number(robeRow(0.045, 0.034, 1024).toFixed(3))})`);
  });

  it('gives the plain thobe a placket and three buttons, no embroidery', () => {
    const calls = painted('plain', 0.034);
    expect(rows(calls, 'clip').length).toBe(0);
    // The third argument of arc is the radius, so this asks for exactly three dots of radius 4.
    expect(rows(calls, 'arc').map((c) => c.split(',')[2])).toEqual(['4', '4', '4']);
    // The placket's edges lie 6 texels either side of the front at 512.
    expect(rows(calls, 'moveTo').slice(0, 2).map((c) => c.split(',')[0])).toEqual(['moveTo(506', 'moveTo(518']);
  });

  it('clips the white dress\'s lace to the bodice and edges the waistband', () => {
    const calls = painted('lace', 0.03);
    // The first rect is the clip: the full width of the canvas, so the lace runs all the way
    // round, between the heights 0.56 and 0.43.
    const clip = rows(calls, 'rect')[0].slice(5, -1).split(',').map(Number);
    expect(clip[0]).toBe(0);
    expect(clip[2]).toBe(1024);
    expect(clip[1]).toBeCloseTo(robeRow(0.56, 0.03, 1024), 2);
    expect(clip[1] + clip[3]).toBeCloseTo(robeRow(0.43, 0.03, 1024), 2);
    expect(rows(calls, 'fillRect').length).toBe(1);
  });

  it('runs the abaya\'s gold lines 14 px either side of the front to the hem', () => {
    const calls = painted('trim', 0.03);
    // Row 1024 is the bottom of the canvas and so the hem itself; the lines stop at neither a
    // waistband nor a border above it.
    expect(rows(calls, 'lineTo').slice(0, 2)).toEqual(['lineTo(498,1024)', 'lineTo(526,1024)']);
  });
});
