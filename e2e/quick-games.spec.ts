// The letter catcher, memory match, lantern memory, rak‘ah race and name the picture on a
// phone: played by taps, to a result with XP, and each game's first screen in the three
// languages of the Game House.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

// Playwright's tap calls throw unless the context has touch enabled.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

async function openGame(page: Page, id: string, glang = 'en'): Promise<void> {
  // The script is sent to the page as text and cannot see this function's variables, so the game
  // language goes in as an argument. It is set apart from the interface language, which stays
  // Bangla here.
  await page.addInitScript((l) => {
    localStorage.setItem('hb_lang', 'bn');
    localStorage.setItem('hb_glang', l);
    localStorage.setItem('hb_guide', '0');
  }, glang);
  await page.goto('/');
  await page.locator('#hmMore [data-goto="games"]').tap();
  await page.locator('.gh-tab[data-tab="1"]').tap();
  await page.locator(`.gh-gcard[data-game="${id}"]`).tap();
  await expect(page.locator('#ghStage')).toHaveAttribute('data-stage', id);
}

test('the letter catcher is played by tapping the letter asked for, and its loop stops with the game', async ({ page }) => {
  await openGame(page, 'let');
  // Keeps a reference to the stage object itself, so the same object can still be questioned after
  // the game has been left.
  await page.evaluate(() => Object.assign(window, { __stage: window.HBHub!.debug() }));
  for (let caught = 1; caught <= 3; caught++) {
    // A letter of the target's name well inside the field: the finger lands where it is now,
    // a little below its middle, since it never stands still.
    let at: { x: number; y: number } | null = null;
    await expect.poll(async () => {
      at = await page.evaluate(() => {
        const field = document.querySelector('.gh-field')!.getBoundingClientRect();
        const name = document.querySelector('.gh-tname')!.textContent;
        for (const b of document.querySelectorAll<HTMLElement>('.gh-fl:not([disabled])')) {
          const r = b.getBoundingClientRect();
          // The margins leave the letter room to move before the finger lands. With a field from
          // 100 to 500, a letter from 200 to 250 qualifies and is tapped at 229, while one whose
          // bottom is at 470 is passed over.
          if (b.getAttribute('aria-label') === name && r.top > field.top + 4 && r.bottom < field.bottom - 40) return { x: r.left + r.width / 2, y: r.top + r.height / 2 + 4 };
        }
        return null;
      });
      return at;
    }, { timeout: 15_000 }).not.toBeNull();
    // A raw tap at coordinates is needed: a locator's tap first waits for the element to hold
    // still.
    await page.touchscreen.tap(at!.x, at!.y);
    // Waiting for the score means each round begins after the last catch was counted.
    await expect(page.locator('#ghInfo')).toContainText(`⭐ ${caught}`);
  }
  // Checked before leaving, so that the stopped state found afterwards is a real change.
  expect(await page.evaluate(() => (window as unknown as { __stage: { running(): boolean } }).__stage.running())).toBe(true);
  await page.locator('[data-act="sback"]').tap();
  const after = await page.evaluate(() => {
    const s = (window as unknown as { __stage: { raf: number; over: boolean; running(): boolean } }).__stage;
    return { raf: s.raf, over: s.over, running: s.running() };
  });
  expect(after).toEqual({ raf: 0, over: true, running: false });
  // A game left before its result writes no record.
  expect(await page.evaluate(() => localStorage.getItem('hb_hub'))).toBeNull();
});

test('the memory match is played to its result with XP under reduced motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page, 'mem', 'bn');
  // The pairs are read from the game's own state, and their order must match the order of the
  // cards on the page, since taps go by index.
  const cards = await page.evaluate(() => (window.HBHub!.debug()!.cards as Array<{ pair: number }>).map((c) => c.pair));
  const done = new Set<number>();
  for (let i = 0; i < cards.length; i++) {
    if (done.has(i)) continue;
    // Finds the partner by pair number. For pairs 3, 1, 3, 1 the cards tapped are 0 with 2, then 1
    // with 3; cards 2 and 3 are then skipped as done.
    const j = cards.findIndex((p, k) => k !== i && p === cards[i]);
    await page.locator('.gh-mc').nth(i).tap();
    await page.locator('.gh-mc').nth(j).tap();
    done.add(i).add(j);
  }
  await expect(page.locator('.gh-rscore')).toContainText('১২');
  await expect(page.locator('.gh-rxp')).toContainText('+১০৬');
  const hub = await page.evaluate(() => JSON.parse(localStorage.getItem('hb_hub') ?? '{}'));
  expect(hub.g.mem).toEqual({ n: 1, best: 12 });
});

test('the rak‘ah race answers by taps and names the prayer asked', async ({ page }) => {
  await openGame(page, 'rak', 'ar');
  for (let i = 0; i < 3; i++) {
    // The question is read anew each round, because the answer to tap changes with it.
    const n = await page.evaluate(() => (window.HBHub!.debug()!.cur as () => [unknown, number])()[1]);
    await page.locator(`[data-rak="${n}"]`).tap();
  }
  await expect(page.locator('#ghInfo')).toContainText('⭐ ٣');
  await expect(page.locator('.gh-streak')).toHaveText('🔥 ٣');
});

for (const L of ['bn', 'en', 'ar'] as const) {
  test(`the five games' first screens in ${L}`, async ({ page }) => {
    // Only the first game goes through a full page load; the others are reached by the back button
    // and their card.
    await openGame(page, 'let', L);
    for (const id of ['let', 'mem', 'lan', 'rak', 'pic']) {
      if (id !== 'let') {
        await page.locator('[data-act="sback"]').tap();
        await page.locator(`.gh-gcard[data-game="${id}"]`).tap();
      }
      await expect(page.locator('#ghBody > *').first()).toBeVisible();
      await expect(page.locator('#ghRoot')).toHaveAttribute('dir', L === 'ar' ? 'rtl' : 'ltr');
      // Waits for a third letter, so the picture does not show an almost empty field.
      if (id === 'let') await page.locator('.gh-fl').nth(2).waitFor();
      if (id === 'mem') await page.locator('.gh-mc').first().tap();
      if (id === 'lan') {
        // The sequence must hold its first lantern before the lit one is waited for; the picture
        // is then taken while it glows.
        await expect.poll(() => page.evaluate(() => (window.HBHub!.debug()!.seq as number[]).length), { timeout: 10_000 }).toBe(1);
        await page.locator('.gh-lan.lit').waitFor();
      }
      await shot(page, `quick-${id}-${L}`);
    }
  });
}
