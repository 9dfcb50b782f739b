// HBZap: short bursts of light where a game tab is touched, on one transparent canvas over
// the whole page. Kinds come from a shuffled deck, palettes never repeat twice running, and
// each effect takes its shape from its own seed. The loop runs only while effects play.
import { el, on, type Undo } from '../../shell/lib/dom.ts';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { createLoop, pageLoopEnv, type FrameLoop, type LoopEnv } from '../../shell/lib/loop.ts';
import { drawEffect, startEffect, type Effect, type Scene } from './kinds.ts';
import { forget, makePen, paintZapSprite, penState, rgb, type Ctx2D, type Pen } from './pen.ts';
import { KINDS, PALETTES, PAL_COUNT, deal, drawPalette, effectSeed, isKind, type DeckKind, type Kind } from './rules.ts';

export interface FireOptions {
  /** The touched element. */
  el?: Element | null;
  /** A kind to play instead of dealing one. */
  kind?: string;
  /** Play the calm ring. */
  mini?: boolean;
}

export interface ZapDebug {
  fired: number;
  active: number;
  running: boolean;
  hist: Array<{ kind: Kind; pal: number }>;
  kinds: Record<string, number>;
  pals: number[];
  last: DeckKind | null;
  lastPal: number | null;
  deck: DeckKind[];
  w: number;
  h: number;
}

export interface Zap {
  fire(x?: number, y?: number, options?: FireOptions): { kind: Kind; pal: number } | undefined;
  /** Fires on a pointer-down inside root over the nearest element matching the selector; gives the undo. */
  attach(root: Element | null | undefined, selector?: string): Undo;
  setMax(n: number): void;
  setEnabled(on: boolean): void;
  seed(n?: number): void;
  clear(): void;
  readonly KINDS: string[];
  readonly PAL_COUNT: number;
  debug(): ZapDebug;
}

export interface ZapDeps {
  doc: Document;
  win: Window;
  /** The page's high-resolution clock, ms (the frames' clock). */
  now(): number;
  /** The wall clock, ms, and chance: they seed effects while no seed is fixed. */
  clockMs(): number;
  random(): number;
  reducedMotion(): boolean;
  /** Whether a game tab is shown (kids, arena, games). */
  gameTab(): boolean;
  press(): void;
  report(where: string, err: unknown): void;
  loopEnv?: LoopEnv;
}

const HIST_MAX = 300;
const Z_INDEX = 92;

export function createZap(deps: ZapDeps): Zap {
  const { doc, win } = deps;
  let effects: Effect[] = [];
  let maxFx = 5;
  let fired = 0;
  const deck: DeckKind[] = [];
  let last: DeckKind | null = null;
  let lastPal: number | null = null;
  let fixedSeed: number | null = null;
  let enabled = true;
  const kinds: Record<string, number> = {};
  const pals: number[] = new Array(PAL_COUNT).fill(0);
  const hist: Array<{ kind: Kind; pal: number }> = [];
  const reported = new Set<string>();

  let canvas: HTMLCanvasElement | null = null;
  let ctx: (Ctx2D & Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'globalCompositeOperation'>) | null = null;
  let loop: FrameLoop | null = null;
  let pens: Pen[] = [];
  const penLook = penState();
  let stale = false;
  let W = 0;
  let H = 0;
  let ratio = 1;

  const scene: Scene = {
    get W() {
      return W;
    },
    get H() {
      return H;
    },
    rect: (node) => {
      try {
        return node.getBoundingClientRect();
      } catch {
        return null;
      }
    },
    zapTargets: () => [...doc.querySelectorAll('[data-zap]')],
  };

  function makePens(c: NonNullable<typeof ctx>): Pen[] {
    return PALETTES.map(({ main, hot }) => {
      const sprite = doc.createElement('canvas');
      return makePen(c, rgb(main), rgb(hot), paintZapSprite(sprite, main, hot) ? sprite : null, penLook);
    });
  }

  /** The canvas and its loop, made on the first fire; nothing when no 2D context can be had. */
  function ensureCanvas(): boolean {
    if (canvas && ctx) return true;
    const c = el('canvas');
    const g = c.getContext('2d') as typeof ctx;
    if (!g) return false;
    c.id = 'zapFx';
    c.setAttribute('aria-hidden', 'true');
    c.style.cssText = `position:fixed;left:0;top:0;width:100%;height:100%;pointer-events:none;z-index:${Z_INDEX}`;
    (doc.body ?? doc.documentElement).append(c);
    canvas = c;
    ctx = g;
    pens = makePens(g);
    loop = createLoop(
      {
        draw: (frameMs) => frame(frameMs),
        // A new size clears the bitmap; the next frame draws what plays.
        paint: () => undefined,
        resting: () => effects.length === 0,
        sized: (size) => {
          W = size.cssW;
          H = size.cssH;
          ratio = size.ratio;
        },
      },
      {
        name: 'touch currents',
        // The loop may run only while something plays.
        canvas: () => (effects.length ? canvas : null),
        ratios: [2],
        followReducedMotion: false,
        env: deps.loopEnv ?? pageLoopEnv(win),
      },
    );
    return true;
  }

  function sizeCanvas(): void {
    if (!canvas || !loop) return;
    loop.layout();
    stale = false;
    delete canvas.dataset.trimmed;
  }

  function wipe(): void {
    if (!canvas || !ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
  }

  function frame(frameMs: number): void {
    if (!ctx || !canvas) return;
    wipe();
    if (!effects.length) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // A resize resets the context; the frame's end sets the alpha: what the pens last set is unknown.
    forget(penLook);
    ctx.globalCompositeOperation = 'lighter';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.setLineDash([]);
    for (let i = effects.length - 1; i >= 0; i--) {
      const fx = effects[i];
      const age = Math.max(0, frameMs - fx.start);
      const u = age / fx.dur;
      if (u >= 1) {
        effects.splice(i, 1);
        continue;
      }
      try {
        drawEffect(fx, u, age / 1000, pens[fx.pal], scene);
      } catch (err) {
        effects.splice(i, 1);
        ctx.setLineDash([]);
        if (!reported.has(fx.kind)) {
          reported.add(fx.kind);
          deps.report(`the touch current "${fx.kind}"`, err);
        }
      }
    }
    ctx.globalCompositeOperation = 'source-over';
    ctx.globalAlpha = 1;
    if (!effects.length) wipe();
  }

  const calm = (): boolean => deps.reducedMotion() || !!doc.body?.classList.contains('nolive') || !enabled;

  function dropOldest(): void {
    if (effects.length > maxFx) effects.splice(0, effects.length - maxFx);
  }

  function clear(): void {
    effects = [];
    loop?.rest();
    wipe();
  }

  function fire(x?: number, y?: number, options: FireOptions = {}): { kind: Kind; pal: number } | undefined {
    if (!ensureCanvas()) return undefined;
    const fresh = !loop!.size;
    let px = x as number, py = y as number;
    if (!(typeof px === 'number' && px >= 0)) {
      px = (win.innerWidth || 360) / 2;
      py = (win.innerHeight || 640) / 2;
    }
    fired++;
    const seed = effectSeed(fired, fixedSeed, deps.clockMs(), fixedSeed === null ? deps.random() : 0);
    const r = mulberry32(seed);
    const forced = isKind(options.kind) ? options.kind : null;
    let kind: Kind;
    if (forced) kind = forced;
    else {
      kind = deal(deck, last, r);
      last = kind;
    }
    const pal = drawPalette(lastPal, r);
    lastPal = pal;
    if (options.mini || calm()) kind = 'mini';

    const record: Effect = { kind, pal, x: px, y: py, el: options.el ?? null, seed, start: deps.now(), dur: 800, p: { kind: 'mini' } };
    effects.push(record);
    // The canvas is sized before the start step reads the screen's size.
    if (fresh || stale || canvas!.dataset.trimmed === '1') sizeCanvas();
    if (!W || !H) {
      W = win.innerWidth || 360;
      H = win.innerHeight || 640;
    }
    try {
      const started = startEffect(kind, px, py, record.el, r, scene);
      record.kind = started.kind;
      record.dur = started.dur;
      record.p = started.p;
    } catch (err) {
      effects.pop();
      if (!reported.has(kind)) {
        reported.add(kind);
        deps.report(`the touch current "${kind}"`, err);
      }
    }
    dropOldest();
    loop!.wake();

    const counted = forced ?? record.kind;
    kinds[counted] = (kinds[counted] ?? 0) + 1;
    pals[pal]++;
    hist.push({ kind: record.kind, pal });
    if (hist.length > HIST_MAX) hist.shift();
    try {
      deps.press();
    } catch {
      /* a vibration is a courtesy */
    }
    return { kind: record.kind, pal };
  }

  function attach(root: Element | null | undefined, selector = '[data-zap]'): Undo {
    if (!root) return () => undefined;
    return on(root as HTMLElement, 'pointerdown', (ev: PointerEvent) => {
      const target = ev.target as Element | null;
      const hit = target?.closest?.(selector);
      if (!hit || !root.contains(hit)) return;
      if (hit.matches(':disabled') || hit.hasAttribute('disabled') || hit.getAttribute('aria-disabled') === 'true') return;
      if (!deps.gameTab()) return;
      fire(ev.clientX, ev.clientY, { el: hit });
    }, { capture: true, passive: true });
  }

  on(win, 'resize', () => {
    if (!canvas) return;
    if (effects.length) sizeCanvas();
    else stale = true;
  });
  on(doc, 'hb:trim', () => {
    if (!canvas || effects.length || loop?.running) return;
    canvas.width = 1;
    canvas.height = 1;
    canvas.dataset.trimmed = '1';
  });
  // Nothing is drawn on a hidden page: what was playing is over by the time it shows again.
  on(doc, 'visibilitychange', () => {
    if (doc.visibilityState === 'hidden') clear();
  });

  return {
    fire,
    attach,
    setMax(n) {
      maxFx = Math.min(8, Math.max(1, Math.trunc(Number(n)) || 1));
      dropOldest();
    },
    setEnabled(on) {
      enabled = !!on;
    },
    seed(n) {
      fixedSeed = typeof n === 'number' && Number.isFinite(n) ? n >>> 0 : null;
    },
    clear,
    get KINDS() {
      return [...KINDS];
    },
    PAL_COUNT,
    debug: () => ({
      fired,
      active: effects.length,
      running: !!loop?.running,
      hist: hist.map((h) => ({ ...h })),
      kinds: { ...kinds },
      pals: [...pals],
      last,
      lastPal,
      deck: [...deck],
      w: W,
      h: H,
    }),
  };
}
