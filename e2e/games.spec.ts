// The Game House as a person meets it on a phone: swiping through its four pages (right to
// left in Arabic too), the Live cards leading to the competition, and the week's stars from
// the stand-in on the Ranks page.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { deviceKey } from '../server/community/device.ts';

/**
 * The id is fixed because two places must agree on it: openHouse stores it as hb_did, and the
 * Ranks test seeds a row under deviceKey(DID), which is how the page finds its own row.
 */
const DID = 'd' + 'ab12'.repeat(12);

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  async function openHouse(page: Page, glang: string): Promise<void> {
    // The callback runs inside the page and can't close over test variables, so the language and
    // the id travel as its argument. It must be registered before goto, so the keys are there when
    // the page's own scripts start. hb_lang stays at bn while hb_glang varies, so the games'
    // language is tested apart from the site's.
    await page.addInitScript(([l, did]) => {
      localStorage.setItem('hb_lang', 'bn');
      localStorage.setItem('hb_glang', l);
      localStorage.setItem('hb_did', did);
    }, [glang, DID]);
    await page.goto('/');
    await page.locator('#hmMore [data-goto="games"]').tap();
    await expect(page.locator('#view-games')).toBeVisible();
  }

  /** A finger drawn across the pager by dx pixels (negative: to the left, the next page in a left-to-right page). */
  async function swipe(page: Page, dx: number): Promise<void> {
    const box = (await page.locator('#ghPager').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const y = Math.round(box.y + 60);
    // The stroke is centred on the pager, so it has equal room on both sides. With a pager 390
    // wide at x 0 and dx -240, it starts at 195 + 120 = 315 and ends at 75, in twelve moves of 20
    // pixels.
    const x0 = Math.round(box.x + box.width / 2 - dx / 2);
    const at = (x: number) => [{ x, y, id: 1 }];
    // Raw protocol events are used because Playwright's touchscreen offers a tap but no drag. The
    // end event carries an empty list, since no finger is left on the glass.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(x0) });
    for (let k = 1; k <= 12; k++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(Math.round(x0 + (dx * k) / 12)) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }

  const onTab = (page: Page) => page.locator('.gh-tab.on');

  // sign is the finger's direction towards the next page: left (-1) in English, right (+1) in
  // Arabic. In a right-to-left scroller scrollLeft runs from 0 downwards, so page 2 is expected at
  // -1 * -2 = 2 in English and 1 * -2 = -2 in Arabic.
  for (const [L, sign, tabs] of [
    ['en', -1, ['⚡ Live', '🧠 Learn', '🌙 Kids', '🏅 Ranks']],
    ['ar', 1, ['⚡ مباشر', '🧠 تعلّم', '🌙 الصغار', '🏅 الترتيب']],
  ] as const) {
    test(`swiping lands on each page and back (${L})`, async ({ page }) => {
      await openHouse(page, L);
      await expect(page.locator('#ghRoot')).toHaveAttribute('dir', L === 'ar' ? 'rtl' : 'ltr');
      await expect(onTab(page)).toHaveText(tabs[0]);
      await shot(page, `games-${L}-live`, { fullPage: true });
      for (let i = 1; i < 4; i++) {
        await swipe(page, sign * 240);
        await expect(onTab(page)).toHaveText(tabs[i]);
        // The snap has settled on the page's start before the next finger comes.
        await expect.poll(() => page.locator('#ghPager').evaluate((p) => p.scrollLeft / p.clientWidth)).toBe(sign * -i);
        await shot(page, `games-${L}-page${i}`);
      }
      await swipe(page, -sign * 240);
      await expect(onTab(page)).toHaveText(tabs[2]);
      await expect.poll(() => page.locator('#ghPager').evaluate((p) => p.scrollLeft / p.clientWidth)).toBe(sign * -2);
      await page.locator('.gh-tab[data-tab="0"]').tap();
      await expect(onTab(page)).toHaveText(tabs[0]);
      // Back on the first page the offset is compared by size with a little slack, which suits
      // both directions and avoids toBe telling 0 from -0.
      await expect.poll(() => page.locator('#ghPager').evaluate((p) => Math.abs(p.scrollLeft))).toBeLessThan(2);
    });
  }

  test('the Live cards lead to the competition with the chosen topic', async ({ page }) => {
    await openHouse(page, 'en');
    await page.evaluate(() => {
      // The wrapper notes the call and then passes it on, so the arena view still opens. It goes
      // in after openHouse, when HBArena exists, and before the taps it has to record.
      const arena = window.HBArena!;
      const calls: unknown[] = [];
      (window as unknown as { goCalls: unknown[] }).goCalls = calls;
      const go = arena.go.bind(arena);
      arena.go = (kind, opts) => {
        calls.push([kind, opts ?? null]);
        go(kind, opts);
      };
    });
    await page.locator('[data-topic="seerah"]').tap();
    await page.locator('.gh-btn[data-act="quick"]').tap();
    await expect(page.locator('#view-arena')).toBeVisible();
    // The whole list is compared, so a second call to go would fail the test as surely as a wrong
    // topic.
    await expect.poll(() => page.evaluate(() => (window as unknown as { goCalls: unknown[] }).goCalls)).toEqual([['quick', { cat: 'seerah' }]]);
  });

  test('the Ranks page shows the level, the badges and the week\'s stars from the stand-in', async ({ page, server }) => {
    const store = server.app.store as { statement(sql: string): { run(...a: unknown[]): unknown } };
    const now = Date.now();
    // Players and devices can be seeded again without harm, but comp_points gets a plain insert,
    // so seeding the same device twice adds a second row of points.
    const seed = (device: string, nick: string, av: number, xp: number, week: number) => {
      store.statement('INSERT OR IGNORE INTO devices (key, first_seen_ms, last_seen_ms) VALUES (?, ?, ?)').run(device, now, now);
      store.statement('INSERT OR REPLACE INTO comp_players (device, nick, av, xp) VALUES (?, ?, ?, ?)').run(device, nick, av, xp);
      store.statement('INSERT INTO comp_points (device, ts_ms, points) VALUES (?, ?, ?)').run(device, now - 1000, week);
    };
    seed('house-first', 'Amina', 3, 600, 9000);
    // The nickname holds a tag on purpose: if the page put it in as markup, the text read back
    // below would lose its <b>.
    seed(deviceKey(DID), 'Yusuf <b>', 7, 70, 8000);
    // This is registered before openHouse navigates, so the hub record is there at start-up. The
    // pill's Level 3 belongs to these local 300 xp, while the starred row's Level 2 belongs to the
    // 70 xp seeded on the server.
    await page.addInitScript(() => localStorage.setItem('hb_hub', JSON.stringify({ xp: 300, g: { scr: { n: 11, best: 8 } }, t: {} })));
    await openHouse(page, 'en');
    await page.locator('.gh-tab[data-tab="3"]').tap();
    const rows = page.locator('.gh-star');
    await expect(rows.filter({ hasText: 'Amina' })).toHaveCount(1);
    const mine = page.locator('.gh-star.me');
    await expect(mine.locator('b')).toHaveText('Yusuf <b>');
    await expect(mine.locator('small')).toHaveText('Level 2 · 8000');
    await expect(page.locator('.gh-pill')).toHaveText('⭐ Level 3');
    await expect(page.locator('.gh-badges li')).toHaveText(['🌱First game', '🔥10 games', '🔤Word scramble — ace', '⭐Level 3']);
    await expect.poll(() => page.locator('#ghPager').evaluate((p) => p.scrollLeft / p.clientWidth)).toBe(3);
    await expect(onTab(page)).toHaveText('🏅 Ranks');
    await shot(page, 'games-en-ranks');
  });

  test('the home card lists the twelve games and opens the Game House', async ({ page }) => {
    await openHouse(page, 'bn');
    // openHouse has already shown the games view, so the test goes home first; otherwise the last
    // visibility check would pass without the card's tap doing anything.
    await page.evaluate(() => window.selectTab('home'));
    await expect(page.locator('#hmGames .hg-game')).toHaveCount(12);
    await page.locator('#hmGames').scrollIntoViewIfNeeded();
    await shot(page.locator('#hmGames'), 'games-bn-home-card');
    await page.locator('#hmGames .hg-head').tap();
    await expect(page.locator('#view-games')).toBeVisible();
    await shot(page, 'games-bn-live', { fullPage: true });
  });
});
