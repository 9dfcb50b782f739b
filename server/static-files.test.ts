// The built page as the stand-in serves it: compressed copies for browsers that take them,
// and long-lived caching only for addresses whose content cannot change.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { KEEP_FOR_GOOD, REVALIDATE, cacheControlFor, takenEncodings } from './static-files.ts';

const SCRIPT = 'window.answer = 42;\n'.repeat(50);
const PAGE = '<!doctype html><title>Mizrava</title>' + '<p>salam</p>'.repeat(50);
/**
 * Ten hex digits are the shortest hash that the content-hash pattern accepts.
 */
const HASHED_FONT = 'inter-latin-wght-normal.0123456789.woff2';

let root = '';
let app: FastifyInstance;

/** A file with its brotli and gzip copies, as the build writes them. */
function writeBuilt(file: string, body: string): void {
  writeFileSync(file, body);
  writeFileSync(`${file}.br`, brotliCompressSync(body));
  writeFileSync(`${file}.gz`, gzipSync(body));
}

/**
 * The server rereads the id only when the file's modification time changes, so each call needs a
 * time different from the last; two quick writes might otherwise look the same. utimesSync takes
 * seconds.
 */
function setBuild(id: string, mtime: number): void {
  const file = join(root, 'build.json');
  writeFileSync(file, JSON.stringify({ id }));
  utimesSync(file, mtime, mtime);
}

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'mz-static-'));
  mkdirSync(join(root, 'static', 'fonts'), { recursive: true });
  writeBuilt(join(root, 'index.html'), PAGE);
  writeBuilt(join(root, 'sw.js'), SCRIPT);
  writeBuilt(join(root, 'static', 'app.js'), SCRIPT);
  // This file gets no compressed copies, unlike app.js, so it exercises the fallback to the plain
  // file.
  writeFileSync(join(root, 'static', 'plain.css'), 'body{}');
  writeFileSync(join(root, 'static', 'fonts', HASHED_FONT), 'font');
  writeFileSync(join(root, 'static', 'fonts', 'inter-latin-400-normal.woff2'), 'font');
  writeFileSync(join(root, 'static', 'icon.png'), 'png');
  setBuild('b1', 1_000_000);
  app = await buildServer({ root });
});

afterAll(async () => {
  // The server closes before its files are removed.
  await app.close();
  rmSync(root, { recursive: true, force: true });
});

/**
 * Leaving the argument out sends no Accept-Encoding header at all, which is a different case from
 * an empty one.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } });

describe('takenEncodings', () => {
  // The result order is fixed, brotli first, whatever order the header uses. In 'br;q=0,
  // gzip;q=0.5' the zero drops br and leaves gzip.
  it.each<[string | undefined, string[]]>([
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['x-gzip', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['BR', ['br']],
    ['*', ['br', 'gzip']],
    ['identity', []],
    ['', []],
    [undefined, []],
  ])('%s: %j', (header, expected) => {
    expect(takenEncodings(header)).toEqual(expected);
  });
});

describe('compressed copies', () => {
  // /static/app.js is served by the static plugin, / and /sw.js by sendBuilt; both ways must
  // behave alike.
  it.each([
    ['/static/app.js', SCRIPT],
    ['/', PAGE],
    ['/sw.js', SCRIPT],
  ])('%s goes brotli, else gzip, else plain, with the same body and type', async (url, body) => {
    const plain = await get(url);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe(body);
    // The plain answer's type is the reference: a compressed copy must keep it and not be typed by
    // its .br or .gz name.
    const type = plain.headers['content-type'];

    const br = await get(url, 'gzip, deflate, br');
    expect(br.headers['content-encoding']).toBe('br');
    // rawPayload holds the bytes as sent; the body string would be decoded as text and damage
    // compressed data.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(body);
    expect(br.headers['content-type']).toBe(type);
    expect(br.headers.vary).toMatch(/accept-encoding/i);

    const gz = await get(url, 'gzip, deflate');
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(body);
  });

  it('sends a file without copies as it is, to any browser', async () => {
    const res = await get('/static/plain.css', 'gzip, br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('body{}');
  });

  it('sends a page variant given in place of the built page as it is', async () => {
    // index.html.br exists in the same root, so a missing content-encoding shows that the variant
    // replaced the built page and its copies.
    const variant = await buildServer({ root, indexHtml: '<!doctype html><title>variant</title>' });
    const res = await variant.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toContain('variant');
    await variant.close();
  });
});

describe('caching', () => {
  // Three rows look cacheable but are not: b0 is not the current build, missing.js answers 404 in
  // spite of the right id, and /?v=b1 lies outside /static/.
  it.each([
    ['/static/app.js?v=b1', KEEP_FOR_GOOD],
    ['/static/app.js?v=b0', REVALIDATE],
    ['/static/app.js', REVALIDATE],
    ['/static/icon.png', REVALIDATE],
    [`/static/fonts/${HASHED_FONT}`, KEEP_FOR_GOOD],
    ['/static/fonts/inter-latin-400-normal.woff2', REVALIDATE],
    ['/static/missing.js?v=b1', REVALIDATE],
    ['/', REVALIDATE],
    ['/?v=b1', REVALIDATE],
    ['/sw.js', REVALIDATE],
  ])('%s: %s', async (url, expected) => {
    const res = await get(url, 'br');
    expect(res.headers['cache-control']).toBe(expected);
  });

  it('follows a new build under the running server: the old id\'s addresses revalidate', async () => {
    setBuild('b2', 2_000_000);
    try {
      expect((await get('/static/app.js?v=b1')).headers['cache-control']).toBe(REVALIDATE);
      expect((await get('/static/app.js?v=b2')).headers['cache-control']).toBe(KEEP_FOR_GOOD);
    } finally {
      // Puts b1 back even after a failure, since the server is shared. The time differs from
      // 2_000_000, so the change is noticed.
      setBuild('b1', 3_000_000);
    }
  });

  it('without a build id keeps only names that carry their content\'s hash for good', () => {
    // With a null id no ?v= value can match, so the name alone decides.
    expect(cacheControlFor('/static/app.js?v=dev', null)).toBe(REVALIDATE);
    // The pattern is tested on the path without its query, so ?v=dev does not hide the hash.
    expect(cacheControlFor(`/static/fonts/${HASHED_FONT}?v=dev`, null)).toBe(KEEP_FOR_GOOD);
  });
});
