// The link check's rules: what a link's own text gives away, read locally. Nothing here
// asks the network (no DNS, no fetch, no blocklist), and the answer's last item says so.
// A finding is "bad" (the link is a trick or runs something) or "warn" (be careful);
// the verdict is the worst finding, "safe" with none.
import { domainToUnicode } from 'node:url';
import { parse as parseDomain } from 'tldts';
import type { Lang } from '../route.ts';
import {
  ABUSED_TLDS, BRANDS, DANGEROUS_SCHEMES, LOGIN_WORDS, PROGRAM_EXTENSIONS, SHORTENERS, type Brand,
} from './link-lists.ts';
import { textIn, type BnEn } from './texts.ts';

export type Verdict = 'safe' | 'warn' | 'bad';

export type LinkAnswer =
  | { ok: true; verdict: Verdict; host: string; items: string[] }
  | { ok: false; msg: string };

/** Always the last item: what was not done. */
export const LOCAL_ONLY: BnEn = {
  bn: 'শুধু স্থানীয় নিয়মে যাচাই করা হয়েছে — কোনো অনলাইন ব্লকলিস্ট বা সার্টিফিকেট যাচাই করা হয়নি।',
  en: 'Checked with local rules only — no online blocklist or certificate check was done.',
};

const NOT_A_LINK: BnEn = { bn: 'এটা লিংক মনে হচ্ছে না।', en: 'That does not look like a link.' };
const ONLY_WEB: BnEn = {
  bn: 'শুধু ওয়েব লিংক (http:// বা https://) চেক করা যায়।',
  en: 'Only web links (http:// or https://) can be checked.',
};
const NOTHING_FOUND: BnEn = {
  bn: 'লিংকের মধ্যে কোনো বিপদের চিহ্ন পাওয়া যায়নি।',
  en: 'No warning signs were found in the link itself.',
};

/** The findings' texts; numbers reach Bangla texts in Bengali digits. */
const SAY = {
  scheme: (s: string): BnEn => ({
    bn: `এটা ওয়েব লিংক না: "${s}:" লিংক তোমার ফোনে কোড চালায় বা ফাইল খোলে।`,
    en: `This is not a web link: "${s}:" links run code or open files on your phone.`,
  }),
  ip: (ip: string): BnEn => ({
    bn: `লিংকটা নামের বদলে সরাসরি একটা IP ঠিকানায় যায় (${ip}) — আসল সেবা নিজের নাম ব্যবহার করে।`,
    en: `The link goes to a bare IP address (${ip}) instead of a name — real services use their name.`,
  }),
  userinfo: (host: string): BnEn => ({
    bn: `"@"-এর আগের লেখা আসল সাইট লুকায়: এই লিংক আসলে ${host} খোলে।`,
    en: `The text before "@" hides the real site: this link opens ${host}.`,
  }),
  punycode: (unicode: string): BnEn => ({
    bn: `নামটা punycode (xn--) দিয়ে লেখা, যা অন্য বর্ণমালার অক্ষর লুকায়: আসলে এটা ${unicode}।`,
    en: `The name is written in punycode (xn--), which hides letters of other alphabets: it reads ${unicode}.`,
  }),
  mixed: (scripts: string): BnEn => ({
    bn: `নামে ভিন্ন ভিন্ন বর্ণমালার অক্ষর মেশানো (${scripts}) — আসল নাম নকল করার পরিচিত কৌশল।`,
    en: `The name mixes letters of different alphabets (${scripts}) — a common trick to copy a real name.`,
  }),
  foreign: (scripts: string): BnEn => ({
    bn: `নামে ল্যাটিন বর্ণমালার বাইরের অক্ষর (${scripts}): এটাই তোমার চেনা সাইট কিনা নিশ্চিত হও।`,
    en: `The name uses letters outside the Latin alphabet (${scripts}): make sure it is the site you expect.`,
  }),
  lookalike: (word: string, brand: string): BnEn => ({
    bn: `"${word}" দেখতে ${brand}-এর মতো, কিন্তু এটা ${brand}-এর সাইট না।`,
    en: `"${word}" looks like ${brand}, but this is not ${brand}'s site.`,
  }),
  domainInside: (official: string, domain: string): BnEn => ({
    bn: `"${official}" নামের শুধু শুরুর অংশ: আসল সাইট ${domain}।`,
    en: `"${official}" is only the start of the name: the site is really ${domain}.`,
  }),
  brandInside: (brand: string, domain: string): BnEn => ({
    bn: `নামে "${brand}" আছে, কিন্তু সাইটটা ${domain} — ${brand}-এর নিজের না।`,
    en: `The name uses "${brand}", but the site is ${domain}, not ${brand}'s own.`,
  }),
  program: (ext: string): BnEn => ({
    bn: `লিংকটা একটা প্রোগ্রাম ফাইল নামায় (.${ext}): অ্যাপ শুধু অফিসিয়াল অ্যাপ স্টোর থেকে নাও।`,
    en: `The link downloads a program file (.${ext}): install apps only from the official app store.`,
  }),
  http: (): BnEn => ({
    bn: 'সংযোগটা এনক্রিপ্টেড না (https না, http): সেখানে কখনো পাসওয়ার্ড বা পিন দিও না।',
    en: 'The connection is not encrypted (http, not https): never enter a password or PIN there.',
  }),
  labels: (n: number): BnEn => ({
    bn: `নামে অনেকগুলো অংশ (${bnDigits(n)}টি), যা শেষে থাকা আসল সাইটকে লুকাতে পারে।`,
    en: `The name has many parts (${n}), which can hide the real site at its end.`,
  }),
  port: (port: string): BnEn => ({
    bn: `লিংকে একটা পোর্ট দেওয়া (:${port}), সাধারণ ওয়েবসাইটে যা লাগে না।`,
    en: `The link names a port (:${port}), which ordinary websites do not need.`,
  }),
  shortener: (domain: string): BnEn => ({
    bn: `এটা একটা ছোট লিংক (${domain}): আসলে কোথায় যায় তা লুকিয়ে রাখে।`,
    en: `This is a short link (${domain}): it hides where it really goes.`,
  }),
  tld: (tld: string): BnEn => ({
    bn: `".${tld}" দিয়ে শেষ হওয়া নাম সস্তা, প্রায়ই প্রতারণায় ব্যবহার হয়।`,
    en: `Names ending in ".${tld}" are cheap and often used for scams.`,
  }),
  long: (n: number): BnEn => ({
    bn: `লিংকটা অনেক লম্বা (${bnDigits(n)} অক্ষর), যা আসল ঠিকানা লুকাতে পারে।`,
    en: `The link is very long (${n} characters), which can hide where it goes.`,
  }),
  hyphens: (n: number): BnEn => ({
    bn: `নামে অনেকগুলো হাইফেন (${bnDigits(n)}টি), নকল সাইটে যা বেশি দেখা যায়।`,
    en: `The name has many hyphens (${n}), common in fake sites.`,
  }),
  loginBrand: (brand: string): BnEn => ({
    bn: `${brand}-এর নামে লগইন বা পুরস্কারের কথা বলছে, কিন্তু সাইটটা ${brand}-এর না।`,
    en: `It asks for a login or a reward in the name of ${brand} on a site that is not ${brand}'s.`,
  }),
};

/** Above these, a link is long or its name deep enough to hide what it is. */
const MAX_LINK_CHARS = 100;
const MAX_LABELS = 4;
const MAX_HYPHENS = 2;

function bnDigits(n: number): string {
  return String(n).replace(/[0-9]/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]);
}

interface Finding {
  level: 'bad' | 'warn';
  text: BnEn;
}

// ---------- Look-alike names ----------

/** Letters of other alphabets drawn like Latin ones. */
const CONFUSABLE: Record<string, string> = {
  'а': 'a', 'е': 'e', 'о': 'o', 'р': 'p', 'с': 'c', 'у': 'y', 'х': 'x', 'і': 'i', 'ј': 'j', 'ѕ': 's',
  'ԁ': 'd', 'һ': 'h', 'ӏ': 'l', 'к': 'k', 'м': 'm', 'т': 't', 'в': 'b', 'н': 'h', 'ԛ': 'q', 'ԝ': 'w',
  'α': 'a', 'ο': 'o', 'ρ': 'p', 'ν': 'v', 'ι': 'i', 'κ': 'k', 'τ': 't', 'υ': 'u', 'χ': 'x', 'ε': 'e',
};

/** A word as it looks: other alphabets' twins, then 0/o, 1/l/i, rn/m and vv/w made one. */
export function skeleton(word: string): string {
  let s = '';
  for (const ch of word.toLowerCase()) s += CONFUSABLE[ch] ?? ch;
  return s.replace(/rn/g, 'm').replace(/vv/g, 'w').replace(/0/g, 'o').replace(/[1i|]/g, 'l');
}

/** Edits (insert, delete, change, swap two neighbours) from a to b. */
export function editDistance(a: string, b: string): number {
  const rows: number[][] = [];
  for (let i = 0; i <= a.length; i++) {
    rows.push([i]);
    for (let j = 1; j <= b.length; j++) {
      if (i === 0) {
        rows[0][j] = j;
        continue;
      }
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      let d = Math.min(rows[i - 1][j] + 1, rows[i][j - 1] + 1, rows[i - 1][j - 1] + cost);
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d = Math.min(d, rows[i - 2][j - 2] + 1);
      rows[i][j] = d;
    }
  }
  return rows[a.length][b.length];
}

/**
 * How far a word may be from a brand's name and still pass for it. Up to two edits, fewer
 * for short names, so everyday words one letter off a short name ("bash", "socket") are
 * not called fakes; a shorter word only for long names (faceboo, micosoft).
 */
function isNearSpelling(word: string, token: string): boolean {
  const len = token.length;
  const max = len >= 9 ? 2 : len >= 5 ? 1 : 0;
  if (max === 0 || (word.length < len && len < 7)) return false;
  return editDistance(skeleton(word), skeleton(token)) <= max;
}

function looksLike(word: string, brand: Brand): string | null {
  if (word.length < 4) return null;
  for (const token of brand.tokens) {
    if (word === token || word.includes(token)) continue;
    if (skeleton(word) === skeleton(token)) return token;
    if (!brand.everydayWord && isNearSpelling(word, token)) return token;
  }
  return null;
}

// ---------- Alphabets ----------

const SCRIPTS: Array<[string, RegExp]> = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  ['Bengali', /\p{Script=Bengali}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Thai', /\p{Script=Thai}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Cherokee', /\p{Script=Cherokee}/u],
  // Chinese, Japanese and Korean names mix these by nature.
  ['CJK', /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}]/u],
];

/** The alphabets a label's letters come from (digits, hyphens and marks belong to none). */
function scriptsOf(label: string): string[] {
  const found = new Set<string>();
  for (const ch of label) {
    if (/[0-9\-.]/.test(ch) || /\p{M}/u.test(ch)) continue;
    const hit = SCRIPTS.find(([, re]) => re.test(ch));
    found.add(hit ? hit[0] : 'other');
  }
  return [...found];
}

// ---------- Reading the link ----------

/** The scheme a text starts with, when it names one ("bkash.com:8080" names none). */
function schemeOf(text: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):(.?)/i.exec(text);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  if (DANGEROUS_SCHEMES.has(scheme) || scheme === 'http' || scheme === 'https') return scheme;
  // "name:8080/..." is a host and a port; "name:" alone or "name:/..." a scheme.
  return /[0-9]/.test(m[2]) ? null : scheme;
}

function isIpHost(hostname: string): boolean {
  // The URL reader writes every IPv4 form (decimal, hex, octal, short) as four dotted numbers.
  return hostname.startsWith('[') || /^\d{1,3}(\.\d{1,3}){3}$/.test(hostname);
}

const wordsOf = (text: string): string[] => text.toLowerCase().split(/[^\p{L}\p{N}]+/u).filter(Boolean);

function mentionsLogin(text: string): boolean {
  const lower = text.toLowerCase();
  const words = new Set(wordsOf(lower));
  // Short words count only on their own ("pin", not "shopping"); longer ones anywhere.
  return LOGIN_WORDS.some((w) => (w.length >= 5 ? lower.includes(w) : words.has(w)));
}

function isOwnDomain(brand: Brand, domain: string, label: string, suffix: string): boolean {
  if (brand.domains.includes(domain)) return true;
  // The brand's name under a country ending: "de", "com.bd", "co.uk".
  return !!brand.countryDomains && brand.tokens.includes(label) && /^((com|co)\.)?[a-z]{2}$/.test(suffix);
}

/** The brand findings of one name: fakes of its spelling, its name or domain borrowed. */
function brandFindings(hostname: string, path: string): Finding[] {
  const parsed = parseDomain(hostname);
  const domain = parsed.domain ?? hostname;
  const suffix = parsed.publicSuffix ?? '';
  const label = parsed.domainWithoutSuffix ?? hostname;
  const sub = parsed.subdomain ?? '';
  const nameLabels = [...(sub ? sub.split('.') : []), label];
  // Each label whole, without its hyphens, and each of its hyphen-parted words.
  const words = new Set<string>();
  for (const l of nameLabels) {
    words.add(l);
    words.add(l.replace(/-/g, ''));
    l.split('-').forEach((w) => w && words.add(w));
  }

  const found: Finding[] = [];
  for (const brand of BRANDS) {
    if (isOwnDomain(brand, domain, label, suffix)) continue;
    const official = brand.domains.find((d) => sub === d || sub.endsWith('.' + d) || sub.startsWith(d + '.') || sub.includes('.' + d + '.'));
    if (official) {
      found.push({ level: 'bad', text: SAY.domainInside(official, domainToUnicode(domain)) });
      continue;
    }
    const inName = brand.tokens.some((t) =>
      brand.everydayWord ? [...words].some((w) => w === t) : [...words].some((w) => w.includes(t)),
    );
    if (inName) {
      // An everyday word that is the whole name (rocket.chat) may be anyone's.
      const wholeName = brand.everydayWord && (!sub || sub === 'www') && brand.tokens.includes(label);
      found.push({ level: wholeName ? 'warn' : 'bad', text: SAY.brandInside(brand.name, domainToUnicode(domain)) });
      continue;
    }
    const fake = [...words].find((w) => looksLike(w, brand));
    if (fake) {
      found.push({ level: 'bad', text: SAY.lookalike(fake, brand.name) });
      continue;
    }
    const inPath = brand.tokens.some((t) => path.toLowerCase().includes(t));
    if (inPath && mentionsLogin(hostname + ' ' + path)) found.push({ level: 'warn', text: SAY.loginBrand(brand.name) });
  }
  return found;
}

/** What the name's letters give away: punycode, mixed or foreign alphabets. */
function alphabetFindings(typedHost: string, hostname: string): Finding[] {
  const found: Finding[] = [];
  const unicode = domainToUnicode(hostname) || hostname;
  if (/(^|\.)xn--/i.test(typedHost)) found.push({ level: 'bad', text: SAY.punycode(unicode) });
  const mixed = unicode.split('.').map(scriptsOf).find((s) => s.length > 1);
  if (mixed) {
    found.push({ level: 'bad', text: SAY.mixed(mixed.join(' + ')) });
  } else if (!found.length) {
    const foreign = [...new Set(unicode.split('.').flatMap(scriptsOf))].filter((s) => s !== 'Latin');
    if (foreign.length) found.push({ level: 'warn', text: SAY.foreign(foreign.join(' + ')) });
  }
  return found;
}

/** The host as the user typed it, before the URL reader turned it into punycode. */
function typedHostOf(text: string): string {
  const afterScheme = text.replace(/^[a-z][a-z0-9+.-]*:\/*/i, '');
  const authority = afterScheme.split(/[/?#]/)[0];
  return authority.slice(authority.lastIndexOf('@') + 1);
}

function answer(verdictOf: Finding[], host: string, lang: Lang): LinkAnswer {
  const verdict: Verdict = verdictOf.some((f) => f.level === 'bad') ? 'bad' : verdictOf.length ? 'warn' : 'safe';
  // The worst first, so the box opens with the reason for its colour.
  const ordered = [...verdictOf.filter((f) => f.level === 'bad'), ...verdictOf.filter((f) => f.level === 'warn')];
  const items = (ordered.length ? ordered.map((f) => f.text) : [NOTHING_FOUND]).map((t) => textIn(t, lang));
  items.push(textIn(LOCAL_ONLY, lang));
  return { ok: true, verdict, host, items };
}

/** Judges a link by its text alone. */
export function checkLink(input: string, lang: Lang): LinkAnswer {
  // Browsers drop tabs and line breaks inside a link ("java\tscript:" runs), so do the same.
  const text = input.trim().replace(/[\t\n\r]/g, '');
  if (!text) return { ok: false, msg: textIn(NOT_A_LINK, lang) };

  const scheme = schemeOf(text);
  if (scheme && DANGEROUS_SCHEMES.has(scheme)) return answer([{ level: 'bad', text: SAY.scheme(scheme) }], scheme + ':', lang);
  if (scheme && scheme !== 'http' && scheme !== 'https') return { ok: false, msg: textIn(ONLY_WEB, lang) };

  // A link typed without its scheme opens as a web page.
  let url: URL;
  try {
    url = new URL(scheme ? text : 'https://' + text);
  } catch {
    return { ok: false, msg: textIn(NOT_A_LINK, lang) };
  }
  const hostname = url.hostname.toLowerCase();
  if (!hostname || /\s/.test(hostname)) return { ok: false, msg: textIn(NOT_A_LINK, lang) };
  const isIp = isIpHost(hostname);
  const host = isIp ? hostname : domainToUnicode(hostname) || hostname;
  const found: Finding[] = [];

  if (isIp) found.push({ level: 'bad', text: SAY.ip(hostname) });
  if (url.username || url.password) found.push({ level: 'bad', text: SAY.userinfo(host) });
  if (!isIp) {
    found.push(...alphabetFindings(typedHostOf(text), hostname));
    // Brands are compared in the name's own letters, where a borrowed Cyrillic "а" shows.
    found.push(...brandFindings(host, url.pathname + url.search));
  }
  const file = url.pathname.split('/').pop() ?? '';
  const ext = PROGRAM_EXTENSIONS.find((e) => file.toLowerCase().endsWith('.' + e));
  if (ext) found.push({ level: 'bad', text: SAY.program(ext) });

  if (url.protocol === 'http:') found.push({ level: 'warn', text: SAY.http() });
  if (!isIp) {
    const labels = hostname.split('.').length;
    if (labels > MAX_LABELS) found.push({ level: 'warn', text: SAY.labels(labels) });
  }
  if (url.port) found.push({ level: 'warn', text: SAY.port(url.port) });
  if (!isIp) {
    const parsed = parseDomain(hostname);
    const domain = parsed.domain ?? hostname;
    if (SHORTENERS.has(domain)) found.push({ level: 'warn', text: SAY.shortener(domain) });
    const tld = hostname.split('.').pop() ?? '';
    if (ABUSED_TLDS.has(tld)) found.push({ level: 'warn', text: SAY.tld(tld) });
    // Counted in the name as read: punycode's own "xn--" is not the site's.
    const hyphens = (host.match(/-/g) ?? []).length;
    if (hyphens > MAX_HYPHENS) found.push({ level: 'warn', text: SAY.hyphens(hyphens) });
  }
  if (text.length > MAX_LINK_CHARS) found.push({ level: 'warn', text: SAY.long(text.length) });

  return answer(found, host, lang);
}
