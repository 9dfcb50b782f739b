// The security build's tools as a person uses them, tapping through the tab bar, against
// the stand-in's own checks: the password stays on the phone, an unchecked e-mail is never
// safe, and the Wi-Fi page tells only an address it really got.
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';
import type { RunningServer } from './fixtures/server.ts';

// Playwright's tap() throws in a context without touch, and every test here goes through tapTab,
// so this setting has to cover the whole file.
test.use({ hasTouch: true });

/**
 * The init script is registered before goto so that the language is already stored when the page's
 * own scripts first run. Waiting for the tab bar means that a test's first tapTab has something to
 * hit.
 */
async function open(page: Page, s: RunningServer, lang: 'bn' | 'en' | 'ar'): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('hb_lang', code), lang);
  await page.goto(s.url + '/');
  await expect(page.locator('#tabBar')).toBeVisible();
}

const tapTab = (page: Page, tab: string) => page.locator(`.tab[data-tab="${tab}"]`).tap();

/**
 * Reads back what the server logged, in log order, through a test-only route. The logged bodies
 * hold the length of each field and not its text: a five-character prefix sent with 'en' comes
 * back as { prefix: 5, lang: 2 }.
 */
async function requestLog(page: Page, s: RunningServer, path: string): Promise<unknown[]> {
  const { log } = (await (await page.request.post(s.url + '/api/_test/log')).json()) as { log: Array<{ path: string; body: unknown }> };
  return log.filter((r) => r.path === path).map((r) => r.body);
}

test('a leaked password shows red and a long random one green, while only a hash prefix leaves the page', async ({ page, variant }) => {
  const s = await variant({ mode: 'security' });
  await open(page, s, 'en');
  // Collects the raw bodies as the browser sends them. The listener has to be in place before the
  // first check, because requests made earlier are not replayed to it.
  const posted: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/api/pwcheck')) posted.push(req.postData() ?? '');
  });
  await tapTab(page, 'account');
  await expect(page.locator('#view-account')).toBeVisible();
  await expect(page.locator('#view-account .note')).toHaveText('🔒 Your password is never fully sent anywhere (k-anonymity). No one can learn it.');

  await page.locator('#pw').fill('123456');
  await page.locator('#pwbtn').tap();
  // A string given to toHaveClass must match the whole class attribute, so this also proves that
  // no class of another verdict is left on the box.
  await expect(page.locator('#pwres')).toHaveClass('result bad show');
  // The device's locale (bn-BD here) writes the count.
  await expect(page.locator('#pwres')).toHaveText(/^⚠️ Danger! This password has leaked ১ times\./);
  await shot(page, 'security-password-en');

  // A new value on each run: 24 random bytes make 32 base64 characters without padding, so no
  // breach list can be expected to hold it.
  const random = randomBytes(24).toString('base64');
  await page.locator('#pw').fill(random);
  // The first check went through the button; this one covers the Enter key, which must lead to the
  // same request.
  await page.locator('#pw').press('Enter');
  await expect(page.locator('#pwres')).toHaveClass('result safe show');
  await expect(page.locator('#pwres')).toHaveText('✅ Good news! This password was not found in any known breach.');
  await expect(page.locator('#pwbtn')).toHaveText('Check');

  // Exactly two bodies for two checks, so filling the field posts nothing by itself. Comparing the
  // key lists also fails if another field, such as the password, is ever added to the body.
  expect(posted.map((p) => Object.keys(JSON.parse(p)))).toEqual([['prefix', 'lang'], ['prefix', 'lang']]);
  for (const p of posted) {
    // Five hex digits are 20 bits of a hash, far too few to single out one password.
    expect(JSON.parse(p).prefix).toMatch(/^[0-9A-F]{5}$/);
    expect(p).not.toContain('123456');
    expect(p).not.toContain(random);
  }
  // The same two requests seen from the server's side, as field lengths.
  expect(await requestLog(page, s, 'pwcheck')).toEqual([{ prefix: 5, lang: 2 }, { prefix: 5, lang: 2 }]);
});

test('the link, e-mail and account-help checks answer in their coloured boxes', async ({ page, variant }) => {
  const s = await variant({ mode: 'security' });
  await open(page, s, 'en');

  await tapTab(page, 'link');
  await page.locator('#url').fill('http://bkash-login.xyz');
  await page.locator('#urlbtn').tap();
  const link = page.locator('#urlres');
  await expect(link).toHaveClass('result bad show');
  await expect(link.locator('.head')).toHaveText('❌ Risky! Don\'t click');
  await expect(link.locator('.host')).toHaveText('bkash-login.xyz');
  await expect(link.locator('li').last()).toHaveText('Checked with local rules only — no online blocklist or certificate check was done.');
  await shot(page, 'security-link-en');

  await tapTab(page, 'email');
  await page.locator('#email').fill('someone@example.org');
  await page.locator('#emailbtn').tap();
  await expect(page.locator('#emailres')).toHaveClass('result warn show');
  // A check that could not be made must end in the warn box with this wording, not in the safe
  // one.
  await expect(page.locator('#emailres')).toHaveText('⚠️ The breach service can\'t be reached from this server right now. — do not assume you are "safe".');
  // The test server's fixture: a breached address.
  await page.locator('#email').fill('breached@example.com');
  await page.locator('#emailbtn').tap();
  await expect(page.locator('#emailres')).toHaveClass('result bad show');
  // An array makes toHaveText demand exactly these two items in this order.
  await expect(page.locator('#emailres li')).toHaveText(['Adobe', 'LinkedIn']);
  await shot(page, 'security-email-en');

  await tapTab(page, 'audit');
  // The spaces are deliberate. The typed text is 9 characters long, but the log below shows 6, the
  // length of the bare name.
  await page.locator('#svc').fill('  TikTok ');
  await page.locator('#svcbtn').tap();
  await expect(page.locator('#svcres')).toHaveClass('result safe show');
  // Playwright folds white space in string matches, so the line break here matches any white space
  // between the two lines of the answer.
  await expect(page.locator('#svcres')).toContainText('General steps (the AI assistant is not set up here):\n1. Sign in to TikTok');
  await expect(page.locator('#svcbtn')).toHaveText('How do I delete it?');
  expect(await requestLog(page, s, 'deletehelp')).toEqual([{ service: 6, lang: 2 }]);
});

test('the audit page\'s account links open apart from the app', async ({ page, variant }) => {
  const s = await variant({ mode: 'security' });
  await open(page, s, 'bn');
  await tapTab(page, 'audit');
  const links = page.locator('#view-audit a[href]');
  // all() does not wait for elements, so the count has to settle first; otherwise the loop could
  // run over too few links and still pass.
  await expect(links).toHaveCount(3);
  for (const link of await links.all()) {
    await expect(link).toHaveAttribute('target', '_blank');
    // noopener leaves the opened page without a handle on the app's window, and noreferrer keeps
    // the app's address out of the request.
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(await link.getAttribute('href')).toMatch(/^https:\/\//);
  }
  await shot(page, 'security-audit-bn', { fullPage: true });
});

test('Wi-Fi tells the address only once it has one, and then asks no more', async ({ page, variant }) => {
  const s = await variant({ mode: 'security' });
  await open(page, s, 'bn');
  const lookups: string[] = [];
  // Registered before the first visit to the Wi-Fi tab, so that both lookups are counted.
  // Comparing the path alone ignores the query string.
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/ip') lookups.push(req.url());
  });
  // From this machine the stand-in sees a loopback caller: no public address to tell.
  await tapTab(page, 'wifi');
  await expect(page.locator('#ipRes')).toHaveText('🌐 তোমার পাবলিক IP: বের করা গেল না (নেট দেখো)');
  await expect(page.locator('#ipRes')).toHaveClass('result safe show');
  await expect(page.locator('#wfList li')).toHaveCount(7);
  await shot(page, 'security-wifi-bn', { fullPage: true });

  // From here on the server has a public address to tell. This one comes from a range reserved for
  // documentation.
  await page.request.post(s.url + '/api/_test/ip', { data: { ip: '203.0.113.9' } });
  // Opening the tab again is what repeats the lookup, and only because the first one brought no
  // address.
  await tapTab(page, 'home');
  await tapTab(page, 'wifi');
  await expect(page.locator('#ipRes')).toHaveText('🌐 তোমার পাবলিক IP: 203.0.113.9');
  await tapTab(page, 'home');
  await tapTab(page, 'wifi');
  await expect(page.locator('#ipRes')).toHaveText('🌐 তোমার পাবলিক IP: 203.0.113.9');
  // Three visits, two lookups: the first failed, the second got the address and the third showed
  // the one already held.
  expect(lookups).toEqual([s.url + '/ip?format=json', s.url + '/ip?format=json']);
});

test('in Arabic the tools read English on a right-to-left page, with Arabic buttons', async ({ page, variant }) => {
  const s = await variant({ mode: 'security' });
  await open(page, s, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await tapTab(page, 'link');
  // The heading stays English while the button below it is Arabic, so the two checks together pin
  // down the mixed wording.
  await expect(page.locator('#view-link h2')).toHaveText('🔗 Phishing & Link Detector');
  await expect(page.locator('#urlbtn')).toHaveText('تحقق');
  await page.locator('#url').fill('https://bit.ly/x');
  await page.locator('#urlbtn').tap();
  await expect(page.locator('#urlres')).toHaveClass('result warn show');
  await expect(page.locator('#urlres .head')).toHaveText('⚠️ Be careful');
  await shot(page, 'security-link-ar');

  await tapTab(page, 'wifi');
  await expect(page.locator('#ipRes')).toHaveText('🌐 Your public IP: could not fetch (check net)');
  await shot(page, 'security-wifi-ar', { fullPage: true });
});
