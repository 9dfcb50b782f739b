// What the dua treasury takes as a dua: 5 to 400 characters once trimmed, and nothing that
// would let strangers reach each other or a reader be misled: no links, no phone-number-like
// runs of digits, no control characters. The text itself is kept exactly as sent: the page
// shows it as text.
import { LinkifyIt } from 'linkify-it';
import { type Texts } from './refusal.ts';

export const DUA_MIN_CHARS = 5;
export const DUA_MAX_CHARS = 400;

/** Seven or more digits, Latin or Bengali, with only spaces and dashes between them. */
const DIGIT_RUN = /[0-9০-৯](?:[ \u00a0\-\u2010-\u2015\u2212]*[0-9০-৯]){6,}/u;
/** A control character (C0, DEL or C1) other than the line breaks "\n" and "\r". */
function hasControl(text: string): boolean {
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if ((c < 0x20 && c !== 0x0a && c !== 0x0d) || (c >= 0x7f && c <= 0x9f)) return true;
  }
  return false;
}

// Also addresses without a scheme (example.com, 10.0.0.1): the library looks only for full links by default.
const linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true, fuzzyIP: true });

export type DuaTextProblem = 'short' | 'long' | 'control' | 'link' | 'number';

export const DUA_TEXT_REFUSALS: Record<DuaTextProblem, Texts> = {
  short: {
    bn: 'দোয়াটি অন্তত ৫ অক্ষরের হতে হবে।',
    en: 'A dua needs at least 5 characters.',
    ar: 'يجب أن يكون الدعاء ٥ أحرف على الأقل.',
  },
  long: {
    bn: 'দোয়াটি সর্বোচ্চ ৪০০ অক্ষরের হতে পারে।',
    en: 'A dua can have at most 400 characters.',
    ar: 'يمكن أن يكون الدعاء ٤٠٠ حرف على الأكثر.',
  },
  control: {
    bn: 'দোয়াতে এমন চিহ্ন আছে যা নেওয়া যায় না।',
    en: 'The dua holds characters that cannot be accepted.',
    ar: 'يحتوي الدعاء على رموز لا يمكن قبولها.',
  },
  link: {
    bn: 'দোয়াতে লিংক বা ইমেইল দেওয়া যাবে না।',
    en: 'Links and e-mail addresses are not allowed in a dua.',
    ar: 'لا يُسمح بالروابط أو عناوين البريد في الدعاء.',
  },
  number: {
    bn: 'দোয়াতে ফোন নম্বর বা লম্বা সংখ্যা দেওয়া যাবে না।',
    en: 'Phone numbers and long numbers are not allowed in a dua.',
    ar: 'لا يُسمح بأرقام الهواتف أو الأرقام الطويلة في الدعاء.',
  },
};

/** What no community text may hold: a control character, a link or address, a phone-like run of digits. */
export function contactProblem(text: string): 'control' | 'link' | 'number' | null {
  if (hasControl(text)) return 'control';
  if (linkify.test(text)) return 'link';
  if (DIGIT_RUN.test(text)) return 'number';
  return null;
}

/** The first reason a text cannot be posted, or null when it can. */
export function duaTextProblem(text: string): DuaTextProblem | null {
  const chars = [...text.trim()].length;
  if (chars < DUA_MIN_CHARS) return 'short';
  if (chars > DUA_MAX_CHARS) return 'long';
  return contactProblem(text);
}
