// The backup text without the page: which storage keys belong in it, the form each value
// must have to be written back, the file's text, and the plan a pasted text makes. A paste
// may come from anyone, so only the app's own keys are taken, each value only in its
// owner's form, and the parsed data is only walked, never merged or spread. Pure.

export const BACKUP_APP = 'mizrava';
export const BACKUP_VERSION = 1;
/** A value of this many UTF-16 units or more is never written back. */
export const VALUE_LIMIT = 200_000;
/** A paste longer than this is refused unparsed. */
export const PASTE_LIMIT = 5_000_000;

const DHIKR_IDS = ['subhan', 'hamd', 'akbar', 'tahlil', 'istigfar'];
const SWITCH = ['0', '1'];

type Check = (value: string) => boolean;

const oneOf = (list: readonly string[]): Check => (v) => list.includes(v);
const count: Check = (v) => /^\d{1,9}$/.test(v);
const pitch: Check = (v) => /^\d{1,3}(\.\d{1,6})?$/.test(v) && Number(v) > 0;
/** A voice's name: a short line of text without control characters. */
const voiceName: Check = (v) => v.length > 0 && v.length <= 200 && ![...v].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/** A real calendar date written YYYY-MM-DD. */
export function isDateKey(v: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(v);
  if (!m) return false;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  return t.getUTCFullYear() === y && t.getUTCMonth() === mo - 1 && t.getUTCDate() === d;
}

const jsonObject: Check = (v) => {
  try {
    const o: unknown = JSON.parse(v);
    return !!o && typeof o === 'object' && !Array.isArray(o);
  } catch {
    return false;
  }
};

/** The app's exact keys and the form of each one's value. */
const EXACT: Readonly<Record<string, Check>> = {
  hb_profile: jsonObject,
  hb_alarm: jsonObject,
  hb_lang: oneOf(['bn', 'en', 'ar']),
  hb_dhikr_sel: oneOf(DHIKR_IDS),
  hb_pitch: pitch,
  hb_style: oneOf(['standard', 'friendly', 'noakhali', 'chittagong']),
  hb_avatar: jsonObject,
  hb_imc_fig2: oneOf(['avatar', 'human', 'orb']),
  hb_salah_start: isDateKey,
  hb_pr_src: oneOf(['dhaka', 'riyadh', 'location']),
  hb_pr_loc: jsonObject,
  hb_pr_asr: oneOf(SWITCH),
  hb_pr_asr_set: oneOf(SWITCH),
  hb_voice: oneOf(SWITCH),
  hb_voicename: voiceName,
};

const own = (key: string) => Object.prototype.hasOwnProperty.call(EXACT, key);

/** The form a key's value must have; null for a key that is not the app's to back up. */
export function checkFor(key: string): Check | null {
  if (own(key)) return EXACT[key];
  if (key.startsWith('hb_salah_') && isDateKey(key.slice('hb_salah_'.length))) return jsonObject;
  if (key.startsWith('hb_t_') && DHIKR_IDS.includes(key.slice('hb_t_'.length))) return count;
  return null;
}

/** The backup rule: the app's own keys, for export and restore alike. */
export function backedUp(key: string): boolean {
  return checkFor(key) != null;
}

/** A value that may be written under the key. */
export function acceptable(key: string, value: unknown): value is string {
  const check = checkFor(key);
  return !!check && typeof value === 'string' && value.length < VALUE_LIMIT && check(value);
}

/** The backup file's one line: app, v, at and data, in that order. */
export function backupText(data: Readonly<Record<string, string>>, at: Date): string {
  return JSON.stringify({ app: BACKUP_APP, v: BACKUP_VERSION, at: at.toISOString(), data });
}

export type RestorePlan =
  | { kind: 'paste' }
  | { kind: 'bad' }
  | { kind: 'write'; entries: Array<readonly [string, string]> };

/** What a pasted text asks for: every entry is checked here, before anything is written. */
export function planRestore(pasted: string): RestorePlan {
  const text = pasted.trim();
  if (!text) return { kind: 'paste' };
  if (text.length > PASTE_LIMIT) return { kind: 'bad' };
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { kind: 'bad' };
  }
  if (!file || typeof file !== 'object' || Array.isArray(file)) return { kind: 'bad' };
  const app: unknown = Reflect.get(file, 'app');
  const data: unknown = Object.prototype.hasOwnProperty.call(file, 'data') ? Reflect.get(file, 'data') : undefined;
  if (app !== BACKUP_APP || !data || typeof data !== 'object') return { kind: 'bad' };
  const entries: Array<readonly [string, string]> = [];
  for (const key of Object.keys(data)) {
    const value: unknown = Reflect.get(data, key);
    if (acceptable(key, value)) entries.push([key, value]);
  }
  return { kind: 'write', entries };
}
