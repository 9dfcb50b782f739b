/*
 * Pins the link rules by running checkLink on whole links and comparing the verdict, the order of
 * the findings and their exact English texts. The last table goes below that, to skeleton and
 * editDistance, which decide whether a word passes for a brand. Everything runs on the text alone,
 * so no server or network is needed. Rewording a finding in link-rules.ts can therefore fail tests
 * here even when the verdict stays the same.
 */
import { describe, expect, it } from 'vitest';
import { checkLink, editDistance, LOCAL_ONLY, skeleton } from './link-rules.ts';

/**
 * Folds the refused answers into one string, so the table below can hold them beside the three
 * verdicts.
 */
const verdictOf = (url: string) => {
  const a = checkLink(url, 'en');
  return a.ok ? a.verdict : 'not a link';
};

describe('link rules', () => {
  // Several rows sit next to a limit or an exception. "free-gift-card-now" has 3 hyphens where 2
  // are allowed, and the row of repeated letters makes 120 characters against 100. "socket.io"
  // stays safe because Rocket is an everyday word and skips the near-spelling check.
  it.each([
    // Genuine sites
    ['https://www.bkash.com', 'safe'],
    ['https://www.google.com.bd/search?q=x', 'safe'],
    ['https://nagad.com.bd', 'safe'],
    ['socket.io', 'safe'],
    ['https://applebees.com', 'safe'],
    // Tricks and things that run
    ['http://bkash-login.xyz', 'bad'],
    ['http://192.168.0.1/x', 'bad'],
    ['http://0x7f000001/', 'bad'],
    ['http://3232235521/', 'bad'],
    ['http://[::1]/', 'bad'],
    ['javascript:alert(1)', 'bad'],
    ['  JavaScript:alert(1)', 'bad'],
    ['java\tscript:alert(1)', 'bad'],
    ['data:text/html,<b>x</b>', 'bad'],
    ['file:///etc/passwd', 'bad'],
    ['intent://scan#Intent;end', 'bad'],
    ['paypa1.com', 'bad'],
    ['faceb00k.com', 'bad'],
    ['https://rnicrosoft.com', 'bad'],
    ['https://bkassh.com', 'bad'],
    ['https://bkash.com.verify-account.xyz', 'bad'],
    ['https://secure.paypal.com.evil.example', 'bad'],
    ['https://user@bkash.com', 'bad'],
    ['https://xn--80ak6aa92e.com', 'bad'],
    ['https://bkаsh.com', 'bad'], // a Cyrillic "а"
    ['https://example.com/files/bkash.apk', 'bad'],
    ['https://example.com/setup.EXE', 'bad'],
    // Be careful
    ['https://bit.ly/x', 'warn'],
    ['http://example.com', 'warn'],
    ['https://a.b.c.d.example.com', 'warn'],
    ['https://example.com:8443/', 'warn'],
    ['bkash.com:8080/x', 'warn'],
    ['https://prize.top', 'warn'],
    ['https://free-gift-card-now.com', 'warn'],
    ['https://example.com/' + 'a'.repeat(100), 'warn'],
    ['https://example.com/bkash-login', 'warn'],
    ['rocket.chat', 'warn'],
    ['https://বাংলাদেশ.বাংলা', 'warn'],
    // Not a web link at all
    ['a b', 'not a link'],
    ['mailto:a@example.com', 'not a link'],
    ['', 'not a link'],
  ])('%s is %s', (url, verdict) => {
    expect(verdictOf(url)).toBe(verdict);
  });

  it('ends every verdict with what was not checked, in Bangla too', () => {
    for (const url of ['https://www.bkash.com', 'http://bkash-login.xyz', 'https://bit.ly/x', 'javascript:alert(1)']) {
      for (const lang of ['bn', 'en', 'ar'] as const) {
        const a = checkLink(url, lang);
        // A refused answer makes the left side false, so it fails here too. Arabic expects the
        // English text.
        expect(a.ok && a.items.at(-1)).toBe(lang === 'bn' ? LOCAL_ONLY.bn : LOCAL_ONLY.en);
      }
    }
  });

  it('names the host in its own letters and opens with the worst finding', () => {
    const a = checkLink('http://xn--80ak6aa92e.com/login', 'en');
    // The host is all Cyrillic, so the mixed-alphabet rule stays silent. The punycode finding
    // leads because alphabet findings are added before brand findings, and answer keeps that order
    // within a level.
    expect(a).toMatchObject({ ok: true, verdict: 'bad', host: 'аррӏе.com' });
    expect(a.ok && a.items[0]).toContain('punycode');
    expect(a.ok && a.items).toContain('The connection is not encrypted (http, not https): never enter a password or PIN there.');
  });

  it('tells a brand\'s borrowed domain from its own', () => {
    const a = checkLink('https://bkash.com.verify-account.xyz', 'en');
    // The subdomain equals an official domain, which gives this text and skips the weaker "name
    // uses" finding for the brand.
    expect(a.ok && a.items[0]).toBe('"bkash.com" is only the start of the name: the site is really verify-account.xyz.');
  });

  // Both words go through skeleton, because it changes brands as well: "rnicrosoft" and
  // "microsoft" both become "mlcrosoft". The last row shows that swapping two neighbours costs 1
  // edit, not 2.
  it.each([
    ['paypa1', 'paypal', 0],
    ['rnicrosoft', 'microsoft', 0],
    ['vvhatsapp', 'whatsapp', 0],
    ['g00gle', 'google', 0],
    ['bkahs', 'bkash', 1],
  ])('%s against %s: %i edits once drawn alike', (word, brand, edits) => {
    expect(editDistance(skeleton(word), skeleton(brand))).toBe(edits);
  });
});
