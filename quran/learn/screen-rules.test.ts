/*
 * Checks the two pure parts of the screen rules with tables of literal cases, no page needed.
 * Swipes are tried on both sides of each limit, and surah names are compared in folded form and
 * then as shown on a button.
 */
import { describe, expect, it } from 'vitest';
import { shownName, simpleName, swipeStep } from './screen-rules.ts';

// The limits differ in kind: 60 px already counts, while 48 px down (0.6 × 80) and 900 ms are
// already too much.
describe('a swipe on the stage', () => {
  it.each([
    ['80 px left, 40 px down', -80, 40, 300, 1],
    ['80 px right, 40 px up', 80, -40, 300, -1],
    ['exactly 60 px left', -60, 0, 100, 1],
    ['59 px left', -59, 0, 100, 0],
    ['80 px left, 48 px down (the slope limit)', -80, 48, 300, 0],
    ['80 px left, 50 px down', -80, 50, 300, 0],
    ['a slow one of 900 ms', -200, 0, 900, 0],
    ['one of 899 ms', -200, 0, 899, 1],
  ])('%s', (_, dx, dy, ms, step) => {
    expect(swipeStep(dx, dy, ms)).toBe(step);
  });
});

describe('surah names saved with the text', () => {
  it.each([
    ['the same name with its marks', 'النَّاسِ', 'الناس', true],
    ['with the word "surah" in front, marked', 'سُورَةُ ٱلنَّاسِ', 'الناس', true],
    ['marks and a final ta marbuta written as ha', 'الْبَيِّنَه', 'البينة', true],
    ['tatweel, a wasla alif and a final alif maqsura', 'ٱلـأعلي', 'الأعلى', true],
    ['a hamza under its alif instead of over it', 'النَّبَإِ', 'النبأ', true],
    ['a lone hamza', 'النبا ء', 'النبأ', true],
    ['a different spelling', 'الإنسان', 'الناس', false],
  ])('%s', (_, saved, builtin, same) => {
    // Both sides are folded: "النبا ء" loses its space and hamza, "النبأ" its hamza seat, and both
    // become "النبا".
    expect(simpleName(saved) === simpleName(builtin)).toBe(same);
  });

  it.each([
    ['سورة الناس', 'الناس'],
    ['سُورَةُ ٱلنَّاسِ', 'ٱلنَّاسِ'],
    ['  الفلق ', 'الفلق'],
    ['سورتي الناس', 'سورتي الناس'],
  ])('%s is shown as %s', (saved, shown) => {
    expect(shownName(saved)).toBe(shown);
  });
});
