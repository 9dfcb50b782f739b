// The data layer and the device database in a real browser: IndexedDB across a reload,
// saved answers while the browser is offline, and the hb:net announcements.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';
import type { NetDetail } from '../shell/net/net.ts';

/** What the tests keep on the page. */
type Probe = Window & { netEvents?: NetDetail[]; syncReasons?: string[] };

/** Records every hb:net detail from the first script on. */
async function recordNetEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Probe;
    w.netEvents = [];
    document.addEventListener('hb:net', (e) => w.netEvents!.push(e.detail));
  });
}
const netEvents = (page: Page) => page.evaluate(() => (window as Probe).netEvents ?? []);

test('the device database keeps its records across a reload', async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => window.HBDB!.ready)).toBe(true);
  // The home screen's Iman card made today the start; once the 40-day record has copied it,
  // the local one goes, so that the next page takes the start kept below from the database.
  // The record is first read once the page has been drawn, so the start may come a moment later.
  const localStart = () => page.evaluate(() => localStorage.getItem('hb_salah_start'));
  await expect.poll(localStart).toMatch(/^\d{4}-\d\d-\d\d$/);
  await expect.poll(() => page.evaluate(() => window.HBDB!.get('kv', 'start'))).toBe(await localStart());
  // The local start goes as the next page opens: this page may still read the record (its
  // first drawing of the 40 days waits for the first picture) and so make the start again.
  await page.addInitScript(() => localStorage.removeItem('hb_salah_start'));
  await page.evaluate(async () => {
    await window.HBDB!.put('kv', 'start', '2026-01-01');
    await window.HBDB!.put('kv', 'day:2026-01-02', { fajr: 1, dhuhr: 1 });
    await window.HBDB!.put('kv', 'day:2026-01-01', { fajr: 1 });
    await window.HBDB!.put('quran', 's1', { t: Date.now(), n: 12, v: { verses: [{ a: 'بِسْمِ' }] } });
    const blob = (text: string) => new Blob([text], { type: 'audio/mpeg' });
    await window.HBDB!.put('audio', '1:1', { t: 300, n: 60, blob: blob('first verse') });
    await window.HBDB!.put('audio', '1:2', { t: 100, n: 60, blob: blob('second verse') });
    await window.HBDB!.put('audio', 'u:/static/dua.mp3', { t: 200, n: 30, blob: blob('dua') });
  });

  await page.reload();
  const after = await page.evaluate(async () => {
    const rec = (await window.HBDB!.get('audio', '1:1')) as { blob: Blob };
    return {
      ready: await window.HBDB!.ready,
      persistent: window.HBDB!.persistent,
      days: await window.HBDB!.keys('kv', 'day:'),
      kv: await window.HBDB!.entries('kv'),
      surah: await window.HBDB!.get('quran', 's1'),
      recording: await rec.blob.text(),
      usage: await window.HBDB!.usage('audio'),
    };
  });
  expect(after.ready).toBe(true);
  expect(after.persistent).toBe(true);
  expect(after.days).toEqual(['day:2026-01-01', 'day:2026-01-02']);
  expect(after.kv).toEqual([
    ['day:2026-01-01', { fajr: 1 }],
    ['day:2026-01-02', { fajr: 1, dhuhr: 1 }],
    ['start', '2026-01-01'],
  ]);
  expect(after.surah).toMatchObject({ n: 12, v: { verses: [{ a: 'بِسْمِ' }] } });
  expect(after.recording).toBe('first verse');
  expect(after.usage).toEqual({ count: 3, bytes: 150 });

  // Under a 60-byte limit the two least recently used go; the trim lasts too.
  expect(await page.evaluate(() => window.HBDB!.trimAudio(60))).toBe(2);
  await page.reload();
  expect(await page.evaluate(() => window.HBDB!.keys('audio'))).toEqual(['1:1']);
});

test('offline, a saved answer comes back at once and hb:net follows the browser', async ({ page, context }) => {
  let served = 0;
  await page.route('**/api/surahs', (route) => {
    served++;
    return route.fulfill({ json: { ok: true, list: [{ n: 1, name: 'Al-Fatiha' }] } });
  });
  await recordNetEvents(page);
  await page.goto('/');
  // The duas of the day have loaded: no start-up request is still under way.
  await page.waitForFunction(() => document.querySelectorAll('#hmDuas .dcard').length > 0 && !document.querySelector('#hmDuas .skel'));
  await page.evaluate(() => {
    const w = window as Probe;
    w.syncReasons = [];
    HBNet.register('prayer', async (reason) => void w.syncReasons!.push(reason));
  });

  const fresh = await page.evaluate(() => HBNet.fetchJSON('/api/surahs', { lang: 'bn' }, { ttl: 0 }));
  expect(fresh).toEqual({ ok: true, list: [{ n: 1, name: 'Al-Fatiha' }] });
  expect(served).toBe(1);
  expect(await netEvents(page)).toEqual([]);

  const apiWhileOffline: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/')) apiWhileOffline.push(r.url());
  });
  await context.setOffline(true);
  await expect.poll(() => netEvents(page)).toEqual([expect.objectContaining({ online: false, syncing: false })]);
  expect(await page.evaluate(() => HBNet.isOnline())).toBe(false);

  const saved = await page.evaluate(() => HBNet.fetchJSON('/api/surahs', { lang: 'bn' }));
  expect(saved).toEqual(fresh);
  expect(apiWhileOffline).toEqual([]);

  // Nothing saved for this one: it is still tried, fails, and fires nothing new.
  const none = await page.evaluate(() => HBNet.fetchJSON('/api/surah', { n: 2 }).then(() => 'answer', (e: Error) => e.name));
  expect(none).toBe('NetError');
  expect(await netEvents(page)).toHaveLength(1);

  await context.setOffline(false);
  await expect.poll(() => page.evaluate(() => (window as Probe).syncReasons)).toEqual(['online']);
  const events = await netEvents(page);
  expect(events.map((e) => [e.online, e.syncing])).toEqual([
    [false, false],
    [true, false],
    [true, true],
    [true, false],
  ]);
  expect(events[3].lastSync).toBeGreaterThan(0);
});

test('a JSON error from the server is an answer, an error page is a failure', async ({ page }) => {
  await page.route('**/api/broken', (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }));
  await recordNetEvents(page);
  await page.goto('/');
  // The duas of the day have loaded: no start-up answer comes in between to change the online state.
  await page.waitForFunction(() => document.querySelectorAll('#hmDuas .dcard').length > 0 && !document.querySelector('#hmDuas .skel'));

  // The stand-in answers unknown paths with a JSON 404.
  expect(await page.evaluate(() => HBNet.fetchJSON('/api/no-such-route', { q: 1 }))).toEqual({ ok: false, msg: 'not found' });
  // Only the duas of the day's verses are saved; the refusal is not.
  expect(await page.evaluate(() => [HBNet.isOnline(), HBNet.cache.keys().filter((k) => !k.startsWith('/api/ayah|'))])).toEqual([true, []]);

  const broken = await page.evaluate(() => HBNet.fetchJSON('/api/broken').then(() => 'answer', (e: { code?: string }) => e.code));
  expect(broken).toBe('notjson');
  expect(await page.evaluate(() => HBNet.isOnline())).toBe(false);

  // Failing, with nothing saved: still asked, and the answer brings the app back online.
  await page.evaluate(() => HBNet.fetchJSON('/api/no-such-route', {}));
  expect((await netEvents(page)).map((e) => e.online)).toEqual([false, true]);
});
