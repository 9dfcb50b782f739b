// The App health card: the performance mode pinned here, and a few plain lines on how the
// app runs on this phone, all from the referee and the error log; a report to copy by hand,
// a reload and clearing the error list. The lines are Bangla in Bangla and English otherwise,
// with plain digits; every line is set as text (error messages are anybody's strings).
import { on } from '../../shell/lib/dom.ts';
import { tx } from '../../shell/lib/texts.ts';
import type { HomeCard } from '../frame.ts';
import { copyText } from '../clipboard.ts';
import { markChoice } from './marks.ts';

/** The referee's mode for each button's value. */
export const PERF_MODES: Readonly<Record<string, string>> = { auto: 'auto', full: 'full', bal: 'balanced', light: 'light', safe: 'safe' };
const COPIED_MS = 1800;
const REDRAW_MS = 3000;
const LAST_ERROR_CHARS = 80;

const LEVEL_NAMES = { en: ['Full', 'Balanced', 'Light', 'Safe'], bn: ['পূর্ণ', 'মাঝারি', 'হালকা', 'নিরাপদ'] };

export interface HealthFigures {
  level: number;
  mode: string;
  why: string;
  fps: number;
  errors: number;
  bootFails: number;
  longTasks: number;
  memory?: { used: number; limit: number } | null;
  /** The newest log entry's message; absent when the log is empty. */
  lastError?: string;
}

/** The box's lines, in order, in Bangla or English. */
export function healthLines(f: HealthFigures, bangla: boolean): string[] {
  const names = bangla ? LEVEL_NAMES.bn : LEVEL_NAMES.en;
  const name = names[f.level] ?? String(f.level);
  const auto = f.mode === 'auto' ? (bangla ? ' (অটো)' : ' (auto)') : '';
  const lines = [(bangla ? 'এখন চলছে: ' : 'Running: ') + name + auto];
  if (f.why) lines.push((bangla ? 'কারণ: ' : 'Why: ') + f.why);
  const fps = Math.round(f.fps);
  lines.push(bangla ? `ফ্রেম: প্রায় ${fps} প্রতি সেকেন্ড` : `Frames: about ${fps} per second`);
  lines.push(
    bangla
      ? `ত্রুটি: ${f.errors} · খোলার ব্যর্থতা: ${f.bootFails} · ধীর মুহূর্ত: ${f.longTasks}`
      : `Errors: ${f.errors} · failed openings: ${f.bootFails} · slow moments: ${f.longTasks}`,
  );
  const mem = f.memory;
  if (mem && mem.limit > 0) {
    const mb = Math.round(mem.used / 1048576);
    const pct = Math.round((mem.used / mem.limit) * 100);
    lines.push((bangla ? 'মেমরি: ' : 'Memory: ') + `${mb} MB (${pct}%)`);
  }
  if (f.lastError) lines.push((bangla ? 'শেষ ত্রুটি: ' : 'Last error: ') + f.lastError.slice(0, LAST_ERROR_CHARS));
  return lines.filter(Boolean);
}

function figures(): HealthFigures | null {
  const perf = window.HBPerf;
  const health = window.HBHealth;
  if (!perf || !health) return null;
  const stats = perf.stats();
  const log = health.log();
  const last = log.length ? log[log.length - 1] : undefined;
  return {
    level: perf.level,
    mode: perf.mode,
    why: String(perf.debug().why ?? ''),
    fps: typeof stats.fps === 'number' ? stats.fps : 60,
    errors: health.errors(),
    bootFails: health.bootFails(),
    longTasks: stats.longTasks,
    memory: health.memory() ?? null,
    lastError: last ? String(last.m ?? '') : undefined,
  };
}

export function renderAppInfo(): void {
  const box = document.getElementById('stAppInfo');
  const perf = window.HBPerf;
  if (!box || !perf || !window.HBHealth) return;
  const root = document.getElementById('stPerf');
  if (root) {
    const value = Object.keys(PERF_MODES).find((k) => PERF_MODES[k] === perf.mode) ?? null;
    markChoice(root, 'data-pf', value);
  }
  const f = figures();
  if (!f) return;
  box.className = 'result show ' + (f.level === 0 ? 'safe' : 'warn');
  box.textContent = healthLines(f, window.lang === 'bn').join('\n');
}

function settingsShown(): boolean {
  return !!document.getElementById('view-settings')?.classList.contains('show');
}

export interface AppHealthEnv {
  reload(): void;
  setTimeout(fn: () => void, ms: number): unknown;
  setInterval(fn: () => void, ms: number): unknown;
  visible(): boolean;
}

const defaultEnv: AppHealthEnv = {
  reload: () => {
    try {
      location.reload();
    } catch {
      /* a page that cannot reload stays */
    }
  },
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  setInterval: (fn, ms) => window.setInterval(fn, ms),
  visible: () => document.visibilityState === 'visible',
};

export function createAppHealth(env: AppHealthEnv = defaultEnv): HomeCard {
  return {
    render: renderAppInfo,
    bind() {
      on(document.getElementById('stPerf'), 'click', (ev) => {
        const btn = (ev.target as Element | null)?.closest?.('[data-pf]');
        if (!btn) return;
        const mode = PERF_MODES[btn.getAttribute('data-pf') ?? ''];
        if (mode) window.HBPerf?.setMode(mode);
        window.HBHaptic?.press();
        renderAppInfo();
      });
      const copy = document.getElementById('stAppCopy');
      on(copy, 'click', () => {
        const health = window.HBHealth;
        if (!health || !copy) return;
        copyText(health.report()).then(
          () => {
            copy.textContent = tx('st_app_copied');
            // Back in the language of that moment, even if the person has left the screen.
            env.setTimeout(() => (copy.textContent = tx('st_app_copy')), COPIED_MS);
          },
          () => undefined,
        );
      });
      on(document.getElementById('stAppReload'), 'click', () => env.reload());
      on(document.getElementById('stAppClear'), 'click', () => {
        window.HBHealth?.clearLog();
        renderAppInfo();
      });
      // One timer for the page's life; it draws only while Settings is shown and the page visible.
      env.setInterval(() => {
        if (env.visible() && settingsShown()) renderAppInfo();
      }, REDRAW_MS);
    },
    listen() {
      on(document, 'hb:perf', () => {
        if (settingsShown()) renderAppInfo();
      });
    },
  };
}
