// The /api/ routes, each a Fastify plugin registered under the /api prefix.
import type { FastifyPluginAsync } from 'fastify';

export const API_ROUTES: FastifyPluginAsync[] = [];
