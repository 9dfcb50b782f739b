// The azan sheet and the profile sheet on a phone, with real taps.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Locator, Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

/** A real tap at the middle of an element that bobs gently (the header's picture), with no wait for it to rest. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The box and the tap both use viewport coordinates, so a box at x 300 with width 40 is tapped
  // at x 320. Nothing is scrolled into view here, so the target must already be on screen. A
  // target without a box makes the next line throw.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Notifications count as allowed, as after the person said yes. */
async function grantNotices(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so this has to be
  // called before goto. The class is declared inside because the function is sent to the page as
  // text and cannot reach anything outside itself.
  await page.addInitScript(() => {
    class PageNotice {
      static permission = 'granted';
      static requestPermission = () => Promise.resolve('granted');
      /**
       * Creating a notice does nothing, so no real notification appears during the test.
       */
      constructor() {}
    }
    Object.defineProperty(window, 'Notification', { value: PageNotice, configurable: true, writable: true });
  });
}

test('the prayer card\'s Set alarm opens the azan sheet, and its master switch turns the alarms on', async ({ page }) => {
  await grantNotices(page);
  await page.goto('/');
  await page.locator('#phAlarmCfg').tap();
  await expect(page.locator('#azanSheet')).toBeVisible();
  // The rows are counted before the master switch is touched. The later counts of .on rows can
  // then be read against a known total of five.
  await expect(page.locator('#azFive .az-row')).toHaveCount(5);
  await expect(page.locator('#azTest1m')).toBeHidden();
  await shot(page, 'sheet-azan-off');
  await page.locator('.az-master').tap();
  await expect(page.locator('#azMaster')).toBeChecked();
  await expect(page.locator('#azFive .az-row.on')).toHaveCount(5);
  // The stored setting is read once without a retry, after the checked switch and the five lit
  // rows have been waited for.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hb_alarm')!).on)).toBe(true);
  await expect(page.locator('#azHealth')).toHaveClass(/show/);
  // Asr without the real azan.
  await page.locator('#azFive [data-pr="Asr"]').tap();
  await expect(page.locator('#azFive .az-row.on')).toHaveCount(4);
  await shot(page, 'sheet-azan-on');
  await page.locator('#azanSheet .sheet-x').tap();
  await page.locator('#bnav [data-tab="settings"]').tap();
  // Five rows minus Asr leaves four, written ৪/৫ in Bangla digits. The figure is read on another
  // screen, so it shows that the choice made in the sheet reaches Settings.
  await expect(page.locator('#stAzanSum')).toHaveText('চালু — ৪/৫ ওয়াক্তে আসল আজান');
});

test('a profile saved from the header shows on Home and in Settings, in the three languages', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#hmName')).toHaveText('বন্ধু');
  await expect(page.locator('#hmDate')).not.toBeEmpty();
  await tapAt(page, page.locator('#hmAvatar'));
  await expect(page.locator('#profSheet')).toBeVisible();
  // Opening the sheet should put the cursor in the name field. This is checked before fill(),
  // which focuses the field itself and would hide a missing focus.
  await expect(page.locator('#pfName')).toBeFocused();
  await page.locator('#pfName').fill('আয়েশা');
  await page.locator('#pfAvatars [data-pic="🌿"]').tap();
  await shot(page, 'sheet-profile');
  await page.locator('#pfSave').tap();
  await expect(page.locator('#profSheet')).toBeHidden();
  await expect(page.locator('#hmName')).toHaveText('আয়েশা');
  await expect(page.locator('#hmAvatar')).toHaveText('🌿');
  await shot(page, 'profile-home-bn', { fullPage: false });
  // English comes first and Arabic last, so the page is still in Arabic when the Settings picture
  // is taken after the loop.
  for (const code of ['en', 'ar'] as const) {
    await page.evaluate((c) => window.setLang(c), code);
    // The name is what the person typed, so it stays in Bangla script while the greeting beside it
    // changes with the language.
    await expect(page.locator('#hmName')).toHaveText('আয়েশা');
    await expect(page.locator('#hmSalam, .hm-salam')).toHaveText(code === 'en' ? 'Assalamu alaikum' : 'السلام عليكم');
    await shot(page, `profile-home-${code}`);
  }
  await page.locator('#bnav [data-tab="settings"]').tap();
  await expect(page.locator('#stName')).toHaveText('আয়েশা');
  await expect(page.locator('#stAvatar')).toHaveText('🌿');
  await shot(page, 'profile-settings-ar');
  // A reload throws away whatever the page held in memory, so the name seen afterwards must have
  // been kept somewhere that outlives the page.
  await page.reload();
  await expect(page.locator('#hmName')).toHaveText('আয়েশা');
});
