// The dua treasury as a person uses it on a phone, against the stand-in: posting a dua,
// saying Ameen, reporting another's with two presses, and reading the duas seen before
// without a connection.
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// Each test first posts duas straight to the API under other device codes, then opens the treasury
// in the browser, so the feed already holds cards with known ids. Those ids find the cards again
// after redraws and reloads, while the class "me" marks what the page's own device sent. Taps then
// go through the visible controls, and reloading separates what was kept from what was only drawn
// on screen.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/** A device code of another phone, new for each call. */
let others = 0;
/**
 * The counter keeps two calls in the same millisecond apart: the first ends its digits in 0001,
 * the second in 0002. With a 13-digit time the code is 3 + 13 + 4 + 20 = 40 characters long.
 */
const otherDevice = () => 'e2e' + String(Date.now()) + String(++others).padStart(4, '0') + 'x'.repeat(20);

/**
 * Goes over HTTP without a page, so the dua never counts as the browser's own. The returned id is
 * what card() looks for.
 */
async function postFromAnother(request: APIRequestContext, text: string): Promise<number> {
  const res = await request.post('/api/dua/post', { data: { did: otherDevice(), lang: 'en', text } });
  const body = await res.json();
  // The whole reply is the failure message, so a refused post shows its reason instead of a bare
  // false.
  expect(body.ok, JSON.stringify(body)).toBe(true);
  return body.item.id;
}

/**
 * The init script runs before the page's own scripts on every load, so the language also holds
 * after the reloads in the tests. The language is passed as an argument because the function runs
 * in the browser and cannot see variables of the test.
 */
async function openTreasury(page: Page, lang: 'bn' | 'en' | 'ar'): Promise<void> {
  await page.addInitScript((l) => localStorage.setItem('hb_lang', l), lang);
  await page.goto('/');
  await page.locator('#hmMore .chip-dh').tap();
  await expect(page.locator('#view-dh')).toBeVisible();
  await expect(page.locator('#dhFeed .dh-wait')).toHaveCount(0);
}

const card = (page: Page, id: number) => page.locator(`.dh-card[data-id="${id}"]`);

test('a person posts a dua and sees it on top, says Ameen on another, and reports one with two presses', async ({ page, request }) => {
  const theirs = await postFromAnother(request, 'O Allah, grant my mother shifa.\nAnd ease for all the sick.');
  const toReport = await postFromAnother(request, 'O Allah, accept our fasts');
  await openTreasury(page, 'en');
  await expect(card(page, theirs)).toBeVisible();
  await expect(card(page, theirs).locator('.dh-text')).toHaveText('O Allah, grant my mother shifa.\nAnd ease for all the sick.');

  const box = page.locator('#dhTa');
  await box.tap();
  await box.fill('O Allah, forgive us and guide us');
  await page.locator('#dhSend').tap();
  // The locator is looked up afresh at each check, so the next line retries until the new dua has
  // taken the first place.
  const mine = page.locator('.dh-card').first();
  await expect(mine).toHaveClass(/\bme\b/);
  await expect(mine.locator('.dh-text')).toHaveText('O Allah, forgive us and guide us');
  await expect(mine.locator('.dh-rep')).toHaveCount(0);
  await expect(page.locator('#dhMsg')).toHaveText('Your dua was sent 🤲 — others will say Ameen, in shaa Allah.');
  await expect(box).toHaveValue('');

  await card(page, theirs).locator('.dh-amin').tap();
  await expect(card(page, theirs).locator('.dh-amin')).toHaveAttribute('aria-pressed', 'true');
  await expect(card(page, theirs).locator('.dh-amin .dh-n')).toHaveText('1');

  // The first press only changes the button's label to a question; the second sends the report and
  // the flag returns.
  const rep = card(page, toReport).locator('.dh-rep');
  await rep.tap();
  await expect(rep).toHaveText('Inappropriate? Report it');
  await shot(page, 'dh-en-report-armed');
  await rep.tap();
  await expect(page.locator('#dhMsg')).toHaveText('Report received. Thank you.');
  await expect(rep).toHaveText('⚑');

  // A reload shows what the server kept: the own dua, the Ameen.
  await page.reload();
  await page.evaluate(() => selectTab('dh'));
  await expect(card(page, theirs).locator('.dh-amin .dh-n')).toHaveText('1');
  await expect(page.locator('.dh-card.me')).toHaveCount(1);
});

// The visit with a connection has to come first: the duas it shows are the ones expected back when
// the list fails.
test('offline it shows the duas seen before, and the connection back hides the banner', async ({ page, context, request }) => {
  const id = await postFromAnother(request, 'O Allah, protect our homes');
  await openTreasury(page, 'en');
  await expect(card(page, id)).toBeVisible();

  // A later visit without a connection: the saved copy.
  await page.route('**/api/dua/list', (route) => route.abort());
  // Only the list request is aborted, so the page itself can still load.
  await page.reload();
  await page.evaluate(() => selectTab('dh'));
  await expect(page.locator('.dh-off')).toHaveText('No internet — showing duas you saw before. Sending and Ameen need a connection.');
  await expect(card(page, id)).toBeVisible();
  await expect(page.locator('#dhMsg')).toHaveText('No internet connection. Please check it and try again.');
  // Lifted before the connection is cut, otherwise the list would still fail once the connection
  // is back.
  await page.unroute('**/api/dua/list');

  await context.setOffline(true);
  await card(page, id).locator('.dh-amin').tap();
  await expect(card(page, id).locator('.dh-amin')).toHaveAttribute('aria-pressed', 'false');
  await context.setOffline(false);
  // Nothing is tapped or reloaded after the connection returns, so the page has to notice it by
  // itself.
  await expect(page.locator('.dh-off')).toHaveCount(0);
  await expect(card(page, id)).toBeVisible();
});

test('a dua holding markup shows as text and runs nothing', async ({ page, request }) => {
  const id = await postFromAnother(request, '<img src=x onerror=window.__pwn=1> O Allah');
  await openTreasury(page, 'en');
  await expect(card(page, id).locator('.dh-text')).toHaveText('<img src=x onerror=window.__pwn=1> O Allah');
  await expect(card(page, id).locator('img')).toHaveCount(0);
  // The image address cannot load, so an img element built from this text would run its handler
  // and set the global.
  expect(await page.evaluate(() => (window as unknown as { __pwn?: number }).__pwn)).toBeUndefined();
});

for (const lang of ['bn', 'en', 'ar'] as const) {
  test(`${lang}: the screen in its language and direction, with a dua of the person's own`, async ({ page, request }) => {
    // Gives the feed a second card: the person's own dua goes on top, and the last picture scrolls
    // to the card at index 1.
    await postFromAnother(request, lang === 'ar' ? 'اللهم اغفر لنا وارحمنا' : lang === 'bn' ? 'হে আল্লাহ, আমাদের ক্ষমা করুন।' : 'O Allah, make it easy for us');
    await openTreasury(page, lang);
    const root = page.locator('#dhRoot');
    await expect(root).toHaveAttribute('dir', lang === 'ar' ? 'rtl' : 'ltr');
    const title = { bn: 'দোয়ার ভান্ডার', en: 'Dua Treasury', ar: 'خزانة الأدعية' }[lang];
    await expect(page.locator('.dh-title')).toHaveText(title);
    // Listed apart from the title because the Arabic tab and the Arabic title use different words.
    await expect(page.locator('.tab[data-tab="dh"]')).toHaveText({ bn: '🤲 দোয়ার ভান্ডার', en: '🤲 Dua Treasury', ar: '🤲 كنز الأدعية' }[lang]);
    await page.locator('#dhTa').tap();
    await page.locator('#dhTa').fill(lang === 'ar' ? 'اللهم اهدنا فيمن هديت' : lang === 'bn' ? 'হে আল্লাহ, আমাদের হেদায়েত দিন।' : 'O Allah, guide us all');
    await page.locator('#dhSend').tap();
    await expect(page.locator('.dh-card.me').first()).toBeVisible();
    // The buttons of a dua sit inside the screen's width.
    const acts = await page.locator('.dh-card').first().locator('.dh-acts button').all();
    for (const b of acts) {
      const box = (await b.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      // 390 is the viewport width set at the top. A button at x 300 and 80 wide ends at 380 and
      // fits; at x 320 it would end at 400 and fail.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
    }
    await page.evaluate(() => window.scrollTo(0, 0));
    await shot(page, `dh-${lang}-top`);
    await page.locator('.dh-card').nth(1).evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await shot(page, `dh-${lang}-feed`);
  });
}
