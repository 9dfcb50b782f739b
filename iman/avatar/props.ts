// The shoes, the Quran book the child holds while it reads (hidden until a reading pose shows
// it) and the soft painted shadow on the ground.
import { BI, TAU } from './body.ts';
import type { Character } from './character.ts';
import type { AvatarConfig } from './choices.ts';
import { lookOf } from './looks.ts';
import { noise } from './paint.ts';
import type { Tools } from './tools.ts';

type Ctx = CanvasRenderingContext2D;

/** Both shoes: one shape and one material, the colour by outfit alone. */
export function buildFeet(tools: Tools, ch: Character, c: AvatarConfig, _girl: boolean): void {
  const { lib } = tools;
  const ball = tools.own(new lib.SphereGeometry(1, 24, 16));
  const mat = tools.std({ color: tools.col(lookOf(c).shoe), roughness: 0.35, metalness: 0.05 });
  for (const side of ['R', 'L'] as const) {
    const s = side === 'R' ? 1 : -1;
    const shoe = new lib.Mesh(ball, mat);
    shoe.name = 'shoe' + side;
    shoe.scale.set(0.036, 0.024, 0.066);
    shoe.position.set(0.004 * s, -0.008, 0.024);
    ch.bones[BI[`ft${side}`]].add(shoe);
  }
}

export const BOOK = Object.freeze({
  coverTop: '#7a1c22',
  coverBottom: '#4e0d14',
  gold: '#d8b25c',
  spine: '#5c1219',
  pages: '#efe5c8',
  disc: '#5a1218',
  word: '#e7c46f',
});

/** The cover, 256 × 340: the gradient, gold frames, corner dots, a rosette, the disc and the word. */
export function paintCover(g: Ctx, w = 256, h = 340): void {
  const grad = g.createLinearGradient(0, 0, w, h);
  grad.addColorStop(0, BOOK.coverTop);
  grad.addColorStop(1, BOOK.coverBottom);
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
  noise(g, w, h, 0.05, 3000);
  g.strokeStyle = BOOK.gold;
  g.fillStyle = BOOK.gold;
  // The outer frame 6 px wide inset 14 px, the inner 2 px wide inset 26 px.
  g.lineWidth = 6;
  g.strokeRect(14, 14, w - 28, h - 28);
  g.lineWidth = 2;
  g.strokeRect(26, 26, w - 52, h - 52);
  for (const [x, y] of [[26, 26], [w - 26, 26], [26, h - 26], [w - 26, h - 26]]) {
    g.beginPath();
    g.arc(x, y, 9, 0, TAU);
    g.fill();
  }
  const cx = w / 2;
  const cy = h / 2;
  for (let k = 0; k < 8; k++) {
    const a = (k * Math.PI) / 4;
    g.beginPath();
    // A petal 34 px out along its direction, its long radius along that direction.
    g.ellipse(cx + 34 * Math.sin(a), cy - 34 * Math.cos(a), 10, 24, a, 0, TAU);
    g.fill();
  }
  g.fillStyle = BOOK.disc;
  g.beginPath();
  g.arc(cx, cy, 30, 0, TAU);
  g.fill();
  g.strokeStyle = BOOK.gold;
  g.lineWidth = 3;
  g.stroke();
  g.fillStyle = BOOK.word;
  g.font = 'bold 26px serif';
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText('القرآن', cx, cy + 2);
}

/** The page edges: a line every 3 px. */
export function paintPages(g: Ctx, w = 64, h = 64): void {
  g.fillStyle = BOOK.pages;
  g.fillRect(0, 0, w, h);
  g.strokeStyle = 'rgba(120,100,60,0.25)';
  g.lineWidth = 1;
  g.beginPath();
  for (let y = 1.5; y < h; y += 3) {
    g.moveTo(0, y);
    g.lineTo(w, y);
  }
  g.stroke();
}

/** A closed book in a hidden holder on the root bone; posing shows, places and scales it. */
export function buildQuran(tools: Tools, ch: Character): void {
  const { lib } = tools;
  const cover = tools.canvasTex(256, 340, (g, w, h) => paintCover(g, w, h));
  const pages = tools.canvasTex(64, 64, (g, w, h) => paintPages(g, w, h));
  const spine = tools.std({ color: tools.col(BOOK.spine), roughness: 0.5 });
  const edge = tools.std({ map: pages, roughness: 0.8 });
  const face = tools.phys({ map: cover, roughness: 0.45, clearcoat: 0.4, clearcoatRoughness: 0.4 });
  // The box's faces in order: +x, -x, +y, -y, +z, -z.
  const geo = tools.own(new lib.BoxGeometry(0.078, 0.104, 0.022));
  const book = new lib.Mesh(geo, [spine, edge, edge, edge, face, face]);
  const holder = new lib.Group();
  holder.name = 'quran';
  holder.add(book);
  holder.visible = false;
  ch.bones[BI.root].add(holder);
  ch.quran = holder;
}

/** The shadow's texture: black at 50 % in the middle, 22 % at 0.6 of the radius, clear at the edge. */
export function paintShadow(g: Ctx, w = 128, h = 128): void {
  const grad = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
  grad.addColorStop(0, 'rgba(0,0,0,0.5)');
  grad.addColorStop(0.6, 'rgba(0,0,0,0.22)');
  grad.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = grad;
  g.fillRect(0, 0, w, h);
}

/** A flat soft shadow just above the ground on the root bone: it follows the step, the turn and the hop. */
export function buildShadow(tools: Tools, ch: Character): void {
  const { lib } = tools;
  // Its texture holds opacity, not colour: not tagged as sRGB.
  const tex = tools.canvasTex(128, 128, (g, w, h) => paintShadow(g, w, h), false);
  const mat = tools.basic({ map: tex, transparent: true, depthWrite: false });
  const geo = new lib.PlaneGeometry(0.46, 0.24);
  // The plane lies in x-z: 0.46 along x, 0.24 along z.
  geo.rotateX(-Math.PI / 2);
  const plane = tools.mesh(geo, mat, ch.bones[BI.root]);
  plane.name = 'shadow';
  plane.position.y = 0.002;
  ch.shadow = plane;
}
