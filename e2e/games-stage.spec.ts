// The Game House stage on a phone with the fake speech: a Learn card opens its game, the
// guide speaks the instruction in the hub's language (not the app's), the speaker switch
// mutes it and the moon brings it back; Back returns to the hub.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakeSpeech, type FakeSpeech } from './fixtures/fake-speech.ts';
import { openLearn as openHouseLearn } from './fixtures/game-house.ts';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

async function openLearn(page: Page, glang: string): Promise<FakeSpeech> {
  const speech = await fakeSpeech(page);
  await openHouseLearn(page, glang);
  return speech;
}

for (const [L, instruction, tag] of [
  ['en', 'Touch the one that does not belong with the others.', 'en-US'],
  ['ar', 'المس ما لا ينتمي إلى البقية.', 'ar-SA'],
  ['bn', 'যেটি অন্যদের সাথে মেলে না সেটি ছোঁও।', 'bn-BD'],
] as const) {
  test(`a Learn card opens its stage and the guide says its instruction (${L})`, async ({ page }) => {
    const speech = await openLearn(page, L);
    await page.locator('.gh-gcard[data-game="odd"]').tap();
    await expect(page.locator('#ghStage')).toBeVisible();
    await expect(page.locator('#ghPager')).toBeHidden();
    await expect(page.locator('#ghSay')).toContainText(instruction);
    await expect.poll(async () => (await speech.spoken()).map((s) => [s.text, s.lang])).toContainEqual([instruction, tag]);
    await shot(page, `games-stage-${L}`);
    await page.locator('[data-act="sback"]').tap();
    await expect(page.locator('#ghStage')).toBeHidden();
    await expect(page.locator('.gh-tab.on')).toHaveAttribute('data-tab', '1');
    // The pager, hidden while the game ran, is back on Learn.
    await expect.poll(() => page.locator('#ghPager').evaluate((p) => Math.abs(p.scrollLeft) / p.clientWidth)).toBe(1);
    await page.waitForTimeout(200);
    await expect(page.locator('.gh-tab.on')).toHaveAttribute('data-tab', '1');
  });
}

test('the switch mutes the guide and the moon turns it on again', async ({ page }) => {
  const speech = await openLearn(page, 'en');
  await page.locator('.gh-gcard[data-game="gap"]').tap();
  const sw = page.locator('.gd-sw');
  await expect(sw).toHaveAttribute('aria-pressed', 'true');
  await sw.tap();
  await expect(sw).toHaveAttribute('aria-pressed', 'false');
  await expect(sw).toHaveAttribute('aria-label', 'Turn the voice on');
  expect(await page.evaluate(() => localStorage.getItem('hb_guide'))).toBe('0');
  const before = (await speech.spoken()).length;
  // A new game while muted says nothing aloud; the bubble still shows its line.
  await page.locator('[data-act="sback"]').tap();
  await page.locator('.gh-gcard[data-game="odd"]').tap();
  await expect(page.locator('#ghSay')).toContainText('Touch the one');
  expect((await speech.spoken()).length).toBe(before);
  await page.locator('[data-act="greplay"]').tap();
  await expect(page.locator('.gd-sw')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(async () => (await speech.spoken()).length).toBe(before + 1);
});

test('leaving the tab mid-game closes the stage without XP', async ({ page }) => {
  await openLearn(page, 'en');
  await page.locator('.gh-gcard[data-game="odd"]').tap();
  await expect(page.locator('#ghStage')).toBeVisible();
  await page.evaluate(() => window.selectTab('home'));
  expect(await page.evaluate(() => window.HBHub!.state().stage)).toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('hb_hub'))).toBeNull();
});
