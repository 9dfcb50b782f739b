// The celebrations and the backdrop in the chamber on a phone: the seventh deed's day
// celebration with a verse from the stand-in, the overlay's light (none under reduced motion
// while the text shows), "Watch again", and the sky by the day's prayers and deeds.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ timezoneId: 'Asia/Dhaka', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
// 16:00 in Dhaka: Asr's time runs.
const NOW = new Date('2026-03-10T10:00:00Z');
const SIX = { quran: 1, tasbih: 1, daya: 1, sadaqah: 1, ilm: 1 };

async function open(page: Page, figure = 'human'): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.addInitScript((f) => localStorage.setItem('hb_imc_fig2', f), figure);
  await page.goto('/');
  await page.evaluate(() => {
    window.setLang('en');
    window.selectTab('salah');
  });
  await page.locator('#imcStage').scrollIntoViewIfNeeded();
}

/** The brightest pixel of the overlay canvas, its three channels added. */
const overlayLight = (page: Page) => page.evaluate(() => {
  const c = document.getElementById('imcFx') as HTMLCanvasElement;
  const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
  let best = 0;
  for (let i = 0; i < d.length; i += 16) best = Math.max(best, d[i] + d[i + 1] + d[i + 2]);
  return best;
});

test('the seventh deed plays the day with a verse from the stand-in, and "Watch again" replays it', async ({ page }) => {
  await open(page);
  await expect.poll(() => page.evaluate(() => Object.keys(window.HBCelebrate!.verses()).length)).toBe(3);
  await page.evaluate((six) => window.HBTR!.set('2026-03-10', { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1, ...six }), SIX);
  await page.locator('#imcNodes [data-n="ummah"]').tap();
  await expect.poll(() => page.evaluate(() => window.HBCelebrate!.kind)).toBe('day');
  await expect(page.locator('#imcSay')).toHaveClass(/on/);
  await expect(page.locator('#imcSay .cel-ar')).not.toBeEmpty();
  await expect(page.locator('#imcSay .cel-tr')).not.toBeEmpty();
  await page.waitForTimeout(1500);
  expect(await overlayLight(page)).toBeGreaterThan(300);
  await shot(page, 'celebrate-day-en');
  await page.evaluate(() => window.HBCelebrate!.stop(false));
  await page.locator('#imcReplay').tap();
  expect(await page.evaluate(() => window.HBCelebrate!.kind)).toBe('day');
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the overlay stays empty while the text shows', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.HBCelebrate!.play('salah', { force: true }));
    await expect(page.locator('#imcSay')).toHaveClass(/on/);
    await page.waitForTimeout(800);
    expect(await overlayLight(page)).toBe(0);
  });
});

test('the sky clouds over when prayers are missed and becomes a garden on a good day', async ({ page }) => {
  await open(page, 'orb');
  // Asr runs, Fajr and Dhuhr not prayed: a warning sky.
  await expect.poll(() => page.evaluate(() => window.HBScene!.debug().tw), { timeout: 6000 }).toBeGreaterThan(0.5);
  await page.evaluate(() => window.HBIman!.setStill(true));
  const sky = (page: Page) => page.evaluate(() => {
    const c = document.getElementById('imcCanvas') as HTMLCanvasElement;
    const d = window.HBIman!.debug() as { W: number; H: number; DPR: number };
    // A patch of sky between the lid and the core, left of the centre.
    const img = c.getContext('2d')!.getImageData(Math.round(d.W * 0.3 * d.DPR), Math.round(d.H * 0.2 * d.DPR), 8, 8).data;
    let r = 0, g = 0, b = 0;
    for (let i = 0; i < img.length; i += 4) {
      r += img[i];
      g += img[i + 1];
      b += img[i + 2];
    }
    return [r / 64, g / 64, b / 64];
  });
  const dark = await sky(page);
  await shot(page, 'celebrate-warning-sky');
  await page.evaluate((six) => {
    window.HBTR!.set('2026-03-10', { fajr: 1, dhuhr: 1, ...six });
    window.HBIman!.setStill(false);
    window.HBIman!.setStill(true);
  }, SIX);
  expect(await page.evaluate(() => window.HBScene!.debug().tg)).toBeGreaterThan(0.7);
  const garden = await sky(page);
  // Green-gold light where the warning sky was dark.
  expect(garden[1]).toBeGreaterThan(dark[1] + 15);
  expect(garden[0]).toBeGreaterThan(dark[0] + 10);
  expect(dark[0] + dark[1] + dark[2]).toBeLessThan(garden[0] + garden[1] + garden[2] - 40);
  await shot(page, 'celebrate-garden-sky');
});
