// The drawing games' judgement in the browser benchmark: what a finished stroke costs in
// "Write the letter" (the ink shrunk to 96 × 96, widened, laid over the letter's mask) and
// what "I am done" costs in "Draw a picture", on a pad at the highest ratio the ink keeps (3).
import type { Browser, Page } from '@playwright/test';
import { hostDrawGame, strokeOver } from '../e2e/fixtures/draw-host.ts';

const PHONE_AT_3 = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true, locale: 'bn-BD' } as const;
const RUNS = 40;

export interface FigureSink {
  add(name: string, unit: string, value: number, note?: string): void;
}

type Inspect = { size: number; maskReady?: boolean; sample(step?: number): Array<[number, number]>; evaluate?(): unknown; coverage?(): number };

// Times the inspection member's judgement RUNS times in the page; gives the median in ms.
function timeIt(page: Page, what: 'trc' | 'drw'): Promise<number> {
  return page.evaluate(({ what, runs }) => {
    const s = (window as unknown as { __drawStage: Record<string, Inspect> }).__drawStage[what];
    const each: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      if (what === 'trc') s.evaluate!();
      else s.coverage!();
      each.push(performance.now() - t0);
    }
    each.sort((a, b) => a - b);
    return each[Math.floor(each.length / 2)];
  }, { what, runs: RUNS });
}

const inspect = (page: Page, what: 'trc' | 'drw') =>
  page.evaluate((what) => {
    const s = (window as unknown as { __drawStage: Record<string, Inspect> }).__drawStage[what];
    return s ? { size: s.size, ready: s.maskReady !== false, points: s.sample(6) } : null;
  }, what);

export async function measureDrawing(browser: Browser, pageUrl: string, cpuSlowdown: number, t: FigureSink): Promise<void> {
  const context = await browser.newContext({ ...PHONE_AT_3, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(pageUrl, { waitUntil: 'load' });
    await page.waitForFunction(() => !!window.HBDrawGames, undefined, { timeout: 60_000 });
    // tsx names the functions it compiles through a helper the page lacks.
    await page.evaluate('window.__name = window.__name || ((f) => f)');
    await hostDrawGame(page, 'trc', 'en');
    await page.locator('[data-set="en"]').click();
    await page.waitForFunction(() => (window as unknown as { __drawStage: { trc?: { maskReady: boolean } } }).__drawStage.trc?.maskReady === true);
    const trc = (await inspect(page, 'trc'))!;
    // Half the letter inked, as a stroke in progress leaves it.
    await strokeOver(page, '#trcInk', trc.points.slice(0, Math.ceil(trc.points.length / 2)), trc.size);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    t.add('drawing: a stroke\'s judgement, ratio 3, median', 'ms', await timeIt(page, 'trc'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await page.evaluate(() => document.getElementById('drHost')?.remove());
    await hostDrawGame(page, 'drw', 'en');
    const drw = (await inspect(page, 'drw'))!;
    await strokeOver(page, '#drwInk', drw.points.slice(0, Math.ceil(drw.points.length / 2)), drw.size);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    t.add('drawing: a picture\'s coverage, ratio 3, median', 'ms', await timeIt(page, 'drw'));
  } finally {
    await context.close();
  }
}
