// The quick games on a phone, offline: Word scramble and Missing word played to their
// results by taps in the three Game House languages, and a look at every game's first round.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

async function openGame(page: Page, glang: string, id: string): Promise<void> {
  await page.addInitScript((l) => {
    localStorage.setItem('hb_lang', 'bn');
    localStorage.setItem('hb_glang', l);
    localStorage.setItem('hb_guide', '0');
  }, glang);
  await page.goto('/');
  await page.context().setOffline(true);
  await page.locator('#hmMore [data-goto="games"]').tap();
  await page.locator('.gh-tab[data-tab="1"]').tap();
  // The pager has come to rest on Learn before a card is touched.
  await expect.poll(() => page.locator('#ghPager').evaluate((p) => Math.abs(p.scrollLeft) / p.clientWidth)).toBe(1);
  await page.locator(`.gh-gcard[data-game="${id}"]`).tap();
  await expect(page.locator('#ghStage')).toBeVisible();
}

for (const L of ['bn', 'en', 'ar'] as const) {
  test(`word scramble played by taps to its result (${L})`, async ({ page }) => {
    // Some thirty taps on a busy machine.
    test.setTimeout(90_000);
    await openGame(page, L, 'scr');
    await shot(page, `games-scr-${L}`);
    for (let round = 0; round < 8; round++) {
      const hint = (await page.locator('.gh-hint').textContent())!;
      const pieces = await page.evaluate(([h, l]) => {
        const row = window.HBGamesData!.WORDS.find((w) => h.endsWith(w.h[l]))!;
        const word = row[l];
        return [...new Intl.Segmenter(l, { granularity: 'grapheme' }).segment(word)].map((s) => s.segment);
      }, [hint, L] as const);
      for (const piece of pieces) await page.locator('.gh-tile:not([disabled])').filter({ hasText: piece }).first().tap();
      await expect(page.locator('.gh-slots.ok')).toHaveCount(1);
      await expect(page.locator('.gh-slots.ok')).toHaveCount(0);
    }
    await expect(page.locator('.gh-result')).toBeVisible();
    await expect(page.locator('.gh-rstars')).toHaveAttribute('aria-label', L === 'en' ? '3/3' : L === 'bn' ? '৩/৩' : '٣/٣');
    await shot(page, `games-scr-${L}-result`);
    expect(await page.evaluate(() => window.HBHub!.state().g.scr)).toEqual({ n: 1, best: 8 });
  });

  test(`missing word played by taps, right and wrong (${L})`, async ({ page }) => {
    test.setTimeout(90_000);
    await openGame(page, L, 'gap');
    await expect(page.locator('.gh-verse')).toHaveAttribute('dir', 'rtl');
    await shot(page, `games-gap-${L}`);
    for (let round = 0; round < 8; round++) {
      const verse = (await page.locator('.gh-verse').textContent())!;
      const missing = await page.evaluate((v) => {
        const row = window.HBGamesData!.GAPS.find((g) => g.a.split(' ').map((w, k) => (k === g.gap ? '＿＿＿' : w)).join(' ') === v)!;
        return row.a.split(' ')[row.gap];
      }, verse);
      const options = page.locator('.gh-opt');
      // The first round answered wrongly, the others rightly.
      const pick = round === 0 ? options.filter({ hasNotText: missing }).first() : options.filter({ hasText: missing });
      await pick.tap();
      await expect(page.locator('.gh-opt.ok')).toHaveText(missing);
      if (round === 0) await shot(page, `games-gap-${L}-answered`);
      await expect(page.locator('.gh-opt[disabled]')).toHaveCount(0);
    }
    await expect(page.locator('.gh-rscore b')).toHaveText(L === 'en' ? '7' : L === 'bn' ? '৭' : '٧');
    await page.locator('.gh-result [data-act="sback"]').tap();
    await expect(page.locator('.gh-gcard[data-game="gap"] .gh-gb')).toContainText(L === 'en' ? '7' : L === 'bn' ? '৭' : '٧');
  });
}

test('put in order, true or false and odd one out open on their first round', async ({ page }) => {
  await openGame(page, 'en', 'ord');
  await expect(page.locator('.gh-step')).not.toHaveCount(0);
  await shot(page, 'games-ord-en');
  for (const [id, sel] of [['tf', '.gh-tfq'], ['odd', '.gh-opt']] as const) {
    await page.locator('[data-act="sback"]').tap();
    await page.locator(`.gh-gcard[data-game="${id}"]`).tap();
    await expect(page.locator(sel).first()).toBeVisible();
    await shot(page, `games-${id}-en`);
  }
});
