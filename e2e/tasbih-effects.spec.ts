// The tasbih dial's light effects on the real card: a tap's kind, and every kind's still
// frame side by side (a contact sheet), in both directions.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ hasTouch: true, isMobile: true });

/** The page's plain random source, seeded (Mulberry32), so the effects come out the same each run. */
async function seedRandom(page: Page, seed: number): Promise<void> {
  // This has to be called before goto, because it replaces Math.random ahead of the page's own
  // scripts. The counter lives in the page and starts again from the seed on each navigation.
  await page.addInitScript((s) => {
    let a = s >>> 0;
    Math.random = () => {
      // The state moves on by a fixed step and wraps at 32 bits. The lines below mix a copy of it,
      // so the mixing never feeds back into the state.
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      // Math.imul keeps the low 32 bits of the product, which an ordinary multiplication would
      // lose to rounding.
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The value is made unsigned and divided by 2 to the power 32. The largest possible result
      // is 4294967295 / 4294967296, just below 1, as with the real Math.random.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }, seed);
}

async function cardInView(page: Page): Promise<void> {
  await page.locator('#hmTasbih').scrollIntoViewIfNeeded();
  await expect.poll(() => page.evaluate(() => window.HBTasbihFx!.debug().running)).toBe(true);
}

test('taps play a different effect each, the 33rd the finale and the 66th the round flash', async ({ page }) => {
  await seedRandom(page, 3);
  // The count starts at 30, so the five taps are numbers 31 to 35 and the third of them reaches
  // 33.
  await page.addInitScript(() => localStorage.setItem('hb_t_subhan', '30'));
  await page.goto('/');
  await cardInView(page);
  const tap = (await page.locator('#tsTap').boundingBox())!;
  const tapOnce = () => page.touchscreen.tap(tap.x + tap.width / 2, tap.y + tap.height / 2);
  for (let i = 0; i < 5; i++) await tapOnce();
  const h = await page.evaluate(() => window.HBTasbihFx!.history());
  expect(h.map((e) => [e.c, e.kind === 'complete'])).toEqual([[31, false], [32, false], [33, true], [34, false], [35, false]]);
  const ordinary = h.filter((e) => e.kind !== 'complete').map((e) => e.kind);
  // Taps 31, 32, 34 and 35 are the four ordinary ones, and a set of size 4 means that no kind came
  // twice among them.
  expect(new Set(ordinary).size).toBe(4);
  // Neighbouring taps must differ in hue, the finale included. The first entry has nothing before
  // it and passes.
  expect(h.every((e, i) => i === 0 || e.hue !== h[i - 1].hue)).toBe(true);
  await page.evaluate(() => localStorage.setItem('hb_t_subhan', '65'));
  // Writing to storage does not tell the page anything, so the event makes it take up the new
  // count. The next tap is then number 66, twice 33.
  await page.evaluate(() => document.dispatchEvent(new CustomEvent('hb:tasbih')));
  await tapOnce();
  expect(await page.evaluate(() => window.HBTasbihFx!.last())).toBe('round');
  expect(await page.evaluate(() => window.HBTasbihFx!.debug().fx)).toBeGreaterThan(0);
});

for (const code of ['bn', 'ar'] as const) {
  test(`every kind's still frame at 0.4, on the card, in ${code}`, async ({ page }) => {
    await seedRandom(page, 7);
    await page.addInitScript((c) => localStorage.setItem('hb_lang', c), code);
    await page.goto('/');
    await cardInView(page);
    // The sheet is built in one run without a pause, so the dial's own loop cannot draw between a
    // preview and the copying of its pixels.
    const sheet = await page.evaluate(() => {
      const fx = window.HBTasbihFx!;
      const canvas = fx.canvas()!;
      // 'none' is drawn like the other kinds and supplies the brightness that they are compared
      // with.
      const kinds = [...fx.kinds, 'round', 'complete', 'none'];
      const cols = 2;
      const w = canvas.width / 2;
      const h = canvas.height / 2;
      const board = document.createElement('canvas');
      board.id = 'fxSheet';
      board.width = cols * w;
      // An odd number of kinds still needs a row for the last one: 7 kinds in two columns give 4
      // rows.
      board.height = Math.ceil(kinds.length / cols) * h;
      board.style.cssText = `position:fixed;left:0;top:0;z-index:9999;width:${board.width / 2}px;background:#04170f`;
      const g = board.getContext('2d')!;
      const own = canvas.getContext('2d')!;
      const sums: Record<string, number> = {};
      const shown: boolean[] = [];
      kinds.forEach((kind, i) => {
        // The preview draws one still frame onto the dial's canvas and reports whether it did. The
        // next kind is drawn on the same canvas, so the frame has to be measured and copied before
        // then.
        shown.push(fx.preview(kind, undefined, 0.4));
        const px = own.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        // Each pixel takes four bytes, and the alpha byte is left out of the sum because it says
        // nothing about brightness.
        for (let k = 0; k < px.length; k += 4) sum += px[k] + px[k + 1] + px[k + 2];
        sums[kind] = sum;
        // The cells fill from left to right and then downwards. Index 5 gives column 5 % 2 = 1 and
        // row floor(5 / 2) = 2, the right cell of the third row.
        const x = (i % cols) * w;
        const y = Math.floor(i / cols) * h;
        g.drawImage(canvas, x, y, w, h);
        g.fillStyle = '#fff';
        g.font = '20px sans-serif';
        g.fillText(kind, x + 10, y + 26);
      });
      document.body.append(board);
      return { shown, sums, running: fx.running() };
    });
    expect(sheet.shown.every(Boolean)).toBe(true);
    // Drawing still frames must leave the loop at rest, since a running loop would go on painting
    // over them.
    expect(sheet.running).toBe(false);
    // Every effect adds light to the board alone.
    for (const [kind, sum] of Object.entries(sheet.sums)) if (kind !== 'none') expect(sum, kind).toBeGreaterThan(sheet.sums.none);
    await shot(page.locator('#fxSheet'), `tasbih-effects-${code}`);
  });
}
