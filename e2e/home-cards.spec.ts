// The home screen's tasbih, Iman and Qibla cards on a phone, with real taps.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import { fakePhone } from './fixtures/fake-phone.ts';
import type { Page } from '@playwright/test';

// The fixed time zone keeps the page's local day and hours the same whatever machine runs the
// tests.
test.use({ hasTouch: true, isMobile: true, timezoneId: 'Asia/Dhaka' });

/**
 * Reads the angle out of the inline style: slice(7) drops "rotate(" and parseFloat stops at the
 * unit, so rotate(77.6deg) gives 77.6. The computed style would give a matrix instead.
 */
const arrowDeg = (page: Page) => page.locator('#qbArrow').evaluate((el) => parseFloat((el as HTMLElement).style.transform.slice(7)));

/** Real taps at the middle of the tap button, found once. */
async function tapTimes(page: Page, n: number): Promise<void> {
  const tap = page.locator('#tsTap');
  // The touchscreen takes viewport coordinates and, unlike a locator's tap, doesn't scroll or wait
  // for the target. The button must therefore be in view before it is measured, and must stay put
  // during the taps.
  await tap.scrollIntoViewIfNeeded();
  const box = (await tap.boundingBox())!;
  for (let i = 0; i < n; i++) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('33 taps credit the tasbih of the day on the 40-days screen, once', async ({ page }) => {
  await page.goto('/');
  await tapTimes(page, 33);
  await expect(page.locator('#tsC')).toHaveText('৩৩');
  await expect(page.locator('#tsT')).toHaveText(' ✅');
  // Two taps beyond the goal move the counter to 35 but must not credit the day again: the record
  // below still has to be exactly { tasbih: 1 }, with no other flag in it.
  await tapTimes(page, 2);
  await expect(page.locator('#tsC')).toHaveText('৩৫');
  // The day's key is asked of the page itself, so the test needn't repeat how it is built.
  const today = await page.evaluate(() => window.HBPR!.todayKey());
  expect(await page.evaluate((d) => window.HBTR!.get(d), today)).toEqual({ tasbih: 1 });
  await page.locator('#hmIman').click();
  await expect(page.locator('#view-salah')).toBeVisible();
  await expect(page.locator('#slBox input[data-flag="tasbih"]')).toBeChecked();
  // A reload keeps the count.
  await page.reload();
  await expect(page.locator('#tsC')).toHaveText('৩৫');
});

test('the tasbih card follows the person onto the Duas screen and back, with its count', async ({ page }) => {
  await page.goto('/');
  await tapTimes(page, 3);
  await page.locator('#bnav [data-tab="dua"]').click();
  // The child selector proves that the card itself, with its own id, now sits in the Duas slot.
  // The count going from 3 to 4 there shows that it carried on and didn't start afresh.
  const card = page.locator('#duaTasbihSlot > #hmTasbih');
  await expect(card).toBeVisible();
  await expect(card).toHaveClass(/\bbig\b/);
  // offsetWidth is the layout width, untouched by transforms, so a press animation that scales the
  // button can't disturb the number.
  expect(await page.locator('#tsTap').evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(138);
  await tapTimes(page, 1);
  await expect(page.locator('#tsC')).toHaveText('৪');
  await page.locator('#bnav [data-tab="home"]').click();
  await expect(page.locator('#hmIslamic > #hmTasbih')).toBeVisible();
  await expect(page.locator('#hmTasbih')).not.toHaveClass(/\bbig\b/);
  // Being back among the home cards isn't enough; the card must return to its old place, directly
  // after the Iman card.
  expect(await page.evaluate(() => document.getElementById('hmTasbih')!.previousElementSibling!.id)).toBe('hmIman');
  expect(await page.locator('#tsTap').evaluate((el) => (el as HTMLElement).offsetWidth)).toBe(96);
});

test('the next dhikr keeps each count; another dhikr stores its own', async ({ page }) => {
  await page.goto('/');
  await tapTimes(page, 2);
  await page.locator('#tsName').tap();
  await expect(page.locator('#tsName')).toHaveText('আলহামদুলিল্লাহ ⟳');
  await expect(page.locator('#tsC')).toHaveText('০');
  await tapTimes(page, 1);
  // The first dhikr keeps its 2 while the second stores 1 under its own key, and the selection is
  // remembered too. The numbers are strings because localStorage holds nothing else.
  expect(await page.evaluate(() => [localStorage.getItem('hb_t_subhan'), localStorage.getItem('hb_t_hamd'), localStorage.getItem('hb_dhikr_sel')])).toEqual(['2', '1', 'hamd']);
  await page.locator('#tsReset').tap();
  await expect(page.locator('#tsC')).toHaveText('০');
});

test('the Qibla card shows the bearing and opens the Prayer screen at its big dial', async ({ page }) => {
  await page.goto('/');
  const card = page.locator('#hmQibla');
  await card.scrollIntoViewIfNeeded();
  await expect(card.locator('.qb-deg')).toHaveText('২৭৮°');
  await expect(card.locator('.qb-word')).toHaveText('পশ্চিম');
  await expect(card).toHaveClass(/\bfx\b/);
  // Exactly one canvas is expected, so an effect set up twice on the same dial would fail here.
  await expect(page.locator('#qbDial canvas.qfx')).toHaveCount(1);
  await expect(page.locator('#qiblaDial')).toHaveClass(/\bfx\b/);
  await card.tap();
  await expect(page.locator('#view-prayer')).toBeVisible();
  // Scrolled to the middle of the view (between the header and the bottom bar): all of it shows.
  await expect.poll(() => page.locator('#qiblaDial').evaluate((el) => {
    // The rectangle is relative to the viewport, so 60 pixels are kept free at both ends. It is
    // polled because the scroll may still be moving when the view appears.
    const r = el.getBoundingClientRect();
    return r.top > 60 && r.bottom < innerHeight - 60;
  })).toBe(true);
});

test('in the phone app the compass starts at the prayer place and its reports turn the arrow', async ({ page, variant }) => {
  const s = await variant({ inApp: true });
  const phone = await fakePhone(page);
  await page.goto(s.url + '/');
  // The start call must have arrived before its arguments are read, as callsOf returns what has
  // been recorded so far. The pair is latitude, then longitude.
  await phone.waitForCall('compassStart');
  expect((await phone.callsOf('compassStart'))[0]).toEqual([23.8103, 90.4125]);
  const card = page.locator('#hmQibla');
  await card.scrollIntoViewIfNeeded();
  // The arrow shows the bearing less the phone's heading. The bearing is about 277.6, shown
  // rounded as 278° on the card, so a heading of 275 leaves 2.6, near enough to count as facing
  // the Qibla.
  await phone.compass(275);
  await expect.poll(() => arrowDeg(page)).toBeCloseTo(2.6, 1);
  await expect(card).toHaveClass(/\bon\b/);
  await expect(page.locator('#qbHint')).toHaveText('✅ কিবলার দিকে মুখ করে আছেন');
  // Turned away, 277.6 - 200 = 77.6, so the hint and the card's lit state must both go back.
  await phone.compass(200);
  await expect.poll(() => arrowDeg(page)).toBeCloseTo(77.6, 1);
  await expect(page.locator('#qbHint')).toHaveText('ফোন ঘুরিয়ে তীর সোজা উপরে আনুন');
  await expect(card).not.toHaveClass(/\bon\b/);
});

for (const code of ['bn', 'en', 'ar'] as const) {
  test(`the three cards in ${code}`, async ({ page }) => {
    await page.addInitScript((c) => localStorage.setItem('hb_lang', c), code);
    await page.goto('/');
    await tapTimes(page, 5);
    await page.locator('#hmIman').scrollIntoViewIfNeeded();
    await shot(page, `home-cards-${code}`);
    await page.locator('#hmQibla').scrollIntoViewIfNeeded();
    await shot(page, `home-cards-${code}-qibla`);
    await page.locator('#bnav [data-tab="dua"]').click();
    await page.locator('#hmTasbih').scrollIntoViewIfNeeded();
    await shot(page, `home-cards-${code}-duas`);
    // The cards are laid out inside the screen's width, whatever the language.
    const widths = await page.evaluate(() => ['hmIman', 'hmQibla'].map((id) => document.getElementById(id)!.scrollWidth <= document.getElementById(id)!.clientWidth));
    // Content wider than its card would make scrollWidth exceed clientWidth, so a true for both
    // cards means nothing spills out sideways.
    expect(widths).toEqual([true, true]);
  });
}
