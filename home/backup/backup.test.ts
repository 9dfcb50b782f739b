// @vitest-environment happy-dom
// The backup text: which keys it takes, the restore's checks as a table with each row's
// message, storage diff and reload, all or nothing against a refusing store, and a round trip.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { createBackup, type BackupEnv } from './card.ts';
import { backedUp, VALUE_LIMIT } from './rules.ts';

/**
 * The export test expects exactly these entries in the backup, and the round trip expects each to
 * pass the restore's checks. A key added here therefore needs a value in its accepted form, or the
 * round trip fails.
 */
const APP_KEYS: Record<string, string> = {
  'hb_salah_2026-03-14': '{"Fajr":1,"tasbih":1}',
  hb_salah_start: '2026-03-01',
  hb_t_subhan: '33',
  hb_t_istigfar: '100',
  hb_dhikr_sel: 'hamd',
  hb_pr_src: 'location',
  hb_pr_loc: '{"lat":23.8,"lng":90.4,"label":"Dhaka"}',
  hb_pr_asr: '1',
  hb_pr_asr_set: '0',
  hb_alarm: '{"on":true,"azan":true}',
  hb_lang: 'en',
  hb_voice: '1',
  hb_voicename: 'Google বাংলা',
  hb_pitch: '1.9',
  hb_style: 'friendly',
  hb_profile: '{"name":"Karim","avatar":"🕌"}',
  hb_avatar: '{"gender":"girl"}',
  hb_imc_fig2: 'human',
};
/**
 * Several of these are near misses: hb_salah_x shares the prefix of the dated keys but has no
 * date, and hb_voicex is hb_voice with a letter more. A rule that matched on prefix alone would
 * let them into the backup.
 */
const FOREIGN: Record<string, string> = {
  'hb_prc_dhaka_2026-03-14': '{}',
  'hb_nc_/api/surah|{}': '{}',
  hb_live_fx: '0',
  hb_home_layout: '{}',
  hb_haptic: 'soft',
  hb_perf: 'safe',
  hb_salah_x: '{}',
  hb_t_x: '5',
  hb_pr_x: '1',
  hb_voicex: '1',
  other: 'x',
};

/**
 * Rebuilt before each test. A test that needs a failing store replaces env.store before it calls
 * createBackup.
 */
let env: BackupEnv & { reloads: number; later: Array<[() => void, number]> };
const msg = () => document.getElementById('stBackupMsg')!;
const boxEl = () => document.getElementById('stBox') as HTMLTextAreaElement;
/**
 * Spreading copies the stored pairs into a plain object, so later writes to the store do not alter
 * an earlier snapshot.
 */
const snapshot = () => ({ ...localStorage }) as Record<string, string>;

function fill(values: Record<string, string>): void {
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
}

// The store is emptied before the page's scripts load, so they start without the previous test's
// values. The language is then fixed because the expected messages are in English.
beforeEach(async () => {
  localStorage.clear();
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  window.setLang('en');
  const later: Array<[() => void, number]> = [];
  env = {
    reloads: 0,
    later,
    store: () => localStorage,
    // Months count from zero in Date.UTC, so 2 is March. The 5 ms show that the stamp keeps its
    // padded milliseconds, as .005Z.
    now: () => new Date(Date.UTC(2026, 2, 14, 8, 30, 0, 5)),
    reload: () => void env.reloads++,
    // Timers are only recorded, with their delay. A test can check the 900 ms and then run the
    // callback itself instead of waiting.
    setTimeout: (fn, ms) => later.push([fn, ms]),
  };
  // Loading the page's scripts afresh is slow on a busy machine.
}, 30_000);

describe('export', () => {
  it('takes only the app keys, in one line with app, v, at and data in order', () => {
    fill({ ...APP_KEYS, ...FOREIGN });
    const b = createBackup(env);
    b.exportBackup();
    const text = boxEl().value;
    expect(text).not.toContain('\n');
    const file = JSON.parse(text);
    // Comparing the key list as an array checks the order too, which comparing the objects would
    // not.
    expect(Object.keys(file)).toEqual(['app', 'v', 'at', 'data']);
    expect([file.app, file.v, file.at]).toEqual(['mizrava', 1, '2026-03-14T08:30:00.005Z']);
    expect(file.data).toEqual(APP_KEYS);
    expect(msg().className).toBe('result show safe');
    expect(msg().textContent).toBe('✅ Backup ready. Copy it and keep it somewhere safe.');
  });

  it('a store that fails part-way gives what it read and a warning', () => {
    fill(APP_KEYS);
    let reads = 0;
    const store = localStorage;
    env.store = () => ({
      get length() {
        return store.length;
      },
      key: (i: number) => store.key(i),
      getItem: (k: string) => {
        // Reads 1 to 3 succeed and the fourth throws, so three entries must survive in the text.
        if (++reads > 3) throw new Error('gone');
        return store.getItem(k);
      },
    }) as unknown as Storage;
    createBackup(env).exportBackup();
    expect(Object.keys(JSON.parse(boxEl().value).data)).toHaveLength(3);
    expect(msg().className).toBe('result show warn');
    expect(msg().textContent).toBe('⚠️ The backup may be incomplete: the storage could not be read to the end.');
  });

  // The first two names exist on every plain object, so a careless lookup would find them. The
  // others are an impossible date, bare prefixes and a known key with a letter added.
  it.each(['__proto__', 'constructor', 'hb_salah_2026-02-30', 'hb_salah_', 'hb_t_', 'hb_profilex'])('%s is no app key', (key) => {
    expect(backedUp(key)).toBe(false);
  });
});

describe('restore', () => {
  const wrap = (data: unknown) => JSON.stringify({ app: 'mizrava', v: 1, at: 'x', data });
  const BAD = "⚠️ This is not a backup of this app";
  // The wrapping {"name":""} takes 11 characters, so the JSON text is exactly n long. That puts
  // one row just below VALUE_LIMIT, which is accepted, and one on it, which is refused.
  const long = (n: number) => JSON.stringify({ name: 'x'.repeat(n - 11) });
  // Each row gives a name, the pasted text, the message and the keys that must change. Unusable
  // entries are skipped one by one, so a valid wrapper with nothing usable still reports 0 items
  // and reloads. The __proto__ row is written as raw text because an object literal would set the
  // prototype and JSON.stringify would drop the key.
  it.each([
    ['empty', '   ', '⚠️ Paste the backup text in the box first', {}],
    ['not JSON', 'x', BAD, {}],
    ['another app', JSON.stringify({ app: 'other', data: { hb_lang: 'ar' } }), BAD, {}],
    ['no data', JSON.stringify({ app: 'mizrava' }), BAD, {}],
    ['data a text', wrap('str'), BAD, {}],
    ['data a list', wrap(['bn']), '✅ 0 items restored — reloading…', {}],
    ['values that are not text', wrap({ hb_lang: 5, hb_profile: { name: 'x' }, hb_voice: true }), '✅ 0 items restored — reloading…', {}],
    ['199,999 units', wrap({ hb_profile: long(VALUE_LIMIT - 1) }), '✅ 1 items restored — reloading…', { hb_profile: long(VALUE_LIMIT - 1) }],
    ['200,000 units', wrap({ hb_profile: long(VALUE_LIMIT) }), '✅ 0 items restored — reloading…', {}],
    ['foreign, prefix-only and __proto__ keys', '{"app":"mizrava","data":{"__proto__":{"hb_lang":"ar"},"hb_live_fx":"0","hb_salah_x":"{}","hb_t_x":"5","hb_pr_x":"1","hb_voicex":"1","hb_prc_d":"{}","hb_lang":"ar"}}',
      '✅ 1 items restored — reloading…', { hb_lang: 'ar' }],
    ['bad forms', wrap({
      hb_lang: 'fr', hb_dhikr_sel: 'x', hb_t_subhan: '-3', hb_t_hamd: '1.5', 'hb_salah_2026-03-14': '[1]', hb_salah_start: '2026-13-01',
      hb_pr_src: 'mars', hb_pr_asr: '2', hb_voice: 'yes', hb_style: 'loud', hb_pitch: 'high', hb_alarm: 'null', hb_imc_fig2: 'dragon', hb_voicename: 'a\u0000b',
    }), '✅ 0 items restored — reloading…', {}],
    ['good forms', wrap({ hb_t_hamd: '12', 'hb_salah_2024-02-29': '{}', hb_pitch: '0.4' }), '✅ 3 items restored — reloading…',
      { hb_t_hamd: '12', 'hb_salah_2024-02-29': '{}', hb_pitch: '0.4' }],
    ['a paste over 5,000,000 characters', wrap({ hb_lang: 'ar', pad: 'x'.repeat(5_000_000) }), BAD, {}],
  ])('%s', (_name, pasted, text, written) => {
    // Existing values make a wrong write visible: hb_live_fx is '1' here, while the row with
    // foreign keys offers '0'.
    fill({ hb_lang: 'en', hb_live_fx: '1' });
    const before = snapshot();
    const b = createBackup(env);
    boxEl().value = pasted;
    b.importBackup();
    expect(msg().textContent).toBe(text);
    // Comparing the whole store also catches a key that was removed or written without being
    // listed in the row.
    expect(snapshot()).toEqual({ ...before, ...written });
    const restored = text.startsWith('✅');
    expect(msg().className).toBe(restored ? 'result show safe' : 'result show warn');
    expect(env.later.map(([, ms]) => ms)).toEqual(restored ? [900] : []);
    // Runs the recorded reload by hand. Refused rows have recorded nothing, so their count stays
    // 0.
    env.later.forEach(([fn]) => fn());
    expect(env.reloads).toBe(restored ? 1 : 0);
  });

  it('a store refusing the third write puts every earlier value back and does not reload', () => {
    fill({ hb_lang: 'en', hb_t_subhan: '4' });
    const before = snapshot();
    const store = localStorage;
    let writes = 0;
    env.store = () => ({
      getItem: (k: string) => store.getItem(k),
      removeItem: (k: string) => store.removeItem(k),
      setItem: (k: string, v: string) => {
        // Only the third write fails. Later ones pass, so the old values can be written back; a
        // test for 3 or more would block that as well.
        if (++writes === 3) throw new Error('quota');
        store.setItem(k, v);
      },
    }) as unknown as Storage;
    boxEl().value = wrap({ hb_lang: 'ar', hb_t_subhan: '40', hb_t_hamd: '7', hb_dhikr_sel: 'akbar' });
    createBackup(env).importBackup();
    expect(snapshot()).toEqual(before);
    expect(msg().textContent).toBe("⚠️ Could not restore: the phone's storage refused it. Nothing was changed.");
    expect(env.later).toEqual([]);
  });

  it('round trip through an emptied store gives the same values back', () => {
    fill({ ...APP_KEYS, ...FOREIGN });
    const b = createBackup(env);
    b.exportBackup();
    const text = boxEl().value;
    // Foreign keys go too, so the exact match below also proves that the backup did not carry
    // them.
    localStorage.clear();
    boxEl().value = text;
    b.importBackup();
    expect(snapshot()).toEqual(APP_KEYS);
    expect(msg().textContent).toBe(`✅ ${Object.keys(APP_KEYS).length} items restored — reloading…`);
    expect(env.later.map(([, ms]) => ms)).toEqual([900]);
  });

  it('copy says copied only when the copy went through; an empty box is made first', async () => {
    fill(APP_KEYS);
    const b = createBackup(env);
    const write = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    // The box is still empty here, so the copy has to build the backup first. The next check reads
    // the box afterwards and expects that same text on the clipboard.
    await b.copyBackup();
    expect(write).toHaveBeenCalledWith(boxEl().value);
    expect(JSON.parse(boxEl().value).app).toBe('mizrava');
    expect(msg().textContent).toBe('✅ Copied');
    // Emptied so that the earlier success message cannot be mistaken for a result of the refused
    // copy.
    msg().textContent = '';
    write.mockRejectedValueOnce(new Error('denied'));
    await b.copyBackup();
    expect(msg().textContent).toBe('');
    vi.unstubAllGlobals();
  });
});
