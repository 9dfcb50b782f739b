// The page frame in each mode, as a person sees it.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// The default server runs the Islamic mode, so no variant is needed. Elements of the other modes
// are checked as hidden rather than absent, and exactly one view may carry the show class.
test('the Islamic page shows the header and bottom bar, no tab bar and no card list', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.hdr')).toBeVisible();
  await expect(page.locator('#bnav')).toBeVisible();
  await expect(page.locator('#tabBar')).toBeHidden();
  await expect(page.locator('#view-home .cards')).toBeHidden();
  await expect(page.locator('#homeHeroSec')).toBeHidden();
  await expect(page.locator('#hmIslamic')).toBeVisible();
  await expect(page.locator('#netPill')).toBeVisible();
  await expect(page.locator('.view.show')).toHaveCount(1);
  await shot(page, 'mode-islamic');
});

test('the security build shows its seven tabs, the hero and the six cards', async ({ page, variant }) => {
  const s = await variant({ mode: 'security' });
  await page.goto(s.url + '/');
  await expect(page.locator('#tabBar')).toBeVisible();
  // The :visible filter matters: without it, tabs that are in the page but hidden would be counted
  // as well.
  await expect(page.locator('.tab:visible')).toHaveCount(7);
  await expect(page.locator('#homeHeroSec')).toBeVisible();
  await expect(page.locator('#view-home .cards .card:visible')).toHaveCount(6);
  await expect(page.locator('#bnav')).toBeHidden();
  await expect(page.locator('#hmIslamic')).toBeHidden();
  await shot(page, 'mode-security');
});

test('the full build hides nothing', async ({ page, variant }) => {
  const s = await variant({ mode: 'full' });
  await page.goto(s.url + '/');
  // Eighteen visible tabs against seven in the security build. A tab added to or taken from the
  // page changes this number.
  await expect(page.locator('.tab:visible')).toHaveCount(18);
  await expect(page.locator('#hmIslamic')).toBeVisible();
  await shot(page, 'mode-full');
});

test('the give switch puts give in the Islamic tab list', async ({ page, variant }) => {
  const s = await variant({ mode: 'islamic' });
  // The switch is stored before the page's scripts run, because the features and tab lists are
  // checked right after loading, with no further action.
  await page.addInitScript(() => localStorage.setItem('hb_feature_give', '1'));
  await page.goto(s.url + '/');
  expect(await page.evaluate(() => window.HB_FEATURES.give)).toBe(true);
  // If the mode had no list, the optional call would give undefined and fail against true.
  expect(await page.evaluate(() => window.MODE_TABS.islamic?.includes('give'))).toBe(true);
});
