// The duas of the day on the home screen of a phone: ten cards, one played through the dua
// player, the language switched, and the row offline and loaded again with a tap.
import { test, expect, resetServer } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { startRecordingHost, type RecordingHost } from './fixtures/recording-host.ts';
import type { Locator, Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

let host: RecordingHost;
test.beforeEach(async () => {
  // A new host is started for each test and closed after it, so no test sees requests left by
  // another. Its base address is known only once it runs, which is why the variant server is given
  // it inside the test.
  host = await startRecordingHost({ bytes: 8000 * 20 + 44 });
});
test.afterEach(async () => {
  await host.close();
});

const row = (page: Page) => page.locator('#hmDuas');

/** A real tap at the middle of an element; the dua cards bob gently, so no wait for them to rest. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // The touch below uses viewport coordinates, so the target is centred first, and its box is
  // measured only after the scroll.
  await target.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('ten duas in Bangla, one played by the dua player; English titles at once, meanings as they come', async ({ page, variant }) => {
  const s = await variant({ mode: 'islamic', audioBase: host.base });
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    // play is replaced before the page loads: it notes the source and resolves at once, so the
    // player believes it started and the test depends on neither sound nor codecs. The list lives
    // on window, so a navigation would start it empty.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__plays.push(this.src);
      return Promise.resolve();
    };
  });
  await page.goto(s.url + '/');
  await expect(row(page).locator('.dcard')).toHaveCount(10);
  // Skeletons are cards too and would satisfy the count of ten above, so this second check is what
  // shows that the real content has arrived.
  await expect(row(page).locator('.dcard.skel')).toHaveCount(0);
  const first = row(page).locator('.dcard').first();
  // The reference is kept so the same dua can be found by id after the language switch, without
  // relying on its position.
  const ref = (await first.getAttribute('data-ref'))!;
  expect(await page.evaluate(() => window.HBDuaCards && Object.keys(window.HBDuaCards).length)).toBe(10);
  await expect(first.locator('.dc-mean')).toHaveAttribute('lang', 'bn');
  await first.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'home-duas-bn');

  const play = first.locator('[data-ap]');
  await expect(play).toHaveText('▶️ শুনুন (আরবি)');
  await tapAt(page, play);
  await expect(play).toHaveText('⏹️ থামান');
  await expect(first).toHaveClass(/playing/);
  // The last recorded source must start with the recording host's address, which proves that the
  // audio came from the configured base. Before any play the value is an empty string, so the poll
  // simply goes on.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.at(-1) ?? '')).toMatch(new RegExp('^' + host.base));
  await tapAt(page, play);
  await expect(play).toHaveText('▶️ শুনুন (আরবি)');

  // A tap on the card opens it.
  await tapAt(page, first.locator('.dc-t'));
  await expect(first).toHaveClass(/open/);

  // English: every title at once, the Bangla meanings until the English ones arrive.
  await page.route('**/api/ayah', async (route) => {
    // The answer is held back for 400 ms so that the state in between, English titles over Bangla
    // meanings, lasts long enough to be seen.
    await new Promise((r) => setTimeout(r, 400));
    await route.continue();
  });
  await page.evaluate(() => window.setLang('en'));
  // The range is the Unicode block for Bangla script, so one leftover Bangla letter in the title
  // fails the check.
  await expect(row(page).locator('.dc-t').first()).not.toHaveText(/[\u0980-\u09FF]/);
  // Matching the id as a quoted attribute lets the reference hold characters, such as a colon,
  // that a # selector would need escaped.
  const meaning = row(page).locator(`[id="dc-${ref}"] .dc-mean`);
  // The order of these two checks matters: the Bangla meaning must first be seen still in place,
  // and only then be replaced.
  await expect(meaning).toHaveAttribute('lang', 'bn');
  await expect(meaning).not.toHaveAttribute('lang', 'bn');
  await expect(row(page).locator('.dc-mean[lang="bn"]')).toHaveCount(0);
  expect(await page.evaluate(() => Object.values(window.HBDuaCards!).every((c) => c.tl === 'en'))).toBe(true);
  await shot(page, 'home-duas-en');
  await page.evaluate(() => window.setLang('ar'));
  await expect.poll(() => page.evaluate(() => Object.values(window.HBDuaCards!).every((c) => c.tl === 'ar'))).toBe(true);
  await row(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'home-duas-ar');
});

test('with the verses failing the row shows offline skeletons; a tap after the reset fills them', async ({ page }) => {
  await resetServer(page);
  // The failure is switched on before the page opens, so the very first load of the verses fails.
  await page.request.post('/api/_test/switch', { data: { path: 'ayah', fail: 'http500' } });
  await page.goto('/');
  await expect(row(page).locator('.dc-x[data-state="off"]')).toHaveCount(10);
  await expect(row(page).locator('.dc-x').first()).toHaveText('অফলাইন — ইন্টারনেটে একবার খুললে সংরক্ষিত থাকবে।');
  await row(page).evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'home-duas-offline');
  await resetServer(page);
  // Only the first card is tapped, yet no skeleton may remain: one tap loads the whole row again.
  await tapAt(page, row(page).locator('.dcard').first());
  await expect(row(page).locator('.dcard.skel')).toHaveCount(0);
  await expect(row(page).locator('.dcard')).toHaveCount(10);
});

test('the verses take the Quran face only once the row comes near the screen, so home first asks for no file of it', async ({ page }) => {
  const naskh: string[] = [];
  // Listening starts before goto, so a font request made early in the page load isn't missed.
  page.on('request', (r) => {
    if (/noto-naskh-arabic/.test(r.url())) naskh.push(r.url());
  });
  await page.goto('/');
  await expect(row(page).locator('.dcard .dc-ar')).toHaveCount(10);
  // That something does not happen can't be polled for, so the page gets a fixed 1.5 seconds in
  // which a stray font request would show.
  await page.waitForTimeout(1500);
  // The computed family is the list named in the style, whether or not its file has loaded, so the
  // requests are checked separately.
  const face = () => row(page).locator('.dc-ar').first().evaluate((el) => getComputedStyle(el).fontFamily);
  expect(naskh).toEqual([]);
  expect(await face()).not.toContain('Noto Naskh Arabic');
  await row(page).evaluate((el) => el.scrollIntoView({ block: 'end' }));
  // face() reads the style just once, so the test waits for the class first; the font request
  // follows later and is polled.
  await expect(row(page)).toHaveClass(/\bnear\b/);
  expect(await face()).toContain('Noto Naskh Arabic');
  await expect.poll(() => naskh.length).toBeGreaterThan(0);
});
