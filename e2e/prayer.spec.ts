// The Prayer screen as a person sees it: the day's times from the stand-in for Dhaka,
// Riyadh or the browser's position, the Asr chips, a saved day when the server is gone,
// and the countdown ticking every second.
import type { Page } from '@playwright/test';
import { test, expect, resetServer } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { computeTimes } from '../server/prayer.ts';
import { fmtClock } from '../prayer/format.ts';

// 06:00 in Dhaka on Thursday 5 March 2026: Fajr has ended, Dhuhr is next.
const NOW = new Date('2026-03-05T00:00:00Z');

/** The clock text the screen shows for a "HH:MM" answer time. */
function clockOf(hm: string, lang: 'bn' | 'en' | 'ar'): string {
  const [h, m] = hm.split(':').map(Number);
  return fmtClock(h * 3600 + m * 60, lang);
}

async function openPrayer(page: Page): Promise<void> {
  await page.evaluate(() => window.selectTab('prayer'));
  await expect(page.locator('#view-prayer')).toBeVisible();
}

/**
 * The sunrise row is left out, so the five prayers keep fixed places: Fajr is row 0 and Asr is row
 * 2.
 */
const rows = (page: Page) => page.locator('#prayerRes tbody tr:not(.sunrise)');

test('the Prayer tab shows Dhaka\'s day from the stand-in, in Bangla', async ({ page }) => {
  await resetServer(page);
  // The clock is installed before the page opens, so the page's scripts see this date from their
  // first line.
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await openPrayer(page);
  // The expected times come from the server's own calculation, not from fixed strings. The test
  // therefore checks that the right place, date, method and school reach the screen, not the
  // astronomy itself.
  const want = computeTimes(23.8103, 90.4125, 'Asia/Dhaka', '2026-03-05', 'karachi', '1')!;
  await expect(page.locator('#prayerRes .pt-head')).toHaveText('ঢাকা · ৫ মার্চ ২০২৬');
  await expect(page.locator('#prayerRes .pt-meta')).toHaveText('University of Islamic Sciences, Karachi · Asia/Dhaka');
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).nth(0).locator('td').nth(1)).toHaveText(clockOf(want.Fajr, 'bn'));
  await expect(rows(page).nth(2).locator('td').nth(1)).toHaveText(clockOf(want.Asr, 'bn'));
  await expect(page.locator('#cityDhaka')).toHaveClass(/sel/);
  await expect(page.locator('#asrAuto')).toHaveClass(/sel/);
  await shot(page, 'prayer-bn', { fullPage: true });
});

/**
 * Cell 1 of a row holds the start time; cell 0 holds the name.
 */
const asrStart = (page: Page) => rows(page).nth(2).locator('td').nth(1);

test('Riyadh and the Asr chips change the day', async ({ page }) => {
  await resetServer(page);
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await openPrayer(page);
  // Waits for the Dhaka day first, so the heading checked after the click is a real change and not
  // the first draw.
  await expect(page.locator('#prayerRes .pt-head')).toHaveText(/^ঢাকা/);

  // The school argument moves Asr: '0' is what the automatic choice gives in Riyadh, '1' what the
  // Hanafi chip gives. The rest of the call stays the same, so a difference comes from the school
  // alone.
  const riyadh = (school: '0' | '1') => computeTimes(24.7136, 46.6753, 'Asia/Riyadh', '2026-03-05', 'ummalqura', school)!;
  await page.locator('#cityRiyadh').click();
  await expect(page.locator('#prayerRes .pt-head')).toHaveText('রিয়াদ · ৫ মার্চ ২০২৬');
  await expect(page.locator('#prayerRes .pt-meta')).toHaveText('Umm Al-Qura University, Makkah · Asia/Riyadh');
  await expect(asrStart(page)).toHaveText(clockOf(riyadh('0').Asr, 'bn'));
  await expect(page.locator('#asrHint')).toHaveText(/^✓ স্থান অনুযায়ী স্বয়ংক্রিয়: সাধারণ মতে আসর/);

  await page.locator('#asrHanafi').click();
  await expect(asrStart(page)).toHaveText(clockOf(riyadh('1').Asr, 'bn'));
  await expect(page.locator('#asrHanafi')).toHaveClass(/sel/);
  await expect(page.locator('#asrAuto')).not.toHaveClass(/sel/);
  await expect(page.locator('#asrHint')).toHaveText(/^হানাফি মতে আসর/);

  // Going back to automatic must bring the first Asr time back, which shows that the Hanafi choice
  // no longer applies.
  await page.locator('#asrAuto').click();
  await expect(asrStart(page)).toHaveText(clockOf(riyadh('0').Asr, 'bn'));
  // The choice stays for the next start.
  await page.reload();
  await openPrayer(page);
  await expect(page.locator('#prayerRes .pt-head')).toHaveText(/^রিয়াদ/);
});

// The group exists so that the worker setting covers this test alone; the others in the file keep
// workers blocked.
test.describe('with the stand-in stopped', () => {
  // The page itself then comes from its service worker.
  test.use({ serviceWorkers: 'allow' });

  test('a reload shows the saved day, marked as the offline copy', async ({ page, variant }) => {
    // The test stops its server halfway through, so it needs one of its own and not the shared
    // one.
    const s = await variant({ mode: 'islamic' });
    await page.goto(s.url + '/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // This online visit is what fills the saved day, and the checks below fix the starting point:
    // a heading without the offline mark and a pill that is not off.
    await openPrayer(page);
    await expect(page.locator('#prayerRes .pt-head')).toHaveText(/^ঢাকা · /);
    await expect(page.locator('#netPill')).not.toHaveClass(/off/);

    // The browser's own network stays on; just the server is gone. The page has to notice this
    // from failed requests, not from the browser's offline state.
    await s.close();
    await page.reload();
    await openPrayer(page);
    await expect(page.locator('#prayerRes .pt-head')).toHaveText(/^ঢাকা · .* \(অফলাইন কপি\)$/);
    await expect(rows(page)).toHaveCount(5);
    expect(await page.evaluate(() => [window.HBPR!.ST.offline, window.HBNet.isOnline()])).toEqual([true, false]);
    await shot(page, 'prayer-offline');
  });
});

test('a position from the browser gives that place\'s day', async ({ page, context }) => {
  await resetServer(page);
  // Permission and position are set before the page can ask, so no prompt stands in the way.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 21.4225, longitude: 39.8262 });
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await openPrayer(page);
  await expect(page.locator('#prayerRes .pt-head')).toHaveText(/^ঢাকা/);

  await page.locator('#cityLoc').click();
  // The page sends just coordinates, yet the expected day uses the Riyadh time zone, the Umm
  // al-Qura method and school '0', so these have to be worked out from the position.
  const want = computeTimes(21.4225, 39.8262, 'Asia/Riyadh', '2026-03-05', 'ummalqura', '0')!;
  await expect(page.locator('#prayerRes .pt-head')).toHaveText('আমার লোকেশন · ৫ মার্চ ২০২৬');
  await expect(page.locator('#prayerRes .pt-meta')).toHaveText('Umm Al-Qura University, Makkah · Asia/Riyadh');
  await expect(rows(page).nth(0).locator('td').nth(1)).toHaveText(clockOf(want.Fajr, 'bn'));
  await expect(asrStart(page)).toHaveText(clockOf(want.Asr, 'bn'));
  await expect(page.locator('#cityLoc')).toHaveClass(/sel/);
  const log = await (await page.request.post('/api/_test/log')).json();
  // Opening the page already asked for Dhaka, so the last prayer request is the one the location
  // button caused.
  expect(log.log.filter((r: { path: string }) => r.path === 'prayer').at(-1).body).toMatchObject({ lat: 21.4225, lng: 39.8262, school: '0' });
  expect(await page.evaluate(() => [localStorage.getItem('hb_pr_src'), window.HBPR!.coords().label])).toEqual(['location', 'আমার লোকেশন']);
});

test('the countdown ticks every second', async ({ page }) => {
  await resetServer(page);
  // 17:52:50 in Dhaka: Asr runs to 18:03.
  await page.clock.install({ time: new Date('2026-03-05T11:52:50Z') });
  await page.goto('/');
  // The home card gives the tick its live countdown.
  await page.waitForFunction(() => !!window.HBPR?.ST.data);
  // Stops time at 17:52:55, about 605 seconds before 18:03. From here the countdown moves just
  // when runFor advances the clock, so a slow machine cannot add ticks.
  await page.clock.pauseAt(new Date('2026-03-05T11:52:55Z'));
  const seconds = async () => {
    // Needs three fields with Western digits: "0:10:04" gives 604. Other digits would turn into
    // NaN and fail the comparison.
    const [h, m, s] = (await page.locator('#phCd').textContent())!.split(':').map(Number);
    return h * 3600 + m * 60 + s;
  };
  await page.clock.runFor(1000);
  let left = await seconds();
  expect(left).toBeGreaterThan(600);
  // Each reading is compared with the one before it, so a skipped or doubled tick fails at the
  // step where it happens. Starting near 604, twelve steps end near 592 and cross the 600 mark on
  // the way.
  for (let i = 0; i < 12; i++) {
    await page.clock.runFor(1000);
    expect(await seconds()).toBe(left - 1);
    left -= 1;
  }
  // Ten minutes or less left of the unprayed Asr.
  expect(left).toBeLessThanOrEqual(600);
  await expect(page.locator('#homePrayer')).toHaveClass(/danger/);
});

test('the Prayer screen in English and Arabic', async ({ page }) => {
  await resetServer(page);
  // The language is stored before the page opens, so the day is fetched in English; the Arabic
  // half below relies on that.
  await page.addInitScript(() => localStorage.setItem('hb_lang', 'en'));
  await page.clock.install({ time: NOW });
  await page.goto('/');
  await openPrayer(page);
  await expect(page.locator('#prayerRes .pt-head')).toHaveText('Dhaka · 5 March 2026');
  await expect(page.locator('#view-prayer h2').first()).toHaveText('🕌 Prayer Times');
  await expect(rows(page).nth(0).locator('td').first()).toHaveText('Fajr الفجر');
  await shot(page, 'prayer-en', { fullPage: true });

  // Switching the language redraws without asking again: the day's texts stay as fetched.
  await page.evaluate(() => window.setLang('ar'));
  // The name appears twice because toHaveText also reads hidden text. The next check makes sure
  // that the second copy is not shown.
  await expect(rows(page).nth(0).locator('td').first()).toHaveText('الفجر الفجر');
  await expect(page.locator('#prayerRes .pname-ar').first()).toBeHidden();
  await expect(page.locator('#prayerRes .pt-head')).toHaveText('Dhaka · 5 March 2026');
  // The clock does follow the new language, unlike the heading: Arabic-Indic digits, two for the
  // minutes, then the morning mark.
  await expect(rows(page).nth(0).locator('td').nth(1)).toHaveText(/^[٠-٩]+:[٠-٩]{2} ص$/);
  await shot(page, 'prayer-ar', { fullPage: true });
  await shot(page.locator('#prayerRes'), 'prayer-ar-table');
});
