// The community client and the picture set on the built page, against the stand-in.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

test('the community client reaches the stand-in, which keeps its data, and turns a missing route into an answer', async ({ page }) => {
  await page.goto('/');
  // The calls are made inside the page, and their results come back as plain data. A rejected
  // status() or post() would fail the evaluate itself, so getting an object at all shows that the
  // missing route did not throw.
  const answers = await page.evaluate(async () => {
    const s = window.HBSocial!;
    return {
      did: s.did(),
      status: await s.status(),
      missing: await s.post('/api/social/nothing', {}),
    };
  });
  // The identifier is the letter d and 48 lowercase hex digits, 49 characters in all.
  expect(answers.did).toMatch(/^d[0-9a-f]{48}$/);
  expect(answers.status).toEqual({ ok: true, persistent: true });
  // toMatchObject lets the answer carry further fields, while the status above has to match
  // exactly.
  expect(answers.missing).toMatchObject({ ok: false, code: 'old' });
});

test('the twelve pictures render as portraits, with a crown over the gold frame', async ({ page }) => {
  await page.goto('/');
  await page.evaluate(() => {
    const a = window.HBAvatars!;
    const frames = ['gold', 'silver', 'bronze'];
    // Pictures 0, 1 and 2 get the gold, silver and bronze frames. From picture 3 on the lookup is
    // undefined and becomes null, which asks for no frame.
    const cells = Array.from({ length: a.count }, (_, n) => a.html(n, { w: 78, frame: frames[n] ?? null })).join('');
    const host = document.createElement('div');
    host.id = 'avProbe';
    host.style.cssText = 'position:fixed;inset:0;z-index:99;display:flex;flex-wrap:wrap;gap:18px;align-content:flex-start;padding:40px 12px;background:#061a14';
    host.innerHTML = cells;
    document.body.append(host);
  });
  const portraits = page.locator('#avProbe .av');
  await expect(portraits).toHaveCount(12);
  for (let n = 0; n < 12; n++) {
    const box = await portraits.nth(n).boundingBox();
    expect(box, `picture ${n}`).not.toBeNull();
    expect(Math.round(box!.width)).toBe(78);
    // A width of 78 in a 3:4 portrait gives 78 × 4 / 3 = 104. Both sides are rounded because
    // layout can give fractions of a pixel.
    expect(Math.round(box!.height)).toBe(104);
    // The drawing keeps its square shape inside the 3:4 portrait.
    const art = await portraits.nth(n).locator('svg').boundingBox();
    expect(Math.abs(art!.width - art!.height), `picture ${n}`).toBeLessThan(1);
  }
  // Three portraits have frames but one crown is expected, so silver and bronze must come without
  // it.
  await expect(page.locator('#avProbe .av-crown')).toHaveCount(1);
  const crown = await page.locator('#avProbe .av-crown').boundingBox();
  const gold = await portraits.first().boundingBox();
  // y grows downwards, so a smaller value means that the crown starts above the top edge of the
  // gold portrait, which is the first one.
  expect(crown!.y).toBeLessThan(gold!.y);
  await shot(page, 'avatars-12');
});
