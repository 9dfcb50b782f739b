// The Iman meter on the 40-days screen of a phone: its parts round the chamber, the deed
// chips ticking the record's checklist, and the salah chip leading to the checklist.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ timezoneId: 'Asia/Dhaka', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
/**
 * Dhaka is six hours ahead of UTC, so this is noon on 10 March there. With the start date of 8
 * March seeded in open(), the 8th is day 1, the 9th day 2 and this day 3, which gives the "Day
 * 3/40" expected below.
 */
const NOW = new Date('2026-03-10T06:00:00Z');

async function open(page: Page, code = 'en'): Promise<void> {
  // Set before the first navigation so that no page script sees the real date. Only the date is
  // frozen: timers keep running, and the flash that must fade within three seconds depends on
  // that.
  await page.clock.setFixedTime(NOW);
  await page.goto('/');
  await page.evaluate((c) => {
    // The records are written before the 40-days tab is selected, so its first drawing already has
    // them. The first day is full, the second partial, and today is left empty so that the count
    // starts at 0/7.
    localStorage.setItem('hb_salah_start', '2026-03-08');
    window.HBTR!.set('2026-03-08', { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1, quran: 1, ilm: 1 });
    window.HBTR!.set('2026-03-09', { fajr: 1, dhuhr: 1, asr: 1 });
    window.setLang(c as 'en');
    window.selectTab('salah');
  }, code);
}

test('the 40-days screen shows the day pill, seven chips, the count line, 40 bars and the ring', async ({ page }) => {
  await open(page);
  await expect(page.locator('#imcDay')).toHaveText('Day 3/40');
  await expect(page.locator('#imcNodes .nchip')).toHaveCount(7);
  await expect(page.locator('#imcCount')).toHaveText('Today 0/7 nodes');
  await expect(page.locator('#imcBars i')).toHaveCount(40);
  await expect(page.locator('#imcRing svg circle')).toHaveCount(2);
  await expect(page.locator('#imcStage')).toBeVisible();
  // The stage keeps the drawing's shape; the layers over the canvas let taps through.
  const box = (await page.locator('#imcStage').boundingBox())!;
  // Two digits of precision allow a difference below 0.005, so a stage 300 px wide may be about
  // 334.5 to 337.5 px tall.
  expect(box.height / box.width).toBeCloseTo(1.12, 2);
  const through = await page.evaluate(() => ['imcFx', 'imcSay', 'imcToast', 'imcPlate'].map((id) => getComputedStyle(document.getElementById(id)!).pointerEvents));
  expect(through).toEqual(['none', 'none', 'none', 'none']);
  await expect(page.locator('.sl-hero')).toBeHidden();
});

test('the Quran chip ticks Quran in the checklist; the salah chip leads to the checklist and flashes it', async ({ page }) => {
  await open(page);
  // One tap has to show in four places: the toast, the checklist's box, the chip itself and the
  // count, which goes from 0/7 to 1/7.
  await page.locator('#imcNodes [data-n="quran"]').tap();
  await expect(page.locator('#imcToast')).toHaveText('✅ Quran — logged for today');
  await expect(page.locator('#imcToast')).toHaveClass(/on/);
  await expect(page.locator('#slBox input[data-flag="quran"]')).toBeChecked();
  await expect(page.locator('#imcNodes [data-n="quran"]')).toHaveClass(/on/);
  await expect(page.locator('#imcCount')).toHaveText('Today 1/7 nodes');

  await page.locator('#imcNodes [data-n="salah"]').tap();
  await expect(page.locator('#imcToast')).toHaveText('Tick the five prayers in the list below');
  await expect(page.locator('.sl-checks')).toHaveClass(/flash/);
  await expect(page.locator('#slBox')).toBeInViewport();
  await expect(page.locator('.sl-checks')).not.toHaveClass(/flash/, { timeout: 3000 });
  // The salah chip only points the way. Today's fajr must still be unset, or a tap on the chip
  // would have recorded a prayer nobody ticked.
  expect(await page.evaluate(() => window.HBTR!.get('2026-03-10').fajr)).toBeFalsy();
});

for (const code of ['bn', 'en', 'ar']) {
  test(`the meter in ${code}`, async ({ page }) => {
    await open(page, code);
    await page.locator('#imcNodes [data-n="daya"]').tap();
    const digits = await page.locator('#imcDay').textContent();
    // English must hold no Bangla or Arabic digits, and the other two languages no Latin ones:
    // "3/40" passes for en and fails for bn and ar.
    expect(digits).not.toMatch(code === 'en' ? /[০-৯٠-٩]/ : /[0-9]/);
    await page.locator('#imChamber').scrollIntoViewIfNeeded();
    await shot(page, `iman-meter-${code}`, { fullPage: false });
    await page.locator('#imcCount').scrollIntoViewIfNeeded();
    await shot(page, `iman-meter-below-${code}`);
  });
}
