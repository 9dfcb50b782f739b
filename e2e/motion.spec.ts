// What the page's style animations move: only what the compositor can play by itself
// (transform and opacity), so a screen that only breathes costs the main thread nothing.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';

/** Properties a running animation may change. */
const COMPOSITED = new Set(['transform', 'opacity', 'translate', 'scale', 'rotate']);

interface Running {
  name: string;
  target: string;
  props: string[];
}

/** Every running animation and transition of the page, with the properties its keyframes change. */
function running(page: Page): Promise<Running[]> {
  return page.evaluate(() => {
    const skip = new Set(['offset', 'computedOffset', 'easing', 'composite']);
    return document.getAnimations().filter((a) => a.playState === 'running').map((a) => {
      const effect = a.effect as KeyframeEffect;
      const el = effect.target as Element | null;
      const props = new Set<string>();
      for (const frame of effect.getKeyframes()) for (const k of Object.keys(frame)) if (!skip.has(k)) props.add(k);
      const name = a instanceof CSSAnimation ? a.animationName : a instanceof CSSTransition ? `transition of ${a.transitionProperty}` : 'script';
      const target = el ? `${el.tagName.toLowerCase()}${el.id ? '#' + el.id : ''}${el.classList.length ? '.' + [...el.classList].join('.') : ''}${effect.pseudoElement ?? ''}` : '';
      return { name, target, props: [...props] };
    });
  });
}

const notComposited = (list: Running[]) => list.filter((r) => r.props.some((p) => !COMPOSITED.has(p)));

/** A screen is idle once the transitions a change started are over; one that keeps coming back never lets it be. */
async function idle(page: Page): Promise<Running[]> {
  await expect.poll(async () => (await running(page)).filter((r) => r.name.startsWith('transition')).map((r) => `${r.name} ${r.target}`)).toEqual([]);
  return running(page);
}

test.use({ hasTouch: true, isMobile: true });

test('the running style animations of every main screen touch only transform and opacity', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/');
  await expect(page.locator('#phCd')).toHaveText(/\d/);
  await idle(page);
  // Right after a tick of the countdown, which moves the ring: nothing painted starts.
  const before = await page.locator('#phCd').textContent();
  await expect(page.locator('#phCd')).not.toHaveText(before ?? '');
  const home = await running(page);
  expect(notComposited(home), 'home').toEqual([]);
  // The living look is there, each on the layer that holds it.
  const seen = home.map((r) => `${r.name} ${r.target}`).join('\n');
  for (const want of [/hm-halo div#hmKids.*::after/, /hm-sheen div#hmKids.*::before/, /hm-bob button#hmAvatar/, /hm-drift section#view-home.*::before/, /hm-bar button.*on::before/]) {
    expect(seen).toMatch(want);
  }

  for (const tab of ['prayer', 'quran', 'learn', 'salah', 'dua', 'kids', 'settings']) {
    await page.evaluate((t) => window.selectTab(t), tab);
    await expect(page.locator(`#view-${tab}`)).toHaveClass(/\bshow\b/);
    expect(notComposited(await idle(page)), tab).toEqual([]);
  }

  // The states that pulse while something happens: a ringing alarm, a playing dua, the
  // microphone listening, a sync.
  await page.evaluate(() => {
    document.body.insertAdjacentHTML('beforeend',
      '<div class="alarm-bar warn" id="probeAlarm"></div>' +
      '<button type="button" class="pillbtn apbtn on" id="probeDua">play</button>' +
      '<div class="ql"><button type="button" class="ql-main ql-recite on" id="probeMic">mic</button></div>');
    document.querySelector('.net-pill')?.classList.add('sync');
  });
  const busy = await running(page);
  const names = busy.map((r) => r.name);
  for (const name of ['hb-alarm', 'du-pulse', 'ql-pulse', 'hb-pulse']) expect(names).toContain(name);
  expect(notComposited(busy), 'busy states').toEqual([]);
});

test('the living look stands still with nolive and at the safe level', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/');
  await page.waitForTimeout(900); // the rise of the cards is over
  const endless = () => page.evaluate(() => document.getAnimations()
    .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations === Infinity).length);
  expect(await endless()).toBeGreaterThan(0);

  await page.evaluate(() => document.body.classList.add('nolive'));
  expect(await endless()).toBe(0);

  await page.evaluate(() => {
    document.body.classList.remove('nolive');
    for (const el of [document.documentElement, document.body]) el.setAttribute('data-perf', '3');
  });
  expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
});

test('away from the screen the home loops hold still, and move again once scrolled to', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await page.goto('/');
  await expect(page.locator('#hmDuas .dcard').first()).toBeAttached();
  const states = () => page.evaluate(() => {
    const of = (el: Element | null) => el?.getAnimations({ subtree: true }).map((a) => a.playState).sort().join(',') ?? '';
    return { qibla: of(document.getElementById('hmQibla')), dua: of(document.querySelector('#hmDuas .dcard')), avatar: of(document.getElementById('hmAvatar')) };
  });
  await expect.poll(states).toEqual({ qibla: 'paused,paused', dua: 'paused', avatar: 'running' });
  await page.locator('#hmQibla').scrollIntoViewIfNeeded();
  await expect.poll(states).toMatchObject({ qibla: 'running,running', avatar: 'paused' });
  await page.locator('#hmDuas').scrollIntoViewIfNeeded();
  await expect.poll(states).toMatchObject({ dua: 'running' });
});
