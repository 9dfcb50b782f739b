// Switches that let tests make the stand-in slow, hang or fail, and a request log.
// They exist only when the server is started for tests (MIZRAVA_TEST=1).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { withoutDeviceCode } from './community/device.ts';

/** What a route should do instead of answering normally. */
export type FailMode = 'none' | 'hang' | 'okfalse' | 'html' | 'http500' | 'empty';

export interface RouteSwitch {
  delayMs: number;
  fail: FailMode;
}

export interface TestControls {
  /** Per path under /api/ (e.g. "prayer"), the current switch. */
  switches: Map<string, RouteSwitch>;
  /** Every /api/ request seen, oldest first. */
  log: Array<{ path: string; body: unknown; at: number }>;
  count(path: string): number;
  /** The address GET /ip tells every caller, in place of the caller's own; null: their own. */
  forcedIp: string | null;
  /** Added to the server's clock: moved by /api/_test/clock, so tests can let days pass. */
  clockOffsetMs: number;
}

export async function registerTestControls(app: FastifyInstance): Promise<void> {
  const controls: TestControls = {
    switches: new Map(),
    log: [],
    count: (path) => controls.log.filter((r) => r.path === path).length,
    forcedIp: null,
    clockOffsetMs: 0,
  };
  app.testControls = controls;

  app.addHook('onRequest', async (req) => {
    const path = apiPath(req.url);
    if (path && !path.startsWith('_test')) controls.log.push({ path, body: null, at: Date.now() });
  });
  app.addHook('preHandler', async (req) => {
    const path = apiPath(req.url);
    if (!path || path.startsWith('_test')) return;
    const entry = [...controls.log].reverse().find((r) => r.path === path && r.body === null);
    if (!entry) return;
    // A private body leaves only its shape; any other a copy, so later changes to the body
    // do not reach the log, and never with a device code.
    entry.body = req.routeOptions.config?.privateBody
      ? bodyShape(req.body)
      : withoutDeviceCode(structuredClone(req.body ?? {}));
  });
  // The switches, keyed on the route's own path: every /api/ route obeys them once its
  // body has passed its schema, before its own guard and handler run.
  app.addHook('preHandler', async (req, reply) => {
    const route = req.routeOptions.url;
    if (!route?.startsWith('/api/') || route.startsWith('/api/_test/')) return;
    const sw = controls.switches.get(route.slice('/api/'.length));
    if (sw) await applySwitch(sw, reply);
  });

  // Test controls listen only to the loopback interface.
  const loopbackOnly = async (req: FastifyRequest, reply: FastifyReply) => {
    const ip = req.socket.remoteAddress || '';
    if (!(ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || ip.startsWith('127.'))) {
      return reply.code(403).send({ ok: false, msg: 'forbidden' });
    }
  };

  app.post<{ Body: { path: string; delayMs?: number; fail?: FailMode } }>('/api/_test/switch', {
    preHandler: loopbackOnly,
    schema: {
      body: {
        type: 'object', required: ['path'], additionalProperties: false,
        properties: {
          path: { type: 'string', pattern: '^[a-z/]+$' },
          delayMs: { type: 'integer', minimum: 0, maximum: 600000 },
          fail: { enum: ['none', 'hang', 'okfalse', 'html', 'http500', 'empty'] },
        },
      },
    },
  }, async (req) => {
    controls.switches.set(req.body.path, { delayMs: req.body.delayMs ?? 0, fail: req.body.fail ?? 'none' });
    return { ok: true };
  });
  app.post('/api/_test/reset', { preHandler: loopbackOnly }, async () => {
    controls.switches.clear();
    controls.log.length = 0;
    controls.forcedIp = null;
    controls.clockOffsetMs = 0;
    return { ok: true };
  });
  app.post<{ Body: { ip: string | null } }>('/api/_test/ip', {
    preHandler: loopbackOnly,
    schema: {
      body: {
        type: 'object', required: ['ip'], additionalProperties: false,
        properties: { ip: { type: ['string', 'null'], maxLength: 64 } },
      },
    },
  }, async (req) => {
    controls.forcedIp = req.body.ip;
    return { ok: true };
  });
  // Moves the server's clock: by advanceMs, or to atMs; answers the clock's time after the move.
  app.post<{ Body: { advanceMs?: number; atMs?: number } }>('/api/_test/clock', {
    preHandler: loopbackOnly,
    schema: {
      body: {
        type: 'object', additionalProperties: false,
        properties: { advanceMs: { type: 'integer' }, atMs: { type: 'integer', minimum: 0 } },
      },
    },
  }, async (req) => {
    if (req.body.atMs !== undefined) controls.clockOffsetMs += req.body.atMs - app.now();
    if (req.body.advanceMs !== undefined) controls.clockOffsetMs += req.body.advanceMs;
    return { ok: true, nowMs: app.now() };
  });
  app.post('/api/_test/log', { preHandler: loopbackOnly }, async () => ({ ok: true, log: controls.log }));
}

/** A body as the log may show a private one: each field's length (a text) or kind, no value. */
export function bodyShape(body: unknown): Record<string, number | string> {
  const shape: Record<string, number | string> = {};
  if (!body || typeof body !== 'object' || Array.isArray(body)) return shape;
  for (const [key, value] of Object.entries(body)) shape[key] = typeof value === 'string' ? value.length : typeof value;
  return shape;
}

function apiPath(url: string): string | null {
  const m = /^\/api\/([^?]*)/.exec(url);
  return m ? m[1] : null;
}

/** Waits the switch's delay, then answers in its failure mode (none: the route answers). */
async function applySwitch(sw: RouteSwitch, reply: FastifyReply): Promise<void> {
  if (sw.delayMs) await new Promise((r) => setTimeout(r, sw.delayMs));
  switch (sw.fail) {
    case 'hang':
      reply.hijack(); // never answers; the client must give up by itself
      return;
    case 'okfalse':
      reply.send({ ok: false, msg: 'test: ok false' });
      return;
    case 'html':
      reply.code(200).type('text/html').send('<html><body>not json</body></html>');
      return;
    case 'empty':
      reply.code(200).type('text/plain; charset=utf-8').send('');
      return;
    case 'http500':
      reply.code(500).send({ ok: false, msg: 'test: server error' });
      return;
  }
}
