// @vitest-environment happy-dom
// The picture set: which shape a number draws, that every drawing is well-formed and
// apart from the others, and the portrait's size, frame and crown.
import { describe, expect, it } from 'vitest';
import { createPictureSet, foldPicture } from './avatars.ts';
import { SHAPE_MARKUP, starPoints } from './shapes.ts';

/**
 * An XML parser is strict: malformed markup doesn't throw but comes back as a document holding a
 * parsererror element, which the tests below look for.
 */
const parse = (markup: string) => new DOMParser().parseFromString(markup, 'image/svg+xml');
/** The drawing without its board and outline: what tells the shapes apart. */
const shapeOf = (svg: string) => svg.replace(/^.*?stroke-width="1.2"\/>/, '').replace(/<\/svg>$/, '');

describe('picture numbers', () => {
  // JavaScript's remainder keeps the sign, so -13 % 12 is -1, and adding 12 before a second
  // remainder gives 11. 47 is 3 · 12 + 11, so it lands there too.
  it.each([
    [0, 0], [12, 0], [24, 0], [36, 0], [-1, 11], [47, 11], [-13, 11], [5, 5], [7.9, 7],
    ['3', 3], ['x', 0], [null, 0], [undefined, 0], [Number.NaN, 0], [Infinity, 0],
  ])('%j draws shape %i', (n, shape) => {
    expect(foldPicture(n)).toBe(shape);
    // Whole drawings can't be compared, since the gradient name differs from one drawing to the
    // next. With everything up to the star outline cut away, the rest must equal the table's entry
    // exactly.
    expect(shapeOf(createPictureSet().svg(n))).toBe(SHAPE_MARKUP[shape]);
  });

  it('0, 12, 24 and 36 draw the same crescent; -1 and 47 the sunrise', () => {
    const set = createPictureSet();
    const crescent = shapeOf(set.svg(0));
    for (const n of [12, 24, 36]) expect(shapeOf(set.svg(n))).toBe(crescent);
    expect(shapeOf(set.svg(-1))).toBe(shapeOf(set.svg(11)));
    expect(shapeOf(set.svg(47))).toBe(shapeOf(set.svg(11)));
  });
});

describe('the drawings', () => {
  it('are twelve distinct, well-formed SVGs, hidden from screen readers, on a 64 board', () => {
    const set = createPictureSet();
    expect([set.count, set.SHAPES, set.COLORS]).toEqual([12, 12, 1]);
    const shapes = new Set<string>();
    for (let n = 0; n < set.count; n++) {
      const svg = set.svg(n);
      const doc = parse(svg);
      expect(doc.querySelector('parsererror'), `picture ${n}`).toBeNull();
      const root = doc.documentElement;
      expect(root.tagName.toLowerCase()).toBe('svg');
      expect(root.getAttribute('viewBox')).toBe('0 0 64 64');
      expect(root.getAttribute('aria-hidden')).toBe('true');
      expect(root.querySelectorAll('*').length).toBeGreaterThan(5);
      // Only the stripped shape goes into the set. Whole SVGs would differ by gradient name alone
      // and hide two equal shapes.
      shapes.add(shapeOf(svg));
    }
    expect(shapes.size).toBe(12);
  });

  it('each drawing on a page fills its board with a gradient of its own', () => {
    const set = createPictureSet();
    // The same number three times, once through html, which draws with the same svg function and
    // so moves the same counter on. A repeated id on a page would make url(#id) ambiguous.
    const ids = [set.svg(3), set.svg(3), set.html(3)].map((svg) => {
      const id = /linearGradient id="([^"]+)"/.exec(svg)![1];
      expect(svg).toContain(`fill="url(#${id})"`);
      return id;
    });
    expect(new Set(ids).size).toBe(3);
  });

  it('the eight-pointed star starts straight above its centre and alternates r and r/2, clockwise', () => {
    const pts = starPoints(32, 32, 31).split(' ');
    expect(pts).toHaveLength(16);
    // Corner 1 lies at -67.5° with radius 15.5: 32 + 5.93 and 32 - 14.32 round to 37.9,17.7.
    // Corner 2 is back at radius 31, at -45°.
    expect(pts.slice(0, 3)).toEqual(['32,1', '37.9,17.7', '53.9,10.1']);
    expect(pts[4]).toBe('63,32');
    expect(pts[8]).toBe('32,63');
  });
});

describe('portraits', () => {
  const box = (markup: string) => {
    const host = document.createElement('div');
    host.innerHTML = markup;
    return host.firstElementChild as HTMLElement;
  };

  // Heights are rounded: 50 · 4 / 3 is 66.67, so 67. NaN and negative widths fall back to 56,
  // whose height 74.67 becomes 75.
  it.each([
    [undefined, 56, 75],
    [{ w: 78 }, 78, 104],
    [{ w: 50 }, 50, 67],
    [{ w: 24 }, 24, 32],
    [{ w: Number.NaN }, 56, 75],
    [{ w: -5 }, 56, 75],
  ])('%j is %i by %i pixels', (opts, w, h) => {
    const el = box(createPictureSet().html(1, opts));
    expect(el.className).toBe('av');
    expect(el.style.width).toBe(`${w}px`);
    expect(el.style.height).toBe(`${h}px`);
    expect(el.querySelector('svg')).not.toBeNull();
  });

  // A truthy frame name becomes a class, even an unknown one such as plain, while the crown needs
  // exactly gold.
  it.each([
    ['gold', 'av av-gold', true],
    ['silver', 'av av-silver', false],
    ['bronze', 'av av-bronze', false],
    [null, 'av', false],
    ['plain', 'av av-plain', false],
  ])('frame %j gives the classes %j; a crown only on gold', (frame, cls, crown) => {
    const el = box(createPictureSet().html(0, { w: 48, frame }));
    expect(el.className).toBe(cls);
    const c = el.querySelector('.av-crown');
    expect(!!c).toBe(crown);
    if (c) expect(c.getAttribute('aria-hidden')).toBe('true');
  });

  it('a frame value is escaped before it reaches the markup', () => {
    // Put in raw, the quote and bracket would end the class attribute and open an img element.
    // Escaped, the text stays inside the attribute and the svg is the only child.
    const el = box(createPictureSet().html(0, { frame: '"><img src=x onerror=alert(1)>' }));
    expect(el.querySelector('img')).toBeNull();
    expect(el.children).toHaveLength(1);
  });
});
