// The Iman meter figure card on a phone: the picture of the 3D child in its four outfits,
// changing at once with each tap, and the editor in the three languages.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { Page } from '@playwright/test';

// Reduced motion: the picture is one still frame after each change. Software WebGL takes
// up to seconds a frame on a busy machine, and a moving picture would hold the page up.
test.use({ hasTouch: true, isMobile: true, reducedMotion: 'reduce', chamberFigure: 'avatar' });

async function openFigureCard(page: Page): Promise<void> {
  await page.locator('#bnav [data-tab="settings"]').tap();
  await page.locator('#stFigure').scrollIntoViewIfNeeded();
}

/** The preview's picture: how many pixels are drawn, and the mean colour of the robe's middle. */
function picture(page: Page): Promise<{ drawn: number; robe: number[] }> {
  return page.evaluate(() => {
    const c = document.getElementById('stAvPrev') as HTMLCanvasElement;
    const g = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    g.canvas.width = c.width;
    g.canvas.height = c.height;
    g.drawImage(c, 0, 0);
    const px = g.getImageData(0, 0, c.width, c.height).data;
    let drawn = 0;
    for (let i = 3; i < px.length; i += 4) if (px[i] > 0) drawn++;
    // The robe a little beside the front's trim, below the child's waist.
    const box = g.getImageData(Math.round(c.width * 0.57) - 3, Math.round(c.height * 0.66), 7, 7).data;
    const robe = [0, 0, 0];
    for (let i = 0; i < box.length; i += 4) for (let k = 0; k < 3; k++) robe[k] += box[i + k] / 49;
    return { drawn, robe: robe.map(Math.round) };
  });
}

test('the preview shows the child in each outfit, changing at once', async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto('/');
  await openFigureCard(page);
  await expect(page.locator('#stFigure [data-fg="avatar"]')).toHaveClass(/sel/);
  await expect(page.locator('#stAvNote')).toHaveText('🔒 চরিত্রটি এই ফোনেই আঁকা হয় — কোনো ছবি বা ক্যামেরা লাগে না।', { timeout: 30_000 });
  await expect(page.locator('#stAvPrev')).toBeVisible();
  // 118 × 152 CSS pixels at 2 device pixels each.
  expect(await page.evaluate(() => [(document.getElementById('stAvPrev') as HTMLCanvasElement).width, (document.getElementById('stAvPrev') as HTMLCanvasElement).height])).toEqual([236, 304]);
  await expect.poll(async () => (await picture(page)).drawn).toBeGreaterThan(5000);
  const looks: Array<[string, () => Promise<void>, (rgb: number[]) => boolean]> = [
    // The white thobe, then the plain one in sky blue, the white dress, the abaya in maroon.
    ['boy-kufi', async () => undefined, ([r, g, b]) => r > 180 && g > 180 && b > 180],
    ['boy-shemagh', async () => {
      await page.locator('#stAv [data-avo="shemagh"]').tap();
      await page.locator('#stAv [data-avk="thobe"][data-avv="sky"]').tap();
    }, ([r, , b]) => b > r],
    ['girl-hijab', async () => {
      await page.locator('#stAv [data-avg="girl"]').tap();
      await page.locator('#stAv [data-avo="hijab"]').tap();
    }, ([r, g, b]) => r > 180 && g > 180 && b > 180],
    ['girl-niqab', async () => {
      await page.locator('#stAv [data-avo="niqab"]').tap();
      await page.locator('#stAv [data-avk="veil"][data-avv="maroon"]').tap();
    }, ([r, g, b]) => r < 140 && r > b && r > g],
  ];
  for (const [name, choose, robeOk] of looks) {
    await choose();
    await expect.poll(async () => robeOk((await picture(page)).robe), { message: name }).toBe(true);
    await shot(page.locator('#stFigure'), `character-settings-${name}`);
  }
  expect(await page.evaluate(() => window.HBAvatar!.config)).toMatchObject({ gender: 'girl', outfit: 'niqab', thobe: 'sky', veil: 'maroon' });
  await expect(page.locator('#stAvSwatches .st-av-l')).toHaveText(['বোরকার রং', 'চোখ', 'গায়ের রং']);
});

test('the sphere of light hides the editor; the editor reads in English and Arabic', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await openFigureCard(page);
  await page.locator('#stFigure [data-fg="orb"]').tap();
  await expect(page.locator('#stAv')).toBeHidden();
  expect(await page.evaluate(() => window.HBIman!.figure)).toBe('orb');
  await page.locator('#stFigure [data-fg="avatar"]').tap();
  await expect(page.locator('#stAv')).toBeVisible();
  for (const [code, note, who] of [
    ['en', '🔒 The character is drawn on this phone — no photo or camera is needed.', 'Who'],
    ['ar', '🔒 تُرسم الشخصية على هذا الهاتف — لا حاجة إلى صورة أو كاميرا.', 'مَن'],
  ] as const) {
    await page.locator(code === 'en' ? '#stLangEn' : '#stLangAr').tap();
    await expect(page.locator('#stAvNote')).toHaveText(note, { timeout: 30_000 });
    await expect(page.locator('#stAvWho .st-av-l')).toHaveText(who);
    await page.locator('#stFigure').scrollIntoViewIfNeeded();
    await shot(page.locator('#stFigure'), `character-settings-${code}`);
  }
});
