// The Duas screen on a phone: the accordions, a Quranic dua's recording played, stopped,
// saved on the phone and played again from there offline; the daily dua; both languages.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { startRecordingHost, type RecordingHost } from './fixtures/recording-host.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import type { Page } from '@playwright/test';

/** 2:255, Ayatul Kursi, is verse 262 of the whole Quran. */
const KURSI_PATH = '/262.mp3';
/** About 30 s of sound at the host's 8000 bytes a second: still playing when the test looks. */
const LONG_BYTES = 8000 * 30 + 44;

let host: RecordingHost;

test.beforeEach(async () => {
  host = await startRecordingHost({ bytes: LONG_BYTES });
});
test.afterEach(async () => {
  await host.close();
});

/** Notes every address the page's audio elements are asked to play. */
async function watchPlays(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] };
    w.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.__plays.push(this.src);
      return play.call(this);
    };
  });
}
const lastPlay = (page: Page) => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.at(-1) ?? '');

async function openDuas(page: Page, url: string): Promise<void> {
  await page.goto(url + '/');
  await page.locator('#bnav [data-tab="dua"]').click();
  await expect(page.locator('#view-dua')).toBeVisible();
}

test('a Quranic dua plays its recording, stops, and plays again offline from the phone', async ({ page, context, variant }) => {
  const s = await variant({ mode: 'islamic', audioBase: host.base });
  await watchPlays(page);
  await openDuas(page, s.url);

  const sleeping = page.locator('#duaSitList .pcard').first();
  await expect(sleeping.locator('.pc-title')).toHaveText('ঘুমানোর সময়');
  await sleeping.locator('.pc-head').click();
  // Opening the group shows every Quranic item at once.
  await expect(page.locator('#ay-0-0-0 .du-ar')).not.toBeEmpty();
  await expect(page.locator('#qi-0-1 .du-ayah')).toHaveCount(4);

  const kursi = page.locator('[data-ap="d-0-0"]');
  await expect(kursi).toHaveText('▶️ শুনুন (আরবি)');
  await kursi.click();
  await expect(kursi).toHaveText('⏹️ থামান');
  await expect(kursi).toHaveAttribute('aria-pressed', 'true');
  await expect(sleeping).toHaveClass(/playing/);
  await expect(page.locator('#ay-0-0-0')).toHaveClass(/hl/);
  await expect.poll(() => lastPlay(page)).toBe(host.base + KURSI_PATH);

  await kursi.click();
  await expect(kursi).toHaveText('▶️ শুনুন (আরবি)');
  await expect(sleeping).not.toHaveClass(/playing/);
  await expect(page.locator('#ay-0-0-0')).not.toHaveClass(/hl/);

  // The first play also kept the recording in the device database.
  const key = 'u:' + host.base + KURSI_PATH;
  await expect.poll(() => page.evaluate((k) => window.HBDB!.get('audio', k).then((r) => (r as { n?: number } | undefined)?.n ?? 0), key)).toBe(LONG_BYTES);
  const asked = host.requests.length;

  await context.setOffline(true);
  await kursi.click();
  await expect(kursi).toHaveText('⏹️ থামান');
  await expect.poll(() => lastPlay(page)).toMatch(/^blob:/);
  expect(host.requests.length).toBe(asked);
  await expect(page.locator('[data-apn="d-0-0"]')).toBeEmpty();
  await kursi.click();
  await expect(kursi).toHaveText('▶️ শুনুন (আরবি)');
  await context.setOffline(false);
});

test('a recording that will not load is read by the Arabic voice, and the note says why', async ({ page, variant }) => {
  host.switches.notFound = true;
  const s = await variant({ mode: 'islamic', audioBase: host.base });
  const speech = await fakeSpeech(page);
  await openDuas(page, s.url);
  await page.locator('#duaSitList .pcard').first().locator('.pc-head').click();
  const arabic = await page.locator('#ay-0-0-0 .du-ar').textContent();

  await page.locator('[data-ap="d-0-0"]').click();
  await expect(page.locator('[data-apn="d-0-0"]')).toHaveText('ইন্টারনেট সমস্যায় তিলাওয়াতের অডিও চালু হয়নি।');
  const spoken = await speech.spoken();
  expect(spoken.length).toBeGreaterThan(0);
  expect(spoken.map((u) => u.text).join(' ')).toBe(arabic);
  expect(spoken.every((u) => u.lang === 'ar-SA' && u.rate === 0.8)).toBe(true);
  await expect(page.locator('[data-ap="d-0-0"]')).toHaveText('▶️ শুনুন (আরবি)');
});

/** The top of the screen, the duas by situation and the daily dua, as a person scrolls to them. */
async function shoot(page: Page, name: string): Promise<void> {
  const views: Array<[string, string]> = [['top', '.pl-hero'], ['situations', '#duaSitList'], ['daily', '.dd-panel']];
  for (const [part, selector] of views) {
    // Just under the fixed header, as a person scrolling there sees it.
    await page.evaluate((sel) => {
      const el = document.querySelector(sel);
      const header = document.querySelector('.hdr')?.getBoundingClientRect().height ?? 0;
      if (el) window.scrollTo(0, el.getBoundingClientRect().top + window.scrollY - header - 12);
    }, selector);
    await shot(page, `duas-${name}-${part}`);
  }
}

test('the Duas screen in Bangla and in Arabic', async ({ page, variant }) => {
  const s = await variant({ mode: 'islamic', audioBase: host.base });
  await openDuas(page, s.url);
  await expect(page.locator('#dailyDua .dd-ar')).not.toBeEmpty();
  await expect(page.locator('#pillarList .pcard')).toHaveCount(6);
  await expect(page.locator('#pillarList .pc-num').first()).toHaveText('১');
  await page.locator('#pillarList .pcard').nth(1).locator('.pc-head').click();
  await page.locator('#duaSitList .pcard').nth(4).locator('.pc-head').click();
  await expect(page.locator('#ay-4-2-0')).toBeVisible();
  await shoot(page, 'bn');

  await page.evaluate(() => window.setLang('ar'));
  // The language change redraws the lists: every card closed again, the labels in Arabic.
  await expect(page.locator('#duaSitList .pcard').first().locator('.pc-title')).toHaveText('عند النوم');
  await expect(page.locator('#duaSitList .pcard.open')).toHaveCount(0);
  await expect(page.locator('#pillarList .pc-num').first()).toHaveText('١');
  await expect(page.locator('[data-ap="hadith"]')).toHaveText('▶️ استمع (بالعربية)');
  await expect(page.locator('#pillarList .hadith .du-bn')).toHaveCount(0);
  const hardship = page.locator('#duaSitList .pcard').nth(4);
  await hardship.locator('.pc-head').click();
  await expect(hardship.locator('.du-label').first()).toHaveText('دعاء يونس عليه السلام');
  // The verses come from the memo at once, still with their Bangla meaning.
  await expect(page.locator('#ay-4-0-0 .du-bn')).not.toBeEmpty();
  await page.locator('#pillarList .pcard').nth(1).locator('.pc-head').click();
  await shoot(page, 'ar');
});
