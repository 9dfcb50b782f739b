// The page's animated canvas layers that the browser benchmark measures, each on its own
// screen. A new layer adds one entry: the screen it lives on, how to find its canvas, and
// what puts it in motion the way a person would see it move.
import type { Page } from '@playwright/test';

export interface BenchLayer {
  name: string;
  /** The tab whose screen shows the layer. */
  tab: string;
  /** Finds the layer's canvas in the page (CSS selector). */
  canvas: string;
  /**
   * Puts the layer in motion on its screen, once the screen is shown. Gives a note for the
   * table when the benchmark had to stand in for something the page does not do yet.
   */
  start?(page: Page): Promise<string | void>;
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

export const BENCH_LAYERS: BenchLayer[] = [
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
];
