/*
 * Builds one server over a small temporary page folder and sends it requests through inject, which
 * needs no open port. The cases share that server and cover the page files, the JSON shape of
 * failures under /api/ and the cross-origin headers. Only the last case builds a second server,
 * because it needs one started without the test option.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';

let app: FastifyInstance;

beforeAll(async () => {
  // The folder is filled before buildServer runs, since page files are registered only when the
  // root exists at that moment.
  const root = mkdtempSync(join(tmpdir(), 'mz-dist-'));
  mkdirSync(join(root, 'static'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>Mizrava</title>');
  writeFileSync(join(root, 'sw.js'), 'self.x = 1;');
  writeFileSync(join(root, 'static', 'app.js'), 'var a = 1;');
  writeFileSync(join(root, 'static', 'app.css'), 'body{}');
  // The test option registers the /api/_test/ routes, which the two bad-body cases below post to.
  app = await buildServer({ root, test: true });
});
afterAll(() => app.close());

describe('stand-in server', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/sw.js', 200, 'text/javascript'],
    ['/static/app.js', 200, 'javascript'],
    ['/static/app.css', 200, 'text/css'],
    ['/static/missing.js', 404, ''],
  ])('GET %s answers %i %s', async (url, status, type) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    // An empty type in the table means only the status is checked, as for the missing file.
    if (type) expect(res.headers['content-type']).toContain(type);
  });

  it('answers unknown /api/ paths with JSON 404', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/nothing', payload: {} });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ ok: false, msg: 'not found' });
  });

  it('answers a body that fails its schema with 400 {ok:false,msg}', async () => {
    // The body is valid JSON but breaks the route's schema, so the error carries validation
    // details and the handler picks 400. Only the type of msg is checked, as its wording comes
    // from the validator.
    const res = await app.inject({ method: 'POST', url: '/api/_test/switch', payload: { path: 'prayer', fail: 'explode' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
    expect(typeof res.json().msg).toBe('string');
  });

  it('answers a body that is not JSON with 400 JSON, never a crash', async () => {
    // This fails while parsing, before any schema is applied, so the handler's other branch passes
    // on the parser's own 4xx status. The content type is set by hand because the payload is a raw
    // string.
    const res = await app.inject({ method: 'POST', url: '/api/_test/switch', payload: '{nope', headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
    expect(res.json().ok).toBe(false);
  });

  it('answers the cross-origin preflight of /api/ and marks answers for any origin', async () => {
    const pre = await app.inject({ method: 'OPTIONS', url: '/api/prayer', headers: { origin: 'http://app.local', 'access-control-request-method': 'POST' } });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-methods']).toContain('POST');
    expect(pre.headers['access-control-allow-headers']).toContain('content-type');
    // The header is set in the onRequest hook, before the not-found handler answers, so even a 404
    // carries it.
    const res = await app.inject({ method: 'POST', url: '/api/nothing', payload: {} });
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });

  it('has no test controls unless started for tests', async () => {
    // With no test option the reset path has no route and falls to the not-found handler. afterAll
    // closes only the shared server, so this one is closed here.
    const plain = await buildServer({ root: join(tmpdir(), 'none') });
    const res = await plain.inject({ method: 'POST', url: '/api/_test/reset', payload: {} });
    expect(res.statusCode).toBe(404);
    await plain.close();
  });
});
