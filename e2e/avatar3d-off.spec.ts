// A browser without WebGL: the 3D character says "webgl2" and never asks for the library.
import { test, expect } from './fixtures/test.ts';
import { findChromium } from '../scripts/find-browser.ts';

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-3d-apis'],
  },
});

test('without 3D the character fails "webgl2" and no module is requested', async ({ page }) => {
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().includes('three.module.js')) asked++;
  });
  await page.goto('/');
  const out = await page.evaluate(async () => {
    const A = window.HBAvatar!;
    return { supported: A.supported(), ok: await A.init(), failed: A.failed, ready: A.ready };
  });
  expect(out).toEqual({ supported: false, ok: false, failed: 'webgl2', ready: false });
  expect(asked).toBe(0);
});
