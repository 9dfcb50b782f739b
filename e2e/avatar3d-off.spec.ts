// A browser without WebGL: the 3D character says "webgl2" and never asks for the library.
import { test, expect } from './fixtures/test.ts';
import { findChromium } from '../scripts/find-browser.ts';

// Chromium starts with its 3D interfaces switched off, and both sides of the fallback are checked:
// initialising the character reports failure without fetching its library, and the chamber never
// marks the character as shown. Each test installs its watcher before opening the page, so loading
// is observed as well.
test.use({
  chamberFigure: null,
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
    // Properties are evaluated in order, so failed and ready are read after init has settled.
    return { supported: A.supported(), ok: await A.init(), failed: A.failed, ready: A.ready };
  });
  expect(out).toEqual({ supported: false, ok: false, failed: 'webgl2', ready: false });
  expect(asked).toBe(0);
});

test('the chamber shows the person of light from its first frame, without the boy-or-girl row', async ({ page }) => {
  await page.addInitScript(() => {
    // Every chamber frame's marks, from the very first.
    const seen: boolean[] = [];
    (window as unknown as { __avSeen: boolean[] }).__avSeen = seen;
    const watch = () => {
      const d = window.HBIman?.debug() as { frames?: number; avShown?: boolean } | undefined;
      // Samples count only once the chamber has drawn a frame; before that, debug may be absent or
      // report zero frames.
      if (d?.frames) seen.push(!!d.avShown);
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.goto('/');
  // Asked for once the page has been drawn.
  await expect.poll(() => page.evaluate(() => window.HBIman!.avatar)).toBe('failed');
  await page.evaluate(() => {
    window.setLang('en');
    window.selectTab('salah');
  });
  await page.locator('#imcStage').scrollIntoViewIfNeeded();
  await expect(page.locator('#imcWho')).toBeHidden();
  // An empty list would satisfy the check below, so more than five samples are required first.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __avSeen: boolean[] }).__avSeen.length)).toBeGreaterThan(5);
  const seen = await page.evaluate(() => (window as unknown as { __avSeen: boolean[] }).__avSeen);
  expect(seen.every((v) => v === false)).toBe(true);
  const fig = await page.evaluate(() => window.HBFigure!.debug());
  expect(fig).toBeTruthy();
});
