// The kids' corner on a touch phone: the hub in Bangla whatever the language, progress kept
// across a reload, and a voice of its own that leaving the tab silences, and only that.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';

test.use({ hasTouch: true, isMobile: true });

test('the hub shows in Bangla in every language and keeps the stars over a reload', async ({ page }) => {
  await page.goto('/');
  await page.locator('.chip[data-goto="kids"]').tap();
  const root = page.locator('#kdRoot');
  await expect(root.locator('[data-screen="hub"]')).toBeVisible();
  await expect(root.locator('#kdStars')).toHaveText('⭐ ০');
  await expect(root.locator('.kd-level')).toHaveText('তারা-শিশু');
  await expect(root.locator('.kd-game')).toHaveCount(6);
  await expect(root.locator('.kd-badge')).toHaveCount(8);
  await shot(page, 'kids-hub-bn');

  // Progress is planted in storage and then the page is reloaded, so the hub must build itself
  // from the saved text. The 34 stars have to give another level name than 0 stars did, and the
  // quiz best of 7 has to light the quiz badge.
  await page.evaluate(() => localStorage.setItem('hb_kids', JSON.stringify({ stars: 34, read: {}, games: { quiz: { plays: 1, best: 7 } } })));
  await page.reload();
  await page.evaluate(() => window.selectTab('kids'));
  await expect(root.locator('#kdStars')).toHaveText('⭐ ৩৪');
  await expect(root.locator('.kd-level')).toHaveText('জ্ঞানের বন্ধু');
  // The expectation accepts a single matching element only, so this also fails if the planted
  // progress lights a second badge.
  await expect(root.locator('.kd-badge.on')).toHaveText(/কুইজ-মাস্টার/);

  // The tab label belongs to the frame and follows the language, while the corner inside stays
  // Bangla. Its own dir must remain ltr even in Arabic, when the page round it turns right to
  // left.
  for (const [lang, tab] of [['en', '🌙 Kids’ corner'], ['ar', '🌙 ركن الأطفال']]) {
    await page.evaluate((l) => window.setLang(l as 'en' | 'ar'), lang);
    await expect(page.locator('.tab[data-tab="kids"]')).toHaveText(tab);
    await expect(root.locator('.kd-h').first()).toHaveText('📚 গল্পের ঘর');
    await expect(root).toHaveAttribute('dir', 'ltr');
    await shot(page, `kids-hub-${lang}`);
  }
});

test('leaving the corner silences its own voice, never the seerah’s', async ({ page }) => {
  // The test tells silenced from still speaking, so an utterance must not end by itself. Otherwise
  // the final false could come from a finished sentence instead of from leaving the tab.
  const speech = await fakeSpeech(page, { utterances: 'never' });
  await page.goto('/');
  const speaking = () => page.evaluate(() => window.speechSynthesis.speaking);

  await page.evaluate(() => window.selectTab('seerah'));
  await page.locator('#srPlayAll').tap();
  await expect.poll(async () => (await speech.spoken()).length).toBe(1);
  // Enters and leaves the corner while the seerah is speaking. Leaving must look at whose voice it
  // is before stopping anything, so the speech goes on and its chapter stays marked as playing.
  await page.evaluate(() => window.selectTab('kids'));
  await page.evaluate(() => window.selectTab('home'));
  expect(await speaking()).toBe(true);
  await expect(page.locator('#view-seerah .acc.playing')).toHaveCount(1);

  await page.evaluate(() => window.selectTab('kids'));
  // Now the corner speaks itself and takes over as the current owner on the bus. The same walk to
  // Home that spared the seerah has to stop the voice this time.
  await page.evaluate(() => window.HBKids!.speak('বিসমিল্লাহ', 'bn-BD'));
  await expect.poll(async () => (await speech.spoken()).at(-1)?.text).toBe('বিসমিল্লাহ');
  expect(await page.evaluate(() => window.HBBus!.current)).toBe('kids');
  await page.evaluate(() => window.selectTab('home'));
  expect(await speaking()).toBe(false);
});
