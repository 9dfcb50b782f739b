// The giving page HBGive: its state (the sample list, the chosen purpose and method), its
// timers (the sample ticker, the count-up of the totals, the copied label) and its wiring.
// The page, the clock (timers and frames), the clipboard and vibration come in through
// GiveEnv, so tests drive every timer by hand.
import type { Clock } from '../../shell/lib/clock.ts';
import { on, undoBag } from '../../shell/lib/dom.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import type { TabName } from '../../shell/app/mode.ts';
import { readConfig, type GiveConfig } from './config.ts';
import { money } from './money.ts';
import { createGenerator, mask, SEED, startFeed, tickFeed, type SampleGift } from './sample.ts';
import { drawFeed, drawFor, drawPage, type PageModel } from './view.ts';

/** A new sample gift arrives this often while the page shows samples. */
export const TICK_MS = 6500;
/** The totals count up from 0 over this long. */
export const COUNT_MS = 1100;
/** The copy button reads "copied" this long. */
export const COPIED_MS = 1600;

export interface GiveHaptics {
  press?(): unknown;
  success?(): unknown;
}

export interface GiveEnv {
  doc: Document;
  /** The operator's configuration as found on the page (anything: it is read defensively). */
  config: unknown;
  lang(): Lang;
  t(key: string): string;
  tf(key: string, ...args: unknown[]): string;
  reducedMotion(): boolean;
  pageHidden(): boolean;
  /** The ticker, the count-up's frames and the copied label run on it. */
  clock: Clock;
  /** Writes the clipboard; null when the page has none. */
  writeClipboard(text: string): Promise<unknown> | null;
  haptics(): GiveHaptics | undefined;
  setHook(tab: TabName, fn: () => void): void;
  /** Runs a step once the page's next picture is drawn. */
  afterPaint(step: () => void): void;
}

export interface Give {
  /** Once at load: the sample list, the wiring, the tab hook, one drawing; nothing without gvRoot. */
  init(): void;
  /** The tab hook: draw, count the totals up, start the ticker again. */
  enter(): void;
  /** Stops the ticker (and a count-up still running); the tab switch calls it on every other tab. */
  leave(): void;
  /** Draws the whole page for the current language and choices. */
  render(): void;
  /** The configuration in use, as read. */
  cfg(): GiveConfig;
  /** An amount in the money form of the current language. */
  money(amount: number): string;
  /** A sample phone number from the number source r. */
  mask(r: () => number): string;
  /** A copy of the sample list, newest first. */
  feed(): SampleGift[];
}

export function createGive(env: GiveEnv): Give {
  const { doc, clock } = env;
  const config = readConfig(env.config);
  const gen = createGenerator(SEED);
  let feed: SampleGift[] = [];
  let purposeId = config.purposes[0]?.id ?? '';
  let methodId = config.methods[0]?.id ?? '';
  let ticker = 0;
  let countFrame = 0;
  /** The page has been drawn since the last init. */
  let drawn = false;
  let copiedTimer = 0;
  const undos = undoBag();

  const root = () => doc.getElementById('gvRoot');
  const shown = () => !!doc.getElementById('view-give')?.classList.contains('show');
  const purposeIds = () => config.purposes.map((p) => p.id);
  const model = (): PageModel => ({ cfg: config, lang: env.lang(), purposeId, methodId, t: env.t, tf: env.tf });

  function vibrate(kind: keyof GiveHaptics): void {
    try {
      env.haptics()?.[kind]?.();
    } catch {
      /* a phone that cannot vibrate still gives */
    }
  }

  function drawList(freshTop: boolean): void {
    const box = root()?.querySelector<HTMLElement>('#gvFeed');
    if (box) drawFeed(box, feed, model(), freshTop);
  }

  function render(): void {
    const r = root();
    if (!r) return;
    drawn = true;
    // A drawing shows the totals' final values; a count-up still running would write over them.
    stopCount();
    const m = model();
    drawPage(r, m);
    const line = r.querySelector<HTMLElement>('#gvFor');
    if (line) drawFor(line, m);
    drawList(false);
  }

  function stopCount(): void {
    if (countFrame) clock.cancelFrame(countFrame);
    countFrame = 0;
  }

  function countUp(): void {
    stopCount();
    const r = root();
    if (!r || env.reducedMotion()) return;
    // Only figures that carry a value count; live totals keep their dash.
    const figures = Array.from(r.querySelectorAll<HTMLElement>('.gv-fig-v[data-v]'))
      .map((el) => ({ el, value: Number(el.dataset.v) }))
      .filter((f) => f.value >= 0);
    if (!figures.length) return;
    const lang = env.lang();
    const startMs = clock.now();
    const show = (share: number) => {
      for (const f of figures) f.el.textContent = money(f.value * share, lang);
    };
    const step = () => {
      countFrame = 0;
      const u = Math.min(1, Math.max(0, clock.now() - startMs) / COUNT_MS);
      show(1 - (1 - u) ** 3);
      if (u < 1) countFrame = clock.frame(step);
    };
    show(0);
    countFrame = clock.frame(step);
  }

  function stopTicker(): void {
    if (ticker) clock.clearInterval(ticker);
    ticker = 0;
  }

  function startTicker(): void {
    stopTicker();
    if (config.live || env.reducedMotion()) return;
    ticker = clock.setInterval(tick, TICK_MS);
  }

  function tick(): void {
    if (config.live || env.pageHidden() || !shown()) return;
    feed = tickFeed(feed, gen, purposeIds());
    drawList(true);
  }

  function enter(): void {
    if (!root()) return;
    render();
    countUp();
    startTicker();
  }

  function leave(): void {
    stopTicker();
    stopCount();
  }

  function copyNumber(btn: HTMLElement): void {
    // The press is felt whatever the clipboard does.
    vibrate('success');
    const text = root()?.querySelector('#gvNum')?.textContent ?? '';
    let writing: Promise<unknown> | null = null;
    try {
      writing = env.writeClipboard(text);
    } catch {
      writing = null;
    }
    // Without a clipboard, or when the copy is refused, the button keeps its label.
    writing?.then(() => {
      btn.textContent = env.t('gv_copied');
      if (copiedTimer) clock.clearTimeout(copiedTimer);
      copiedTimer = clock.setTimeout(() => {
        copiedTimer = 0;
        btn.textContent = env.t('gv_copy');
      }, COPIED_MS);
    }, () => undefined);
  }

  function onClick(ev: MouseEvent): void {
    const target = ev.target as Element | null;
    if (!target || typeof target.closest !== 'function') return;
    const give = target.closest<HTMLElement>('[data-give]');
    if (give) {
      vibrate('press');
      purposeId = give.dataset.give ?? '';
      render();
      root()?.querySelector('#gvHow')?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
      return;
    }
    const method = target.closest<HTMLElement>('[data-method]');
    if (method) {
      vibrate('press');
      methodId = method.dataset.method ?? '';
      render();
      return;
    }
    const copy = target.closest<HTMLElement>('#gvCopy');
    if (copy) copyNumber(copy);
  }

  function onVisibility(): void {
    if (env.pageHidden()) return leave();
    if (shown()) enter();
  }

  function init(): void {
    const r = root();
    if (!r) return;
    // Every start shows the same sample gifts; live shows none until a real source fills the list.
    gen.reset(SEED);
    feed = config.live ? [] : startFeed(gen, purposeIds());
    if (!undos.size) {
      undos.add(on(r, 'click', onClick));
      undos.add(on(doc, 'hb:lang', () => shown() && render()));
      undos.add(on(doc, 'visibilitychange', onVisibility));
    }
    env.setHook('give', enter);
    // The page is drawn once, after the first picture (it is never the screen a start
    // shows), unless an entry has drawn it by then.
    drawn = false;
    env.afterPaint(() => {
      if (!drawn) render();
    });
  }

  return {
    init,
    enter,
    leave,
    render,
    cfg: () => config,
    money: (amount) => money(amount, env.lang()),
    mask,
    feed: () => feed.map((gift) => ({ ...gift })),
  };
}
