// What a phone-sized screen shows without scrolling, in the three languages.
import { test, expect } from './fixtures/test.ts';

// Touch support is required for the tap calls below; a context without it rejects them.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

for (const lang of ['bn', 'en', 'ar'] as const) {
  test(`${lang}: Listen and Recite show above the bottom bar on the learning screen; every home chip has its label`, async ({ page }) => {
    await page.addInitScript((l) => localStorage.setItem('hb_lang', l), lang);
    await page.goto('/');
    for (const chip of await page.locator('#hmMore .chip').all()) {
      // Pictographs and the variation selector U+FE0F are removed first, so a chip showing just an
      // emoji leaves an empty string and fails. The data-goto value names the chip in the failure
      // message.
      expect((await chip.innerText()).replace(/\p{Extended_Pictographic}|\uFE0F/gu, '').trim(), await chip.getAttribute('data-goto') ?? '').not.toBe('');
    }
    await page.locator('#bnav [data-tab="home"]').tap();
    await page.evaluate(() => selectTab('learn'));
    await expect(page.locator('#qlListen')).toBeVisible();
    // Nothing scrolls before measuring. If the bar began at 760, a button ending at 761 would
    // fail.
    const barTop = (await page.locator('#bnav').boundingBox())!.y;
    for (const id of ['#qlListen', '#qlRecite']) {
      const box = (await page.locator(id).boundingBox())!;
      expect(box.y + box.height, id).toBeLessThanOrEqual(barTop);
      expect(box.y, id).toBeGreaterThan(0);
    }
  });
}

test('the home card alarm label follows the switch at once, while the notification permission is still being asked', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'default' });
    // This promise does not settle, so a label that waited for the answer would still read off
    // when the check times out.
    Notification.requestPermission = () => new Promise(() => undefined);
  });
  await page.goto('/');
  const sw = page.locator('#phAlarmSw');
  await expect(page.locator('.ph-sw-t')).toHaveText('বন্ধ');
  await page.locator('.ph-sw').tap();
  await expect(sw).toBeChecked();
  await expect(page.locator('.ph-sw-t')).toHaveText('চালু');
});
