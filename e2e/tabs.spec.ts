// Every tab of the full build, clicked through as a person would.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

/**
 * Each name is used twice, in the tab's data-tab and in the id of its view, so both must exist for
 * every entry. The picture after the loop is named for wifi, which has to stay last.
 */
const TABS = ['home', 'prayer', 'quran', 'learn', 'salah', 'kids', 'games', 'dh', 'arena', 'give', 'seerah', 'dua', 'chat', 'account', 'link', 'email', 'audit', 'wifi'];

test('the full build: every tab shows its view, the chat bar only on chat', async ({ page, variant }) => {
  // The variant is served at its own address, so goto gets a full URL and not the bare path the
  // other tests use.
  const s = await variant({ mode: 'full' });
  // The flag is stored before the page's scripts run, so it is already there when they start. The
  // loop below clicks the give tab like the others, and click() waits for a visible element.
  await page.addInitScript(() => localStorage.setItem('hb_feature_give', '1'));
  await page.goto(s.url + '/');
  await expect(page.locator('#brandName')).toHaveText('Harbryn');
  await expect(page.locator('#greetName')).toHaveText('Harbryn AI');
  await expect(page.locator('#f')).toBeHidden();

  for (const tab of TABS) {
    await page.locator(`.tab[data-tab="${tab}"]`).click();
    await expect(page.locator(`#view-${tab}`)).toBeVisible();
    // Exactly one view may carry the class. The check on the new view alone would still pass if
    // the previous one had stayed open.
    await expect(page.locator('.view.show')).toHaveCount(1);
    await expect(page.locator('.tab.active')).toHaveAttribute('data-tab', tab);
    if (tab === 'chat') {
      await expect(page.locator('#f')).toBeVisible();
      await shot(page, 'tabs-full-chat');
    } else {
      // Chat sits in the middle of the list, so the tabs after it also prove that the bar goes
      // away again.
      await expect(page.locator('#f')).toBeHidden();
    }
  }
  await shot(page, 'tabs-full-wifi');
});

test('the Islamic build: the header reads the app name, v1 and the mosque logo', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('#brandName')).toHaveText('Mizrava');
  await expect(page.locator('#brandBadge')).toHaveText('v1');
  await expect(page.locator('#brandLogo')).toHaveText('🕌');
  await expect(page.locator('#safePill')).toBeHidden();
  await expect(page.locator('#greetName')).toHaveText('Mizrava AI');
  await page.locator('#hmMore [data-goto="chat"]').click();
  await expect(page.locator('#view-chat')).toBeVisible();
  await expect(page.locator('#f')).toBeVisible();
  await shot(page, 'tabs-islamic-chat');
});

test('before any script has arrived, the page already shows its own mode', async ({ page }) => {
  // A slow first visit: the markup and sheets are there, the scripts are still on their way.
  await page.route(/\/static\/[\w-]+\.js(\?.*)?$/, () => undefined);
  // Waiting for the load event, as goto does by default, could hang on the scripts held back
  // above. "commit" returns as soon as the response has started to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#brandName')).toHaveText('Mizrava');
  await expect(page.locator('#brandLogo')).toHaveText('🕌');
  await expect(page.locator('#safePill')).toBeHidden();
  // The attribute itself is checked because toBeHidden would also pass if something else, such as
  // a closed parent, kept the tab out of sight.
  await expect(page.locator('.tab[data-tab="wifi"]')).toHaveAttribute('hidden', '');
  await expect(page.locator('#homeHeroSec')).toBeHidden();
  await expect(page.locator('.tab[data-tab="prayer"]')).not.toHaveAttribute('hidden');
});

test('the screens laid out ahead stay unseen and take no room on home, then show as ever and hide again', async ({ page }) => {
  const quranFace: string[] = [];
  // The listener is attached before goto so that no early request for the font is missed.
  page.on('request', (r) => {
    if (/noto-naskh-arabic/.test(r.url())) quranFace.push(r.url());
  });
  await page.goto('/');
  // Each of the four screens is waited for in turn, because measuring before they are laid out
  // would prove nothing about the room they take.
  await expect(page.locator('#view-prayer.ahead.laid')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('#view-learn.ahead.laid')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('#view-quran.ahead.laid')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('#view-salah.ahead.laid')).toHaveCount(1, { timeout: 15_000 });
  await expect(page.locator('.view.ahead')).toHaveCount(4);
  // The learning screen holds no verse before its first showing, so laying it out fetches no file of the Quran face.
  expect(quranFace).toEqual([]);
  // The rectangle is measured from the top of the viewport while scrollHeight covers the whole
  // document, so scrollY is added. A bottom edge at 500 on a page scrolled by 300 lies at 800.
  const room = () => page.evaluate(() => ({
    page: document.documentElement.scrollHeight,
    home: document.getElementById('view-home')!.getBoundingClientRect().bottom + scrollY,
    ahead: ['view-prayer', 'view-learn', 'view-quran', 'view-salah'].map((id) => document.getElementById(id)!.getBoundingClientRect().height),
  }));
  const onHome = await room();
  expect(onHome.ahead).toEqual([0, 0, 0, 0]);
  // scrollHeight is a whole number and the bottom edge may not be, so 1203.4 is rounded up to 1204
  // before the two are compared.
  expect(onHome.page).toBeLessThanOrEqual(Math.ceil(onHome.home));
  for (const id of ['#view-prayer', '#cityDhaka', '#view-learn', '#qlStage', '#view-quran', '#surahSel', '#view-salah', '#imChamber']) await expect(page.locator(id)).toBeHidden();
  // A tap where a laid-out screen's button would be reaches home, not the hidden screen.
  expect(await page.evaluate(() => document.elementFromPoint(195, 300)?.closest('.view')?.id)).toBe('view-home');

  await page.evaluate(() => window.selectTab('prayer'));
  await expect(page.locator('#cityDhaka')).toBeVisible();
  const prayerTop = await page.locator('#view-prayer').evaluate((v) => getComputedStyle(v).paddingTop);
  // The screen has to get its top padding back when it is shown, having had a height of 0 while it
  // was laid out ahead.
  expect(prayerTop).not.toBe('0px');
  await page.locator('#cityDhaka').click();
  await page.evaluate(() => window.selectTab('learn'));
  await expect(page.locator('#qlStage')).toBeVisible();
  await expect(page.locator('#qlAr .w').first()).toBeVisible();
  await page.evaluate(() => window.selectTab('quran'));
  // The Quran has 114 surahs, so the full list must be there once the screen is open.
  await expect(page.locator('#surahSel option')).toHaveCount(114);
  await page.evaluate(() => window.selectTab('salah'));
  await expect(page.locator('#imChamber #imcStage')).toBeVisible();
  await page.evaluate(() => window.selectTab('home'));
  await expect(page.locator('#cityDhaka')).toBeHidden();
  await expect(page.locator('#qlStage')).toBeHidden();
  await expect(page.locator('#surahSel')).toBeHidden();
  await expect(page.locator('#imChamber')).toBeHidden();
  // The heights are measured a second time because the four screens have now been opened. Going
  // back to Home must fold them away just as before their first showing.
  expect((await room()).ahead).toEqual([0, 0, 0, 0]);
});
