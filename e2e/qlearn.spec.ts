// Quran learning in the browser: the saved place, moving through verses and paras, the
// text kept in the device database, and where a verse's sound comes from.
import type { Page } from '@playwright/test';
import { startRecordingHost, type RecordingHost } from './fixtures/recording-host.ts';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

const ref = (page: Page) => page.locator('#qlRef');
const ar = (page: Page) => page.locator('#qlAr');

/**
 * The click needs the home view's entry on screen, so callers do this right after a load or
 * reload. It waits for the view only; the verse text arrives later, which is why tests then wait
 * on #qlRef.
 */
async function openLearn(page: Page): Promise<void> {
  await page.locator('#hmMore [data-goto="learn"]').click();
  await expect(page.locator('#view-learn')).toBeVisible();
}

/** Surah requests the page sent, by surah number. */
function countSurahs(page: Page): number[] {
  // The array is returned while still empty and the listener goes on filling it, so a caller reads
  // it after the steps it wants to count.
  const asked: number[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/api/surah') asked.push(JSON.parse(req.postData() || '{}').n);
  });
  return asked;
}

test('the Learn tab opens para 1 at its first verse; next and previous move, across surahs and paras', async ({ page }) => {
  // The listener must be in place before goto, or a request sent while the page loads would be
  // missed.
  const asked = countSurahs(page);
  await page.goto('/');
  await openLearn(page);
  await expect(ref(page)).toHaveText('١:١');
  await expect(page.locator('.ql-where-b')).toHaveText('الجزء ١ · الفاتحة');
  // Para 1 holds 148 verses: the 7 of al-Fatiha and the first 141 of al-Baqara. That is why its
  // last verse below reads 2:141.
  await expect(page.locator('.ql-where-s')).toHaveText('পারা ১ · আয়াত ১/১৪৮');
  await expect(ar(page).locator('.ql-end')).toHaveText('﴿١﴾');
  await expect(page.locator('#qlPrev')).toBeDisabled();
  await expect(page.locator('#qlStrip .ql-chip.on')).toHaveText('١');
  // The two surahs may be asked for in either order, so the list is sorted first. The exact match
  // also fails if a surah is asked for twice.
  expect(asked.sort()).toEqual([1, 2]);
  await shot(page, 'learn-para1');

  // From the last verse of al-Fatiha into al-Baqara, whose opening shows its name and the Basmala apart.
  for (let i = 0; i < 7; i++) await page.locator('#qlNext').click();
  // Six of the seven clicks go from 1:1 to 1:7, and the seventh crosses into the next surah
  // without leaving para 1.
  await expect(ref(page)).toHaveText('٢:١');
  await expect(page.locator('#qlHead .ql-sname')).toHaveText('البقرة');
  await expect(page.locator('#qlHead .ql-basmala')).not.toBeEmpty();
  await expect(ar(page).locator('.w')).toHaveText(['الٓمٓ']);
  await expect(page.locator('#qlPrev')).toBeEnabled();
  await shot(page, 'learn-baqara');
  await page.locator('#qlPrev').click();
  await expect(ref(page)).toHaveText('١:٧');
  // The heading belongs to a surah's opening verse, so stepping back to 1:7 must hide it again.
  await expect(page.locator('#qlHead')).toBeHidden();

  // Previous on the first verse of a para opens the para before at its last verse; next goes back.
  await page.locator('#qlStrip [data-p="2"]').click();
  await expect(ref(page)).toHaveText('٢:١٤٢');
  // Para 2 runs from 2:142 to 2:252, which makes 111 verses; para 3 then opens at 2:253, as the
  // offline test expects.
  await expect(page.locator('.ql-where-s')).toHaveText('পারা ২ · আয়াত ১/১১১');
  await page.locator('#qlPrev').click();
  await expect(ref(page)).toHaveText('٢:١٤١');
  await expect(page.locator('.ql-where-s')).toHaveText('পারা ১ · আয়াত ১৪৮/১৪৮');
  // The arrow keys follow the reading direction: left is onward.
  await page.keyboard.press('ArrowLeft');
  await expect(ref(page)).toHaveText('٢:١٤٢');
  await page.keyboard.press('ArrowRight');
  await expect(ref(page)).toHaveText('٢:١٤١');
});

test('a reload keeps the place, and entering the tab again only redraws', async ({ page }) => {
  await page.goto('/');
  await openLearn(page);
  await page.locator('#qlStrip [data-p="30"]').click();
  await expect(ref(page)).toHaveText('٧٨:١');
  for (let i = 0; i < 3; i++) await page.locator('#qlNext').click();
  await expect(ref(page)).toHaveText('٧٨:٤');
  // The saved index counts from zero within the para: three steps from 78:1 reach 78:4 and store
  // 3. The comparison is on the raw string, so the order of the fields counts too.
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_pos'))).toBe('{"p":30,"i":3}');

  await page.reload();
  // Counting starts once the reload is done, so the list holds just what opening the tab sends.
  const asked = countSurahs(page);
  await openLearn(page);
  await expect(ref(page)).toHaveText('٧٨:٤');
  await expect(page.locator('.ql-where-s')).toHaveText('পারা ৩০ · আয়াত ৪/৫৬৪');
  // Para 30 was saved on the device: nothing is asked again.
  expect(asked).toEqual([]);

  await page.evaluate(() => window.selectTab('home'));
  await page.evaluate(() => window.selectTab('learn'));
  await expect(ref(page)).toHaveText('٧٨:٤');
  expect(await page.evaluate(() => window.HBLearn?.state.loading)).toBe(1);
});

test('a saved lesson step opens on the first entry, in the interface language', async ({ page }) => {
  // The init script runs before the page's own scripts, so the app finds this place at start-up. A
  // lesson place carries l where a para place carries p. The script would run again on a reload
  // and overwrite the place; this test loads once, so the last check reads what the app itself
  // wrote.
  await page.addInitScript(() => {
    localStorage.setItem('hb_ql_pos', JSON.stringify({ l: 'harf', i: 1 }));
    localStorage.setItem('hb_lang', 'ar');
  });
  await page.goto('/');
  await openLearn(page);
  await expect(ar(page)).toHaveText('ب');
  await expect(page.locator('#qlHead')).toHaveText('بَاء');
  // The stored index 1 is the second letter, shown as 2 of 28.
  await expect(ref(page)).toHaveText('٢/٢٨');
  // Lesson titles read English in the Arabic interface; the rest is Arabic.
  await expect(page.locator('.ql-where-b')).toHaveText('Alif Ba Ta — the 28 letters');
  await expect(page.locator('#qlListen')).toHaveText('▶️ استمع');
  await expect(page.locator('#qlRecite')).toBeHidden();
  await expect(page.locator('#qlStrip')).toBeHidden();
  await shot(page, 'learn-lesson-ar');
  await page.locator('#qlPrev').click();
  await expect(ref(page)).toHaveText('١/٢٨');
  await expect(page.locator('#qlPrev')).toBeDisabled();
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_pos'))).toBe('{"l":"harf","i":0}');
});

test('a para opened once opens offline; one never opened offers a retry that works once back online', async ({ page, context }) => {
  await page.goto('/');
  await openLearn(page);
  await expect(ref(page)).toHaveText('١:١');
  // The reload drops what the first visit held in memory, and it has to happen while the network
  // is still there. Only then is the connection cut, so the verses shown next must come from the
  // device.
  await page.reload();
  await context.setOffline(true);
  await openLearn(page);
  await expect(ref(page)).toHaveText('١:١');
  await expect(ar(page).locator('.w').first()).not.toBeEmpty();
  await page.locator('#qlNext').click();
  await expect(ref(page)).toHaveText('١:٢');

  await page.locator('#qlStrip [data-p="3"]').click();
  await expect(page.locator('#qlMsg')).toContainText('এই পারা এখন লোড হলো না');
  await expect(page.locator('#qlRetry')).toBeVisible();
  await shot(page, 'learn-offline-retry');
  // The failed para leaves the saved place as it was.
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_pos'))).toBe('{"p":1,"i":1}');

  await context.setOffline(false);
  await page.locator('#qlRetry').click();
  await expect(ref(page)).toHaveText('٢:٢٥٣');
  await expect(page.locator('#qlMsg')).toBeEmpty();
});

test.describe('a verse recording', () => {
  let host: RecordingHost;
  // One host serves the whole group, and its switches keep their values until changed, so each
  // step below sets what it depends on.
  test.beforeAll(async () => {
    host = await startRecordingHost();
  });
  test.afterAll(() => host.close());

  test('is fetched across origins and saved once allowed, else streamed from its address', async ({ page, variant }) => {
    const s = await variant({ audioBase: host.base });
    await page.goto(s.url + '/');
    await openLearn(page);
    await expect(ref(page)).toHaveText('١:١');
    // Runs in the page and returns two things for the verse at an index: the sound the page chose,
    // and the stored byte count, with 0 when nothing is stored. The database is read as soon as
    // resolveAudio settles, so the save must be finished by then.
    const resolve = (i: number) => page.evaluate(async (at) => {
      const learn = window.HBLearn;
      if (!learn) return null;
      const sound = await learn.resolveAudio(learn.state.verses[at]);
      const saved = await window.HBDB!.get('audio', learn.state.verses[at].key);
      return { sound, saved: saved ? (saved as { n: number }).n : 0 };
    }, i);

    host.switches.bytes = 8044;
    const fetched = await resolve(0);
    expect(fetched?.sound).toMatchObject({ blob: true });
    expect(fetched?.saved).toBe(8044);

    // Without the cross-origin header the page cannot read the bytes, so it gets the plain address
    // and nothing is stored. Each case takes a fresh verse, because a stored one would answer from
    // the device.
    host.switches.cors = false;
    expect(await resolve(1)).toEqual({ sound: { url: `${host.base}/2.mp3`, blob: false }, saved: 0 });
    host.switches.cors = true;
    // Reading is allowed again, but a reply of 1499 bytes is not kept, unlike the 8044 above: the
    // verse falls back to its address.
    host.switches.bytes = 1499;
    expect(await resolve(2)).toEqual({ sound: { url: `${host.base}/3.mp3`, blob: false }, saved: 0 });
    // The saved one plays from memory without asking the host again.
    const before = host.requests.length;
    expect((await resolve(0))?.sound).toMatchObject({ blob: true });
    expect(host.requests.length).toBe(before);
  });
});
