// The touch currents on a phone: a bottom-bar tap on a game tab bursts a light where the
// finger was, which ends by itself; on other tabs nothing.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';

// Playwright's touchscreen.tap needs a context with touch switched on.
test.use({ hasTouch: true, isMobile: true });

/** The most opaque pixel of the touch canvas within 30 px of (x, y), 0..255; -1 without a canvas. */
const litNear = (page: Page, x: number, y: number) => page.evaluate(([x, y]) => {
  const c = document.getElementById('zapFx') as HTMLCanvasElement | null;
  if (!c) return -1;
  // The canvas can hold more pixels than its CSS size, so the page coordinates are scaled by k. At
  // k = 2 the square around (100, 200) starts at (140, 340) and is 120 pixels wide.
  const k = c.width / c.clientWidth;
  const g = c.getContext('2d')!;
  const data = g.getImageData(Math.max(0, (x - 30) * k), Math.max(0, (y - 30) * k), 60 * k, 60 * k).data;
  let top = 0;
  // Pixels are four bytes each, and starting at index 3 reads only their opacity.
  for (let i = 3; i < data.length; i += 4) top = Math.max(top, data[i]);
  return top;
}, [x, y] as const);

/**
 * Returns the point touched, so that litNear can look for light at exactly that place.
 */
async function tapBar(page: Page, tab: string): Promise<[number, number]> {
  const box = (await page.locator(`#bnav [data-tab="${tab}"]`).boundingBox())!;
  const at: [number, number] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.touchscreen.tap(...at);
  return at;
}

test('a bottom-bar tap on the games tab bursts a light that ends by itself; on home nothing', async ({ page }) => {
  await page.goto('/');
  await tapBar(page, 'prayer');
  await tapBar(page, 'home');
  expect(await page.evaluate(() => window.HBZap!.debug().fired)).toBe(0);

  // The tab is changed by script, so the tap that follows is the first one made while games is in
  // view.
  await page.evaluate(() => window.selectTab('games'));
  const at = await tapBar(page, 'quran');
  await page.waitForTimeout(100);
  expect(await litNear(page, ...at)).toBeGreaterThan(0);
  expect(await page.evaluate(() => window.HBZap!.debug().running)).toBe(true);
  await page.waitForTimeout(1100);
  expect(await page.evaluate(() => window.HBZap!.debug().running)).toBe(false);
  expect(await litNear(page, ...at)).toBe(0);
  // One entry for one tap, which also shows that the two earlier taps left nothing in the history.
  expect(await page.evaluate(() => window.HBZap!.debug().hist.length)).toBe(1);
});

test('memory short while idle gives the canvas up; the next fire draws at full size', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => window.selectTab('arena'));
  await page.evaluate(() => window.HBZap!.fire(100, 200, { kind: 'mini' }));
  // The light must have ended before the trim, since the canvas is given up while idle.
  await page.waitForTimeout(500);
  const size = () => page.evaluate(() => {
    const c = document.getElementById('zapFx') as HTMLCanvasElement;
    return [c.width, c.height, c.dataset.trimmed ?? ''];
  });
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('hb:trim', { detail: { why: 'test' } })));
  expect(await size()).toEqual([1, 1, '1']);
  await page.evaluate(() => window.HBZap!.fire(100, 200, { kind: 'rings' }));
  const vw = await page.evaluate(() => [innerWidth, innerHeight, Math.min(2, devicePixelRatio)]);
  // The size is read straight after the fire, without a wait, so fire itself must restore it.
  // Pixel density counts up to 2: a 400 by 800 window at density 3 gives 800 by 1600.
  expect(await size()).toEqual([Math.round(vw[0] * vw[2]), Math.round(vw[1] * vw[2]), '']);
  await page.waitForTimeout(100);
  expect(await litNear(page, 100, 200)).toBeGreaterThan(0);
});
