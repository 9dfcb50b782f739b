// The Iman meter: the 40-day record turned into a glass chamber with seven deed nodes, and
// round its canvas the deed chips, the count line, the 40 bars with the score ring and three
// buttons. It re-reads the record's summary on every change, lights what became done, makes
// the figure cheer and plays the celebration the change earns; a tap on a node or its chip
// ticks that deed in today's record. One chamber serves the 40-days screen and the home card.
import { on, undoBag, type Undo, type Undos } from '../../shell/lib/dom.ts';
import { chainHook } from '../../shell/lib/hooks.ts';
import { afterFrame, afterPaint } from '../../shell/lib/later.ts';
import { createLoop, type FrameLoop, type LoopCanvas, type LoopEnv, type LoopSize } from '../../shell/lib/loop.ts';
import { getStr, remove, setStr } from '../../shell/lib/store.ts';
import { txf, tx } from '../../shell/lib/texts.ts';
import type { ImanService, RecordChange } from '../../types/services.ts';
import { createAvatarLoad } from './avatar-load.ts';
import { buildMesh, buildVeins, chamberGeometry, stampOf, type ChamberGeometry, type Mesh, type WallVein } from './geometry.ts';
import { drawFrame } from './frame.ts';
import { createLayers } from './layers.ts';
import { buildFigure, type FigureVein } from './figure-veins.ts';
import { createStage } from './stage.ts';
import { freshGovernor, frameGapMs, governFrame, MAX_DT, tickState } from './governor.ts';
import { faceFade, freshMarks, type Pen, type StageMarks } from './pen.ts';
import { blitWith, glowCache } from './sprites.ts';
import { nodeLabel, nodeOf, renderChips, renderLabels, renderTimeline, toaster } from './panel.ts';
import { celebrationFor, doneCount, newlyDone, runComplete } from './react.ts';
import { pressAction, stagePoint } from './routing.ts';
import { freshState, type ChamberState, type NodeLike, type RunState } from './state.ts';
import { isFigure, ORBITS, QUAL, type FigureChoice } from './tables.ts';

export const FIG_KEY = 'hb_imc_fig2';
export const LEGACY_FIG_KEY = 'hb_imc_figure';
export const ENERGY_KEY = 'hb_imc_e';
export const MIRROR_GONE_KEY = 'hb_mirror_gone';
const MIRROR_KEYS = ['hb_mirror_png', 'hb_mirror_rig', 'hb_mirror_has'];
export const dayMarkKey = (what: 'day' | 'salah', date: string) => `hb_cel_${what}_${date}`;
export const finalKey = (start: string) => `hb_cel_final_${start}`;
/** The checklist's panel flashes this long when a chip asks for it. */
const FLASH_MS = 1400;
/** The settings are scrolled to the character section this long after they open. */
const SETTINGS_SCROLL_MS = 180;
/** A wave from the core when it is touched. */
const MINT = '#7dffe6';

/** What the meter reads of the page; the browser's by default, stand-ins in tests. */
export interface MeterEnv {
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  /** The browser's idle callback, where it has one. */
  requestIdleCallback?: (fn: () => void, opts: { timeout: number }) => unknown;
  /** The frame loop's page (frames, the reduced-motion setting); the browser's when missing. */
  loop?: LoopEnv;
  /** The element is laid out on the screen (it and every view around it displayed); read without a layout. */
  displayed(el: HTMLElement): boolean;
  pageHidden(): boolean;
  /** Reports the element's layout width in CSS pixels, once laid out and on every change. */
  watchWidth(el: HTMLElement, fn: (width: number) => void): Undo;
  /** Reports whether at least 5 % of the element is on screen, once at first and on every change. */
  watchInView(el: HTMLElement, fn: (inView: boolean) => void): Undo;
  /** Runs the step in the first task after the next frame has been drawn. */
  afterFrame(step: () => void): void;
  /** Runs the step once the next frame has been drawn and the page is idle. */
  afterPaint(step: () => void): void;
}

/**
 * The element is in the page, and neither it nor anything round it is hidden by its
 * `hidden` attribute or by being in a view that is not shown. Read from the markup alone,
 * so it never makes the page lay itself out; what the style sheets hide besides, the
 * intersection watch reports.
 */
export function shownInPage(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  for (let at: HTMLElement | null = el; at; at = at.parentElement) {
    if (at.hidden) return false;
    if (at.classList.contains('view') && !at.classList.contains('show')) return false;
  }
  return true;
}

/** The element's width as its size watch reports it (the layout's, read after the layout was made). */
function pageWidthWatch(el: HTMLElement, fn: (width: number) => void): Undo {
  if (typeof ResizeObserver !== 'function') {
    // Without a size watch the width is read on the window's resizes (and once now).
    const read = () => fn(el.getBoundingClientRect().width);
    read();
    return on(window, 'resize', read);
  }
  const ro = new ResizeObserver((entries) => {
    const e = entries[entries.length - 1];
    if (!e) return;
    const box = e.borderBoxSize?.[0];
    fn(box ? box.inlineSize : e.contentRect.width);
  });
  ro.observe(el);
  return () => ro.disconnect();
}

export function pageMeterEnv(): MeterEnv {
  return {
    now: () => performance.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    requestIdleCallback: typeof window.requestIdleCallback === 'function' ? (fn, opts) => window.requestIdleCallback(() => fn(), opts) : undefined,
    displayed: shownInPage,
    pageHidden: () => document.visibilityState === 'hidden',
    watchWidth: pageWidthWatch,
    watchInView(el, fn) {
      if (typeof IntersectionObserver !== 'function') return () => undefined;
      const io = new IntersectionObserver((entries) => fn(entries.some((e) => e.isIntersecting)), { threshold: 0.05 });
      io.observe(el);
      return () => io.disconnect();
    },
    afterFrame: (step) => void afterFrame('the Iman chamber', step),
    afterPaint: (step) => void afterPaint('the Iman chamber', step),
  };
}

/** The choice at load: the saved one, else "orb" from the legacy key, else the 3D child. */
export function figureAtLoad(): FigureChoice {
  const saved = getStr(FIG_KEY, '');
  if (isFigure(saved)) return saved;
  return getStr(LEGACY_FIG_KEY, '') === 'orb' ? 'orb' : 'avatar';
}

const avatarModule = () => window.HBAvatar;

/** `undos` keeps every listener and observer the meter adds, so a test can take them back. */
export function createMeter(env: MeterEnv = pageMeterEnv(), undos: Undos = undoBag()): ImanService {
  const state: ChamberState = freshState();
  // The 3D character's lazy load: once it settles the boy-or-girl row follows, and a still chamber shows the outcome.
  const avLoad = createAvatarLoad({
    avatar: avatarModule,
    requestIdleCallback: env.requestIdleCallback,
    setTimeout: env.setTimeout,
    settled: () => {
      whoRow();
      if (run.ready && isStill()) drawStill();
    },
  });
  const run: RunState = {
    figure: figureAtLoad(),
    homeMode: false,
    inView: true,
    ready: false,
    built: '',
    started: 0,
    spin: 0,
    hits: [],
    waves: [],
    flashes: {},
    nodePos: {},
    get av() {
      return avLoad.state;
    },
  };
  let quality = QUAL.length - 1;
  // Asked for before the loop exists (start-up makes it): applied when it does.
  let wantStill = false;
  let geo: ChamberGeometry | null = null;
  let stage: HTMLElement | null = null;
  let canvas: HTMLCanvasElement | null = null;
  let fx: HTMLCanvasElement | null = null;
  // The stage's width as its size watch last reported it: read without a layout.
  let stageW = 0;
  // A start asked for while the switch that showed the chamber is drawn: it runs after that frame.
  let startDue = false;
  // How many times the record was read: a later first reading is skipped when one came first.
  let refreshes = 0;
  let ctx: CanvasRenderingContext2D | null = null;
  let loop: FrameLoop | null = null;
  let inited = false;
  let mesh: Mesh = { pts: [], edges: [] };
  let veins: WallVein[] = [];
  let figVeins: FigureVein[] = [];
  let spare: HTMLCanvasElement | null = null;
  const stage3 = createStage({ veins: () => figVeins, spare: () => spareCanvas() });
  let marks: StageMarks = freshMarks();
  const gov = freshGovernor();
  // The last animated frame's own cost and how many were drawn, for diagnostics.
  let lastCost = 0;
  let framesDrawn = 0;
  const glow = glowCache();
  // What every frame draws the same: painted once a size, copied in per frame.
  const layers = createLayers();
  const say = toaster(env.setTimeout, env.clearTimeout);

  const tracker = () => window.HBTR;
  const nodeList = (): readonly NodeLike[] => tracker()?.NODES ?? [];
  const code = () => window.lang || 'bn';
  const byId = (id: string) => document.getElementById(id);
  const sceneT = () => (run.started ? (env.now() - run.started) / 1000 : 0);
  const isRunning = () => !!loop?.running;
  const isStill = () => (loop ? loop.still : wantStill);
  const figureShown = () => run.figure !== 'orb';

  function visible(): boolean {
    return !!stage && env.displayed(stage) && !env.pageHidden() && run.inView;
  }

  // ---- Layout ----
  // What the frame loop sizes: the drawing's width (at least 240 px, or 0 while the stage
  // is too narrow to lay out), and both canvases at once.
  const surface: LoopCanvas = {
    get clientWidth() {
      return stage ? chamberGeometry(stageW, 1, quality)?.W ?? 0 : 0;
    },
    get clientHeight() {
      return stage ? chamberGeometry(stageW, 1, quality)?.H ?? 0 : 0;
    },
    get width() {
      return canvas?.width ?? 0;
    },
    set width(v: number) {
      for (const c of [canvas, fx]) if (c && c.width !== v) c.width = v;
    },
    get height() {
      return canvas?.height ?? 0;
    },
    set height(v: number) {
      for (const c of [canvas, fx]) if (c && c.height !== v) c.height = v;
    },
  };

  /** The canvases have their size: the geometry, the neighbours told, and what depends on the size and day built. */
  function sized(size: LoopSize): void {
    const next = chamberGeometry(size.cssW, size.ratio, quality);
    if (!next) return;
    geo = next;
    window.HBCelebrate?.resize(next.W, next.H, next.DPR);
    window.HBScene?.layout({ W: next.W, H: next.H, DPR: next.DPR, cx: next.cx, Rc: next.Rc, yt: next.yt, yb: next.yb });
    const stamp = stampOf(QUAL[quality].points, state.day, next.W);
    if (run.built !== stamp) {
      mesh = buildMesh(QUAL[quality].points);
      veins = buildVeins(next, state.day);
      figVeins = buildFigure(state.day);
      run.built = stamp;
    }
    run.ready = true;
  }

  function layout(): void {
    loop?.layout();
  }

  const builtDay = () => run.built.split('|')[1] ?? '';

  // ---- Frames ----
  function pen(): Pen | null {
    if (!ctx || !geo) return null;
    const g = ctx;
    const p: Pen = {
      g: ctx,
      geo,
      st: state,
      run,
      quality,
      nodes: nodeList(),
      mesh,
      veins,
      k: geo.W / 360,
      figureShown: figureShown(),
      still: isStill(),
      marks,
      alpha: 1,
      blit: (hex, x, y, r, a) => {
        blitWith(g, glow(hex), x, y, r, a);
        p.alpha = g.globalAlpha;
      },
      faceFade: (x, y) => faceFade(p.marks.headScr, x, y),
      layers,
    };
    return p;
  }

  /** The outline's spare canvas: the main canvas's pixel size, made anew when that changes. */
  function spareCanvas(): HTMLCanvasElement | null {
    if (!canvas) return null;
    if (!spare) spare = document.createElement('canvas');
    if (spare.width !== canvas.width || spare.height !== canvas.height) {
      spare.width = canvas.width;
      spare.height = canvas.height;
    }
    return spare;
  }

  function frameAt(t: number, dt: number): void {
    const p = pen();
    if (!p) return;
    drawFrame(p, t, dt, stage3);
    marks = p.marks;
  }

  /** One picture that moves nothing: the drawn values on their targets, at scene time 2. */
  function drawStill(): void {
    if (!run.ready || !visible()) return;
    state.shownE = state.energy;
    state.shownT = state.today;
    const p = pen();
    if (p) {
      stage3.renewPrayer();
      stage3.sceneMood(p);
    }
    window.HBScene?.chase(0);
    frameAt(2, 0);
  }

  /** The loop's animation frame: the values move on, the frame is drawn and its cost governs the quality. */
  function animate(frameMs: number, dtMs: number): void {
    if (!run.started) run.started = frameMs;
    const dt = Math.min(MAX_DT, Math.max(0, dtMs / 1000));
    const t0 = env.now();
    tickState(state, dt);
    frameAt((frameMs - run.started) / 1000, dt);
    lastCost = env.now() - t0;
    framesDrawn++;
    if (governFrame(gov, lastCost, quality)) {
      quality--;
      run.built = '';
      // Laid out again at once, and drawn again at the same moment, so no blank frame shows.
      loop?.setQuality(quality);
    }
  }

  /** A picture on demand: after a new size, when held still, on the governor's step. */
  function repaint(): void {
    if (isStill()) drawStill();
    else if (run.started && run.ready) frameAt(sceneT(), 0);
  }

  function makeLoop(): FrameLoop {
    return createLoop({
      draw: animate,
      paint: repaint,
      gapMs: () => frameGapMs(QUAL[quality].fps),
      sized,
    }, {
      name: 'Iman chamber',
      canvas: () => (stage && canvas ? surface : null),
      ratios: QUAL.map((q) => q.ratioCap),
      active: visible,
      env: env.loop,
    });
  }

  function start(): void {
    startDue = false;
    // Asked for before the first picture at the latest, so that a phone without WebGL2 shows
    // the person of light from the first frame on.
    if (run.figure === 'avatar') avatarLoad();
    if (!stage || !run.ready) layout();
    if (!run.ready || !loop) return;
    if (isStill()) return drawStill();
    if (isRunning() || !visible()) return;
    loop.wake();
    // A celebration whose frames paused while the chamber could not be seen goes on drawing.
    window.HBCelebrate?.wake();
  }

  /**
   * start() once the frame that shows the chamber's screen has been drawn: a switch shows
   * its screen first, and the chamber's first picture comes in the frame after.
   */
  function startSoon(): void {
    if (startDue) return;
    startDue = true;
    env.afterFrame(() => {
      if (startDue) start();
    });
  }

  // ---- Reactions ----
  function refresh(detail?: RecordChange | null): void {
    const tr = tracker();
    if (!tr) return;
    refreshes++;
    const s = tr.summary();
    const list = nodeList();
    const before = state.nodes;
    const had = run.ready && Object.keys(before).length > 0;
    state.day = s.day;
    state.score = s.score;
    state.energy = s.energy;
    state.today = s.todayScore;
    state.nodes = { ...s.nodes };
    state.per = s.per.slice();
    state.finished = s.finished;
    state.todayKey = s.today;
    const running = isRunning();
    const still = isStill();
    if (still || !running) {
      state.shownE = state.energy;
      state.shownT = state.today;
    }
    renderChips(list, state, code());
    renderTimeline(state);
    renderLabels(list, state);
    if (run.ready && builtDay() !== String(state.day)) {
      run.built = '';
      layout();
    }
    if (!detail || detail.what === 'restore' || !had) return celebrateIfFinished();
    if (running && !still) {
      const t = sceneT();
      for (const id of newlyDone(list, before, state.nodes)) {
        run.flashes[id] = t;
        run.waves.push({ t0: t, color: nodeOf(list, id).color });
        window.HBFigure?.cheer();
      }
    }
    if (still) drawStill();
    const cel = window.HBCelebrate;
    if (!cel || detail.what !== 'tracker' || detail.date !== state.todayKey) return;
    const today = state.todayKey;
    const pick = celebrationFor(list, before, state.nodes, {
      day: getStr(dayMarkKey('day', today), '') === '1',
      salah: getStr(dayMarkKey('salah', today), '') === '1',
    });
    if (pick) {
      for (const what of pick.mark) setStr(dayMarkKey(what, today), '1');
      cel.play(pick.kind, pick.force ? { force: true } : {});
    }
    celebrateIfFinished();
  }

  function celebrateIfFinished(): void {
    const cel = window.HBCelebrate;
    const tr = tracker();
    if (!cel || !tr) return;
    const s = tr.summary();
    if (!runComplete(s)) return;
    const key = finalKey(s.start);
    // While the chamber cannot be seen nothing is marked, so it plays at the next look.
    if (getStr(key, '') === '1' || !visible()) return;
    setStr(key, '1');
    cel.play('final', { force: true });
  }

  function toggleNode(id: string): void {
    const tr = tracker();
    if (!tr) return;
    if (id === 'salah') return openLog(true);
    // Today is taken afresh at the tap, so a page left open past midnight ticks the new day.
    const date = tr.summary().today || state.todayKey;
    const rec = tr.get(date);
    const was = id === 'tasbih' ? !!(rec.tasbih || rec.durud || rec.istighfar) : !!rec[id];
    if (id === 'tasbih') {
      if (was) {
        rec.tasbih = 0;
        rec.durud = 0;
        rec.istighfar = 0;
      } else rec.tasbih = 1;
    } else rec[id] = rec[id] ? 0 : 1;
    window.HBHaptic?.toggle(!was);
    tr.set(date, rec);
    tr.render();
    const label = nodeLabel(nodeOf(nodeList(), id), code());
    say(txf(was ? 'imc_unlogged' : 'imc_logged', label));
  }

  function openLog(withToast: boolean): void {
    const box = byId('slBox');
    if (!box) return;
    if (withToast) say(tx('imc_salah_open'));
    box.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    const panel = box.parentElement;
    if (!panel) return;
    panel.classList.remove('flash');
    // Read once so a flash asked again starts over.
    void panel.offsetWidth;
    panel.classList.add('flash');
    env.setTimeout(() => panel.classList.remove('flash'), FLASH_MS);
  }

  function coreTap(): void {
    window.HBHaptic?.tap();
    if (isRunning() && !isStill()) run.waves.push({ t0: sceneT(), color: MINT });
    const left = 7 - doneCount(nodeList(), state.nodes);
    const cel = window.HBCelebrate;
    if (left === 0 && cel) {
      cel.play('day', { force: true });
      return;
    }
    say(left > 0 ? txf('imc_left', left) : tx('imc_all'));
  }

  function onPointer(e: PointerEvent): void {
    if (!canvas || !geo) return;
    const cel = window.HBCelebrate;
    const rect = canvas.getBoundingClientRect();
    const p = stagePoint(e.clientX, e.clientY, rect, geo.W, geo.H);
    const act = pressAction(run.hits, p.x, p.y, e.button, { homeMode: run.homeMode, celebrating: cel?.running ? cel.kind : '' });
    if (act.kind === 'stop') cel?.stop(false);
    else if (act.kind === 'core') coreTap();
    else if (act.kind === 'node') {
      window.HBHaptic?.press();
      toggleNode(act.id);
    }
  }

  // ---- Placement and the figure ----
  function mount(where: string): boolean {
    if (!stage) stage = byId('imcStage');
    if (!stage) return false;
    const home = where === 'home';
    const target = byId(home ? 'hmImStageBox' : 'imChamber');
    if (!target) return false;
    if (home) {
      if (stage.parentElement !== target) target.append(stage);
    } else if (stage.parentElement !== target) {
      const hint = target.querySelector('.imc-hint');
      if (hint) target.insertBefore(stage, hint);
      else target.append(stage);
    }
    run.homeMode = home;
    stage.classList.toggle('home', home);
    if (run.ready) {
      // A new place may mean a new width: measured again before the next picture, which
      // comes after the frame that shows the new place.
      loop?.remeasure();
      startSoon();
    }
    return true;
  }

  function avatarLoad(): void {
    avLoad.start();
  }

  function whoRow(): void {
    const row = byId('imcWho');
    if (!row) return;
    let saved = false;
    try {
      saved = window.localStorage.getItem('hb_avatar') !== null;
    } catch {
      saved = false;
    }
    row.hidden = !(run.figure === 'avatar' && run.av !== 'failed' && !!avatarModule() && !saved);
  }

  function setFigure(f: string): void {
    run.figure = isFigure(f) ? f : 'avatar';
    setStr(FIG_KEY, run.figure);
    if (run.figure === 'avatar') avatarLoad();
    // The sphere of light draws no figure pass: what the last one left of the character's
    // face and body would keep veiling the nodes where it stood.
    if (run.figure === 'orb') marks = freshMarks();
    whoRow();
    if (isStill()) drawStill();
  }

  /**
   * A new stage width (reported after the frame's layout, before its picture): laid out
   * again, and never left blank. A still chamber draws its picture at once; a running one
   * measures and draws at its next frame; one that may run starts.
   */
  function resized(width: number): void {
    stageW = width;
    if (!loop) return;
    // The first layout builds the chamber's scenery and geometry: reported inside the frame
    // that shows the page, it waits until that frame has been drawn (a start lays it out
    // anyway when it comes first).
    if (!run.ready && !isStill()) {
      env.afterPaint(() => {
        if (!run.ready) layout();
      });
      return;
    }
    if (isStill()) {
      layout();
      return;
    }
    loop.remeasure();
    if (!startDue) start();
  }

  // ---- Start-up ----
  function init(): void {
    if (inited) return;
    stage = byId('imcStage');
    if (!stage || !tracker()) return;
    inited = true;
    for (const key of [...MIRROR_KEYS, LEGACY_FIG_KEY]) remove(key);
    const db = window.HBDB;
    if (db && getStr(MIRROR_GONE_KEY, '') !== '1') {
      db.del('kv', 'mirror').then(() => setStr(MIRROR_GONE_KEY, '1'), () => undefined);
    }
    if (!getStr(FIG_KEY, '')) setStr(FIG_KEY, run.figure);
    // The load's support check makes a WebGL context: asked for once the page has been drawn
    // (the load itself waits for the first idle moment anyway).
    env.afterPaint(() => {
      if (run.figure === 'avatar') avatarLoad();
    });
    canvas = byId('imcCanvas') as HTMLCanvasElement | null;
    fx = byId('imcFx') as HTMLCanvasElement | null;
    const cel = window.HBCelebrate;
    if (cel) {
      cel.attach(fx, byId('imcSay'));
      // Asking for them costs the start a request; they are needed only once one plays.
      env.afterPaint(() => cel.loadVerses());
    }
    ctx = canvas?.getContext('2d') ?? null;
    // Still under the reduced-motion setting, and whenever the referee holds it so.
    loop = makeLoop();
    if (quality !== loop.quality) loop.setQuality(quality);
    if (wantStill) loop.setStill(true);
    const add = undos.add;
    // Taken back with the listeners: a pending frame or rest must not outlive a test's page.
    const made = loop;
    add(() => made.destroy());
    add(on(canvas, 'pointerdown', onPointer));
    add(env.watchInView(stage, (inView) => {
      run.inView = inView;
      if (!inView) return;
      // Once the page is idle: while the page starts, the Home card comes into view for a
      // moment before the cards above it are filled, and goes out again.
      env.afterPaint(() => {
        if (!run.inView) return;
        start();
        celebrateIfFinished();
      });
    }));
    add(on(stage, 'click', () => {
      const c = window.HBCelebrate;
      if (run.homeMode && c?.running) c.stop(false);
    }));
    const chips = byId('imcNodes');
    add(on(chips, 'click', (e) => {
      const chip = (e.target as Element | null)?.closest<HTMLElement>('.nchip');
      if (chip?.dataset.n) toggleNode(chip.dataset.n);
    }));
    add(on(byId('imcLog'), 'click', () => {
      window.HBHaptic?.press();
      openLog(false);
    }));
    add(on(byId('imcReplay'), 'click', () => void window.HBCelebrate?.play('day', { force: true })));
    add(on(byId('imcCustom'), 'click', () => {
      window.HBHaptic?.press();
      window.selectTab('settings');
      env.setTimeout(() => byId('stFigure')?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }), SETTINGS_SCROLL_MS);
    }));
    add(on(byId('imcWho'), 'click', (e) => {
      const btn = (e.target as Element | null)?.closest<HTMLElement>('[data-avg]');
      const av = avatarModule();
      const gender = btn?.dataset.avg;
      if (!av || (gender !== 'boy' && gender !== 'girl')) return;
      window.HBHaptic?.press();
      av.set({ gender });
      whoRow();
    }));
    add(on(window, 'hb:avatar', () => {
      whoRow();
      if (isStill()) drawStill();
    }));
    whoRow();
    const unbind = window.HBHaptic?.bind(chips, '.nchip');
    if (unbind) add(unbind);
    add(on(document, 'hb:data', (e) => refresh(e.detail ?? {})));
    add(on(document, 'hb:lang', () => refresh()));
    add(on(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') start();
    }));
    chainHook('salah', () => {
      mount('detail');
      run.inView = true;
      refresh();
      const saved = Number(getStr(ENERGY_KEY, '0'));
      if (run.ready) {
        state.shownE = Math.min(Number.isFinite(saved) ? saved : 0, state.energy);
        setStr(ENERGY_KEY, String(state.energy));
      }
      // The screen shows first: the chamber is laid out (by then its width is known without a
      // layout of its own) and starts after that frame.
      startSoon();
    });
    // The chips, bars and ring of a screen not shown yet are drawn once the page has been
    // drawn (entering the screen draws them anyway).
    if (shownInPage(stage)) refresh();
    else {
      const at = refreshes;
      env.afterPaint(() => {
        if (refreshes === at) refresh();
      });
    }
    // The size watch lays the chamber out once the stage has a width: a stage inside a view
    // that is not shown has none yet, and measuring it here would only lay the page out.
    add(env.watchWidth(stage, resized));
  }

  return {
    init,
    refresh,
    start,
    toggleNode,
    coreTap,
    state,
    ORBITS,
    mount,
    setFigure,
    get figure() {
      return run.figure;
    },
    get homeMode() {
      return run.homeMode;
    },
    get quality() {
      return quality;
    },
    setQuality(q: number) {
      quality = Math.min(2, Math.max(0, Math.trunc(Number(q) || 0)));
      run.built = '';
      loop?.setQuality(quality);
    },
    get hits() {
      return run.hits.map((h) => ({ ...h }));
    },
    get running() {
      return isRunning();
    },
    get still() {
      return isStill();
    },
    setStill(v: boolean) {
      // The loop cancels its scheduled frame (running turns false) before the still frame is drawn.
      wantStill = !!v;
      if (loop) loop.setStill(wantStill);
      if (!wantStill) window.HBCelebrate?.wake();
    },
    layout,
    get avatar() {
      return run.av;
    },
    debug() {
      return {
        figure: run.figure,
        avatar: run.av,
        quality,
        W: geo?.W ?? 0,
        H: geo?.H ?? 0,
        DPR: geo?.DPR ?? 0,
        built: run.built,
        cost: Math.round(gov.cost * 100) / 100,
        frameMs: lastCost,
        frames: framesDrawn,
        spin: run.spin,
        pattern: state.day % 4,
        veins: veins.length,
        figVeins: figVeins.length,
        placement: geo ? { cx: geo.cx, top: geo.cy - 0.33 * 0.8 * (geo.yb - geo.yt), fh: 0.8 * (geo.yb - geo.yt), ratio: geo.DPR } : null,
        vigor: stage3.penv.vigor,
        veinSig: veins.slice(0, 4).map((v) => v.pts[1].map((n) => n.toFixed(1)).join(',')).join(' '),
        waves: run.waves.length,
        nodePos: { ...run.nodePos },
        avShown: marks.avShown,
        headScr: marks.headScr && { ...marks.headScr },
        bodyScr: marks.bodyScr && { ...marks.bodyScr },
      };
    },
  };
}
