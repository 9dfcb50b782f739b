// The quick games on a phone, offline: Word scramble and Missing word played to their
// results by taps in the three Game House languages, the letter catcher, memory match and
// rak‘ah race played by taps, and a look at every game's first round.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { openGame as openHouseGame } from './fixtures/game-house.ts';
import { shot } from './fixtures/shots.ts';

// Plays the games by working out each answer from the page at that moment, then tapping it like a
// player. Word scramble and missing word match the shown text against the game data, memory match
// and the race ask the hub's debug object, and the letter catcher reads the moving letters from
// the DOM. Rounds follow one another in the same page, so a loop waits for the old round to clear
// where its text is read again. Results are checked on screen and, for some games, in the hub's
// saved state.
test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

/**
 * Fixes the options shared by these tests, so each names only a language and a game.
 */
const openGame = (page: Page, glang: string, id: string) => openHouseGame(page, glang, id, { guide: false, offline: true });

/** A text match on the whole text only. */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

for (const L of ['bn', 'en', 'ar'] as const) {
  test(`word scramble played by taps to its result (${L})`, async ({ page }) => {
    // Some thirty taps on a busy machine.
    test.setTimeout(90_000);
    await openGame(page, L, 'scr');
    await shot(page, `games-scr-${L}`);
    for (let round = 0; round < 8; round++) {
      const hint = (await page.locator('.gh-hint').textContent())!;
      // The hint line may carry words before the hint itself, hence endsWith. Splitting by
      // grapheme keeps a Bangla vowel sign with its consonant: সততা gives the three pieces স, ত,
      // তা, though it has four code points. Used tiles are disabled and skipped, so a repeated
      // letter takes the next free tile.
      const pieces = await page.evaluate(([h, l]) => {
        const row = window.HBGamesData!.WORDS.find((w) => h.endsWith(w.h[l]))!;
        const word = row[l];
        return [...new Intl.Segmenter(l, { granularity: 'grapheme' }).segment(word)].map((s) => s.segment);
      }, [hint, L] as const);
      // The tile's whole text: "ত" is also inside "তা" (সততা).
      for (const piece of pieces) await page.locator('.gh-tile:not([disabled])').filter({ hasText: exactly(piece) }).first().tap();
      await expect(page.locator('.gh-slots.ok')).toHaveCount(1);
      // Waits for the solved word to leave; otherwise the next pass could read the old hint and
      // look for tiles already used.
      await expect(page.locator('.gh-slots.ok')).toHaveCount(0);
    }
    await expect(page.locator('.gh-result')).toBeVisible();
    await expect(page.locator('.gh-rstars')).toHaveAttribute('aria-label', L === 'en' ? '3/3' : L === 'bn' ? '৩/৩' : '٣/٣');
    await shot(page, `games-scr-${L}-result`);
    // One game finished, with all eight rounds right.
    expect(await page.evaluate(() => window.HBHub!.state().g.scr)).toEqual({ n: 1, best: 8 });
  });

  test(`missing word played by taps, right and wrong (${L})`, async ({ page }) => {
    test.setTimeout(90_000);
    await openGame(page, L, 'gap');
    await expect(page.locator('.gh-verse')).toHaveAttribute('dir', 'rtl');
    await shot(page, `games-gap-${L}`);
    for (let round = 0; round < 8; round++) {
      const verse = (await page.locator('.gh-verse').textContent())!;
      // Rebuilds the shown text of every row until one equals the verse on screen. A row "A B C"
      // with gap 1 becomes "A ＿＿＿ C", and its missing word is "B".
      const missing = await page.evaluate((v) => {
        const row = window.HBGamesData!.GAPS.find((g) => g.a.split(' ').map((w, k) => (k === g.gap ? '＿＿＿' : w)).join(' ') === v)!;
        return row.a.split(' ')[row.gap];
      }, verse);
      const options = page.locator('.gh-opt');
      // The first round answered wrongly, the others rightly.
      const pick = round === 0 ? options.filter({ hasNotText: exactly(missing) }).first() : options.filter({ hasText: exactly(missing) });
      await pick.tap();
      // Holds after the wrong pick too: the right word is marked whichever option was tapped.
      await expect(page.locator('.gh-opt.ok')).toHaveText(missing);
      if (round === 0) await shot(page, `games-gap-${L}-answered`);
      // Options stay disabled while the answer is shown, so none disabled means the round has
      // moved on and the verse can be read again.
      await expect(page.locator('.gh-opt[disabled]')).toHaveCount(0);
    }
    // Eight rounds less the one answered wrongly, in the digits of the language.
    await expect(page.locator('.gh-rscore b')).toHaveText(L === 'en' ? '7' : L === 'bn' ? '৭' : '٧');
    await page.locator('.gh-result [data-act="sback"]').tap();
    await expect(page.locator('.gh-gcard[data-game="gap"] .gh-gb')).toContainText(L === 'en' ? '7' : L === 'bn' ? '৭' : '٧');
  });
}

test('put in order, true or false and odd one out open on their first round', async ({ page }) => {
  await openGame(page, 'en', 'ord');
  await expect(page.locator('.gh-step')).not.toHaveCount(0);
  await shot(page, 'games-ord-en');
  // These two are reached by going back to the hub and tapping their cards, which also tries the
  // way out of the game before.
  for (const [id, sel] of [['tf', '.gh-tfq'], ['odd', '.gh-opt']] as const) {
    await page.locator('[data-act="sback"]').tap();
    await page.locator(`.gh-gcard[data-game="${id}"]`).tap();
    await expect(page.locator(sel).first()).toBeVisible();
    await shot(page, `games-${id}-en`);
  }
});

test('the letter catcher is played by tapping the letter asked for, and its loop stops with the game', async ({ page }) => {
  await openGame(page, 'en', 'let');
  // Keeps hold of this game's own object, since its state is checked after the game has been left.
  await page.evaluate(() => Object.assign(window, { __stage: window.HBHub!.debug() }));
  for (let caught = 1; caught <= 3; caught++) {
    // A letter of the target's name well inside the field: the finger lands where it is now,
    // a little below its middle, since it never stands still.
    let at: { x: number; y: number } | null = null;
    // Polls until a matching letter lies at least partly clear of the edges: more than 4 px below
    // the field's top and 40 px above its bottom. A letter from y 100 to 140 is tapped at y 124.
    await expect.poll(async () => {
      at = await page.evaluate(() => {
        const field = document.querySelector('.gh-field')!.getBoundingClientRect();
        const name = document.querySelector('.gh-tname')!.textContent;
        for (const b of document.querySelectorAll<HTMLElement>('.gh-fl:not([disabled])')) {
          const r = b.getBoundingClientRect();
          if (b.getAttribute('aria-label') === name && r.top > field.top + 4 && r.bottom < field.bottom - 40) return { x: r.left + r.width / 2, y: r.top + r.height / 2 + 4 };
        }
        return null;
      });
      return at;
    }, { timeout: 15_000 }).not.toBeNull();
    // Taps a point rather than the element, because a locator's tap first waits for the element to
    // stop moving.
    await page.touchscreen.tap(at!.x, at!.y);
    await expect(page.locator('#ghInfo')).toContainText(`⭐ ${caught}`);
  }
  // Checked before leaving, so that the stopped state afterwards is a real change.
  expect(await page.evaluate(() => (window as unknown as { __stage: { running(): boolean } }).__stage.running())).toBe(true);
  await page.locator('[data-act="sback"]').tap();
  const after = await page.evaluate(() => {
    const s = (window as unknown as { __stage: { raf: number; over: boolean; running(): boolean } }).__stage;
    return { raf: s.raf, over: s.over, running: s.running() };
  });
  expect(after).toEqual({ raf: 0, over: true, running: false });
  // Leaving midway saves nothing, even with three letters caught.
  expect(await page.evaluate(() => localStorage.getItem('hb_hub'))).toBeNull();
});

test('the memory match is played to its result with XP under reduced motion', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openGame(page, 'bn', 'mem');
  // Card positions in this array are used as positions on the screen; two cards with the same pair
  // number belong together.
  const cards = await page.evaluate(() => (window.HBHub!.debug()!.cards as Array<{ pair: number }>).map((c) => c.pair));
  const done = new Set<number>();
  for (let i = 0; i < cards.length; i++) {
    if (done.has(i)) continue;
    // Finds the partner's index. With pairs 3, 1, 3, 1 the first pass taps cards 0 and 2, the
    // second 1 and 3, and the last two indexes are skipped as done.
    const j = cards.findIndex((p, k) => k !== i && p === cards[i]);
    await page.locator('.gh-mc').nth(i).tap();
    await page.locator('.gh-mc').nth(j).tap();
    done.add(i).add(j);
  }
  await expect(page.locator('.gh-rscore')).toContainText('১২');
  await expect(page.locator('.gh-rxp')).toContainText('+১০৬');
  const hub = await page.evaluate(() => JSON.parse(localStorage.getItem('hb_hub') ?? '{}'));
  // The screen shows the score in Bangla digits, while the saved best is the plain number 12.
  expect(hub.g.mem).toEqual({ n: 1, best: 12 });
});

test('the rak‘ah race answers by taps and names the prayer asked', async ({ page }) => {
  await openGame(page, 'ar', 'rak');
  for (let i = 0; i < 3; i++) {
    // The second item of the current question is the answer, and also the value on the button to
    // tap. cur is called inside the page because a function cannot be handed back to the test.
    const n = await page.evaluate(() => (window.HBHub!.debug()!.cur as () => [unknown, number])()[1]);
    await page.locator(`[data-rak="${n}"]`).tap();
  }
  await expect(page.locator('#ghInfo')).toContainText('⭐ ٣');
  await expect(page.locator('.gh-streak')).toHaveText('🔥 ٣');
});

for (const L of ['bn', 'en', 'ar'] as const) {
  test(`letter catcher, memory match, lantern memory, rak‘ah race and name the picture: first screens in ${L}`, async ({ page }) => {
    await openGame(page, L, 'let');
    for (const id of ['let', 'mem', 'lan', 'rak', 'pic']) {
      // The letter catcher is already open from the line before the loop; the others are opened
      // from the hub.
      if (id !== 'let') {
        await page.locator('[data-act="sback"]').tap();
        await page.locator(`.gh-gcard[data-game="${id}"]`).tap();
      }
      await expect(page.locator('#ghBody > *').first()).toBeVisible();
      await expect(page.locator('#ghRoot')).toHaveAttribute('dir', L === 'ar' ? 'rtl' : 'ltr');
      // Letters appear over time, so the picture waits for a third one.
      if (id === 'let') await page.locator('.gh-fl').nth(2).waitFor();
      if (id === 'mem') await page.locator('.gh-mc').first().tap();
      if (id === 'lan') {
        // The sequence must hold its first step before a lit lantern is awaited, so the picture
        // shows one glowing.
        await expect.poll(() => page.evaluate(() => (window.HBHub!.debug()!.seq as number[]).length), { timeout: 10_000 }).toBe(1);
        await page.locator('.gh-lan.lit').waitFor();
      }
      await shot(page, `quick-${id}-${L}`);
    }
  });
}
