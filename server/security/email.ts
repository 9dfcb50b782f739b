// POST /api/emailcheck {email, lang}. This stand-in never reaches the breach service, so it
// can never say an address is clean: a valid address gets an honest "could not check".
// Only the test server answers from a small fixture, so the page's found and clean boxes
// can be tried.
import { domainToASCII } from 'node:url';
import Type from 'typebox';
import { apiRoute, LangOrBangla } from '../route.ts';
import { SECURITY_BODY_LIMIT, textIn } from './texts.ts';

const EmailCheckBody = Type.Object({
  email: Type.String({ maxLength: 1000 }),
  lang: LangOrBangla,
}, { additionalProperties: false });

const UNREACHABLE = {
  bn: 'এই সার্ভার থেকে এখন breach সেবায় পৌঁছানো যাচ্ছে না।',
  en: 'The breach service can\'t be reached from this server right now.',
};
const INVALID = { bn: 'এটা সঠিক ইমেইল ঠিকানা না।', en: 'That is not a valid e-mail address.' };

/** The test server's breach answers, by address (example.com is reserved for examples). */
export const TEST_BREACHES: Readonly<Record<string, readonly string[]>> = {
  'breached@example.com': ['Adobe', 'LinkedIn'],
  'clean@example.com': [],
};

const LOCAL_PART = /^[^\s@"(),:;<>[\]\\]{1,64}$/;
const DOMAIN = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]([a-z0-9-]{0,61}[a-z0-9])?$/;

/** The address in the form it is looked up by (its domain in lower case), or null when it is none. */
export function normalEmail(text: string): string | null {
  const email = text.trim();
  if (email.length > 254) return null;
  const at = email.lastIndexOf('@');
  if (at <= 0 || at !== email.indexOf('@')) return null;
  const local = email.slice(0, at);
  if (!LOCAL_PART.test(local) || local.startsWith('.') || local.endsWith('.') || local.includes('..')) return null;
  const domain = domainToASCII(email.slice(at + 1).toLowerCase());
  if (!DOMAIN.test(domain)) return null;
  return `${local}@${domain}`;
}

export const emailCheckRoute = apiRoute({
  path: 'emailcheck',
  body: EmailCheckBody,
  bodyLimit: SECURITY_BODY_LIMIT,
  privateBody: true,
  async handler(req) {
    const email = normalEmail(req.body.email);
    if (!email) return { ok: false, msg: textIn(INVALID, req.body.lang) };
    if (req.server.testControls) {
      const breaches = TEST_BREACHES[email.toLowerCase()];
      if (breaches) return { ok: true, breaches: [...breaches] };
    }
    return { ok: false, msg: textIn(UNREACHABLE, req.body.lang) };
  },
});
