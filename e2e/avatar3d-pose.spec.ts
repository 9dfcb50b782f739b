// The posed 3D child in Chromium's software WebGL2: the irises follow the look, a full blink
// hides the whole eye, and the acts of the person of light pose the child.
import { test, expect } from './fixtures/test.ts';
import type { Page } from '@playwright/test';
import { shot } from './fixtures/shots.ts';

interface EyeCount {
  /** Blue iris pixels, and their mean x less the eye centre's, in pixels. */
  iris: number;
  irisDx: number;
  /** Near-white pixels of the eye's white. */
  white: number;
}

/** Draws the face with blue eyes in a given mood and counts, round the +x eye, what shows. */
async function eye(page: Page, mood: Record<string, number | string>): Promise<EyeCount> {
  return page.evaluate((m) => {
    const A = window.HBAvatar!;
    const size = 400;
    const c = A.render(null, m, 0, { w: size, h: size, view: { x0: -0.2, x1: 0.2, y0: 0.55, y1: 0.95 } })!;
    const g = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    g.canvas.width = g.canvas.height = size;
    g.drawImage(c, 0, 0);
    const { lib, rec, character } = A._internals();
    const node = character!.eyes[0].node;
    const centre = node.getWorldPosition(new lib!.Vector3()).project(rec!.camera);
    const cx = ((centre.x + 1) / 2) * size;
    const cy = ((1 - centre.y) / 2) * size;
    const half = 40;
    const px = g.getImageData(Math.round(cx - half), Math.round(cy - half), 2 * half, 2 * half).data;
    let iris = 0;
    let sx = 0;
    let white = 0;
    for (let i = 0; i < px.length; i += 4) {
      const [r, gr, b, a] = [px[i], px[i + 1], px[i + 2], px[i + 3]];
      if (a < 200) continue;
      if (b > r + 30 && b > gr) {
        iris++;
        sx += ((i / 4) % (2 * half)) - half;
      } else if (r > 225 && gr > 225 && b > 225) white++;
    }
    return { iris, irisDx: iris ? sx / iris : 0, white };
  }, mood);
}

test.describe('the face rig', () => {
  test.beforeEach(async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await page.evaluate(async () => {
      const A = window.HBAvatar!;
      await A.init();
      A.set({ gender: 'boy', outfit: 'kufi', eyes: 'blue' });
    });
  });

  test('the irises move toward +x with the look to +x', async ({ page }) => {
    // Reading keeps the head from turning with the look, so only the irises move.
    const ahead = await eye(page, { act: 'read', u: 0.5, lx: 0 });
    const right = await eye(page, { act: 'read', u: 0.5, lx: 1 });
    const left = await eye(page, { act: 'read', u: 0.5, lx: -1 });
    expect(ahead.iris).toBeGreaterThan(100);
    expect(right.irisDx - ahead.irisDx).toBeGreaterThan(2);
    expect(left.irisDx - ahead.irisDx).toBeLessThan(-2);
  });

  test('a full blink shows neither iris nor the eye\'s white, whatever the mood', async ({ page }) => {
    const open = await eye(page, { joy: 0.3 });
    expect(open.iris).toBeGreaterThan(100);
    expect(open.white).toBeGreaterThan(50);
    for (const mood of [{ joy: 0.3 }, { joy: 1 }, { sad: 1 }, { joy: 0 }] as Record<string, number>[]) {
      const shut = await eye(page, { ...mood, blink: 1 });
      expect(shut, JSON.stringify(mood)).toEqual({ iris: 0, irisDx: 0, white: 0 });
    }
    await page.evaluate(() => {
      const A = window.HBAvatar!;
      const c = A.render(null, { blink: 1, joy: 0.3 }, 0, { w: 320, h: 320, view: { x0: -0.2, x1: 0.2, y0: 0.55, y1: 0.95 } })!;
      const probe = document.createElement('canvas');
      probe.width = probe.height = 320;
      probe.id = 'blinkProbe';
      Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', background: '#0d3b3e' });
      document.body.append(probe);
      probe.getContext('2d')!.drawImage(c, 0, 0);
    });
    await shot(page.locator('#blinkProbe'), 'avatar3d-pose-blink');
  });
});

test('the acts of the person of light pose the child', async ({ page }) => {
  // Eight builds of the dressed child, each first drawn in software WebGL: slow on a busy machine.
  test.setTimeout(180_000);
  await page.goto('/');
  await page.evaluate(() => window.HBAvatar!.init());
  for (const [gender, outfit] of [['boy', 'kufi'], ['girl', 'hijab']] as const) {
    for (const act of ['greet', 'cheer', 'read', 'dua']) {
      const seen = await page.evaluate(({ act, look }) => {
        const A = window.HBAvatar!;
        const F = window.HBFigure!;
        A.set(look);
        // The figure's own run of the act, frame by frame, to its middle.
        F.reset();
        F.force(act, 0, { dur: 4 });
        let joints = F.update(0, 1 / 30, { live: true });
        let t = 0;
        for (; t < 2; t += 1 / 30) joints = F.update(t, 1 / 30, { live: true });
        const mood = { ...F.mood(t), blink: 0 };
        let c: HTMLCanvasElement | null = null;
        for (let k = 0; k < 3; k++) c = A.render(joints.p, mood, t + k / 30, { w: 300, h: 300 });
        const probe = document.createElement('canvas');
        probe.width = probe.height = 300;
        probe.id = 'poseProbe';
        Object.assign(probe.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', background: '#0d3b3e' });
        document.getElementById('poseProbe')?.remove();
        document.body.append(probe);
        probe.getContext('2d')!.drawImage(c!, 0, 0);
        const { lib, character } = A._internals();
        const wrist = character!.bones[7].getWorldPosition(new lib!.Vector3());
        const book = character!.quran;
        F.reset();
        return { act: mood.act, wrist: wrist.toArray(), book: book ? book.visible : null };
      }, { act, look: { gender, outfit } });
      expect(seen.act).toBe(act);
      // Greeting and cheering raise the right hand above the shoulder (0.522 high); reading
      // holds it at the book's side and dua before the chest.
      const [x, y, z] = seen.wrist;
      const held = act === 'read' ? [0.066, 0.383, 0.088] : act === 'dua' ? [0.05, 0.47, 0.14] : null;
      if (held) [x, y, z].forEach((v, i) => expect(Math.abs(v - held[i]), `${act} wrist ${i}`).toBeLessThan(0.005));
      else expect(y).toBeGreaterThan(0.6);
      if (seen.book !== null) expect(seen.book).toBe(act === 'read');
      await shot(page.locator('#poseProbe'), `avatar3d-pose-${gender}-${act}`);
    }
  }
});
