// What a person does with a finger on a phone-sized touch screen: real taps and swipes
// sent through the browser's touch input, never events made up inside the page.
import { test, expect, resetServer } from './fixtures/test.ts';

test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 844 } });

test('a tap on the input, typing and a tap on ➤ sends the question', async ({ page }) => {
  // The server is reset before the page opens, because the count of exactly one question below
  // depends on a chat without earlier messages.
  await resetServer(page);
  await page.goto('/');
  await page.evaluate(() => selectTab('chat'));
  await expect(page.locator('#f')).toBeVisible();
  // The tap must focus the field, since keyboard.type() sends its keys to whatever has the focus.
  await page.locator('#q').tap();
  await page.keyboard.type('salam');
  await page.locator('#send').tap();
  await expect(page.locator('#chat .msg.me')).toHaveCount(1);
  await expect(page.locator('#chat .msg.ai').last()).toContainText('salam');
});

test('a swipe from left to right through the browser touch input moves the app, not the browser history', async ({ page }) => {
  // The first visit leaves an entry in the history. If the swipe made the browser go back, the
  // address would end in ?first, and the check on the empty search part would catch it.
  await page.goto('/?first');
  await page.goto('/');
  await page.locator('#bnav [data-tab="prayer"]').tap();
  await expect(page.locator('.view.show')).toHaveId('view-prayer');
  // The swipe needs a start that no button, input or sideways scroller would claim. The search
  // goes down in steps of 15 at x 60, and with a height of 844 it tries 200 to 710 before falling
  // back to 400.
  const y = await page.evaluate(() => {
    for (let y = 200; y < innerHeight - 120; y += 15) {
      const el = document.elementFromPoint(60, y);
      if (el && !el.closest('.hscroll, input, button, a, label, .chips, [data-noswipe]')) return y;
    }
    return 400;
  });
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd carries no points, since the finger has left the screen, so the x given for it is
  // not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 40);
  // Twelve moves of 25 pixels take the finger from 40 to 340. The pauses of 16 ms, about one frame
  // each, spread them out like a real swipe.
  for (let i = 1; i <= 12; i++) {
    await touch('touchMove', 40 + i * 25);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 340);
  await expect(page.locator('.view.show')).toHaveId('view-home');
  expect(new URL(page.url()).search).toBe('');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).overscrollBehaviorX)).toBe('none');
});
