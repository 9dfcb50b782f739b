// The page's own service worker: the browser build keeps the page for offline use.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

test.use({ serviceWorkers: 'allow' });

test('after one visit the page opens offline; API answers are never kept', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // An API answer seen while the worker runs must not reach its cache.
  await page.reload();
  await page.evaluate(() => fetch('/api/surahs', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).catch(() => null));
  await page.evaluate(() => fetch('/api/nothing').catch(() => null));
  const kept = await page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) out.push(new URL(req.url).pathname);
    }
    return out;
  });
  expect(kept).toContain('/');
  expect(kept).toContain('/static/app.js');
  expect(kept).toContain('/static/boot.js');
  expect(kept.filter((p) => p.startsWith('/api/'))).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('#brandName')).toHaveText('Mizrava');
  expect(await page.evaluate(() => typeof window.selectTab)).toBe('function');
  await page.locator('#hmMore [data-goto="chat"]').click();
  await expect(page.locator('#view-chat')).toBeVisible();
  await shot(page, 'offline-chat');
  await context.setOffline(false);
});

test('inside the phone app no service worker is registered', async ({ page, variant }) => {
  const s = await variant({ mode: 'islamic', inApp: true });
  await page.addInitScript(() => {
    const w = window as unknown as { swCalls: number };
    w.swCalls = 0;
    const sw = navigator.serviceWorker;
    const register = sw.register.bind(sw);
    sw.register = (...args: Parameters<typeof register>) => {
      w.swCalls++;
      return register(...args);
    };
  });
  await page.goto(s.url + '/');
  await expect(page.locator('#brandName')).toHaveText('Mizrava');
  await expect(page.locator('#dlCard')).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { swCalls: number }).swCalls)).toBe(0);
});
