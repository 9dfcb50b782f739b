// The language button as a person uses it: three languages, Arabic right to left,
// and the choice kept across a reload.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

test('the language button cycles English, Arabic and Bangla, and the choice survives a reload', async ({ page }) => {
  await page.goto('/');
  // Locators look their element up anew at each use, so these three still work after the reload
  // further down.
  const btn = page.locator('#langbtn');
  const html = page.locator('html');
  const subtitle = page.locator('.hdr .subtitle');

  // The button names the language the next press brings, not the current one: EN while the page is
  // Bangla, عربي while it is English, বাং while it is Arabic.
  await expect(btn).toHaveText('EN');
  await expect(html).toHaveAttribute('dir', 'ltr');
  await expect(subtitle).toHaveText('আপনার ইসলামিক সঙ্গী');

  await btn.click();
  await expect(btn).toHaveText('عربي');
  await expect(html).toHaveAttribute('lang', 'en');
  await expect(subtitle).toHaveText('Your Islamic Companion');

  await btn.click();
  await expect(btn).toHaveText('বাং');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(subtitle).toHaveText('رفيقك الإسلامي');
  // The attribute alone does not prove the layout turned, so the direction the browser computed
  // for the body is read as well.
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('rtl');
  await shot(page, 'lang-arabic');

  await page.reload();
  await expect(btn).toHaveText('বাং');
  await expect(html).toHaveAttribute('lang', 'ar');
  await expect(html).toHaveAttribute('dir', 'rtl');
  expect(await page.evaluate(() => localStorage.getItem('hb_lang'))).toBe('ar');

  // The third press closes the cycle. It must also take back the right-to-left direction, which a
  // change of texts alone would leave behind.
  await btn.click();
  await expect(btn).toHaveText('EN');
  await expect(html).toHaveAttribute('dir', 'ltr');
  expect(await page.evaluate(() => getComputedStyle(document.body).direction)).toBe('ltr');
  await expect(subtitle).toHaveText('আপনার ইসলামিক সঙ্গী');
});

test('on the built page every text key has one owner, and each Arabic key belongs to its English owner', async ({ page, pageErrors }) => {
  await page.goto('/');
  const found = await page.evaluate(() => {
    const owners = window.T.owners!;
    // An Arabic key is a stray when its owner differs from the English one. A key missing in
    // English counts too, since its English owner is then undefined.
    const strays = Object.keys(owners.keys.ar).filter((k) => owners.keys.en[k] !== owners.keys.ar[k]);
    // One known key is read along with the lists. Without it, an owner table that was never filled
    // would give two empty lists and pass.
    return { clashes: owners.clashes, strays, tab: owners.keys.bn.tab_salah };
  });
  expect(found).toEqual({ clashes: [], strays: [], tab: 'shell' });
  expect(pageErrors).toEqual([]);
});
