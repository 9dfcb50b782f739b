// The pattern of a community route (competition, rooms, dua treasury, stars): its body is
// the device code and the community language plus the route's own fields, nothing else;
// each device and each address gets a number of requests per window (over it: 429 JSON
// with the time the limit resets); the handler sees the device's key, never its code.
import type { FastifyReply } from 'fastify';
import Type, { type Static, type TProperties } from 'typebox';
import { apiRoute, Lang, type ApiRoute } from '../route.ts';
import type { Store } from '../db.ts';
import { DeviceCode, deviceKey } from './device.ts';
import type { Limit } from './rate-limit.ts';

export interface CommunityLimits {
  perDevice: Limit;
  perAddress: Limit;
}

export interface CommunityContext {
  /** The device's one-way key (see device.ts). */
  device: string;
  /** The server's clock at this request. */
  nowMs: number;
  store: Store;
  reply: FastifyReply;
}

function communityBody<P extends TProperties>(fields: P) {
  return Type.Object({ ...fields, did: DeviceCode, lang: Lang }, { additionalProperties: false });
}

/** A community body as its handler sees it: without the device code. */
export type CommunityBody<P extends TProperties> = Omit<Static<ReturnType<typeof communityBody<P>>>, 'did'>;

export interface CommunityRouteDefinition<P extends TProperties> {
  /** The path under /api/: "comp/join", "dua/list". */
  path: string;
  /** The route's own fields; `did` and `lang` come with every community body. */
  fields: P;
  limits: CommunityLimits;
  handler: (body: CommunityBody<P>, ctx: CommunityContext) => Promise<unknown>;
}

/** The checked body, seen through its two fixed fields (TypeScript cannot resolve them for any P). */
type CheckedBody = { did: string; lang: string };

export function communityRoute<P extends TProperties>(def: CommunityRouteDefinition<P>): ApiRoute {
  return apiRoute({
    path: def.path,
    body: communityBody(def.fields),
    async preHandler(req, reply) {
      const nowMs = req.server.now();
      const device = deviceKey((req.body as CheckedBody).did);
      const resetMs = req.server.rateWindows.take([
        [`${def.path} device ${device}`, def.limits.perDevice],
        [`${def.path} address ${req.ip}`, def.limits.perAddress],
      ], nowMs);
      if (resetMs === null) return;
      const retryAfterSec = Math.max(1, Math.ceil((resetMs - nowMs) / 1000));
      return reply.code(429).header('retry-after', String(retryAfterSec))
        .send({ ok: false, code: 'slow', msg: 'too many requests', resetMs, retryAfterSec });
    },
    async handler(req, reply) {
      const { did, ...body } = req.body as CheckedBody;
      const device = deviceKey(did);
      const nowMs = req.server.now();
      const store = req.server.store;
      store.statement(
        'INSERT INTO devices (key, first_seen_ms, last_seen_ms) VALUES (?, ?, ?) ' +
        'ON CONFLICT (key) DO UPDATE SET last_seen_ms = excluded.last_seen_ms',
      ).run(device, nowMs, nowMs);
      return def.handler(body as unknown as CommunityBody<P>, { device, nowMs, store, reply });
    },
  });
}
