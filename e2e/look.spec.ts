// The marks the style sheets act on, checked on the real page in the browser.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

/** Computed style values of the first element matching each selector. */
async function styleOf(page: Page, sel: string, props: string[]): Promise<Record<string, string>> {
  // The function runs in the browser and cannot see this file's variables, so both arguments
  // travel as one object. Values are trimmed because a custom property such as --acc may keep the
  // spaces written round it in the sheet.
  return page.evaluate(({ sel, props }) => {
    const el = document.querySelector(sel);
    if (!el) throw new Error('no element ' + sel);
    const cs = getComputedStyle(el);
    return Object.fromEntries(props.map((p) => [p, cs.getPropertyValue(p).trim()]));
  }, { sel, props });
}

/**
 * Moves the show class by hand instead of calling the app's tab switch, so what a test then sees
 * comes from the style sheets. The class is removed from every view first, leaving one shown.
 */
async function show(page: Page, view: string): Promise<void> {
  await page.evaluate((view) => {
    document.querySelectorAll('.view.show').forEach((v) => v.classList.remove('show'));
    document.getElementById('view-' + view)!.classList.add('show');
  }, view);
}

test('a right-to-left page sets Arabic fonts, hides the seerah controls and keeps numbers and address fields left to right', async ({ page }) => {
  await page.goto('/');
  await show(page, 'seerah');
  // The chapter list is drawn once the first picture is; the probe takes its place after that.
  await page.locator('#srList [data-play]').first().waitFor({ state: 'attached' });
  await page.evaluate(() => {
    const list = document.getElementById('srList')!;
    // A small copy of a chapter with one listen button stands in the list. The probe added next
    // sits in the same view but outside the list, so both positions of a listen button are
    // covered.
    list.innerHTML = '<div class="bd"><p>text</p><div class="row"><button type="button" data-play="0">listen</button></div></div>';
    document.getElementById('view-seerah')!.insertAdjacentHTML('beforeend', '<div id="probe"><span class="pname">Fajr</span><span class="pname-ar">الفجر</span><span class="num">04:12</span><button type="button" data-play="1">listen</button></div>');
  });
  // These must be visible before the switch, or being hidden afterwards would say nothing about
  // the right-to-left rules.
  await expect(page.locator('#srPlayAll')).toBeVisible();
  await expect(page.locator('#srList [data-play]')).toBeVisible();
  await expect(page.locator('#probe .pname-ar')).toBeVisible();

  // Set directly on the root element without the app's language switch, so no script redraws the
  // view and only the style rules respond.
  await page.evaluate(() => { document.documentElement.lang = 'ar'; document.documentElement.dir = 'rtl'; });
  // Every listen button of the seerah view, also outside its list (the player's own).
  for (const sel of ['#srPlayAll', '#srStop', '#srList [data-play]', '#probe [data-play]', '#probe .pname-ar']) {
    await expect(page.locator(sel), sel).toBeHidden();
  }
  await expect(page.locator('#probe .pname')).toBeVisible();
  // Anchored at the start, because the Arabic face must come first in the list. A later place
  // would make it a mere fallback.
  expect((await styleOf(page, 'body', ['font-family']))['font-family']).toMatch(/^"?Noto Sans Arabic/);

  const cases: Array<[string, string, string]> = [
    ['#probe .num', 'direction', 'ltr'],
    ['#q', 'text-align', 'right'],
    ['#svc', 'text-align', 'right'],
    ['#email', 'direction', 'ltr'],
    ['#url', 'direction', 'ltr'],
    ['#pw', 'direction', 'ltr'],
    ['#pw', 'text-align', 'left'],
  ];
  for (const [sel, prop, want] of cases) {
    expect((await styleOf(page, sel, [prop]))[prop], `${sel} ${prop}`).toBe(want);
  }
});

test('performance levels drop the glass blur at 2 and all motion at 3', async ({ page }) => {
  await page.goto('/');
  // The level is put on both the root and the body, so rules that look for it on either element
  // apply.
  const setPerf = (lvl: string) => page.evaluate((lvl) => {
    document.documentElement.setAttribute('data-perf', lvl);
    document.body.setAttribute('data-perf', lvl);
  }, lvl);
  const blurOf = async (sel: string) => (await styleOf(page, sel, ['backdrop-filter']))['backdrop-filter'];

  await setPerf('0');
  // The slide marker gives the home view an animation to lose. It stays set through all three
  // levels, so the change to none at level 3 comes from the level alone.
  await page.evaluate(() => document.body.setAttribute('data-slide', 'next'));
  for (const sel of ['.hdr', '#bnav', '#homePrayer']) expect(await blurOf(sel), sel).not.toBe('none');
  expect((await styleOf(page, '#view-home', ['animation-name']))['animation-name']).toBe('hb-slide-next');

  await setPerf('2');
  for (const sel of ['.hdr', '#bnav', '#homePrayer']) expect(await blurOf(sel), sel).toBe('none');
  // Level 2 gives up only the blur: the slide has to survive here and stop at the next level.
  expect((await styleOf(page, '#view-home', ['animation-name']))['animation-name']).toBe('hb-slide-next');

  await setPerf('3');
  expect((await styleOf(page, '#view-home', ['animation-name']))['animation-name']).toBe('none');
  expect((await styleOf(page, '#hmTasbih', ['animation-name']))['animation-name']).toBe('none');
  expect((await styleOf(page, '#bnav button', ['transition-duration']))['transition-duration']).toBe('0s');
});

test('the app sheet carries the blocks it imports from the feature folders', async ({ page }) => {
  await page.goto('/');
  // The glow and the voice help get elements of their own to be measured on. The help block can
  // stay hidden, as its position is computed even for an element that is not displayed.
  await page.evaluate(() => document.body.insertAdjacentHTML('beforeend', '<div id="probeGlow" class="nur"></div><div class="hb-tts-help" hidden></div>'));
  // One rule of each imported block, each a value the element would not have without it.
  const cases: Array<[block: string, sel: string, prop: string, want: string]> = [
    ['qibla', '#qiblaDial', 'border-top-left-radius', '50%'],
    ['prayer', '.pr-asr', 'align-items', 'center'],
    ['alarms', '.al-opts', 'flex-direction', 'column'],
    ['salah', '#slGrid', 'display', 'grid'],
    ['reader', '.qr-pick', 'display', 'grid'],
    ['duas', '.pl-hero-mark', 'border-top-left-radius', '50%'],
    ['glow', '#probeGlow', 'position', 'fixed'],
    ['native', '.hb-tts-help', 'position', 'fixed'],
  ];
  for (const [block, sel, prop, want] of cases) {
    // The block's name goes into the message, so a failure tells which import is missing and not
    // just which selector.
    expect((await styleOf(page, sel, [prop]))[prop], `${block}: ${sel} ${prop}`).toBe(want);
  }
});

test('the swipe marker slides the shown view in from its side', async ({ page }) => {
  await page.goto('/');
  const anim = async () => (await styleOf(page, '.view.show', ['animation-name']))['animation-name'];
  // In a right-to-left page the next screen comes from the other side, so next uses the prev
  // animation and prev the next one.
  const table: Array<[string, string, string]> = [
    ['ltr', 'next', 'hb-slide-next'],
    ['ltr', 'prev', 'hb-slide-prev'],
    ['rtl', 'next', 'hb-slide-prev'],
    ['rtl', 'prev', 'hb-slide-next'],
  ];
  for (const [dir, slide, want] of table) {
    await page.evaluate(([dir, slide]) => { document.documentElement.dir = dir; document.body.setAttribute('data-slide', slide); }, [dir, slide]);
    expect(await anim(), `${dir} ${slide}`).toBe(want);
  }
  await page.evaluate(() => document.body.removeAttribute('data-slide'));
  // Without the marker the view may still have an animation of some kind, but not a slide.
  expect(await anim()).not.toMatch(/slide/);
});

test('the living look of the home cards stops with nolive and with reduced motion', async ({ page }) => {
  // Motion is allowed explicitly first, so the living look is there to be stopped whatever the
  // browser's default is.
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/');
  // The card rises itself; its halo breathes on the layer behind it.
  const anim = () => page.evaluate(() => ['', '::after'].map((pseudo) => getComputedStyle(document.getElementById('hmTasbih')!, pseudo || null).animationName).join(' | '));
  expect(await anim()).toBe('hm-rise | hm-halo');
  await page.evaluate(() => document.body.classList.add('nolive'));
  expect(await anim()).toBe('none | none');
  // The class is taken off again before reduced motion is switched on. Left in place, it would
  // give "none | none" by itself and the last check would prove nothing.
  await page.evaluate(() => document.body.classList.remove('nolive'));
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await anim()).toBe('none | none');
});

test('the game tabs replace the calm gold look with the lively one', async ({ page }) => {
  await page.goto('/');
  const look = () => styleOf(page, '.chip', ['--acc', 'color', 'border-top-color']);
  // Kept as the baseline: the later colour checks only ask for a difference from these values, not
  // for particular colours.
  const calm = await look();
  expect(calm['--acc']).toBe('#e2bf5a');
  await page.evaluate(() => document.body.classList.add('gm'));
  const lively = await look();
  expect(lively['--acc']).toBe('#39ff88');
  // Colours ease over; wait for the chip to settle in its new look.
  await expect.poll(async () => (await look()).color).not.toBe(calm.color);
  await expect.poll(async () => (await look())['border-top-color']).not.toBe(calm['border-top-color']);
});

test('a view marked for another mode stays invisible even when marked shown', async ({ page, variant }) => {
  // Starts a page in security mode. Both views get the same show class there, so the account view
  // being visible proves that show() works and that the settings view is held back by its mode.
  const s = await variant({ mode: 'security' });
  await page.goto(s.url + '/');
  await show(page, 'settings');
  await expect(page.locator('#view-settings')).toBeHidden();
  await show(page, 'account');
  await expect(page.locator('#view-account')).toBeVisible();
});

test('the Islamic look hides the 40-days hero', async ({ page, variant }) => {
  await page.goto('/');
  await show(page, 'salah');
  // The view itself must be visible first, otherwise the hero would count as hidden merely because
  // its parent is.
  await expect(page.locator('#view-salah')).toBeVisible();
  await expect(page.locator('.sl-hero')).toBeHidden();
  // The same steps in full mode must show the hero, so it is the look that hides it and not a
  // missing or empty element.
  const s = await variant({ mode: 'full' });
  await page.goto(s.url + '/');
  await show(page, 'salah');
  await expect(page.locator('.sl-hero')).toBeVisible();
});

test('controls of the frame are at least 44 px tall', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' }); // measure the cards at rest, not while they rise
  await page.goto('/');
  const sizes = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#bnav button, #langbtn, #hmMore .chip, #hmDuasMore, .sheet-x')].map((el) => {
      // A control inside a hidden sheet has no box and would measure 0 by 0, so its sheet is
      // opened before measuring.
      el.closest('.sheet')?.removeAttribute('hidden');
      const r = el.getBoundingClientRect();
      // Labelled controls grow with their text (empty here), so only icon controls need the width too.
      const iconic = el.matches('#bnav button, #langbtn, .sheet-x');
      // An icon control is judged by its smaller side: 60 by 40 counts as 40 and fails. A labelled
      // chip 30 wide and 44 tall passes, because only its height counts.
      return { el: el.outerHTML.slice(0, 60), size: iconic ? Math.min(r.height, r.width) : r.height };
    }));
  // Guards the loop below, which would pass without checking anything if the selectors stopped
  // matching.
  expect(sizes.length).toBeGreaterThan(10);
  for (const s of sizes) expect(s.size, s.el).toBeGreaterThanOrEqual(44);
});

test('an open sheet rises from the bottom over the bars, under the alarm bar', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' }); // the sheet where it comes to rest
  await page.goto('/');
  await page.evaluate(() => { document.getElementById('azanSheet')!.hidden = false; });
  const box = await page.locator('#azanSheet .sheet-box').boundingBox();
  const vp = page.viewportSize()!;
  expect(box).not.toBeNull();
  // Rounded because the box may end on a fraction of a pixel. Top plus height must equal the
  // viewport's height, so the sheet leaves no gap at the bottom.
  expect(Math.round(box!.y + box!.height)).toBe(vp.height);
  expect(box!.width).toBeLessThanOrEqual(520);
  await shot(page, 'look-sheet');

  // Asks the browser which element is on top at a point and names the bar or sheet it belongs to.
  // The header may answer with its class when it has no id, and an empty string means none of
  // them.
  const topAt = (x: number, y: number) => page.evaluate(([x, y]) => {
    const el = document.elementFromPoint(x, y);
    return el?.closest('.sheet, #alarmBar, #bnav, .hdr')?.id || el?.closest('.hdr')?.className || '';
  }, [x, y]);
  // The two points lie where the bottom bar and the header are, so getting the sheet at both means
  // it covers both.
  expect(await topAt(20, vp.height - 10)).toBe('azanSheet');
  expect(await topAt(20, 20)).toBe('azanSheet');
  // The bar is given a text so that it has some height to be hit. The same point that just
  // answered with the sheet must now answer with the bar.
  await page.evaluate(() => { const bar = document.getElementById('alarmBar')!; bar.textContent = 'alarm'; bar.hidden = false; });
  expect(await topAt(20, 20)).toBe('alarmBar');
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('typing hides the bottom bar and brings the chat bar down', async ({ page }) => {
    await page.goto('/');
    await show(page, 'chat');
    // show() runs no app code, so the chat bar is made visible by hand; without a box it could not
    // be measured.
    await page.evaluate(() => { document.getElementById('f')!.style.display = 'flex'; });
    const chatBottom = async () => (await page.locator('#f').boundingBox())!.y + (await page.locator('#f').boundingBox())!.height;
    await expect(page.locator('#bnav')).toBeVisible();
    const above = await chatBottom();
    await page.evaluate(() => document.body.classList.add('typing'));
    await expect(page.locator('#bnav')).toBeHidden();
    // Page coordinates grow downwards, so a larger bottom edge means the bar has moved down into
    // the room the hidden bar left.
    expect(await chatBottom()).toBeGreaterThan(above);
  });
});

test('typing with a mouse keeps the bottom bar', async ({ page }) => {
  await page.goto('/');
  // The same class as in the touch test, but in a context without touch. Together the two show
  // that the class alone does not hide the bar.
  await page.evaluate(() => document.body.classList.add('typing'));
  await expect(page.locator('#bnav')).toBeVisible();
});

test('the right-to-left home is no wider than the screen', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => { document.documentElement.lang = 'ar'; document.documentElement.dir = 'rtl'; });
  // The Arabic text may pull in another face with other widths, so the page is measured only once
  // the fonts have loaded.
  await page.evaluate(() => document.fonts.ready);
  const wide = await page.evaluate(() => document.documentElement.scrollWidth);
  // Content sticking out sideways would make the scroll width larger than the viewport, for
  // example 400 on a screen of 390.
  expect(wide).toBe(page.viewportSize()!.width);
  await shot(page, 'look-rtl');
});

test('Bangla and Arabic digits in the mono type are drawn from the page\'s own faces', async ({ page }) => {
  await page.goto('/');
  // One probe for each rule that sets the mono type, holding both scripts' digits.
  await page.evaluate(() => {
    // The wrappers are there for the rules' selectors: a time cell needs its table and the
    // countdown its card. The fixed box lies over the page so that the probes are really rendered.
    document.body.insertAdjacentHTML('afterbegin', '<div id="fxBox" style="position: fixed; inset: 0; z-index: 999">' +
      '<table class="ptable"><tr><td class="time" id="fx0"></td></tr></table>' +
      '<div class="sl-date" id="fx1"></div>' +
      '<div class="azan-card"><div class="ph-cd" id="fx2"></div></div>' +
      '<span class="ayah-n" id="fx3"></span>' +
      '<code id="fx4"></code></div>');
    // Only descendants of the box match, so the box, whose id also begins with fx, keeps its
    // children. The Latin 12:30 at the end brings in the mono face itself.
    document.querySelectorAll('#fxBox [id^="fx"]').forEach((el) => { el.textContent = '০১২৩৪৫৬৭৮৯ ٠١٢٣٤٥٦٧٨٩ 12:30'; });
  });
  await page.evaluate(() => document.fonts.ready);
  // The faces actually used for drawing are not available through getComputedStyle, which returns
  // only the requested list. This session asks the browser's own protocol and works in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page);
  // Has to come before CSS.enable, which needs the DOM side running, and it supplies the root node
  // the probes are searched from.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  await cdp.send('CSS.enable');
  for (let i = 0; i < 5; i++) {
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `#fx${i}` });
    // Every glyph from a face the page serves (none from a system fallback), one face per script.
    await expect.poll(async () => {
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      // A page font is cut back to its family name, so "JetBrains Mono Variable" counts as
      // JetBrains Mono. A system font gets a prefix and so fails the comparison even if it bears
      // the same name.
      const faces = fonts.map((f) => (f.isCustomFont ? f.familyName.replace(/^(JetBrains Mono|Noto Sans Arabic|Noto Sans Bengali).*$/, '$1') : `system ${f.familyName}`));
      return [...new Set(faces)].sort();
    }, `probe ${i}`).toEqual(['JetBrains Mono', 'Noto Sans Arabic', 'Noto Sans Bengali']);
  }
});

test('the Bangla home asks for four font files, and the screens laid out ahead for none more', async ({ page }) => {
  const asked = new Set<string>();
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    // Keeps the bare name of each font: the folder and the ten-digit hash are cut off, so
    // inter.0123456789.woff2 becomes inter. Being a set, it counts a file asked for twice once.
    if (path.endsWith('.woff2')) asked.add(path.slice(path.lastIndexOf('/') + 1).replace(/\.[0-9a-f]{10}\.woff2$/, ''));
  });
  await page.goto('/');
  await expect(page.locator('#phCd')).toHaveText(/^\d+:\d\d:\d\d$/);
  // Waits until four views are laid out ahead, because only then can the list show that they asked
  // for no further font.
  await expect(page.locator('.view.ahead.laid')).toHaveCount(4, { timeout: 15_000 });
  await page.evaluate(() => document.fonts.ready);
  // Inter, the Bangla face, the mono face of the countdown and the prayer's Arabic name.
  expect([...asked].sort()).toEqual([
    'inter-latin-wght-normal',
    'jetbrains-mono-latin-wght-normal',
    'noto-sans-arabic-arabic-400-normal',
    'noto-sans-bengali-bengali-wght-normal',
  ]);
});
