/*
 * Checks the chat route from outside and the model stream from inside. Two servers stand side by
 * side, one in test mode that echoes the question and one without a model key that must refuse.
 * The stream functions are then called directly with fake fetch functions, so no case reaches the
 * real model service.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { echoPieces } from './chat.ts';
import { MAX_TURNS, piecesOfEvents, streamReply, type ChatRequest } from './chat-model.ts';

let testApp: FastifyInstance;
let plainApp: FastifyInstance;
beforeAll(async () => {
  // Removed before either server is built, so a key in the developer's environment cannot make the
  // plain server count as configured.
  delete process.env.GEMINI_API_KEY;
  testApp = await buildServer({ root: '/nonexistent', test: true });
  plainApp = await buildServer({ root: '/nonexistent' });
});
afterAll(async () => { await testApp.close(); await plainApp.close(); });

/**
 * The outer spaces and the tag are deliberate: the echo must trim the first and return the second
 * unescaped, while the model request further down must carry the message with its spaces intact.
 */
const ask: ChatRequest = { message: ' সালাম <b>x</b> ', history: [], lang: 'bn', style: 'standard' };

describe('/api/chat', () => {
  it('test mode streams a fixed echo of the trimmed question as plain text', async () => {
    const res = await testApp.inject({ method: 'POST', url: '/api/chat', payload: ask });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/plain');
    expect(res.body).toBe('ইকো: সালাম <b>x</b>');
  });

  it('the echo splits a Bangla letter between two pieces', () => {
    const pieces = echoPieces('hi');
    expect(pieces).toHaveLength(3);
    // A fatal decoder throws on an incomplete UTF-8 sequence, which proves the first piece ends
    // inside a letter. Joined, the pieces are whole again, so a reader has to decode them as one
    // stream.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(pieces[0])).toThrow();
    expect(Buffer.concat(pieces).toString('utf8')).toBe('ইকো: hi');
  });

  it('without a key answers a clear JSON "not configured"', async () => {
    const res = await plainApp.inject({ method: 'POST', url: '/api/chat', payload: ask });
    expect(res.statusCode).toBe(503);
    expect(res.json()).toMatchObject({ ok: false, code: 'not_configured' });
  });

  // In order: no message, an empty one, a language outside bn, en and ar, and a history role other
  // than user or model. The test server would echo a valid body, so a 400 here comes from the body
  // check and not from a missing key.
  it.each([
    [{}],
    [{ message: '' }],
    [{ message: 'x', lang: 'de' }],
    [{ message: 'x', history: [{ role: 'system', parts: [{ text: 'x' }] }] }],
  ])('refuses %j with 400', async (body) => {
    const res = await testApp.inject({ method: 'POST', url: '/api/chat', payload: body });
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
  });
});

describe('model stream', () => {
  const events = (texts: string[]) => texts.map((t) => `data: ${JSON.stringify({ candidates: [{ content: { parts: [{ text: t }] } }] })}\n\n`).join('');

  it('reads text pieces from events, skipping malformed ones', () => {
    // The broken JSON is caught and dropped; the ping and the empty line are passed over because
    // they do not start with "data:".
    expect(piecesOfEvents(['data: {"candidates":[{"content":{"parts":[{"text":"a"}]}}]}', 'data: {oops', ': ping', ''])).toEqual(['a']);
  });

  it('streams pieces across chunk borders, sends the key in a header and a bounded history', async () => {
    const raw = Buffer.from(events(['আস', 'সালামু']), 'utf8');
    // Byte 30 falls inside the word "content" of the first event. The first chunk therefore holds
    // no line end and yields nothing; streamReply must keep it buffered and join it to the second
    // chunk before parsing.
    const cut = 30;
    let seen: { url: string; init: RequestInit } | null = null;
    const fakeFetch = (async (url: string, init: RequestInit) => {
      seen = { url, init };
      const body = new ReadableStream({ start(c) { c.enqueue(raw.subarray(0, cut)); c.enqueue(raw.subarray(cut)); c.close(); } });
      return new Response(body, { status: 200 });
    }) as unknown as typeof fetch;
    // Fifty turns exceed MAX_TURNS (20), so only turns 30 to 49 are sent. With the new question
    // last, contents has 21 entries.
    const history = Array.from({ length: 50 }, (_, i) => ({ role: (i % 2 ? 'model' : 'user') as 'user' | 'model', parts: [{ text: String(i) }] }));
    const out: string[] = [];
    for await (const p of streamReply({ key: 'secret-key', mode: 'islamic', fetchImpl: fakeFetch }, { ...ask, history })) out.push(p);
    expect(out.join('')).toBe('আসসালামু');
    expect(seen!.url).not.toContain('secret-key');
    expect((seen!.init.headers as Record<string, string>)['x-goog-api-key']).toBe('secret-key');
    const sent = JSON.parse(String(seen!.init.body));
    expect(sent.contents).toHaveLength(MAX_TURNS + 1);
    expect(sent.contents.at(-1)).toEqual({ role: 'user', parts: [{ text: ask.message }] });
  });

  it('throws when the service refuses', async () => {
    const refuse = (async () => new Response('{}', { status: 403 })) as unknown as typeof fetch;
    // The call to next() is what starts the request: an async generator runs none of its body
    // until then, so streamReply alone would not throw.
    await expect(streamReply({ key: 'k', mode: 'islamic', fetchImpl: refuse }, ask).next()).rejects.toThrow('403');
  });
});
