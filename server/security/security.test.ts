/*
 * Drives the security routes through in-process requests to two shared servers, and tests the
 * password indexes and the address check directly. One server runs with test controls, whose
 * request log and forced address outlive a single case, so cases that read the log reset it first.
 * The other runs without them and shows what an ordinary caller gets. For password ranges the
 * tests hash locally, send five digits and search the answer for the remaining suffix.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { buildServer } from '../app.ts';
import { indexOfPasswords, rangeFolderIndex, sha1Hex } from './password-index.ts';
import { isGloballyRoutable } from './public-ip.ts';

let testApp: FastifyInstance;
let plainApp: FastifyInstance;
// Neither server needs a built page here, so the root may be missing. No password index is passed
// either, so pwcheck answers from the server's default one.
beforeAll(async () => {
  testApp = await buildServer({ root: '/nonexistent', test: true });
  plainApp = await buildServer({ root: '/nonexistent' });
});
afterAll(async () => { await testApp.close(); await plainApp.close(); });

const post = (app: FastifyInstance, path: string, payload: unknown) =>
  app.inject({ method: 'POST', url: '/api/' + path, payload: payload as object });

/** What the page does with a range: finds the password's suffix in it. */
function countIn(range: string[], password: string): number | null {
  // A SHA-1 has 40 hex digits; dropping the five-digit prefix leaves the 35 that a range line
  // starts with, in the same upper case.
  const suffix = sha1Hex(password).slice(5);
  const line = range.find((l) => l.startsWith(suffix + ':'));
  // null means the suffix is not listed, which stays distinct from any count.
  return line ? Number(line.split(':')[1]) : null;
}

describe('/api/pwcheck', () => {
  it('gives the range under a prefix: a common password is in it with count 1', async () => {
    const res = await post(plainApp, 'pwcheck', { prefix: sha1Hex('123456').slice(0, 5), lang: 'en' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.ok).toBe(true);
    expect(countIn(body.range, '123456')).toBe(1);
    // The count may not start with 0, so a line with a zero count fails here.
    for (const line of body.range) expect(line).toMatch(/^[0-9A-F]{35}:[1-9][0-9]*$/);
  });

  it('a long random password is not in its range', async () => {
    // 24 random bytes are 192 bits, so a match with a listed password is practically impossible.
    const password = randomBytes(24).toString('base64');
    // The prefix goes out in lower case: the schema takes both cases and the index converts it
    // before the lookup.
    const res = await post(plainApp, 'pwcheck', { prefix: sha1Hex(password).slice(0, 5).toLowerCase(), lang: 'bn' });
    // A list index answers an unknown prefix with an empty array, not null, so ok stays true even
    // when nothing shares the prefix.
    expect(res.json().ok).toBe(true);
    expect(countIn(res.json().range, password)).toBeNull();
  });

  it('without a list says so, and never answers an empty range', async () => {
    const bare = await buildServer({ root: '/nonexistent', passwordIndex: null });
    try {
      // Arabic expects the English text because textIn picks Bangla only for 'bn'.
      for (const [lang, msg] of [
        ['en', 'The leaked-password list is not installed on this server.'],
        ['ar', 'The leaked-password list is not installed on this server.'],
        ['bn', 'এই সার্ভারে ফাঁস হওয়া পাসওয়ার্ডের তালিকা বসানো নেই।'],
      ]) {
        // The exact comparison also rules out a range field, which the page could read as "not
        // found".
        expect((await post(bare, 'pwcheck', { prefix: 'ABCDE', lang })).json()).toEqual({ ok: false, msg });
      }
    } finally {
      await bare.close();
    }
  });

  // The rows with a password fail on the unlisted field, the others on the pattern, which is
  // anchored at both ends: 40 digits are refused just as four are.
  it.each([
    ['a password', { password: 'hunter2', lang: 'en' }],
    ['a password beside a prefix', { prefix: 'ABCDE', password: 'hunter2', lang: 'en' }],
    ['a whole hash', { prefix: sha1Hex('x'), lang: 'en' }],
    ['four digits', { prefix: 'ABCD', lang: 'en' }],
    ['letters past F', { prefix: 'ABCDG', lang: 'en' }],
  ])('%s is refused with 400 and never logged', async (_what, body) => {
    await post(testApp, '_test/reset', {});
    const res = await post(testApp, 'pwcheck', body);
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
    expect(res.body).not.toContain('hunter2');
    // The log notes the path when the request arrives but fills in the body only after the schema
    // has passed, so a refused request keeps a null body.
    const log = (await post(testApp, '_test/log', {})).json().log;
    expect(JSON.stringify(log)).not.toContain('hunter2');
  });
});

describe('password indexes', () => {
  it('counts each listing of a password', () => {
    const index = indexOfPasswords(['abc', 'abc', 'xyz']);
    expect(countIn(index.range(sha1Hex('abc').slice(0, 5)) ?? [], 'abc')).toBe(2);
  });

  it('reads range files by prefix, and cannot say "not found" for a prefix it lacks', () => {
    const dir = mkdtempSync(join(tmpdir(), 'ranges-'));
    const hash = sha1Hex('correct horse');
    // Only the first line may survive: the zeros match the line pattern but their count is below
    // 1, and the last text does not match at all. The CRLF endings must not end up in the result.
    writeFileSync(join(dir, hash.slice(0, 5) + '.txt'), `${hash.slice(5)}:3412\r\n${'0'.repeat(35)}:0\r\nnot a line\r\n`);
    const index = rangeFolderIndex(dir);
    expect(index?.range(hash.slice(0, 5).toLowerCase())).toEqual([`${hash.slice(5)}:3412`]);
    // Picks a prefix that surely differs from the one file's. The answer must be null, since an
    // empty array would claim that the password is not listed.
    expect(index?.range(hash.slice(0, 5) === 'FFFFF' ? 'EEEEE' : 'FFFFF')).toBeNull();
    expect(rangeFolderIndex(join(dir, 'missing'))).toBeNull();
  });
});

describe('/api/emailcheck', () => {
  // The fixture's own addresses are among the rows, to show that a server without test controls
  // does not use them.
  it.each([
    ['someone@gmail.com', 'The breach service can\'t be reached from this server right now.'],
    ['breached@example.com', 'The breach service can\'t be reached from this server right now.'],
    ['clean@example.com', 'The breach service can\'t be reached from this server right now.'],
    ['not an address', 'That is not a valid e-mail address.'],
    ['a@b', 'That is not a valid e-mail address.'],
    ['a@@b.com', 'That is not a valid e-mail address.'],
  ])('without the test fixture %s is never answered as checked', async (email, msg) => {
    expect((await post(plainApp, 'emailcheck', { email, lang: 'en' })).json()).toEqual({ ok: false, msg });
  });

  it('answers in Bangla for a Bangla page', async () => {
    expect((await post(plainApp, 'emailcheck', { email: 'a@b.com', lang: 'bn' })).json().msg).toBe('এই সার্ভার থেকে এখন breach সেবায় পৌঁছানো যাচ্ছে না।');
  });

  it('the test server answers its fixture, also for a trimmed, upper-case address', async () => {
    expect((await post(testApp, 'emailcheck', { email: ' Breached@EXAMPLE.com ', lang: 'en' })).json()).toEqual({ ok: true, breaches: ['Adobe', 'LinkedIn'] });
    expect((await post(testApp, 'emailcheck', { email: 'clean@example.com', lang: 'en' })).json()).toEqual({ ok: true, breaches: [] });
    // An address the fixture does not know fails instead of getting an empty breach list.
    expect((await post(testApp, 'emailcheck', { email: 'other@example.com', lang: 'en' })).json().ok).toBe(false);
  });
});

describe('/api/deletehelp', () => {
  it('gives six general steps under a heading that says why', async () => {
    const body = (await post(plainApp, 'deletehelp', { service: '  TikTok ', lang: 'en' })).json();
    expect(body.ok).toBe(true);
    const lines = body.reply.split('\n');
    expect(lines[0]).toBe('General steps (the AI assistant is not set up here):');
    expect(lines.slice(1).map((l: string) => l.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ', '5. ', '6. ']);
    // A single space follows the name, so the blank sent after it must have been trimmed.
    expect(lines[1]).toContain('TikTok in its official app');
  });

  it.each([
    ['blanks', '   ', 400],
    ['81 characters', 'x'.repeat(81), 400],
    ['80 characters', 'x'.repeat(80), 200],
  ])('%s: %i', async (_what, service, status) => {
    expect((await post(plainApp, 'deletehelp', { service, lang: 'bn' })).statusCode).toBe(status);
  });
});

describe('the security routes\' bodies', () => {
  it.each([
    ['linkcheck', { url: 'https://secret.example/token=abc123', lang: 'en' }],
    ['emailcheck', { email: 'secret.person@example.org', lang: 'en' }],
    ['deletehelp', { service: 'SecretService', lang: 'en' }],
    ['pwcheck', { prefix: 'C0FFE', lang: 'en' }],
  ])('%s: the request log keeps the shape, never a value', async (path, body) => {
    await post(testApp, '_test/reset', {});
    expect((await post(testApp, path, body)).statusCode).toBe(200);
    const log = (await post(testApp, '_test/log', {})).json().log;
    // Every value is a string, so the shape holds lengths: the pwcheck row becomes { prefix: 5,
    // lang: 2 }.
    const shape = Object.fromEntries(Object.entries(body).map(([k, v]) => [k, v.length]));
    expect(log).toEqual([{ path, body: shape, at: expect.any(Number) }]);
  });

  it('a body over 64 KB is not read', async () => {
    // 70 * 1024 is 71680 characters, over the 65536-byte limit. The url also breaks its 8192
    // maximum, so 413 instead of 400 shows that the size limit acts first.
    const res = await post(plainApp, 'linkcheck', { url: 'x'.repeat(70 * 1024), lang: 'en' });
    expect(res.statusCode).toBe(413);
    expect(res.json().ok).toBe(false);
  });
});

describe('GET /ip', () => {
  it('from loopback answers 503, readable from any origin', async () => {
    const res = await plainApp.inject({ method: 'GET', url: '/ip?format=json' });
    expect(res.statusCode).toBe(503);
    expect(res.headers['access-control-allow-origin']).toBe('*');
    expect(res.json()).toEqual({ error: expect.any(String) });
  });

  it('the test server gives the address it was told', async () => {
    // This address lies in a blocked documentation range; it is still answered because a forced
    // address skips the public check.
    await post(testApp, '_test/ip', { ip: '203.0.113.9' });
    expect((await testApp.inject({ method: 'GET', url: '/ip?format=json' })).json()).toEqual({ ip: '203.0.113.9' });
    await post(testApp, '_test/reset', {});
    expect((await testApp.inject({ method: 'GET', url: '/ip?format=json' })).statusCode).toBe(503);
  });

  it.each([
    ['8.8.8.8', true],
    ['::ffff:8.8.8.8', true],
    ['2a00:1450:4001::1', true],
    ['127.0.0.1', false],
    ['::ffff:127.0.0.1', false],
    ['10.1.2.3', false],
    ['172.20.0.1', false],
    ['192.168.1.1', false],
    ['100.64.0.1', false],
    ['169.254.1.1', false],
    ['203.0.113.9', false],
    ['::1', false],
    ['fe80::1', false],
    ['fd00::1', false],
    ['200::1', false],
    ['2001:db8::1', false],
    ['', false],
  ])('%s is a public address: %s', (ip, routable) => {
    expect(isGloballyRoutable(ip)).toBe(routable);
  });
});
