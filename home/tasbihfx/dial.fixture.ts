// A tasbih card for the dial's unit tests: a canvas of a given layout size whose 2D
// context only counts what it is asked to do, an optional tap button at a given place, and
// the kit's hand-driven frames.
import { vi } from 'vitest';
import { fakeFrames, type FakeFrames } from '../../shell/lib/loop.fixture.ts';

export interface CountingContext {
  /** Calls by name. */
  calls: Record<string, number>;
  /** Every global alpha set, in order. */
  alphas: number[];
  /** Frames begun (every frame and every still picture sets the scale first). */
  readonly begun: number;
}

const contexts = new WeakMap<HTMLCanvasElement, CountingContext & CanvasRenderingContext2D>();

function countingContext(canvas: HTMLCanvasElement): CountingContext & CanvasRenderingContext2D {
  const calls: Record<string, number> = {};
  const alphas: number[] = [];
  const props: Record<string | symbol, unknown> = { canvas };
  const gradient = { addColorStop: () => undefined };
  return new Proxy(props, {
    get(target, key) {
      if (key === 'calls') return calls;
      if (key === 'alphas') return alphas;
      if (key === 'begun') return calls.setTransform ?? 0;
      if (key in target) return target[key];
      return () => {
        const name = String(key);
        calls[name] = (calls[name] ?? 0) + 1;
        if (name === 'createRadialGradient' || name === 'createLinearGradient') return gradient;
        return undefined;
      };
    },
    set(target, key, value) {
      if (key === 'globalAlpha') alphas.push(value as number);
      target[key] = value;
      return true;
    },
  }) as unknown as CountingContext & CanvasRenderingContext2D;
}

/** Every canvas of the test gets a counting context; `none` makes getContext fail. */
export function stubCanvases(opts: { none?: boolean } = {}): void {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    if (opts.none) return null;
    let ctx = contexts.get(this);
    if (!ctx) contexts.set(this, (ctx = countingContext(this)));
    return ctx;
  } as HTMLCanvasElement['getContext']);
  // The glow sprites are drawn off screen.
  if (typeof OffscreenCanvas !== 'undefined') {
    vi.spyOn(OffscreenCanvas.prototype, 'getContext').mockImplementation(function (this: OffscreenCanvas) {
      return opts.none ? null : countingContext(this as unknown as HTMLCanvasElement);
    } as OffscreenCanvas['getContext']);
  }
}

export function contextOf(canvas: HTMLCanvasElement | null): CountingContext {
  const ctx = canvas && contexts.get(canvas);
  if (!ctx) throw new Error('no counting context on that canvas');
  return ctx;
}

export interface TestCard {
  card: HTMLElement;
  canvas: HTMLCanvasElement;
  frames: FakeFrames;
  /** Changes the layout size the canvas reports. */
  resize(w: number, h: number): void;
}

/** A card with its canvas of w × h layout units and, when given, a tap button of `button` px centred at (bx, by). */
export function testCard(w: number, h: number, button?: { size: number; x: number; y: number }): TestCard {
  const card = document.createElement('div');
  card.id = 'hmTasbih';
  const canvas = document.createElement('canvas');
  canvas.className = 'ts-fx';
  let size = { w, h };
  Object.defineProperty(canvas, 'clientWidth', { get: () => size.w });
  Object.defineProperty(canvas, 'clientHeight', { get: () => size.h });
  canvas.getBoundingClientRect = () => new DOMRect(0, 0, size.w, size.h);
  card.append(canvas);
  if (button) {
    const tap = document.createElement('button');
    tap.id = 'tsTap';
    Object.defineProperty(tap, 'offsetWidth', { get: () => button.size });
    Object.defineProperty(tap, 'offsetHeight', { get: () => button.size });
    tap.getBoundingClientRect = () => new DOMRect(button.x - button.size / 2, button.y - button.size / 2, button.size, button.size);
    card.append(tap);
  }
  document.body.append(card);
  return { card, canvas, frames: fakeFrames(), resize: (nw, nh) => void (size = { w: nw, h: nh }) };
}
