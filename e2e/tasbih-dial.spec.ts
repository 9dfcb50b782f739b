// The tasbih dial on the home card in the real page: its lights, its beads and its loop.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

/**
 * Each call takes a new snapshot of the dial's state, which is why the polls below call it again
 * and do not keep an old result.
 */
const state = (page: Page) => page.evaluate(() => window.HBTasbihFx!.debug());

/** The colour of bead 0 (at the top of the ring) on the canvas, as drawn. */
function beadZero(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const fx = window.HBTasbihFx!;
    const d = fx.debug();
    // The redraw and the pixel read happen in one run inside the page, so no animation frame can
    // draw between them.
    fx.redraw();
    const g = fx.canvas()!.getContext('2d')!;
    // Bead 0 lies one ring radius above the centre. The positions are in CSS pixels and the canvas
    // is DPR times as large, so a centre at (100, 80) with radius 42 and DPR 2 is read at pixel
    // (200, 76).
    const px = g.getImageData(Math.round(d.core.x * d.DPR), Math.round((d.core.y - d.ringR) * d.DPR), 1, 1).data;
    return [px[0], px[1], px[2]];
  });
}

async function cardInView(page: Page): Promise<void> {
  await page.locator('#hmTasbih').scrollIntoViewIfNeeded();
  // Scrolling alone does not mean that the dial has noticed it is on screen, so the callers wait
  // until its loop runs.
  await expect.poll(async () => (await state(page)).running).toBe(true);
}

test('the dial lays itself out round the tap button and lights bead 0 green at 10, gold at 33 of 33', async ({ page }) => {
  await page.goto('/');
  await cardInView(page);
  // The boxes are read on screen, so once the card has risen into place (its rise scales it).
  await expect.poll(() => page.evaluate(() => document.getElementById('hmTasbih')!.getAnimations().length)).toBe(0);
  const d = await state(page);
  const tap = (await page.locator('#tsTap').boundingBox())!;
  const canvas = (await page.locator('#hmTasbih canvas.ts-fx').boundingBox())!;
  expect(d).toMatchObject({ ready: true, DPR: 2, quality: 2, ringR: 42, chips: 4 });
  // The centre is given relative to the canvas, so the canvas's left edge is taken off the
  // button's middle. A button at 150 with width 90 on a canvas at 20 gives 175. A precision of 0
  // digits allows a difference of less than half a pixel.
  expect(d.core.x).toBeCloseTo(tap.x + tap.width / 2 - canvas.x, 0);
  expect(d.traces).toBeGreaterThan(8);
  expect(d.pads).toBe(d.traces);

  await page.evaluate(() => window.HBTasbihFx!.set({ count: 10, target: 33 }));
  const [r1, g1, b1] = await beadZero(page);
  // The colour is judged by how its channels compare and not by exact values: green must lead red
  // by more than 40 and also exceed blue.
  expect(g1).toBeGreaterThan(r1 + 40);
  expect(g1).toBeGreaterThan(b1);
  await page.evaluate(() => window.HBTasbihFx!.set({ count: 33, target: 33 }));
  const [r2, g2, b2] = await beadZero(page);
  // Gold means red well above blue and, in the next check, at most 10 below green. A bead still
  // green from the count of 10 would fail.
  expect(r2).toBeGreaterThan(b2 + 60);
  expect(r2).toBeGreaterThanOrEqual(g2 - 10);
  await shot(page.locator('#hmTasbih'), 'tasbih-dial-gold');
});

test('the loop stops off screen and on a hidden page, and starts again on the way back', async ({ page }) => {
  await page.goto('/');
  await cardInView(page);
  // The home screen is short; on the long Duas screen the card sits at the end, below the fold.
  await page.locator('#bnav [data-tab="dua"]').click();
  await cardInView(page);
  // Back at the top of the long screen the card is out of view, and the loop is expected to stop.
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect.poll(async () => (await state(page)).running).toBe(false);
  expect((await state(page)).visible).toBe(false);
  await cardInView(page);

  // The property is put on the document itself, over the browser's own value, and is configurable
  // so that the second call can replace it. The browser sends no event for such a change, so the
  // test sends one.
  const setHidden = (hidden: boolean) => page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
  await setHidden(true);
  // No poll is needed here: dispatchEvent runs the page's listeners before it returns, so the stop
  // must already have happened.
  expect((await state(page)).running).toBe(false);
  await setHidden(false);
  await expect.poll(async () => (await state(page)).running).toBe(true);
});

test('taps on the card light the beads; the card on the Duas screen lays the dial out round the big button', async ({ page }) => {
  await page.goto('/');
  await cardInView(page);
  const tap = (await page.locator('#tsTap').boundingBox())!;
  // The button's box was read once before the loop, so the taps hit the right place only while the
  // card does not move.
  for (let i = 0; i < 12; i++) await page.touchscreen.tap(tap.x + tap.width / 2, tap.y + tap.height / 2);
  // The three figures must agree: 12 taps raise the count by 12, and each lights one bead.
  expect(await state(page)).toMatchObject({ count: 12, lit: 12, taps: 12 });
  await shot(page.locator('#hmTasbih'), 'tasbih-dial-12');
  await page.locator('#bnav [data-tab="dua"]').click();
  await page.locator('#hmTasbih').scrollIntoViewIfNeeded();
  // The radius was 42 on the home card and is 63 here, so the dial has to lay itself out again
  // when the card changes screens.
  await expect.poll(async () => (await state(page)).ringR).toBe(63);
  await shot(page.locator('#hmTasbih'), 'tasbih-dial-duas');
});

for (const code of ['bn', 'ar'] as const) {
  test(`the dial's resting ring in ${code}`, async ({ page }) => {
    // The language is stored before the page's scripts run, so the page starts in it and needs no
    // switch afterwards.
    await page.addInitScript((c) => localStorage.setItem('hb_lang', c), code);
    await page.goto('/');
    await cardInView(page);
    await page.evaluate(() => window.HBTasbihFx!.set({ count: 5 }));
    await page.waitForTimeout(300);
    await shot(page.locator('#hmTasbih'), `tasbih-dial-${code}`);
  });
}
