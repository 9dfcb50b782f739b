// The one pattern of every /api/ route: a JSON POST whose body schema, written once with
// TypeBox, is both what Fastify checks (a bad body answers 400 {ok:false, msg}) and the
// type the handler sees.
//
// Adding a route:
//   1. its body schema: `Type.Object({...}, { additionalProperties: false })` where the
//      page fixes the fields, with the shared `Lang` for a language;
//   2. its handler: `apiRoute({ path, body, handler })` in its area's file (community
//      routes use `communityRoute` from server/community/route.ts);
//   3. its entry in API_ROUTES (server/routes.ts), and one test beside the area's file.
// A route whose body is the user's own (a link, an e-mail address) sets `privateBody`: the
// test request log then keeps only the body's shape, never its values.
// The test switches (delay, hang, ok false, not JSON, HTTP 500) reach the new route by
// themselves: one hook applies them by the route's path.
import type {
  FastifyError, FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest, RawReplyDefaultExpression,
  RawRequestDefaultExpression, RawServerDefault, RouteGenericInterface,
} from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Type, { type TSchema } from 'typebox';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set from a route definition's `privateBody`. */
    privateBody?: boolean;
  }
}

/** The page's languages. */
export const LANGS = ['bn', 'en', 'ar'] as const;
export type Lang = (typeof LANGS)[number];

/** A body's `lang`: one of the page's languages. */
export const Lang = Type.Enum(LANGS);
/** A `lang` a body may leave out: it is then the page's first language. */
export const LangOrBangla = Type.Optional(Type.Enum(LANGS, { default: 'bn' }));

/** A request whose body has been checked against `S` and is typed by it. */
export type BodyRequest<S extends TSchema> = FastifyRequest<
  RouteGenericInterface, RawServerDefault, RawRequestDefaultExpression, { body: S }, TypeBoxTypeProvider
>;
export type BodyReply<S extends TSchema> = FastifyReply<
  RouteGenericInterface, RawServerDefault, RawRequestDefaultExpression, RawReplyDefaultExpression,
  unknown, { body: S }, TypeBoxTypeProvider
>;

export interface RouteDefinition<S extends TSchema> {
  /** The path under /api/, without a leading slash: "prayer", "comp/stars". */
  path: string;
  body: S;
  /** The largest body this route reads, in bytes; the server's own limit otherwise. */
  bodyLimit?: number;
  /** The body is the user's own: no log keeps its values (see server/test-controls.ts). */
  privateBody?: boolean;
  /** Runs after the body is checked and before the handler (a route's own guard). */
  preHandler?: (req: BodyRequest<S>, reply: BodyReply<S>) => Promise<unknown>;
  /** Returns the answer object, or the reply after sending one itself. */
  handler: (req: BodyRequest<S>, reply: BodyReply<S>) => Promise<unknown>;
  /** Answers this route's failures (a body that fails its schema, is no JSON or too large) in place of the server's handler. */
  errorHandler?: (err: FastifyError, req: FastifyRequest, reply: FastifyReply) => unknown;
}

/** A route ready to be registered under /api. */
export interface ApiRoute {
  path: string;
  register(api: FastifyInstance): void;
}

export function apiRoute<S extends TSchema>(def: RouteDefinition<S>): ApiRoute {
  return {
    path: def.path,
    register(api) {
      api.withTypeProvider<TypeBoxTypeProvider>().post('/' + def.path, {
        schema: { body: def.body },
        ...(def.bodyLimit ? { bodyLimit: def.bodyLimit } : {}),
        config: { privateBody: !!def.privateBody },
        ...(def.preHandler ? { preHandler: def.preHandler } : {}),
        ...(def.errorHandler ? { errorHandler: def.errorHandler } : {}),
      }, def.handler);
    },
  };
}

/** A plugin that registers the routes; meant for the /api prefix. */
export function apiPlugin(routes: readonly ApiRoute[]): FastifyPluginAsync {
  return async (api) => {
    for (const route of routes) route.register(api);
  };
}
