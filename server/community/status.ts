// /api/social/status: whether the community data outlives a restart. The page asks it at
// most every five minutes per screen, and shows a note when it is kept in memory only.
import { communityRoute } from './route.ts';

const MINUTE_MS = 60_000;

export const socialStatusRoute = communityRoute({
  path: 'social/status',
  fields: {},
  // Each of the community screens asks once per visit at the most; room for many tabs at once.
  limits: { perDevice: { max: 30, windowMs: MINUTE_MS }, perAddress: { max: 300, windowMs: MINUTE_MS } },
  async handler(_body, ctx) {
    return { ok: true, persistent: ctx.store.persistent };
  },
});
