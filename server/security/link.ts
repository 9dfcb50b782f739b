// POST /api/linkcheck {url, lang}: the local rules' verdict on a link (see link-rules.ts).
import Type from 'typebox';
import { apiRoute, LangOrBangla } from '../route.ts';
import { checkLink } from './link-rules.ts';
import { SECURITY_BODY_LIMIT } from './texts.ts';

const LinkCheckBody = Type.Object({
  url: Type.String({ maxLength: 8192 }),
  lang: LangOrBangla,
}, { additionalProperties: false });

export const linkCheckRoute = apiRoute({
  path: 'linkcheck',
  body: LinkCheckBody,
  bodyLimit: SECURITY_BODY_LIMIT,
  privateBody: true,
  async handler(req) {
    return checkLink(req.body.url, req.body.lang ?? 'bn');
  },
});
