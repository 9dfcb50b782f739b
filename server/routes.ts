// The /api/ routes, each a Fastify plugin registered under the /api prefix.
import type { FastifyPluginAsync } from 'fastify';
import { quranRoutes } from './quran.ts';
import { chatRoutes } from './chat.ts';
import { prayerRoute } from './prayer.ts';

export const API_ROUTES: FastifyPluginAsync[] = [
  quranRoutes,
  chatRoutes,
  prayerRoute,
];
