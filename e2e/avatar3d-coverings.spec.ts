// The 3D child's head coverings in Chromium's software WebGL2: the painted openings are
// holes in the cloth, the hijab shows the face and the niqab only the eyes, and changing
// outfits keeps the renderer's memory flat.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';
import { shot } from './fixtures/shots.ts';
import type { AvatarConfig } from '../iman/avatar/choices.ts';

type Look = Partial<AvatarConfig>;

/**
 * Dresses the child, draws the head and reads the picture at points of the face: (azimuth,
 * elevation) on the head, or (x, y, z) in head units.
 */
async function face(page: Page, look: Look, points: Record<string, number[]>, name: string): Promise<Record<string, number[]>> {
  const seen = await page.evaluate(({ look, points }) => {
    const A = window.HBAvatar!;
    A.set(look);
    const size = 320;
    const c = A.render(null, null, 0, { w: size, h: size, view: { x0: -0.2, x1: 0.2, y0: 0.55, y1: 0.95 } })!;
    const probe = document.createElement('canvas');
    probe.width = probe.height = size;
    probe.id = 'coverProbe';
    Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', background: '#0d3b3e' });
    document.getElementById('coverProbe')?.remove();
    document.body.append(probe);
    const g = probe.getContext('2d', { willReadFrequently: true })!;
    g.drawImage(c, 0, 0);
    const { headPt, BODY } = A._internals();
    const out: Record<string, number[]> = {};
    for (const [key, [a, e, z]] of Object.entries(points)) {
      const p = z === undefined ? headPt(Math.sin(a) * Math.cos(e), Math.sin(e), Math.cos(a) * Math.cos(e), { x: 0, y: 0, z: 0 }) : { x: a, y: e, z };
      // Just in front of the face, in the head bone's frame.
      const s = (z === undefined ? 1.02 : 1) * BODY.headR;
      const at = A.screen('head', [p.x * s, BODY.headY - BODY.headBoneY + p.y * s, p.z * s])!;
      const x = Math.round(at.x * size);
      const y = Math.round(at.y * size);
      // The median pixel of a 5 × 5 box by brightness: a speck or a glint does not decide.
      const box = g.getImageData(x - 2, y - 2, 5, 5).data;
      const px: number[][] = [];
      for (let i = 0; i < box.length; i += 4) px.push([...box.slice(i, i + 4)]);
      px.sort((m, n) => m[0] + m[1] + m[2] - (n[0] + n[1] + n[2]));
      out[key] = px[12];
    }
    return out;
  }, { look, points });
  await shot(page.locator('#coverProbe'), `avatar3d-covering-${name}`);
  return seen;
}

/** Skin: warm, much more red than blue. */
const warm = (p: number[]) => p[0] - p[2];

test.beforeEach(async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  expect(await page.evaluate(() => window.HBAvatar!.init())).toBe(true);
});

test('the hijab frames the face: skin in the opening, the scarf above it', async ({ page }) => {
  const p = await face(page, { gender: 'girl', outfit: 'hijab', scarf: 'navy', skin: 'wheat' }, {
    cheek: [0.5, -0.32],
    chin: [0, -0.7],
    brow: [0, 0.3],
    crown: [0, 1.0],
    side: [1.5, 0.2],
  }, 'hijab');
  for (const k of ['cheek', 'chin', 'brow']) expect(warm(p[k]), k).toBeGreaterThan(40);
  // Navy cloth: bluer than red.
  for (const k of ['crown', 'side']) expect(warm(p[k]), k).toBeLessThan(0);
});

test('the niqab shows only the eyes', async ({ page }) => {
  const p = await face(page, { gender: 'girl', outfit: 'niqab', veil: 'black', skin: 'light' }, {
    // Between the eyes, inside the slit.
    slit: [0, -0.05],
    cheek: [0.5, -0.32],
    lip: [0, -0.42],
    mouth: [0, -0.53],
    brow: [0.3, 0.35],
  }, 'niqab');
  expect(Math.max(...p.slit.slice(0, 3)), 'slit').toBeGreaterThan(150);
  expect(warm(p.slit), 'slit').toBeGreaterThan(20);
  for (const k of ['cheek', 'lip', 'mouth', 'brow']) expect(Math.max(...p[k].slice(0, 3)), k).toBeLessThan(100);
});

test('the kufi and the shemagh: the cap over the hair, the face open under the cloth', async ({ page }) => {
  const kufi = await face(page, { gender: 'boy', outfit: 'kufi' }, { crown: [0, 1.1], cheek: [0.5, -0.32] }, 'kufi');
  expect(Math.min(...kufi.crown.slice(0, 3)), 'white cap').toBeGreaterThan(170);
  expect(warm(kufi.cheek)).toBeGreaterThan(40);
  const shemagh = await face(page, { gender: 'boy', outfit: 'shemagh' }, { cheek: [0.5, -0.32], temple: [1.35, 0.3] }, 'shemagh');
  expect(warm(shemagh.cheek)).toBeGreaterThan(40);
  // Red checks over the temple, where the ear would be: far redder than skin.
  expect(shemagh.temple[0] - shemagh.temple[1]).toBeGreaterThan(90);
  const plain = await face(page, { gender: 'boy', outfit: 'shemagh', shemagh: 'white' }, {
    temple: [1.35, 0.3],
    // The upper cord's front, where it rises over the cloth.
    agal: [0, 1.069, 0.525],
  }, 'shemagh-white');
  expect(Math.min(...plain.temple.slice(0, 3)), 'white cloth').toBeGreaterThan(170);
  expect(Math.max(...plain.agal.slice(0, 3)), 'black cord').toBeLessThan(110);
});

test('the openings are erased from the cloth textures: clear in the middle, opaque outside', async ({ page }) => {
  const cases: { look: Partial<AvatarConfig>; name: string; clear: number[][]; solid: number[][] }[] = [
    // The face opening: azimuth ±1.02, heights 0.585 to 0.821.
    { look: { gender: 'girl', outfit: 'hijab' }, name: 'hijab', clear: [[0, 0.703], [0.9, 0.703], [0, 0.6]], solid: [[0, 0.84], [1.15, 0.703], [0, 0.56], [3, 0.5]] },
    // The eye slit: azimuth ±0.76, about 0.04 either side of 0.7275 in the middle.
    { look: { gender: 'girl', outfit: 'niqab' }, name: 'niqab', clear: [[0, 0.7275], [0.5, 0.73]], solid: [[0, 0.78], [0, 0.68], [0.85, 0.7275], [0, 0.5]] },
    // Open 1.0 wide from the forehead line at 0.8 down to 0.615, 0.42 from 0.5 down.
    { look: { gender: 'boy', outfit: 'shemagh' }, name: 'shemagh', clear: [[0, 0.79], [0.95, 0.7], [0, 0.45], [0.38, 0.4], [0, 0.29]], solid: [[0, 0.815], [1.05, 0.7], [0.5, 0.45], [2, 0.6]] },
  ];
  for (const c of cases) {
    const alpha = await page.evaluate(({ look, name, clear, solid }) => {
      const A = window.HBAvatar!;
      A.set(look);
      const mesh = A._internals().character!.root.getObjectByName(name) as unknown as { material: { map: { image: HTMLCanvasElement } } };
      const canvas = mesh.material.map.image;
      const g = canvas.getContext('2d')!;
      const read = ([a, y]: number[]) => {
        const col = Math.round((0.5 + a / (2 * Math.PI)) * canvas.width);
        const row = Math.round((1 - (y - 0.3) / (0.735 + 1.3 * 0.148 - 0.3)) * canvas.height);
        return g.getImageData(Math.min(canvas.width - 1, col), Math.min(canvas.height - 1, row), 1, 1).data[3];
      };
      return { clear: clear.map(read), solid: solid.map(read) };
    }, c);
    expect(alpha.clear, `${c.name} openings`).toEqual(c.clear.map(() => 0));
    expect(alpha.solid, `${c.name} cloth`).toEqual(c.solid.map(() => 255));
  }
});

test('cycling the four outfits three times keeps the renderer\'s memory flat', async ({ page }) => {
  const memory = await page.evaluate(() => {
    const A = window.HBAvatar!;
    const outfits = [
      { gender: 'boy', outfit: 'kufi' },
      { gender: 'boy', outfit: 'shemagh' },
      { gender: 'girl', outfit: 'hijab' },
      { gender: 'girl', outfit: 'niqab' },
    ] as const;
    const seen: { geometries: number; textures: number }[] = [];
    for (let round = 0; round < 3; round++) {
      outfits.forEach((o, k) => {
        A.set(o);
        A.render(null, null, round * 4 + k, { w: 200, h: 200 });
        seen.push({ ...A._internals().rec!.renderer.info.memory });
      });
    }
    return seen;
  });
  for (let i = 4; i < memory.length; i++) expect(memory[i], `change ${i + 1}`).toEqual(memory[i - 4]);
});
