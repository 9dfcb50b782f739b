// The seerah player in Chromium: a chapter's listen button opens it over the view, a
// chapter's recording found on the server takes over from the device voice, and a chained
// opening reads chapter 1 and goes on to chapter 2 by itself.
import { test, expect } from './fixtures/test.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import { wav } from './fixtures/recording-host.ts';

// The taps below need a touch context; without hasTouch they throw.
test.use({ hasTouch: true, isMobile: true });

test('a recording of chapter 1 on the server plays in the player with the human-voice tag', async ({ page }) => {
  await fakeSpeech(page, { utterances: 'never' });
  const asked: string[] = [];
  // The route must stand before goto so that the page's first look for the file already finds it.
  // The methods are kept in order because the first one matters below. The browser gets WAV data
  // under an .mp3 name, declared by its content type.
  await page.route('**/static/seerah_01.mp3', (route) => {
    asked.push(route.request().method());
    return route.fulfill({ status: 200, contentType: 'audio/wav', body: wav(16044) });
  });
  await page.goto('/');
  await page.evaluate(() => window.selectTab('seerah'));
  const rows = page.locator('#srList > .acc');
  // Tapping the header unfolds the row; the listen button inside can be tapped only once it is
  // visible.
  await rows.first().locator('.hd').tap();
  await rows.first().locator('[data-play]').tap();
  await expect(page.locator('#srCine')).toBeVisible();
  await expect(page.locator('#view-seerah')).toHaveClass(/\bcine\b/);
  await expect(page.locator('#srMode')).toHaveText('🎙 মানুষের কণ্ঠ');
  await expect(page.locator('#srMode')).toHaveAttribute('data-rec', '1');
  // The page must ask whether the recording exists before it fetches the sound itself.
  expect(asked[0]).toBe('HEAD');
  await expect.poll(() => page.evaluate(() => window.HBCinema!.state().mode)).toBe('rec');
});

test('a chained opening reads chapter 1 sentence by sentence and goes on to chapter 2', async ({ page }) => {
  const speech = await fakeSpeech(page, { utterances: 'end' });
  await page.goto('/');
  await page.evaluate(() => {
    window.selectTab('seerah');
    // Chapters are counted from 0 here, so this opens chapter 1, and the state's ch of 1 awaited
    // below means chapter 2.
    window.HBCinema!.open(0, { chain: true });
  });
  await expect(page.locator('#srTitle')).toHaveText('মক্কায় জন্ম ও শৈশব');
  await expect(page.locator('#srCur .w').first()).toHaveClass(/\bon\b/);
  await expect.poll(() => page.evaluate(() => window.HBCinema!.state().ch), { timeout: 15_000 }).toBe(1);
  const spoken = (await speech.spoken()).map((u) => u.text);
  // Splits chapter 1's title and text with the page's own function to learn how many pieces it
  // takes. More utterances than that means the voice has gone past chapter 1.
  const n = await page.evaluate(() => window.HBSpeakBn!.prepare(window.HBSeerah!.chapters[0].t + '। ' + window.HBSeerah!.chapters[0].x, 112).length);
  expect(spoken.length).toBeGreaterThan(n);
  await expect(page.locator('#srNum')).toHaveText(/^২\/১৩ · /);
});
