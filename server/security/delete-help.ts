// POST /api/deletehelp {service, lang}: how to delete an account. Without the AI assistant
// this stand-in knows no service's own steps, so it gives the general ones, says so, and
// invents nothing about the service named.
import Type from 'typebox';
import { apiRoute, LangOrBangla } from '../route.ts';
import { SECURITY_BODY_LIMIT, textIn } from './texts.ts';

/**
 * Applied to the trimmed name in the handler. The Bangla text of BAD_NAME spells this number out
 * in Bengali digits, so change both together.
 */
const MAX_SERVICE_CHARS = 80;

/**
 * The limit here is wider than MAX_SERVICE_CHARS on purpose of the flow: a name of 81 to 1000
 * characters passes the schema and gets the handler's answer in the user's language.
 */
const DeleteHelpBody = Type.Object({
  service: Type.String({ maxLength: 1000 }),
  lang: LangOrBangla,
}, { additionalProperties: false });

const BAD_NAME = {
  bn: 'সাইট বা অ্যাপের নাম লেখো (৮০ অক্ষরের মধ্যে)।',
  en: `Type the name of a site or app (up to ${MAX_SERVICE_CHARS} characters).`,
};

const HEADING = {
  bn: 'সাধারণ ধাপ (এখানে AI সহকারী চালু নেই):',
  en: 'General steps (the AI assistant is not set up here):',
};

/**
 * A function because the first step of each language carries the service's name; both lists are
 * built on every call and deleteSteps picks one.
 */
const STEPS = (service: string) => ({
  bn: [
    `${service}-এর অফিসিয়াল অ্যাপ বা ওয়েবসাইটে লগইন করো — ঠিকানা নিজে লিখে ঢোকো, মেসেজে আসা লিংকে না।`,
    'Settings খোলো, তারপর Account, Privacy বা Security অংশ খোঁজো।',
    '"Delete account" বা "Close account" খোঁজো ("Deactivate" শুধু লুকিয়ে রাখে, মোছে না)। না পেলে সেবার অফিসিয়াল Help পাতায় "delete account" লিখে খোঁজো।',
    'মোছার আগে যা রাখতে চাও (ছবি, মেসেজ, তথ্য) তার কপি নামিয়ে নাও।',
    'মোছা নিশ্চিত করো; অনেক সেবা পাসওয়ার্ড বা কোড চায় এবং কিছুদিন অপেক্ষা করে — এই সময়ে আবার লগইন করো না।',
    'শেষে অন্য অ্যাকাউন্টের সাথে যুক্ত অ্যাপের তালিকা থেকে এটা সরাও, আর একই পাসওয়ার্ড অন্য কোথাও দিয়ে থাকলে সেখানে বদলাও।',
  ],
  en: [
    `Sign in to ${service} in its official app or website — type the address yourself, don't follow a link from a message.`,
    'Open Settings, then look for Account, Privacy or Security.',
    'Find "Delete account" or "Close account" ("Deactivate" only hides the account). If you can\'t find it, search the service\'s official help pages for "delete account".',
    'Before deleting, download a copy of anything you want to keep (photos, messages, data).',
    'Confirm the deletion; many services ask for your password or a code and wait some days before the account is gone — don\'t sign in during that time.',
    'Afterwards remove it from the apps connected to your other accounts, and change the password anywhere you used the same one.',
  ],
});

/**
 * One numeral per Bangla step, matched by index: a seventh step would print "undefined." until a
 * numeral is added here.
 */
const BN_NUMBERS = ['১', '২', '৩', '৪', '৫', '৬'];

/**
 * Returns one string, the heading and then one numbered step per line. Any language but "bn" gets
 * the English steps, so "ar" does too.
 */
export function deleteSteps(service: string, lang: string): string {
  const steps = STEPS(service);
  const list = lang === 'bn' ? steps.bn.map((s, i) => `${BN_NUMBERS[i]}. ${s}`) : steps.en.map((s, i) => `${i + 1}. ${s}`);
  return [textIn(HEADING, lang), ...list].join('\n');
}

export const deleteHelpRoute = apiRoute({
  path: 'deletehelp',
  body: DeleteHelpBody,
  bodyLimit: SECURITY_BODY_LIMIT,
  privateBody: true,
  async handler(req, reply) {
    const service = req.body.service.trim();
    // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts once although
    // its length is 2. A name of spaces alone is empty after the trim and gets the same 400.
    if (!service || [...service].length > MAX_SERVICE_CHARS) {
      return reply.code(400).send({ ok: false, msg: textIn(BAD_NAME, req.body.lang) });
    }
    // The type leaves lang optional, so the fallback repeats the schema's default.
    return { ok: true, reply: deleteSteps(service, req.body.lang ?? 'bn') };
  },
});
