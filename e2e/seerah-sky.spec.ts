// The seerah player's stage in Chromium: the sky's colours, rain and rays by chapter read
// back from its canvas, the same stars after a resize, resting on another tab and standing
// still at the light performance level; and the settings panel.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { fakeSpeech } from './fixtures/fake-speech.ts';
import { makeStars } from '../stories/cinema/sky.ts';

// The device scale of 2 matters to the canvas width check below, which expects the sky to be drawn
// at 1.5.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });

type Rgb = [number, number, number];

/** Opens the player on a chapter, paused, and lets the sky draw. */
async function openOn(page: Page, index: number): Promise<void> {
  // The callback runs in the page and cannot see the test's variables, so the index is passed in.
  // A player that is already open loads the chapter in place, and one that is closed is opened.
  // Both are told not to play.
  await page.evaluate((i) => {
    window.selectTab('seerah');
    const c = window.HBCinema!;
    if (c.state().open) c.load(i, false);
    else c.open(i, { autoplay: false });
  }, index);
  // A painted canvas changes nothing in the DOM that could be awaited, hence the fixed pause.
  await page.waitForTimeout(300);
}

/** Pixels of the sky at layout points, read from its canvas. */
function pixels(page: Page, points: Array<[number, number]>): Promise<Rgb[]> {
  // All points are read in one synchronous call, so no new frame can be painted between them and
  // they belong to the same picture.
  return page.evaluate((pts) => {
    const cv = document.getElementById('srCv') as HTMLCanvasElement;
    const g = cv.getContext('2d')!;
    // getImageData counts canvas pixels and ignores the drawing scale, so layout points are
    // converted first. At a ratio of 1.5 the point (100, 40) is read at (150, 60). A point off the
    // canvas would come back as zeros.
    const r = cv.width / cv.clientWidth;
    return pts.map(([x, y]) => {
      const d = g.getImageData(Math.round(x * r), Math.round(y * r), 1, 1).data;
      return [d[0], d[1], d[2]] as [number, number, number];
    });
  }, points);
}

const size = (page: Page) => page.evaluate(() => window.HBCinema!.debug());
/**
 * The usual weights for perceived brightness; they add up to 1, so the result stays within 0 to
 * 255.
 */
const luma = ([r, g, b]: Rgb) => 0.299 * r + 0.587 * g + 0.114 * b;
/**
 * Takes the pairs at 1, 3 and 5, past the hash sign: '#1c2b5a' gives [28, 43, 90].
 */
const hex = (h: string): Rgb => [1, 3, 5].map((k) => parseInt(h.slice(k, k + 2), 16)) as Rgb;

/** The median colour of the top row's middle fifth (stars aside). */
async function topColour(page: Page): Promise<Rgb> {
  const { W } = await size(page);
  // 21 points from 0.4 to 0.6 of the width. The odd count gives each channel a true middle value
  // at index 10 after sorting, so a star over a few of the points cannot shift the result much.
  const row = await pixels(page, Array.from({ length: 21 }, (_, k) => [W * (0.4 + k * 0.01), 0.5] as [number, number]));
  const mid = (c: number) => row.map((p) => p[c]).sort((a, b) => a - b)[10];
  return [mid(0), mid(1), mid(2)];
}

/**
 * Each channel is compared by itself, so a large error in one cannot be evened out by the other
 * two.
 */
function near(got: Rgb, want: Rgb, by: number): void {
  got.forEach((v, k) => expect(Math.abs(v - want[k]), `channel ${k} of ${got} near ${want}`).toBeLessThanOrEqual(by));
}

/** Bright streaks below the stars (which stay above 0.7 of the height) and above the circuit trace. */
async function lightOverDunes(page: Page): Promise<number> {
  const { W, H } = await size(page);
  const pts: Array<[number, number]> = [];
  // One point per layout pixel. With H at 505 the rows run from 358 to 477. The filter then wants
  // a pixel both bright and bluer than it is red, which leaves warm colours out of the count.
  for (let y = Math.ceil(0.7 * H + 4); y < H - 27; y += 1) for (let x = 4; x < W - 4; x += 1) pts.push([x, y]);
  return (await pixels(page, pts)).filter((p) => luma(p) > 55 && p[2] > p[0]).length;
}

/** Points on three circles round the sun, outside its glow, inside the stage. */
async function sunRing(page: Page): Promise<Rgb[]> {
  // The points depend on W and H alone, so two calls at the same stage size give the same points
  // in the same order and can be compared index by index. Points off the stage are dropped: at W =
  // 390 the centre is at x = 304.2, and the circle of 88 would reach 392.2.
  const { W, H } = await size(page);
  const cx = 0.78 * W;
  const cy = 0.24 * H;
  const pts: Array<[number, number]> = [];
  for (const r of [72, 80, 88]) {
    for (let k = 0; k < 360; k++) {
      const x = cx + r * Math.cos((k / 180) * Math.PI);
      const y = cy + r * Math.sin((k / 180) * Math.PI);
      if (x >= 0 && x < W && y >= 0 && y < H) pts.push([x, y]);
    }
  }
  return pixels(page, pts);
}

test('the sky by chapter: dawn, the red palette, rain and the sun\'s rays', async ({ page }) => {
  await fakeSpeech(page, { utterances: 'never' });
  await page.goto('/');
  await openOn(page, 0);
  const d = await size(page);
  expect(d).toMatchObject({ open: true, sky: 'dawn', running: true });
  // The canvas is drawn at 1.5 pixels per layout pixel although the device scale is 2.
  expect(await page.evaluate(() => (document.getElementById('srCv') as HTMLCanvasElement).width)).toBe(Math.round(d.W * 1.5));
  // The vignette darkens the top middle by a few per cent.
  near(await topColour(page), hex('#1c2b5a'), 10);
  await openOn(page, 8);
  near(await topColour(page), hex('#2a1030'), 10);

  // Index 4 is the rainy chapter. Index 6 is the control: it must give exactly 0, which shows that
  // the stars and the ground do not pass the filter by themselves.
  await openOn(page, 4);
  const rain = await lightOverDunes(page);
  await openOn(page, 6);
  expect(await lightOverDunes(page)).toBe(0);
  expect(rain).toBeGreaterThan(10);

  // Chapters 2 and 11 share the day sky; only 11 has rays, brighter streaks across the ring.
  await page.evaluate(() => window.HBCinema!.setStill(true));
  await openOn(page, 1);
  const plain = await sunRing(page);
  await openOn(page, 10);
  const rays = await sunRing(page);
  // Compares the same point in both chapters. The limits below want more than 30 brighter points
  // but fewer than half of the ring, so a sky that is brighter all over does not count as rays.
  const lit = rays.filter((p, k) => luma(p) - luma(plain[k]) > 12).length;
  expect(lit).toBeGreaterThan(30);
  expect(lit).toBeLessThan(rays.length / 2);
});

test('the same stars after a resize', async ({ page }) => {
  await fakeSpeech(page, { utterances: 'never' });
  await page.goto('/');
  await openOn(page, 6);
  // The stars and the sky beside them are read in two separate calls, so the picture must not
  // change in between.
  await page.evaluate(() => window.HBCinema!.setStill(true));
  /** Share of the big stars that stand out from the sky 5 px beside them. */
  const starsShown = async () => {
    const { W, H } = await size(page);
    // Works out the star positions in the test from the page's current size and then looks for
    // them on the canvas. That holds only while makeStars gives the same stars for the same W and
    // H. The margin of 8 keeps the point 5 px to the left on the stage.
    const big = makeStars(W, H).filter((s) => s.r > 1.3 && s.x > 8 && s.x < W - 8);
    const on = await pixels(page, big.map((s) => [s.x, s.y]));
    const off = await pixels(page, big.map((s) => [s.x - 5, s.y]));
    return { W, share: on.filter((p, k) => luma(p) - luma(off[k]) > 20).length / big.length };
  };
  const before = await starsShown();
  await page.setViewportSize({ width: 340, height: 800 });
  // The page takes up the new size some time after the viewport changes. Measuring sooner would
  // compare the old stage with itself.
  await expect.poll(async () => (await size(page)).W).toBeLessThan(before.W);
  await page.waitForTimeout(200);
  const after = await starsShown();
  // A share and not every star, since the neighbouring point may itself fall on something bright.
  expect(before.share).toBeGreaterThan(0.7);
  expect(after.share).toBeGreaterThan(0.7);
});

/** Counts the skies painted from now on (each begins by setting the canvas's scale). */
async function countSkies(page: Page): Promise<void> {
  // Call this once the player is open, as the canvas must exist. getContext returns the same
  // object each time, so replacing the method on it also catches the page's own calls.
  await page.evaluate(() => {
    const g = (document.getElementById('srCv') as HTMLCanvasElement).getContext('2d')!;
    const w = window as unknown as { __skies: number };
    w.__skies = 0;
    // Bound to its context, because a native canvas method throws when called without it.
    const scale = g.setTransform.bind(g) as (...a: number[]) => void;
    g.setTransform = ((...a: number[]) => {
      w.__skies++;
      scale(...a);
    }) as typeof g.setTransform;
  });
}

/**
 * Needs countSkies first on the same page; without it nothing raises the counter, and it would
 * read 0 however much is painted.
 */
const skiesOver = async (page: Page, ms: number) => {
  await page.evaluate(() => ((window as unknown as { __skies: number }).__skies = 0));
  await page.waitForTimeout(ms);
  return page.evaluate(() => (window as unknown as { __skies: number }).__skies);
};

test('the sky rests while another tab is shown, the voice reading on; a hidden page pauses the player', async ({ page }) => {
  await fakeSpeech(page, { utterances: 'never' });
  await page.goto('/');
  await openOn(page, 0);
  await page.evaluate(() => window.HBCinema!.play());
  await countSkies(page);
  expect(await skiesOver(page, 1000)).toBeGreaterThan(2);
  await page.evaluate(() => window.selectTab('home'));
  // Lets a frame that was already due finish before the count starts again.
  await page.waitForTimeout(200);
  expect(await skiesOver(page, 1000)).toBe(0);
  // The drawing loop and the reading are separate states: the first has stopped while the second
  // still plays.
  expect(await page.evaluate(() => [window.HBCinema!.running, window.HBCinema!.state().state])).toEqual([false, 'playing']);
  await page.evaluate(() => window.selectTab('seerah'));
  await expect.poll(() => skiesOver(page, 500)).toBeGreaterThan(2);

  // The test page is never really hidden, so the property is overridden on the document itself and
  // the event sent by hand. Listeners run inside dispatchEvent, which is why the state can be read
  // straight afterwards without polling.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  expect(await page.evaluate(() => window.HBCinema!.state().state)).toBe('paused');
});

test.describe('under the performance referee', () => {
  test.beforeEach(async ({ page }) => {
    // Has to be stored before the page's scripts run, and applies only to the tests in this group.
    await page.addInitScript(() => localStorage.setItem('hb_perf_test', '1'));
  });

  test('at the light level the sky stands still with one frame, and runs again below it', async ({ page }) => {
    await fakeSpeech(page, { utterances: 'never' });
    await page.goto('/');
    await openOn(page, 5);
    await countSkies(page);
    // Resetting the counter and changing the mode in one call leaves no room for a frame of the
    // old mode to be counted.
    await page.evaluate(() => {
      (window as unknown as { __skies: number }).__skies = 0;
      window.HBPerf!.setMode('light');
    });
    // The one still frame may come late on a busy machine; no other follows it.
    const skies = () => page.evaluate(() => (window as unknown as { __skies: number }).__skies);
    await expect.poll(skies).toBe(1);
    // The poll proves that one frame came; this second of waiting proves that no other follows.
    await page.waitForTimeout(1000);
    expect(await skies()).toBe(1);
    expect(await page.evaluate(() => [window.HBPerf!.level, window.HBCinema!.still, window.HBCinema!.running])).toEqual([2, true, false]);
    await page.evaluate(() => window.HBPerf!.setMode('balanced'));
    expect(await skiesOver(page, 1000)).toBeGreaterThan(2);
  });
});

test('the settings panel: rate, bed volume while paused, and the help without Bangla voices', async ({ page }) => {
  await fakeSpeech(page, { utterances: 'never', voices: 'bare' });
  await page.goto('/');
  await page.evaluate(() => window.selectTab('seerah'));
  await page.locator('#srList > .acc').first().locator('.hd').tap();
  await page.locator('#srList > .acc').first().locator('[data-play]').tap();
  // A second init must not build a second player, which the count of 1 checks.
  await page.evaluate(() => window.HBCinema!.init());
  await expect(page.locator('#srCine')).toHaveCount(1);
  await expect(page.locator('#srPanel')).toBeHidden();
  await page.locator('#srOpt').tap();
  await expect(page.locator('#srPanel')).toBeVisible();
  await expect(page.locator('#srOpt')).toHaveClass(/\bon\b/);

  // 1.04 has no button of its own, yet the 1.05 button must be the one marked.
  await page.evaluate(() => window.HBCinema!.setConfig({ rate: 1.04 }));
  await expect(page.locator('#srRate [data-r="1.05"]')).toHaveClass(/\bsel\b/);
  await page.locator('#srRate [data-r="0.75"]').tap();
  await expect(page.locator('#srRate .sel')).toHaveText('ধীর');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('hb_sr') || '{}').rate)).toBe(0.75);

  await expect(page.locator('#srVoiceHelp')).toBeVisible();
  await expect(page.locator('#srVoice')).toBeDisabled();
  await expect(page.locator('#srVoice option')).toHaveText(['— বাংলা কণ্ঠ পাওয়া যায়নি —']);

  // Records each volume given to the background sound and still passes it on, so the sound behaves
  // as before.
  await page.evaluate(() => {
    const bed = window.HBAmbient!;
    const set = bed.setVolume.bind(bed);
    const w = window as unknown as { __vol: number[] };
    w.__vol = [];
    bed.setVolume = (v) => {
      w.__vol.push(Number(v));
      set(v);
    };
  });
  // The player was playing, so this tap pauses it, and the button then offers ▶.
  await page.locator('#srPlay').tap();
  await expect(page.locator('#srPlay')).toHaveText('▶');
  await page.locator('#srVol').evaluate((el: HTMLInputElement) => {
    // Setting a value by script fires no event, so the input event the page listens for is sent by
    // hand.
    el.value = '30';
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
  // The slider's 30 becomes a volume of 0.3, and the paused bed gets 0.35 of that: 0.3 × 0.35 =
  // 0.105. The setting itself must stay at 0.3, as the next check shows. The comparison allows for
  // floating-point rounding.
  expect(await page.evaluate(() => (window as unknown as { __vol: number[] }).__vol.at(-1))).toBeCloseTo(0.105, 6);
  expect(await page.evaluate(() => window.HBCinema!.config().vol)).toBe(0.3);

  await page.locator('#srAmb [data-a="off"]').tap();
  await expect(page.locator('#srAmb .sel')).toHaveText('নীরব');
  await page.locator('#srAll').tap();
  expect(await page.evaluate(() => window.HBCinema!.config().all)).toBe(false);
  await page.locator('#srBack').tap();
  await expect(page.locator('#srCine')).toBeHidden();
  await expect(page.locator('#srList')).toBeVisible();
});
