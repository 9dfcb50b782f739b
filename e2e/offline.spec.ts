// The page's own service worker: the browser build keeps the page for offline use.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { appendFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../server/app.ts';
import { ROOT } from '../scripts/assemble.ts';
import { writeCompressedCopies } from '../scripts/compress.ts';
import { NO_RECORDINGS } from './fixtures/server.ts';

// The shared configuration blocks service workers; without this override, waiting for a ready
// worker would not end.
test.use({ serviceWorkers: 'allow' });

test('after one visit the page opens offline; API answers are never kept', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // Ready means a worker is active, not that it already controls this page. The reload that
    // follows lets it handle the page's requests.
    await navigator.serviceWorker.ready;
  });
  // An API answer seen while the worker runs must not reach its cache.
  await page.reload();
  // The Cache API refuses to store POST requests, so the GET after this one is the request a cache
  // could really take in. Failures are swallowed because the answers themselves do not matter
  // here.
  await page.evaluate(() => fetch('/api/surahs', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).catch(() => null));
  await page.evaluate(() => fetch('/api/nothing').catch(() => null));
  const kept = await page.evaluate(async () => {
    const out: string[] = [];
    // Walks through all caches of the origin, whatever their names. Keeping the pathname alone
    // drops version queries, so /static/app.js?v=A would be listed as /static/app.js.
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
  // A function here shows that the cached scripts ran, not just that the HTML came back.
  expect(await page.evaluate(() => typeof window.selectTab)).toBe('function');
  await page.locator('#hmMore [data-goto="chat"]').click();
  await expect(page.locator('#view-chat')).toBeVisible();
  await shot(page, 'offline-chat');
  await context.setOffline(false);
});

test('inside the phone app no service worker is registered', async ({ page, variant }) => {
  const s = await variant({ mode: 'islamic', inApp: true });
  // The wrapper must be in place before the page's own scripts run, or an early registration would
  // go uncounted.
  await page.addInitScript(() => {
    const w = window as unknown as { swCalls: number };
    w.swCalls = 0;
    const sw = navigator.serviceWorker;
    // The method needs its container as this, so it is bound before being replaced. The wrapper
    // counts a call and then passes it on unchanged.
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

test('the first load after a new build runs that build\'s scripts, never the ones the worker kept', async ({ page }) => {
  const dist = join(ROOT, 'dist');
  const root = mkdtempSync(join(tmpdir(), 'mizrava-builds-'));
  // Two builds of the same page that differ in one script, each named with its own id.
  const publish = (id: string) => {
    // Each build is copied over the same folder, so the running server serves the new one without
    // a restart. The fresh copy also drops the line added last time, leaving one build id in
    // boot.js.
    cpSync(dist, root, { recursive: true });
    appendFileSync(join(root, 'static', 'boot.js'), `\n;window.__build = ${JSON.stringify(id)};\n`);
    // Version queries change along with the script, so ?v=old becomes ?v=B and the new page asks
    // for an address the worker has not kept.
    writeFileSync(join(root, 'index.html'), readFileSync(join(dist, 'index.html'), 'utf8').replace(/\?v=[\w-]+/g, `?v=${id}`));
    // As a build does: compressed copies that follow the files, and the id the server keeps
    // the build's addresses for good under.
    writeCompressedCopies([join(root, 'static', 'boot.js'), join(root, 'index.html')]);
    writeFileSync(join(root, 'build.json'), JSON.stringify({ id }));
  };
  // The first build has to be on disk before the server starts on that folder.
  publish('A');
  const app = await buildServer({ test: true, root, dataDir: ':memory:', audioBase: NO_RECORDINGS });
  // Port 0 lets the system pick a free one, so parallel workers do not collide; the real number is
  // read back below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const url = `http://127.0.0.1:${(app.server.address() as { port: number }).port}/`;
  try {
    await page.goto(url);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    // Without a controlling worker the second half would prove nothing, since the scripts would
    // come from the network anyway.
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await page.evaluate(() => (window as { __build?: string }).__build)).toBe('A');
    publish('B');
    // One reload must be enough: the worker from build A is still in charge when it begins.
    await page.reload();
    expect(await page.evaluate(() => (window as { __build?: string }).__build)).toBe('B');
  } finally {
    // Connections the browser keeps open could hold up the close. The folder goes last, once
    // nothing serves from it.
    app.server.closeAllConnections?.();
    await app.close();
    rmSync(root, { recursive: true, force: true });
  }
});
