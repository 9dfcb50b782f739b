// The error log, the performance referee and the touch glow in the real page.
// The referee tests switch the automation pin off with hb_perf_test, as a phone would run.
import type { Page } from '@playwright/test';
import { fakePhone } from './fixtures/fake-phone.ts';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

interface Entry {
  y: string;
  m: string;
  w: string;
  c: number;
}

async function storedLog(page: Page): Promise<Entry[]> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('hb_hlog') || '[]'));
}

async function refereeOn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('hb_perf_test', '1'));
}

test.describe('errors thrown on purpose', () => {
  test.use({ allowPageErrors: true });

  test('an error thrown in the page and a rejected promise reach the stored log', async ({ page, pageErrors }) => {
    await page.goto('/');
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown on purpose');
      }, 0);
      void Promise.reject(new Error('rejected on purpose'));
    });
    await expect.poll(() => storedLog(page)).toEqual(expect.arrayContaining([
      expect.objectContaining({ y: 'error', m: expect.stringContaining('thrown on purpose') }),
      expect.objectContaining({ y: 'promise', m: 'rejected on purpose', w: '' }),
    ]));
    const report = JSON.parse(await page.evaluate(() => window.HBHealth!.report()));
    expect(report.errors).toBe(2);
    expect(report.app).toBe('web');
    expect(report.log.map((e: { msg: string }) => e.msg)).toContain('rejected on purpose');
    // The browser saw both as uncaught, which this test allows.
    expect(pageErrors).toEqual(expect.arrayContaining([expect.stringContaining('thrown on purpose'), expect.stringContaining('rejected on purpose')]));
  });
});

// Without the opt-out, the shared test fails on an uncaught error of the page.
test('a test whose page throws fails', async ({ page }) => {
  test.fail();
  await page.goto('/');
  await page.evaluate(() => setTimeout(() => { throw new Error('thrown on purpose'); }, 0));
  await expect.poll(() => storedLog(page)).toContainEqual(expect.objectContaining({ m: expect.stringContaining('thrown on purpose') }));
});

test('a module script that fails to load is logged while the page still starts', async ({ page }) => {
  await page.route(/\/static\/prayer\.js(\?.*)?$/, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'missing' }));
  await page.goto('/');
  await expect.poll(() => storedLog(page)).toContainEqual(expect.objectContaining({ y: 'load', m: 'failed to load script', w: 'prayer.js' }));
  // The scripts before and after it ran.
  expect(await page.evaluate(() => [typeof window.HBPerf, typeof window.HBTheme, typeof window.views])).toEqual(['object', 'object', 'object']);
  await expect(page.locator('.hdr')).toBeVisible();
  await expect(page.locator('#bnav')).toBeVisible();
  // Start-up still finished.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('hb_boot') || '{}').pending)).toBe(false);
});

test('the boot guard counts starts that never finished until one does', async ({ page }) => {
  // Without the start-up script the start never finishes.
  const bootJs = /\/static\/boot\.js(\?.*)?$/;
  await page.route(bootJs, (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'missing' }));
  await page.goto('/');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hb_boot') || '{}').pending)).toBe(true);
  await page.reload();
  expect(await page.evaluate(() => window.HBHealth!.bootFails())).toBe(1);
  await page.unroute(bootJs);
  await page.reload();
  expect(await page.evaluate(() => window.HBHealth!.bootFails())).toBe(2);
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('hb_boot') || '{}'))).toMatchObject({ n: 0, pending: false });
  await page.reload();
  expect(await page.evaluate(() => window.HBHealth!.bootFails())).toBe(0);
});

test('under automation the referee stays at full and says why', async ({ page }) => {
  await page.goto('/?perf=3');
  expect(await page.evaluate(() => [window.HBPerf!.level, window.HBPerf!.debug().why, window.HBPerf!.debug().automated])).toEqual([0, 'automated browser', true]);
});

test('perf=3 starts at safe and no style animation runs', async ({ page }) => {
  await refereeOn(page);
  await page.goto('/?perf=3');
  expect(await page.evaluate(() => [window.HBPerf!.level, window.HBPerf!.name, window.HBPerf!.debug().why])).toEqual([3, 'safe', 'the phone asked for a lighter start']);
  await expect(page.locator('html')).toHaveAttribute('data-perf', '3');
  await expect(page.locator('body')).toHaveAttribute('data-perf', '3');
  await expect(page.locator('body')).toHaveClass(/nolive/);
  const running = await page.evaluate(() => {
    window.HBTheme.fire(100, 100);
    return document.getAnimations().length;
  });
  expect(running).toBe(0);
});

test('a press on a home chip shows the golden glow, which animates at full', async ({ page }) => {
  await refereeOn(page);
  await page.goto('/');
  const chip = page.locator('#hmIslamic .chip').first();
  await chip.dispatchEvent('pointerdown', { clientX: 195, clientY: 300 });
  const glow = page.locator('.nur');
  await expect(glow).toHaveCount(1);
  expect(await page.evaluate(() => document.querySelector('.nur')!.getAnimations({ subtree: true }).length)).toBe(8);
  // Hold the animation a quarter in so the picture shows the glow.
  await page.evaluate(() => document.getAnimations().forEach((a) => {
    a.pause();
    a.currentTime = 220;
  }));
  await shot(page, 'touch-glow', { clip: { x: 135, y: 240, width: 120, height: 120 } });
  // On a game tab a press gives no glow; back home, the calm look returns.
  await page.evaluate(() => window.selectTab('games'));
  await expect(page.locator('body')).toHaveClass(/\bgm\b/);
  // The home press's glow ends by its own timer (a busy machine may get here after it).
  await expect.poll(() => page.evaluate(() => window.HBTheme.count())).toBe(0);
  await page.evaluate(() => document.querySelector('#bnav button')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 20, clientY: 800 })));
  expect(await page.evaluate(() => window.HBTheme.count())).toBe(0);
  await page.evaluate(() => window.selectTab('home'));
  await expect(page.locator('body')).not.toHaveClass(/\bgm\b/);
});

test('inside the phone app the report names the app and the device, and the phone can ask for less', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page);
  await refereeOn(page);
  await page.goto(s.url + '/');
  const report = JSON.parse(await page.evaluate(() => window.HBHealth!.report()));
  expect([report.app, report.perf.device, report.perf.level]).toEqual(['1.0.0-fake', { lowRam: false, memClass: 256 }, 0]);
  // A busy machine's slow frames may have lowered the level already: a fresh automatic start
  // (its settling time ahead) leaves the phone's reports to be the reason.
  await page.evaluate(() => window.HBPerf!.setMode('auto'));
  await phone.nativeEvent('renderGone', 'oom');
  await phone.nativeEvent('trim', 15);
  expect(await page.evaluate(() => [window.HBPerf!.level, window.HBPerf!.debug().why])).toEqual([2, 'the phone is short of memory']);
  expect((await storedLog(page)).map((e) => e.m)).toContain('the screen engine was restarted by the phone (oom)');
  // The restart makes the next start lighter too.
  await page.evaluate(() => localStorage.setItem('hb_perf_start', '0'));
  await page.reload();
  expect(await page.evaluate(() => [window.HBPerf!.level, window.HBPerf!.debug().why])).toEqual([2, 'screen engine restarted once']);
});

test('a phone that says it is low on memory starts light', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  await fakePhone(page, { answers: { deviceInfo: JSON.stringify({ lowRam: true, memClass: 64 }) } });
  await refereeOn(page);
  await page.goto(s.url + '/');
  expect(await page.evaluate(() => [window.HBPerf!.level, window.HBPerf!.debug().why, window.HBPerf!.debug().hints])).toEqual([2, 'phone says low-RAM', ['phone says low-RAM']]);
});

test('a slow machine steps the level down', async ({ page }) => {
  test.setTimeout(60_000);
  await refereeOn(page);
  await page.goto('/');
  // A stand-in canvas layer doing a fixed amount of work each frame, so a throttled
  // processor makes its frames slow.
  await page.evaluate(() => {
    const spin = (n: number): number => {
      let x = 0;
      for (let i = 0; i < n; i++) x += Math.sqrt(i) % 3;
      return x;
    };
    // Measured warm, so the work per frame is about 8 ms here whatever this machine's speed.
    let n = 200_000;
    for (let i = 0; i < 5; i++) spin(n);
    const t0 = performance.now();
    spin(n);
    n = Math.max(20_000, Math.round((n * 8) / Math.max(0.5, performance.now() - t0)));
    const layer = {
      running: true,
      quality: 2,
      sink: 0,
      setStill(still: boolean) {
        layer.running = !still;
      },
      setQuality(q: number) {
        layer.quality = q;
      },
    };
    const loop = (): void => {
      layer.sink += spin(n);
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    Reflect.set(window, 'HBTasbihFx', layer);
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });
  await expect.poll(() => page.evaluate(() => window.HBPerf!.level), { timeout: 40_000 }).toBeGreaterThan(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const d = await page.evaluate(() => ({ why: window.HBPerf!.debug().why, start: localStorage.getItem('hb_perf_start'), perf: document.documentElement.dataset.perf }));
  expect(d.why).toMatch(/^frames were slow \(\d+ per second\): lowered to (balanced|light|safe)$/);
  expect(d.start).toBe(d.perf);
});
