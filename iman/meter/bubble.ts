// The figure's speech bubble laid out: greedy wrapping at single spaces, and the box kept
// inside the glass and under the lid. Pure: text widths come from the caller's measure.

/** Lines no wider than maxW; a word joins the line unless the line is not empty and would grow too wide. */
export function wrapLines(text: string, maxW: number, measure: (s: string) => number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (line && measure(next) > maxW) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line || !lines.length) lines.push(line);
  return lines;
}

export interface BubbleBox {
  lines: string[];
  fs: number;
  /** Centre x, top, width and height of the box; the tail's x. */
  cx: number;
  top: number;
  w: number;
  h: number;
  tailX: number;
}

export interface BubbleArea {
  W: number;
  cx: number;
  Rc: number;
  yt: number;
  ry: number;
}

/** The box over a head at (headX, bottomY): fs from the width, inside ±0.97 Rc, its top never above the lid. */
export function bubbleBox(text: string, headX: number, bottomY: number, a: BubbleArea, measure: (s: string, fs: number) => number): BubbleBox {
  const fs = Math.round(Math.max(11, Math.min(15, 0.038 * a.W)));
  const lines = wrapLines(text, 1.45 * a.Rc, (s) => measure(s, fs));
  const w = Math.max(...lines.map((l) => measure(l, fs))) + 22;
  const h = lines.length * 1.3 * fs + 14;
  const lo = a.cx - 0.97 * a.Rc + w / 2;
  const hi = a.cx + 0.97 * a.Rc - w / 2;
  const cx = lo > hi ? a.cx : Math.min(hi, Math.max(lo, headX));
  const top = Math.max(a.yt - 0.85 * a.ry, bottomY - h);
  const tailX = Math.min(cx + w / 2 - 14 - 6, Math.max(cx - w / 2 + 14 + 6, headX));
  return { lines, fs, cx, top, w, h, tailX };
}
