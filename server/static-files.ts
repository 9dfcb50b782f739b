// Serves the built page: the page and the worker at the root, the scripts, sheets, fonts
// and assets under /static/, each as the brotli or gzip copy the build wrote beside it
// when the browser takes one. Caching: an address whose content can never change may be
// kept for a year without asking again; every other answer is checked with the server
// each time (the browser may keep it, but revalidates it first).
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const KEEP_FOR_GOOD = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** Where the build writes its id, beside the page. */
const BUILD_FILE = 'build.json';

/** A name with a hash of its content before the extension, as the build writes font files: a.0123456789.woff2. */
const CONTENT_HASHED = /\.[0-9a-f]{10,}\.[a-z0-9]+$/;

/**
 * The Cache-Control of a successful answer at `url`. The page names its scripts and sheets
 * with its build's id (?v=); only that id's addresses are this build's for good: an address
 * of another build may answer differently once the build is replaced.
 */
export function cacheControlFor(url: string, buildId: string | null): string {
  const { pathname, searchParams } = new URL(url, 'http://page.local');
  if (!pathname.startsWith('/static/')) return REVALIDATE;
  if (buildId && searchParams.get('v') === buildId) return KEEP_FOR_GOOD;
  return CONTENT_HASHED.test(pathname) ? KEEP_FOR_GOOD : REVALIDATE;
}

type Encoding = 'br' | 'gzip';
const EXTENSION: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** The encodings an Accept-Encoding header takes, brotli first; none refused with q=0. */
export function takenEncodings(header: string | undefined): Encoding[] {
  const taken = new Set<string>();
  for (const part of (header || '').toLowerCase().split(',')) {
    const [token, ...params] = part.split(';').map((p) => p.trim());
    const q = params.find((p) => p.startsWith('q='));
    if (!token || (q && !(Number(q.slice(2)) > 0))) continue;
    taken.add(token === 'x-gzip' ? 'gzip' : token);
  }
  const any = taken.has('*');
  return (['br', 'gzip'] as const).filter((e) => any || taken.has(e));
}

/** Reads the build's id each time the file changes, so a rebuild under a running server is seen. */
function buildIdReader(root: string): () => string | null {
  const file = join(root, BUILD_FILE);
  let seen = -1;
  let id: string | null = null;
  return () => {
    let mtime: number;
    try {
      mtime = statSync(file).mtimeMs;
    } catch {
      seen = -1;
      return (id = null);
    }
    if (mtime !== seen) {
      seen = mtime;
      try {
        const raw = (JSON.parse(readFileSync(file, 'utf8')) as { id?: unknown }).id;
        id = typeof raw === 'string' && raw ? raw : null;
      } catch {
        id = null;
      }
    }
    return id;
  };
}

/** Sends a built file at the root, or its compressed copy when the browser takes it. */
function sendBuilt(req: FastifyRequest, reply: FastifyReply, file: string, type: string): FastifyReply {
  if (!existsSync(file)) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  const encoding = takenEncodings(req.headers['accept-encoding']).find((e) => existsSync(file + EXTENSION[e]));
  if (encoding) reply.header('content-encoding', encoding);
  return reply.type(type).send(readFileSync(encoding ? file + EXTENSION[encoding] : file));
}

/**
 * The page's files from the build in `root`; `indexHtml`, when given, is served at / in
 * place of the built page (page variants in tests), as it is. Its caching rules hold for
 * these routes only.
 */
export async function registerPageFiles(app: FastifyInstance, root: string, indexHtml?: string): Promise<void> {
  const buildId = buildIdReader(root);
  await app.register(async (files) => {
    files.addHook('onSend', async (req, reply) => {
      // The same address answers brotli, gzip or plain: caches keep them apart.
      reply.header('vary', 'accept-encoding');
      const ok = reply.statusCode === 200 || reply.statusCode === 304;
      reply.header('cache-control', ok ? cacheControlFor(req.url, buildId()) : REVALIDATE);
    });
    await files.register(fastifyStatic, {
      root: join(root, 'static'),
      prefix: '/static/',
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
    });
    files.get('/', (req, reply) => {
      if (indexHtml !== undefined) return reply.type('text/html; charset=utf-8').send(indexHtml);
      return sendBuilt(req, reply, join(root, 'index.html'), 'text/html; charset=utf-8');
    });
    const rootFile = (path: string, file: string, type: string) =>
      files.get(path, (req, reply) => sendBuilt(req, reply, join(root, file), type));
    rootFile('/sw.js', 'sw.js', 'text/javascript; charset=utf-8');
    rootFile('/manifest.webmanifest', 'manifest.webmanifest', 'application/manifest+json');
    rootFile('/icon.svg', 'icon.svg', 'image/svg+xml');
  });
}
