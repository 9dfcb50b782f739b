// The 3D child in the Iman chamber (Chromium's software WebGL2): its light while it loads,
// then its head and face where the person of light stood; a lost context brings the person
// of light back until the context is restored; the boy-or-girl row rebuilds the child as a
// girl; the sphere of light leaves no face veiling the nodes.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

test.use({ chamberFigure: null, timezoneId: 'Asia/Dhaka', viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
// Software WebGL builds the child and compiles its shaders slowly on a busy machine.
test.setTimeout(90_000);
const NOW = new Date('2026-03-10T06:00:00Z');

interface Marks {
  avShown: boolean;
  headScr: { x: number; y: number; r: number } | null;
  DPR: number;
}

const marks = (page: Page) => page.evaluate(() => window.HBIman!.debug() as unknown as Marks);

async function open(page: Page, look?: Record<string, string>): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await page.addInitScript((l) => {
    if (l) localStorage.setItem('hb_avatar', JSON.stringify(l));
  }, look ?? null);
  await page.goto('/');
  await page.evaluate(() => {
    window.setLang('en');
    window.HBTR!.set('2026-03-10', { fajr: 1, quran: 1, daya: 1 });
    window.selectTab('salah');
  });
  await page.locator('#imcStage').scrollIntoViewIfNeeded();
}

/** Waits for the child to stand drawn in the chamber, its head known. */
async function childDrawn(page: Page): Promise<Marks> {
  await expect.poll(() => page.evaluate(() => window.HBIman!.avatar), { timeout: 30_000 }).toBe('ready');
  await expect.poll(async () => !!(await marks(page)).headScr, { timeout: 30_000 }).toBe(true);
  return marks(page);
}

/** The chamber's pixel at a point of its drawing (CSS pixels), as [r, g, b, a]. */
function pixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(({ x, y }) => {
    const c = document.getElementById('imcCanvas') as HTMLCanvasElement;
    const d = window.HBIman!.debug() as { DPR: number };
    return [...c.getContext('2d')!.getImageData(Math.round(x * d.DPR), Math.round(y * d.DPR), 1, 1).data];
  }, { x, y });
}

/** A picture of the chamber's face region, for a person to look at. */
async function faceShot(page: Page, name: string, head: { x: number; y: number; r: number }): Promise<void> {
  const box = (await page.locator('#imcCanvas').boundingBox())!;
  const side = 4 * head.r;
  await shot(page, name, { clip: { x: box.x + head.x - side / 2, y: box.y + head.y - side / 2, width: side, height: side } });
}

test('the child stands in the chamber with its face; the sphere of light leaves no face behind', async ({ page }) => {
  await open(page);
  // The boy-or-girl row shows while no look was ever chosen.
  await expect(page.locator('#imcWho')).toBeVisible();
  const m = await childDrawn(page);
  expect(m.avShown).toBe(true);
  // The face's centre is the child's skin: warm, opaque, more red than blue.
  const [r, , b] = await pixel(page, m.headScr!.x, m.headScr!.y);
  expect(r).toBeGreaterThan(b + 30);
  await page.waitForTimeout(300);
  await shot(page, 'chamber-avatar-boy-en');
  await faceShot(page, 'chamber-avatar-boy-face', m.headScr!);
  await page.evaluate(() => window.HBIman!.setFigure('orb'));
  expect(await marks(page)).toMatchObject({ avShown: false, headScr: null });
});

test('"👧 Girl" in the boy-or-girl row rebuilds the child as a girl', async ({ page }) => {
  await open(page);
  await childDrawn(page);
  await page.locator('#imcWho [data-avg="girl"]').tap();
  expect(await page.evaluate(() => window.HBAvatar!.config)).toMatchObject({ gender: 'girl', outfit: 'niqab' });
  await expect(page.locator('#imcWho')).toBeHidden();
  const m = await childDrawn(page);
  await page.waitForTimeout(300);
  await shot(page, 'chamber-avatar-girl-en');
  await faceShot(page, 'chamber-avatar-girl-face', m.headScr!);
});

test('a lost context shows the person of light; its restore brings the child back', async ({ page }) => {
  await open(page, { gender: 'girl', outfit: 'hijab' });
  await expect(page.locator('#imcWho')).toBeHidden();
  const m = await childDrawn(page);
  await faceShot(page, 'chamber-avatar-hijab-face', m.headScr!);
  await page.evaluate(() => {
    const gl = window.HBAvatar!.canvas!.getContext('webgl2')!;
    (window as unknown as { loseExt: WEBGL_lose_context }).loseExt = gl.getExtension('WEBGL_lose_context')!;
    (window as unknown as { loseExt: WEBGL_lose_context }).loseExt.loseContext();
  });
  await expect.poll(async () => (await marks(page)).avShown, { timeout: 30_000 }).toBe(false);
  expect((await marks(page)).headScr).toBeNull();
  expect(await page.evaluate(() => window.HBIman!.avatar)).toBe('ready');
  await shot(page, 'chamber-avatar-lost-en');
  await page.evaluate(() => (window as unknown as { loseExt: WEBGL_lose_context }).loseExt.restoreContext());
  await expect.poll(async () => !!(await marks(page)).headScr, { timeout: 60_000 }).toBe(true);
  expect((await marks(page)).avShown).toBe(true);
});
