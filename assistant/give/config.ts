// The giving page's configuration HB_GIVE: its shape, and the one reader that takes whatever
// the operator's file holds and keeps only what the page can show safely. Amounts are finite
// and not negative, lists are lists, texts are texts; anything else counts as missing.
import type { Lang } from '../../shell/lib/lang.ts';

export interface GiveOrg {
  name: string;
  /** Registration number. */
  reg: string;
  /** Year of founding. */
  since: string;
  address: string;
  phone: string;
  email: string;
  site: string;
}

/** A way to pay: a mobile-money wallet or a bank account, paid to in the giver's own app. */
export interface GiveMethod {
  id: string;
  bn: string;
  en: string;
  /** A short hint of the kind of transfer (not shown). */
  hint_bn: string;
  hint_en: string;
  /** The account or wallet number to pay to. */
  number: string;
  /** The account's name. */
  holder: string;
  /** For a bank: the bank's name, the branch, and the account number used when `number` is empty. */
  bank?: string;
  branch?: string;
  account?: string;
}

export interface GivePurpose {
  id: string;
  /** An emoji. */
  icon: string;
  bn: string;
  en: string;
  /** Taka. */
  goal: number;
  /** Taka raised, shown while not live. */
  sample: number;
  /** Taka raised, shown while live; missing counts as 0. */
  raised?: number;
}

/** One line of published spending: a label and a percent. */
export type GiveUse = [label: string, percent: number];

export interface GiveTotals {
  total: number;
  today: number;
  donors: number;
}

export interface GiveConfig {
  /** False: every figure is a sample, said so on the page. */
  live: boolean;
  org: GiveOrg;
  /** The organisation's papers are verified. */
  verified?: boolean;
  methods: GiveMethod[];
  purposes: GivePurpose[];
  use: GiveUse[];
  /** Totals shown while not live. */
  sample: GiveTotals;
}

const ORG_FIELDS = ['name', 'reg', 'since', 'address', 'phone', 'email', 'site'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A text field: a string, or a finite number written as text (a year); else empty. */
function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** An amount: a finite number of 0 or more; else 0. */
function amount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function readMethod(raw: unknown): GiveMethod | null {
  if (!isRecord(raw) || !text(raw.id)) return null;
  const method: GiveMethod = {
    id: text(raw.id),
    bn: text(raw.bn),
    en: text(raw.en),
    hint_bn: text(raw.hint_bn),
    hint_en: text(raw.hint_en),
    number: text(raw.number),
    holder: text(raw.holder),
  };
  for (const key of ['bank', 'branch', 'account'] as const) {
    if (raw[key] !== undefined) method[key] = text(raw[key]);
  }
  return method;
}

function readPurpose(raw: unknown): GivePurpose | null {
  if (!isRecord(raw) || !text(raw.id)) return null;
  const purpose: GivePurpose = {
    id: text(raw.id),
    icon: text(raw.icon),
    bn: text(raw.bn),
    en: text(raw.en),
    goal: amount(raw.goal),
    sample: amount(raw.sample),
  };
  if (raw.raised !== undefined) purpose.raised = amount(raw.raised);
  return purpose;
}

function readUse(raw: unknown): GiveUse | null {
  if (!Array.isArray(raw) || raw.length < 2) return null;
  return [text(raw[0]), amount(raw[1])];
}

function present<V>(value: V | null): value is V {
  return value !== null;
}

/** The configuration the page uses; a missing or broken one is live false and empty. */
export function readConfig(raw: unknown): GiveConfig {
  const src = isRecord(raw) ? raw : {};
  const org = isRecord(src.org) ? src.org : {};
  const sample = isRecord(src.sample) ? src.sample : {};
  return {
    live: src.live === true,
    org: Object.fromEntries(ORG_FIELDS.map((k) => [k, text(org[k])])) as unknown as GiveOrg,
    verified: src.verified === true,
    methods: list(src.methods).map(readMethod).filter(present),
    purposes: list(src.purposes).map(readPurpose).filter(present),
    use: list(src.use).map(readUse).filter(present),
    sample: { total: amount(sample.total), today: amount(sample.today), donors: amount(sample.donors) },
  };
}

/** The number a giver pays to: the method's number, else (a bank) its account; empty when neither is set. */
export function accountOf(method: GiveMethod | undefined): string {
  if (!method) return '';
  return method.number || method.account || '';
}

/** An e-mail address of the plain form name@host.tld: only such an address becomes a mail link. */
export function isMailAddress(value: string): boolean {
  return /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/.test(value);
}

/** A method's or purpose's name: the Bangla one in Bangla, the English one otherwise. */
export function nameIn(item: { bn: string; en: string } | undefined, lang: Lang): string {
  if (!item) return '';
  return lang === 'bn' ? item.bn : item.en;
}

/** The raised amount the page shows for a purpose. */
export function raisedOf(purpose: GivePurpose, live: boolean): number {
  return live ? purpose.raised ?? 0 : purpose.sample;
}

/** Sample spending, shown while not live and none is configured: text keys and percents. */
export const SAMPLE_USE: readonly GiveUse[] = [['gv_u1', 62], ['gv_u2', 22], ['gv_u3', 12], ['gv_u4', 4]];
