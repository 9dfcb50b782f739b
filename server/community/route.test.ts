/*
 * Puts a small test route on the real server and sends it injected requests, to check what every
 * community route gets from `communityRoute`: the checks of the body, the limits per device and
 * per address, and the hiding of the device code. The route answers with the fields its handler
 * received and the rows of the devices table, so one answer shows both what reached the handler
 * and what the store keeps. The tests share one clock that moves only forward and is not reset, so
 * each takes its expected times from the clock's current value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import { buildServer } from '../app.ts';
import { apiPlugin } from '../route.ts';
import { communityRoute } from './route.ts';
import { HIDDEN_CODE } from './device.ts';

const WINDOW_MS = 60_000;

// A community route as later features write them: what this device and the others look like.
const boardRoute = communityRoute({
  path: 'test/board',
  fields: { note: Type.Optional(Type.String({ maxLength: 20 })) },
  limits: { perDevice: { max: 3, windowMs: WINDOW_MS }, perAddress: { max: 5, windowMs: WINDOW_MS } },
  async handler(body, ctx) {
    // Ordered by first sight, with the key to settle ties, so tests can rely on the position of a
    // row.
    const rows = ctx.store.statement('SELECT key, first_seen_ms FROM devices ORDER BY first_seen_ms, key').all() as Array<{ key: string; first_seen_ms: number }>;
    return { ok: true, body, rows: rows.map((r) => ({ me: r.key === ctx.device, key: r.key, since: r.first_seen_ms })) };
  },
});

/**
 * Like the page's codes, "d" and 48 hex digits: 16 digits three times here, 24 digits twice in
 * CODE_C.
 */
const CODE_A = 'd' + '0123456789abcdef'.repeat(3);
const CODE_B = 'd' + 'fedcba9876543210'.repeat(3);
const CODE_C = 'd' + '00112233445566778899aabb'.repeat(2);

const servers: FastifyInstance[] = [];
const folders: string[] = [];
// The servers close first, so that no store is still using a folder when it is deleted.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

let clockMs = 1_750_000_000_000;
async function server(opts: { dataDir?: string; lines?: string[] } = {}): Promise<FastifyInstance> {
  // With `lines` given, the server logs at trace level into that array, so a test can search
  // everything it wrote; otherwise logging is off.
  const lines = opts.lines;
  const app = await buildServer({
    root: '/nonexistent',
    test: true,
    dataDir: opts.dataDir,
    now: () => clockMs,
    logger: lines ? { level: 'trace', stream: { write: (line: string) => { lines.push(line); } } } : false,
  });
  // Must come before the first `inject`, which makes the app ready: Fastify takes no more plugins
  // after that.
  await app.register(apiPlugin([boardRoute]), { prefix: '/api' });
  servers.push(app);
  return app;
}

/**
 * Calls share one address unless a test names another, so they also count together against the
 * address limit of 5.
 */
const board = (app: FastifyInstance, body: object, remoteAddress = '10.0.0.1') =>
  app.inject({ method: 'POST', url: '/api/test/board', payload: body, remoteAddress });

describe('community route: the body', () => {
  // 16 and 64 characters are the ends of the allowed length, 15 and 65 the first ones outside it.
  // The other refused codes are long enough and fail only by their characters.
  it.each([
    ['the page\'s own code', CODE_A, 200],
    ['16 allowed characters made elsewhere', 'Ab-_0123456789xy', 200],
    ['64 allowed characters', 'x'.repeat(64), 200],
    ['15 characters', 'd0123456789abcd', 400],
    ['65 characters', 'x'.repeat(65), 400],
    ['a space inside', 'd0123456789 abcdef', 400],
    ['a dot inside', 'd0123456789.abcdef', 400],
    ['markup', '<script>alert(1)</script>', 400],
  ])('a device code of %s answers %i', async (_what, did, status) => {
    const app = await server();
    const res = await board(app, { did, lang: 'bn' });
    expect(res.statusCode).toBe(status);
    if (status === 400) {
      expect(res.json()).toEqual({ ok: false, code: 'invalid', msg_bn: expect.any(String), msg_en: expect.any(String), msg_ar: expect.any(String) });
      // The refusal must not repeat the code it was sent, even a malformed one.
      expect(res.body).not.toContain(did);
    }
  });

  // An unknown field is refused, not dropped, and the note of 21 characters is one over the
  // route's limit.
  it.each([
    ['no device code', { lang: 'bn' }],
    ['a language the page does not have', { did: CODE_A, lang: 'fr' }],
    ['a field the route does not have', { did: CODE_A, lang: 'bn', nick: 'x' }],
    ['a route field that fails its schema', { did: CODE_A, lang: 'bn', note: 'x'.repeat(21) }],
  ])('%s answers 400', async (_what, body) => {
    const app = await server();
    const res = await board(app, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ok: false, code: 'invalid' });
  });

  it('reads a body without a language as Bangla', async () => {
    const app = await server();
    // The exact match also shows that `did` is taken out of the body and that an absent optional
    // field stays absent.
    expect((await board(app, { did: CODE_A })).json().body).toEqual({ lang: 'bn' });
  });

  it('the handler gets the route\'s fields and the language, and the device as its key only', async () => {
    const app = await server();
    const res = (await board(app, { did: CODE_A, lang: 'ar', note: 'salam' })).json();
    expect(res.body).toEqual({ lang: 'ar', note: 'salam' });
    // The device's own row is already there on its first request, so it is stored before the
    // handler runs.
    expect(res.rows).toEqual([{ me: true, key: expect.any(String), since: clockMs }]);
    expect(JSON.stringify(res)).not.toContain(CODE_A);
  });

  it('obeys the test switches like every route', async () => {
    const app = await server();
    // The switch names the route by its path without the "/api/" prefix.
    await app.inject({ method: 'POST', url: '/api/_test/switch', payload: { path: 'test/board', fail: 'http500' } });
    expect((await board(app, { did: CODE_A, lang: 'bn' })).statusCode).toBe(500);
  });
});

describe('community route: rate limits', () => {
  it('answers 429 JSON after a device\'s limit, with its reset, and lets it in again then', async () => {
    const app = await server();
    // The window opens with the first request and ends at a fixed time. At 15 seconds in, 60 - 15
    // = 45 seconds are left, the number expected in the header and the body.
    const startMs = clockMs;
    for (let i = 0; i < 3; i++) expect((await board(app, { did: CODE_A, lang: 'bn' })).statusCode).toBe(200);
    clockMs += 15_000;
    const over = await board(app, { did: CODE_A, lang: 'bn' });
    expect(over.statusCode).toBe(429);
    expect(over.headers['content-type']).toContain('application/json');
    expect(over.headers['retry-after']).toBe('45');
    expect(over.json()).toEqual({ ok: false, code: 'slow', msg: 'too many requests', resetMs: startMs + WINDOW_MS, retryAfterSec: 45 });
    // Refused requests are not counted; another device on another address is not held up.
    expect((await board(app, { did: CODE_A, lang: 'bn' })).statusCode).toBe(429);
    expect((await board(app, { did: CODE_B, lang: 'bn' }, '10.0.0.2')).statusCode).toBe(200);
    // The reset moment itself already belongs to the next window, so no extra millisecond is
    // needed.
    clockMs = startMs + WINDOW_MS;
    expect((await board(app, { did: CODE_A, lang: 'bn' })).statusCode).toBe(200);
  });

  it('limits an address across its devices', async () => {
    const app = await server();
    const startMs = clockMs;
    // A makes 3 requests and B makes 2, so neither passes its device limit of 3, but together they
    // fill the address limit of 5. C is then refused without having sent anything before.
    const codes = [CODE_A, CODE_A, CODE_A, CODE_B, CODE_B];
    for (const did of codes) expect((await board(app, { did, lang: 'bn' })).statusCode).toBe(200);
    clockMs += 1_000;
    const over = await board(app, { did: CODE_C, lang: 'bn' });
    expect(over.statusCode).toBe(429);
    expect(over.json()).toMatchObject({ code: 'slow', resetMs: startMs + WINDOW_MS, retryAfterSec: 59 });
    // From another address C gets through, so the refusal above came from the address and not from
    // the device.
    expect((await board(app, { did: CODE_C, lang: 'bn' }, '10.0.0.9')).statusCode).toBe(200);
  });
});

describe('community route: the device code stays with its device', () => {
  it('never appears in a log line, the request log or another device\'s answer', async () => {
    const lines: string[] = [];
    const app = await server({ lines });
    await board(app, { did: CODE_A, lang: 'bn', note: 'first' });
    await board(app, { did: CODE_A, lang: 'bn', note: 'x'.repeat(30) }); // refused by its schema
    await board(app, { did: CODE_A, lang: 'bn' });
    await board(app, { did: CODE_A, lang: 'bn' });
    await board(app, { did: CODE_A, lang: 'bn' }); // over the limit
    const firstMs = clockMs;
    clockMs += 1_000;
    const other = await board(app, { did: CODE_B, lang: 'bn' }, '10.0.0.2');
    const testLog = await app.inject({ method: 'POST', url: '/api/_test/log', payload: {} });

    expect(other.json().rows).toEqual([
      { me: false, key: expect.any(String), since: firstMs },
      { me: true, key: expect.any(String), since: clockMs },
    ]);
    expect(other.body).not.toContain(CODE_A);
    // Without this, the next check would also pass if nothing had been logged at all.
    expect(lines.length).toBeGreaterThan(10);
    expect(lines.filter((l) => l.includes(CODE_A) || l.includes(CODE_B))).toEqual([]);
    // The one refused by its schema is logged without a body.
    const logged = testLog.json().log.map((r: { body: { did?: string } | null }) => r.body?.did ?? null);
    // One entry per request in order, five from A and one from B. The request over the limit is
    // logged with its code replaced too.
    expect(logged).toEqual([HIDDEN_CODE, null, HIDDEN_CODE, HIDDEN_CODE, HIDDEN_CODE, HIDDEN_CODE]);
    expect(testLog.body).not.toContain(CODE_A);
  });

  it('keeps the devices it has seen across a restart', async () => {
    const dataDir = join(mkdtempSync(join(tmpdir(), 'mz-community-')), 'data');
    folders.push(dataDir);
    const first = await server({ dataDir });
    const seenMs = clockMs;
    await board(first, { did: CODE_A, lang: 'bn' });
    await first.close();
    clockMs += 3_600_000;
    const again = await server({ dataDir });
    // Only B has called the second server, so A's row can come only from the stored data.
    const rows = (await board(again, { did: CODE_B, lang: 'bn' })).json().rows;
    expect(rows).toEqual([
      { me: false, key: expect.any(String), since: seenMs },
      { me: true, key: expect.any(String), since: clockMs },
    ]);
    // A returning device keeps its first time: an hour later `since` is still the old value, which
    // also keeps A in the first row.
    expect((await board(again, { did: CODE_A, lang: 'bn' })).json().rows[0]).toMatchObject({ me: true, since: seenMs });
  });
});
