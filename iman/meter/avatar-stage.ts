// The 3D character on the chamber's figure stage: the soft light behind it, its picture
// copied into the box AVB, the anchors read off the drawn character, the deed lights on
// those anchors and the little stars round it. The picture is asked for only here, inside
// a chamber frame, so nothing of it is made while the chamber does not draw.
import type { FigureJoints } from '../figure/types.ts';
import type { AvatarApi } from '../avatar/avatar.ts';
import { anchorsFrom, avatarFrameOptions, darkDress, twinkles, type Anchors } from './avatar-view.ts';
import type { Map1 } from './light.ts';
import { PALE, TEAL, WHITE, type Pen } from './pen.ts';
import { nodeValue } from './react.ts';
import { AVB, rgb } from './tables.ts';
import type { AvatarState } from './state.ts';

/** Where each deed lights the character (ummah lights the floor instead). */
const DEED_ANCHOR: Readonly<Record<string, keyof Anchors>> = {
  salah: 'heart',
  quran: 'crownR',
  ilm: 'crownL',
  tasbih: 'collar',
  daya: 'hdR',
  sadaqah: 'hdL',
};
const HANDS = new Set(['daya', 'sadaqah']);
const STAR = '#f4fffd';

/** The character is wanted in the chamber: chosen, its module there and its load not failed. */
export function avatarWanted(figure: string, state: AvatarState, av: AvatarApi | undefined): av is AvatarApi {
  return figure === 'avatar' && state !== 'failed' && !!av;
}

/**
 * The light behind the character and, once it is ready and a picture comes, the picture in
 * the box AVB. Gives the anchors in figure units, or null when no picture was drawn.
 */
export function drawAvatar(p: Pen, av: AvatarApi, state: AvatarState, t: number, J: FigureJoints, X: Map1, Y: Map1, fh: number, Ev: number, vg: number): Anchors | null {
  const { g } = p;
  const bx = J.p.dx || 0;
  const ready = state === 'ready' && av.ready;
  const light = (0.6 + 0.4 * vg) * darkDress(ready ? av.config : null, ready);
  g.globalCompositeOperation = 'lighter';
  p.blit(TEAL, X(bx), Y(0.5), 0.52 * fh, (0.2 + 0.22 * Ev) * light);
  p.blit(WHITE, X(bx), Y(0.28), 0.3 * fh, (0.1 + 0.12 * Ev) * light);
  if (!ready) return null;
  const mood = window.HBFigure?.mood(t) ?? {};
  const pic = av.render(J.p, mood, t, avatarFrameOptions(fh, p.geo.DPR, p.quality));
  if (!pic) return null;
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
  g.drawImage(pic, X(AVB.x0), Y(AVB.y0), (AVB.x1 - AVB.x0) * fh, (AVB.y1 - AVB.y0) * fh);
  return anchorsFrom((bone, offset) => av.screen(bone, offset), bx);
}

/** The deed zones on the character, by deed. */
export function avatarZones(A: Anchors, fx0: number): Record<string, readonly [number, number]> {
  const out: Record<string, readonly [number, number]> = { ummah: [fx0, 0.975] };
  for (const [deed, anchor] of Object.entries(DEED_ANCHOR)) out[deed] = A[anchor];
  return out;
}

/** Each deed done or begun glows on its anchor, brighter for a while after it was ticked. */
export function avatarDeedLights(p: Pen, t: number, A: Anchors, X: Map1, Y: Map1, fh: number): void {
  const { st, run } = p;
  p.g.globalCompositeOperation = 'lighter';
  for (const n of p.nodes) {
    const anchor = DEED_ANCHOR[n.id];
    if (!anchor) continue;
    const v = nodeValue(st.nodes, n.id);
    const since = run.flashes[n.id];
    const fl = since === undefined ? 0 : Math.max(0, 1 - (t - since) / 1.1);
    if (v <= 0 && fl <= 0) continue;
    const done = v >= 1;
    const [zx, zy] = A[anchor];
    const x = X(zx), y = Y(zy);
    p.blit(n.color, x, y, (done ? 0.075 : 0.05) * fh * (HANDS.has(n.id) ? 1 : 1.25) * (1 + 0.8 * fl), (done ? 0.5 : 0.22) + 0.4 * fl);
    if (done) p.blit(WHITE, x, y, 0.02 * fh, 0.35 + 0.25 * Math.sin(3 * t + 9 * zy));
  }
}

/** The four-pointed stars round the character, kept off its face. */
export function drawTwinkles(p: Pen, t: number, A: Anchors, X: Map1, Y: Map1, fh: number, Ev: number, vg: number): void {
  const { g } = p;
  g.globalCompositeOperation = 'lighter';
  for (const s of twinkles(t, A, Ev, vg)) {
    const x = X(s.x), y = Y(s.y), r = s.r * fh;
    // Filled under the alpha the last glow left.
    g.fillStyle = rgb(STAR, 0.8 * s.tw);
    g.beginPath();
    g.moveTo(x, y - r);
    g.quadraticCurveTo(x, y, x + r, y);
    g.quadraticCurveTo(x, y, x, y + r);
    g.quadraticCurveTo(x, y, x - r, y);
    g.quadraticCurveTo(x, y, x, y - r);
    g.fill();
    p.blit(PALE, x, y, 2.4 * r, 0.35 * s.tw * vg);
  }
}
