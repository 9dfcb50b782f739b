// The stand-in for the app's API server: serves the built page and answers /api/.
import Fastify, { type FastifyInstance, type FastifyError, type FastifyServerOptions } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { registerTestControls, type TestControls } from './test-controls.ts';
import { API_ROUTES } from './routes.ts';
import { apiPlugin } from './route.ts';
import { IN_MEMORY, openStore, type Store } from './db.ts';
import { RateWindows } from './community/rate-limit.ts';
import { checkZone, DEFAULT_COMP_ZONE } from './community/comp/periods.ts';
import { passwordIndexFromEnv, type PasswordIndex } from './security/password-index.ts';
import { registerPublicIp } from './security/public-ip.ts';
import { registerPageFiles } from './static-files.ts';

export interface ServerOptions {
  /** The built page's folder; default dist/ beside the repo root. */
  root?: string;
  /** A page to serve at / in place of root/index.html (page variants in tests). */
  indexHtml?: string;
  /** Test controls (delays, failures, request log): only for MIZRAVA_TEST=1 on loopback. */
  test?: boolean;
  /** Folder for community data (created when missing); ':memory:', the default, keeps it in memory. */
  dataDir?: string;
  /** The server's clock (ms since 1970), which community rules and limits go by. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
  /** Where verse recordings live; default MIZRAVA_AUDIO_BASE, else the public recitation host. */
  audioBase?: string;
  /** The zone whose calendar day the daily challenge follows; default Asia/Dhaka. */
  compZone?: string;
  /** The random source of question draws and codes (0 <= x < 1); default Math.random. */
  random?: () => number;
  /** The leaked-password index; default the range files of MIZRAVA_PWNED_RANGES, else the common list; null: none. */
  passwordIndex?: PasswordIndex | null;
}

declare module 'fastify' {
  interface FastifyInstance {
    testControls: TestControls | null;
    serverOptions: ServerOptions;
    /** The community store; closed when the server closes. */
    store: Store;
    now: () => number;
    /** The competition's day zone and random source. */
    comp: { zone: string; random: () => number };
    /** The community routes' request counts. */
    rateWindows: RateWindows;
    /** Where the password check looks hashes up; null when no list is installed. */
    passwordIndex: PasswordIndex | null;
  }
}

export const REPO_ROOT = resolve(import.meta.dirname, '..');

export async function buildServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const root = opts.root ?? join(REPO_ROOT, 'dist');
  const baseNow = opts.now ?? Date.now;
  // A zone the platform does not know stops the server before anything is opened.
  const compZone = checkZone(opts.compZone ?? DEFAULT_COMP_ZONE);
  // Opened first: a data file this server must not touch stops it before anything starts.
  const store = openStore(opts.dataDir ?? IN_MEMORY, { now: baseNow });
  const app = Fastify({
    logger: opts.logger ?? false,
    bodyLimit: 1024 * 1024,
    // A field the schema does not list is refused (400), not silently dropped.
    ajv: { customOptions: { removeAdditional: false } },
  });
  app.decorate('serverOptions', opts);
  app.decorate('testControls', null);
  // The test controls may move the clock (test-controls.ts); otherwise it is the given one.
  app.decorate('now', () => baseNow() + (app.testControls?.clockOffsetMs ?? 0));
  app.decorate('rateWindows', new RateWindows());
  app.decorate('comp', { zone: compZone, random: opts.random ?? Math.random });
  app.decorate('store', store);
  // Built at start, so the first check waits for nothing.
  app.decorate('passwordIndex', opts.passwordIndex !== undefined ? opts.passwordIndex : passwordIndexFromEnv());
  app.addHook('onClose', async () => store.close());

  // Every failure is JSON; validation failures are 400 with the page's {ok:false, msg}.
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    if (err.validation) return reply.code(400).send({ ok: false, msg: 'bad request: ' + err.message });
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) app.log.error(err);
    return reply.code(status).send({ ok: false, msg: status === 500 ? 'server error' : err.message });
  });

  // The phone app's page lives on another origin and calls /api/ across origins: answer
  // its preflight, and allow any origin (the API carries no cookies or credentials).
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/')) return;
    reply.header('access-control-allow-origin', '*');
    reply.header('vary', 'origin');
    if (req.method === 'OPTIONS') {
      reply.header('access-control-allow-methods', 'POST, OPTIONS');
      reply.header('access-control-allow-headers', 'content-type');
      reply.header('access-control-max-age', '600');
      return reply.code(204).send();
    }
  });

  if (opts.test) await registerTestControls(app);

  await app.register(apiPlugin(API_ROUTES), { prefix: '/api' });
  registerPublicIp(app);

  app.setNotFoundHandler((req, reply) => {
    if (req.url.startsWith('/api/')) return reply.code(404).send({ ok: false, msg: 'not found' });
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  if (existsSync(root)) await registerPageFiles(app, root, opts.indexHtml);
  return app;
}
