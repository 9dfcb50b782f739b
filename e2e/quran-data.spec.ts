// The recitation matcher and the letter lessons load as classic page scripts and
// answer there through their page-wide names.
import { test, expect } from './fixtures/test.ts';

test('the matcher and the letter lessons are published on the page', async ({ page }) => {
  await page.goto('/');
  const seen = await page.evaluate(() => {
    const v = ArCheck.judge('قُلۡ هُوَ ٱللَّهُ أَحَدٌ', ['قل هو', 'قل هو الله أحد']);
    return {
      level: v.level,
      heard: v.heard,
      norm: ArCheck.norm('ﷲ شُهَدَآءَكُم'),
      partial: ArCheck.progress('قُلۡ هُوَ ٱللَّهُ أَحَدٌ', 'قل هو').next,
      steps: window.HBQaida?.STEPS.map((s) => window.HBQaida?.count(s.id)),
      first: window.HBQaida?.items('harf')?.[0].bn,
    };
  });
  expect(seen).toEqual({
    level: 'good',
    heard: 'قل هو الله أحد',
    norm: 'الله شهدا كم',
    partial: 2,
    steps: [28, 29, 31, 29, 29, 28, 28],
    first: '১ নম্বর হরফ — আলিফ',
  });
});
