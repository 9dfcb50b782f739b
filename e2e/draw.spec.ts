// The drawing games in the browser on real canvases: strokes through the letter's mask
// pass, a tap draws a dot, the pad's size and backing store, drawing without coalesced
// positions or pointer capture, the nine outline masks, and a picture coloured in.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { hostDrawGame, strokeOver } from './fixtures/draw-host.ts';

/**
 * evaluate() hands back a copy, so a later call is needed to see lines said since.
 */
const said = (page: Page) => page.evaluate(() => (window as unknown as { __draw: { said: string[] } }).__draw.said);
const finished = (page: Page) => page.evaluate(() => (window as unknown as { __draw: { finished: Array<[number, number]> } }).__draw.finished);
/**
 * The part of the page's stage object that these tests rely on. The points from sample() are in
 * pad units, from 0 to size, and have to be scaled to the canvas box before they are used as
 * screen positions.
 */
type Inspect = { size: number; score: number; index: number; maskReady: boolean; strokes: number; sample(step?: number): Array<[number, number]>; evaluate(): { coverage: number; precision: number; ink: number }; coverage(): number };
/**
 * Functions cannot cross from the page to the test, so only the plain fields are copied out.
 * Without a stage the result is null, which lets the polls below keep trying instead of throwing.
 */
const stageOf = (page: Page, what: 'trc' | 'drw') =>
  page.evaluate((what) => {
    const s = (window as unknown as { __drawStage: Record<string, Inspect> }).__drawStage[what];
    return s ? { size: s.size, score: s.score, index: s.index, maskReady: s.maskReady, strokes: s.strokes } : null;
  }, what);
/**
 * evaluate() takes a single argument, so the name and the step travel as one tuple.
 */
const sample = (page: Page, what: 'trc' | 'drw', step = 3) =>
  page.evaluate(([what, step]) => (window as unknown as { __drawStage: Record<string, Inspect> }).__drawStage[what as string].sample(step as number), [what, step] as const);

/**
 * Returns only when the first letter's mask is ready, since the strokes in these tests are made
 * from points sampled from it.
 */
async function openLetters(page: Page, set: string, L: 'bn' | 'en' | 'ar' = 'en'): Promise<void> {
  await page.goto('/');
  await hostDrawGame(page, 'trc', L);
  await page.locator(`[data-set="${set}"]`).click();
  await expect.poll(async () => (await stageOf(page, 'trc'))?.maskReady).toBe(true);
}

test.describe('Write the letter on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  for (const [set, L] of [['en', 'en'], ['bn', 'bn'], ['ar', 'ar']] as const) {
    test(`mouse strokes over the ${set} letters' masks pass them`, async ({ page }) => {
      await openLetters(page, set, L);
      await shot(page, `draw-trc-${set}-guide`);
      const { size } = (await stageOf(page, 'trc'))!;
      // The points are scaled by this size, so a changed pad shows up here first and not as
      // strokes that miss the letter.
      expect(size).toBe(334);
      for (let k = 0; k < 2; k++) {
        await strokeOver(page, '#trcInk', await sample(page, 'trc', 6), size);
        // The score rises as soon as the letter passes, while the index may follow later. The
        // picture of the passed letter is taken between the two.
        await expect.poll(async () => (await stageOf(page, 'trc'))?.score).toBe(k + 1);
        if (k === 0) await shot(page, `draw-trc-${set}-passed`);
        await expect.poll(async () => (await stageOf(page, 'trc'))?.index, { timeout: 3000 }).toBe(k + 1);
        // The next letter has a mask of its own. Sampling before it is ready would give the next
        // round of the loop no proper points to follow.
        await expect.poll(async () => (await stageOf(page, 'trc'))?.maskReady).toBe(true);
      }
    });
  }

  test('one tap draws a dot of the pen and passes nothing', async ({ page }) => {
    await openLetters(page, 'en');
    // Counted first because lines have been said before the tap. The tap itself must add none.
    const before = (await said(page)).length;
    const box = (await page.locator('#trcInk').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.2, box.y + box.height * 0.2);
    const lit = await page.evaluate(() => {
      const c = document.getElementById('trcInk') as HTMLCanvasElement;
      const ctx = c.getContext('2d')!;
      // Reads the alpha byte, the fourth of the pixel's four. The place is a fraction of the
      // canvas's own width and height, so it fits the tapped spot whatever the pixel ratio.
      const at = (fx: number, fy: number) => ctx.getImageData(Math.round(c.width * fx), Math.round(c.height * fy), 1, 1).data[3];
      // The second place is a tenth of the pad lower, about 33 px on a side of 334, and must stay
      // empty: the tap leaves a dot, not a line or a blot.
      return { centre: at(0.2, 0.2), away: at(0.2, 0.3) };
    });
    expect(lit.centre).toBeGreaterThan(200);
    expect(lit.away).toBe(0);
    expect((await stageOf(page, 'trc'))?.score).toBe(0);
    expect((await said(page)).length).toBe(before);
  });

  test('the check hints to cover more after half a letter, and misses it at the third', async ({ page }) => {
    await openLetters(page, 'en');
    const pts = await sample(page, 'trc');
    const top = Math.min(...pts.map((p) => p[1]));
    // The letter's own height sets the cut, not the pad's. With a top of 60 and a bottom of 270,
    // the points above 60 + 210 / 3 = 130 would be kept.
    const bottom = Math.max(...pts.map((p) => p[1]));
    // The upper third of the A.
    await strokeOver(page, '#trcInk', pts.filter((p) => p[1] < top + (bottom - top) / 3), (await stageOf(page, 'trc'))!.size);
    for (let k = 0; k < 3; k++) await page.locator('[data-t="check"]').click();
    const lines = await said(page);
    // Only the last three lines count, one for each check, as others were said before them.
    expect(lines.slice(-3)).toEqual(['Cover a little more of the letter.', 'Cover a little more of the letter.', 'Let us go to the next one.']);
    // The game moves on although the letter was not passed. The wait allows for a delay after the
    // last line.
    await expect.poll(async () => (await stageOf(page, 'trc'))?.index, { timeout: 3000 }).toBe(1);
  });
});

test.describe('pad size', () => {
  // The side does not grow in step with the screen: 390 px gives 334, yet 1000 px gives just 340.
  // These two widths cover the narrow and the wide end.
  for (const [width, side] of [[250, 220], [1000, 340]] as const) {
    test.describe(`${width} px wide`, () => {
      // test.use() holds for the whole group around it, so each width needs a describe of its own.
      test.use({ viewport: { width, height: 800 } });
      test(`gives a pad of ${side}`, async ({ page }) => {
        await openLetters(page, 'en');
        expect((await stageOf(page, 'trc'))?.size).toBe(side);
        // The size the game reports and the size laid out on the page are checked separately.
        // Rounding allows for fractions in the box.
        const box = (await page.locator('#trcPad').boundingBox())!;
        expect([Math.round(box.width), Math.round(box.height)]).toEqual([side, side]);
      });
    });
  }

  test.describe('at a ratio of 4', () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 4 });
    test('keeps the backing store at three times the side', async ({ page }) => {
      await openLetters(page, 'en');
      const dims = await page.evaluate(() => ['trcInk', 'trcGuide'].map((id) => (document.getElementById(id) as HTMLCanvasElement).width));
      // At a ratio of 4 the full store would be 334 * 4 = 1336 pixels wide. The limit of three
      // gives 1002, for the ink and the guide alike.
      expect(dims).toEqual([334 * 3, 334 * 3]);
    });
  });
});

test.describe('on a touch screen without coalesced positions or pointer capture', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
  test('a finger still draws and passes the letter', async ({ page }) => {
    // Has to be added before openLetters() loads the page, so that the game's code finds the
    // functions gone from the start.
    await page.addInitScript(() => {
      delete (PointerEvent.prototype as Partial<PointerEvent>).getCoalescedEvents;
      // Set to undefined and not deleted, so the name is still found by an "in" test, but calling
      // it without a check throws.
      (Element.prototype as Partial<Element>).setPointerCapture = undefined;
      (Element.prototype as Partial<Element>).releasePointerCapture = undefined;
      (Element.prototype as Partial<Element>).hasPointerCapture = undefined;
    });
    await openLetters(page, 'en');
    const { size } = (await stageOf(page, 'trc'))!;
    const box = (await page.locator('#trcInk').boundingBox())!;
    const pts = await sample(page, 'trc', 6);
    // Raw touch events go through the browser's debugging protocol, since Playwright's touchscreen
    // offers a tap but no drag.
    const cdp = await page.context().newCDPSession(page);
    // Each sample point a short touch stroke.
    for (const [x, y] of pts) {
      // Turns pad units into screen pixels: the share of the side times the box's width, from the
      // box's left edge.
      const px = Math.round(box.x + (x * box.width) / size);
      const py = Math.round(box.y + (y * box.height) / size);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: px, y: py, id: 1 }] });
      // The small move of 2 px makes each touch a short line.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: px + 2, y: py + 2, id: 1 }] });
      // The list names the fingers still down, so it is empty when the only one lifts.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await cdp.detach();
    await expect.poll(async () => (await stageOf(page, 'trc'))?.score).toBe(1);
  });
});

test.describe('Draw a picture', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

  test('mouse strokes along the outline give three stars', async ({ page }) => {
    await page.goto('/');
    await hostDrawGame(page, 'drw', 'en');
    await shot(page, 'draw-drw-guide');
    const { size } = (await stageOf(page, 'drw'))!;
    await strokeOver(page, '#drwInk', await sample(page, 'drw', 5), size);
    await shot(page, 'draw-drw-drawn');
    await page.locator('[data-d="done"]').click();
    // One call in the list, with both numbers at 3: the button ends the game once.
    expect(await finished(page)).toEqual([[3, 3]]);
    expect((await said(page)).at(-1)).toBe('What a lovely picture!');
  });

  test('a colour button marks only itself and the next segment is drawn in it', async ({ page }) => {
    await page.goto('/');
    await hostDrawGame(page, 'drw', 'en');
    await page.locator('[data-c="#ef4444"]').click();
    // A count of one shows that the colour marked before has lost its mark.
    await expect(page.locator('.gh-col.on')).toHaveCount(1);
    await expect(page.locator('.gh-col.on')).toHaveAttribute('data-c', '#ef4444');
    const box = (await page.locator('#drwInk').boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + 40);
    await page.mouse.down();
    // The line runs from x = 40 to x = 140 at y = 40, in five moves, so its middle lies at (90,
    // 40).
    await page.mouse.move(box.x + 140, box.y + 40, { steps: 5 });
    await page.mouse.up();
    const px = await page.evaluate(() => {
      const c = document.getElementById('drwInk') as HTMLCanvasElement;
      // Canvas pixels differ from page pixels, so the middle is scaled first: with twice as many
      // pixels across, 90 becomes 180.
      return Array.from(c.getContext('2d')!.getImageData(Math.round((90 * c.width) / c.clientWidth), Math.round((40 * c.height) / c.clientHeight), 1, 1).data);
    });
    // The middle of the line is clear of its softened edges, so the colour is exact and fully
    // opaque.
    expect(px).toEqual([0xef, 0x44, 0x44, 255]);
    expect((await stageOf(page, 'drw'))?.strokes).toBe(1);
  });
});

test.describe('the nine outlines', () => {
  test('give non-empty, different masks clear of the edge; the sun lit on its circle and ray, dark inside', async ({ page }) => {
    await page.goto('/');
    const r = await page.evaluate(() => {
      const build = window.HBDrawGames!;
      // Gives one outline as 96 * 96 flags in rows, 1 where the alpha is above 128, so faint edge
      // pixels count as dark.
      const mask = (k: number) => {
        const c = document.createElement('canvas');
        c.width = c.height = 96;
        const ctx = c.getContext('2d', { willReadFrequently: true })!;
        build.drawOutline!(ctx, 96, k, 'mask');
        const a = ctx.getImageData(0, 0, 96, 96).data;
        return Array.from({ length: 96 * 96 }, (_, i) => (a[i * 4 + 3] > 128 ? 1 : 0));
      };
      const masks = Array.from({ length: build.outlineCount ?? 0 }, (_, k) => mask(k));
      // Takes fractions of the side and finds the pixel whose centre is nearest. For x = 0.83,
      // 79.68 - 0.5 rounds to column 79; the row is found likewise and multiplied by 96.
      const at = (m: number[], x: number, y: number) => m[Math.round(y * 96 - 0.5) * 96 + Math.round(x * 96 - 0.5)];
      // In a row-by-row list, i % 96 is 0 in the left column and 95 in the right one. Indexes
      // below 96 are the top row, and those from 9120 on the bottom row.
      const edge = masks.map((m) => m.some((v, i) => v && (i % 96 === 0 || i % 96 === 95 || i < 96 || i >= 95 * 96)));
      const sun = masks[7];
      // The sideways and downward distance of the point at 45 degrees on a circle of radius 0.19,
      // about 0.134.
      const c45 = Math.cos(Math.PI / 4) * 0.19;
      // Worked out in the page so that the big masks need not be sent over. Each pair is compared
      // once and an equal pair is named, so outlines 2 and 5 being alike would give "2=5".
      return {
        count: build.outlineCount,
        lit: masks.map((m) => m.reduce((s: number, v) => s + v, 0)),
        same: masks.flatMap((m, i) => masks.slice(i + 1).map((n, j) => (m.join('') === n.join('') ? `${i}=${i + j + 1}` : ''))).filter(Boolean),
        edge,
        sun: { circle45: at(sun, 0.5 + c45, 0.5 + c45), ray0: at(sun, 0.83, 0.5), centre: at(sun, 0.5, 0.5) },
        wrap: [mask(9).join('') === masks[0].join(''), mask(-1).join('') === masks[8].join('')],
      };
    });
    expect(r.count).toBe(9);
    r.lit.forEach((n) => expect(n).toBeGreaterThan(150));
    expect(r.same).toEqual([]);
    expect(r.edge).toEqual(Array(9).fill(false));
    expect(r.sun).toEqual({ circle45: 1, ray0: 1, centre: 0 });
    // Numbers outside 0 to 8 wrap round: 9 draws the first outline and -1 the last.
    expect(r.wrap).toEqual([true, true]);
  });

  test.describe('in guide mode', () => {
    test.use({ viewport: { width: 720, height: 720 }, deviceScaleFactor: 1 });
    test('draw on a page of their own', async ({ page }) => {
      await page.goto('/');
      const inked = await page.evaluate(() => {
        const host = document.createElement('div');
        // Three columns of 220 with two gaps and the padding take 700 px, which fits the 720 px
        // window. The fixed layer covers the home page in the picture.
        host.style.cssText = 'position:fixed;inset:0;z-index:99999;display:grid;grid-template-columns:repeat(3,220px);gap:10px;padding:10px;background:#101a14';
        document.body.append(host);
        const out: number[] = [];
        for (let k = 0; k < 9; k++) {
          const c = document.createElement('canvas');
          c.width = c.height = 220;
          host.append(c);
          const ctx = c.getContext('2d')!;
          window.HBDrawGames!.drawOutline!(ctx, 220, k, 'guide');
          const a = ctx.getImageData(0, 0, 220, 220).data;
          let n = 0;
          // Starts at 3 and steps by 4 to visit the alpha bytes alone. Here any trace of ink
          // counts, unlike in the masks above.
          for (let i = 3; i < a.length; i += 4) if (a[i]) n++;
          out.push(n);
        }
        return out;
      });
      inked.forEach((n) => expect(n).toBeGreaterThan(500));
      await shot(page, 'draw-outlines-guide');
    });
  });
});
