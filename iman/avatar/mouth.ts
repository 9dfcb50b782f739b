// The 3D child's mouth, painted on a small canvas laid over the face and repainted only when
// its shape moves by about 1/40. Canvas rows grow downward: a smaller row is higher up.
import { clamp } from './body.ts';
import type { Three } from './lib.ts';

export interface MouthPicture {
  canvas: HTMLCanvasElement;
  g: CanvasRenderingContext2D;
  tex: Three.CanvasTexture;
  /** The key of the shape now painted; empty before the first paint. */
  key: string;
  /** The lip colour, sRGB hex. */
  lip: string;
  girl: boolean;
}

export interface MouthShape {
  open: number;
  smile: number;
  round?: number;
}

const CX = 128;
const CY = 56;

/** The shape's key: each value times 40, to the nearest whole number. */
export function mouthKey(m: MouthShape): string {
  return [m.open, m.smile, m.round ?? 0].map((v) => Math.round(v * 40)).join(',');
}

/** Repaints the mouth when its key changed; gives whether it painted. */
export function drawMouth(M: MouthPicture, m: MouthShape): boolean {
  const key = mouthKey(m);
  // The lip colour and girl are not in the key, so changing them alone leaves the old picture
  // until the shape moves or the key is emptied.
  if (key === M.key) return false;
  M.key = key;
  const g = M.g;
  g.clearRect(0, 0, 256, 128);
  const smile = clamp(m.smile, -1, 1);
  const open = clamp(m.open, 0, 1);
  const round = clamp(m.round ?? 0, 0, 1);
  // Half the mouth's width in pixels: a smile widens it by up to 20%, a frown narrows it by up to
  // 15% and a full O by 45%. A boy's closed smile of 0.45 gives 56 * 1.09, about 61.
  const w = (M.girl ? 42 : 56) * (1 + 0.2 * Math.max(0, smile) - 0.15 * Math.max(0, -smile)) * (1 - 0.45 * round) * (1 + 0.1 * open * (1 - round));
  // Subtracted from the row of the corners, so a smile raises them and a frown, being negative,
  // lowers them.
  const lift = 13 * smile;
  const oh = open * (46 + 10 * round);
  g.lineCap = 'round';
  g.lineJoin = 'round';
  if (oh < 3.5) closedMouth(M, w, lift, smile);
  else openMouth(M, w, lift, oh, round);
  // three.js uploads the canvas to the GPU again only when this is set.
  M.tex.needsUpdate = true;
  return true;
}

function closedMouth(M: MouthPicture, w: number, lift: number, smile: number): void {
  const g = M.g;
  if (M.girl) {
    // Saved and restored so that the 0.55 opacity does not reach the mouth line drawn next.
    g.save();
    g.globalAlpha = 0.55;
    g.fillStyle = M.lip;
    g.beginPath();
    g.moveTo(CX - 0.72 * w, CY - 0.6 * lift + 1);
    g.quadraticCurveTo(CX, CY + 1.15 * lift + 13, CX + 0.72 * w, CY - 0.6 * lift + 1);
    g.quadraticCurveTo(CX, CY + 0.9 * lift + 3, CX - 0.72 * w, CY - 0.6 * lift + 1);
    g.fill();
    g.restore();
  }
  g.strokeStyle = '#5b2023';
  g.lineWidth = 5.5;
  g.beginPath();
  g.moveTo(CX - w, CY - lift);
  g.quadraticCurveTo(CX, CY + 1.1 * lift + 2, CX + w, CY - lift);
  g.stroke();
  if (smile > 0.25) {
    g.strokeStyle = 'rgba(110,45,45,0.4)';
    g.lineWidth = 3;
    // d mirrors the same small curve to the left and right corners.
    for (const d of [-1, 1]) {
      g.beginPath();
      g.moveTo(CX + d * (w - 2), CY - lift - 5);
      g.quadraticCurveTo(CX + d * (w + 6), CY - lift, CX + d * (w - 1), CY - lift + 5);
      g.stroke();
    }
  }
}

function openMouth(M: MouthPicture, w: number, lift: number, oh: number, round: number): void {
  const g = M.g;
  const top = CY - 0.3 * lift - 3 * round;
  const bot = CY + oh - 0.2 * lift;
  const wb = w * (0.86 - 0.24 * round);
  // Built afresh for the fill, the clip and the final stroke, because the tongue and teeth start
  // paths of their own in between.
  const outline = () => {
    g.beginPath();
    g.moveTo(CX - w, CY - lift);
    g.bezierCurveTo(CX - 0.5 * w, top - 3 - 5 * round, CX + 0.5 * w, top - 3 - 5 * round, CX + w, CY - lift);
    g.bezierCurveTo(CX + wb, bot + 3, CX - wb, bot + 3, CX - w, CY - lift);
    g.closePath();
  };
  const inside = g.createLinearGradient(0, top, 0, bot + 4);
  inside.addColorStop(0, '#2c070a');
  inside.addColorStop(1, '#6a1f26');
  outline();
  g.fillStyle = inside;
  g.fill();
  g.save();
  outline();
  g.clip();
  const tongue = g.createRadialGradient(CX, bot + 4, 2, CX, bot + 4, 0.7 * w);
  tongue.addColorStop(0, '#f39aa5');
  tongue.addColorStop(1, '#c75a6a');
  g.fillStyle = tongue;
  g.beginPath();
  // The ellipse is centred near the bottom edge, so the clip hides its lower part; the minimum of
  // 7 keeps a tongue in a barely open mouth.
  g.ellipse(CX, bot + 3, 0.58 * w, Math.max(7, 0.42 * oh), 0, 0, Math.PI * 2);
  g.fill();
  if (round < 0.65) {
    // The teeth grow with the opening and stop at 15, reached when oh is about 33; at 3.68 they
    // are about 6.1.
    const th = Math.min(15, 5 + 0.3 * oh);
    g.fillStyle = '#fdfdfa';
    g.beginPath();
    // Starts 12 rows above the top so that the clip, not this shape, gives the teeth their upper
    // edge.
    g.moveTo(CX - w, top - 12);
    g.lineTo(CX + w, top - 12);
    g.lineTo(CX + 0.86 * w, top + 0.75 * th);
    g.quadraticCurveTo(CX, top + th + 3, CX - 0.86 * w, top + 0.75 * th);
    g.closePath();
    g.fill();
    g.fillStyle = 'rgba(0,0,0,0.12)';
    g.fillRect(CX - w, top - 12, 2 * w, 6);
  }
  // Drops the clip first; otherwise the outer half of the lip stroke would be cut off.
  g.restore();
  outline();
  g.strokeStyle = M.girl ? M.lip : '#8d3c3e';
  g.lineWidth = M.girl ? 4 : 3;
  g.stroke();
}
