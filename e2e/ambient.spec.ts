// The sound bed in the real Chromium audio graph: it sounds, and any claim of the sound bus
// ends it at once.
import { test, expect } from './fixtures/test.ts';
import { findChromium } from '../scripts/find-browser.ts';

// The page may start sound without a tap.
test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: ['--disable-gpu', '--no-first-run', '--autoplay-policy=no-user-gesture-required'],
  },
});

test('the pad sounds in a running context with its whole graph, and a claim of the bus ends it', async ({ page }) => {
  await page.goto('/');
  const started = await page.evaluate(() => window.HBAmbient!.start('pad', 'serene'));
  expect(started).toBe(true);
  await expect.poll(() => page.evaluate(() => {
    const level = window.HBAmbient!.level();
    return level === 0 ? 0 : level.rms;
  }), { timeout: 5000 }).toBeGreaterThan(0);
  const debug = await page.evaluate(() => window.HBAmbient!.debug());
  expect(debug.state).toBe('running');
  // The pad's whole graph: output chain, filter and echo, five voices.
  expect(debug.nodes).toBe(49);

  await page.evaluate(() => window.HBBus!.claim('quran'));
  expect(await page.evaluate(() => window.HBAmbient!.state)).toBe('none');
  expect(await page.evaluate(() => window.HBAmbient!.level())).toBe(0);
});
