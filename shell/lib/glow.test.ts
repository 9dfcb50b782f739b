import { describe, expect, it } from 'vitest';
import { glowSprites, hsl, mulberry32, mulberry32First, spriteHue, type Sprite } from './glow.ts';

describe('mulberry32', () => {
  it('gives the published sequence for a seed, in 0..1', () => {
    const r = mulberry32(1);
    expect([r(), r(), r()]).toEqual([0.6270739405881613, 0.002735721180215478, 0.5274470399599522]);
    const again = mulberry32(1);
    expect(again()).toBe(0.6270739405881613);
    // Seeds are taken as 32-bit numbers: -1 and 2^32 - 1 are the same seed.
    expect(mulberry32(-1)()).toBe(mulberry32(0xffffffff)());
    // The one-shot form must equal the first draw of a full generator, for a negative seed as
    // well.
    expect([1, 977 * 5 + 31 * 9 + 123456, -7].map(mulberry32First)).toEqual([1, 977 * 5 + 31 * 9 + 123456, -7].map((s) => mulberry32(s)()));
  });
});

describe('colours', () => {
  it.each([
    [142, 95, 62, 0.5, 'hsla(142, 95%, 62%, 0.500)'],
    [361.6, 95, 88, 2, 'hsla(2, 95%, 88%, 1.000)'],
    [-30, 92, 50, -1, 'hsla(330, 92%, 50%, 0.000)'],
    [45, 95, 66, 0.12345, 'hsla(45, 95%, 66%, 0.123)'],
  ])('hsl(%s, %s, %s, %s) is %s', (h, s, l, a, out) => expect(hsl(h, s, l, a)).toBe(out));

  it('quantises sprite hues to 8 degrees', () => {
    // 142 / 8 is 17.75, which rounds to 18 and gives 144. 4 / 8 is exactly a half and rounds up to
    // 8, and 357 rounds to 360, which wraps to 0.
    expect([spriteHue(142), spriteHue(3.9), spriteHue(4), spriteHue(357), spriteHue(-8)]).toEqual([144, 0, 8, 0, 352]);
  });
});

describe('glow sprites', () => {
  it('makes one sprite per quantised hue and lightness, kept by its cache', () => {
    const made: Array<{ stops: Array<[number, string]> }> = [];
    const make = (): Sprite => {
      const rec = { stops: [] as Array<[number, string]> };
      made.push(rec);
      const ctx = {
        createRadialGradient: () => ({ addColorStop: (at: number, c: string) => rec.stops.push([at, c]) }),
        fillRect: () => undefined,
      };
      return { width: 0, height: 0, getContext: () => ctx } as unknown as Sprite;
    };
    const sprite = glowSprites(95, make);
    const a = sprite(142, 62);
    // 141 also rounds to 144, so the cache must return the very same object. Lightness 88 has a
    // key of its own.
    expect(sprite(141, 62)).toBe(a);
    expect(sprite(142, 88)).not.toBe(a);
    expect(made).toHaveLength(2);
    expect(made[0].stops).toEqual([[0, 'hsla(144, 95%, 62%, 1.000)'], [0.28, 'hsla(144, 95%, 62%, 0.550)'], [1, 'hsla(144, 95%, 62%, 0.000)']]);
    // Another layer's cache makes its own.
    glowSprites(92, make)(142, 62);
    expect(made).toHaveLength(3);
  });
});
