// Where a press on the chamber's canvas goes: a pure rule over the last frame's hit targets.
export interface HitTarget {
  /** A node id or "core". */
  id: string;
  /** Centre and radius in the stage's CSS pixels. */
  x: number;
  y: number;
  r: number;
  /** 3 a node in front of the core, 2 the core, 1 a node behind it. */
  pri: number;
}

export type PressAction =
  | { kind: 'none' }
  | { kind: 'stop' }
  | { kind: 'core' }
  | { kind: 'node'; id: string };

export interface PressState {
  homeMode: boolean;
  /** The kind of the running celebration, "" when none. */
  celebrating: string;
}

/** The press point in stage pixels: the canvas's shown size maps onto W by H. */
export function stagePoint(clientX: number, clientY: number, rect: { left: number; top: number; width: number; height: number }, W: number, H: number): { x: number; y: number } {
  return {
    x: ((clientX - rect.left) * W) / (rect.width || W),
    y: ((clientY - rect.top) * H) / (rect.height || H),
  };
}

/** The target a point hits: the highest priority whose circle holds it, the nearest centre between equals. */
export function hitAt(hits: readonly HitTarget[], x: number, y: number): HitTarget | null {
  let best: HitTarget | null = null;
  let bestD = Infinity;
  for (const h of hits) {
    const d = Math.hypot(x - h.x, y - h.y);
    if (d > h.r) continue;
    if (!best || h.pri > best.pri || (h.pri === best.pri && d < bestD)) {
      best = h;
      bestD = d;
    }
  }
  return best;
}

/** What a main-button press does; other buttons and Home do nothing, a running celebration other than "node" only ends. */
export function pressAction(hits: readonly HitTarget[], x: number, y: number, button: number, state: PressState): PressAction {
  if (button !== 0 || state.homeMode) return { kind: 'none' };
  if (state.celebrating && state.celebrating !== 'node') return { kind: 'stop' };
  const hit = hitAt(hits, x, y);
  if (!hit) return { kind: 'none' };
  return hit.id === 'core' ? { kind: 'core' } : { kind: 'node', id: hit.id };
}
