// @vitest-environment happy-dom
// The App health box: its lines from fake referee and log figures, its buttons over the
// real page markup, and the one clipboard function.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { putOnPage } from '../../e2e/fixtures/page-names.ts';
import { loadShell } from '../../e2e/fixtures/shell-page.ts';
import { copyText } from '../clipboard.ts';
import { createAppHealth, healthLines, type AppHealthEnv, type HealthFigures } from './health.ts';

const base: HealthFigures = { level: 0, mode: 'auto', why: '', fps: 60, errors: 0, bootFails: 0, longTasks: 0, memory: null };

describe('the lines', () => {
  it.each([
    ['auto at level 1, remembered', { level: 1, why: 'remembered from last time', fps: 41.6, errors: 2, bootFails: 1, longTasks: 7 }, false, [
      'Running: Balanced (auto)',
      'Why: remembered from last time',
      'Frames: about 42 per second',
      'Errors: 2 · failed openings: 1 · slow moments: 7',
    ]],
    ['pinned Safe', { level: 3, mode: 'safe', why: 'pinned in Settings' }, false, [
      'Running: Safe', 'Why: pinned in Settings', 'Frames: about 60 per second', 'Errors: 0 · failed openings: 0 · slow moments: 0',
    ]],
    ['memory and a long last error, in Bangla', { memory: { used: 52_428_800, limit: 209_715_200 }, lastError: 'e'.repeat(200) }, true, [
      'এখন চলছে: পূর্ণ (অটো)',
      'ফ্রেম: প্রায় 60 প্রতি সেকেন্ড',
      'ত্রুটি: 0 · খোলার ব্যর্থতা: 0 · ধীর মুহূর্ত: 0',
      'মেমরি: 50 MB (25%)',
      'শেষ ত্রুটি: ' + 'e'.repeat(80),
    ]],
  ] as const)('%s', (_name, over, bangla, lines) => {
    expect(healthLines({ ...base, ...over }, bangla)).toEqual(lines);
  });
});

describe('the box in Settings', () => {
  let timers: { timeouts: Array<[() => void, number]>; every: Array<() => void> };
  let visible: boolean;
  let mode: string;
  let level: number;
  let log: Array<{ m: string }>;
  const env: AppHealthEnv = {
    reload: vi.fn(),
    setTimeout: (fn, ms) => timers.timeouts.push([fn, ms]),
    setInterval: (fn) => timers.every.push(fn),
    visible: () => visible,
  };

  beforeEach(async () => {
    localStorage.clear();
    await loadShell({ mode: 'islamic', scripts: ['offline', 'app', 'i18n-ar', 'home'] });
    timers = { timeouts: [], every: [] };
    visible = true;
    mode = 'auto';
    level = 1;
    log = [{ m: '<img src=x onerror="window.__owned=1">' }];
    putOnPage({
      HBPerf: {
        get level() {
          return level;
        },
        get mode() {
          return mode;
        },
        setMode: vi.fn((m: string) => {
          mode = m;
          if (m === 'safe') level = 3;
        }),
        stats: () => ({ fps: 58, longTasks: 3 }),
        debug: () => ({ why: mode === 'safe' ? 'pinned in Settings' : '' }),
        liveAllowed: () => level < 2,
      },
      HBHealth: {
        log: () => log,
        errors: () => log.length,
        bootFails: () => 0,
        memory: () => undefined,
        report: () => '{"app":"web"}',
        clearLog: vi.fn(() => (log = [])),
      },
    });
    window.setLang('ar');
    const card = createAppHealth(env);
    card.bind!();
    card.render();
    // Loading the page's scripts afresh is slow on a busy machine.
  }, 30_000);
  afterEach(() => vi.unstubAllGlobals());

  const box = () => document.getElementById('stAppInfo')!;

  it('draws English lines in Arabic, the error as text, and warns above level 0', () => {
    expect(box().textContent).toBe(
      'Running: Balanced (auto)\nFrames: about 58 per second\nErrors: 1 · failed openings: 0 · slow moments: 3\nLast error: <img src=x onerror="window.__owned=1">',
    );
    expect(box().querySelector('img')).toBeNull();
    expect(box().className).toBe('result show warn');
    expect(document.querySelector('#stPerf .sel')!.getAttribute('data-pf')).toBe('auto');
  });

  it('"bal" pins balanced; Safe reads pinned; clearing leaves 0 errors and no last error', () => {
    (document.querySelector('[data-pf="bal"]') as HTMLElement).click();
    expect(window.HBPerf!.setMode).toHaveBeenCalledWith('balanced');
    (document.querySelector('[data-pf="safe"]') as HTMLElement).click();
    expect(box().textContent!.split('\n').slice(0, 2)).toEqual(['Running: Safe', 'Why: pinned in Settings']);
    expect(document.querySelector('#stPerf .sel')!.getAttribute('data-pf')).toBe('safe');
    document.getElementById('stAppClear')!.click();
    expect(box().textContent).not.toContain('Last error');
    expect(box().textContent).toContain('Errors: 0 ·');
    document.getElementById('stAppReload')!.click();
    expect(env.reload).toHaveBeenCalledTimes(1);
  });

  it('Copy report says copied, and 1800 ms later its label in the language of that moment', async () => {
    const write = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    const btn = document.getElementById('stAppCopy')!;
    btn.click();
    await vi.waitFor(() => expect(btn.textContent).toBe('✅ تم النسخ'));
    expect(write).toHaveBeenCalledWith('{"app":"web"}');
    expect(timers.timeouts.map(([, ms]) => ms)).toEqual([1800]);
    window.setLang('en');
    timers.timeouts[0][0]();
    expect(btn.textContent).toBe('📋 Copy report');
  });

  it('the 3-second redraw draws only while Settings is shown and the page visible', () => {
    expect(timers.every).toHaveLength(1);
    log = [];
    timers.every[0]();
    expect(box().textContent).toContain('Last error');
    window.selectTab('settings');
    visible = false;
    timers.every[0]();
    expect(box().textContent).toContain('Last error');
    visible = true;
    timers.every[0]();
    expect(box().textContent).not.toContain('Last error');
  });
});

describe('copyText', () => {
  it('the clipboard write resolves; a refused one rejects with "copy"', async () => {
    const ok = vi.fn(async () => undefined);
    await expect(copyText('a', { nav: { clipboard: { writeText: ok } }, doc: document })).resolves.toBeUndefined();
    const no = vi.fn(async () => Promise.reject(new Error('denied')));
    await expect(copyText('a', { nav: { clipboard: { writeText: no } }, doc: document })).rejects.toThrow('copy');
  });

  it('without a clipboard, the copy command decides, and the text area is gone after', async () => {
    const exec = vi.fn(() => true);
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await expect(copyText('report', { nav: {}, doc: document })).resolves.toBeUndefined();
    exec.mockReturnValue(false);
    await expect(copyText('report', { nav: {}, doc: document })).rejects.toThrow('copy');
    exec.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(copyText('report', { nav: {}, doc: document })).rejects.toThrow('copy');
    expect(document.querySelectorAll('textarea[aria-hidden]')).toHaveLength(0);
  });
});
