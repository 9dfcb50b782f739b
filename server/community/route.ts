// The pattern of a community route (competition, rooms, dua treasury, stars): its body is
// the device code and the community language (Bangla when left out) plus the route's own
// fields, nothing else, in a few KB of JSON; each device and each address gets a number of
// requests per window (over it: 429 JSON with the time the limit resets); the handler sees
// the device's key, never its code. Every other failure is a refusal in three languages
// (refusal.ts): a body that fails its schema is "invalid", one over the size "too_large".
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import Type, { type Static, type TProperties } from 'typebox';
import { apiRoute, LangOrBangla, type ApiRoute } from '../route.ts';
import type { Store } from '../db.ts';
import { DeviceCode, deviceKey } from './device.ts';
import type { Limit } from './rate-limit.ts';
import { ENVELOPE_TEXTS, refusal } from './refusal.ts';

/** A community body's size limit: the longest text a route takes is a few hundred characters. */
export const COMMUNITY_BODY_LIMIT_BYTES = 4096;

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
  /** The server, for its settings (the competition's zone, its random source). */
  server: FastifyInstance;
}

function communityBody<P extends TProperties>(fields: P) {
  return Type.Object({ ...fields, did: DeviceCode, lang: LangOrBangla }, { additionalProperties: false });
}

/** A community body as its handler sees it: without the device code, and with its language filled in. */
export type CommunityBody<P extends TProperties> = Omit<Static<ReturnType<typeof communityBody<P>>>, 'did' | 'lang'> & {
  lang: Static<typeof LangOrBangla> & string;
};

export interface CommunityRouteDefinition<P extends TProperties> {
  /** The path under /api/: "comp/join", "dua/list". */
  path: string;
  /** The route's own fields; `did` and `lang` come with every community body. */
  fields: P;
  limits: CommunityLimits;
  handler: (body: CommunityBody<P>, ctx: CommunityContext) => Promise<unknown>;
  /** The body's size limit; COMMUNITY_BODY_LIMIT_BYTES when absent. */
  bodyLimitBytes?: number;
}

/** Answers a community route's failure as a refusal; never 404 or 429, never the body back. */
function refuseFailure(err: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const status = err.statusCode ?? 500;
  if (err.validation || (status >= 400 && status < 500)) {
    if (status === 413) return reply.code(413).send(refusal('too_large', ENVELOPE_TEXTS.too_large));
    const shown = status === 404 || status === 429 || err.validation ? 400 : status;
    return reply.code(shown).send(refusal('invalid', ENVELOPE_TEXTS.invalid));
  }
  req.log.error(err);
  return reply.code(500).send(refusal('server', ENVELOPE_TEXTS.server));
}

/** The checked body, seen through its two fixed fields (TypeScript cannot resolve them for any P). */
type CheckedBody = { did: string; lang?: string };

export function communityRoute<P extends TProperties>(def: CommunityRouteDefinition<P>): ApiRoute {
  return apiRoute({
    path: def.path,
    body: communityBody(def.fields),
    bodyLimit: def.bodyLimitBytes ?? COMMUNITY_BODY_LIMIT_BYTES,
    errorHandler: refuseFailure,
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
      const { did, ...rest } = req.body as CheckedBody;
      const body = { ...rest, lang: rest.lang ?? 'bn' };
      const device = deviceKey(did);
      const nowMs = req.server.now();
      const store = req.server.store;
      store.statement(
        'INSERT INTO devices (key, first_seen_ms, last_seen_ms) VALUES (?, ?, ?) ' +
        'ON CONFLICT (key) DO UPDATE SET last_seen_ms = excluded.last_seen_ms',
      ).run(device, nowMs, nowMs);
      return def.handler(body as unknown as CommunityBody<P>, { device, nowMs, store, reply, server: req.server });
    },
  });
}
