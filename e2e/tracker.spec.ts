// The 40-day record in a real browser: ticks kept across reloads, the grid's colours, the
// screen's numbers against the summary, the restore from IndexedDB, and starting over.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';
import type { DataDetail } from '../types/services.ts';

// Noon in Dhaka (the default prayer place) on a Tuesday; the device's clock says the same date.
test.use({ timezoneId: 'Asia/Dhaka' });
const NOW = new Date('2026-03-10T06:00:00Z');
const FIVE = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/**
 * The recorded events sit on the page's window because callbacks given to page.evaluate run in the
 * browser and cannot reach the test's own variables.
 */
type Probe = Window & { dataEvents?: DataDetail[] };

/**
 * The clock and the recorder are set before the page opens, so the page's first scripts already
 * run under them. An init script runs again on a reload, so dataEvents starts empty with each page
 * load.
 */
async function open(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.addInitScript(() => {
    const w = window as Probe;
    w.dataEvents = [];
    document.addEventListener('hb:data', (e) => w.dataEvents!.push(e.detail));
  });
  await page.goto('/');
}

const enterSalah = (page: Page) => page.evaluate(() => window.selectTab('salah'));
/**
 * A cell with the classes "sl-cell full today" gives "full today", so one string can carry both
 * the day's state and the mark of today.
 */
const cellStates = (page: Page) => page.locator('#slGrid .sl-cell').evaluateAll((els) => els.map((e) => e.className.replace('sl-cell', '').trim()));
/**
 * The flags come in page order, whatever order they were ticked in.
 */
const ticked = (page: Page) => page.locator('#slBox input:checked').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).dataset.flag));
const summary = (page: Page) => page.evaluate(() => window.HBTR!.summary());

test('ticks of prayers and deeds stay across a reload and colour the grid; the numbers match the summary', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    localStorage.setItem('hb_salah_start', '2026-03-07');
    window.HBTR!.set('2026-03-08', { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 });
  });
  await enterSalah(page);
  await expect(page.locator('#view-salah')).toBeVisible();

  for (const flag of [...FIVE, 'quran', 'durud']) await page.locator(`#slBox input[data-flag="${flag}"]`).check();
  await expect(page.locator('#slProgress')).toHaveText('আজকের নামাজ: ৫/৫');
  await page.locator('#slYest').click();
  await expect(page.locator('#slBox .sl-date')).toHaveText('২০২৬-০৩-০৯');
  // The progress line counts the prayers of the day shown: fajr makes it 1 of 5, and the deed
  // sadaqah adds nothing.
  await page.locator('#slBox input[data-flag="fajr"]').check();
  await page.locator('#slBox input[data-flag="sadaqah"]').check();
  await expect(page.locator('#slProgress')).toHaveText('আজকের নামাজ: ১/৫');

  // One entry per day from 7 March: the 7th has no record, the 8th all five prayers, the 9th one,
  // and the 10th is today with all five. With 36 days to come that makes 40.
  const expected = ['miss', 'full', 'part', 'full today', ...Array(36).fill('future')];
  expect(await cellStates(page)).toEqual(expected);
  // One event per tick, each naming the day it wrote.
  const events = await page.evaluate(() => (window as Probe).dataEvents!.filter((d) => d.what === 'tracker'));
  // Ten events in order of writing: the direct set for the 8th, seven ticks for today, two for
  // yesterday. The inner check narrows the event type again, since the filter does not narrow it.
  expect(events.map((d) => (d.what === 'tracker' ? d.date : ''))).toEqual([
    '2026-03-08', ...Array(7).fill('2026-03-10'), '2026-03-09', '2026-03-09',
  ]);

  await page.reload();
  await enterSalah(page);
  expect(await cellStates(page)).toEqual(expected);
  expect(await ticked(page)).toEqual([...FIVE, 'quran', 'durud']);
  await page.locator('#slYest').click();
  expect(await ticked(page)).toEqual(['fajr', 'sadaqah']);

  const s = await summary(page);
  // The 7th to the 10th, both included, make day 4. The 8th and the 10th are full and the 9th is
  // partial, which cuts the streak to today alone. Two full days of 40 agree with a pct of 5.
  expect(s).toMatchObject({ start: '2026-03-07', today: '2026-03-10', day: 4, full: 2, part: 1, streak: 1, todayCount: 5, pct: 5 });
  await expect(page.locator('#slSummary')).toHaveText('দিন ৪/৪০ · পূর্ণ ৫ ওয়াক্ত: ২ দিন · ধারাবাহিক: ১ দিন');
  await expect(page.locator('#slGrid .sl-cell.full')).toHaveCount(s.full);
  await expect(page.locator('#slGrid .sl-cell.part')).toHaveCount(s.part);
  // Tuesday's bar is full, Monday's holds one prayer, Sunday's five.
  const heights = await page.locator('#slWeek .sl-wbar').evaluateAll((els) => els.map((e) => (e as HTMLElement).getBoundingClientRect().height));
  // Of the seven bars the last three are Sunday, Monday and Tuesday. A prayer is worth 17 px, so
  // five give 85.
  expect(heights.slice(4)).toEqual([85, 17, 85]);
});

test('days that local storage lost come back from the device database', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    localStorage.setItem('hb_salah_start', '2026-03-08');
    window.HBTR!.set('2026-03-08', { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 });
    window.HBTR!.set('2026-03-09', { asr: 1, ilm: 1 });
  });
  // The start's copy is made by the restore pass of a page start.
  await page.reload();
  // The copy is written asynchronously, so the test polls for it. Clearing local storage before it
  // exists would leave no start to restore.
  await expect.poll(() => page.evaluate(() => window.HBDB!.get('kv', 'start'))).toBe('2026-03-08');
  expect(await page.evaluate(() => window.HBDB!.keys('kv', 'day:'))).toEqual(['day:2026-03-08', 'day:2026-03-09']);

  await page.evaluate(() => localStorage.clear());
  // The start goes again as the next page opens: this page may still read the record (its
  // first drawing of the 40 days waits for the first picture) and so make the start again.
  await page.addInitScript(() => localStorage.removeItem('hb_salah_start'));
  await page.reload();
  await enterSalah(page);
  // Three entries come back: the start and two days. The comparison takes the whole list, so a
  // further event of any kind would fail it.
  await expect.poll(() => page.evaluate(() => (window as Probe).dataEvents)).toEqual([{ what: 'restore', n: 3 }]);
  expect(await cellStates(page)).toEqual(['full', 'part', 'today', ...Array(37).fill('future')]);
  // The start on the 8th makes today day 3. Today has no ticks and yesterday is only partial, so
  // the streak is 0.
  await expect(page.locator('#slSummary')).toHaveText('দিন ৩/৪০ · পূর্ণ ৫ ওয়াক্ত: ১ দিন · ধারাবাহিক: ০ দিন');
  expect(await page.evaluate(() => window.HBTR!.get('2026-03-09'))).toEqual({ asr: 1, ilm: 1 });
});

test('starting over asks first, then counts from today', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    localStorage.setItem('hb_salah_start', '2026-02-20');
    window.HBTR!.set('2026-03-09', { fajr: 1, dhuhr: 1, asr: 1, maghrib: 1, isha: 1 });
  });
  await enterSalah(page);
  // From 20 to 28 February is 9 days, and 10 more in March make day 19. Yesterday's full day still
  // counts as a streak of 1 although today is empty.
  await expect(page.locator('#slSummary')).toHaveText('দিন ১৯/৪০ · পূর্ণ ৫ ওয়াক্ত: ১ দিন · ধারাবাহিক: ১ দিন');

  // The handler must be in place before the click, because the dialog opens during it. A once
  // handler serves a single dialog, so the second click needs its own.
  page.once('dialog', (d) => d.dismiss());
  await page.locator('#slRestart').click();
  expect((await summary(page)).start).toBe('2026-02-20');

  let asked = '';
  page.once('dialog', (d) => {
    asked = d.message();
    void d.accept();
  });
  await page.locator('#slRestart').click();
  // The full-day count begins at the new start, so yesterday drops out of it, while the streak
  // still reaches back before the start.
  await expect(page.locator('#slSummary')).toHaveText('দিন ১/৪০ · পূর্ণ ৫ ওয়াক্ত: ০ দিন · ধারাবাহিক: ১ দিন');
  expect(asked).toBe('নতুন করে ৪০ দিন শুরু করবেন? (আগের টিকগুলো মুছবে না, শুধু গণনা আজ থেকে শুরু হবে।)');
  expect(await cellStates(page)).toEqual(['today', ...Array(39).fill('future')]);
  expect(await page.evaluate(() => window.HBDB!.get('kv', 'start'))).toBe('2026-03-10');
  // The week still shows yesterday's five prayers.
  await expect(page.locator('#slWeek .sl-wn').nth(5)).toHaveText('৫');
});

test('the 40-days screen in Bangla and Arabic', async ({ page }) => {
  await open(page);
  await page.evaluate(() => {
    localStorage.setItem('hb_salah_start', '2026-02-27');
    const days: Array<[number, number[], string[]]> = [
      [0, [1, 1, 1, 1, 1], ['quran']], [1, [1, 1, 1, 1, 1], ['durud']], [2, [1, 1, 0, 1, 1], []], [3, [0, 0, 0, 0, 0], []],
      [4, [1, 1, 1, 1, 1], ['daya', 'ilm']], [5, [1, 0, 1, 0, 1], ['sadaqah']], [6, [1, 1, 1, 1, 1], []], [7, [1, 1, 1, 1, 1], ['quran']],
      [8, [1, 1, 1, 0, 0], ['tasbih']], [9, [1, 1, 1, 1, 1], ['ummah']], [10, [1, 1, 1, 1, 1], ['quran', 'istighfar']],
    ];
    // The names are listed again because this callback runs in the page, where FIVE does not
    // exist.
    const fields = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];
    for (const [i, prayers, deeds] of days) {
      // Day numbers past the month's end roll over: i = 2 asks for 29 February 2026 and gives 1
      // March. Building and printing in UTC keeps the time zone from shifting the date.
      const d = new Date(Date.UTC(2026, 1, 27 + i)).toISOString().slice(0, 10);
      const rec: Record<string, number> = {};
      prayers.forEach((v, k) => (rec[fields[k]] = v));
      for (const deed of deeds) rec[deed] = 1;
      window.HBTR!.set(d, rec);
    }
    window.HBTR!.set('2026-03-10', { fajr: 1, dhuhr: 1, quran: 1, tasbih: 1 });
  });
  await enterSalah(page);
  await expect(page.locator('#slGrid .sl-cell')).toHaveCount(40);
  await shot(page, 'tracker-40days-bn', { fullPage: true });

  await page.evaluate(() => window.setLang('ar'));
  // 27 February to 10 March is 12 days. Seven of the eleven earlier days hold all five prayers;
  // the streak is the 8th and 9th, as the 7th has three and today is still unfinished.
  await expect(page.locator('#slSummary')).toHaveText('اليوم ١٢/٤٠ · خمس صلوات كاملة: ٧ يومًا · التتابع: ٢ يومًا');
  await expect(page.locator('#slProgress')).toHaveText('صلوات اليوم: ٢/٥');
  await shot(page, 'tracker-40days-ar', { fullPage: true });
});
