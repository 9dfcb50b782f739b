// Keeping a para offline in the browser, against a local recording host: the pill's
// progress, the para kept and marked on the grid, the para opening and sounding from the
// device with the network off, the saved figures and deleting the recordings; refused
// recordings; the whole text kept; the level wave on its canvas.
import type { Page } from '@playwright/test';
import { startRecordingHost, type RecordingHost } from './fixtures/recording-host.ts';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

const PARA1 = 148;
const pill = (page: Page) => page.locator('#qlDlPill');

async function openLearn(page: Page): Promise<void> {
  await page.locator('#hmMore [data-goto="learn"]').click();
  await expect(page.locator('#view-learn')).toBeVisible();
  await expect(page.locator('#qlRef')).toHaveText('١:١');
}

/** Recordings in the device database's audio store. */
const savedRecordings = (page: Page) => page.evaluate(async () => (await window.HBDB!.keys('audio')).length);

let host: RecordingHost;
test.beforeEach(async () => {
  host = await startRecordingHost();
});
test.afterEach(() => host.close());

test.describe('a para kept offline', () => {
  // The page's own worker brings the page back with the network off.
  test.use({ serviceWorkers: 'allow' });

  test('downloads with its progress, then opens and sounds from the device with the network off', async ({ page, context, variant }) => {
    const s = await variant({ audioBase: host.base });
    await page.goto(s.url + '/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await openLearn(page);
    await expect(pill(page)).toHaveText('⬇ এই পারা অফলাইনে রাখুন');

    // Slow answers, to watch it run.
    host.switches.delayMs = 60;
    await pill(page).click();
    await expect(pill(page)).toHaveText(/^⏳ [১-৯][০-৯]?% নামছে — চাপলে বন্ধ$/);
    await shot(page.locator('.ql-progrow'), 'qlearn-pack-progress');
    host.switches.delayMs = 0;

    await expect(pill(page)).toHaveText('✅ এই পারা অফলাইনে আছে', { timeout: 20_000 });
    await expect(pill(page)).toHaveClass(/done/);
    expect(await page.evaluate(() => localStorage.getItem('hb_ql_off_1'))).toBe('1');
    expect(await savedRecordings(page)).toBe(PARA1);
    expect(new Set(host.requests).size).toBe(PARA1);
    await shot(page, 'qlearn-pack-done');

    // The kept para's pill opens the grid, whose box says so.
    await pill(page).click();
    await expect(page.locator('#qlGridSheet')).toBeVisible();
    await expect(page.locator('#qlOff')).toContainText('✅ এই পারা অফলাইনে আছে (লেখা + রেকর্ডিং)');
    await expect(page.locator('#qlGrid .ql-cell.off')).toHaveText([/^١/]);
    await shot(page, 'qlearn-pack-box');

    // With the network off the page comes back, the para opens from the device and every
    // verse sounds from its saved recording, the host never asked.
    const asked = host.requests.length;
    await context.setOffline(true);
    await page.reload();
    await openLearn(page);
    await expect(page.locator('#qlAr .w').first()).not.toBeEmpty();
    await expect(pill(page)).toHaveText('✅ এই পারা অফলাইনে আছে');
    const sounds = await page.evaluate(async () => {
      const learn = window.HBLearn;
      if (!learn) return [];
      const out: boolean[] = [];
      for (const card of learn.state.verses) {
        const sound = await learn.resolveAudio(card);
        out.push('blob' in sound && sound.blob);
      }
      return out;
    });
    expect(sounds).toEqual(new Array(PARA1).fill(true));
    expect(host.requests.length).toBe(asked);
    await page.locator('#qlNext').click();
    await expect(page.locator('#qlRef')).toHaveText('١:٢');
    // Learning it offline: Listen plays the verse from its saved recording, in memory.
    await page.locator('#qlListen').click();
    await expect.poll(() => page.evaluate(() => window.HBLearn?.AU?.url ?? '')).toMatch(/^blob:/);
    expect(host.requests.length).toBe(asked);
    await page.locator('#qlListen').click();
    await context.setOffline(false);

    // The settings count what is saved; deleting the recordings takes every kept mark away.
    await page.locator('#qlGear').click();
    await expect(page.locator('#qlCache')).toHaveText('২টি সূরা, ১৪৮টি রেকর্ডিং (১ MB)');
    await shot(page.locator('#qlSetSheet .sheet-box'), 'qlearn-pack-settings');
    await page.locator('#qlClear').click();
    await expect(page.locator('#qlCache')).toHaveText('✅ মুছে ফেলা হয়েছে');
    expect(await savedRecordings(page)).toBe(0);
    await page.locator('#qlSetSheet .sheet-x').click();
    await expect(pill(page)).toHaveText('⬇ এই পারা অফলাইনে রাখুন');
    await page.locator('#qlGridBtn').click();
    await expect(page.locator('#qlGrid .ql-cell.off')).toHaveCount(0);
  });
});

test('a host that refuses cross-origin reading: the text is kept, the para is not, and the box says why', async ({ page, variant }) => {
  host.switches.cors = false;
  const s = await variant({ audioBase: host.base });
  await page.goto(s.url + '/');
  await openLearn(page);
  await page.locator('#qlGridBtn').click();
  await page.locator('#qlOff #qlOffBtn').click();
  await expect(page.locator('#qlOffMsg')).toHaveText('⚠️ রেকর্ডিং সংরক্ষণ করা গেল না (সার্ভার অনুমতি দেয়নি) — লেখা সংরক্ষিত হয়েছে; শুনতে ইন্টারনেট লাগবে।');
  await expect(page.locator('#qlOffBtn')).toHaveText('📥 এই পারা অফলাইনে রাখুন ১');
  // Three refusals, and the rest were not tried.
  expect(host.requests.length).toBeLessThanOrEqual(4);
  expect(await savedRecordings(page)).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_off_1'))).toBeNull();
  await shot(page, 'qlearn-pack-cors');
  await page.locator('#qlGridSheet .sheet-x').click();
  await expect(pill(page)).toHaveText('⬇ এই পারা অফলাইনে রাখুন');
});

test('the level wave ripples when idle, moves while something sounds, and lights the card', async ({ page }) => {
  // The wave shows what is heard, so it moves under the reduced-motion setting too.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await openLearn(page);
  const lvl = () => page.evaluate(() => Number(document.getElementById('view-learn')?.style.getPropertyValue('--lvl') || 'NaN'));
  await expect.poll(lvl).toBeLessThan(0.15);
  const canvas = await page.locator('#qlWave').evaluate((c: HTMLCanvasElement) => ({ w: c.width, cssW: c.clientWidth }));
  // The backing store follows the shown width at the device's ratio (2 here).
  expect(canvas.w).toBe(Math.round(canvas.cssW * 2));
  await shot(page.locator('.ql-wavebox'), 'qlearn-wave-idle');

  // A recording that the analyser does not hear: after a short flat while, the simulated level.
  await page.evaluate(() => {
    const au = window.HBLearn?.AU;
    if (au) au.playing = true;
  });
  await expect.poll(lvl).toBeGreaterThan(0.3);
  await shot(page.locator('.ql-stage'), 'qlearn-wave-card');
  await shot(page.locator('.ql-wavebox'), 'qlearn-wave-playing');
});

test('the whole Quran text is kept in one download, after which the box only says so', async ({ page }) => {
  await page.goto('/');
  await openLearn(page);
  await page.locator('#qlGridBtn').click();
  await page.locator('#qlTextAll').click();
  await expect(page.locator('#qlOff')).toContainText('✅ পুরো কোরআনের লেখা এখন ফোনে আছে', { timeout: 20_000 });
  await expect(page.locator('#qlOff .ql-off-note')).toHaveText('রেকর্ডিং আলাদা — পারা ধরে নামান।');
  await expect(page.locator('#qlTextAll')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('hb_ql_text_all'))).toBe('1');
  expect(await page.evaluate(async () => (await window.HBDB!.keys('quran')).length)).toBe(114);
  await shot(page.locator('#qlGridSheet .sheet-box'), 'qlearn-pack-text');
});
