// The Iman meter: the 40-day record turned into a glass chamber with seven deed nodes, and
// round its canvas the deed chips, the count line, the 40 bars with the score ring and three
// buttons. It re-reads the record's summary on every change, lights what became done, makes
// the figure cheer and plays the celebration the change earns; a tap on a node or its chip
// ticks that deed in today's record. One chamber serves the 40-days screen and the home card.
import { on, undoBag, type Undos } from '../../shell/lib/dom.ts';
import { chainHook } from '../../shell/lib/hooks.ts';
import { reducedMotion } from '../../shell/lib/motion.ts';
import { getStr, remove, setStr } from '../../shell/lib/store.ts';
import { txf, tx } from '../../shell/lib/texts.ts';
import type { AvatarLink, ImanService, RecordChange } from '../../types/services.ts';
import { chamberGeometry, stampOf, type ChamberGeometry } from './geometry.ts';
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
  reducedMotion(): boolean;
  /** The element is laid out on the screen (it and every view around it displayed). */
  displayed(el: HTMLElement): boolean;
  pageHidden(): boolean;
}

export function pageMeterEnv(): MeterEnv {
  return {
    now: () => performance.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    reducedMotion: () => reducedMotion(),
    displayed: (el) => el.isConnected && el.getClientRects().length > 0,
    pageHidden: () => document.visibilityState === 'hidden',
  };
}

/** The choice at load: the saved one, else "orb" from the legacy key, else the 3D child. */
export function figureAtLoad(): FigureChoice {
  const saved = getStr(FIG_KEY, '');
  if (isFigure(saved)) return saved;
  return getStr(LEGACY_FIG_KEY, '') === 'orb' ? 'orb' : 'avatar';
}

// The 3D character's own module is declared where it is built; the meter needs only its setter here.
const avatarModule = (): AvatarLink | undefined => (window as Window & { HBAvatar?: AvatarLink }).HBAvatar;

/** `undos` keeps every listener and observer the meter adds, so a test can take them back. */
export function createMeter(env: MeterEnv = pageMeterEnv(), undos: Undos = undoBag()): ImanService {
  const state: ChamberState = freshState();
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
    av: 'off',
  };
  let quality = QUAL.length - 1;
  let still = false;
  let geo: ChamberGeometry | null = null;
  let stage: HTMLElement | null = null;
  let canvas: HTMLCanvasElement | null = null;
  let fx: HTMLCanvasElement | null = null;
  let inited = false;
  const say = toaster(env.setTimeout, env.clearTimeout);

  const tracker = () => window.HBTR;
  const nodeList = (): readonly NodeLike[] => tracker()?.NODES ?? [];
  const code = () => window.lang || 'bn';
  const byId = (id: string) => document.getElementById(id);
  const sceneT = () => (run.started ? (env.now() - run.started) / 1000 : 0);

  // The frame loop comes with the chamber's drawing.
  const isRunning = () => false;

  function visible(): boolean {
    return !!stage && env.displayed(stage) && !env.pageHidden() && run.inView;
  }

  // ---- Layout ----
  function layout(): void {
    if (!stage) return;
    const next = chamberGeometry(stage.getBoundingClientRect().width, window.devicePixelRatio || 1, quality);
    if (!next) return;
    geo = next;
    const devW = Math.round(next.W * next.DPR);
    const devH = Math.round(next.H * next.DPR);
    for (const c of [canvas, fx]) {
      // Assigning a canvas its own size blanks it: only a new size is assigned.
      if (c && (c.width !== devW || c.height !== devH)) {
        c.width = devW;
        c.height = devH;
      }
    }
    window.HBCelebrate?.resize(next.W, next.H, next.DPR);
    window.HBScene?.layout({ W: next.W, H: next.H, DPR: next.DPR, cx: next.cx, Rc: next.Rc, yt: next.yt, yb: next.yb });
    const stamp = stampOf(QUAL[quality].points, state.day, next.W);
    if (run.built !== stamp) run.built = stamp;
    run.ready = true;
  }

  const builtDay = () => run.built.split('|')[1] ?? '';

  // ---- Frames ----
  function drawStill(): void {
    if (!run.ready || !visible()) return;
    state.shownE = state.energy;
    state.shownT = state.today;
    window.HBScene?.chase(0);
  }

  function start(): void {
    if (!stage || !run.ready) layout();
    if (!run.ready) return;
    if (still) return drawStill();
    if (!visible()) return;
  }

  // ---- Reactions ----
  function refresh(detail?: RecordChange | null): void {
    const tr = tracker();
    if (!tr) return;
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
    if (isRunning() && !still) run.waves.push({ t0: sceneT(), color: MINT });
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
      layout();
      if (still) drawStill();
      else start();
    }
    return true;
  }

  function avatarLoad(): void {
    // The 3D character is drawn in the chamber by its own part, still to come: nothing loads yet.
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
    whoRow();
    if (still) drawStill();
  }

  /** A new stage size: laid out again, and never left blank. */
  function resized(): void {
    layout();
    if (still) drawStill();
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
    if (run.figure === 'avatar') avatarLoad();
    canvas = byId('imcCanvas') as HTMLCanvasElement | null;
    fx = byId('imcFx') as HTMLCanvasElement | null;
    const cel = window.HBCelebrate;
    if (cel) {
      cel.attach(fx, byId('imcSay'));
      cel.loadVerses();
    }
    still = env.reducedMotion();
    const add = undos.add;
    add(on(canvas, 'pointerdown', onPointer));
    if (typeof IntersectionObserver === 'function') {
      const io = new IntersectionObserver((entries) => {
        run.inView = entries.some((e) => e.isIntersecting);
        if (!run.inView) return;
        start();
        celebrateIfFinished();
      }, { threshold: 0.05 });
      io.observe(stage);
      add(() => io.disconnect());
    }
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
      if (!btn || !av) return;
      window.HBHaptic?.press();
      av.set({ gender: btn.dataset.avg ?? '' });
      whoRow();
    }));
    add(on(window, 'hb:avatar', () => {
      whoRow();
      if (still) drawStill();
    }));
    whoRow();
    const unbind = window.HBHaptic?.bind(chips, '.nchip');
    if (unbind) add(unbind);
    if (typeof ResizeObserver === 'function') {
      const ro = new ResizeObserver(() => resized());
      ro.observe(stage);
      add(() => ro.disconnect());
    } else add(on(window, 'resize', () => layout()));
    add(on(document, 'hb:data', (e) => refresh(e.detail ?? {})));
    add(on(document, 'hb:lang', () => refresh()));
    add(on(document, 'visibilitychange', () => {
      if (document.visibilityState === 'visible') start();
    }));
    chainHook('salah', () => {
      mount('detail');
      run.inView = true;
      layout();
      refresh();
      const saved = Number(getStr(ENERGY_KEY, '0'));
      if (!run.ready) return;
      state.shownE = Math.min(Number.isFinite(saved) ? saved : 0, state.energy);
      setStr(ENERGY_KEY, String(state.energy));
      start();
    });
    refresh();
    layout();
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
      layout();
    },
    get hits() {
      return run.hits.map((h) => ({ ...h }));
    },
    get running() {
      return isRunning();
    },
    get still() {
      return still;
    },
    setStill(v: boolean) {
      still = !!v;
      if (still) drawStill();
      else start();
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
        waves: run.waves.length,
        nodePos: { ...run.nodePos },
      };
    },
  };
}
