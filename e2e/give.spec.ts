// The giving page on a phone, with its feature switch on: the default configuration (every
// figure a sample) and an operator's live one served in its place as give-config.js.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

/** A live configuration as an operator would write it: a bank account and an e-mail address. */
const LIVE_CONFIG = {
  live: true,
  verified: true,
  org: { name: 'Test Trust', reg: 'REG-1', since: 2019, address: 'Dhaka', phone: '+880 1700 000000', email: 'give@example.org', site: 'example.org' },
  methods: [
    { id: 'bkash', bn: 'বিকাশ', en: 'bKash', number: '', holder: '' },
    { id: 'bank', bn: 'ব্যাংক', en: 'Bank', number: '', holder: 'Test Trust', bank: 'Example Bank', branch: 'Motijheel', account: '0123 4567 8901' },
  ],
  purposes: [{ id: 'water', icon: '💧', bn: 'পানি', en: 'Water', goal: 200000, sample: 150000, raised: 50000 }],
};

/** Opens the page's view; with `paused`, the page's installed clock stands still from just before. */
async function openGive(page: Page, opts: { lang?: string; config?: unknown; paused?: boolean } = {}): Promise<void> {
  // The switch must be stored before the page's scripts run. Without a lang nothing is written to
  // hb_lang, so the page picks its own default, which the first test reads as Bangla.
  await page.addInitScript((code) => {
    localStorage.setItem('hb_feature_give', '1');
    if (code) localStorage.setItem('hb_lang', code);
  }, opts.lang ?? '');
  if (opts.config) {
    const body = `window.HB_GIVE = ${JSON.stringify(opts.config)};`;
    // The route is set before goto, or the page would already have loaded the default file. The
    // pattern also accepts a query string after the file name.
    await page.route(/\/static\/give-config\.js(\?.*)?$/, (route) => route.fulfill({ contentType: 'text/javascript', body }));
  }
  await page.goto('/');
  // Pausing needs page.clock.install() to have been called before openGive. The target lies a
  // second ahead because the clock can only jump forward. It happens before the tab is chosen, so
  // the count-up begins on a still clock.
  if (opts.paused) await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
  await page.evaluate(() => window.selectTab('give'));
  await expect(page.locator('#view-give')).toBeVisible();
}

const rows = (page: Page) => page.locator('#gvFeed .gv-row');

test('the sample page: the ribbon, totals that count up, and a list that ticks', async ({ page }) => {
  // Installed before any navigation, so the page's timers, animation frames and Date all follow
  // the test's clock.
  await page.clock.install();
  await openGive(page, { paused: true });
  await expect(page.locator('.gv-ribbon')).toBeVisible();
  await expect(page.locator('.gv-ribbon b')).toHaveText('⚠ নমুনা প্রদর্শন');
  await expect(page.locator('#gvTotal')).toHaveText('০');
  // At 550 ms the total must be neither the start nor the end value, which proves it counts rather
  // than jumps. The further 700 ms bring it to 1250 ms, by which time it has to be complete.
  await page.clock.runFor(550);
  const halfway = await page.locator('#gvTotal').textContent();
  expect(halfway).not.toBe('০');
  expect(halfway).not.toBe('১২,৮৪,৫০০');
  await page.clock.runFor(700);
  await expect(page.locator('#gvTotal')).toHaveText('১২,৮৪,৫০০');
  await expect(page.locator('#gvDonors')).toHaveText('৩,৪১২');

  await expect(rows(page)).toHaveCount(8);
  await expect(rows(page).first().locator('.gv-row-age')).toHaveText(' · ১ মিনিট আগে');
  // Within these 6.5 seconds a new row appears on top, yet the count stays at 8, so the list has a
  // fixed length and an old row gives way.
  await page.clock.runFor(6500);
  await expect(rows(page)).toHaveCount(8);
  await expect(rows(page).first()).toHaveClass(/new/);
  await expect(rows(page).first().locator('.gv-row-age')).toHaveText(' · এইমাত্র');
  await expect(rows(page).nth(1).locator('.gv-row-age')).toHaveText(' · ২ মিনিট আগে');

  // Away from the page nothing ticks.
  await page.evaluate(() => window.selectTab('home'));
  // evaluate hands back a serialized copy, so later changes to the page's feed can't alter what is
  // kept here for comparison.
  const before = await page.evaluate(() => window.HBGive!.feed());
  await page.clock.runFor(20_000);
  expect(await page.evaluate(() => window.HBGive!.feed())).toEqual(before);
});

test('live with a bank account: no sample anywhere, the bank chosen by a tap, its number copied', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.install();
  await openGive(page, { lang: 'en', config: LIVE_CONFIG, paused: true });
  await expect(page.locator('.gv-ribbon')).toHaveCount(0);
  await expect(page.locator('.gv-badge-live')).toHaveText('LIVE');
  await expect(page.locator('#gvTotal')).toHaveText('—');
  // The live figure must come from raised, not sample: 50,000 of 200,000 is 25%, whereas the
  // sample of 150,000 would read 75%.
  await expect(page.locator('.gv-p-line')).toHaveText('৳ 50,000 / ৳ 2,00,000 · 25%');
  await expect(rows(page)).toHaveCount(0);
  // Twenty seconds is far longer than the sample list needs for a new row, so a feed still ticking
  // in live mode would show up here.
  await page.clock.runFor(20_000);
  await expect(rows(page)).toHaveCount(0);
  await expect(page.locator('a.gv-report')).toHaveAttribute('href', 'mailto:give@example.org');

  // bKash has no number yet: the placeholder and no copy button.
  await expect(page.locator('.gv-placeholder')).toBeVisible();
  await expect(page.locator('#gvCopy')).toHaveCount(0);
  await page.locator('[data-method="bank"]').tap();
  await expect(page.locator('#gvNum')).toHaveText('0123 4567 8901');
  await expect(page.locator('.gv-acct-l')).toHaveText('Account number · Example Bank');
  await page.locator('#gvCopy').tap();
  await expect(page.locator('#gvCopy')).toHaveText('✅ Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0123 4567 8901');
  // The page's clock is still paused, so the Copied label can't expire while the clipboard is
  // read; it goes back only when time is moved on here.
  await page.clock.runFor(1600);
  await expect(page.locator('#gvCopy')).toHaveText('📋 Copy');
  await shot(page, 'give-live-bank');
});

test('the scan line stands still under reduced motion and while the living look is off', async ({ page }) => {
  await openGive(page);
  const scan = page.locator('.gv-scan');
  // The running animation is checked first, so that a later "none" means it was switched off and
  // not that it never existed.
  await expect(scan).toHaveCSS('animation-name', 'gv-scan');
  await page.evaluate(() => document.body.classList.add('nolive'));
  await expect(scan).toHaveCSS('animation-name', 'none');
  // The class comes off again so that the last check rests on the reduced-motion setting alone.
  await page.evaluate(() => document.body.classList.remove('nolive'));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(scan).toHaveCSS('animation-name', 'none');
});

// Arabic is expected to show the English title and Western digits, but in a right-to-left page.
for (const [lang, title, dir] of [['bn', 'সাদাকা ও দান', 'ltr'], ['en', 'Sadaqah & giving', 'ltr'], ['ar', 'Sadaqah & giving', 'rtl']]) {
  test(`the sample page in ${lang}, card by card`, async ({ page }) => {
    await openGive(page, { lang });
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    await expect(page.locator('.gv-title')).toHaveText(title);
    // No clock is installed here, so the count-up runs in real time and this check waits for its
    // final value before the picture is taken.
    await expect(page.locator('#gvTotal')).toHaveText(lang === 'bn' ? '১২,৮৪,৫০০' : '12,84,500');
    await shot(page, `give-${lang}-0`);
    const verse = page.locator('.gv-fold').last();
    await verse.locator('summary').tap();
    // For Bangla each digit is used as an index into the string of Bangla digits, so 2:271 becomes
    // ২:২৭১; the colon is left alone.
    await expect(verse.locator('p')).toContainText('2:271'.replace(/\d/g, (d) => (lang === 'bn' ? '০১২৩৪৫৬৭৮৯'[Number(d)] : d)));
    const cards = page.locator('#gvRoot .gv-card');
    // Starts at 1 because picture 0 was already taken from the top of the page.
    for (let i = 1; i < (await cards.count()); i++) {
      await cards.nth(i).evaluate((el) => el.scrollIntoView({ block: 'start' }));
      await shot(page, `give-${lang}-${i}`);
    }
  });
}
