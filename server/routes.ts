// Every /api/ route, registered under the /api prefix in this order.
import type { ApiRoute } from './route.ts';
import { ayahRoute, surahRoute, surahsRoute } from './quran.ts';
import { chatRoute } from './chat.ts';
import { prayerRoute } from './prayer.ts';
import { passwordCheckRoute } from './security/password.ts';
import { linkCheckRoute } from './security/link.ts';
import { emailCheckRoute } from './security/email.ts';
import { deleteHelpRoute } from './security/delete-help.ts';
import { socialStatusRoute } from './community/status.ts';
import { DUA_ROUTES } from './community/duas.ts';
import { CHALLENGE_ROUTES } from './community/comp/challenge.ts';
import { PLAYER_ROUTES } from './community/comp/players.ts';
import { ROOM_ROUTES } from './community/comp/rooms.ts';

/**
 * A route object serves nothing until apiPlugin calls its register, so a route missing from this
 * list is not registered by that plugin. The spread entries are arrays, flattened here so the
 * plugin's loop meets single routes. Two entries with the same path make Fastify throw during
 * registration, since each is a POST.
 */
export const API_ROUTES: readonly ApiRoute[] = [
  surahsRoute,
  surahRoute,
  ayahRoute,
  chatRoute,
  prayerRoute,
  passwordCheckRoute,
  linkCheckRoute,
  emailCheckRoute,
  deleteHelpRoute,
  socialStatusRoute,
  ...DUA_ROUTES,
  ...PLAYER_ROUTES,
  ...CHALLENGE_ROUTES,
  ...ROOM_ROUTES,
];
