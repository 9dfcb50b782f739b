// The drawing games in the Game House on a phone: a child picks a letter set, traces the
// four letters of the round with a finger over the faint guide and gets the result with
// stars and XP; a picture followed along its dotted lines gives three stars.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import { openGame as openHouseGame } from './fixtures/game-house.ts';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

type Inspect = { size: number; index: number; score: number; maskReady: boolean; strokes: number; sample(step?: number): Array<[number, number]> };
const inspect = (page: Page, what: 'trc' | 'drw') =>
  page.evaluate((what) => {
    const s = window.HBHub?.debug()?.[what] as Inspect | undefined;
    return s ? { size: s.size, index: s.index, score: s.score, maskReady: s.maskReady, strokes: s.strokes, points: s.sample(what === 'trc' ? 8 : 3) } : null;
  }, what);

async function openGame(page: Page, glang: string, id: string): Promise<void> {
  await fakeSpeech(page);
  await openHouseGame(page, glang, id);
}

/** A finger along each row of the points, one touch stroke a run of neighbours. */
async function fingerOver(page: Page, canvas: string, points: Array<[number, number]>, side: number): Promise<void> {
  const box = (await page.locator(canvas).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => ({ x: Math.round(box.x + (x * box.width) / side), y: Math.round(box.y + (y * box.height) / side), id: 1 });
  for (let i = 0; i < points.length; ) {
    let j = i + 1;
    while (j < points.length && points[j][1] === points[i][1] && points[j][0] - points[j - 1][0] < (side / 96) * 9) j++;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(points[i])] });
    for (let k = i; k < j; k++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...at(points[k]), x: at(points[k]).x + 1 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    i = j;
  }
  await cdp.detach();
}

for (const [L, set, first, letters] of [
  ['en', 'en', 'Write: Letter A, as in Apple.', 4],
  ['bn', 'bn', 'লেখো: অ দিয়ে অজগর।', 1],
  ['ar', 'ar', 'اكتب: أَلِف.', 1],
] as const) {
  test(`letters traced with a finger pass, ${letters === 4 ? 'four of them giving three stars and XP' : 'the first of the round'} (${L})`, async ({ page }) => {
    test.setTimeout(90_000);
    await openGame(page, L, 'trc');
    await shot(page, `draw-house-trc-sets-${L}`);
    await page.locator(`[data-set="${set}"]`).tap();
    await expect(page.locator('#ghSay')).toContainText(first);
    // The round's start moved on before the child has drawn anything.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('hb_hub')))!).t[set]).toBe(4);
    for (let k = 0; k < letters; k++) {
      await expect.poll(async () => { const s = await inspect(page, 'trc'); return s?.maskReady && s.index; }, { timeout: 4000 }).toBe(k);
      const s = (await inspect(page, 'trc'))!;
      await fingerOver(page, '#trcInk', s.points, s.size);
      await expect.poll(async () => (await inspect(page, 'trc'))?.score).toBe(k + 1);
      if (k === 0) await shot(page, `draw-house-trc-passed-${L}`);
    }
    if (letters < 4) return;
    await expect(page.locator('#ghBody .gh-result')).toBeVisible({ timeout: 4000 });
    await expect(page.locator('.gh-rxp')).toHaveText('+50 XP');
    await shot(page, `draw-house-trc-result-${L}`);
    const hub = JSON.parse((await page.evaluate(() => localStorage.getItem('hb_hub')))!);
    expect([hub.xp, hub.g.trc.n, hub.g.trc.best]).toEqual([50, 1, 4]);
  });
}

for (const L of ['en', 'bn', 'ar'] as const) {
  test(`a picture followed along its dotted lines gives three stars (${L})`, async ({ page }) => {
    test.setTimeout(60_000);
    await openGame(page, L, 'drw');
    await expect.poll(async () => (await inspect(page, 'drw'))?.points.length).toBeGreaterThan(20);
    await shot(page, `draw-house-drw-${L}`);
    await page.locator('.gh-col').nth(2).tap();
    const s = (await inspect(page, 'drw'))!;
    await fingerOver(page, '#drwInk', s.points, s.size);
    await shot(page, `draw-house-drw-drawn-${L}`);
    // A tap a few milliseconds after the finger left the pad is taken for part of the same gesture.
    await page.waitForTimeout(400);
    await page.locator('[data-d="done"]').tap();
    await expect(page.locator('#ghBody .gh-result')).toBeVisible();
    await shot(page, `draw-house-drw-result-${L}`);
    const hub = JSON.parse((await page.evaluate(() => localStorage.getItem('hb_hub')))!);
    expect([hub.xp, hub.g.drw.best]).toEqual([22, 3]);
  });
}
