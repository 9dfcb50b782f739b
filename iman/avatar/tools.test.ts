/*
 * Runs the real tools and painters against fake canvases whose contexts log their calls as
 * strings, so a test reads what was painted rather than pixels. The maker tests open a resource
 * list and look at what joins it and in what order. The painter tests skip the tools and hand a
 * recording context straight to the function.
 */
import { describe, expect, it } from 'vitest';
import { fakeCanvases, nodeLib, recordingCtx, type FakeCanvas } from './lib.fixture.ts';
import { diamondBand, vine } from './paint.ts';
import { createTools } from './tools.ts';

const lib = nodeLib();

describe('the build\'s makers', () => {
  it('enter what they make only while a list is open', () => {
    const t = createTools(lib, fakeCanvases().make);
    // Made before any list is open, so it is not recorded; the basic material after close() is
    // left out in the same way. The array stays readable because close() drops just the tools' own
    // reference to it.
    t.std({});
    const bag = t.open();
    const geo = new lib.BoxGeometry();
    const parent = new lib.Group();
    const m = t.mesh(geo, t.phys({ sheen: 1 }), parent);
    t.own(geo);
    t.close();
    t.basic({});
    expect(m.parent).toBe(parent);
    // The phys() argument is evaluated before mesh() runs, so the material comes first, then the
    // geometry. The second own(geo) adds it again, as the list does not remove duplicates.
    expect(bag.length).toBe(3);
    expect(bag[0]).toBe(m.material);
    expect(bag[1]).toBe(geo);
    expect(bag[2]).toBe(geo);
  });

  it('paint canvas textures: sRGB unless asked not, anisotropy 4, the canvas kept', () => {
    const canvases = fakeCanvases();
    const t = createTools(lib, canvases.make);
    const bag = t.open();
    const tex = t.canvasTex(64, 32, (g, w, h) => g.fillRect(0, 0, w, h));
    const data = t.canvasTex(8, 8, () => undefined, false);
    expect([tex.colorSpace, data.colorSpace]).toEqual([lib.SRGBColorSpace, '']);
    expect(tex.anisotropy).toBe(4);
    expect(tex.image).toBe(canvases.made[0]);
    expect(tex.version).toBeGreaterThan(0);
    expect((canvases.made[0] as FakeCanvas).ctx2d.calls).toEqual(['fillRect(0,0,64,32)']);
    expect(bag).toEqual([tex, data]);
  });

  it('weave fabric: the colour, 9000 specks, 40 streaks, then the garment\'s pattern on top; no two alike', () => {
    const canvases = fakeCanvases();
    const t = createTools(lib, canvases.make);
    const pattern: string[] = [];
    t.fabricTex('#f7f8f5', { draw: (_g, w, h) => pattern.push(`${w}x${h}`) });
    t.fabricTex('#f7f8f5');
    const [a, b] = canvases.made.map((c) => (c as FakeCanvas).ctx2d.calls);
    expect([canvases.made[0].width, canvases.made[0].height]).toEqual([1024, 1024]);
    // That is 9041 fills; the pattern callback here paints nothing, so it adds none.
    expect(a.filter((c) => c.startsWith('fillRect')).length).toBe(1 + 9000 + 40);
    expect(a[0]).toBe('fillRect(0,0,1024,1024)');
    expect(pattern).toEqual(['1024x1024']);
    expect(a.slice(1, 50)).not.toEqual(b.slice(1, 50));
  });

  it('embroider a vine of leaves down a strip and a row of diamonds along one', () => {
    const g = recordingCtx();
    vine(g, 50, 0, 100, 10, '#c9a94a');
    // step 16: y = 8, 24 ... 88, while below 100 - 4.8; each gives a stem, two leaves and a dot.
    expect(g.calls.filter((c) => c.startsWith('quadraticCurveTo')).length).toBe(6);
    expect(g.calls.filter((c) => c.startsWith('ellipse')).length).toBe(12);
    // The full turn is expected as 6.283, the three decimals the recorder keeps.
    expect(g.calls.filter((c) => c.startsWith('ellipse('))[0]).toBe(`ellipse(45.5,8,2.2,1.1,-0.8,0,${Number((Math.PI * 2).toFixed(3))})`);
    const d = recordingCtx();
    diamondBand(d, 0, 100, 10, 30, 4, '#fff');
    expect(d.calls.filter((c) => c.startsWith('arc')).length).toBe(8);
    expect(d.lineWidth).toBe(1.5);
  });
});
