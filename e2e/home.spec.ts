// The home screen's frame on a phone: the bottom bar, the swipe, the online pill.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

/** A height on the current screen where a touch starts on nothing that keeps its own swipes. */
async function freeY(page: Page, x: number): Promise<number> {
  return page.evaluate((px) => {
    for (let y = 120; y < innerHeight - 90; y += 15) {
      const el = document.elementFromPoint(px, y);
      // Nothing that keeps its own swipes, and nothing a lifted finger could press.
      if (el && !el.closest('.hscroll, #qiblaDial, input, textarea, select, [data-noswipe], .chips, a, button, label, [role="button"]')) return y;
    }
    return 300;
  }, x);
}

/**
 * A one-finger swipe of dx pixels, as touch events on the element under the finger. The
 * events are made in the page, so no click follows the lifted finger onto the new screen.
 */
async function swipe(page: Page, dx: number) {
  const x0 = dx < 0 ? 300 : 90;
  const y = await freeY(page, x0);
  await page.evaluate(async ({ x0, y, dx }) => {
    const target = document.elementFromPoint(x0, y) || document.body;
    const touch = (x: number) => new Touch({ identifier: 1, target, clientX: x, clientY: y });
    const send = (type: string, x: number, down: boolean) =>
      target.dispatchEvent(new TouchEvent(type, {
        bubbles: true, cancelable: true,
        touches: down ? [touch(x)] : [], targetTouches: down ? [touch(x)] : [], changedTouches: [touch(x)],
      }));
    send('touchstart', x0, true);
    for (let i = 1; i <= 5; i++) {
      await new Promise((r) => setTimeout(r, 16));
      send('touchmove', x0 + (dx * i) / 5, true);
    }
    send('touchend', x0 + dx, false);
  }, { x0, y, dx });
}

const shown = (page: Page) => page.locator('.view.show').getAttribute('id');
const lit = (page: Page) => page.locator('#bnav button.on').getAttribute('data-tab');

test('the bottom bar and a swipe move between the five main screens', async ({ page }) => {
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
    await shot(page, `home-${lang}`);
  });
}
