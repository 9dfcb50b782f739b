/*
 * Checks the pure sums behind the character's picture: its render size and view, the way from
 * picture fractions to anchors, the extra light for dark dress, the areas kept clear and the
 * stars. Nothing is drawn; small callbacks stand in for the character's screen points, and the
 * anchors made from them feed the later checks.
 */
import { describe, expect, it } from 'vitest';
import { anchorsFrom, avatarFrameOptions, clearances, darkDress, twinkles } from './avatar-view.ts';

describe('the 3D character\'s picture in the chamber', () => {
  // Quality limits k to 1.25 at 1 and to 1 at 0, but a lower DPR is kept: 0.75 is not raised.
  it.each([
    // [fh, DPR, quality, k]
    [200, 1.5, 2, 1.5],
    [200, 1.5, 1, 1.25],
    [200, 1.5, 0, 1],
    [200, 0.75, 2, 0.75],
  ])('renders fh %d at DPR %f, quality %d with k %f, only the box AVB', (fh, dpr, q, k) => {
    // For the second row this is 1.48 × 200 × 1.25 = 370 wide and 307.5 high.
    const o = avatarFrameOptions(fh, dpr, q);
    expect(o.w).toBeCloseTo(1.48 * fh * k, 9);
    expect(o.h).toBeCloseTo(1.23 * fh * k, 9);
    expect(o.view.x0).toBe(-0.74);
    expect(o.view.x1).toBe(0.74);
    expect(o.view.y0).toBeCloseTo(-0.058, 9);
    expect(o.view.y1).toBeCloseTo(1.172, 9);
  });

  it('turns the picture\'s fractions into figure units, and a missing point into (bx, 0.5)', () => {
    const asked: string[] = [];
    const A = anchorsFrom((bone, off) => {
      asked.push(`${bone} ${off.join(' ')}`);
      return bone === 'hdL' ? null : { x: 0.5, y: 0.25 };
    }, 0.1);
    expect(A.headC[0]).toBeCloseTo(0, 9);
    expect(A.headC[1]).toBeCloseTo(-0.2 + 1.23 * 0.25, 9);
    expect(A.hdL).toEqual([0.1, 0.5]);
    // Bone and offset are joined in one string, so an offset given to the wrong bone fails here.
    expect(asked).toContain('head -0.09 0.33 0.02');
    expect(asked).toContain('neck 0 -0.1 0.09');
  });

  it('lights a niqab girl more strongly, once ready', () => {
    expect(darkDress({ gender: 'girl', outfit: 'niqab' }, true)).toBe(1.35);
    expect(darkDress({ gender: 'girl', outfit: 'niqab' }, false)).toBe(1);
    expect(darkDress({ gender: 'girl', outfit: 'hijab' }, true)).toBe(1);
  });

  it('keeps the face and the body band for the passes drawn over them', () => {
    const A = anchorsFrom(() => ({ x: 0.5, y: 0.2 }), 0);
    // One figure unit is 100 px here and y starts at 50, so the band's foot at 0.97 falls on 147.
    const { headScr, bodyScr } = clearances(A, 100, (x) => 180 + 100 * x, (y) => 50 + 100 * y);
    expect(headScr.r).toBe(17);
    expect(bodyScr.hw).toBe(20);
    expect(bodyScr.y1).toBeCloseTo(147, 9);
    expect(bodyScr.y0).toBe(headScr.y);
  });

  it('sows more stars with energy and none within 0.17 of the face', () => {
    const A = anchorsFrom((bone) => (bone === 'head' ? { x: 0.5, y: 0.2 } : { x: 0.5, y: 0.45 }), 0);
    // Stars come and go, so they are summed over ten seconds rather than compared at one moment.
    let few = 0;
    let many = 0;
    for (let t = 0; t < 10; t += 0.1) {
      const low = twinkles(t, A, 0.06, 1);
      const high = twinkles(t, A, 1, 1);
      few += low.length;
      many += high.length;
      for (const s of [...low, ...high]) {
        expect(Math.hypot(s.x - A.headC[0], s.y - A.headC[1])).toBeGreaterThanOrEqual(0.17);
        expect(s.tw).toBeGreaterThanOrEqual(0.08);
      }
    }
    expect(many).toBeGreaterThan(2 * few);
  });
});
