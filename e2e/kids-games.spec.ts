// The kids' games against the stand-in: the surah gap loads a surah once and plays it again
// offline; the rak'ah order played by taps pays its stars onto the hub.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// The corner's tiles float: still under reduced motion, so a tap finds them where they are.
test.use({ hasTouch: true, isMobile: true, reducedMotion: 'reduce' });

test('the surah gap loads surah 112 from the server and plays it again with the network off', async ({ page, context }) => {
  // Bodies of the surah requests in the order they were sent. The listener is attached before the
  // page opens, so the list's length is the number of requests since the start.
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/surah')) asked.push(r.postData() ?? '');
  });
  await page.goto('/');
  await page.evaluate(() => window.selectTab('kids'));
  const root = page.locator('#kdRoot');
  await root.locator('.kd-game[data-id="surah"]').tap();
  await expect(root.locator('[data-act="spick"]')).toHaveCount(6);
  await root.locator('[data-act="spick"][data-n="112"]').tap();
  await expect(root.locator('.kd-verse')).toBeVisible();
  // This length check does not retry. It can stand here because the verse is already visible, and
  // on a first load the verse needs the answer to that request.
  expect(asked).toHaveLength(1);
  expect(JSON.parse(asked[0])).toMatchObject({ n: 112, lang: 'bn' });
  await shot(page, 'kids-surah');
  // The number of rounds is read from the running game, because the loop below must answer exactly
  // that many questions.
  const rounds = Number(await page.evaluate(() => window.HBKids!.state().G!.n));
  expect(rounds).toBeGreaterThanOrEqual(3);
  for (let i = 0; i < rounds; i++) {
    // data-c="1" marks the right option. After it the filled word must appear, and then the next
    // round's gap, so the following tap cannot land on the round just answered. With three rounds
    // the gap is awaited after the first two only, as the last leads to the result.
    await root.locator('[data-act="gopt"][data-c="1"]').tap();
    await expect(root.locator('.kd-verse .fill')).toHaveCount(1);
    if (i < rounds - 1) await expect(root.locator('.kd-verse .gap')).toHaveCount(1);
  }
  await expect(root.locator('.kd-tier .lit')).toHaveCount(3);
  await shot(page, 'kids-result');

  await context.setOffline(true);
  await root.locator('[data-act="game"][data-id="surah"]').tap();
  await root.locator('[data-act="spick"][data-n="112"]').tap();
  await expect(root.locator('.kd-verse')).toBeVisible();
  // A request event is also raised for a request that then fails, so an attempt made offline would
  // raise the count to 2. Staying at 1 means the second game was built from what the first one
  // loaded.
  expect(asked).toHaveLength(1);
  // A surah never loaded fails offline, and says how to fix it.
  await root.locator('.kd-back').tap();
  await root.locator('.kd-game[data-id="surah"]').tap();
  await root.locator('[data-act="spick"][data-n="103"]').tap();
  await expect(root.locator('.kd-fail')).toContainText('আয়াত আনা গেল না।');
  await expect(root.locator('.kd-fail [data-act="spick"]')).toHaveText('↻ আবার চেষ্টা');
});

test('a rak’ah game played by taps ends on the result, and the hub shows its stars', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => window.selectTab('kids'));
  const root = page.locator('#kdRoot');
  await root.locator('.kd-game[data-id="salah"]').tap();
  await expect(root.locator('[data-act="sstep"]')).toHaveCount(7);
  await shot(page, 'kids-salah');
  for (let placed = 1; placed <= 7; placed++) {
    // tap() insists on a single match, so just one step may carry data-c="1" at a time. Each right
    // tap removes a step: six are left after the first and one after the sixth. The seventh opens
    // the result, so no count is checked then.
    await root.locator('[data-act="sstep"][data-c="1"]').tap();
    if (placed < 7) await expect(root.locator('[data-act="sstep"]')).toHaveCount(7 - placed);
  }
  await expect(root.locator('.kd-big')).toHaveText('ভুল: ০');
  await expect(root.locator('.kd-tier .lit')).toHaveCount(3);
  const stars = await page.evaluate(() => window.HBKids!.data().stars);
  expect(stars).toBeGreaterThanOrEqual(4);
  await root.locator('[data-act="hub"].kd-btn').tap();
  // The hub writes its number in Bangla digits, so each Latin digit is used as an index into the
  // Bangla row: 14 becomes ১৪.
  await expect(root.locator('#kdStars')).toHaveText(`⭐ ${String(stars).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)])}`);
  await expect(root.locator('.kd-game[data-id="salah"] .kd-best')).toHaveText('⭐ সেরা ৭');
});
