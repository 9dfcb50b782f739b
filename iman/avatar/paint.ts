// Painting on the character's texture canvases: speckles, and the embroidery bands of the
// robes and caps. Canvas rows grow downward. Speckles are not seeded: every build differs.

type Ctx = CanvasRenderingContext2D;

/** n specks, each black or white, 1 to 3 pixels a side, at opacity a, anywhere on the canvas. */
export function noise(ctx: Ctx, w: number, h: number, a: number, n: number, rand: () => number = Math.random): void {
  ctx.save();
  ctx.globalAlpha = a;
  for (let i = 0; i < n; i++) {
    ctx.fillStyle = rand() < 0.5 ? '#000' : '#fff';
    const x = rand() * w;
    const y = rand() * h;
    ctx.fillRect(x, y, 1 + 2 * rand(), 1 + 2 * rand());
  }
  ctx.restore();
}

/** Woven cloth: the colour, 9000 specks, 40 faint vertical streaks. */
export function paintFabric(ctx: Ctx, w: number, h: number, colour: string, rand: () => number = Math.random): void {
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, w, h);
  noise(ctx, w, h, 0.025, 9000, rand);
  ctx.save();
  ctx.globalAlpha = 0.018;
  ctx.fillStyle = '#000';
  for (let i = 0; i < 40; i++) {
    const x = rand() * w;
    ctx.fillRect(x, 0, 2 + 6 * rand(), h);
  }
  ctx.restore();
}

/** A vertical strip of vine embroidery of half-width hw on column cx, from row y0 down to y1. */
export function vine(ctx: Ctx, cx: number, y0: number, y1: number, hw: number, colour: string): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = Math.max(1.5, 0.12 * hw);
  ctx.beginPath();
  ctx.moveTo(cx - hw, y0);
  ctx.lineTo(cx - hw, y1);
  ctx.moveTo(cx + hw, y0);
  ctx.lineTo(cx + hw, y1);
  ctx.stroke();
  const step = 1.6 * hw;
  for (let y = y0 + 0.5 * step, k = 0; y < y1 - 0.3 * step; y += step, k++) {
    const s = k % 2 === 0 ? -1 : 1;
    ctx.beginPath();
    ctx.moveTo(cx, y - 0.5 * step);
    ctx.quadraticCurveTo(cx + 0.9 * s * hw, y, cx, y + 0.5 * step);
    ctx.stroke();
    ctx.beginPath();
    ctx.ellipse(cx + 0.45 * s * hw, y, 0.22 * hw, 0.11 * hw, 0.8 * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx - 0.35 * s * hw, y - 0.25 * step, 0.16 * hw, 0.08 * hw, -0.8 * s, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(cx, y + 0.5 * step, 0.1 * hw, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** A horizontal strip of n diamonds from column x0 to x1 between rows y0 and y1 (y1 below). */
export function diamondBand(ctx: Ctx, x0: number, x1: number, y0: number, y1: number, n: number, colour: string): void {
  ctx.save();
  ctx.strokeStyle = colour;
  ctx.fillStyle = colour;
  ctx.lineWidth = Math.max(1.5, 0.05 * (y1 - y0));
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y0);
  ctx.moveTo(x0, y1);
  ctx.lineTo(x1, y1);
  ctx.stroke();
  const W = (x1 - x0) / n;
  const ym = (y0 + y1) / 2;
  const hh = 0.36 * (y1 - y0);
  for (let i = 0; i < n; i++) {
    const cx = x0 + (i + 0.5) * W;
    ctx.beginPath();
    ctx.moveTo(cx - 0.42 * W, ym);
    ctx.lineTo(cx, ym - hh);
    ctx.lineTo(cx + 0.42 * W, ym);
    ctx.lineTo(cx, ym + hh);
    ctx.closePath();
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(cx, ym, 0.28 * hh, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x0 + i * W, ym, 0.16 * hh, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
