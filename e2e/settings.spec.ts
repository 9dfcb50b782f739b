// The Settings screen on a phone: its sections in the three languages, Sync now against
// the stand-in, and Clear turning the duas of the day to loading and back.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

// The fixed time zone makes times and dates on the page independent of the zone of the machine
// that runs the test.
test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

/**
 * Waiting for the view here lets the callers act on its controls straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await page.locator('#bnav [data-tab="settings"]').tap();
  await expect(page.locator('#view-settings')).toBeVisible();
}

/** The screen from top to bottom, one picture a phone's height. */
async function shootAll(page: Page, name: string): Promise<void> {
  // The height is measured once, before the first scroll. At 1500 pixels the loop stops at 0, 700
  // and 1400 and takes pictures 0, 1 and 2. The browser holds the last scroll at the bottom of the
  // page, so the last two pictures can overlap.
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  for (let y = 0, i = 0; y < height; y += 700, i++) {
    // The function runs inside the page and cannot see the loop's variables, so the position is
    // handed over as an argument.
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await shot(page, `settings-${name}-${i}`);
  }
}

test('Settings in Bangla, English and Arabic', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await expect(page.locator('#stSyncInfo')).toHaveClass(/show/);
  await expect(page.locator('#stLangBn')).toHaveClass(/sel/);
  await expect(page.locator('[data-lv="1"]')).toHaveClass(/sel/);
  await expect(page.locator('#stAzanSum')).toHaveText('বন্ধ — চালু করলে দিনে ৫ বার আসল আজান বাজবে');
  await expect(page.locator('#stAbout')).toContainText('Mizrava');
  await shootAll(page, 'bn');
  await page.locator('#stLangEn').tap();
  await expect(page.locator('#stLangEn')).toHaveClass(/sel/);
  await expect(page.locator('#view-settings h2')).toHaveText('⚙️ Settings');
  await shootAll(page, 'en');
  await page.locator('#stLangAr').tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('#stSyncInfo')).toContainText('آخر مزامنة');
  await shootAll(page, 'ar');
  // The living look off: the body is calm at once.
  await page.locator('[data-lv="0"]').tap();
  await expect(page.locator('body')).toHaveClass(/nolive/);
  // This read is made once and does not retry, so it comes after the wait for the body's class.
  expect(await page.evaluate(() => localStorage.getItem('hb_live_fx'))).toBe('0');
});

test('Sync now against the stand-in says synced above the figures', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  await page.locator('#stSyncNow').tap();
  await expect(page.locator('#stSyncInfo')).toContainText('✅ সিঙ্ক হয়েছে');
  await expect(page.locator('#stSyncNow')).toBeEnabled();
  // textContent() takes the text as it is at that moment. The waits above make sure the result of
  // the sync is already shown, and the lines are then split at the line breaks in the text.
  const lines = (await page.locator('#stSyncInfo').textContent())!.split('\n');
  expect(lines[0]).toBe('✅ সিঙ্ক হয়েছে');
  // The third line must not say "never" any more, since a sync has just succeeded. With fewer than
  // three lines the value would be undefined, and the matcher fails on that too.
  expect(lines[2]).not.toContain('কখনো');
});

test('Clear turns the duas of the day to loading, then they load again', async ({ page }) => {
  await page.goto('/');
  // The first load has to finish before the delay below is put in place. Otherwise its
  // placeholders could be mistaken for those that Clear brings back.
  await expect(page.locator('#hmDuas .dcard.skel')).toHaveCount(0);
  // Each request for a verse is held for half a second and then sent on to the server unchanged.
  // Without the delay the loading state could be over before the test looks for it.
  await page.route('**/api/ayah', async (route) => {
    await new Promise((r) => setTimeout(r, 500));
    await route.continue();
  });
  await openSettings(page);
  await page.locator('#stClear').tap();
  await expect(page.locator('#stSyncInfo')).toContainText('✅ মুছে ফেলা হয়েছে');
  // The cards belong to Home while Settings is on screen, so the check asks for presence in the
  // document and not for visibility. Several cards may be loading at once, and first() keeps the
  // locator to a single element.
  await expect(page.locator('#hmDuas [data-state="load"]').first()).toBeAttached();
  await expect(page.locator('#hmDuas .dcard.skel')).toHaveCount(0, { timeout: 15_000 });
  // The placeholders being gone does not by itself show that cards came back, so the number of
  // cards held by the page is checked as well.
  expect(await page.evaluate(() => Object.keys(window.HBDuaCards!).length)).toBe(10);
});
