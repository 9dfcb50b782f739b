// The browser section of `npm run bench`: the built page in dist/, served by the stand-in
// on a free loopback port, in Debian's Chromium at a phone's size (390x844) with the
// processor slowed 4x through the DevTools protocol, as a low-end phone runs it. Each
// round starts from a new profile (nothing cached), so every boot is a first load. It
// measures and asserts nothing: see the README's benchmark section for each figure.
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { SCRIPTS, SHEETS } from '../modules.ts';
import { buildServer } from '../server/app.ts';
import { ROOT } from './assemble.ts';
import { BENCH_LAYERS } from './bench-layers.ts';
import { measureDrawing } from './bench-draw.ts';
import { findChromium } from './find-browser.ts';

export interface Figure {
  name: string;
  unit: string;
  /** One value a round; NaN where the round had none. */
  values: number[];
  note?: string;
}

export interface BytesRow {
  name: string;
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export interface BrowserReport {
  /** The id of the build measured, from dist/build.json, when it has one. */
  build: string | null;
  chromium: string;
  cpuSlowdown: number;
  rounds: number;
  figures: Figure[];
  bytes: BytesRow[];
  fontFiles: string[];
  pageErrors: string[];
}

const CPU_SLOWDOWN = 4;
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, locale: 'bn-BD' } as const;
/** The screens whose idle cost is measured, beside a blank page. */
const IDLE_SCREENS = ['home', 'prayer', 'quran', 'learn', 'salah'];
const BOOT_LIMIT_MS = 60_000;
/** After boot or a switch: time for first-entry work (answers, fonts, images) to end. */
const SETTLE_MS = 2000;
/**
 * After boot the page goes on with what its start left for later (the screens laid out ahead,
 * the 3D character's build): home's idle cost is measured once no long task has begun for
 * this long, and at the latest after the limit.
 */
const QUIET_MS = 1500;
const QUIET_LIMIT_MS = 30_000;
/** How long idle cost is measured on each screen. */
const IDLE_WINDOW_MS = 3000;
const VISIT_MS = 400;
/** Recitations are never fetched from outside: a loopback port where nothing listens. */
const NO_RECORDINGS = 'http://127.0.0.1:9/no-recordings';
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

// Runs in the page before its own scripts: the times of HBHealth.ready() and of the first
// frame that shows the prayer card's countdown, and every long task.
function bootProbe(): void {
  const probe = { ready: -1, countdown: -1, longTasks: [] as Array<[number, number]> };
  Object.assign(window, { __bench: probe });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    /* no long-task timing in this browser */
  }
  let api: unknown;
  Object.defineProperty(window, 'HBHealth', {
    configurable: true,
    enumerable: true,
    get: () => api,
    set(value: { ready?: (...a: unknown[]) => unknown }) {
      api = value;
      const ready = value?.ready;
      if (typeof ready !== 'function') return;
      value.ready = function (this: unknown, ...a: unknown[]) {
        if (probe.ready < 0) probe.ready = performance.now();
        return ready.apply(this, a);
      };
    },
  });
  const look = () => {
    const cd = document.getElementById('phCd');
    if (cd && /^\d+:\d\d:\d\d$/.test(cd.textContent || '')) probe.countdown = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

// Installed before the layers are measured: per canvas, the animation-frame callbacks that
// drew on it and the script time they took, in all and each. A layer that moves elements
// instead of drawing (its host given to `watch`) counts the frames that changed its subtree.
function layerProbe(): void {
  const touched = new Set<Element>();
  const stats = new Map<Element, { frames: number; ms: number; each: number[] }>();
  const watched = new Map<Element, MutationObserver>();
  const proto = CanvasRenderingContext2D.prototype as unknown as Record<string, (...a: unknown[]) => unknown>;
  for (const name of ['clearRect', 'fillRect', 'setTransform', 'drawImage', 'fill', 'stroke', 'putImageData']) {
    const plain = proto[name];
    proto[name] = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
      touched.add(this.canvas);
      return plain.apply(this, a);
    };
  }
  const frame = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => frame((t) => {
    touched.clear();
    // Changes made between frames are not this frame's.
    for (const mo of watched.values()) mo.takeRecords();
    const start = performance.now();
    try {
      cb(t);
    } finally {
      const ms = performance.now() - start;
      for (const [host, mo] of watched) if (mo.takeRecords().length) touched.add(host);
      for (const c of touched) {
        const s = stats.get(c) ?? { frames: 0, ms: 0, each: [] };
        s.frames++;
        s.ms += ms;
        s.each.push(ms);
        stats.set(c, s);
      }
    }
  });
  Object.assign(window, {
    __benchLayers: {
      reset: () => stats.clear(),
      watch: (sel: string) => {
        const host = document.querySelector(sel);
        if (!host || watched.has(host)) return;
        const mo = new MutationObserver(() => undefined);
        mo.observe(host, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
        watched.set(host, mo);
      },
      of: (sel: string) => {
        const c = document.querySelector(sel);
        return c && (c instanceof HTMLCanvasElement || watched.has(c)) ? stats.get(c) ?? { frames: 0, ms: 0, each: [] } : null;
      },
    },
  });
}

/** The value below which the fraction q of the values lie (nearest rank); NaN for none. */
export function quantile(values: readonly number[], q: number): number {
  if (!values.length) return NaN;
  const v = [...values].sort((a, b) => a - b);
  return v[Math.min(v.length - 1, Math.max(0, Math.ceil(q * v.length) - 1))];
}

/**
 * Source of a function to run in the page. tsx names the functions it compiles through a
 * helper `__name` that the page does not have: the source brings a plain one along.
 */
function pageSource(fn: () => void): string {
  return `(() => { const __name = (f) => f; (${fn.toString()})(); })();`;
}

interface Phone {
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

async function newPhone(browser: Browser, probe: boolean): Promise<Phone> {
  // Service workers stay off: the figures are the page's own, not a worker's install.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  if (probe) await context.addInitScript({ content: pageSource(bootProbe) });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => context.close() };
}

/** Main-thread task time so far, ms. */
async function taskMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
}

/** Main-thread ms a second over the next window. */
async function busyPerSecond(page: Page, cdp: CDPSession, windowMs = IDLE_WINDOW_MS): Promise<number> {
  const before = await taskMs(cdp);
  const t0 = Date.now();
  await page.waitForTimeout(windowMs);
  const after = await taskMs(cdp);
  return (after - before) / ((Date.now() - t0) / 1000);
}

/** The longest of the long tasks, [start, duration] each; 0 for none. */
const longestMs = (tasks: Array<[number, number]>): number => tasks.reduce((m, [, d]) => Math.max(m, d), 0);

/**
 * Waits until no long task has begun for QUIET_MS (at most QUIET_LIMIT_MS); gives the long
 * tasks that began after `from` and the end of the last one (or `from`).
 */
async function waitForQuiet(page: Page, from: number): Promise<{ tasks: Array<[number, number]>; quietFrom: number }> {
  const lastEnd = () => page.evaluate((after) => {
    const tasks = (window as unknown as { __bench: BootProbe }).__bench.longTasks.filter(([start]) => start >= after);
    return { tasks, quietFrom: tasks.reduce((m, [start, d]) => Math.max(m, start + d), after), now: performance.now() };
  }, from);
  const limit = Date.now() + QUIET_LIMIT_MS;
  for (;;) {
    const seen = await lastEnd();
    if (seen.now - seen.quietFrom >= QUIET_MS || Date.now() > limit) return seen;
    await page.waitForTimeout(250);
  }
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** Shows the tab; ms from the call until the frame after it has been drawn. */
function switchTo(page: Page, tab: string): Promise<number> {
  return page.evaluate((t) => new Promise<number>((resolve) => {
    const start = performance.now();
    window.selectTab(t as Parameters<typeof window.selectTab>[0]);
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
  }), tab);
}

interface Net {
  requests: number;
  bytes: number;
  fonts: Set<string>;
}

/** Counts what the page fetches from now on, with the bytes as they crossed the wire. */
async function watchNet(page: Page, cdp: CDPSession): Promise<Net> {
  const net: Net = { requests: 0, bytes: 0, fonts: new Set() };
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', () => net.requests++);
  cdp.on('Network.loadingFinished', (e) => (net.bytes += e.encodedDataLength));
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.endsWith('.woff2')) net.fonts.add(path.slice(path.lastIndexOf('/') + 1));
  });
  return net;
}

/** A copy of dist/ whose scripts are all empty: the same markup, sheets, fonts and server. */
function emptyScriptsCopy(dist: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'mz-bench-'));
  cpSync(dist, dir, { recursive: true });
  const stat = join(dir, 'static');
  for (const name of readdirSync(stat)) {
    if (/\.js(\.(br|gz))?$/.test(name)) rmSync(join(stat, name));
  }
  for (const s of SCRIPTS) writeFileSync(join(stat, `${s.name}.js`), '');
  return dir;
}

async function serve(root?: string): Promise<{ url: string; close(): Promise<void> }> {
  const app = await buildServer({ root, dataDir: ':memory:', audioBase: NO_RECORDINGS });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: async () => {
      app.server.closeAllConnections?.();
      await app.close();
    },
  };
}

class Table {
  readonly figures: Figure[] = [];
  add(name: string, unit: string, value: number, note?: string): void {
    let f = this.figures.find((x) => x.name === name);
    if (!f) {
      f = { name, unit, values: [] };
      this.figures.push(f);
    }
    f.values.push(value);
    if (note) f.note = note;
  }
}

interface BootProbe {
  ready: number;
  countdown: number;
  longTasks: Array<[number, number]>;
}

async function measureRound(browser: Browser, pageUrl: string, emptyUrl: string, t: Table, errors: string[], fontFiles: Set<string>): Promise<void> {
  // The same page with every script empty: the floor any boot stands on.
  const empty = await newPhone(browser, false);
  await empty.page.goto(emptyUrl, { waitUntil: 'load' });
  const emptyLoad = await empty.page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart);
  await empty.close();

  const { page, cdp, close } = await newPhone(browser, true);
  page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`));
  const net = await watchNet(page, cdp);
  await page.goto(pageUrl, { waitUntil: 'load' });
  await page.waitForFunction(() => {
    const p = (window as unknown as { __bench: BootProbe }).__bench;
    return p.ready >= 0 && p.countdown >= 0;
  }, undefined, { timeout: BOOT_LIMIT_MS, polling: 100 }).catch(() => {
    throw new Error(`the page did not reach HBHealth.ready() and the prayer card's countdown within ${BOOT_LIMIT_MS / 1000} s${errors.length ? `; it threw: ${errors.join(' | ')}` : ''}`);
  });
  await page.waitForTimeout(SETTLE_MS);
  const boot = await page.evaluate(() => ({
    ...(window as unknown as { __bench: BootProbe }).__bench,
    load: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
  }));
  const bootEnd = Math.max(boot.ready, boot.countdown);
  const tasks = boot.longTasks.filter(([start]) => start < bootEnd);
  t.add('boot: to HBHealth.ready()', 'ms', boot.ready);
  t.add('boot: to the prayer card\'s countdown', 'ms', boot.countdown);
  t.add('boot: load event', 'ms', boot.load);
  t.add('empty scripts: load event', 'ms', emptyLoad);
  t.add('ratio: countdown / empty scripts\' load', 'x', boot.countdown / emptyLoad);
  t.add('ratio: ready / empty scripts\' load', 'x', boot.ready / emptyLoad);
  t.add('boot: long tasks', 'count', tasks.length);
  t.add('boot: long tasks, all together', 'ms', tasks.reduce((s, [, d]) => s + d, 0));
  t.add('boot: longest task', 'ms', longestMs(tasks));
  t.add('first load: requests', 'count', net.requests);
  t.add('first load: bytes transferred', 'KB', net.bytes / 1024);
  t.add('first load: font files of the Bangla home', 'count', net.fonts.size);
  for (const f of net.fonts) fontFiles.add(f);
  t.add('heap: after boot', 'MB', await heapMb(cdp));

  const later = await waitForQuiet(page, bootEnd);
  t.add('after boot: long tasks until quiet', 'count', later.tasks.length);
  t.add('after boot: longest task', 'ms', longestMs(later.tasks));
  t.add('after boot: quiet from, after the countdown', 'ms', later.quietFrom - boot.countdown);
  t.add('idle: home', 'ms/s', await busyPerSecond(page, cdp));
  for (const tab of IDLE_SCREENS.slice(1)) {
    t.add(`switch: to ${tab}, first time, until drawn`, 'ms', await switchTo(page, tab));
    await page.waitForTimeout(SETTLE_MS);
    t.add(`idle: ${tab}`, 'ms/s', await busyPerSecond(page, cdp));
  }

  const tabs = await page.evaluate(() => window.MODE_TABS[window.APP_MODE] ?? []);
  for (const tab of tabs) {
    await switchTo(page, tab);
    await page.waitForTimeout(VISIT_MS);
  }
  await switchTo(page, 'home');
  await page.waitForTimeout(SETTLE_MS);
  t.add(`heap: after visiting every tab (${tabs.length})`, 'MB', await heapMb(cdp));

  await page.evaluate(pageSource(layerProbe));
  for (const layer of BENCH_LAYERS) {
    await switchTo(page, layer.tab);
    await page.waitForTimeout(VISIT_MS);
    const started = await layer.start?.(page);
    const note = typeof started === 'string' && started ? started : undefined;
    await page.waitForTimeout(SETTLE_MS / 2);
    await page.evaluate(() => (window as unknown as { __benchLayers: { reset(): void } }).__benchLayers.reset());
    const t0 = Date.now();
    const withLayer = await busyPerSecond(page, cdp);
    const seconds = (Date.now() - t0) / 1000;
    const drawn = await page.evaluate((sel) => (window as unknown as { __benchLayers: { of(s: string): { frames: number; ms: number; each: number[] } | null } }).__benchLayers.of(sel), layer.canvas);
    // The same screen with the layer taken away (by default its canvas out of the page: its loop rests off screen).
    if (layer.away) await layer.away(page);
    else await page.evaluate((sel) => document.querySelectorAll<HTMLElement>(sel).forEach((c) => (c.style.display = 'none')), layer.canvas);
    await page.waitForTimeout(VISIT_MS);
    const without = await busyPerSecond(page, cdp);
    if (layer.back) await layer.back(page);
    else await page.evaluate((sel) => document.querySelectorAll<HTMLElement>(sel).forEach((c) => (c.style.display = '')), layer.canvas);
    const frames = drawn?.frames ?? 0;
    const why = drawn ? note : 'no canvas';
    t.add(`frame: ${layer.name}: frames a second`, 'fps', frames / seconds, why);
    t.add(`frame: ${layer.name}: script a frame`, 'ms', frames ? drawn!.ms / frames : NaN, why);
    t.add(`frame: ${layer.name}: script a frame, median`, 'ms', quantile(drawn?.each ?? [], 0.5), why);
    t.add(`frame: ${layer.name}: script a frame, 95th percentile`, 'ms', quantile(drawn?.each ?? [], 0.95), why);
    t.add(`frame: ${layer.name}: main thread a frame`, 'ms', frames ? ((withLayer - without) * seconds) / frames : NaN, why);
    for (const [name, unit, value] of (await layer.more?.(page)) ?? []) t.add(`frame: ${layer.name}: ${name}`, unit, value, why);
    await layer.stop?.(page);
  }
  await close();

  await measureDrawing(browser, pageUrl, CPU_SLOWDOWN, t);

  const blank = await newPhone(browser, false);
  await blank.page.goto('about:blank');
  await blank.page.waitForTimeout(SETTLE_MS / 2);
  t.add('idle: blank page', 'ms/s', await busyPerSecond(blank.page, blank.cdp));
  await blank.close();
}

function sizes(name: string, files: string[]): BytesRow {
  const row: BytesRow = { name, files: files.length, raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const body = readFileSync(file);
    row.raw += body.length;
    row.gzip += gzipSync(body, { level: 9 }).length;
    row.brotli += brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length;
  }
  return row;
}

/** Bytes of what the first load of the Bangla home asks for, as built and compressed. */
function firstLoadBytes(dist: string, fontFiles: Iterable<string>): BytesRow[] {
  const stat = join(dist, 'static');
  return [
    sizes(`scripts`, SCRIPTS.map((s) => join(stat, `${s.name}.js`))),
    sizes(`sheets and fonts.css`, [...SHEETS.map((s) => join(stat, `${s.name}.css`)), join(stat, 'fonts', 'fonts.css')]),
    sizes(`font files of the Bangla home`, [...fontFiles].map((f) => join(stat, 'fonts', f))),
    sizes(`page`, [join(dist, 'index.html')]),
  ];
}

function buildIdOf(dist: string): string | null {
  try {
    const id = (JSON.parse(readFileSync(join(dist, 'build.json'), 'utf8')) as { id?: unknown }).id;
    return typeof id === 'string' ? id : null;
  } catch {
    return null;
  }
}

export async function runBrowserBench(rounds: number, log: (line: string) => void): Promise<BrowserReport> {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('No build in dist/: run npm run build first.');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('The browser section needs Chromium (on Debian: apt-get install chromium, or set CHROMIUM_PATH).');
  const emptyRoot = emptyScriptsCopy(dist);
  const page = await serve();
  const empty = await serve(emptyRoot);
  const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
  const table = new Table();
  const errors: string[] = [];
  const fontFiles = new Set<string>();
  try {
    for (let r = 1; r <= rounds; r++) {
      log(`browser round ${r} of ${rounds}...`);
      await measureRound(browser, page.url, empty.url, table, errors, fontFiles);
    }
    return {
      build: buildIdOf(dist),
      chromium: browser.version(),
      cpuSlowdown: CPU_SLOWDOWN,
      rounds,
      figures: table.figures,
      bytes: firstLoadBytes(dist, fontFiles),
      fontFiles: [...fontFiles].sort(),
      pageErrors: [...new Set(errors)],
    };
  } finally {
    await browser.close();
    await page.close();
    await empty.close();
    rmSync(emptyRoot, { recursive: true, force: true });
  }
}
