// The living veins on a phone: the circuit board behind the game tabs, gone elsewhere.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

/** The brightest pixel of the board canvas within 2 px of where the first trace's via stands in the still picture. */
const viaLight = (page: Page) => page.evaluate(() => {
  const v = window.HBVeins!;
  const t = v._board!.traces[0];
  const c = document.getElementById('vnBg') as HTMLCanvasElement;
  const H = c.height;
  // The still picture stands at a clock of 3.7 s, the page not scrolled.
  const ox = 7 * Math.sin(0.27 * 3.7);
  const offset = ((5 * 3.7 + 10 * Math.sin(0.19 * 3.7)) % H + H) % H;
  const x = t.pts[t.pts.length - 2] + ox;
  let y = t.pts[t.pts.length - 1] - offset;
  if (y < 0) y += H;
  const data = c.getContext('2d')!.getImageData(Math.round(x) - 2, Math.round(y) - 2, 5, 5).data;
  let top = 0;
  for (let i = 3; i < data.length; i += 4) top = Math.max(top, data[i]);
  return top;
});

test('under reduced motion the games tab shows a still board with its vias lit; home hides it; back it is the same', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await page.evaluate(() => window.selectTab('games'));
  await expect(page.locator('#vnBg')).toBeVisible();
  await page.waitForTimeout(200);
  const d = await page.evaluate(() => window.HBVeins!.debug());
  expect([d.on, d.still, d.running, d.frames.bg]).toEqual([true, true, false, 1]);
  expect(await viaLight(page)).toBeGreaterThan(100);
  const board = await page.evaluate(() => JSON.stringify(window.HBVeins!._board));
  await page.evaluate(() => window.selectTab('home'));
  await expect(page.locator('#vnBg')).toBeHidden();
  await expect(page.locator('#vnFx')).toBeHidden();
  expect(await page.evaluate(() => [window.HBVeins!.debug().running, document.body.classList.contains('vein-on')])).toEqual([false, false]);
  await page.evaluate(() => window.selectTab('kids'));
  await page.waitForTimeout(200);
  expect(await page.evaluate(() => JSON.stringify(window.HBVeins!._board))).toBe(board);
  expect(await viaLight(page)).toBeGreaterThan(100);
});

test('on the games tab the board runs and a touch ripples; the page hidden stops it', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => window.selectTab('games'));
  await page.waitForTimeout(500);
  await page.touchscreen.tap(200, 400);
  const d = await page.evaluate(() => window.HBVeins!.debug());
  expect([d.on, d.running, d.ripples, d.frames.bg > 2, d.frames.fx > 4]).toEqual([true, true, 1, true, true]);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await page.evaluate(() => window.HBVeins!.debug().running)).toBe(false);
});

test('without a 2D context the layer never becomes ready', async ({ page }) => {
  await page.addInitScript(() => {
    HTMLCanvasElement.prototype.getContext = () => null;
  });
  await page.goto('/');
  await page.evaluate(() => window.selectTab('games'));
  expect(await page.evaluate(() => [window.HBVeins!.debug().ready, document.body.classList.contains('vein-on')])).toEqual([false, false]);
  await expect(page.locator('#vnBg')).toBeHidden();
});
