// A stand-in 2D context for tests: it records every call and turns the path into polygons
// (curves and arcs sampled), one per subpath, so their winding can be measured.
import type { Ctx } from './types.ts';

/**
 * The method name with its arguments, or 'set ' plus the property name with the assigned value.
 */
export type Call = [string, ...unknown[]];
type Pt = [number, number];

export interface Recording {
  g: Ctx;
  calls: Call[];
  /** The subpaths of the current path, each as a closed polygon. */
  subpaths(): Pt[][];
}

/**
 * A proxy stands in for the context: a method call is recorded first, and the names listed in
 * methods also extend the polygons. A method without an entry there is still recorded and returns
 * undefined.
 */
export function recordingContext(): Recording {
  const calls: Call[] = [];
  let paths: Pt[][] = [];
  let currentPath: Pt[] | null = null;
  const point = (): Pt | null => (currentPath && currentPath.length ? currentPath[currentPath.length - 1] : null);
  const open = (p: Pt) => {
    currentPath = [p];
    paths.push(currentPath);
  };
  const methods: Record<string, (...a: number[]) => unknown> = {
    beginPath: () => {
      paths = [];
      currentPath = null;
    },
    moveTo: (x, y) => open([x, y]),
    lineTo: (x, y) => {
      if (!currentPath) open([x, y]);
      else currentPath.push([x, y]);
    },
    // As on a real canvas, closing starts a new subpath at the first point; if nothing follows,
    // its single point is dropped by subpaths.
    closePath: () => {
      const first = currentPath?.[0];
      if (first) open([first[0], first[1]]);
    },
    quadraticCurveTo: (cx, cy, x, y) => {
      // Without a current point the curve begins at its control point, as the canvas rules have
      // it.
      const p0 = point() ?? [cx, cy];
      if (!currentPath) open(p0);
      for (let i = 1; i <= 12; i++) {
        const t = i / 12;
        const a = (1 - t) * (1 - t);
        const b = 2 * (1 - t) * t;
        const c = t * t;
        currentPath!.push([a * p0[0] + b * cx + c * x, a * p0[1] + b * cy + c * y]);
      }
    },
    ellipse: (x, y, rx, ry, rot, a0, a1, ccw) => {
      const steps = 48;
      const span = ccw ? -(a0 - a1) : a1 - a0;
      for (let i = 0; i <= steps; i++) {
        const a = a0 + (span * i) / steps;
        const px = x + rx * Math.cos(a) * Math.cos(rot) - ry * Math.sin(a) * Math.sin(rot);
        const py = y + rx * Math.cos(a) * Math.sin(rot) + ry * Math.sin(a) * Math.cos(rot);
        if (!currentPath) open([px, py]);
        else currentPath.push([px, py]);
      }
    },
    // Calls the helper directly, not through the proxy, so an arc is recorded once, under its own
    // name.
    arc: (x, y, r, a0, a1, ccw) => methods.ellipse(x, y, r, r, 0, a0, a1, ccw),
    createRadialGradient: () => ({ addColorStop: () => undefined }),
    createLinearGradient: () => ({ addColorStop: () => undefined }),
  };
  const g = new Proxy({} as Record<string, unknown>, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: number[]) => {
        calls.push([name, ...args]);
        return methods[name]?.(...args);
      };
    },
    set(target, name: string, value) {
      target[name] = value;
      calls.push(['set ' + name, value]);
      return true;
    },
  }) as unknown as Ctx;
  // Reads paths at the time of the call, because beginPath replaces the array.
  return { g, calls, subpaths: () => paths.filter((p) => p.length > 1) };
}

/** The signed area of a closed polygon in canvas coordinates (positive: clockwise, y down). */
export function signedArea(pts: Pt[]): number {
  // Shoelace sum, with the last point joined to the first: the square (0,0), (1,0), (1,1), (0,1)
  // adds up to 2 and gives 1.
  let a = 0;
  for (let i = 0; i < pts.length; i++) {
    const [x1, y1] = pts[i];
    const [x2, y2] = pts[(i + 1) % pts.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}
