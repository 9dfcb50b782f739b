// The stage's tables: the emoji of a sentence and the sky's colours of a chapter.
import { describe, expect, it } from 'vitest';
import { dunesOf, paletteOf, sceneIcons, skyOf } from './scenes.ts';
import { makeStars } from './sky.ts';

describe('scene icons', () => {
  it.each<[number, string, string[]]>([
    [0, 'হাতির বছরে জন্ম।', ['🌅', '🕋', '🐪']],
    // A keyword's emoji already among the chapter's moves to the front.
    [0, 'উটের পিঠে সফর।', ['🐪', '🌅', '🕋']],
    // One from outside the chapter's pushes the last one out.
    [0, 'মদিনার পথে।', ['🕌', '🌅', '🕋']],
    // Two rows found: the later row's emoji leads (row 2 Madinah, then row 6 the journey).
    [1, 'হিজরত করে মদিনায়।', ['🐪', '🕌', '🏜️']],
    [10, 'মক্কা বিজয়ের দিন।', ['✨', '🕋', '🌤️']],
    // The nukta spelled either way (য় as one letter or as য and the sign).
    [0, 'দ\u09dfা ও ক্ষমা।', ['💚', '🌅', '🕋']],
    // An index outside the table uses the first row.
    [40, '', ['🌅', '🕋', '🐪']],
  ])('chapter %i, %s', (ch, sentence, want) => {
    expect(sceneIcons(ch, sentence)).toEqual(want);
  });
});

describe('sky colours', () => {
  it.each<[number, string, string]>([
    [0, '#1c2b5a', '#3a3558'],
    [1, '#2a7fd1', '#d9b46a'],
    [6, '#040816', '#12203d'],
    // The flags replace the palette: red, purple, green; the dunes keep the kind's tones.
    [8, '#2a1030', '#4a2a3f'],
    [11, '#1e1342', '#4a2a3f'],
    [7, '#2a8fd0', '#d9b46a'],
  ])('chapter %i: top %s, back dune %s', (ch, top, dune) => {
    expect(paletteOf(skyOf(ch))[0]).toBe(top);
    expect(dunesOf(skyOf(ch))[0]).toBe(dune);
  });

  it('the stars are one pattern at every size', () => {
    const small = makeStars(340, 190);
    const big = makeStars(680, 380);
    expect(small).toHaveLength(110);
    big.forEach((s, k) => {
      expect(s.x).toBeCloseTo(2 * small[k].x, 9);
      expect(s.y).toBeCloseTo(2 * small[k].y, 9);
      expect(s.r).toBe(small[k].r);
    });
    expect(Math.max(...small.map((s) => s.y))).toBeLessThan(0.7 * 190);
  });
});
