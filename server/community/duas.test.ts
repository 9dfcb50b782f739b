// The dua treasury's routes on the real server and store: what a dua may hold, the day's
// quota, reactions that count once per device, reports that hide, paging, and a restart.
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app.ts';
import { deviceKey } from './device.ts';

const DAY_MS = 86_400_000;
/**
 * A well-formed device code made from a number: code(1) is "d", 47 zeros and a 1. Its last two
 * digits also become the end of the caller's address in `call`.
 */
const code = (n: number) => 'd' + n.toString(16).padStart(48, '0');
const A = code(1);
const B = code(2);
const C = code(3);

const servers: FastifyInstance[] = [];
const folders: string[] = [];
// Servers close before their folders go, so no store still has files open there. `splice(0)`
// empties each list as it is read, so the next test starts with none.
afterEach(async () => {
  for (const s of servers.splice(0)) await s.close();
  for (const f of folders.splice(0)) rmSync(f, { recursive: true, force: true });
});

/**
 * Each server reads this variable anew through `now`, so a test moves time for a running server by
 * adding to it. It is not reset between tests, so expected times are worked out from it and not
 * written as fixed numbers.
 */
let clockMs = 1_750_000_000_000;
async function server(dataDir?: string): Promise<FastifyInstance> {
  const app = await buildServer({ root: '/nonexistent', logger: false, dataDir, now: () => clockMs });
  servers.push(app);
  return app;
}

// Each device calls from an address of its own, so only the device limits apply.
const call = async (app: FastifyInstance, path: string, did: string, body: object = {}) => {
  // `inject` opens no socket and takes the address as given, so code(4) calls from 10.0.0.04.
  // `body` is spread last and could replace the code or the language.
  const res = await app.inject({ method: 'POST', url: '/api/dua/' + path, payload: { did, lang: 'en', ...body }, remoteAddress: '10.0.0.' + did.slice(-2) });
  return { status: res.statusCode, body: res.json(), raw: res.body };
};
const post = (app: FastifyInstance, did: string, text: string) => call(app, 'post', did, { text });
/**
 * The listed ids in the order the server gave them. Without a body the route falls back to the
 * "new" order, 20 items and no `before`.
 */
const ids = async (app: FastifyInstance, did: string, body: object = {}) =>
  (await call(app, 'list', did, body)).body.items.map((d: { id: number }) => d.id);

describe('posting', () => {
  // Each row is a name, the text and the refusal code, with null for an accepted text. The lengths
  // sit on both sides of the limits 5 and 400, counted in code points after trimming, so "  abcd
  // \n" counts as 4. The last two rows hold more than six digits in all, but a comma or letters
  // break the run, which continues only over spaces and dashes.
  it.each([
    ['4 characters once trimmed', '  abcd \n', 'short'],
    ['5 characters', 'abcde', null],
    ['400 code points of Bangla', 'দ'.repeat(400), null],
    ['401 characters', 'a'.repeat(401), 'long'],
    ['a dua with line breaks', 'O Allah,\r\nforgive us\nall', null],
    ['a bell character', 'O Allah\u0007 forgive', 'control'],
    ['a tab', 'O Allah\tforgive', 'control'],
    ['a C1 control', 'O Allah\u0085forgive', 'control'],
    ['a web address', 'O Allah, see https://example.org', 'link'],
    ['a bare domain', 'pray at example.com please', 'link'],
    ['a domain after Bangla', 'দোয়া করুন facebook.com/abc', 'link'],
    ['an address by number', 'see 10.20.30.40 now', 'link'],
    ['an e-mail address', 'write me at dua@example.org', 'link'],
    ['seven Latin digits', 'call 0171123 now', 'number'],
    ['a phone number with spaces and dashes', 'call +880 1711-23 45 67', 'number'],
    ['seven Bengali digits with dashes', 'ফোন ০১৭১১-২৩৪৫', 'number'],
    ['six digits', 'surah 2 ayah 255, 112233', null],
    ['two short numbers apart', 'day 1234 and 567 of it', null],
  ])('%s', async (_what, text, refused) => {
    // Each row needs a server of its own: five of the texts are accepted, and device A may post
    // only three a day.
    const app = await server();
    const res = await post(app, A, text);
    if (refused) {
      expect(res.status).toBe(400);
      expect(res.body).toEqual({ ok: false, code: refused, msg_bn: expect.any(String), msg_en: expect.any(String), msg_ar: expect.any(String) });
    } else {
      expect(res.status).toBe(200);
      // `ts` is in whole seconds while the clock runs in milliseconds. `toEqual` also fails on
      // extra fields, so an item that carried its author would not pass.
      expect(res.body.item).toEqual({ id: expect.any(Number), text, ts: Math.floor(clockMs / 1000), amin: 0, love: 0, mine: { amin: false, love: false } });
    }
  });

  it('keeps a text exactly as sent, markup and all, and never sends its author', async () => {
    const app = await server();
    const text = '<img src=x onerror=alert(1)> O Allah & "us"';
    expect((await post(app, A, text)).body.item.text).toBe(text);
    const seen = await call(app, 'list', B);
    expect(seen.body.items[0].text).toBe(text);
    expect(Object.keys(seen.body.items[0]).sort()).toEqual(['amin', 'id', 'love', 'mine', 'text', 'ts']);
    // Searching the raw answer covers fields outside the items too, for the code and for the key
    // made from it.
    expect(seen.raw).not.toContain(A);
    expect(seen.raw).not.toContain(deviceKey(A));
  });

  it('takes 3 a day per device, refusing the 4th with "limit" (not 429), and more once 24 hours passed', async () => {
    const app = await server();
    for (let i = 1; i <= 3; i++) expect((await post(app, A, `O Allah, dua ${i}`)).status).toBe(200);
    const fourth = await post(app, A, 'O Allah, dua 4');
    expect(fourth.status).toBe(403);
    expect(fourth.body).toMatchObject({ ok: false, code: 'limit', msg_bn: expect.any(String), msg_en: expect.any(String), msg_ar: expect.any(String) });
    expect((await post(app, B, 'O Allah, another device')).status).toBe(200);
    // Exactly 24 hours is enough: the quota counts posts with `ts` greater than now minus 86400
    // seconds, so one made exactly a day ago has dropped out.
    clockMs += DAY_MS;
    expect((await post(app, A, 'O Allah, the next day')).status).toBe(200);
    // A refused text is not counted.
    expect((await post(app, C, 'x')).status).toBe(400);
    // Had the refused "x" been counted, the third of these would already get "limit".
    for (let i = 1; i <= 3; i++) expect((await post(app, C, `O Allah, dua ${i}`)).status).toBe(200);
  });
});

describe('listing', () => {
  it('pages the new order by id without gaps or repeats, skipping hidden duas', async () => {
    const app = await server();
    const made: number[] = [];
    for (let i = 0; i < 45; i++) {
      clockMs += DAY_MS; // a new day for each, so the quota never stops the fixture
      made.push((await post(app, A, `O Allah, dua ${i}`)).body.item.id);
    }
    // Newest first, this dua falls within the first page. That page then runs from made[44] down
    // to made[24], still 20 items, because hidden rows are left out before the limit applies.
    const hiddenId = made[30];
    for (const did of [A, B, C]) await call(app, 'report', did, { id: hiddenId });
    const seen: number[] = [];
    let before = 0;
    // The 44 visible duas come as 20, 20 and 4, so `more` ends the loop on the third page. The
    // bound of 5 keeps a wrong `more` from looping forever.
    for (let page = 0; page < 5; page++) {
      const res = (await call(app, 'list', B, { sort: 'new', limit: 20, before })).body;
      seen.push(...res.items.map((d: { id: number }) => d.id));
      if (!res.more) break;
      // The next page takes ids strictly below this one, so nothing repeats where two pages meet.
      before = seen[seen.length - 1];
    }
    expect(seen).toEqual(made.filter((id) => id !== hiddenId).reverse());
  });

  it('orders "top" by Ameen within the last 7 days, with this device\'s own flags', async () => {
    const app = await server();
    const old = (await post(app, A, 'O Allah, an old dua')).body.item.id;
    // Three Ameen are more than the other duas here get, so only its age can keep this one out of
    // "top".
    for (const did of [A, B, C]) await call(app, 'react', did, { id: old, kind: 'amin', on: true });
    clockMs += 8 * DAY_MS;
    const one = (await post(app, A, 'O Allah, one Ameen')).body.item.id;
    const two = (await post(app, A, 'O Allah, two Ameen')).body.item.id;
    const none = (await post(app, A, 'O Allah, no Ameen')).body.item.id;
    await call(app, 'react', B, { id: one, kind: 'amin', on: true });
    await call(app, 'react', B, { id: two, kind: 'amin', on: true });
    await call(app, 'react', C, { id: two, kind: 'amin', on: true });
    const top = (await call(app, 'list', B, { sort: 'top' })).body;
    // The posting order was one, two, none, so neither oldest first nor newest first gives this
    // result, only the counts 2, 1, 0.
    expect(top.items.map((d: { id: number }) => d.id)).toEqual([two, one, none]);
    expect(top.items.map((d: { mine: object }) => d.mine)).toEqual([{ amin: true, love: false }, { amin: true, love: false }, { amin: false, love: false }]);
    expect(top.more).toBe(false);
    // The "new" order has no age limit, so the old dua is back, at the end.
    expect(await ids(app, B)).toEqual([none, two, one, old]);
  });
});

describe('reactions', () => {
  it('count once per device and kind: "on" twice is one, "off" takes it back, never below 0', async () => {
    const app = await server();
    const id = (await post(app, A, 'O Allah, grant us ease')).body.item.id;
    const react = (did: string, kind: string, on: boolean) => call(app, 'react', did, { id, kind, on });
    // Device, kind and on, then the expected Ameen count, love count and whether this device's own
    // Ameen is on. The steps build on each other: B and C bring Ameen to 2, B's first "off" makes
    // it 1, and the second finds no row to delete, so it stays 1. The last step takes back a love
    // A never gave, and B's love still counts.
    const steps: Array<[string, string, boolean, number, number, boolean]> = [
      [B, 'amin', true, 1, 0, true],
      [B, 'amin', true, 1, 0, true],
      [C, 'amin', true, 2, 0, true],
      [B, 'love', true, 2, 1, true],
      [B, 'amin', false, 1, 1, false],
      [B, 'amin', false, 1, 1, false],
      [A, 'love', false, 1, 1, false],
    ];
    for (const [did, kind, on, amin, love, mineAmin] of steps) {
      const res = await react(did, kind, on);
      expect(res.status).toBe(200);
      expect(res.body.item).toMatchObject({ id, amin, love });
      expect(res.body.item.mine.amin, `${kind} ${on}`).toBe(mineAmin);
    }
  });

  it('answer "gone" (410, not 404) for a dua that never was', async () => {
    const app = await server();
    const res = await call(app, 'react', A, { id: 999, kind: 'amin', on: true });
    expect(res.status).toBe(410);
    expect(res.body).toMatchObject({ ok: false, code: 'gone', msg_en: expect.any(String) });
  });
});

describe('reports', () => {
  it('one device three times does not hide; three devices hide it from both orders and from reactions', async () => {
    const app = await server();
    const id = (await post(app, A, 'O Allah, a dua to report')).body.item.id;
    // Repeats from B are ignored, so after three calls the dua still has one report.
    for (let i = 0; i < 3; i++) expect((await call(app, 'report', B, { id })).body).toEqual({ ok: true, hidden: false });
    expect(await ids(app, A)).toEqual([id]);
    expect((await call(app, 'report', C, { id })).body).toEqual({ ok: true, hidden: false });
    // The third device is the author, whose report counts like the others.
    expect((await call(app, 'report', A, { id })).body).toEqual({ ok: true, hidden: true });
    expect(await ids(app, B)).toEqual([]);
    expect(await ids(app, B, { sort: 'top' })).toEqual([]);
    expect((await call(app, 'react', B, { id, kind: 'love', on: true })).body).toMatchObject({ code: 'gone' });
    // Reporting an already hidden dua still succeeds, unlike reacting to it. Only an id with no
    // row at all gets 410 here.
    expect((await call(app, 'report', code(4), { id })).body).toEqual({ ok: true, hidden: true });
    expect((await call(app, 'report', B, { id: 12345 })).status).toBe(410);
  });
});

describe('across a restart', () => {
  it('keeps the duas, their counts and their reports', async () => {
    const dataDir = join(mkdtempSync(join(tmpdir(), 'mz-duas-')), 'data');
    folders.push(dataDir);
    const first = await server(dataDir);
    const id = (await post(first, A, 'O Allah, keep this')).body.item.id;
    await call(first, 'react', B, { id, kind: 'amin', on: true });
    await call(first, 'report', B, { id });
    await call(first, 'report', C, { id });
    // The first server must let go of the store before the second opens the same folder.
    await first.close();

    const again = await server(dataDir);
    const item = (await call(again, 'list', B)).body.items[0];
    // The count comes from the dua's own row and the flag from B's reaction row, so both must have
    // been kept.
    expect(item).toMatchObject({ id, text: 'O Allah, keep this', amin: 1, mine: { amin: true, love: false } });
    // The two reports were kept: a third device's report hides it.
    expect((await call(again, 'report', code(4), { id })).body).toEqual({ ok: true, hidden: true });
    // The day's count was kept too.
    await post(again, A, 'O Allah, second');
    await post(again, A, 'O Allah, third');
    // The first dua is hidden by now but still counts, since the quota looks only at device and
    // time: 1 before the restart and 2 after make 3.
    expect((await post(again, A, 'O Allah, fourth')).body.code).toBe('limit');
  });
});
