// The security tools' rules without the page: what each answer means for its result box.
// The server's verdict is shown, never made here; an answer that cannot be read as the
// tool needs it is a failure, so nothing unreadable ever shows as good news.

export const PW_PATH = '/api/pwcheck';
export const URL_PATH = '/api/linkcheck';
export const EMAIL_PATH = '/api/emailcheck';
export const SVC_PATH = '/api/deletehelp';

/** How long a check waits for its whole answer. */
export const CHECK_WAIT_MS = 20000;
/** How long the public-address lookup waits. */
export const IP_WAIT_MS = 8000;

/** The looks of a result box. */
export type Look = 'safe' | 'warn' | 'bad';
const LOOKS: readonly string[] = ['safe', 'warn', 'bad'];

/** What a result box shows: a plain text, or a heading over a list. */
export type BoxView =
  | { look: Look; text: string }
  | { look: Look; head: string; host?: string; list: string[]; after?: string };

/** The texts of the string table the boxes read, in the current language. */
export interface Say {
  text(key: string): string;
  fn(key: string, ...args: unknown[]): string;
}

/** Why an answer could not be used: shown after the tool's failure prefix. */
export class UnreadableAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableAnswer';
  }
}

type Answer = Record<string, unknown>;

/** The answer as an object; anything else is no answer of a tool. */
function asObject(answer: unknown): Answer {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new UnreadableAnswer('the answer is not an object');
  return answer as Answer;
}

const msgOf = (a: Answer): string => (typeof a.msg === 'string' ? a.msg : '');

function textList(value: unknown, what: string): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw new UnreadableAnswer(`the answer's ${what} is not a list of texts`);
  return value;
}

/** The failure rows: the prefix (net_err, for the e-mail check em_cant) and what went wrong. */
export function failureView(tool: 'pw' | 'url' | 'email' | 'svc', description: string, say: Say): BoxView {
  if (tool === 'email') return { look: 'warn', text: say.fn('em_cant', description) };
  return { look: tool === 'svc' ? 'warn' : 'bad', text: say.text('net_err') + description };
}

/** The SHA-1 digest as upper-case hex. */
export function hexOf(digest: ArrayBuffer): string {
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('').toUpperCase();
}

/**
 * The count of the password's suffix in the answer's range: 0 when it is not there.
 * Throws when the range is missing or the matching line's count is not a whole number ≥ 1.
 */
export function countInRange(range: unknown, suffix: string): number {
  const lines = textList(range, 'range');
  const want = suffix.toUpperCase();
  const line = lines.find((l) => l.slice(0, l.indexOf(':')).trim().toUpperCase() === want);
  if (line === undefined) return 0;
  const raw = line.slice(line.indexOf(':') + 1).trim();
  const count = /^[0-9]+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(count) || count < 1) throw new UnreadableAnswer('the answer\'s count is not a number');
  return count;
}

/** The password box for an answer to the range request. */
export function passwordView(answer: unknown, suffix: string, say: Say, locale?: string): BoxView {
  const a = asObject(answer);
  if (a.ok !== true) return { look: 'bad', text: '⚠️ ' + msgOf(a) };
  const count = countInRange(a.range, suffix);
  // The device's own number format, not the interface language's digits.
  if (count > 0) return { look: 'bad', text: say.fn('pw_bad', count.toLocaleString(locale)) };
  return { look: 'safe', text: say.text('pw_safe') };
}

export function linkView(answer: unknown, say: Say): BoxView {
  const a = asObject(answer);
  if (a.ok !== true) return { look: 'bad', text: '⚠️ ' + msgOf(a) };
  // The verdict becomes a class name: only the three known ones get that far.
  const verdict = typeof a.verdict === 'string' && LOOKS.includes(a.verdict) ? (a.verdict as Look) : null;
  if (!verdict) throw new UnreadableAnswer('the answer has no verdict');
  const list = textList(a.items, 'findings');
  const view: BoxView = { look: verdict, head: say.text('v_' + verdict), list };
  if (typeof a.host === 'string' && a.host) view.host = a.host;
  return view;
}

export function emailView(answer: unknown, say: Say): BoxView {
  const a = asObject(answer);
  // Anything but a clean, readable answer is "could not check": never safe.
  if (a.ok !== true) return { look: 'warn', text: say.fn('em_cant', msgOf(a)) };
  const breaches = textList(a.breaches, 'breach list');
  if (!breaches.length) return { look: 'safe', text: say.text('em_safe') };
  // The plain digits of the count, as the sentence is written in every language.
  return { look: 'bad', head: say.fn('em_found', String(breaches.length)), list: breaches, after: say.text('em_action') };
}

export function serviceView(answer: unknown): BoxView {
  const a = asObject(answer);
  if (a.ok !== true) return { look: 'warn', text: '⚠️ ' + msgOf(a) };
  if (typeof a.reply !== 'string' || !a.reply.trim()) throw new UnreadableAnswer('the answer has no reply');
  return { look: 'safe', text: a.reply };
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Up to eight groups of one to four hex digits, one "::" for a run of zeros, an IPv4 tail allowed. */
function isIpv6Text(value: string): boolean {
  const halves = value.split('::');
  if (halves.length > 2) return false;
  let groups = 0;
  for (let i = 0; i < halves.length; i++) {
    if (!halves[i]) continue;
    const parts = halves[i].split(':');
    for (let j = 0; j < parts.length; j++) {
      const last = i === halves.length - 1 && j === parts.length - 1;
      if (last && IPV4.test(parts[j])) groups += 2;
      else if (/^[0-9a-fA-F]{1,4}$/.test(parts[j])) groups += 1;
      else return false;
    }
  }
  return halves.length === 2 ? groups <= 7 : groups === 8;
}

/** True for a text written as an IPv4 or IPv6 address. */
export function isAddressText(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 45) return false;
  return IPV4.test(value) || (value.includes(':') && isIpv6Text(value));
}

/** Where the lookup asks: the build's setting, else /ip?format=json at the API server (else this page's origin). */
export function ipLookupUrl(setting: unknown, apiBase: unknown): string {
  if (typeof setting === 'string' && setting.trim()) return setting.trim();
  const base = typeof apiBase === 'string' ? apiBase.trim().replace(/\/+$/, '') : '';
  return base + '/ip?format=json';
}
