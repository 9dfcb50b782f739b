// The page's animated canvas layers that the browser benchmark measures, each on its own
// screen. A new layer adds one entry: the screen it lives on, how to find its canvas, and
// what puts it in motion the way a person would see it move.
import type { Page } from '@playwright/test';

export interface BenchLayer {
  name: string;
  /** The tab whose screen shows the layer. */
  tab: string;
  /**
   * Finds the layer's canvas in the page (CSS selector); for a layer that moves elements
   * instead of drawing, their host, which its start hands to the probe's `watch`.
   */
  canvas: string;
  /**
   * Puts the layer in motion on its screen, once the screen is shown. Gives a note for the
   * table when the benchmark had to stand in for something the page does not do yet.
   */
  start?(page: Page): Promise<string | void>;
  /**
   * Takes the layer away for the same screen's cost without it, and brings it back; by
   * default its canvas is taken out of the page (for a layer that watches its canvas).
   */
  away?(page: Page): Promise<void>;
  back?(page: Page): Promise<void>;
  /** Figures of the layer's own, measured after its frame cost: [name, unit, value]. */
  more?(page: Page): Promise<Array<[string, string, number]>>;
  /** Ends what start set going, once the layer has been measured. */
  stop?(page: Page): Promise<void>;
}

/** Mounts a Qibla dial when the page has not, and feeds it a live heading 40° off the Qibla. */
async function runQiblaDial(page: Page, name: 'small' | 'big', hostSelector: string, fallbackHost?: string): Promise<string | void> {
  return page.evaluate(({ name, hostSelector, fallbackHost }) => {
    const fx = window.HBQiblaFx;
    if (!fx) return 'no HBQiblaFx';
    let note = '';
    if (!fx.get(name)) {
      let host = document.querySelector<HTMLElement>(hostSelector);
      if (!host && fallbackHost) {
        // The card holds no dial host yet: a phone-card-sized one of the benchmark's own.
        const card = document.querySelector<HTMLElement>(fallbackHost);
        if (card) {
          host = document.createElement('div');
          host.style.cssText = 'position:relative;width:96px;height:96px;border-radius:50%;margin:8px auto';
          card.append(host);
        }
      }
      if (!host || !fx.mount(name, host, { size: name })) return 'no host to mount in';
      host.classList.add('fx');
      note = 'mounted by the benchmark';
    }
    fx.get(name)?.host.scrollIntoView({ block: 'center' });
    fx.feed(name, { bearing: 278, heading: 238, live: true });
    return note || undefined;
  }, { name, hostSelector, fallbackHost });
}

const TASBIH_CANVAS = '#hmTasbih canvas.ts-fx';

/** Shows the tasbih card at the quality the benchmark measures (2, the richest). */
async function showTasbih(page: Page): Promise<string | void> {
  return page.evaluate(() => {
    const fx = window.HBTasbihFx;
    if (!fx?.canvas()) return 'no tasbih dial';
    fx.setQuality(2);
    document.getElementById('hmTasbih')?.scrollIntoView({ block: 'center' });
  });
}

/** Frames a second the tasbih dial draws while its card is off screen, the page hidden, or the dial still: each should be none. */
async function tasbihRests(page: Page): Promise<Array<[string, string, number]>> {
  const rows: Array<[string, string, number]> = [];
  const framesOver = (ms: number) => page.evaluate(async ({ sel, ms }) => {
    const probe = (window as unknown as { __benchLayers: { reset(): void; of(s: string): { frames: number } | null } }).__benchLayers;
    await new Promise((r) => setTimeout(r, 300));
    probe.reset();
    await new Promise((r) => setTimeout(r, ms));
    return (probe.of(sel)?.frames ?? 0) / (ms / 1000);
  }, { sel: TASBIH_CANVAS, ms });
  // Off screen: at the end of the long Duas screen, scrolled to its top.
  await page.evaluate(() => {
    window.selectTab('dua');
    window.scrollTo(0, 0);
  });
  rows.push(['frames a second off screen', 'fps', await framesOver(1500)]);
  await page.evaluate(() => window.selectTab('home'));
  await showTasbih(page);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  rows.push(['frames a second on a hidden page', 'fps', await framesOver(1500)]);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.HBTasbihFx?.setStill(true);
  });
  rows.push(['frames a second held still', 'fps', await framesOver(1500)]);
  await page.evaluate(() => window.HBTasbihFx?.setStill(false));
  return rows;
}

/** The seven effects played at once in the busy measure, and how often the benchmark taps. */
const BUSY_KINDS = ['complete', 'sparks', 'lightning', 'datastream', 'packets', 'ripple', 'scan'];
const TAP_MS = 100;
const STEADY_MS = 10_000;

type TapProbe = { __benchTaps?: number };

/** Taps the dial ten times a second through the seven kinds, so that seven effects play at once (the shortest lasts 0.7 s). */
function startTaps(page: Page): Promise<void> {
  return page.evaluate(({ kinds, ms }) => {
    const w = window as unknown as TapProbe;
    const fx = window.HBTasbihFx;
    if (!fx || w.__benchTaps) return;
    let i = 0;
    w.__benchTaps = window.setInterval(() => fx.burst({ kind: kinds[i++ % kinds.length] }), ms);
  }, { kinds: BUSY_KINDS, ms: TAP_MS });
}

function stopTaps(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as TapProbe;
    window.clearInterval(w.__benchTaps);
    w.__benchTaps = undefined;
  });
}

/** Ten seconds of steady taps from quality 2: the quality the governor keeps, and the effects playing at the end. */
async function steadyTaps(page: Page): Promise<Array<[string, string, number]>> {
  await stopTaps(page);
  await page.evaluate(() => window.HBTasbihFx?.setQuality(2));
  await startTaps(page);
  await page.waitForTimeout(STEADY_MS);
  const d = await page.evaluate(() => window.HBTasbihFx?.debug());
  await stopTaps(page);
  return [['quality after 10 s of taps', 'step', d?.quality ?? NaN], ['effects playing at the end', 'count', d?.fx ?? NaN]];
}

/** The competition's celebration: five kinds at these points (x a share of the width, y px). */
const CELEBRATION: ReadonlyArray<readonly [string, number, number]> = [
  ['rings', 0.2, 160], ['sparks', 0.5, 250], ['hex', 0.8, 160], ['plasma', 0.35, 250], ['cross', 0.65, 160],
];
/** One fire every 180 ms keeps the five playing at once (each lasts 850 to 950 ms). */
const ZAP_EVERY_MS = 180;

type ZapProbe = { __benchZap?: number };

function startCelebration(page: Page): Promise<string | void> {
  return page.evaluate(({ plan, ms }) => {
    const zap = window.HBZap;
    const w = window as unknown as ZapProbe;
    if (!zap) return 'no HBZap';
    if (w.__benchZap) return;
    zap.setMax(5);
    let i = 0;
    // Inline callbacks only: a named function here would not survive the trip into the page.
    w.__benchZap = window.setInterval(() => {
      const [kind, x, y] = plan[i++ % plan.length];
      zap.fire(x * innerWidth, y, { kind });
    }, ms);
  }, { plan: CELEBRATION, ms: ZAP_EVERY_MS });
}

/** Stops the fires and waits until the last effect has ended. */
async function stopCelebration(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as ZapProbe;
    window.clearInterval(w.__benchZap);
    w.__benchZap = undefined;
  });
  await page.waitForTimeout(1100);
}

/** Whether the loop still runs 1.1 s after the last fire, and what it draws in the second after. */
async function zapRests(page: Page): Promise<Array<[string, string, number]>> {
  await stopCelebration(page);
  const running = await page.evaluate(() => (window.HBZap?.debug().running ? 1 : 0));
  const frames = await page.evaluate(async () => {
    const probe = (window as unknown as { __benchLayers: { reset(): void; of(s: string): { frames: number } | null } }).__benchLayers;
    probe.reset();
    await new Promise((r) => setTimeout(r, 1000));
    return probe.of('#zapFx')?.frames ?? 0;
  });
  return [['loop running 1.1 s after the last fire', 'yes', running], ['frames drawn in the second after', 'frames', frames]];
}

const CHAMBER_CANVAS = '#imcCanvas';
/** Frames of the chamber measured at each quality. */
const CHAMBER_FRAMES = 200;

/** The 40-days screen's chamber with a figure choice, at the richest quality, in view. */
function showChamber(figure: string) {
  return (page: Page): Promise<string | void> => page.evaluate((f) => {
    const iman = window.HBIman;
    if (!iman) return 'no HBIman';
    iman.setFigure(f);
    iman.setQuality(2);
    document.getElementById('imcStage')?.scrollIntoView({ block: 'center' });
    iman.start();
  }, figure);
}

/**
 * The chamber's own cost a frame (its tickState and drawFrame) at each quality, from its
 * diagnostics frame by frame: the median and the 90th percentile over `frames` frames
 * (CHAMBER_FRAMES unless told), and the quality the governor left it at (below the one set:
 * it stepped).
 */
async function chamberCosts(page: Page, frames = CHAMBER_FRAMES): Promise<Array<[string, string, number]>> {
  const rows: Array<[string, string, number]> = [];
  // The functions below are named by the TypeScript runner's helper, which the page lacks.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  for (const q of [2, 1, 0]) {
    const got = await page.evaluate(({ q, n }) => new Promise<{ costs: number[]; quality: number }>((done) => {
      const iman = window.HBIman!;
      iman.setQuality(q);
      const costs: number[] = [];
      let seen = (iman.debug() as { frames: number }).frames;
      const giveUp = Date.now() + 60_000;
      const poll = () => {
        const d = iman.debug() as { frames: number; frameMs: number };
        if (d.frames !== seen) {
          seen = d.frames;
          costs.push(d.frameMs);
        }
        if (costs.length >= n || Date.now() > giveUp) done({ costs, quality: iman.quality });
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }), { q, n: frames });
    const sorted = got.costs.slice().sort((a, b) => a - b);
    const at = (p: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] : NaN);
    rows.push([`quality ${q}: chamber a frame, median`, 'ms', at(0.5)]);
    rows.push([`quality ${q}: chamber a frame, 90th percentile`, 'ms', at(0.9)]);
    rows.push([`quality ${q}: governor stepped down`, 'yes=1', got.quality < q ? 1 : 0]);
  }
  await page.evaluate(() => window.HBIman?.setQuality(2));
  return rows;
}

/**
 * The 3D child: chosen, and waited for until its load settles (the first choice of it starts
 * the load). Its frames are few: this machine's WebGL is a software rasteriser, far slower
 * than a phone's graphics chip, so its figures are for information.
 */
const AVATAR_FRAMES = 40;
const AVATAR_WAIT_MS = 40_000;

async function showAvatar(page: Page): Promise<string | void> {
  const note = await showChamber('avatar')(page);
  if (note) return note;
  const state = await page.waitForFunction(() => {
    const s = window.HBIman?.avatar;
    return s === 'ready' || s === 'failed' ? s : null;
  }, undefined, { timeout: AVATAR_WAIT_MS, polling: 200 }).then((h) => h.jsonValue()).catch(() => 'still loading');
  if (state !== 'ready') return `the 3D child is ${state}: the person of light stood in`;
  return 'software WebGL, not a phone\'s graphics chip';
}

const chamberStill = (still: boolean) => (page: Page): Promise<void> => page.evaluate((s) => window.HBIman?.setStill(s), still);

/** The veins' own mean drawing cost, and what they draw on home and on a hidden page: none is the aim. */
async function veinsFigures(page: Page): Promise<Array<[string, string, number]>> {
  const cost = await page.evaluate(() => window.HBVeins?.debug().cost ?? NaN);
  const drawnOver = (ms: number) => page.evaluate(async (ms) => {
    const v = window.HBVeins;
    if (!v) return NaN;
    const at = v.debug().frames;
    await new Promise((r) => setTimeout(r, ms));
    const now = v.debug().frames;
    return (now.bg - at.bg + now.fx - at.fx) / (ms / 1000);
  }, ms);
  await page.evaluate(() => window.selectTab('home'));
  const home = await drawnOver(1500);
  await page.evaluate(() => {
    window.selectTab('games');
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  const hidden = await drawnOver(1500);
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  return [
    ['mean drawing cost of both canvases, its own measure', 'ms', cost],
    ['drawings a second on home', 'draws/s', home],
    ['drawings a second on a hidden page', 'draws/s', hidden],
  ];
}

/** The 40-days celebration over the chamber: 84 souls, the headline and a verse. */
const playFinal = (page: Page): Promise<string | void> => page.evaluate(() => {
  const cel = window.HBCelebrate;
  if (!cel) return 'no HBCelebrate';
  document.getElementById('imcStage')?.scrollIntoView({ block: 'center' });
  cel.play('final', { force: true });
});

export const BENCH_LAYERS: BenchLayer[] = [
  {
    // The sphere of light: the turning shell of 170 points, the orbits and the seven nodes.
    name: 'Iman chamber, orb',
    tab: 'salah',
    canvas: CHAMBER_CANVAS,
    start: showChamber('orb'),
    // The chamber watches its stage, not its canvas: held still, it draws nothing.
    away: chamberStill(true),
    back: chamberStill(false),
    more: chamberCosts,
  },
  {
    // The person of light: its veins, limbs, current and face, the rings and the bubble.
    name: 'Iman chamber, person of light',
    tab: 'salah',
    canvas: CHAMBER_CANVAS,
    start: showChamber('human'),
    away: chamberStill(true),
    back: chamberStill(false),
    more: chamberCosts,
  },
  {
    // The 3D child: its light, its picture copied into the chamber, its deed lights and stars.
    name: 'Iman chamber, 3D child',
    tab: 'salah',
    canvas: CHAMBER_CANVAS,
    start: showAvatar,
    away: chamberStill(true),
    back: chamberStill(false),
    more: (page) => chamberCosts(page, AVATAR_FRAMES),
    // The layers after it see the person of light, as before it was measured.
    stop: (page) => page.evaluate(() => window.HBIman?.setFigure('human')),
  },
  {
    name: 'celebration, final',
    tab: 'salah',
    canvas: '#imcFx',
    start: playFinal,
    away: (page) => page.evaluate(() => window.HBCelebrate?.stop(false)),
    back: async (page) => void (await playFinal(page)),
    stop: (page) => page.evaluate(() => window.HBCelebrate?.stop(false)),
  },
  {
    name: 'Qibla dial, home card',
    tab: 'home',
    canvas: '#hmQibla canvas.qfx',
    start: (page) => runQiblaDial(page, 'small', '#qbDial', '#hmQibla'),
  },
  {
    name: 'Qibla dial, Prayer screen',
    tab: 'prayer',
    canvas: '#qiblaDial canvas.qfx',
    start: (page) => runQiblaDial(page, 'big', '#qiblaDial'),
  },
  {
    // Its calm ripple runs whenever nothing is heard.
    name: 'level wave, learning screen',
    tab: 'learn',
    canvas: '#qlWave',
    start: (page) => page.evaluate(() => document.getElementById('qlWave')?.scrollIntoView({ block: 'center' })),
  },
  {
    // The board at rest: quiet packets, a breathing core and shimmering beads.
    name: 'tasbih dial, idle',
    tab: 'home',
    canvas: TASBIH_CANVAS,
    start: showTasbih,
    // The dial watches its card, not its canvas: held still, it draws nothing.
    away: (page) => page.evaluate(() => window.HBTasbihFx?.setStill(true)),
    back: (page) => page.evaluate(() => window.HBTasbihFx?.setStill(false)),
    more: tasbihRests,
  },
  {
    name: 'tasbih dial, seven effects',
    tab: 'home',
    canvas: TASBIH_CANVAS,
    start: async (page) => {
      const note = await showTasbih(page);
      if (!note) await startTaps(page);
      return note;
    },
    away: async (page) => {
      await stopTaps(page);
      await page.evaluate(() => window.HBTasbihFx?.setStill(true));
    },
    back: async (page) => {
      await page.evaluate(() => window.HBTasbihFx?.setStill(false));
      await startTaps(page);
    },
    more: steadyTaps,
    stop: stopTaps,
  },
  {
    // The competition's celebration kinds, five playing at once on the games tab.
    name: 'touch currents, five at once',
    tab: 'games',
    canvas: '#zapFx',
    start: startCelebration,
    away: stopCelebration,
    back: async (page) => void (await startCelebration(page)),
    more: zapRests,
  },
  {
    // The board behind the games tab and its cards, at level 0 with the governor off.
    name: 'living veins',
    tab: 'games',
    canvas: '#vnFx',
    start: (page) => page.evaluate(() => {
      const v = window.HBVeins;
      if (!v) return 'no HBVeins';
      let note: string | undefined;
      const root = document.getElementById('ghRoot');
      if (root && !root.children.length) {
        // The Game House draws no cards yet: five phone-sized ones of the benchmark's own.
        const heights = [150, 96, 190, 120, 96];
        root.innerHTML = heights.map((h) => `<div class="hm-card" style="height:${h}px;margin-bottom:14px"></div>`).join('');
        note = 'five cards placed by the benchmark';
      }
      v.setQuality(0);
      v.enable(true);
      return v.debug().on ? note : 'the living look is off';
    }),
    away: (page) => page.evaluate(() => window.HBVeins?.enable(false)),
    back: (page) => page.evaluate(() => window.HBVeins?.enable(true)),
    more: veinsFigures,
  },
];

/** Opens the seerah player on a chapter, reading, so its sky runs at the playing pace (a frame each 42 ms). */
function openSeerah(index: number): (page: Page) => Promise<string | void> {
  return (page) => page.evaluate((i) => {
    const c = window.HBCinema;
    if (!c) return 'no HBCinema';
    c.open(i, { chain: false });
  }, index);
}

const stillSeerah = (still: boolean) => (page: Page) => page.evaluate((s) => window.HBCinema?.setStill(s), still);
const closeSeerah = (page: Page) => page.evaluate(() => window.HBCinema?.close());

BENCH_LAYERS.push(
  {
    // Night with the most to draw: 110 twinkling stars and the shooting star.
    name: 'seerah sky, night (chapter 6)',
    tab: 'seerah',
    canvas: '#srCv',
    start: openSeerah(5),
    away: stillSeerah(true),
    back: stillSeerah(false),
    stop: closeSeerah,
  },
  {
    name: 'seerah sky, day with rays (chapter 11)',
    tab: 'seerah',
    canvas: '#srCv',
    start: openSeerah(10),
    away: stillSeerah(true),
    back: stillSeerah(false),
    stop: closeSeerah,
  },
);

/** Frames of the Settings preview timed one by one for its own cost. */
const PREVIEW_FRAMES = 30;

/** The Iman meter figure card with the 3D child made and its picture in view. */
const showPreview = (page: Page): Promise<string | void> => page.evaluate(async () => {
  const av = window.HBAvatar;
  const iman = window.HBIman;
  if (!av || !iman) return 'no HBAvatar or HBIman';
  if (iman.figure !== 'avatar') iman.setFigure('avatar');
  if (!(await av.init())) return `no 3D child: ${av.failed}`;
  window.HBHome?.renderSettings();
  document.getElementById('stAvPrev')?.scrollIntoView({ block: 'center' });
});

/**
 * One preview frame as the picture draws it: the pose, the character's render at the canvas's
 * size, the copy into the canvas; median and 90th percentile over PREVIEW_FRAMES frames.
 */
async function previewFrameCost(page: Page): Promise<Array<[string, string, number]>> {
  const costs = await page.evaluate((n) => {
    const av = window.HBAvatar;
    const canvas = document.getElementById('stAvPrev') as HTMLCanvasElement | null;
    const g = canvas?.getContext('2d');
    if (!av?.ready || !canvas || !g) return [];
    const w = canvas.width;
    const h = canvas.height;
    const half = (1.13 * w) / h / 2;
    const view = { x0: -half, x1: half, y0: -0.03, y1: 1.1 };
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const t = 5 + i * 0.032;
      const t0 = performance.now();
      const arm: [number, number, number, number] = [0.14, 0.04, 0.1, 0.12];
      const leg: [number, number, number, number] = [0.045, 0, 0.03, 0];
      const pose = { yaw: 0.42 * Math.sin(0.55 * t), tilt: 0.03 * Math.sin(0.8 * t), dx: 0, pitch: 0, crouch: 0, jump: 0, slump: 0, aR: arm, aL: arm, lR: leg, lL: leg };
      const pic = av.render(pose, { joy: 0.55, blink: 0, lx: -0.35 * Math.sin(0.55 * t), ly: 0 }, t, { w, h, view });
      g.clearRect(0, 0, w, h);
      if (pic) g.drawImage(pic, 0, 0, w, h);
      // The copy lands when the canvas is read: the frame is paid for here.
      g.getImageData(0, 0, 1, 1);
      out.push(performance.now() - t0);
    }
    return out;
  }, PREVIEW_FRAMES);
  const sorted = costs.slice().sort((a, b) => a - b);
  const at = (p: number) => (sorted.length ? sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))] : NaN);
  return [
    ['a preview frame (pose, render, copy), median', 'ms', at(0.5)],
    ['a preview frame (pose, render, copy), 90th percentile', 'ms', at(0.9)],
  ];
}

BENCH_LAYERS.push({
  // The 3D child turning in Settings, at most a frame each 32 ms while its canvas shows.
  name: 'character preview, Settings',
  tab: 'settings',
  canvas: '#stAvPrev',
  start: showPreview,
  more: previewFrameCost,
});

/** Letters kept falling at once in the letter catcher's measure. */
const CATCHER_LETTERS = 12;

type CatcherProbe = { __benchCatcher?: number; __benchLayers: { watch(sel: string): void } };
type CatcherStage = { over: boolean; raf: number; falling(): number; spawn(): void; running(): boolean };

/** Opens the letter catcher and keeps a dozen letters falling (the game alone drops one each 0.9 s). */
function startCatcher(page: Page): Promise<string | void> {
  return page.evaluate((n) => {
    const hub = window.HBHub;
    if (!hub) return 'no HBHub';
    const w = window as unknown as CatcherProbe;
    hub.openStage('let');
    const stage = hub.debug() as unknown as CatcherStage | null;
    if (!stage || typeof stage.spawn !== 'function') return 'no letter catcher';
    w.__benchLayers.watch('.gh-field');
    window.clearInterval(w.__benchCatcher);
    w.__benchCatcher = window.setInterval(() => {
      if (!stage.over && stage.falling() < n) stage.spawn();
    }, 120);
  }, CATCHER_LETTERS);
}

function stopCatcher(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as CatcherProbe;
    window.clearInterval(w.__benchCatcher);
    w.__benchCatcher = undefined;
    window.HBHub?.closeStage(true);
  });
}

/** Letters falling while measured, and whether a frame is still pending after Back. */
async function catcherRests(page: Page): Promise<Array<[string, string, number]>> {
  // The game opened again by `back` fills up to its dozen first.
  await page.waitForTimeout(2500);
  const falling = await page.evaluate(() => (window.HBHub?.debug() as unknown as CatcherStage | null)?.falling() ?? NaN);
  const after = await page.evaluate(() => {
    const stage = window.HBHub?.debug() as unknown as CatcherStage | null;
    window.HBHub?.closeStage(false);
    return stage ? (stage.raf !== 0 || stage.running() ? 1 : 0) : NaN;
  });
  return [['letters falling', 'count', falling], ['frame pending after Back', 'yes', after]];
}

BENCH_LAYERS.push({
  // A dozen letters falling, each moved by a whole-pixel translation every frame.
  name: 'letter catcher, a dozen letters',
  tab: 'games',
  canvas: '.gh-field',
  start: startCatcher,
  away: stopCatcher,
  back: async (page) => void (await startCatcher(page)),
  more: catcherRests,
  stop: stopCatcher,
});
