// The home screen's frame on a phone: the bottom bar, the swipe, the online pill.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

/** A height on the current screen where a touch starts on nothing that keeps its own swipes. */
async function freeY(page: Page, x: number): Promise<number> {
  return page.evaluate((px) => {
    for (let y = 120; y < innerHeight - 90; y += 15) {
      const el = document.elementFromPoint(px, y);
      if (el && !el.closest('.hscroll, #qiblaDial, input, textarea, select, [data-noswipe], .chips')) return y;
    }
    return 300;
  }, x);
}

async function swipe(page: Page, dx: number) {
  const x0 = dx < 0 ? 300 : 90;
  const y = await freeY(page, x0);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= 5; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / 5, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const shown = (page: Page) => page.locator('.view.show').getAttribute('id');
const lit = (page: Page) => page.locator('#bnav button.on').getAttribute('data-tab');

test('the bottom bar and a swipe move between the five main screens', async ({ page, pageErrors }) => {
  await page.goto('/');
  expect(await shown(page)).toBe('view-home');
  for (const tab of ['prayer', 'quran', 'dua', 'settings', 'home']) {
    await page.locator(`#bnav [data-tab="${tab}"]`).click();
    expect(await shown(page)).toBe(`view-${tab}`);
    expect(await lit(page)).toBe(tab);
  }
  await swipe(page, 120); // on home, a swipe to the right does nothing
  expect(await shown(page)).toBe('view-home');
  for (const tab of ['prayer', 'quran', 'dua', 'settings']) {
    await swipe(page, -150);
    await expect(page.locator('.view.show')).toHaveId(`view-${tab}`);
  }
  await swipe(page, -150);
  expect(await shown(page)).toBe('view-settings');
  await swipe(page, 150);
  await expect(page.locator('.view.show')).toHaveId('view-dua');
  expect(pageErrors).toEqual([]);
});

test('in Arabic the swipe directions are mirrored', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('hb_lang', 'ar'));
  await page.goto('/');
  await swipe(page, 150);
  await expect(page.locator('.view.show')).toHaveId('view-prayer');
  await swipe(page, -150);
  await expect(page.locator('.view.show')).toHaveId('view-home');
});

test('the online pill turns offline with the connection', async ({ page, context }) => {
  await page.goto('/');
  await expect(page.locator('#netPill .lbl')).toHaveText('অনলাইন');
  await context.setOffline(true);
  await expect(page.locator('#netPill')).toHaveClass(/off/);
  await expect(page.locator('#netPill .lbl')).toHaveText('অফলাইন');
  await context.setOffline(false);
  await expect(page.locator('#netPill .lbl')).toHaveText('অনলাইন');
});

for (const lang of ['bn', 'en', 'ar']) {
  test(`home screen in ${lang}`, async ({ page }) => {
    await page.addInitScript((l) => localStorage.setItem('hb_lang', l), lang);
    await page.goto('/');
    await expect(page.locator('#bnav [data-tab="home"] [data-i]')).not.toBeEmpty();
    await page.screenshot({ path: `test-results/screens/home-${lang}.png` });
  });
}
