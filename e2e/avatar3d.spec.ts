// The 3D character in Chromium's software WebGL2: the library's module arrives only when
// asked for, the picture has a clear ground, a rebuild frees the last, a lost context draws
// nothing until it is back and as bright as before, and a missing module fails once.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';
import { shot } from './fixtures/shots.ts';

const MODULE = '/static/three.module.js';
// These tests draw the character themselves: the chamber shows the person of light (the
// shared test's default), so it neither loads the character at start nor shares its renderer.

/** Counts the page's requests for the library's module. */
function moduleRequests(page: Page): { count: number } {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === MODULE) seen.count++;
  });
  return seen;
}

/** Draws one 300×250 frame and reads it back: corner, neck pixel and the neck's mean colour. */
async function frame(page: Page): Promise<{ drawn: boolean; corner: number[]; neck: number[]; mean: number[] }> {
  return page.evaluate(() => {
    const A = window.HBAvatar!;
    const c = A.render(null, null, 0, { w: 300, h: 250 });
    const out = document.createElement('canvas');
    out.width = 300;
    out.height = 250;
    const g = out.getContext('2d', { willReadFrequently: true })!;
    if (c) g.drawImage(c, 0, 0);
    const at = A.screen('neck', [0, 0.03, 0.04])!;
    const nx = Math.round(at.x * 300);
    const ny = Math.round(at.y * 250);
    const box = g.getImageData(nx - 4, ny - 4, 9, 9).data;
    const mean = [0, 0, 0, 0];
    for (let i = 0; i < box.length; i++) mean[i % 4] += box[i] / 81;
    return {
      drawn: !!c,
      corner: [...g.getImageData(0, 0, 1, 1).data, ...g.getImageData(299, 249, 1, 1).data],
      neck: [...g.getImageData(nx, ny, 1, 1).data],
      mean,
    };
  });
}

test('the first load never asks for the module; init loads it once and draws the neck on a clear ground', async ({ page }) => {
  test.setTimeout(60_000);
  const asked = moduleRequests(page);
  await page.goto('/');
  await page.waitForTimeout(1500);
  expect(asked.count).toBe(0);
  const ok = await page.evaluate(() => Promise.all([window.HBAvatar!.init(), window.HBAvatar!.init()]));
  expect(ok).toEqual([true, true]);
  expect(asked.count).toBe(1);
  const f = await frame(page);
  expect(f.drawn).toBe(true);
  expect(f.corner).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  expect(f.neck[3]).toBe(255);
  // The skin's warm tone: more red than blue.
  expect(f.neck[0]).toBeGreaterThan(f.neck[2]);
  const dbg = await page.evaluate(() => window.HBAvatar!.debug());
  expect(dbg).toMatchObject({ ready: true, failed: '', size: [300, 250] });
  expect(dbg.calls).toBeGreaterThan(0);
  expect(dbg.tris).toBeGreaterThan(0);
});

test('ten changes of the look keep the renderer\'s memory flat', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  const memory = await page.evaluate(async () => {
    const A = window.HBAvatar!;
    await A.init();
    const skins = A.LISTS.skin;
    const seen: { geometries: number; textures: number }[] = [];
    for (let i = 0; i < 10; i++) {
      // A boy and a girl in turn: each change frees the character before.
      A.set({ skin: skins[i % skins.length], gender: i % 2 ? 'girl' : 'boy' });
      A.render(null, null, i, { w: 200, h: 200 });
      seen.push({ ...A._internals().rec!.renderer.info.memory });
    }
    return seen;
  });
  for (let i = 2; i < memory.length; i++) expect(memory[i], `change ${i + 1}`).toEqual(memory[i - 2]);
});

test('a lost context draws nothing; once back it draws as bright as before', async ({ page }) => {
  // Software WebGL compiles the shaders again after the restore: slow on a busy machine.
  test.setTimeout(90_000);
  await page.goto('/');
  await page.evaluate(() => window.HBAvatar!.init());
  const before = await frame(page);
  await page.evaluate(() => {
    const gl = window.HBAvatar!.canvas!.getContext('webgl2')!;
    (window as unknown as { loseExt: WEBGL_lose_context }).loseExt = gl.getExtension('WEBGL_lose_context')!;
    (window as unknown as { loseExt: WEBGL_lose_context }).loseExt.loseContext();
  });
  await expect.poll(async () => (await frame(page)).drawn, { timeout: 30_000 }).toBe(false);
  await page.evaluate(() => (window as unknown as { loseExt: WEBGL_lose_context }).loseExt.restoreContext());
  await expect.poll(async () => (await frame(page)).drawn, { timeout: 30_000 }).toBe(true);
  const after = await frame(page);
  expect(after.corner).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
  for (let k = 0; k < 3; k++) expect(Math.abs(after.mean[k] - before.mean[k])).toBeLessThan(4);
});

test('a module that answers 404 fails once, for good', async ({ page }) => {
  const asked = moduleRequests(page);
  await page.route(`**${MODULE}`, (r) => r.fulfill({ status: 404, body: 'missing' }));
  await page.goto('/');
  const out = await page.evaluate(async () => {
    const A = window.HBAvatar!;
    const first = await A.init();
    const second = await A.init();
    return { first, second, failed: A.failed, drawn: !!A.render(null, null, 0, {}) };
  });
  expect(out).toMatchObject({ first: false, second: false, drawn: false });
  expect(out.failed).toMatch(/^load: /);
  expect(asked.count).toBe(1);
});

test('draws the head and face of a boy and of a girl; the niqab hides the mouth', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await page.evaluate(() => window.HBAvatar!.init());
  for (const [name, look, mouth] of [
    // Drawn with an empty mood: joy 0 gives the closed mouth with a light smile.
    ['boy-kufi', { gender: 'boy', outfit: 'kufi' }, '0,14,0'],
    ['girl-hijab', { gender: 'girl', outfit: 'hijab', skin: 'light', eyes: 'blue' }, '0,14,0'],
    ['girl-niqab', { gender: 'girl', outfit: 'niqab' }, null],
  ] as const) {
    const seen = await page.evaluate((l) => {
      const A = window.HBAvatar!;
      A.set(l);
      const view = { x0: -0.2, x1: 0.2, y0: 0.55, y1: 0.95 };
      const c = A.render(null, null, 0, { w: 320, h: 320, view })!;
      const probe = document.createElement('canvas');
      probe.width = probe.height = 320;
      probe.id = 'faceProbe';
      Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', background: '#0d3b3e' });
      document.getElementById('faceProbe')?.remove();
      document.body.append(probe);
      const g = probe.getContext('2d', { willReadFrequently: true })!;
      g.drawImage(c, 0, 0);
      const face = A.screen('head', [0, 0.135, 0.14])!;
      return {
        centre: [...g.getImageData(Math.round(face.x * 320), Math.round(face.y * 320), 1, 1).data],
        corner: [...g.getImageData(2, 2, 1, 1).data],
        mouth: A.debug().mouth,
      };
    }, look);
    expect(seen.centre[3]).toBe(255);
    expect(seen.corner[3]).toBe(0);
    expect(seen.mouth).toBe(mouth);
    await shot(page.locator('#faceProbe'), `avatar3d-face-${name}`);
  }
});
