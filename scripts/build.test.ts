// The build's output as the server sends it: minified scripts and sheets, every font file
// a sheet names present (each face once, under a name that carries its content's hash),
// and compressed copies that hold the same bytes.
import { transform } from 'esbuild';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { ROOT, assemblePage } from './assemble.ts';
import { buildAll } from './build.ts';
import { hashedName } from './fonts.ts';

/**
 * Still the empty string while the describe bodies run, since beforeAll fills it later. Paths
 * under it are therefore worked out inside a test or a function such as `stat` or `faces`, not in
 * a constant of a describe body.
 */
let dist = '';
const stat = () => join(dist, 'static');
const read = (file: string) => readFileSync(file, 'utf8');

// One full build into a fresh temporary directory serves every test here, so the tests only read
// it: a test that changed a file would change what the later ones see.
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'mz-build-'));
  await buildAll({ mode: 'islamic', inApp: false, apiBase: '' }, dist);
}, 120_000);

afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** Share of the file that minifying it again would keep: near 1 for minified code. */
async function keptByMinifying(code: string, loader: 'js' | 'css'): Promise<number> {
  // A file of 1000 characters that shrinks to 990 gives 0.99 and passes the 0.95 limit; one still
  // holding its indentation and comments might give 0.7 and fail. Without `charset: 'utf8'`
  // esbuild would escape non-ASCII letters, lengthening the result and hiding unminified code.
  const again = await transform(code, { loader, minify: true, target: 'chrome70', charset: 'utf8' });
  return again.code.length / code.length;
}

describe('built scripts and sheets', () => {
  it('are minified', async () => {
    const built = SCRIPTS.filter((s) => existsSync(join(ROOT, s.entry)));
    // With no entry found the loop below would check nothing and still pass.
    expect(built.length).toBeGreaterThan(0);
    for (const s of built) {
      expect(await keptByMinifying(read(join(stat(), `${s.name}.js`)), 'js'), `${s.name}.js`).toBeGreaterThan(0.95);
    }
    for (const s of SHEETS.filter((x) => existsSync(join(ROOT, x.file)))) {
      expect(await keptByMinifying(read(join(stat(), `${s.name}.css`)), 'css'), `${s.name}.css`).toBeGreaterThan(0.95);
    }
    expect(await keptByMinifying(read(join(dist, 'sw.js')), 'js'), 'sw.js').toBeGreaterThan(0.95);
  });

  it('have brotli and gzip copies with the same bytes, as do the fonts\' sheet, the page and the worker', () => {
    const files = [
      ...SCRIPTS.map((s) => join(stat(), `${s.name}.js`)),
      ...SHEETS.map((s) => join(stat(), `${s.name}.css`)),
      join(stat(), 'fonts', 'fonts.css'),
      join(dist, 'index.html'),
      join(dist, 'sw.js'),
    ];
    // Compared as buffers, so no text decoding can hide a difference. A missing file or copy makes
    // readFileSync throw, which fails the test too.
    for (const file of files) {
      const body = readFileSync(file);
      expect(brotliDecompressSync(readFileSync(`${file}.br`)).equals(body), `${file}.br`).toBe(true);
      expect(gunzipSync(readFileSync(`${file}.gz`)).equals(body), `${file}.gz`).toBe(true);
    }
  });
});

describe('built fonts', () => {
  const faces = () => read(join(stat(), 'fonts', 'fonts.css')).split('@font-face').slice(1);

  it('are every file a sheet names, and nothing more', () => {
    const sheets = [...SHEETS.map((s) => join(stat(), `${s.name}.css`)), join(stat(), 'fonts', 'fonts.css')];
    const named = new Set<string>();
    for (const sheet of sheets) {
      // The capture stops at a quote, bracket, `?` or `#`, so `url("/static/fonts/a.woff2?v=1")`
      // gives `/static/fonts/a.woff2`. Relative and data URLs do not match and go unchecked.
      for (const m of read(sheet).matchAll(/url\(\s*["']?(\/static\/[^"')?#]+)/g)) {
        expect(existsSync(join(dist, m[1])), `${m[1]} named in ${sheet}`).toBe(true);
        if (m[1].startsWith('/static/fonts/')) named.add(m[1].slice('/static/fonts/'.length));
      }
    }
    const shipped = readdirSync(join(stat(), 'fonts')).filter((n) => n.endsWith('.woff2'));
    expect(shipped.length).toBeGreaterThan(0);
    // Equality works both ways: a font file that no sheet names fails here just as a wrong list
    // would. Files outside the fonts folder need only exist, by the check above.
    expect(shipped.sort()).toEqual([...named].sort());
  });

  it('declare each face once, swapped in when loaded, within its unicode range', () => {
    const keys = faces().map((f) => {
      expect(f).toMatch(/font-display: swap;/);
      expect(f).toMatch(/unicode-range: U\+/);
      const field = (name: string) => new RegExp(`${name}: ([^;]+);`).exec(f)?.[1];
      // All four fields make the key, so one family and weight split over two unicode ranges
      // counts as two faces, while a repeat of all four is a duplicate.
      return [field('font-family'), field('font-style'), field('font-weight'), field('unicode-range')].join(' | ');
    });
    expect(keys.length).toBeGreaterThan(0);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it('the page asks at once only for files the fonts\' sheet declares, and the security page for none', () => {
    // Matches this exact attribute order only; a preload tag written another way would not be
    // counted.
    const preloads = (html: string) => [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1]);
    const sheet = read(join(stat(), 'fonts', 'fonts.css'));
    const asked = preloads(read(join(dist, 'index.html')));
    expect(asked).toHaveLength(2);
    for (const url of asked) expect(sheet).toContain(`src: url(${url}) format('woff2')`);
    // The build above is in the islamic mode, so the security page is assembled here directly.
    expect(preloads(assemblePage({ mode: 'security', inApp: false, apiBase: '' }))).toEqual([]);
  });

  it('carry the hash of their content in their names', () => {
    for (const name of readdirSync(join(stat(), 'fonts')).filter((n) => n.endsWith('.woff2'))) {
      // `a.0123456789.woff2` becomes `a.woff2`. A name without ten hex digits stays as it was,
      // which the next line rejects; then the hash is worked out again from the file's bytes.
      const plain = name.replace(/\.[0-9a-f]{10}\.woff2$/, '.woff2');
      expect(plain, name).not.toBe(name);
      expect(hashedName(plain, readFileSync(join(stat(), 'fonts', name)))).toBe(name);
    }
  });
});

describe('the 3D library\'s module', () => {
  it('is one minified ES module with the character\'s exports and the library\'s licence', async () => {
    const code = read(join(stat(), 'three.module.js'));
    // No static import may remain, at the start of a line or before a quote, brace or star, so the
    // module needs no other file to load.
    expect(code).not.toMatch(/^\s*import\b|\bimport\s*["'{*]/m);
    // Takes the export list that closes the file, allowing a comment after it. Minified locals are
    // exported as `x as WebGLRenderer`, hence the search for the name after `as`; with no list
    // found, the empty string fails the first name.
    const exported = /export\s*\{([^}]*)\}\s*;?\s*(\/\*[\s\S]*)?$/.exec(code)?.[1] ?? '';
    for (const name of ['WebGLRenderer', 'SkinnedMesh', 'RoomEnvironment', 'PMREMGenerator', 'NeutralToneMapping']) {
      expect(exported).toMatch(new RegExp(`\\bas ${name}\\b`));
    }
    expect(await keptByMinifying(code, 'js')).toBeGreaterThan(0.95);
    expect(read(join(stat(), 'licences', 'three.txt'))).toMatch(/^The MIT License/);
    expect(brotliDecompressSync(readFileSync(join(stat(), 'three.module.js.br'))).toString('utf8')).toBe(code);
  });

  it('is reached from the character\'s script only by a runtime import of its path', () => {
    const avatar = read(join(stat(), 'avatar3d.js'));
    expect(avatar).toContain('"/static/three.module.js"');
    expect(avatar).toMatch(/\bimport\(/);
    // The character's own code is tens of kilobytes; the library alone is over half a megabyte.
    expect(avatar.length).toBeLessThan(150_000);
    // A script or preload tag in the page would fetch the library on first load, before the
    // character's script asks for it.
    expect(read(join(dist, 'index.html'))).not.toContain('three.module.js');
  });
});
