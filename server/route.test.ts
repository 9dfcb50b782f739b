/*
 * Tests what apiRoute and apiPlugin give to any route, using the server's own routes and one
 * defined here. GOOD holds a valid body per route; the tests send it as it is, then with a field
 * too many, then under each test switch. All share one app, so switches are reset after every test
 * that may set one. The order that matters is schema first, switch second, handler last.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Type from 'typebox';
import { buildServer } from './app.ts';
import { apiPlugin, apiRoute, Lang } from './route.ts';

// A route written the way every new route is: one schema, one handler.
const echoRoute = apiRoute({
  path: 'echo/twice',
  body: Type.Object({ word: Type.String({ maxLength: 10 }), lang: Lang }, { additionalProperties: false }),
  // Runs only once the body has passed the schema, so the fields are used without further checks.
  async handler(req) {
    return { ok: true, said: `${req.body.word} ${req.body.word}`, lang: req.body.lang };
  },
});

let app: FastifyInstance;
beforeAll(async () => {
  // Cleared before the app is built, so a key from the developer's shell cannot reach it. The
  // delay test below needs chat to give the same text twice.
  delete process.env.GEMINI_API_KEY;
  app = await buildServer({ root: '/nonexistent', test: true, audioBase: 'http://127.0.0.1:9/rec' });
  // Has to come before the first inject, which starts the app; Fastify accepts no new routes after
  // that.
  await app.register(apiPlugin([echoRoute]), { prefix: '/api' });
});
afterAll(() => app.close());

const post = (path: string, payload: unknown) => app.inject({ method: 'POST', url: '/api/' + path, payload: payload as object });

// One body the page really sends to each route.
const GOOD: Array<[string, Record<string, unknown>]> = [
  ['prayer', { city: 'dhaka', lang: 'bn', school: '1', date: '05-03-2026', lat: 23.8, lng: 90.4 }],
  ['surahs', { lang: 'en' }],
  ['surah', { n: 112, lang: 'ar' }],
  ['ayah', { ref: '2:255', lang: 'bn' }],
  ['chat', { message: 'salam', history: [{ role: 'user', parts: [{ text: 'a' }] }, { role: 'model', parts: [{ text: 'b' }] }], lang: 'en', style: 'friendly' }],
  ['pwcheck', { prefix: '7C4A8', lang: 'en' }],
  ['linkcheck', { url: 'https://www.bkash.com', lang: 'bn' }],
  ['emailcheck', { email: 'someone@example.com', lang: 'ar' }],
  ['deletehelp', { service: 'Facebook', lang: 'bn' }],
  ['echo/twice', { word: 'hi', lang: 'bn' }],
];

describe('route schemas', () => {
  // Also the ground for the next test: as these bodies pass, a 400 there can only come from the
  // added field.
  it.each(GOOD)('%s answers the page\'s body', async (path, body) => {
    const res = await post(path, body);
    expect(res.statusCode).toBe(200);
  });

  it.each(GOOD)('%s refuses a field the page never sends with 400 {ok:false,msg}', async (path, body) => {
    // Fastify's default validator settings silently remove fields that a closed schema does not
    // know. The 400 shows that here they are refused instead.
    const res = await post(path, { ...body, extra: 1 });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, msg: expect.stringContaining('additional properties') });
  });

  // The chat rows show that nested objects are closed too, not just the top level. Eleven letters
  // is one over the limit of 10 set in echoRoute.
  it.each([
    ['a chat turn with a field of its own', 'chat', { message: 'x', history: [{ role: 'user', parts: [{ text: 'a' }], at: 1 }] }],
    ['a chat part with a field of its own', 'chat', { message: 'x', history: [{ role: 'user', parts: [{ text: 'a', img: 'b' }] }] }],
    ['a word too long for the new route', 'echo/twice', { word: 'x'.repeat(11), lang: 'bn' }],
    ['a language the new route does not know', 'echo/twice', { word: 'x', lang: 'de' }],
    ['a body that is a list', 'echo/twice', ['x']],
    ['no body at all', 'surahs', undefined],
  ])('%s answers 400 {ok:false,msg}', async (_what, path, body) => {
    const res = await post(path, body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ ok: false, msg: expect.any(String) });
  });

  it('a new route gets its checked, typed body', async () => {
    expect((await post('echo/twice', { word: 'salam', lang: 'ar' })).json()).toEqual({ ok: true, said: 'salam salam', lang: 'ar' });
  });
});

describe('test switches, applied by the route\'s path', () => {
  const setSwitch = (path: string, sw: object) => post('_test/switch', { path, ...sw });
  // Without this a switch would stay on in the shared app and reach the following tests.
  afterEach(() => post('_test/reset', {}));

  // A computed JSON answer, a data answer, a streamed text answer, and a route added later.
  const KINDS = GOOD.filter(([path]) => ['prayer', 'surah', 'chat', 'echo/twice'].includes(path));

  // Six tests run for each of the four routes. The list is filtered out of GOOD by path, so a
  // route renamed in only one of the two places drops out without any test failing.
  describe.each(KINDS)('%s', (path, body) => {
    // The texts are exact and the same for all four routes, even chat, which normally streams
    // text: the switch answers in the handler's place.
    it.each([
      ['okfalse', 200, 'application/json', (b: string) => expect(JSON.parse(b)).toEqual({ ok: false, msg: 'test: ok false' })],
      ['http500', 500, 'application/json', (b: string) => expect(JSON.parse(b)).toEqual({ ok: false, msg: 'test: server error' })],
      ['html', 200, 'text/html', (b: string) => expect(() => JSON.parse(b)).toThrow()],
      ['empty', 200, 'text/plain', (b: string) => expect(b).toBe('')],
    ] as const)('%s answers %i %s', async (fail, status, type, check) => {
      await setSwitch(path, { fail });
      const res = await post(path, body);
      expect(res.statusCode).toBe(status);
      expect(res.headers['content-type']).toContain(type);
      check(res.body);
    });

    it('a delay alone still gives the route\'s own answer', async () => {
      // Taken before the switch is set, as the reference. Comparing raw bodies shows that the
      // delay changes nothing in the answer.
      const plain = await post(path, body);
      await setSwitch(path, { delayMs: 1 });
      const delayed = await post(path, body);
      expect(delayed.statusCode).toBe(200);
      expect(delayed.body).toBe(plain.body);
    });

    it('a body that fails the schema is refused before any switch', async () => {
      // With okfalse acting first the status would be 200, so the 400 proves that the schema is
      // checked before the switch.
      await setSwitch(path, { fail: 'okfalse' });
      expect((await post(path, { ...body, extra: 1 })).statusCode).toBe(400);
    });
  });

  it('a switch touches only its own route', async () => {
    await setSwitch('surah', { fail: 'http500' });
    expect((await post('ayah', { ref: '1:1', lang: 'bn' })).statusCode).toBe(200);
    // Asked last to prove the switch really was on; otherwise the 200 from ayah would say nothing.
    expect((await post('surah', { n: 1, lang: 'bn' })).statusCode).toBe(500);
  });
});
