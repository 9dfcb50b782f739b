// The Iman chamber drawn on a phone: the sphere of light's bright core, a done node's disc in
// its colour, a tap on a node's hit point ticking its deed, and nothing left running at the
// referee's safe level.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ timezoneId: 'Asia/Dhaka', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
/**
 * Noon in Dhaka, so the calendar day is 2026-03-10 in both zones, the same key the greeting tests
 * pass to HBTR.set.
 */
const NOW = new Date('2026-03-10T06:00:00Z');

async function open(page: Page, figure = 'orb', url = '/'): Promise<void> {
  // A fixed time holds Date still but leaves timers and animation frames going, so the chamber can
  // still animate. It has to come before the page loads.
  await page.clock.setFixedTime(NOW);
  // Init scripts run ahead of the page's own scripts, so the figure is already stored at start-up.
  // Language and tab come after the load because they call functions the page defines.
  await page.addInitScript((f) => localStorage.setItem('hb_imc_fig2', f), figure);
  await page.goto(url);
  await page.evaluate(() => {
    window.setLang('en');
    window.selectTab('salah');
  });
  await page.locator('#imcStage').scrollIntoViewIfNeeded();
}

/** The canvas's pixel at a point of the drawing (CSS pixels of the stage), as [r, g, b]. */
function pixel(page: Page, x: number, y: number, box = 2): Promise<number[]> {
  return page.evaluate(({ x, y, box }) => {
    const c = document.getElementById('imcCanvas') as HTMLCanvasElement;
    const d = window.HBIman!.debug() as { DPR: number };
    // Turns a CSS-pixel square around the point into canvas pixels. With box 2 and DPR 2, the
    // point (195, 100) reads 8 × 8 pixels starting at (386, 196).
    const img = c.getContext('2d')!.getImageData(Math.round((x - box) * d.DPR), Math.round((y - box) * d.DPR), Math.round(2 * box * d.DPR), Math.round(2 * box * d.DPR)).data;
    const best = [0, 0, 0];
    // Keeps the pixel with the largest channel sum and ignores alpha. A tie keeps the earlier
    // pixel, and an all-black square returns [0, 0, 0].
    for (let i = 0; i < img.length; i += 4) if (img[i] + img[i + 1] + img[i + 2] > best[0] + best[1] + best[2]) best.splice(0, 3, img[i], img[i + 1], img[i + 2]);
    return best;
  }, { x, y, box });
}

test('the sphere of light turns with a bright core, and the chamber runs', async ({ page }) => {
  await open(page);
  await expect.poll(() => page.evaluate(() => window.HBIman!.running)).toBe(true);
  // The chamber starts after the frame that shows its screen: its picture comes with its first frame.
  await expect.poll(() => page.evaluate(() => (window.HBIman!.debug() as { frames: number }).frames)).toBeGreaterThan(0);
  // W and H place the probe below at half the width and 0.415 of the height, midway between 0.115
  // and 0.715. Its smallest channel must pass 150, so one strong colour is not enough: the core
  // must be near white.
  const d = await page.evaluate(() => window.HBIman!.debug() as { W: number; H: number; veins: number });
  // Read again over the next frames: on a busy machine the first frames may be drawn at a lower quality.
  await expect.poll(async () => Math.min(...(await pixel(page, d.W / 2, (d.H * 0.115 + d.H * 0.715) / 2, 6)))).toBeGreaterThan(150);
  expect(d.veins).toBeGreaterThan(10);
  await shot(page, 'chamber-orb-en');
});

test.describe('held still under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('a done node glows in its colour; a tap on a node ticks it and the picture follows', async ({ page }) => {
    await open(page);
    expect(await page.evaluate(() => [window.HBIman!.still, window.HBIman!.running])).toEqual([true, false]);
    // The still picture comes after the frame that shows the screen.
    await expect.poll(() => page.evaluate(() => window.HBIman!.hits.length)).toBeGreaterThan(0);
    // Takes the first match, so the test does not depend on which node stands in front.
    const front = await page.evaluate(() => window.HBIman!.hits.find((h) => h.pri === 3 && h.id !== 'salah')!);
    const rect = (await page.locator('#imcCanvas').boundingBox())!;
    const W = await page.evaluate(() => (window.HBIman!.debug() as { W: number }).W);
    // Both axes use the width's ratio, since hit points are in the drawing's own units. With W 360
    // shown 390 wide, a hit at x 100 is tapped about 108 pixels from the canvas's left edge.
    await page.touchscreen.tap(rect.x + (front.x * rect.width) / W, rect.y + (front.y * rect.width) / W);
    await expect(page.locator(`#imcNodes [data-n="${front.id}"]`)).toHaveClass(/on/);
    expect(await page.evaluate(() => window.HBTR!.summary().nodes)).toMatchObject({ [front.id]: 1 });
    // The still picture was drawn again: the done node's rim and glow in its own colour.
    const pos = await page.evaluate(() => window.HBIman!.debug().nodePos as Record<string, { x: number; y: number }>).then((p) => p[front.id]);
    const hit = await page.evaluate((id) => window.HBIman!.hits.find((h) => h.id === id)!, front.id);
    const color = await page.evaluate((id) => window.HBTR!.NODES.find((n) => n.id === id)!.color, front.id);
    // Needs the six-digit form: '#2fa84c' gives [47, 168, 76].
    const want = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
    // Probes to the right of the node's centre, 10 inside its hit radius: a radius of 34 reads 24
    // out, away from whatever is drawn in the middle.
    const seen = await pixel(page, pos.x + (hit.r - 10), pos.y, 2);
    // Only the leading channel is compared, because glow and blending shift the exact values. [47,
    // 168, 76] gives 1, and equal channels give the first.
    const strongest = (c: number[]) => c.indexOf(Math.max(...c));
    expect(strongest(seen)).toBe(strongest(want));
    await shot(page, 'chamber-still-ticked-en');
  });
});

test('at the safe level the chamber stands still and nothing keeps running', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('hb_perf_test', '1'));
  await open(page, 'orb', '/?perf=3');
  // A plain wait, not a poll: the check is that nothing starts, and a poll could pass before a
  // late start.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => [window.HBPerf!.level, window.HBIman!.still, window.HBIman!.running, window.HBIman!.quality])).toEqual([3, true, false, 0]);
});

test('the chamber stops when its screen is left, and on Home stands in the Iman card', async ({ page }) => {
  await open(page);
  // Without first seeing it run, the wait for false after leaving could pass on a chamber that
  // never started.
  await expect.poll(() => page.evaluate(() => window.HBIman!.running)).toBe(true);
  await page.evaluate(() => window.selectTab('quran'));
  await expect.poll(() => page.evaluate(() => window.HBIman!.running)).toBe(false);
  await page.evaluate(() => window.selectTab('home'));
  // The stage is looked for inside Home's box, so this proves the element itself has moved there.
  await expect(page.locator('#hmImStageBox #imcStage')).toHaveCount(1);
  await page.locator('#hmIman').scrollIntoViewIfNeeded();
  await expect.poll(() => page.evaluate(() => window.HBIman!.running)).toBe(true);
  expect(await page.evaluate(() => window.HBIman!.homeMode)).toBe(true);
  await shot(page, 'chamber-home-en');
});

// One separate test per language. They do not use open(), which always sets English and sets no
// deeds before showing the tab.
for (const code of ['en', 'bn', 'ar']) {
  test(`the person of light greets with its bubble in ${code}`, async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    await page.addInitScript(() => localStorage.setItem('hb_imc_fig2', 'human'));
    await page.goto('/');
    await page.evaluate((c) => {
      window.HBTR!.set('2026-03-10', { fajr: 1, quran: 1, ummah: 1 });
      window.setLang(c as 'en');
      window.selectTab('salah');
    }, code);
    await page.locator('#imcStage').scrollIntoViewIfNeeded();
    const greeting = { en: 'Assalamu alaykum 👋', bn: 'আসসালামু আলাইকুম 👋', ar: 'السلام عليكم 👋' }[code];
    await expect.poll(() => page.evaluate(() => window.HBFigure!.debug().bubble), { timeout: 8000 }).toBe(greeting);
    const d = await page.evaluate(() => window.HBIman!.debug() as { figVeins: number; placement: { fh: number } });
    expect(d.figVeins).toBeGreaterThan(40);
    expect(await page.evaluate(() => window.HBFigure!.debug().face)).toMatchObject({ look: expect.any(Array) });
    await page.waitForTimeout(400);
    await shot(page, `chamber-human-${code}`);
  });
}

test.describe('without the figure script', () => {
  test('the still silhouette of light stands in the chamber', async ({ page }) => {
    // An empty script answered with 200 loads without error but defines nothing. The route must be
    // set before open() navigates, and the closing star also matches a query string.
    await page.route('**/static/figure.js*', (r) => r.fulfill({ status: 200, contentType: 'text/javascript', body: '' }));
    await open(page, 'human');
    expect(await page.evaluate(() => typeof window.HBFigure)).toBe('undefined');
    await expect.poll(() => page.evaluate(() => window.HBIman!.running)).toBe(true);
    const d = await page.evaluate(() => window.HBIman!.debug() as { W: number; H: number; placement: { cx: number; top: number; fh: number } });
    // The silhouette's chest, lit by its heart.
    const [r, g, b] = await pixel(page, d.placement.cx, d.placement.top + 0.33 * d.placement.fh, 4);
    // Testing the smallest channel asks for pale light, not just a bright tint. The probe sits a
    // third of the way down: top 100 and fh 300 give y 199.
    expect(Math.min(r, g, b)).toBeGreaterThan(120);
    await shot(page, 'chamber-silhouette-en');
  });
});
