// The Prayer screen's Qibla compass and the circuit dial, as a person sees them.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

/**
 * slice(7) drops the seven characters of "rotate(" and parseFloat stops at the unit, so
 * "rotate(-82.4deg)" gives -82.4. The angle is read as written, not folded into 0–360.
 */
const arrowTurn = (page: import('@playwright/test').Page) =>
  page.locator('#qiblaArrow').evaluate((el) => parseFloat((el as HTMLElement).style.transform.slice(7)));

test('Find Qibla takes the position and browser headings turn the arrow', async ({ page, context }) => {
  await context.grantPermissions(['geolocation', 'accelerometer', 'gyroscope', 'magnetometer']);
  await context.setGeolocation({ latitude: 23.8103, longitude: 90.4125 });
  await page.goto('/');
  // The forced toggle leaves "show" on view-prayer alone, so the button can be clicked without
  // going through the page's own tab switching.
  await page.evaluate(() => document.querySelectorAll('.view').forEach((v) => v.classList.toggle('show', v.id === 'view-prayer')));
  await page.locator('#qiblaBtn').click();
  // This waits for the position to arrive. The arrow is read once below without retrying, so it
  // must come after this line.
  await expect(page.locator('#qiblaInfo')).toHaveText(/^কিবলা: 278° — ফোন সমতল ধরে ঘোরান$/);
  expect(await arrowTurn(page)).toBe(-82.4); // 277.6° reached the short way from 0

  await page.evaluate(() => {
    const e = new Event('deviceorientationabsolute') as Event & { absolute: boolean; alpha: number };
    // Alpha counts the opposite way to a compass heading, so 360 - 274 = 86 stands for heading
    // 274°. The arrow then points at 277.6 - 274 = 3.6, close enough to count as facing.
    Object.assign(e, { absolute: true, alpha: 360 - 274 });
    window.dispatchEvent(e);
  });
  expect(await arrowTurn(page)).toBe(3.6);
  await expect(page.locator('#qiblaInfo')).toHaveText('✅ কিবলার দিকে মুখ করে আছেন');
  await expect(page.locator('#qiblaDial')).toHaveClass(/facing/);
});

test('phone compass messages go out as hb:heading, and an accuracy-only message keeps the heading', async ({ page }) => {
  await page.goto('/');
  const events = await page.evaluate(() => {
    const seen: Array<{ deg?: number; acc: number }> = [];
    // The listener goes on before the first message, and the array is returned straight after the
    // last, so the events must be sent within each call.
    document.addEventListener('hb:heading', (e) => seen.push(e.detail));
    window.__qCompass({ deg: 359, acc: 3 });
    window.__qCompass({ deg: 1, acc: 3 });
    window.__qCompass({ acc: 1 });
    window.__qCompass({ err: 'no sensor' });
    return seen;
  });
  // Four messages give three events: the error sends none, and the accuracy-only one carries no
  // deg instead of repeating 1.
  expect(events).toEqual([{ deg: 359, acc: 3 }, { deg: 1, acc: 3 }, { acc: 1 }]);
  // Heading 359° then 1°: the rose turns the short way, +1° then -1°, never back through 358°.
  expect(await page.locator('#qiblaRose').evaluate((el) => parseFloat((el as HTMLElement).style.transform.slice(7)))).toBe(-1);
  await expect(page.locator('#qiblaInfo')).toHaveText('এই ফোনে কম্পাস সেন্সর নেই।');
});

test('the big dial the home screen mounts on the Prayer screen locks, lights green and runs its lock action once', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => document.querySelectorAll('.view').forEach((v) => v.classList.toggle('show', v.id === 'view-prayer')));
  // The dial sits below the day's table; off screen its loop rests.
  await page.locator('#qiblaDial').scrollIntoViewIfNeeded();
  await expect(page.locator('#qiblaDial')).toHaveClass(/\bfx\b/);
  const locks = await page.evaluate(async () => {
    let n = 0;
    // The home screen's lock action is the success vibration.
    const haptic = window.HBHaptic!;
    const success = haptic.success;
    // The wrapper counts and still runs the real vibration, with haptic as its "this". It has to
    // be in place before the feed below can lock the dial.
    haptic.success = () => {
      n++;
      return success.call(haptic);
    };
    // -1 tells a dial that was never mounted apart from one that never locked, which would give 0.
    if (!window.HBQiblaFx!.get('big')) return -1;
    window.HBQiblaFx!.feed('big', { bearing: 120, heading: 118, live: true });
    // The wait gives the loop time to lock at 2° off, and time for a repeated lock action to push
    // the count past 1.
    await new Promise((r) => setTimeout(r, 900));
    return n;
  });
  expect(locks).toBe(1);
  await expect(page.locator('#qiblaDial')).toHaveClass(/qlock/);
  // The hub's centre dot turns green once the lock glow has risen.
  const px = await page.evaluate(() => {
    const dial = window.HBQiblaFx!.get('big')!;
    // Fixed input draws one known state, so the pixel does not depend on how far the animation had
    // come.
    dial.snap({ bearing: 120, heading: 120, live: true, lock: true, t: 2 });
    const c = dial.canvas();
    const d = dial.debug();
    // getImageData counts backing-store pixels, so the layout centre is scaled first: at ratio 2,
    // a centre of 150 is read at 300.
    const g = c.getContext('2d')!.getImageData(Math.round(d.cx * d.DPR), Math.round(d.cy * d.DPR), 1, 1).data;
    return [g[0], g[1], g[2]];
  });
  expect(px[1]).toBeGreaterThan(px[0] + 60);
  expect(px[1]).toBeGreaterThan(px[2]);
  await shot(page.locator('#qiblaDial'), 'qibla-dial-locked');
  // Mounting again under the same name, even with other options, hands back the existing dial and
  // not a second one.
  expect(await page.evaluate(() => window.HBQiblaFx!.mount('big', document.getElementById('qiblaDial'), {}) === window.HBQiblaFx!.get('big'))).toBe(true);
});

test('the big dial rests off screen, while the page is hidden and while held still, and runs again after each', async ({ page, pageErrors }) => {
  await page.goto('/');
  await page.evaluate(() => document.querySelectorAll('.view').forEach((v) => v.classList.toggle('show', v.id === 'view-prayer')));
  await page.locator('#qiblaDial').scrollIntoViewIfNeeded();
  await page.evaluate(() => {
    const host = document.getElementById('qiblaDial')!;
    window.HBQiblaFx!.mount('big', host, { size: 'big' });
    window.HBQiblaFx!.feed('big', { bearing: 120 });
  });
  const state = () => page.evaluate(() => {
    const d = window.HBQiblaFx!.debug('big')!;
    return { running: d.running, visible: d.visible, still: d.still, frames: d.frames };
  });
  // The running flag alone would not prove that anything is drawn, so the frame counter must also
  // move on: from 10 it has to reach at least 13.
  const runs = async () => {
    await expect.poll(async () => (await state()).running).toBe(true);
    const before = (await state()).frames;
    await expect.poll(async () => (await state()).frames).toBeGreaterThan(before + 2);
  };
  await runs();
  // The device ratio is 2 and the quality the richest: the backing store is twice the layout size.
  expect(await page.evaluate(() => {
    const c = window.HBQiblaFx!.get('big')!.canvas();
    return c.width === Math.round(c.clientWidth * 2);
  })).toBe(true);

  await page.evaluate(() => window.scrollTo(0, 0));
  // Polled, because the dial learns that it left the screen some time after the scroll.
  await expect.poll(state).toMatchObject({ running: false, visible: false });
  await page.locator('#qiblaDial').scrollIntoViewIfNeeded();
  await runs();

  const setHidden = (hidden: boolean) => page.evaluate((h) => {
    // An own property on document hides the built-in getter. It must be configurable, or the
    // second call could not redefine it, and the event is sent by hand because defining the value
    // fires none.
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
  await setHidden(true);
  // Read once without polling: the loop has to stop inside the visibilitychange handler.
  expect((await state()).running).toBe(false);
  await setHidden(false);
  await runs();

  await page.evaluate(() => window.HBQiblaFx!.get('big')!.setStill(true));
  expect(await state()).toMatchObject({ running: false, still: true });
  await page.evaluate(() => window.HBQiblaFx!.get('big')!.setStill(false));
  await runs();
  expect(pageErrors).toEqual([]);
});

test('inside the phone app the button starts the phone compass, whose headings reach the page', async ({ page, context, variant }) => {
  const { fakePhone } = await import('./fixtures/fake-phone.ts');
  const phone = await fakePhone(page, { answers: { compassStart: 'no-sensor' } });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 24.7136, longitude: 46.6753 });
  const s = await variant({ inApp: true });
  await page.goto(s.url + '/');
  // The Prayer view is not shown in this test, so the click is made in the DOM, which does not
  // need a visible button.
  await page.locator('#qiblaBtn').evaluate((b) => (b as HTMLElement).click());
  await expect(page.locator('#qiblaInfo')).toHaveText('এই ফোনে কম্পাস সেন্সর নেই।');
  const starts = (await phone.callsOf('compassStart')).at(-1)!;
  // Rounding to four decimals takes out floating-point noise and accepts numbers or numeric
  // strings.
  expect(starts.map((v) => Math.round(Number(v) * 1e4) / 1e4)).toEqual([24.7136, 46.6753]);
  // Left unawaited on purpose: the listener must be waiting before the phone sends its heading,
  // and awaiting here would hang.
  const heard = page.evaluate(() => new Promise((r) => document.addEventListener('hb:heading', (e) => r(e.detail), { once: true })));
  await phone.compass(200, 2);
  expect(await heard).toEqual({ deg: 200, acc: 2 });
  // A heading that arrives later replaces the no-sensor message.
  await expect(page.locator('#qiblaInfo')).toHaveText('📱 ফোন: 200° · 🕋 কিবলা: 244°');
});
