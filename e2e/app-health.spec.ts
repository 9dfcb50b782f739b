// The App health box in Settings on a phone: pinning a mode, the lines, copying the report.
// The referee runs as on a phone (hb_perf_test), so the real levels count.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// One phone-sized session runs from Settings to the clipboard and back. Safe is pinned and checked
// in the box, on the page's root and body and in localStorage; the copied report is then parsed,
// and auto is chosen last. The steps share one page, so each relies on the state the one before it
// left.
test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

test('pinning Safe reads "Running: Safe" and stills the animations; Copy report puts the report on the clipboard', async ({ page, context, baseURL }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  // Init scripts run before the page's own scripts, so the flag is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('hb_perf_test', '1'));
  await page.goto('/');
  // The expectations below match English wording.
  await page.evaluate(() => window.setLang('en'));
  await page.locator('#bnav [data-tab="settings"]').tap();
  const box = page.locator('#stAppInfo');
  await expect(box).toHaveClass(/show/);
  await expect(box).toContainText('Frames: about');
  await page.locator('[data-pf="safe"]').tap();
  await expect(page.locator('[data-pf="safe"]')).toHaveClass(/sel/);
  await expect(box).toContainText('Running: Safe\nWhy: pinned in Settings');
  await expect(box).not.toContainText('(auto)');
  await expect(box).toHaveClass(/warn/);
  await expect(page.locator('html')).toHaveAttribute('data-perf', '3');
  await expect(page.locator('body')).toHaveClass(/nolive/);
  expect(await page.evaluate(() => localStorage.getItem('hb_perf'))).toBe('safe');
  await box.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'settings-app-health');

  await page.locator('#stAppCopy').tap();
  await expect(page.locator('#stAppCopy')).toHaveText('✅ Copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(JSON.parse(copied).perf.mode).toBe('safe');
  await expect(page.locator('#stAppCopy')).toHaveText('📋 Copy report', { timeout: 4000 });
  // Releasing the pin must bring back the "(auto)" that was absent under Safe.
  await page.locator('[data-pf="auto"]').tap();
  await expect(box).toContainText('(auto)');
});
