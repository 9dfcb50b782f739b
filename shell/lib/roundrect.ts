// The walk round a rounded rectangle that the canvas layers share: the radius cut to half
// of each side, the perimeter, and the point at a distance along the outline.

export interface RoundRect {
  w: number;
  h: number;
  r: number;
}

/** The radius cut to half the width and half the height. */
export function roundRect(w: number, h: number, radius: number): RoundRect {
  return { w, h, r: Math.max(0, Math.min(radius, w / 2, h / 2)) };
}

export function perimeter({ w, h, r }: RoundRect): number {
  return 2 * (w - 2 * r) + 2 * (h - 2 * r) + 2 * Math.PI * r;
}

/**
 * The point at distance d along the outline, clockwise from the left end of the top
 * edge's straight part, relative to the rectangle's top-left corner.
 */
export function alongRoundRect(rr: RoundRect, d: number): [number, number] {
  const { w, h, r } = rr;
  const total = perimeter(rr);
  if (!(total > 0)) return [0, 0];
  let s = ((d % total) + total) % total;
  const sw = w - 2 * r, sh = h - 2 * r, arc = (Math.PI * r) / 2;
  const corner = (cx: number, cy: number, from: number, along: number): [number, number] => {
    const a = from + (r ? along / r : 0);
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  if (s <= sw) return [r + s, 0];
  s -= sw;
  if (s <= arc) return corner(w - r, r, -Math.PI / 2, s);
  s -= arc;
  if (s <= sh) return [w, r + s];
  s -= sh;
  if (s <= arc) return corner(w - r, h - r, 0, s);
  s -= arc;
  if (s <= sw) return [w - r - s, h];
  s -= sw;
  if (s <= arc) return corner(r, h - r, Math.PI / 2, s);
  s -= arc;
  if (s <= sh) return [0, h - r - s];
  s -= sh;
  return corner(r, r, Math.PI, Math.min(s, arc));
}
