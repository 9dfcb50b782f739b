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

/** Puts cards on the games screen: a tall one, a small one, a second tall one, one far below. */
async function cardsOnGames(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.selectTab('games');
    document.getElementById('ghRoot')!.innerHTML =
      '<div class="hm-card" id="cA" style="height:150px">A</div>' +
      '<div class="hm-card" id="cS" style="height:30px;margin-top:20px">small</div>' +
      '<div class="hm-card" id="cB" style="height:150px;margin-top:20px">B</div>' +
      '<div class="hm-card" id="cFar" style="height:150px;margin-top:3000px">far</div>';
  });
}

/** The brightest pixel of the cards' canvas along a card's top edge (2 px band), 0..255. */
const edgeLight = (page: Page, id: string) => page.evaluate((id) => {
  const c = document.getElementById('vnFx') as HTMLCanvasElement;
  const k = c.width / c.clientWidth;
  const b = document.getElementById(id)!.getBoundingClientRect();
  const data = c.getContext('2d')!.getImageData(Math.round((b.left + 20) * k), Math.round((b.top - 2) * k), Math.round((b.width - 40) * k), Math.round(4 * k)).data;
  let top = 0;
  for (let i = 0; i < data.length; i += 4) top = Math.max(top, data[i], data[i + 1], data[i + 2]);
  return top;
}, id);

test('every card on the game tab is a chip: lit along its border, none along a small one; only cards near the screen count', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await cardsOnGames(page);
  // Still: one picture at a fixed clock, redrawn on a scroll.
  await page.evaluate(() => window.dispatchEvent(new Event('scroll')));
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.HBVeins!.debug().cards)).toBe(2);
  expect(await edgeLight(page, 'cA')).toBeGreaterThan(40);
  expect(await edgeLight(page, 'cS')).toBe(0);
});

/** The median brightness of the glow under a card (a band 4 to 11 px below it, in from the sides): a comet passing barely moves it. */
const glowUnder = (page: Page, id: string) => page.evaluate((id) => {
  const c = document.getElementById('vnFx') as HTMLCanvasElement;
  const k = c.width / c.clientWidth;
  const b = document.getElementById(id)!.getBoundingClientRect();
  const data = c.getContext('2d')!.getImageData(Math.round((b.left + 0.2 * b.width) * k), Math.round((b.bottom + 4) * k), Math.round(0.6 * b.width * k), Math.round(7 * k)).data;
  const v: number[] = [];
  for (let i = 0; i < data.length; i += 4) v.push(data[i] + data[i + 1] + data[i + 2]);
  v.sort((x, y) => x - y);
  return v[v.length >> 1];
}, id);

test('a touched card wakes brighter than its neighbour', async ({ page }) => {
  await page.goto('/');
  await cardsOnGames(page);
  await page.waitForTimeout(300);
  const box = (await page.locator('#cB').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(150);
  const [woken, other] = [await glowUnder(page, 'cB'), await glowUnder(page, 'cA')];
  expect(woken).toBeGreaterThan(other);
});
