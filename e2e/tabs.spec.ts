// Every tab of the full build, clicked through as a person would.
import { test, expect } from './fixtures/test.ts';

const TABS = ['home', 'prayer', 'quran', 'learn', 'salah', 'kids', 'games', 'dh', 'arena', 'give', 'seerah', 'dua', 'chat', 'account', 'link', 'email', 'audit', 'wifi'];

test('the full build: every tab shows its view, the chat bar only on chat', async ({ page, variant, pageErrors }) => {
  const s = await variant({ mode: 'full' });
  await page.addInitScript(() => localStorage.setItem('hb_feature_give', '1'));
  await page.goto(s.url + '/');
  await expect(page.locator('#brandName')).toHaveText('Harbryn');
  await expect(page.locator('#greetName')).toHaveText('Harbryn AI');
  await expect(page.locator('#f')).toBeHidden();

  for (const tab of TABS) {
    await page.locator(`.tab[data-tab="${tab}"]`).click();
    await expect(page.locator(`#view-${tab}`)).toBeVisible();
    await expect(page.locator('.view.show')).toHaveCount(1);
    await expect(page.locator('.tab.active')).toHaveAttribute('data-tab', tab);
    if (tab === 'chat') {
      await expect(page.locator('#f')).toBeVisible();
      await page.screenshot({ path: 'test-results/screens/tabs-full-chat.png' });
    } else {
      await expect(page.locator('#f')).toBeHidden();
    }
  }
  await page.screenshot({ path: 'test-results/screens/tabs-full-wifi.png' });
  expect(pageErrors).toEqual([]);
});

test('the Islamic build: the header reads the app name, v1 and the mosque logo', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.locator('#brandName')).toHaveText('Mizrava');
  await expect(page.locator('#brandBadge')).toHaveText('v1');
  await expect(page.locator('#brandLogo')).toHaveText('🕌');
  await expect(page.locator('#safePill')).toBeHidden();
  await expect(page.locator('#greetName')).toHaveText('Mizrava AI');
  await page.locator('#hmMore [data-goto="chat"]').click();
  await expect(page.locator('#view-chat')).toBeVisible();
  await expect(page.locator('#f')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/tabs-islamic-chat.png' });
  expect(pageErrors).toEqual([]);
});
