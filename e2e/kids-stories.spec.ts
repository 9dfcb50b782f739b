// A child reads a story of the kids' corner with the phone's voice, takes its quiz and
// finds the stars and the read mark on the hub.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';

// The corner's tiles float: still under reduced motion, so a tap finds them where they are.
test.use({ hasTouch: true, isMobile: true, reducedMotion: 'reduce' });

test('a story read aloud, its quiz, and the stars on the hub', async ({ page }) => {
  const speech = await fakeSpeech(page, { utterances: 'never' });
  await page.goto('/');
  await page.locator('.chip[data-goto="kids"]').tap();
  const root = page.locator('#kdRoot');
  await expect(root.locator('#kdStories .kd-story')).toHaveCount(10);
  await root.locator('.kd-story[data-id="adam"]').tap();
  await expect(root.locator('[data-screen="story"] .kd-title')).toHaveText('প্রথম মানুষ আদম (আ.)');
  await expect(root.locator('.kd-src')).toHaveText('📖 উৎস: সূরা বাকারা ২:৩০–৩৭; সূরা আ’রাফ ৭:১১–২৩');
  await shot(page, 'kids-story');
  await root.locator('[data-act="read"]').tap();
  await expect.poll(async () => (await speech.spoken()).at(-1)?.lang).toBe('bn-BD');
  const read = (await speech.spoken()).at(-1)!;
  expect(read.text).toContain('আদম আ.-কে সৃষ্টি করলেন');
  expect(read.text).not.toMatch(/[()]/);

  while (await root.locator('[data-act="next"]').count()) await root.locator('[data-act="next"]').tap();
  await root.locator('[data-act="squiz"]').tap();
  await expect(root.locator('.kd-qn')).toHaveText('প্রশ্ন ১/২');
  await shot(page, 'kids-quiz');
  // A wrong answer first on the first question: it counts no more, the second counts.
  await root.locator('[data-act="sans"][data-c="0"]').first().tap();
  await expect(root.locator('.kd-opt.wrong')).toHaveCount(1);
  await root.locator('[data-act="sans"][data-c="1"]').tap();
  await expect(root.locator('.kd-qn')).toHaveText('প্রশ্ন ২/২');
  await root.locator('[data-act="sans"][data-c="1"]').tap();
  await expect(root.locator('.kd-gain')).toHaveText('+৩ ⭐ পেলে');
  await expect(root.locator('.kd-big')).toHaveText('১/২ ঠিক');
  await shot(page, 'kids-quiz-result');
  await expect(root.locator('.kd-btn.main')).toHaveAttribute('data-id', 'nuh');

  await root.locator('.kd-back').tap();
  await expect(root.locator('#kdStars')).toHaveText('⭐ ৩');
  await expect(root.locator('.kd-story[data-id="adam"]')).toHaveClass(/\bdone\b/);
  await expect(root.locator('.kd-count')).toHaveText('📚 ১/২১ গল্প');
});
