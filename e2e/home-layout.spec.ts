// Arrange Home in Settings and the first-run language chooser, on a phone with real taps.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

// The tap() calls below throw in a context without touch support, so hasTouch has to stay on for
// the whole file.
test.use({ hasTouch: true, isMobile: true });

/**
 * Distance from the top edge of the viewport, not of the page. Two values can be compared only
 * when both are read at the same scroll position and on the same screen.
 */
const top = (page: Page, id: string) => page.locator(`#${id}`).evaluate((el) => el.getBoundingClientRect().top);
const rowBtn = (page: Page, id: string, act: string) => page.locator(`#stHomeList li[data-id="${id}"] button[data-act="${act}"]`);

test('Arrange Home puts the duas first and hides the Qibla card, at once and after a reload', async ({ page }) => {
  await page.goto('/');
  await page.locator('#bnav [data-tab="settings"]').tap();
  await expect(page.locator('#stHome h3')).toHaveText('🏠 হোম সাজান');
  // A tap waits for its button to be enabled, so one tap too many would hang on the disabled
  // button until the timeout. The count must therefore match the row's starting place: a row in
  // seventh place needs six moves of one place each to become first.
  for (let i = 0; i < 6; i++) await rowBtn(page, 'duas', 'up').tap();
  await expect(rowBtn(page, 'duas', 'up')).toBeDisabled();
  await rowBtn(page, 'qibla', 'eye').tap();
  await expect(page.locator('#stHomeList li[data-id="qibla"]')).toHaveClass(/\boff\b/);
  await expect(rowBtn(page, 'qibla', 'eye')).toHaveAttribute('aria-pressed', 'false');
  await shot(page.locator('#stHome'), 'home-layout-settings');
  // Run once before and once after the reload, so the live change and the stored one meet the same
  // conditions. The wait for the home view comes first because top() measures once without
  // retrying, and an element that is not laid out would report 0.
  const check = async () => {
    await expect(page.locator('#view-home')).toBeVisible();
    await expect(page.locator('#hmQibla')).toBeHidden();
    expect(await top(page, 'hmDuasWrap')).toBeLessThan(await top(page, 'homePrayer'));
  };
  await page.locator('#bnav [data-tab="home"]').tap();
  await check();
  await page.reload();
  await check();
  await page.locator('#bnav [data-tab="settings"]').tap();
  await expect(page.locator('#stHomeList li').first()).toHaveAttribute('data-id', 'duas');
  // After the reset both effects must be undone: the Qibla card returns and the prayer card is
  // above the duas again, the reverse of what check() asserts.
  await page.locator('#stHomeReset').tap();
  await page.locator('#bnav [data-tab="home"]').tap();
  await expect(page.locator('#hmQibla')).toBeVisible();
  expect(await top(page, 'homePrayer')).toBeLessThan(await top(page, 'hmDuasWrap'));
});

test('a hidden tasbih card stays hidden on the Duas screen', async ({ page }) => {
  await page.goto('/');
  // Toggled through the page's own API while Home is showing, so the Settings list plays no part
  // in this test.
  await page.evaluate(() => window.HBHomeLayout!.toggle('tasbih'));
  await expect(page.locator('#hmTasbih')).toBeHidden();
  await page.locator('#bnav [data-tab="dua"]').tap();
  await expect(page.locator('#view-dua')).toBeVisible();
  await expect(page.locator('#duaTasbihSlot > #hmTasbih')).toBeHidden();
});

test.describe('the first-run chooser', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('/?welcome=1 shows it over a saved language; العربية turns the page right to left', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds English already saved on
    // its first read. It would run again on a reload and overwrite the choice, which is why this
    // test does not reload after choosing Arabic.
    await page.addInitScript(() => localStorage.setItem('hb_lang', 'en'));
    await page.goto('/?welcome=1');
    const layer = page.getByRole('dialog', { name: 'Choose your language' });
    await expect(layer).toBeVisible();
    await expect(page.locator('#welcome button[data-lang="bn"]')).toBeFocused();
    const box = (await page.locator('#welcome button[data-lang="ar"]').boundingBox())!;
    expect(box.height).toBeGreaterThanOrEqual(68);
    expect(box.width).toBeLessThanOrEqual(340);
    await shot(page, 'welcome-360');
    await page.locator('#welcome button[data-lang="ar"]').tap();
    await expect(layer).toHaveCount(0);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The inline overflow must be empty again, otherwise the page under the closed chooser could
    // not scroll. The next test looks at the other half, the hidden overflow while the chooser is
    // open.
    expect(await page.evaluate(() => [localStorage.getItem('hb_lang'), document.body.style.overflow])).toEqual(['ar', '']);
    await expect(page.locator('.hm-salam')).toHaveText('السلام عليكم');
  });

  test('a new install asks once when no automation drives the browser', async ({ page }) => {
    // The automation flag off, as on a person's phone.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'webdriver', { get: () => false, configurable: true }));
    await page.goto('/');
    await expect(page.locator('#welcome')).toBeVisible();
    expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
    await page.locator('#welcome button[data-lang="en"]').tap();
    await expect(page.locator('.hm-salam')).toHaveText('Assalamu alaikum');
    // No init script writes hb_lang here, so the English greeting after this reload can come only
    // from what the page itself kept.
    await page.reload();
    await expect(page.locator('.hm-salam')).toHaveText('Assalamu alaikum');
    await expect(page.locator('#welcome')).toHaveCount(0);
    expect(await page.evaluate(() => window.HBWelcome!.shown())).toBe(false);
  });

  test('an automated browser never sees it unless asked', async ({ page }) => {
    // The parameter name merely ends in "welcome", so the address still contains the text
    // welcome=1. A plain substring search would open the chooser here; a match on the whole name
    // does not.
    await page.goto('/?xwelcome=1');
    await expect(page.locator('#view-home')).toBeVisible();
    await expect(page.locator('#welcome')).toHaveCount(0);
  });
});
