// The community envelope as the page meets it, on the real server and its status route.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';

/**
 * Both codes are a 'd' and 48 hex digits (16 digits three times), a shape DeviceCode has to accept
 * for the 200 cases below.
 */
const CODE = 'd' + '0123456789abcdef'.repeat(3);
const OTHER = 'd' + 'fedcba9876543210'.repeat(3);

const servers: FastifyInstance[] = [];
const folders: string[] = [];
// Servers close before the folders go, since a server with a data folder holds its SQLite file
// open. The restart test has already closed one of them by then, so closing twice must be
// harmless. splice(0) empties both lists for the next test.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

async function server(opts: { dataDir?: string; test?: boolean } = {}): Promise<FastifyInstance> {
  const app = await buildServer({ root: '/nonexistent', logger: false, ...opts });
  servers.push(app);
  return app;
}

function folder(): string {
  const dir = mkdtempSync(join(tmpdir(), 'mz-status-'));
  folders.push(dir);
  // The returned path does not exist yet: openStore creates it. Removing the registered parent
  // removes it too.
  return join(dir, 'data');
}

/**
 * A string payload goes out as it stands, which lets a case send broken JSON; an object is
 * serialised first.
 */
const status = (app: FastifyInstance, payload: string | object, contentType = 'application/json') =>
  app.inject({ method: 'POST', url: '/api/social/status', payload, headers: { 'content-type': contentType } });

/**
 * Each case adds its own code. The table compares with toEqual, so a refusal carrying an extra
 * field fails.
 */
const REFUSAL = { ok: false, msg_bn: expect.any(String), msg_en: expect.any(String), msg_ar: expect.any(String) };

describe('the community envelope', () => {
  // The oversized case also has an unknown field, yet answers 413: its 5000 characters pass the
  // 4096-byte limit while the body is still being read, before the schema sees it.
  it.each([
    ['a valid device code', { did: CODE, lang: 'en' }, 200, { ok: true, persistent: false }],
    ['no language (Bangla)', { did: CODE }, 200, { ok: true, persistent: false }],
    ['a device code of three letters', { did: 'abc', lang: 'bn' }, 400, { ...REFUSAL, code: 'invalid' }],
    ['a device code with markup', { did: '<b>' + CODE + '</b>' }, 400, { ...REFUSAL, code: 'invalid' }],
    ['a field the route does not take', { did: CODE, nick: 'x' }, 400, { ...REFUSAL, code: 'invalid' }],
    ['a JSON array', [CODE], 400, { ...REFUSAL, code: 'invalid' }],
    ['a body that is no JSON', `{"did":"${CODE}"`, 400, { ...REFUSAL, code: 'invalid' }],
    ['an empty body', '', 400, { ...REFUSAL, code: 'invalid' }],
    ['a body over a few KB', { did: CODE, pad: 'x'.repeat(5000) }, 413, { ...REFUSAL, code: 'too_large' }],
  ])('%s answers %i', async (_what, payload, code, answer) => {
    const app = await server();
    const res = await status(app, payload);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toEqual(answer);
    expect(res.body).not.toContain(CODE);
  });

  it('a plain-text body is refused as invalid, never as an unknown path', async () => {
    const app = await server();
    const res = await status(app, `did=${CODE}`, 'text/plain');
    // The exact status is left open: refuseFailure keeps a 4xx such as 415, but turns 404 and 429
    // into 400, because those two have meanings of their own for the page.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect([404, 429]).not.toContain(res.statusCode);
    expect(res.json()).toMatchObject({ ok: false, code: 'invalid' });
  });

  it('answers 404 only for a path it does not have', async () => {
    const app = await server();
    const res = await app.inject({ method: 'POST', url: '/api/social/nothing', payload: { did: CODE } });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ ok: false });
  });

  it('a flood from one device gets 429, never a server error, and another device still gets in', async () => {
    const app = await server();
    const codes: number[] = [];
    // The route allows 30 requests per device in 60,000 ms, so requests 1 to 30 pass and 31 to 60
    // are refused, provided the loop ends within one window.
    for (let i = 0; i < 60; i++) {
      const res = await status(app, { did: CODE });
      codes.push(res.statusCode);
      expect(res.body).not.toContain(CODE);
    }
    expect(codes.filter((c) => c >= 500)).toEqual([]);
    expect(codes.slice(0, 30).every((c) => c === 200)).toBe(true);
    expect(codes.slice(30).every((c) => c === 429)).toBe(true);
    // Both devices share one address, but at most 60 of its 300 requests are used by now, so only
    // the device limit could have refused.
    expect((await status(app, { did: OTHER })).statusCode).toBe(200);
  });
});

describe('where the community data lives', () => {
  it('says it persists in a folder, and keeps what it saw across a restart', async () => {
    const dataDir = folder();
    const first = await server({ dataDir });
    expect((await status(first, { did: CODE })).json()).toEqual({ ok: true, persistent: true });
    await first.close();
    const again = await server({ dataDir });
    expect((await status(again, { did: OTHER })).json()).toEqual({ ok: true, persistent: true });
    // The answer alone proves little, as persistent only tells whether a file is used. The two
    // rows do: CODE's was written by the first server's handler, OTHER's by the second.
    const seen = again.store.statement('SELECT COUNT(*) AS n FROM devices').get() as { n: number };
    expect(seen.n).toBe(2);
  });

  it('the test clock moves the server\'s time, which the limits go by', async () => {
    const app = await server({ test: true });
    // Uses up the device's 30 requests, so the next one must be refused.
    for (let i = 0; i < 30; i++) await status(app, { did: CODE });
    expect((await status(app, { did: CODE })).statusCode).toBe(429);
    const before = app.now();
    const moved = await app.inject({ method: 'POST', url: '/api/_test/clock', payload: { advanceMs: 60_000 } });
    // A lower bound, because time may also pass between the two readings. Moving on by 60,000 ms,
    // the whole window, frees the device again.
    expect(moved.json().nowMs - before).toBeGreaterThanOrEqual(60_000);
    expect((await status(app, { did: CODE })).statusCode).toBe(200);
    const set = await app.inject({ method: 'POST', url: '/api/_test/clock', payload: { atMs: 1_000_000 } });
    // atMs sets the time outright instead of adding to it; the 100 seconds of room let the clock
    // run on before it answers.
    expect(set.json().nowMs).toBeGreaterThanOrEqual(1_000_000);
    expect(set.json().nowMs).toBeLessThan(1_100_000);
  });
});
