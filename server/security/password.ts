// POST /api/pwcheck {prefix, lang}: the known hash suffixes under a five-digit SHA-1 prefix.
// The schema lists no other field, so a body that carries a password is refused (400)
// before any handler or log sees it.
import Type from 'typebox';
import { apiRoute, LangOrBangla } from '../route.ts';
import { PREFIX_PATTERN } from './password-index.ts';
import { SECURITY_BODY_LIMIT, textIn } from './texts.ts';

const PasswordCheckBody = Type.Object({
  prefix: Type.String({ pattern: PREFIX_PATTERN }),
  lang: LangOrBangla,
}, { additionalProperties: false });

const NOT_INSTALLED = {
  bn: 'এই সার্ভারে ফাঁস হওয়া পাসওয়ার্ডের তালিকা বসানো নেই।',
  en: 'The leaked-password list is not installed on this server.',
};

export const passwordCheckRoute = apiRoute({
  path: 'pwcheck',
  body: PasswordCheckBody,
  bodyLimit: SECURITY_BODY_LIMIT,
  privateBody: true,
  async handler(req) {
    // Without an index (or a range for this prefix) nothing was checked: never an empty range.
    const range = req.server.passwordIndex?.range(req.body.prefix) ?? null;
    if (!range) return { ok: false, msg: textIn(NOT_INSTALLED, req.body.lang) };
    return { ok: true, range };
  },
});
