// The person of light in the page: its script publishes HBFigure, which greets on the
// caller's clock in the interface language and draws its outline and face on a canvas.
import { test, expect } from './fixtures/test.ts';
import { shot } from './fixtures/shots.ts';

for (const [code, text] of [
  ['en', 'Assalamu alaykum 👋'],
  ['ar', 'السلام عليكم 👋'],
  ['bn', 'আসসালামু আলাইকুম 👋'],
] as const) {
  test(`greets after 3 s in the interface language (${code})`, async ({ page }) => {
    await page.goto('/');
    const seen = await page.evaluate((l) => {
      setLang(l);
      const fig = window.HBFigure!;
      // The chamber on home may already have moved the page's one figure (a mood reaction): start it afresh.
      fig.reset();
      const env = { live: true, nodes: { quran: 0 }, target: () => ({ x: 0.3, y: 0.45 }) };
      const acts: { t: number; act: string; bubble: string | null }[] = [];
      for (let i = 0; i <= 180; i++) {
        const t = i / 30;
        fig.update(t, 1 / 30, env);
        acts.push({ t, act: fig.debug().act, bubble: fig.bubble(t)?.text ?? null });
      }
      fig.force('remind', Number.NaN, { id: 'quran' });
      for (let i = 181; i <= 240; i++) fig.update(i / 30, 1 / 30, env);
      return { acts, debug: fig.debug() };
    }, code);
    const firstGreet = seen.acts.find((a) => a.act === 'greet')!;
    expect(firstGreet.t).toBe(3);
    expect(seen.acts.filter((a) => a.t < 3).every((a) => a.act === 'idle')).toBe(true);
    expect(seen.acts.find((a) => a.t === 4)?.bubble).toBe(text);
    expect(seen.debug).toMatchObject({
      act: 'remind',
      id: 'quran',
      live: true,
      aim: { side: 'R', reach: true },
      face: { look: [expect.any(Number), expect.any(Number)] },
    });
    expect(Object.keys(seen.debug.face).sort()).toEqual(['blink', 'joy', 'look', 'sad', 'talk', 'up']);
  });
}

test('draws a filled outline and a face into a canvas it is given', async ({ page }) => {
  await page.goto('/');
  const lit = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 400;
    canvas.id = 'figureProbe';
    Object.assign(canvas.style, { position: 'fixed', left: '0', top: '0', zIndex: '9999', background: '#062a2c' });
    document.body.append(canvas);
    const g = canvas.getContext('2d')!;
    const fig = window.HBFigure!;
    const F = 360;
    const X = (x: number) => 180 + x * F;
    const Y = (y: number) => 20 + y * F;
    const J = fig.update(0, 1 / 30, { live: true });
    g.fillStyle = 'rgba(150,255,220,0.55)';
    fig.path(g, X, Y, F, J);
    g.fill();
    g.strokeStyle = 'rgba(220,255,240,0.9)';
    g.stroke();
    fig.face(g, X, Y, F, J, 0, { E: 0.5 });
    const px = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3];
    // Inside the torso and the head, and clear beside the body.
    return { torso: px(180, Math.round(Y(0.35))), head: px(180, Math.round(Y(0.03))), beside: px(40, Math.round(Y(0.35))) };
  });
  expect(lit.torso).toBeGreaterThan(100);
  expect(lit.head).toBeGreaterThan(100);
  expect(lit.beside).toBe(0);
  await shot(page.locator('#figureProbe'), 'figure-idle');
});
