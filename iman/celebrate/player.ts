// HBCelebrate: short gratitude celebrations over the Iman chamber. Luminous souls move along
// one of eight motifs on the overlay canvas while the text box shows a phrase or a verse of
// gratitude and the phone buzzes. The meter decides when to play and when to stop.
import { el, emit } from '../../shell/lib/dom.ts';
import { hsl } from '../../shell/lib/glow.ts';
import { reducedMotion } from '../../shell/lib/motion.ts';
import { getJSON, setJSON } from '../../shell/lib/store.ts';
import { buildSouls, HISTORY_MAX, KINDS, MOTIFS, motion, PALETTES, planFor, secureSeed, SHAPES, uniquePlan, type Plan, type Soul } from './plan.ts';
import { FINAL_HEAD, PHRASES, VERSE_REFS } from './texts.ts';

export const HISTORY_KEY = 'hb_cel_hist';
export const VERSE_KEY = 'hb_cel_verse';
/** The later buzzes of the 40-days celebration: [ms after the start, length]. */
const FINAL_BUZZES: ReadonlyArray<readonly [number, number]> = [[3700, 3500], [7500, 3000]];
/**
 * Added to the plan's duration both for the drawn fade and for the end of the run, so the two must
 * share this value.
 */
const FADE_OUT_SEC = 0.8;
const VERSE_TTL_MS = 30 * 86400000;

/**
 * A loaded verse; bn is empty when the answer had no translation text.
 */
export interface Verse {
  ref: string;
  ar: string;
  bn: string;
}

/**
 * What the player needs from the page, so that a test can drive time, seeds and visibility by
 * hand. now() and the time given to a frame callback must share one origin, because a frame
 * subtracts the run's start from its own time. Frame and timer ids must not be 0, which stands for
 * none pending.
 */
export interface CelebrateEnv {
  now(): number;
  frame(fn: (ms: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  seed(): number;
  reducedMotion(): boolean;
  /** The overlay can be seen: the page visible and the stage displayed. */
  shown(canvas: HTMLCanvasElement): boolean;
  /** The chamber stands still (the referee's safe level, or reduced motion). */
  chamberStill(): boolean;
}

export function pageCelebrateEnv(): CelebrateEnv {
  return {
    now: () => performance.now(),
    frame: (fn) => requestAnimationFrame(fn),
    cancelFrame: (id) => cancelAnimationFrame(id),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    seed: secureSeed,
    reducedMotion: () => reducedMotion(),
    // An element that is not displayed has no client rects, so this catches a hidden stage on a
    // visible page.
    shown: (c) => document.visibilityState !== 'hidden' && c.getClientRects().length > 0,
    chamberStill: () => !!window.HBIman?.still,
  };
}

/**
 * One celebration in progress. calm is read once at the start and holds for the whole run, while
 * the chamber's stillness is asked again as frames go. timers holds the later buzzes; the end
 * timer is kept apart.
 */
interface Run {
  plan: Plan;
  souls: Soul[];
  start: number;
  calm: boolean;
  timers: number[];
}

/**
 * Builds a player whose state lives in this closure, with at most one run at a time. attach() must
 * come before play(), which gives null without a canvas. A run ends through stop(), reached from a
 * late frame, the end timer, a forced new play or the caller.
 */
export function createCelebrate(env: CelebrateEnv = pageCelebrateEnv()) {
  let canvas: HTMLCanvasElement | null = null;
  let ctx: CanvasRenderingContext2D | null = null;
  let box: HTMLElement | null = null;
  let W = 360, H = 403, DPR = 1;
  let frameId = 0;
  let endTimer = 0;
  let run: Run | null = null;
  let lastPlan: Plan | null = null;
  let versesAsked = false;
  const verses: Record<string, Verse> = {};
  const sprites = new Map<string, HTMLCanvasElement | null>();

  // A soft round glow, painted once per colour on a 64 px canvas and then stamped at any size,
  // which avoids building a gradient for every soul and trail step.
  function sprite(h: number, s: number, l: number): HTMLCanvasElement | null {
    const key = `${h}|${s}|${l}`;
    let c = sprites.get(key);
    // A stored null means that painting was tried and failed, so it is returned as it is and not
    // tried again.
    if (c !== undefined) return c;
    c = typeof document !== 'undefined' ? document.createElement('canvas') : null;
    const g = c?.getContext('2d');
    if (c && g) {
      c.width = c.height = 64;
      const grad = g.createRadialGradient(32, 32, 0, 32, 32, 32);
      grad.addColorStop(0, hsl(h, s, Math.min(96, l + 30), 1));
      grad.addColorStop(0.25, hsl(h, s, l, 0.75));
      grad.addColorStop(1, hsl(h, s, l, 0));
      g.fillStyle = grad;
      g.fillRect(0, 0, 64, 64);
    } else c = null;
    sprites.set(key, c);
    return c;
  }

  // Entries that are not strings are dropped, because uniquePlan splits the latest ones at the
  // bars.
  const readHistory = (): string[] => getJSON<string[]>(HISTORY_KEY, []).filter((s) => typeof s === 'string');

  // Takes the loaded verses in the fixed order of VERSE_REFS, not the order in which they arrived.
  // The stored counter moves on just when there is a verse to give: with two loaded and a counter
  // of 3, index 1 is shown and 4 is stored.
  function nextVerse(): Verse | null {
    const loaded = VERSE_REFS.map((r) => verses[r]).filter(Boolean);
    if (!loaded.length) return null;
    const n = getJSON<number>(VERSE_KEY, 0);
    // A damaged counter starts again from 0; a negative or fractional one would index outside the
    // list.
    const count = Number.isInteger(n) && n >= 0 ? n : 0;
    setJSON(VERSE_KEY, count + 1);
    return loaded[count % loaded.length];
  }

  function showText(p: Plan, lang: string): void {
    if (!box) return;
    // Any language other than English or Arabic is shown in Bengali.
    const code = lang === 'en' || lang === 'ar' ? lang : 'bn';
    const verse = p.kind === 'day' || p.kind === 'final' ? nextVerse() : null;
    const phrase = PHRASES[p.phrase % PHRASES.length];
    const parts: HTMLElement[] = [];
    if (p.kind === 'final') parts.push(el('div', 'cel-head', FINAL_HEAD[code]));
    const ar = el('div', 'cel-ar', verse ? verse.ar : phrase.ar);
    ar.lang = 'ar';
    ar.dir = 'rtl';
    parts.push(ar);
    // Arabic readers get an empty line, as the text above is already theirs. With a verse, both
    // other languages show its Bengali translation.
    const tr = code === 'ar' ? '' : verse ? verse.bn : code === 'en' ? phrase.en : phrase.bn;
    parts.push(el('div', 'cel-tr', tr));
    box.replaceChildren(...parts);
    box.classList.add('on');
  }

  function buzz(ms: number): void {
    window.HBHaptic?.celebrate(ms);
  }

  // Ends the run and clears the overlay. With no run it still clears the canvas and hides the
  // text, but sends no event and no haptic stop, so play() can call it first without a false end.
  function stop(natural: boolean): void {
    const was = run;
    // Cleared before the event goes out, so a listener already sees the player as idle and may
    // start another play.
    run = null;
    if (frameId) env.cancelFrame(frameId);
    frameId = 0;
    if (endTimer) env.clearTimeout(endTimer);
    endTimer = 0;
    for (const t of was?.timers ?? []) env.clearTimeout(t);
    if (canvas && ctx) {
      // drawFrame leaves the pixel-ratio scale set; without this reset the clear would not be
      // measured in the canvas's own pixels.
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    }
    box?.classList.remove('on');
    if (!was) return;
    if (!natural) window.HBHaptic?.stop();
    emit('hb:celebrate-end', { kind: was.plan.kind, natural });
  }

  /** Frames run only while the overlay can be seen and the chamber moves. */
  const mayDraw = () => !!canvas && env.shown(canvas) && !env.chamberStill();

  // Keeps at most one frame pending. Being harmless to call at any time, it also serves as wake().
  function ask(): void {
    if (!frameId && run && mayDraw()) frameId = env.frame(onFrame);
  }

  function onFrame(ts: number): void {
    // This frame is spent; if the id stayed set, ask() would take it for a pending one and the
    // animation would stop.
    frameId = 0;
    const r = run;
    if (!r || !ctx) return;
    // A frame's time can lie slightly before the moment play() read the clock, hence the floor at
    // 0.
    const t = Math.max(0, (ts - r.start) / 1000);
    if (t > r.plan.dur + FADE_OUT_SEC) return stop(true);
    try {
      drawFrame(r, t);
    } catch {
      // A failing frame is dropped; the text, the buzz and the timing go on.
    }
    ask();
  }

  function drawFrame(r: Run, t: number): void {
    const g = ctx!;
    g.setTransform(DPR, 0, 0, DPR, 0, 0);
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
    g.clearRect(0, 0, W, H);
    // A calm run or a still chamber leaves the canvas cleared, while the text and buzzes carry on.
    if (r.calm || env.chamberStill()) return;
    const p = r.plan;
    // Overall brightness: up over the first 0.35 s and down over the last 0.8 s. For "day" it is
    // 0.5 at 0.175 s, and 0.5 again at 6.9 s, since (7.3 - 6.9) / 0.8 = 0.5.
    const master = Math.min(1, t / 0.35) * Math.min(1, Math.max(0, (p.dur + FADE_OUT_SEC - t) / FADE_OUT_SEC));
    const [soulHue, haloHue, sparkHue] = PALETTES[p.pal];
    const cx = 0.5 * W, cy = 0.47 * H;
    // Maps the motions' -1..1 space onto 40% of the width and height either side of the centre: at
    // W = 360, x = 1 lands at 180 + 144 = 324.
    const at = (x: number, y: number): [number, number] => [cx + 0.4 * W * x, cy + 0.4 * H * y];
    const k = W / 360;
    // Colours add up from here, so overlapping glows brighten each other.
    g.globalCompositeOperation = 'lighter';
    const wash = g.createRadialGradient(cx, cy, 0, cx, cy, 0.55 * W);
    wash.addColorStop(0, hsl(haloHue, 90, 60, 0.2 * master));
    wash.addColorStop(1, hsl(haloHue, 90, 50, 0));
    g.fillStyle = wash;
    g.fillRect(0, 0, W, H);
    const heads: Array<[number, number] | null> = [];
    for (const s of r.souls) {
      const lt = t - s.delay;
      if (lt < 0 || lt > s.life) {
        // A soul not yet born or already gone still takes a slot, since the constellation lines
        // find their neighbour by index.
        heads.push(null);
        continue;
      }
      const life = Math.min(1, lt / 0.4) * Math.min(1, (s.life - lt) / 0.6) * master;
      const hue = s.tone < 0.7 ? soulHue : sparkHue;
      const img = sprite(hue, 100, 60);
      let head: [number, number] = [0, 0];
      // Ten stamps from the oldest trail point to the head at j = 0, whose position is kept for
      // the shape, the halo and the lines.
      for (let j = 9; j >= 0; j--) {
        // Each step looks further back along the path, and larger souls trail longer: at size 1
        // the last step lags 0.035 * 9 * 1.1, about 0.35 s.
        const pt = lt - 0.035 * j * (0.6 + 0.5 * s.size);
        // The trail must not reach back before the soul's own start, where progress would be
        // negative.
        if (pt < 0) continue;
        const [x, y] = at(...motion(p, s, pt / s.life));
        const a = Math.max(0, (1 - j / 10) * life * (j ? 0.55 : 1));
        const rad = (j ? 6.5 - 0.45 * j : 11) * s.size * k;
        g.globalAlpha = Math.min(1, a);
        if (img) g.drawImage(img, x - rad, y - rad, 2 * rad, 2 * rad);
        if (!j) head = [x, y];
      }
      heads.push(head);
      if (p.shape !== 'orb') {
        // A point 0.04 s ahead gives the heading, held at the end of life so that progress stays
        // within 1. Adding lt turns the shape by a further radian per second.
        const [nx, ny] = at(...motion(p, s, Math.min(s.life, lt + 0.04) / s.life));
        drawShape(g, p.shape, head[0], head[1], 5.5 * s.size * k, Math.atan2(ny - head[1], nx - head[0]) + lt, soulHue, Math.max(0, life));
      }
      const halo = sprite(haloHue, 90, 55);
      g.globalAlpha = Math.min(1, 0.18 * master * Math.min(1, lt / 0.4));
      if (halo) g.drawImage(halo, head[0] - 22 * s.size, head[1] - 22 * s.size, 44 * s.size, 44 * s.size);
    }
    g.globalAlpha = 1;
    if (p.motif === 'constellation') {
      g.strokeStyle = hsl(soulHue, 100, 75, 0.16 * master);
      g.lineWidth = 1;
      g.beginPath();
      heads.forEach((h, i) => {
        // Souls three apart share the same k % 3 and so the same ring; the first three have no
        // earlier neighbour and start no line.
        const prev = heads[i - 3];
        if (!h || !prev) return;
        g.moveTo(prev[0], prev[1]);
        g.lineTo(h[0], h[1]);
      });
      g.stroke();
    }
    if (p.motif === 'gates') {
      g.strokeStyle = hsl(haloHue, 100, 78, 0.45 * master * Math.min(1, t / 1.2));
      g.lineWidth = 2.2;
      g.beginPath();
      const top = at(0, -0.08);
      for (const side of [-1, 1]) {
        const foot = at(side * 0.78, 0.85);
        for (let i = 0; i <= 40; i++) {
          // The left half runs from its foot up to the top and the right half from the top down to
          // its foot, so both join into one stroke with a single moveTo.
          const a = (Math.PI / 2) * (side < 0 ? i / 40 : 1 - i / 40);
          const x = top[0] + (foot[0] - top[0]) * Math.cos(a);
          const y = foot[1] + (top[1] - foot[1]) * Math.sin(a);
          if (side < 0 && i === 0) g.moveTo(x, y);
          else g.lineTo(x, y);
        }
      }
      g.stroke();
    }
    g.globalCompositeOperation = 'source-over';
    g.globalAlpha = 1;
  }

  function play(kind: string, options: { force?: boolean } = {}): Plan | null {
    // An unknown kind stops here and never reaches planFor's fallback to "day".
    const spec = KINDS[kind];
    if (!spec || !canvas) return null;
    if (run && !options.force) return null;
    // Ends a forced-out run as cut short, and wipes the overlay even when nothing was running.
    stop(false);
    const history = readHistory();
    const plan = uniquePlan(kind, history, env.seed);
    history.push(plan.sig);
    // uniquePlan may have shortened this same array, so a halved history is saved too.
    setJSON(HISTORY_KEY, history.slice(-HISTORY_MAX));
    lastPlan = plan;
    const lang = window.lang || 'bn';
    const r: Run = { plan, souls: buildSouls(plan), start: env.now(), calm: env.reducedMotion(), timers: [] };
    run = r;
    if (spec.text) showText(plan, lang);
    if (kind === 'node') window.HBHaptic?.tap();
    else if (spec.buzz) buzz(spec.buzz);
    if (kind === 'final') for (const [at, ms] of FINAL_BUZZES) r.timers.push(env.setTimeout(() => buzz(ms), at));
    // The end comes on a timer too, so a run whose frames never come (a hidden page) still ends.
    endTimer = env.setTimeout(() => {
      endTimer = 0;
      if (run === r) stop(true);
    }, (plan.dur + FADE_OUT_SEC) * 1000);
    emit('hb:celebrate', { kind, plan });
    ask();
    return plan;
  }

  // Asks once per player. Without HBNet the flag stays unset, so a later call can try again; after
  // that, a failed or refused verse is simply absent and is not asked for again.
  function loadVerses(): void {
    if (versesAsked || typeof HBNet === 'undefined') return;
    versesAsked = true;
    for (const ref of VERSE_REFS) {
      HBNet.fetchJSON('/api/ayah', { ref, lang: 'bn' }, { ttl: VERSE_TTL_MS }).then((res) => {
        const verse = verseOf(ref, res);
        if (verse) verses[ref] = verse;
      }, () => undefined);
    }
  }

  return {
    attach(c: HTMLCanvasElement | null, textBox: HTMLElement | null) {
      canvas = c;
      ctx = c?.getContext('2d') ?? null;
      box = textBox;
    },
    // Keeps the measures for drawing and leaves the canvas's own width and height alone. A ratio
    // of 0 becomes 1, as a scale of 0 would draw nothing.
    resize(w: number, h: number, dpr: number) {
      W = w;
      H = h;
      DPR = dpr || 1;
    },
    play,
    stop,
    loadVerses,
    /** Frames again once the overlay can be seen (the meter calls it when the chamber moves again). */
    wake: ask,
    get running() {
      return !!run;
    },
    get kind() {
      return run?.plan.kind ?? '';
    },
    get lastPlan() {
      return lastPlan;
    },
    history: readHistory,
    clearHistory: () => setJSON(HISTORY_KEY, []),
    planFor,
    uniquePlan: (kind: string, history: string[]) => uniquePlan(kind, history, env.seed),
    // A shallow copy, so adding or removing entries does not touch the player's own table.
    verses: () => ({ ...verses }),
    KINDS,
    MOTIFS,
    PALETTES,
    SHAPES,
    PHRASES,
    VERSE_REFS,
  };
}

export type Celebrate = ReturnType<typeof createCelebrate>;

/** A verse from the server's answer: kept only with ok true and Arabic text in its first verse. */
export function verseOf(ref: string, res: unknown): Verse | null {
  if (!res || typeof res !== 'object') return null;
  const r = res as { ok?: unknown; ayahs?: unknown };
  const first = Array.isArray(r.ayahs) ? (r.ayahs[0] as { ar?: unknown; bn?: unknown } | undefined) : undefined;
  if (r.ok !== true || !first || typeof first.ar !== 'string' || !first.ar) return null;
  return { ref, ar: first.ar, bn: typeof first.bn === 'string' ? first.bn : '' };
}

/**
 * Draws one filled shape centred on the point and turned by the angle. save and restore keep the
 * move, turn, alpha and fill from reaching the next soul.
 */
function drawShape(g: CanvasRenderingContext2D, shape: string, x: number, y: number, R: number, angle: number, hue: number, alpha: number): void {
  g.save();
  g.translate(x, y);
  g.rotate(angle);
  g.globalAlpha = Math.min(1, alpha);
  g.fillStyle = hsl(hue, 100, 88, 0.9);
  g.beginPath();
  if (shape === 'star8') {
    // Sixteen corners, 22.5 degrees apart, alternate between the full radius and 0.45 of it, which
    // makes eight points.
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8, r = i % 2 ? 0.45 * R : R;
      if (i) g.lineTo(r * Math.cos(a), r * Math.sin(a));
      else g.moveTo(r, 0);
    }
    g.closePath();
  } else if (shape === 'petal') g.ellipse(0, 0, 1.1 * R, 0.45 * R, 0, 0, Math.PI * 2);
  else if (shape === 'crescent') {
    g.arc(0, 0, R, 0.5, Math.PI * 2 - 0.5);
    // The inner edge runs backwards along a smaller circle shifted to the right, cutting the disc
    // into a crescent. On the left the outer edge is at -R and the inner at 0.45R - 0.8R = -0.35R,
    // so it is 0.65R thick there.
    g.arc(0.45 * R, 0, 0.8 * R, Math.PI * 2 - 0.9, 0.9, true);
    g.closePath();
  }
  g.fill();
  g.restore();
}
