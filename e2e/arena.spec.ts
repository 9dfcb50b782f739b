// The competition as a person meets it on a phone, against the stand-in.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { test, expect, figureWhenUnsaved } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { QUESTIONS } from '../server/community/comp/questions.ts';

// These tests follow the competition from the built scripts to finished games: a search for leaked
// questions, a daily challenge, the hub in Arabic and Bangla, a room joined by code and a quick
// match. The games are steered from outside the page: question ids come from the server's store
// and the right option from QUESTIONS, so a test can answer rightly or wrongly at will. A nickname
// has to exist before a game can begin, so the tests that play either save one by taps or post it
// first.
test('no script of the page holds the question bank', () => {
  const dir = join(import.meta.dirname, '..', 'dist', 'static');
  const scripts = readdirSync(dir).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(dir, f), 'utf8'));
  // Guards the search itself: with few or no scripts in the folder, every "not found" below would
  // pass without proving anything. The built output must exist beforehand, since reading a missing
  // folder throws.
  expect(scripts.length).toBeGreaterThan(40);
  for (const q of QUESTIONS) {
    // One text per language is enough to betray a question, so the first entry of each is searched
    // for. The expectation's message names the question and the words found.
    for (const words of [q.bn[0], q.en[0], q.ar[0]]) {
      expect(scripts.some((s) => s.includes(words)), `${q.id}: ${words}`).toBe(false);
    }
  }
});

test.describe('on a phone', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  /** The right option of a device's current question, read from the stand-in's store. */
  function rightNow(server: { app: { store: { statement(sql: string): { get(...a: unknown[]): unknown } } } }, attempt: string): number {
    // The lookup takes two steps: the attempt gives mode, period and position, then mode and
    // period pick the set, whose questions column is a JSON list of ids. With qi 3, the fourth id
    // is looked up in QUESTIONS. Callers ask before tapping, while qi still belongs to the
    // question on screen.
    const a = server.app.store.statement('SELECT mode, period, qi FROM comp_attempts WHERE id = ?').get(attempt) as { mode: string; period: string; qi: number };
    const set = server.app.store.statement('SELECT questions FROM comp_sets WHERE mode = ? AND period = ?').get(a.mode, a.period) as { questions: string };
    return QUESTIONS.find((q) => q.id === JSON.parse(set.questions)[a.qi])!.right;
  }

  test('a person chooses a nickname and picture, plays the daily challenge by taps to a ranked result, and home shows the podium', async ({ page, server }) => {
    // Every question waits out its 900 ms of feedback: a whole game outlasts one test's usual time on a busy machine.
    test.setTimeout(90_000);
    await page.addInitScript(() => localStorage.setItem('hb_lang', 'en'));
    await page.goto('/');
    await page.locator('#hmMore .chip-ar').tap();
    await expect(page.locator('#view-arena')).toBeVisible();
    await expect(page.locator('.ar-nickform')).toBeVisible();
    // Until a nickname is saved, every way into a game stays disabled.
    for (const act of ['daily', 'quick', 'create', 'join']) await expect(page.locator(`[data-act="${act}"]`)).toBeDisabled();
    await expect(page.locator('.ar-daily .ar-btn')).toHaveText('▶ Start');
    await shot(page, 'arena-en-no-nick', { fullPage: true });

    await page.locator('#arNick').tap();
    await page.locator('#arNick').fill('Nur');
    await page.locator('.avp[data-av="5"]').tap();
    await expect(page.locator('.avp[data-av="5"]')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('[data-act="nicksave"]').tap();
    await expect(page.locator('.ar-nick b')).toHaveText('Nur');
    await expect(page.locator('.ar-cup')).toBeVisible();
    await shot(page, 'arena-en-hub', { fullPage: true });

    await page.locator('[data-act="daily"]').tap();
    const opts = page.locator('#arOpts .ar-opt');
    for (let qi = 0; qi < 10; qi++) {
      // Waiting for the heading keeps the lookup and the tap from running while the previous
      // question's feedback is still up.
      await expect(page.locator('.ar-top h2')).toHaveText(`Question ${qi + 1}/10`);
      const attempt = await page.evaluate(() => window.HBArena!.state().play!.attempt);
      const right = rightNow(server, attempt);
      if (qi === 0) await shot(page, 'arena-en-question');
      // Only the fourth question is missed on purpose. The remainder keeps the wrong pick among
      // the three options: right 0 gives 1, right 2 gives 0. Nine right answers then account for
      // the 9/10 and +90 XP expected below.
      await opts.nth(qi === 3 ? (right + 1) % 3 : right).tap();
      await expect(page.locator('.ar-fb')).toHaveText(qi === 3 ? '❌ Wrong — see the right one in green' : '✅ Correct! Mashallah');
      // Checked after right and wrong taps alike: the right option is marked even when another was
      // chosen.
      await expect(opts.nth(right)).toHaveClass(/\bright\b/);
      if (qi === 3) await shot(page, 'arena-en-wrong');
    }
    await expect(page.locator('.ar-res h3')).toHaveText('Mashallah! You are first right now!');
    await expect(page.locator('.ar-big b')).toHaveText('9/10');
    await expect(page.locator('.ar-xp')).toHaveText('+90 XP');
    await shot(page, 'arena-en-result');

    await page.locator('.ar-res [data-act="hub"]').tap();
    await expect(page.locator('.ar-daily.done h3')).toHaveText("Today's challenge done");
    await expect(page.locator('.ar-board .ar-row.me .ar-nm')).toContainText('Nur');
    await expect(page.locator('.ar-nick .ar-lv')).toHaveText('⭐ Level 2');

    await page.evaluate(() => selectTab('home'));
    await expect(page.locator('#hmArena .hq0 b')).toHaveText('🥇 Nur');
    await page.locator('#hmArena').scrollIntoViewIfNeeded();
    await shot(page.locator('#hmDuo'), 'arena-en-home');
  });

  test('the competition speaks Arabic right to left when the community language is Arabic', async ({ page }) => {
    // Language and nickname are stored before the first load, so the hub opens in Arabic without
    // passing through the nickname form.
    await page.addInitScript(() => {
      localStorage.setItem('hb_lang', 'ar');
      localStorage.setItem('hb_nick', 'نور');
    });
    await page.goto('/');
    await page.evaluate(() => selectTab('arena'));
    await expect(page.locator('#arRoot')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('.ar-top h2')).toHaveText('🏆 المسابقة');
    await expect(page.locator('.ar-gb b')).toHaveText('Game House — new games: ✏️ write letters, 🎨 draw, 🃏 six more');
    await expect(page.locator('.ar-daily h3')).toHaveText('تحدّي اليوم');
    await shot(page, 'arena-ar-hub', { fullPage: true });
  });

  test('Bangla hub', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('hb_lang', 'bn'));
    await page.goto('/');
    await page.evaluate(() => selectTab('arena'));
    await expect(page.locator('.ar-daily h3')).toHaveText('আজকের চ্যালেঞ্জ');
    // Only this word is matched, which leaves the rest of the line free to vary.
    await expect(page.locator('.ar-daily .ar-next')).toContainText('পরে');
    await shot(page, 'arena-bn-hub', { fullPage: true });
  });
});

test.describe('a live room', () => {
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

  /** A phone of its own with a nickname the server knows, on the competition tab. */
  async function openAs(browser: Browser, url: string, nick: string): Promise<{ context: BrowserContext; page: Page }> {
    // Separate contexts keep separate localStorage, so two players in one browser do not overwrite
    // each other's hb_nick. The caller owns the context and has to close it.
    const context = await browser.newContext({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });
    await figureWhenUnsaved(context);
    // The nickname travels as an argument because the function is serialised into the page and
    // cannot see this scope.
    await context.addInitScript((n) => {
      localStorage.setItem('hb_lang', 'en');
      localStorage.setItem('hb_nick', n);
    }, nick);
    const page = await context.newPage();
    await page.goto(url + '/');
    await page.evaluate(() => selectTab('arena'));
    // The server learns the nickname the way the page sends it.
    await page.evaluate(async (n) => window.HBSocial!.post('/api/comp/nick', { nick: n, av: 2 }), nick);
    return { context, page };
  }

  test('two people play a room from the lobby to the ranking', async ({ browser, server }) => {
    // Every question waits out its 900 ms of feedback: a whole game outlasts one test's usual time on a busy machine.
    test.setTimeout(90_000);
    const a = await openAs(browser, server.url, 'Amina');
    const b = await openAs(browser, server.url, 'Bilal');
    try {
      await a.page.locator('[data-act="create"]').tap();
      // All four characters must be drawn before the code is read, or a partial code would be
      // typed on the other phone and used in the store query.
      await expect(a.page.locator('#arCodeBig span')).toHaveCount(4);
      const code = (await a.page.locator('#arCodeBig').textContent())!;
      await expect(a.page.locator('[data-act="start"]')).toBeDisabled();
      await shot(a.page, 'arena-en-lobby-alone');

      // Typed in lower case to show that joining does not depend on the case of the letters; the
      // store query below keeps the code as displayed.
      await b.page.locator('#arCode').fill(code.toLowerCase());
      await b.page.locator('.ar-rooms [data-act="join"]').tap();
      await expect(b.page.locator('#arSlots li b')).toHaveText(['Amina', 'Bilal']);
      await expect(a.page.locator('[data-act="start"]')).toBeEnabled();
      await shot(a.page, 'arena-en-lobby-two');
      await a.page.locator('[data-act="start"]').tap();
      await expect(b.page.locator('#arCount')).toBeVisible();

      // Both players answer from the room's single question list, so one lookup by position serves
      // both phones.
      const right = (qi: number) => {
        const row = server.app.store.statement('SELECT questions FROM rooms WHERE code = ?').get(code) as { questions: string };
        return QUESTIONS.find((q) => q.id === JSON.parse(row.questions)[qi])!.right;
      };
      for (let qi = 0; qi < 8; qi++) {
        // Amina answers before Bilal in every round, which makes Bilal's tap at qi 7 the last
        // answer of the room.
        for (const [who, page] of [['a', a.page], ['b', b.page]] as const) {
          await expect(page.locator('.ar-top h2')).toHaveText(`Question ${qi + 1}/8`, { timeout: 10_000 });
          // Amina is right every time and Bilal wrong every time, so the winner never hangs on a
          // tie or on speed. If the right option is 2, Bilal taps 0.
          const pick = who === 'a' ? right(qi) : (right(qi) + 1) % 3;
          await page.locator(`#arOpts [data-opt="${pick}"]`).tap();
          // The last answer of the room ends it: a room poll that brings the ranking may come
          // before or during that answer's feedback, and the ranking then takes its place.
          const ends = qi === 7 && who === 'b';
          await expect(page.locator(ends ? '.ar-fb, .ar-res' : '.ar-fb').first()).toBeVisible();
          if (qi === 0 && who === 'a') await shot(page, 'arena-en-room-question');
        }
      }
      await expect(a.page.locator('.ar-res h3')).toHaveText('🏆 You won! Mashallah', { timeout: 10_000 });
      await expect(b.page.locator('.ar-res h3')).toHaveText('Winner: Amina', { timeout: 10_000 });
      await expect(a.page.locator('.ar-list .ar-row.me .ar-nm')).toContainText('Amina');
      await expect(b.page.locator('.ar-list .ar-row.me .ar-nm')).toContainText('Bilal');
      await shot(b.page, 'arena-en-room-result');
    } finally {
      // Runs even when an expectation fails, so neither phone stays open to keep polling the
      // server.
      await a.context.close();
      await b.context.close();
    }
  });
  test('a quick match starts by itself once a second player joins', async ({ browser, variant }) => {
    // The clock requests below go to this server's address, not to that of the `server` fixture
    // used by the other tests.
    const srv = await variant({});
    const a = await openAs(browser, srv.url, 'Amina');
    const b = await openAs(browser, srv.url, 'Bilal');
    try {
      await a.page.locator('[data-act="quick"]').tap();
      await expect(a.page.locator('.ar-lobby .ar-sub').first()).toHaveText('Quick match — starts by itself when players join');
      await expect(a.page.locator('#arAuto')).toHaveText('Waiting for players…');
      await b.page.locator('[data-act="quick"]').tap();
      await expect(b.page.locator('#arSlots li b')).toHaveText(['Amina', 'Bilal']);
      // The number of seconds depends on when the check lands, so any digits are accepted.
      await expect(a.page.locator('#arAuto')).toHaveText(/^Starts by itself in \d+ s$/);
      // Moving the server's clock replaces real waiting, in two steps: 10 seconds end the wait for
      // players and bring up the countdown, then 3 more end the countdown. Seeing the countdown in
      // between proves that the match did not skip it.
      await a.page.request.post(srv.url + '/api/_test/clock', { data: { advanceMs: 10_000 } });
      await expect(a.page.locator('#arCount')).toBeVisible();
      await a.page.request.post(srv.url + '/api/_test/clock', { data: { advanceMs: 3_000 } });
      await expect(a.page.locator('.ar-top h2')).toHaveText('Question 1/8');
      // The second phone is checked too, since one start has to reach both players.
      await expect(b.page.locator('.ar-top h2')).toHaveText('Question 1/8');
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});
