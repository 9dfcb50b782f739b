// The backup text on a phone: made on one, restored on a fresh one, and a junk paste that changes nothing.
import { test, expect, figureWhenUnsaved } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

const storeOf = (page: Page) => page.evaluate(() => ({ ...localStorage }) as Record<string, string>);

// What the start-up's own requests write while a test runs (saved server answers, the
// time of the last good answer, the competition's board copy, the device code made for
// it): no paste touches these. The duas of the day answer after the first picture, so
// their answers can land while the test pastes.
const BACKGROUND = /^(hb_nc_|hb_net_ok$|hb_ar_top$|hb_did$)/;
const ownStoreOf = async (page: Page) =>
  Object.fromEntries(Object.entries(await storeOf(page)).filter(([key]) => !BACKGROUND.test(key)));

async function openSettings(page: Page): Promise<void> {
  await page.locator('#bnav [data-tab="settings"]').tap();
  await expect(page.locator('#view-settings')).toBeVisible();
}

test('a backup restored in a fresh browser brings back the days, the tasbih counts and the profile', async ({ page, browser, baseURL }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('hb_seeded')) return;
    localStorage.setItem('hb_seeded', '1');
    localStorage.setItem('hb_salah_start', '2026-12-20');
    localStorage.setItem('hb_salah_2026-12-29', JSON.stringify({ Fajr: 1, Dhuhr: 1, tasbih: 1 }));
    localStorage.setItem('hb_t_subhan', '21');
    localStorage.setItem('hb_profile', JSON.stringify({ name: 'Karim', avatar: '🕌' }));
  });
  await page.goto('/');
  await openSettings(page);
  await page.locator('#stExport').tap();
  await expect(page.locator('#stBackupMsg')).toHaveText('✅ ব্যাকআপ তৈরি। কপি করে নিরাপদ জায়গায় রাখুন।');
  const text = await page.locator('#stBox').inputValue();
  expect(JSON.parse(text).data['hb_t_subhan']).toBe('21');
  await page.locator('#stBox').evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'settings-backup');

  const other = await browser.newContext({ baseURL, hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });
  await figureWhenUnsaved(other);
  const fresh = await other.newPage();
  await fresh.goto('/');
  await expect(fresh.locator('#hmName')).toHaveText('বন্ধু');
  await openSettings(fresh);
  await fresh.locator('#stBox').fill(text);
  await fresh.locator('#stImport').tap();
  await expect(fresh.locator('#stBackupMsg')).toContainText('ফিরে এসেছে');
  await fresh.waitForEvent('load');
  await expect(fresh.locator('#hmName')).toHaveText('Karim');
  await expect(fresh.locator('#hmAvatar')).toHaveText('🕌');
  await expect(fresh.locator('#tsC')).toHaveText('২১');
  expect(await fresh.evaluate(() => [localStorage.getItem('hb_salah_start'), localStorage.getItem('hb_salah_2026-12-29')])).toEqual(
    ['2026-12-20', JSON.stringify({ Fajr: 1, Dhuhr: 1, tasbih: 1 })],
  );
  await other.close();
});

test('a junk or hostile paste leaves the storage exactly as it was', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  const before = await ownStoreOf(page);
  await page.locator('#stBox').fill('hello');
  await page.locator('#stImport').tap();
  await expect(page.locator('#stBackupMsg')).toHaveText('⚠️ এটা এই অ্যাপের ব্যাকআপ নয়');
  expect(await ownStoreOf(page)).toEqual(before);
  // A backup of this app whose keys are all foreign, hostile or in a wrong form: nothing is written.
  await page.locator('#stBox').fill('{"app":"mizrava","data":{"__proto__":{"hb_lang":"ar"},"hb_live_fx":"0","hb_lang":"fr"}}');
  await page.locator('#stImport').tap();
  await expect(page.locator('#stBackupMsg')).toHaveText(/০টি তথ্য ফিরে এসেছে/);
  expect(await ownStoreOf(page)).toEqual(before);
});
