// The seerah screen on a touch phone: the chapter list in Bangla, English and Arabic, the
// accordion, and play all opening the player, which reads with a Bangla voice.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';

// The page gets a touch screen because tap() throws in a browser context without touch support.
// Set at file level, this applies to the whole spec.
test.use({ hasTouch: true, isMobile: true });

test('the seerah lists 13 chapters in three languages and plays them in the player in Bangla', async ({ page }) => {
  const speech = await fakeSpeech(page, { utterances: 'never' });
  await page.goto('/');
  await page.locator('.chip[data-goto="seerah"]').tap();
  const view = page.locator('#view-seerah');
  await expect(view).toBeVisible();
  // The child combinator counts direct children of the list, so a nested .acc would not add to the
  // 13. A locator is looked up afresh on each use, so this one stays valid after the language
  // changes below.
  const rows = view.locator('#srList > .acc');
  await expect(rows).toHaveCount(13);
  await expect(rows.first().locator('.sr-t')).toHaveText('মক্কায় জন্ম ও শৈশব');
  // nth() counts from zero, so index 12 is the thirteenth row, and its number is expected in
  // Bangla digits.
  await expect(rows.nth(12).locator('.sr-num')).toHaveText('১৩');
  await expect(view.locator('.sr-hero h2')).toHaveText('নবীজি (সা.)-এর জীবনী');
  await expect(view.locator('#srStop')).toHaveText('⏹️ থামাও');

  await rows.nth(1).locator('.hd').tap();
  await expect(rows.nth(1)).toHaveClass(/\bopen\b/);
  await expect(rows.nth(1).locator('[data-play]')).toBeVisible();
  await shot(page, 'seerah-bn');

  // Play all opens the player on chapter 1, which reads it sentence by sentence, the title first.
  await view.locator('#srPlayAll').tap();
  await expect(view.locator('#srCine')).toBeVisible();
  await expect(view.locator('.sr-panel')).toBeHidden();
  // The poll wants exactly one spoken text. It passes only while the reading is still on its first
  // sentence, so a length already past 1 would time out here.
  await expect.poll(async () => (await speech.spoken()).length).toBe(1);
  const first = (await speech.spoken())[0];
  expect(first.lang).toBe('bn-BD');
  // The spoken text is the title of the first row with a danda added at its end, which makes the
  // title a sentence of its own.
  expect(first.text).toBe('মক্কায় জন্ম ও শৈশব।');
  await expect(rows.first()).toHaveClass(/\bplaying\b/);
  await shot(page, 'seerah-bn-playing');
  await page.evaluate(() => window.HBCinema!.close());
  await expect(view.locator('#srCine')).toBeHidden();
  await expect(view.locator('#srList > .acc.playing')).toHaveCount(0);

  // The button steps from Bangla to English, and the second tap below steps on to Arabic. The
  // checks depend on that order.
  await page.locator('#langbtn').tap();
  await expect(rows.first().locator('.sr-t')).toHaveText('Birth and childhood in Makkah');
  await expect(rows.first().locator('.sr-p')).toHaveText('আনু. ৫৭০ খ্রি.');
  // The second row was opened before the language changed, so this shows that the change keeps the
  // accordion's state.
  await expect(rows.nth(1)).toHaveClass(/\bopen\b/);
  await shot(page, 'seerah-en');

  await page.locator('#langbtn').tap();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(rows.first().locator('.sr-t')).toHaveText('المولد والنشأة في مكة');
  await expect(rows.nth(1).locator('.sr-x')).toHaveAttribute('lang', 'ar');
  await expect(rows.nth(1).locator('.sr-x')).toBeVisible();
  // Arabic offers no reading aloud, so the play and stop buttons go. The second row's text was
  // just seen to be visible, so its play button is hidden for its own sake and not because the row
  // is closed.
  await expect(view.locator('#srPlayAll')).toBeHidden();
  await expect(view.locator('#srStop')).toBeHidden();
  await expect(rows.nth(1).locator('[data-play]')).toBeHidden();
  await shot(page, 'seerah-ar');
});
