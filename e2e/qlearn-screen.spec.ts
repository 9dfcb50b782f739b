// The learning screen in the browser: its three sheets one at a time, the para grid's
// percentages, marks made by hand crediting the day on the 40-days screen, and the marks
// coming back from the device database when local storage lost them.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// Noon in Dhaka, the default prayer place, so the day at the place is the device's day.
test.use({ timezoneId: 'Asia/Dhaka' });
const NOW = new Date('2026-03-10T06:00:00Z');
const TODAY = '2026-03-10';

const ref = (page: Page) => page.locator('#qlRef');
const shownSheets = (page: Page) => page.locator('.sheet:not([hidden])').evaluateAll((els) => els.map((e) => e.id));

async function openLearn(page: Page, lang?: 'ar'): Promise<void> {
  await page.clock.setFixedTime(NOW);
  if (lang) await page.addInitScript((l) => localStorage.setItem('hb_lang', l), lang);
  await page.goto('/');
  await page.evaluate(() => window.selectTab('learn'));
  await expect(ref(page)).toHaveText('١:١');
}

/** Marks the shown card and the next ones by hand, moving on after each. */
async function markByHand(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await page.locator('#qlManual').click();
    await expect(page.locator('#qlBadge')).toHaveClass(/k2/);
    await page.locator('#qlNext').click();
  }
}

test('the grid, path and settings sheets open and close one at a time', async ({ page }) => {
  await openLearn(page);
  expect(await shownSheets(page)).toEqual([]);

  await page.locator('#qlGear').click();
  expect(await shownSheets(page)).toEqual(['qlSetSheet']);
  await expect(page.locator('#qlSetBody .ql-set-line')).toHaveText('স্বয়ংক্রিয়: শুনুন → পড়ুন → সঠিক হলে পরের আয়াত');
  // A browser has no phone to ask about its Arabic recogniser.
  await expect(page.locator('#qlPack')).toHaveText('ℹ️ এই ফোন জানাতে পারছে না — ইন্টারনেট থাকলে আরবি শোনা চলবে');
  await expect(page.locator('#qlPackDl')).toHaveCount(0);
  await page.locator('#qlSetSheet .sheet-x').click();
  expect(await shownSheets(page)).toEqual([]);

  await page.locator('#qlPathBtn').click();
  expect(await shownSheets(page)).toEqual(['qlPathSheet']);
  await expect(page.locator('#qlPath [data-lesson]')).toHaveCount(7);
  await expect(page.locator('#qlPath [data-lesson]').first()).toHaveClass(/next/);
  await expect(page.locator('#qlPath [data-surah]').first()).toHaveText('الناس');
  // The whole Quran turns the path into the grid: still one sheet.
  await page.locator('#qlPath [data-full]').click();
  expect(await shownSheets(page)).toEqual(['qlGridSheet']);
  await expect(page.locator('#qlGrid .ql-cell')).toHaveCount(30);
  await expect(page.locator('#qlGrid .ql-cell.on')).toHaveAttribute('data-p', '1');
  await page.keyboard.press('Escape');
  expect(await shownSheets(page)).toEqual([]);

  // A surah of the path opens para 30 on its first verse and closes the sheet.
  await page.locator('#qlPathBtn').click();
  await page.locator('#qlPath [data-surah="114"]').click();
  await expect(ref(page)).toHaveText('١١٤:١');
  expect(await shownSheets(page)).toEqual([]);
  // A lesson step of the path opens its first item.
  await page.locator('#qlPathBtn').click();
  await page.locator('#qlPath [data-lesson="harakat"]').click();
  await expect(ref(page)).toHaveText(/^১\//);
  expect(await page.evaluate(() => window.HBLearn?.state.lesson)).toEqual({ id: 'harakat' });
  expect(await shownSheets(page)).toEqual([]);
});

test('five cards marked by hand show in the grid and the path, and light ilm on the 40-days screen', async ({ page }) => {
  await openLearn(page);
  await markByHand(page, 4);
  await expect(page.locator('#qlCount')).toHaveText('৪/১৪৮ আয়াত শেখা');
  await page.locator('#qlGridBtn').click();
  await expect(page.locator('#qlGrid [data-p="1"] .ql-cell-p')).toHaveText('৩%');
  await expect(page.locator('#qlGrid [data-p="2"] .ql-cell-p')).toHaveText('');
  await expect(page.locator('#qlGrid [data-p="2"] .ql-cell-s')).toHaveText('البقرة ١٤٢');
  await shot(page, 'learn-grid-marked-bn');
  await page.keyboard.press('Escape');
  expect(await page.evaluate((d) => window.HBTR!.get(d).ilm, TODAY)).toBeUndefined();

  // The fifth is a lesson item: lesson items count toward the day too.
  await page.locator('#qlPathBtn').click();
  await page.locator('#qlPath [data-lesson="harf"]').click();
  await page.locator('#qlManual').click();
  await expect(page.locator('#qlMsg')).toHaveText('🎓 ইলম — আজকের জন্য লেখা হলো');
  expect(await page.evaluate((d) => window.HBTR!.get(d), TODAY)).toEqual({ ilm: 1 });
  expect(JSON.parse(await page.evaluate(() => localStorage.getItem('hb_ql_day') || '{}'))).toEqual({ d: TODAY, learned: 5, recited: 0, ilm: 1 });
  await page.locator('#qlPathBtn').click();
  await expect(page.locator('#qlPath [data-lesson="harf"] .ql-step-n')).toHaveText('১/২৮');
  await page.keyboard.press('Escape');

  await page.evaluate(() => window.selectTab('salah'));
  await expect(page.locator('#slBox input[data-flag="ilm"]')).toBeChecked();
  await expect(page.locator('#slBox input[data-flag="quran"]')).not.toBeChecked();
});

test('the marks come back from the device database when local storage lost them', async ({ page }) => {
  await openLearn(page);
  await markByHand(page, 2);
  await expect(page.locator('#qlCount')).toHaveText('২/১৪৮ আয়াত শেখা');
  await expect.poll(() => page.evaluate(() => window.HBDB!.get('kv', 'ql_learned'))).toEqual({ '1:1': 2, '1:2': 2 });

  // Local storage is the truth: without the copy the marks are still there after a reload.
  await page.evaluate(() => window.HBDB!.del('kv', 'ql_learned'));
  await page.reload();
  await page.evaluate(() => window.selectTab('learn'));
  await expect(page.locator('#qlCount')).toHaveText('২/১৪৮ আয়াত শেখা');
  await page.locator('#qlPrev').click();
  await expect(page.locator('#qlBadge')).toHaveText('✋ নিজে চিহ্নিত');
  // The marks are saved again, and with them the copy; now local storage loses them.
  await page.locator('#qlManual').click();
  await page.locator('#qlManual').click();
  await expect.poll(() => page.evaluate(() => window.HBDB!.get('kv', 'ql_learned'))).toEqual({ '1:1': 2, '1:2': 2 });
  await page.evaluate(() => localStorage.removeItem('hb_ql_learned'));
  await page.reload();
  await page.evaluate(() => window.selectTab('learn'));
  await expect(page.locator('#qlCount')).toHaveText('২/১৪৮ আয়াত শেখা');
  await expect(page.locator('#qlBadge')).toHaveText('✋ নিজে চিহ্নিত');
  expect(JSON.parse(await page.evaluate(() => localStorage.getItem('hb_ql_learned') || '{}'))).toEqual({ '1:1': 2, '1:2': 2 });
});

const PICTURED = {
  bn: { dir: 'ltr', manual: '✋ নিজে চিহ্নিত', grid: 'পারা বেছে নিন (৩০টি)', path: '📚 ধাপে ধাপে শিখুন', settings: '⚙️ শিক্ষার সেটিং' },
  ar: { dir: 'rtl', manual: '✋ أعلّم بنفسي', grid: 'اختر جزءًا (٣٠)', path: '📚 تعلّم خطوة بخطوة', settings: '⚙️ إعدادات التعلّم' },
} as const;

test('the screen and each of its sheets in Bangla and Arabic, one sheet at a time', async ({ page }) => {
  for (const lang of ['bn', 'ar'] as const) {
    const want = PICTURED[lang];
    await openLearn(page, lang === 'ar' ? 'ar' : undefined);
    if (lang === 'bn') {
      await markByHand(page, 1);
      await page.locator('#qlPrev').click();
      await expect(page.locator('#qlBadge')).toHaveText('✋ নিজে চিহ্নিত');
    }
    await expect(page.locator('html')).toHaveAttribute('dir', want.dir);
    await expect(page.locator('#qlManual')).toHaveText(want.manual);
    await shot(page, `learn-screen-${lang}`);
    for (const [btn, name, sheet] of [['#qlGridBtn', 'grid', 'qlGridSheet'], ['#qlPathBtn', 'path', 'qlPathSheet'], ['#qlGear', 'settings', 'qlSetSheet']] as const) {
      await page.locator(btn).click();
      expect(await shownSheets(page)).toEqual([sheet]);
      await expect(page.locator(`#${sheet} h3`)).toHaveText(want[name]);
      await shot(page, `learn-${name}-${lang}`);
      await page.keyboard.press('Escape');
      expect(await shownSheets(page)).toEqual([]);
    }
  }
});
