// @vitest-environment happy-dom
// The azan sheet and the profile sheet over the real page markup, with a fake prayer
// engine that writes down every call.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putOnPage } from '../e2e/fixtures/page-names.ts';
import { loadShell } from '../e2e/fixtures/shell-page.ts';
import type { Lang } from '../shell/lib/lang.ts';

const ORDER = ['Fajr', 'Dhuhr', 'Asr', 'Maghrib', 'Isha'] as const;
let calls: string[];
let undoPhone = () => {};
let as: { on: boolean; azan: boolean; warn10: boolean; warn5: boolean; pr: Record<string, boolean> };

async function start(code: Lang = 'en', opts: { inApp?: boolean } = {}): Promise<void> {
  // The phone is there before the home module loads, as inside the phone app.
  if (opts.inApp) undoPhone = putOnPage({ HBNative: { available: true, version: () => '2.4.1', compassStart: () => 'ok' } });
  await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
  calls = [];
  as = { on: false, azan: false, warn10: true, warn5: true, pr: { Fajr: true, Dhuhr: true, Asr: true, Maghrib: true, Isha: true } };
  putOnPage({
    HBPR: {
      AS: as,
      ORDER,
      azanOn: (k: string) => as.azan && as.pr[k] !== false,
      pname: (k: string) => (window.lang === 'bn' ? 'নাম ' : 'name ') + k,
      saveAS: () => void calls.push(`save on=${as.on} azan=${as.azan}`),
      setAlarmOn: async (on: boolean) => {
        calls.push(`setAlarmOn ${on}`);
        await Promise.resolve();
        as.on = on;
      },
      refresh: () => void calls.push('refresh'),
      renderStatusInto: (box: HTMLElement) => {
        box.textContent = `status ${window.lang}`;
      },
      testEvent: (type: string, delay?: number) => void calls.push(`test ${type}${delay ? ' ' + delay : ''}`),
      ago: () => 'never',
      todayKey: () => '2026-03-14',
      coords: () => ({ lat: 23.8, lng: 90.4 }),
    },
  });
  window.setLang(code);
  window.HBHome!.init();
}

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T;
const tick = (k: string) => document.querySelector<HTMLInputElement>(`#azFive [data-pr="${k}"]`)!;
function toggle(box: HTMLInputElement): void {
  box.checked = !box.checked;
  box.dispatchEvent(new Event('change', { bubbles: true }));
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  vi.useRealTimers();
  undoPhone();
});

describe('the azan sheet', () => {
  it('opens on hb:azan-sheet and from Settings, filled from the alarm settings', async () => {
    await start('en');
    document.dispatchEvent(new CustomEvent('hb:azan-sheet', { detail: null }));
    expect(el('azanSheet').hidden).toBe(false);
    expect(el<HTMLInputElement>('azMaster').checked).toBe(false);
    expect([...document.querySelectorAll('#azFive .az-row')].map((r) => r.textContent)).toEqual(
      ['🌅name Fajr', '☀️name Dhuhr', '🌤️name Asr', '🌇name Maghrib', '🌙name Isha'],
    );
    expect(document.querySelectorAll('#azFive .az-row.on')).toHaveLength(0);
    expect(el('azTest1m').hidden).toBe(true);
    window.HBSheets!.close();
    el('stAzanCfg').click();
    expect(el('azanSheet').hidden).toBe(false);
  });

  it('master on with the azan off saves the azan first, then switches the alarms on', async () => {
    await start('en');
    el('stAzanCfg').click();
    toggle(el<HTMLInputElement>('azMaster'));
    // Not ticked before the engine says the alarms are on.
    expect(el<HTMLInputElement>('azMaster').checked).toBe(false);
    expect(calls).toEqual(['save on=false azan=true', 'setAlarmOn true']);
    await vi.waitFor(() => expect(el<HTMLInputElement>('azMaster').checked).toBe(true));
    expect(document.querySelectorAll('#azFive .az-row.on')).toHaveLength(5);
    // Off keeps the azan and the prayer flags.
    calls.length = 0;
    toggle(el<HTMLInputElement>('azMaster'));
    await vi.waitFor(() => expect(el<HTMLInputElement>('azMaster').checked).toBe(false));
    expect(calls).toEqual(['setAlarmOn false']);
    expect(as.azan).toBe(true);
    expect(Object.values(as.pr).every(Boolean)).toBe(true);
  });

  it('a tick turns the azan on; five unticked keep it on and Settings reads 0/5', async () => {
    await start('en');
    as.on = true;
    el('stAzanCfg').click();
    toggle(tick('Asr'));
    expect(as.pr.Asr).toBe(false);
    expect(as.azan).toBe(false);
    toggle(tick('Asr'));
    expect(as.azan).toBe(true);
    expect(calls).toEqual(['save on=true azan=false', 'refresh', 'save on=true azan=true', 'refresh']);
    for (const k of ORDER) toggle(tick(k));
    expect(as.azan).toBe(true);
    window.selectTab('settings');
    expect(el('stAzanSum').textContent).toBe('On — real azan at 0/5 prayers');
  });

  it('the warnings save and refresh; the tests ring', async () => {
    await start('en', { inApp: true });
    el('stAzanCfg').click();
    expect(el('azTest1m').hidden).toBe(false);
    toggle(el<HTMLInputElement>('azW5'));
    expect(as.warn5).toBe(false);
    el('azTest').click();
    el('azTest1m').click();
    el('stAzanTest').click();
    expect(calls).toEqual(['save on=false azan=false', 'refresh', 'test start', 'test warn10 60', 'test start']);
  });

  it('a language change refills the sheet only while it is open', async () => {
    await start('en');
    el('stAzanCfg').click();
    window.setLang('bn');
    expect(tick('Fajr').parentElement!.textContent).toBe('🌅নাম Fajr');
    expect(el('azHealth').textContent).toBe('status bn');
    window.HBSheets!.close();
    window.setLang('en');
    expect(tick('Fajr').parentElement!.textContent).toBe('🌅নাম Fajr');
  });
});

describe('the profile sheet', () => {
  it('saves the name and picture, shows them on Home and in Settings, and tells the page once', async () => {
    await start('en');
    vi.useFakeTimers();
    const data = vi.fn();
    document.addEventListener('hb:data', (e) => data(e.detail));
    el('hmAvatar').click();
    expect(el('profSheet').hidden).toBe(false);
    expect([...document.querySelectorAll('#pfAvatars [data-pic]')].map((b) => b.textContent)).toEqual(
      ['🌙', '🕌', '📿', '⭐', '🕋', '🌿', '🤲', '☪️', 'Aa'],
    );
    expect(document.querySelector('#pfAvatars .on')!.textContent).toBe('Aa');
    vi.advanceTimersByTime(60);
    expect(document.activeElement).toBe(el('pfName'));
    el<HTMLInputElement>('pfName').value = '  Karim  ';
    (document.querySelector('#pfAvatars [data-pic="🕌"]') as HTMLElement).click();
    el('pfName').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(JSON.parse(localStorage.getItem('hb_profile')!)).toEqual({ name: 'Karim', avatar: '🕌' });
    expect([el('hmName').textContent, el('stName').textContent, el('hmAvatar').textContent, el('stAvatar').textContent]).toEqual(['Karim', 'Karim', '🕌', '🕌']);
    expect(el('profSheet').hidden).toBe(true);
    expect(data.mock.calls).toEqual([[{ what: 'profile' }]]);
  });

  it('Escape stores nothing', async () => {
    await start('en');
    el('stEditProf').click();
    el<HTMLInputElement>('pfName').value = 'Changed';
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(el('profSheet').hidden).toBe(true);
    expect(localStorage.getItem('hb_profile')).toBeNull();
    expect(el('hmName').textContent).toBe('Friend');
  });

  it('a stored name and picture holding markup show as text; an outside picture marks no button and a save clears it', async () => {
    const hostile = '<img src=x onerror="window.__owned=1">';
    localStorage.setItem('hb_profile', JSON.stringify({ name: hostile.slice(0, 24), avatar: hostile }));
    await start('en');
    expect(document.querySelector('#hmIslamic img, #view-settings img')).toBeNull();
    expect(el('hmName').textContent).toBe(hostile.slice(0, 24));
    expect(el('hmAvatar').textContent).toBe(hostile);
    el('stAvatar').click();
    expect(document.querySelectorAll('#pfAvatars .on')).toHaveLength(0);
    el('pfSave').click();
    expect(JSON.parse(localStorage.getItem('hb_profile')!).avatar).toBe('');
  });

  it.each([
    ['en', 'Friend', ['Saturday', '14', 'March']],
    ['bn', 'বন্ধু', ['শনিবার', '১৪', 'মার্চ']],
    ['ar', 'صديق', ['السبت', '١٤', 'مارس']],
  ] as const)('%s: the header shows the friend and the date written out', async (code, friend, parts) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 14, 10));
    await start(code);
    expect(el('hmName').textContent).toBe(friend);
    for (const part of parts) expect(el('hmDate').textContent).toContain(part);
  });
});
