/*
 * Builds whole dressed characters in Node on fake canvases and checks the finished scene graph
 * instead of calling the covering builders directly. A partial look goes through one helper that
 * merges it over the defaults and returns the character, and a test that needs a particular piece
 * finds it by its object name, so renaming a piece breaks these checks. They cover which pieces an
 * outfit yields and where they hang, the cloth's material and colours, the ownership of resources,
 * and how the skinned cloth follows a turned head.
 */
import { describe, expect, it } from 'vitest';
import { BI, BONES } from '../body.ts';
import { build, type BuildTarget } from '../build.ts';
import type { Character } from '../character.ts';
import { COLORS, DEFAULTS, type AvatarConfig } from '../choices.ts';
import { fakeCanvases, nodeLib } from '../lib.fixture.ts';
import type { Three } from '../lib.ts';
import { createTools } from '../tools.ts';

const lib = nodeLib();

/**
 * Each call makes its own tools, scene and empty target, so no character or material is carried
 * from one look to the next. Fields missing from the look come from the defaults.
 */
function dress(look: Partial<AvatarConfig>): Character {
  const tools = createTools(lib, fakeCanvases().make);
  const target: BuildTarget = { scene: new lib.Scene(), current: null };
  return build(tools, target, { ...DEFAULTS, ...look });
}

/**
 * Names from all four outfits stand in one list, so a piece of another outfit left on the
 * character shows up as an extra entry. A new named piece must be added here or the check passes
 * it by.
 */
const COVERING = ['kufi', 'kufiRim', 'shemagh', 'shemaghEdge', 'agal', 'hijab', 'hijabHem', 'rose', 'niqab', 'niqabEdge'];

/** The covering's pieces by name, with whether each is skinned and whether it hangs in the head node. */
function pieces(ch: Character): string[] {
  const out: string[] = [];
  ch.root.traverse((o) => {
    if (!COVERING.includes(o.name)) return;
    const skinned = (o as Three.SkinnedMesh).isSkinnedMesh ? 'skinned' : 'rigid';
    out.push(`${o.name} ${skinned}${o.parent === ch.headGroup ? ' on head' : ''}`);
  });
  // Sorting frees the result from the order in which pieces were added, while repeats stay: two
  // agal cords and three roses give two and three equal entries.
  return out.sort();
}

describe('one head covering per outfit', () => {
  it.each([
    ['boy', 'kufi', ['kufi rigid on head', 'kufiRim rigid on head']],
    ['boy', 'shemagh', ['agal rigid on head', 'agal rigid on head', 'shemagh skinned', 'shemaghEdge skinned']],
    ['girl', 'hijab', ['hijab skinned', 'hijabHem skinned', 'rose rigid on head', 'rose rigid on head', 'rose rigid on head']],
    ['girl', 'niqab', ['niqab skinned', 'niqabEdge skinned']],
  ] as const)('a %s in the %s', (gender, outfit, want) => {
    // The whole list is compared, so a missing piece, a second covering or a rigid piece hung
    // outside the head node each fail.
    expect(pieces(dress({ gender, outfit }))).toEqual(want);
  });

  it('draws the cloth as physical, both faces, texels under half opacity dropped', () => {
    for (const [look, name] of [[{ gender: 'girl', outfit: 'hijab' }, 'hijab'], [{ gender: 'girl', outfit: 'niqab' }, 'niqab'], [{ gender: 'boy', outfit: 'shemagh' }, 'shemagh']] as const) {
      const m = dress(look).root.getObjectByName(name) as Three.SkinnedMesh;
      const mat = m.material as Three.MeshPhysicalMaterial;
      // The openings are cut by the alpha test alone: with transparency off the cloth is drawn as
      // an opaque surface, and a texel is either kept or dropped.
      expect([mat.type, mat.alphaTest, mat.side, mat.transparent]).toEqual(['MeshPhysicalMaterial', 0.5, lib.DoubleSide, false]);
      const img = mat.map!.image as { width: number; height: number };
      expect([img.width, img.height]).toEqual([1024, 1024]);
    }
  });

  it('colours the cloth from its choice, the sheen moved towards its tint in linear light', () => {
    // These tools only convert the expected colours; the characters are built with their own.
    const tools = createTools(lib, fakeCanvases().make);
    const hijab = dress({ gender: 'girl', outfit: 'hijab', scarf: 'navy' });
    const hem = (hijab.root.getObjectByName('hijabHem') as Three.Mesh).material as Three.MeshPhysicalMaterial;
    expect(hem.color.getHexString()).toBe(COLORS.scarf.navy.slice(1));
    // The hijab's sheen goes 0.4 of the way to white, whose linear channels are 1, which leaves
    // 0.6 of the scarf's own green plus 0.4.
    expect(hem.sheenColor.g).toBeCloseTo(tools.col(COLORS.scarf.navy).g * 0.6 + 0.4, 6);
    const niqab = dress({ gender: 'girl', outfit: 'niqab', veil: 'maroon' });
    const edge = (niqab.root.getObjectByName('niqabEdge') as Three.Mesh).material as Three.MeshPhysicalMaterial;
    expect(edge.color.getHexString()).toBe(COLORS.veil.maroon.slice(1));
    // The veil's sheen goes 0.55 of the way to a grey-blue, so 0.45 of its own blue remains.
    // Blending the hex values instead of the linear ones would give another number.
    expect(edge.sheenColor.b).toBeCloseTo(tools.col(COLORS.veil.maroon).b * 0.45 + tools.col('#9aa4b8').b * 0.55, 6);
    const white = dress({ gender: 'boy', outfit: 'shemagh', shemagh: 'white' });
    const fold = (white.root.getObjectByName('shemaghEdge') as Three.Mesh).material as Three.MeshPhysicalMaterial;
    // A white shemagh passes no red to the builder, so its folded edge takes the fallback
    // off-white.
    expect(fold.color.getHexString()).toBe('f2f2ee');
  });

  it('enters every geometry, material and texture of the covering into the character\'s list', () => {
    for (const look of [{ gender: 'boy', outfit: 'kufi' }, { gender: 'boy', outfit: 'shemagh' }, { gender: 'girl', outfit: 'hijab' }, { gender: 'girl', outfit: 'niqab' }] as const) {
      const ch = dress(look);
      // Membership is by identity: a clone of a listed material or texture would not count as
      // entered.
      const bag = new Set<unknown>(ch.bag);
      // The walk takes in every mesh of the character, so the body and anything carried are held
      // to the same rule as the covering.
      ch.root.traverse((o) => {
        const m = o as Three.Mesh;
        if (!m.isMesh) return;
        expect(bag.has(m.geometry), `${o.name} geometry`).toBe(true);
        // The book's six faces carry a list of materials.
        for (const mat of [m.material].flat() as Three.MeshStandardMaterial[]) {
          expect(bag.has(mat), `${o.name} material`).toBe(true);
          if (mat.map) expect(bag.has(mat.map), `${o.name} texture`).toBe(true);
        }
      });
    }
  });

  // Each rose has 6 outer petals, 4 inner ones, a heart and 2 leaves, 13 parts in all, so three
  // roses make 39.
  it('the roses share one sphere and four materials', () => {
    const ch = dress({ gender: 'girl', outfit: 'hijab' });
    const geos = new Set<unknown>();
    const mats = new Set<unknown>();
    let parts = 0;
    for (const rose of ch.headGroup.children.filter((o) => o.name === 'rose')) {
      for (const p of rose.children as Three.Mesh[]) {
        parts++;
        geos.add(p.geometry);
        mats.add(p.material);
      }
    }
    expect([parts, geos.size, mats.size]).toEqual([39, 1, 4]);
  });
});

describe('the cloth on the skeleton', () => {
  it('turns with the head above the neck and stays on the chest below it', () => {
    const ch = dress({ gender: 'girl', outfit: 'hijab' });
    const m = ch.root.getObjectByName('hijab') as Three.SkinnedMesh;
    // From the bind pose exactly (the build's resting pose breathes and widens the arms).
    ch.bones.forEach((b, i) => {
      b.position.fromArray(BONES[i].offset);
      b.quaternion.identity();
      b.scale.setScalar(1);
    });
    ch.bones[BI.head].rotation.y = 0.6;
    // The vertex positions below are computed from the bones' world matrices, which still hold the
    // old pose until this call.
    ch.root.updateMatrixWorld(true);
    const pos = m.geometry.getAttribute('position');
    const rest = new lib.Vector3();
    const posed = new lib.Vector3();
    const viaHead = new lib.Vector3();
    let high = 0;
    let low = 0;
    // A step of 11 shares no factor with the 105 vertices of a row, so the samples drift across
    // the columns instead of running down a few of them.
    for (let v = 0; v < pos.count; v += 11) {
      rest.fromBufferAttribute(pos, v);
      m.getVertexPosition(v, posed);
      // These bounds are the hijab's own blend heights. Vertices between 0.575 and 0.625 follow
      // head and chest together and are left out, as neither expectation fits them.
      if (rest.y > 0.625) {
        // Where the head bone alone takes the point.
        viaHead.copy(rest).sub({ x: 0, y: 0.6, z: 0 }).applyAxisAngle(new lib.Vector3(0, 1, 0), 0.6).add({ x: 0, y: 0.6, z: 0 });
        expect(posed.distanceTo(viaHead)).toBeLessThan(1e-5);
        high++;
      } else if (rest.y < 0.575) {
        // Only the head bone was turned, so cloth held by the chest or the upper arms must stay
        // exactly where it was.
        expect(posed.distanceTo(rest)).toBeLessThan(1e-5);
        low++;
      }
    }
    // Without these counts the test would pass even if no vertex fell in one of the two zones.
    expect(high).toBeGreaterThan(100);
    expect(low).toBeGreaterThan(100);
  });
});
