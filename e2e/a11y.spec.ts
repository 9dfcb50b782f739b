// Every screen without sight and by keyboard: the rules checker over every screen, sheet
// and overlay in both modes and the three languages; a sheet walked with keys alone; the
// text over the gradient cards measured by pixels.
import { test, expect } from './fixtures/test.ts';
import { brokenRules, type Broken } from './fixtures/axe.ts';
import { measureContrast, tooFaint } from './fixtures/contrast.ts';
import type { Page } from '@playwright/test';

// The page gets a fixed time zone, so its dates and prayer hours do not depend on the machine
// running the tests. Touch and mobile emulation make the phone layout the one under examination.
test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

/**
 * Loops further down turn this list into tests while the module loads. The first loop defines two
 * tests per language and the last defines one, so these three codes give nine tests, and a fourth
 * code would add three more.
 */
const LANGS = ['bn', 'en', 'ar'] as const;
/**
 * These names go straight to the page's selectTab, so they must match its tab names. The walk
 * follows this order within one page load.
 */
const ISLAMIC_SCREENS = ['home', 'prayer', 'quran', 'learn', 'kids', 'games', 'dh', 'arena', 'give', 'salah', 'seerah', 'dua', 'chat', 'settings'];
const SECURITY_SCREENS = ['home', 'chat', 'account', 'link', 'email', 'audit', 'wifi'];

/**
 * What cannot be mended, each with its reason: rule and the start of the selector. Empty
 * while everything passes.
 */
const ALLOWED: ReadonlyArray<{ rule: string; where: string; why: string }> = [];

/**
 * Excuses are taken off place by place, not finding by finding. With an entry for rule R at "#a",
 * a finding of R at ["#a > b", "#c"] keeps "#c" and is still reported, while one found at "#a > b"
 * alone is dropped. The match is on the start of the selector, so a short entry excuses more
 * places than a long one. The findings passed in are copied, not changed.
 */
function unexplained(found: Broken[]): Broken[] {
  return found
    .map((b) => ({ ...b, where: b.where.filter((w) => !ALLOWED.some((a) => a.rule === b.rule && w.startsWith(a.where))) }))
    .filter((b) => b.where.length > 0);
}

/**
 * Opens the page in one language and returns once there is something to judge. The init script has
 * to be registered before goto, because it applies to navigations that come after it. It then runs
 * ahead of the page's own scripts, which therefore find the language already stored at their first
 * read.
 */
async function startIn(page: Page, lang: string, url = '/'): Promise<void> {
  // The callback is sent to the browser as source and cannot see this function's variables, so the
  // language travels as an argument.
  await page.addInitScript((code) => {
    localStorage.setItem('hb_lang', code);
    localStorage.setItem('hb_feature_give', '1');
  }, lang);
  await page.goto(url);
  // The Islamic page has drawn its day once the prayer engine holds it; the security page has no engine.
  await page.waitForFunction(() => document.readyState === 'complete' && (window.APP_MODE !== 'islamic' || !!window.HBPR?.ST.data));
}

/** Shows a screen and waits until its entrance has ended (colours are judged at rest). */
async function show(page: Page, tab: string): Promise<void> {
  // Changes the tab from code rather than by tapping the bar, so a screen can be reached whatever
  // is in view at the moment.
  await page.evaluate((t) => window.selectTab(t), tab);
  await settled(page);
}

/**
 * Waits for the animations running now to finish. Ones that begin later are not waited for, so
 * call it after the action that starts them and, for a sheet, after the sheet is visible.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // The first callback runs before the next paint and the second a frame later, so a class
    // change made just before has taken effect and its animations are in the list read below.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    // A skipped subtree (a screen held laid out, a panel far below) is not ticked, nor judged.
    const drawn = (a: Animation) => ((a.effect as KeyframeEffect | null)?.target as Element | null)?.checkVisibility({ contentVisibilityAuto: true }) ?? false;
    // An animation that repeats without end has a finished promise that does not settle, so
    // including one would hang the test until its timeout.
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity && drawn(a));
    // A cancelled animation rejects its finished promise. The catch counts that as ended, since
    // one cancelled entrance would otherwise fail the whole wait.
    await Promise.all(ending.map((a) => a.finished.catch(() => undefined)));
  });
}

/** The checker's findings for one state of the page, named after it. */
async function check(page: Page, name: string, into: string[]): Promise<void> {
  // Findings are collected as text instead of failing at once, so one run lists the trouble of the
  // whole walk. An entry reads like "home: some-rule (serious) at #a, #b".
  for (const b of unexplained(await brokenRules(page))) into.push(`${name}: ${b.rule} (${b.impact}) at ${b.where.join(', ')}`);
}

for (const lang of LANGS) {
  test(`the Islamic page in ${lang}: no critical or serious rule broken on a screen, sheet or overlay`, async ({ page }) => {
    // One page walked through fourteen screens and six layers, each checked in full.
    test.setTimeout(300_000);
    await startIn(page, lang);
    const found: string[] = [];
    for (const tab of ISLAMIC_SCREENS) {
      await show(page, tab);
      await check(page, tab, found);
    }

    // The sheets opened next have their buttons on the home screen, and the walk above ended on
    // settings.
    await show(page, 'home');
    await page.locator('#phAlarmCfg').click();
    // Visibility comes before settling: asked too early, settled could find no entrance animation
    // yet and return at once.
    await expect(page.locator('#azanSheet')).toBeVisible();
    await settled(page);
    await check(page, 'azan sheet', found);
    await page.keyboard.press('Escape');
    // The header's picture bobs gently: a click that does not wait for it to rest.
    await page.locator('#hmAvatar').click({ force: true });
    await expect(page.locator('#profSheet')).toBeVisible();
    await settled(page);
    await check(page, 'profile sheet', found);
    await page.keyboard.press('Escape');

    await show(page, 'learn');
    // Both sheets open from the learn screen, so they share one loop of opener and sheet. The
    // sheet's selector also serves as its name in the findings.
    for (const [button, sheet] of [['#qlGear', '#qlSetSheet'], ['#qlPathBtn', '#qlPathSheet']] as const) {
      await page.locator(button).click();
      await expect(page.locator(sheet)).toBeVisible();
      await settled(page);
      await check(page, sheet, found);
      await page.keyboard.press('Escape');
      // The next opener lies on the screen behind, so the sheet has to be gone before the
      // following round clicks it.
      await expect(page.locator(sheet)).toBeHidden();
    }

    await show(page, 'seerah');
    // The player is opened from code at index 0 with autoplay off, which spares the test from
    // starting a chapter by hand first.
    await page.evaluate(() => window.HBCinema!.open(0, { autoplay: false }));
    await expect(page.locator('#srCine')).toBeVisible();
    await check(page, 'seerah player', found);
    // The options are opened inside the player, which stays up, so this second check covers the
    // player and its settings together.
    await page.locator('#srOpt').click();
    await check(page, 'seerah player settings', found);

    expect(found).toEqual([]);
  });

  test(`the security page in ${lang}: no critical or serious rule broken on a screen`, async ({ page, variant }) => {
    test.setTimeout(120_000);
    // The security page is served as a variant with an address of its own. startIn must be given
    // that address, or it would open the default one.
    const s = await variant({ mode: 'security' });
    await startIn(page, lang, s.url);
    const found: string[] = [];
    for (const tab of SECURITY_SCREENS) {
      await show(page, tab);
      await check(page, tab, found);
    }
    expect(found).toEqual([]);
  });
}

test('the kids\' corner\'s story and game screens and the Game House\'s pages break no critical or serious rule', async ({ page }) => {
  test.setTimeout(180_000);
  await startIn(page, 'en');
  const found: string[] = [];
  await show(page, 'kids');
  // The story and the two games share the same steps. Games are told apart by data-id, while the
  // story takes the first match.
  for (const open of ['[data-act="story"]', '[data-act="game"][data-id="letters"]', '[data-act="game"][data-id="quiz"]']) {
    // A forced click skips the wait for the element to hold still, which a moving card might not
    // do in time.
    await page.locator(`#kdRoot ${open}`).first().click({ force: true });
    await settled(page);
    await check(page, `kids ${open}`, found);
    // Back returns to the corner's opening view, where the card for the next round is found.
    await page.locator('#kdRoot .kd-back').first().click({ force: true });
  }
  await show(page, 'games');
  const tabs = page.locator('#ghRoot [role="tab"]');
  // The count is read again each round and nth looks the tab up afresh, so a tab row redrawn by
  // the last click does no harm.
  for (let i = 0; i < (await tabs.count()); i++) {
    await tabs.nth(i).click({ force: true });
    await settled(page);
    await check(page, `game house page ${i}`, found);
  }
  expect(found).toEqual([]);
});

test('the first-run chooser breaks no critical or serious rule', async ({ page }) => {
  // Goes to the address directly instead of through startIn, so no language is stored beforehand
  // by the test.
  await page.goto('/?welcome=1');
  await expect(page.locator('#welcome')).toBeVisible();
  const found: string[] = [];
  await check(page, 'chooser', found);
  expect(found).toEqual([]);
  // The page behind cannot be reached while it asks.
  expect(await page.evaluate(() => (document.querySelector('main') as HTMLElement).inert)).toBe(true);
});

test('a sheet with the keyboard alone: focus moves in, Tab stays inside, Escape gives it back', async ({ page }) => {
  await startIn(page, 'en');
  const opener = page.locator('#phAlarmCfg');
  // The opener is focused first because it is also the element that must receive the focus back at
  // the end.
  await opener.focus();
  await page.keyboard.press('Enter');
  const sheet = page.locator('#azanSheet');
  await expect(sheet).toBeVisible();
  await expect(page.locator('#azanSheet .sheet-x')).toBeFocused();
  await expect(page.locator('#azanSheet [role="dialog"]')).toHaveAttribute('aria-modal', 'true');
  await expect(page.locator('#azanSheet .sheet-x')).toHaveAccessibleName('Close');
  // The order is main, then header. Both must be inert, so that neither keys nor a screen reader
  // can get behind the sheet.
  expect(await page.evaluate(() => [document.querySelector('main')!.inert, (document.querySelector('.hdr') as HTMLElement).inert])).toEqual([true, true]);
  // Round the sheet and back to where Tab started: it never leaves the sheet.
  const inside: boolean[] = [];
  for (let i = 0; i < 14; i++) {
    await page.keyboard.press('Tab');
    // closest starts from the focused element itself. Focus that has fallen back to the body gives
    // false, so a lost focus fails just as an escaped one does.
    inside.push(await page.evaluate(() => !!document.activeElement?.closest('#azanSheet')));
  }
  // One step backwards tests the other direction too, making fifteen recorded answers in total.
  await page.keyboard.press('Shift+Tab');
  inside.push(await page.evaluate(() => !!document.activeElement?.closest('#azanSheet')));
  expect(inside.every(Boolean)).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
  expect(await page.evaluate(() => document.querySelector('main')!.inert)).toBe(false);

  // The close button gives the focus back as well.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeVisible();
  // The sheet opens with its close button focused, as asserted earlier, so a second Enter presses
  // that button.
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(opener).toBeFocused();
});

test('the home cards and the duas of the day take Enter and Space like a tap', async ({ page }) => {
  await startIn(page, 'bn');
  await page.locator('#hmIman').focus();
  await page.keyboard.press(' ');
  await expect(page.locator('#view-salah')).toBeVisible();
  // The Space press has moved to another screen, so the home screen must be brought back before
  // its next card can take focus.
  await show(page, 'home');
  await page.locator('#hmKids').focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#view-kids')).toBeVisible();
  await show(page, 'home');
  // Loading placeholders carry the skel class and are passed over, so the locator waits for a real
  // card.
  const title = page.locator('.dcard:not(.skel) .dc-t').first();
  await title.focus();
  await page.keyboard.press('Enter');
  await expect(title).toHaveAttribute('aria-expanded', 'true');
  // The state sits in two places: aria-expanded on the title and the open class on its parent, the
  // card. Both have to change together.
  await expect(title.locator('xpath=..')).toHaveClass(/\bopen\b/);
  await page.keyboard.press(' ');
  await expect(title).toHaveAttribute('aria-expanded', 'false');
});

test('the seerah player takes the focus, and Escape gives it back to the chapter', async ({ page }) => {
  await startIn(page, 'en');
  await show(page, 'seerah');
  const chapter = page.locator('#srList .acc .hd').first();
  // The chapter is unfolded first, because the play button inside it must be showing to take the
  // focus.
  await chapter.click();
  const play = page.locator('#srList [data-play]').first();
  await play.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#srCine')).toBeVisible();
  await expect(page.locator('#srPlay')).toBeFocused();
  // Either name is accepted, since the button's label may depend on whether playback has begun.
  await expect(page.locator('#srPlay')).toHaveAccessibleName(/Play|Pause/);
  await page.keyboard.press('Escape');
  await expect(page.locator('#srCine')).toBeHidden();
  await expect(play).toBeFocused();
});

test('a Game House stage takes the focus at its Back, and Escape gives it back to the game\'s card', async ({ page }) => {
  await startIn(page, 'en');
  await show(page, 'games');
  await page.locator('.gh-tab[data-tab="1"]').click();
  const card = page.locator('.gh-gcard[data-game="odd"]');
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('#ghStage')).toBeVisible();
  // Focus is asserted before the check runs, so the stage is judged in the state a keyboard user
  // meets.
  await expect(page.locator('#ghStage .gh-back')).toBeFocused();
  await settled(page);
  const found: string[] = [];
  await check(page, 'game stage', found);
  expect(found).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.locator('#ghStage')).toBeHidden();
  await expect(card).toBeFocused();
});

test('the drawing games\' pads are named for screen readers, and their stages break no critical or serious rule', async ({ page }) => {
  await startIn(page, 'en');
  await show(page, 'games');
  await page.locator('.gh-tab[data-tab="1"]').click();
  const found: string[] = [];
  await page.locator('.gh-gcard[data-game="trc"]').click();
  // This game asks for a set before its pad appears. The picture game below goes straight from its
  // card to the pad.
  await page.locator('#ghStage .dr-set').first().click();
  await settled(page);
  const ink = page.locator('#trcInk');
  await expect(ink).toHaveAttribute('role', 'img');
  // The pattern asks for one character that is not a space, so the wording may change but an empty
  // name fails.
  await expect(ink).toHaveAccessibleName(/\S/);
  await expect(ink).toHaveAccessibleDescription(/\S/);
  await check(page, 'write the letter', found);
  await page.keyboard.press('Escape');
  await page.locator('.gh-gcard[data-game="drw"]').click();
  await settled(page);
  // The expected name is read from the idea shown on screen, so the test holds whichever idea the
  // game offers.
  await expect(page.locator('#drwInk')).toHaveAccessibleName(await page.locator('#drwIdea').innerText());
  await check(page, 'draw a picture', found);
  expect(found).toEqual([]);
});

test('a focused control is never left under the fixed header or the bottom bar', async ({ page }) => {
  await startIn(page, 'bn');
  const covered: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const at = document.activeElement as HTMLElement | null;
      // Focus on nothing, or on a control belonging to the header or the bars themselves, is not
      // judged, as those are the covering parts.
      if (!at || at === document.body || at.closest('.hdr, .bnav, .tabs')) return null;
      const r = at.getBoundingClientRect();
      const top = document.querySelector('.hdr')!.getBoundingClientRect().bottom;
      const bar = document.querySelector<HTMLElement>('.bnav');
      const bottom = bar && bar.offsetParent !== null ? bar.getBoundingClientRect().top : innerHeight;
      // One pixel of slack absorbs fractional layout. With the header ending at 64, a control
      // whose top is 62.5 is reported and one at 63.5 passes. The returned label names the element
      // by tag, id and class.
      return r.top < top - 1 || r.bottom > bottom + 1 ? `${at.tagName}#${at.id}.${at.className}` : null;
    });
    if (where) covered.push(where);
  }
  expect(covered).toEqual([]);
});

// Cards that lay text over a gradient or a picture, measured in each language.
const GRADIENT_CARDS: ReadonlyArray<[screen: string, selector: string]> = [
  ['home', '.azan-card'],
  ['home', '#hmIman'],
  ['home', '#hmKids'],
  ['home', '#hmArena'],
  ['home', '.hm-qibla'],
  ['home', '#hmTasbih'],
  ['salah', '.imc-ring'],
  ['salah', '#slGrid'],
];

/**
 * These are the values written to the card's data-sky below, and they join the findings' text.
 */
const PRAYER_SKIES = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

for (const lang of LANGS) {
  test(`text over the gradient cards stands out enough, measured by pixels, in ${lang}`, async ({ page }) => {
    test.setTimeout(120_000);
    await startIn(page, lang);
    const faint: string[] = [];
    for (const [screen, selector] of GRADIENT_CARDS) {
      await show(page, screen);
      const card = page.locator(selector).first();
      await card.scrollIntoViewIfNeeded();
      await settled(page);
      // The other cards have one look and are measured once. The prayer card goes on to the loop
      // over its skies.
      if (selector !== '.azan-card') {
        for (const t of tooFaint(await measureContrast(page, card))) faint.push(`${selector} "${t.text}" ${t.ratio} : 1`);
        continue;
      }
      // The prayer card's sky follows the prayer of the hour: every sky is measured, whatever the time.
      for (const sky of PRAYER_SKIES) {
        // Sets the sky directly on the element. The void keeps the assignment's value from being
        // sent back to the test.
        await card.evaluate((c, s) => void ((c as HTMLElement).dataset.sky = s), sky);
        const texts = await measureContrast(page, card);
        // Checked after measuring: had the page redrawn the card with its own sky meanwhile, the
        // figures would belong to another background.
        await expect(card).toHaveAttribute('data-sky', sky);
        for (const t of tooFaint(texts)) faint.push(`${selector} ${sky} "${t.text}" ${t.ratio} : 1`);
      }
    }
    expect(faint).toEqual([]);
  });
}
