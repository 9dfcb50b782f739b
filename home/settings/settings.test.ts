// @vitest-environment happy-dom
// The Settings screen over the real page markup with the real offline layer and string
// table, and small fakes of the prayer engine, haptics, referee and living chips.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { putOnPage } from '../../e2e/fixtures/page-names.ts';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { on } from '../../shell/lib/dom.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { syncLines } from './sync.ts';

const PRAYERS = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;

interface Fakes {
  as: { on: boolean; azan: boolean; pr: Record<string, boolean> };
  level: number;
  hapticLevel: string;
  veins: boolean[];
  haptic: string[];
  tests: string[];
}

let f: Fakes;

/** The stand-in's verse answer for every request, so the duas of the day load quietly. */
function answerVerses(): void {
  vi.stubGlobal('fetch', async () =>
    new Response(JSON.stringify({ ok: true, ayahs: [{ ar: 'ar', bn: 'bn', audio: '' }] }), { headers: { 'content-type': 'application/json' } }),
  );
}

async function start(code: Lang = 'en', opts: { store?: Record<string, string> } = {}): Promise<void> {
  answerVerses();
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  for (const [k, v] of Object.entries(opts.store ?? {})) localStorage.setItem(k, v);
  f = { as: { on: false, azan: true, pr: {} }, level: 0, hapticLevel: 'strong', veins: [], haptic: [], tests: [] };
  putOnPage({
    HBPR: {
      AS: f.as,
      ORDER: PRAYERS,
      azanOn: (k: string) => f.as.azan && f.as.pr[k] !== false,
      ago: (ms: number | null) => (ms ? `ago ${ms}` : 'never'),
      renderStatusInto: (box: HTMLElement) => {
        box.textContent = 'status';
      },
      testEvent: (type: string) => void f.tests.push(type),
      todayKey: () => '2026-03-14',
      coords: () => ({ lat: 23.8, lng: 90.4 }),
    },
    HBHaptic: {
      get level() {
        return f.hapticLevel;
      },
      setLevel: (v: string) => {
        f.hapticLevel = v;
        f.haptic.push('set ' + v);
      },
      press: () => void f.haptic.push('press'),
    },
    HBPerf: { liveAllowed: () => f.level < 2 },
    HBVeins: { enable: (on: boolean) => void f.veins.push(on) },
  });
  window.setLang(code);
  window.HBHome!.init();
  window.selectTab('settings');
  // The duas of the day have loaded: no request is left to change the online state later.
  await vi.waitFor(() => expect(document.querySelectorAll('#hmDuas .skel')).toHaveLength(0));
}

const el = (id: string) => document.getElementById(id)!;
const marked = (sel: string) => [...document.querySelectorAll(`#view-settings ${sel}.sel`)].map((b) => b.textContent);
const info = () => el('stSyncInfo').textContent!.split('\n');

beforeEach(() => localStorage.clear());
afterEach(async () => {
  vi.restoreAllMocks();
  // Loads a test started end here, against the stubbed server, before the next test begins.
  await vi.waitFor(() => expect(document.querySelectorAll('#hmDuas .skel')).toHaveLength(0));
  vi.unstubAllGlobals();
});

describe('the marks', () => {
  it.each([
    ['bn', 'soft', null, 'বাংলা', 'হালকা', 'চালু'],
    ['en', 'off', '1', 'English', 'Off', 'On'],
    ['ar', 'strong', '0', 'العربية', 'قوي', 'متوقف'],
  ] as const)('%s, haptics %s, living look %s', async (code, hp, live, langMark, hpMark, liveMark) => {
    await start(code, { store: live == null ? {} : { hb_live_fx: live } });
    f.hapticLevel = hp;
    window.HBHome!.renderSettings();
    expect(marked('.chip')).toEqual([langMark, liveMark, hpMark]);
    expect(document.body.classList.contains('nolive')).toBe(live === '0');
  });

  it('the language already in use fires no hb:lang; another one does', async () => {
    await start('en');
    const fired = vi.fn();
    document.addEventListener('hb:lang', fired);
    el('stLangEn').click();
    expect(fired).not.toHaveBeenCalled();
    el('stLangBn').click();
    expect(fired).toHaveBeenCalledTimes(1);
    expect(marked('button')[0]).toBe('বাংলা');
  });

  it('haptics go through the haptics module, with no other buzz', async () => {
    await start('en');
    (document.querySelector('[data-hp="soft"]') as HTMLElement).click();
    expect(f.haptic).toEqual(['set soft']);
    expect(marked('[data-hp]')).toEqual(['Soft']);
  });
});

describe('the living look', () => {
  it.each([
    ['1', 0, true], ['1', 1, true], ['1', 2, false], ['1', 3, false],
    ['0', 0, false], ['0', 3, false],
  ] as const)('switch %s at level %i: in force %s', async (sw, level, live) => {
    await start('en');
    f.level = level;
    f.veins.length = 0;
    (document.querySelector(`[data-lv="${sw}"]`) as HTMLElement).click();
    expect(document.body.classList.contains('nolive')).toBe(!live);
    expect(f.veins).toEqual([live]);
    expect(f.haptic).toEqual(['press']);
    // The mark is the person's switch, whatever the level.
    expect(marked('[data-lv]')).toEqual([sw === '1' ? 'On' : 'Off']);
    // A level change applies it again.
    f.level = 0;
    document.dispatchEvent(new CustomEvent('hb:perf', { detail: { level: 0, was: level, why: '' } }));
    expect(document.body.classList.contains('nolive')).toBe(sw === '0');
  });

  it('a store that refuses the write changes neither the look nor the mark', async () => {
    await start('en');
    const real = localStorage;
    vi.stubGlobal('localStorage', {
      get length() {
        return real.length;
      },
      key: (i: number) => real.key(i),
      getItem: (k: string) => real.getItem(k),
      removeItem: (k: string) => real.removeItem(k),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    });
    (document.querySelector('[data-lv="0"]') as HTMLElement).click();
    expect(document.body.classList.contains('nolive')).toBe(false);
    expect(marked('[data-lv]')).toEqual(['On']);
  });
});

describe('the azan summary and About', () => {
  it.each([
    ['en', 'On — real azan at 3/5 prayers'],
    ['bn', 'চালু — ৩/৫ ওয়াক্তে আসল আজান'],
    ['ar', 'مفعّل — أذان حقيقي في ٣/٥ صلوات'],
  ] as const)('%s: three prayers with the azan', async (code, line) => {
    await start(code);
    f.as.on = true;
    f.as.pr = { Asr: false, Isha: false };
    window.HBHome!.renderSettings();
    expect(el('stAzanSum').textContent).toBe(line);
    expect(el('stHealth').textContent).toBe('status');
  });

  it('off reads the off line; the test button rings a start test', async () => {
    await start('en');
    expect(el('stAzanSum').textContent).toBe('Off — turn it on for the real azan 5 times a day');
    el('stAzanTest').click();
    expect(f.tests).toEqual(['start']);
  });

  it('in a browser About names the app only and the download link shows', async () => {
    await start('en');
    expect(el('stAbout').textContent).toBe(
      'Mizrava\nAzan: Masjid al-Haram, Makkah. Quran text and recitation come from a verified source (AlQuran Cloud).',
    );
    expect(el('stDl').hidden).toBe(false);
  });
});

describe('Offline & sync', () => {
  it('"never" before any sync; copies, their KB and the prayer days; safe online, warn offline', async () => {
    await start('en');
    // Before any sync and any answer.
    expect(syncLines({ online: true, last: 0, copies: 0, chars: 0, prayerDays: 0 })).toEqual(
      ['🌐 Online', '🔄 Last sync: never', '💾 Saved Quran/duas: 0 items (0 KB)', '🕌 Prayer times saved: 0 days'],
    );
    // No sync yet: the last good answer (the duas of the day's) stands in; their copies are dropped here.
    HBNet.cache.clear();
    window.HBHome!.renderSettings();
    expect(info()[1]).toBe(`🔄 Last sync: ago ${HBNet.state.lastOk}`);
    expect(el('stSyncInfo').className).toBe('result show safe');
    HBNet.cache.set('/api/surah|{"n":1}', { ok: true, text: 'x'.repeat(3000) });
    HBNet.cache.set('/api/ayah|{"ref":"2:201"}', { ok: true });
    localStorage.setItem('hb_prc_dhaka_2026-03-14', '{}');
    localStorage.setItem('hb_prc_dhaka_2026-03-15', '{}');
    HBNet.fail();
    window.HBHome!.renderSettings();
    const kb = Math.round(HBNet.cache.bytes() / 1024);
    expect(kb).toBe(3);
    expect(info()).toEqual([
      '📴 Offline — using saved data (prayer, Quran, duas keep working)',
      `🔄 Last sync: ago ${HBNet.state.lastOk}`,
      '💾 Saved Quran/duas: 2 items (3 KB)',
      '🕌 Prayer times saved: 2 days',
    ]);
    expect(el('stSyncInfo').className).toBe('result show warn');
  });

  it.each([
    ['a sync that worked, online', true, true, '✅ Synced'],
    ['a sync that did nothing', false, true, '⚠️ Could not sync now — check the internet'],
    ['a sync that worked but left the app offline', true, false, '⚠️ Could not sync now — check the internet'],
  ])('Sync now: %s', async (_name, result, online, first) => {
    await start('en');
    // Any other network event (a late answer, a retry) draws the plain status lines over the
    // sync's result, as the page should: none may reach the screen before the check.
    const quiet = on(document, 'hb:net', (e) => e.stopImmediatePropagation(), { capture: true });
    onTestFinished(quiet);
    let release: (v: boolean) => void = () => {};
    vi.spyOn(HBNet, 'syncNow').mockImplementation(() => new Promise<boolean>((r) => (release = r)));
    vi.spyOn(HBNet, 'isOnline').mockReturnValue(online);
    const btn = el('stSyncNow') as HTMLButtonElement;
    btn.click();
    expect(btn.disabled).toBe(true);
    release(result);
    await vi.waitFor(() => expect(btn.disabled).toBe(false));
    expect(info()[0]).toBe(first);
    expect(info()).toHaveLength(5);
  });

  it('Sync now while a sync runs gives the warning line', async () => {
    await start('en');
    let release: () => void = () => {};
    HBNet.register('slow', () => new Promise<void>((r) => (release = r)));
    const running = HBNet.syncAll('online');
    el('stSyncNow').click();
    await vi.waitFor(() => expect(info()[0]).toBe('⚠️ Could not sync now — check the internet'));
    release();
    await running;
  });

  it('Clear removes only the saved server copies and turns the duas to loading', async () => {
    await start('en');
    HBNet.cache.set('/api/surah|{"n":1}', { ok: true });
    const own = {
      'hb_salah_2026-03-14': '{"Fajr":1}', hb_salah_start: '2026-03-01', hb_t_subhan: '12', hb_profile: '{"name":"A","avatar":""}',
      hb_lang: 'en', hb_alarm: '{"on":true}', 'hb_prc_dhaka_2026-03-14': '{}', hb_ql_marks: '{}', hb_live_fx: '1',
    } as Record<string, string>;
    for (const [k, v] of Object.entries(own)) localStorage.setItem(k, v);
    const before = { ...localStorage } as Record<string, string>;
    const dbDel = vi.fn();
    putOnPage({ HBDB: { del: dbDel, get: vi.fn(), put: vi.fn() } });
    el('stClear').click();
    const after = { ...localStorage } as Record<string, string>;
    const gone = Object.keys(before).filter((k) => !(k in after));
    expect(gone.every((k) => k.startsWith('hb_nc_'))).toBe(true);
    expect(gone).toContain('hb_nc_/api/surah|{"n":1}');
    for (const [k, v] of Object.entries(own)) expect(after[k]).toBe(v);
    expect(dbDel).not.toHaveBeenCalled();
    expect(info()[0]).toBe('✅ Cleared');
    expect(document.querySelectorAll('#hmDuas .skel [data-state="load"]')).toHaveLength(10);
  });

  it.each([
    ['declining', false],
    ['accepting', true],
  ])('offline, Clear asks first; %s', async (_name, yes) => {
    await start('en');
    HBNet.cache.set('/api/surah|{"n":1}', { ok: true });
    const left = yes ? 0 : HBNet.cache.keys().length;
    HBNet.fail();
    const ask = vi.fn(() => yes);
    vi.stubGlobal('confirm', ask);
    const lines = info().join('\n');
    el('stClear').click();
    expect(ask).toHaveBeenCalledWith(
      '📴 You are offline: the saved Quran and duas cannot be loaded again until the internet is back. Clear them anyway?',
    );
    expect(HBNet.cache.keys()).toHaveLength(left);
    if (!yes) expect(info().join('\n')).toBe(lines);
    else expect(info()[0]).toBe('✅ Cleared');
  });
});
