/*
 * Checks the kids' corner content as it is published, after its tables are joined, for shape,
 * counts and wording. The tests only read the shared tables, so they can run in any order. Story
 * quizzes and the separate quiz go through the same `question` check, and the picture words are
 * held against the alphabet of the qaida data. Several totals are exact, so adding or removing a
 * story, page, question or picture word means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { LET } from '../../quran/qaida/data.ts';
import { strip } from '../kids/arabic.ts';
import { splitByHand } from '../kids/story.ts';
import { KIDS_DATA } from './data.ts';

const { SHELVES, STORIES, PICS, SALAH, QUIZ } = KIDS_DATA;

// People, faces, hands and other parts of the body (clothes are things): none may picture a prophet or a companion.
const PERSON = /[\u{1F385}\u{1F3C2}-\u{1F3CC}\u{1F440}-\u{1F450}\u{1F463}-\u{1F487}\u{1F4AA}\u{1F574}-\u{1F57A}\u{1F590}-\u{1F596}\u{1F600}-\u{1F64F}\u{1F6A3}\u{1F6B4}-\u{1F6B6}\u{1F6C0}\u{1F6CC}\u{1F90C}-\u{1F93E}\u{1F9B0}-\u{1F9BB}\u{1F9CD}-\u{1F9DF}\u{261D}\u{263A}\u{26F9}\u{270A}-\u{270D}]/u;
/**
 * `c` is an index into the three options, hence 0 to 2; the set catches a repeated option, which
 * would leave two identical answers with only one counted right.
 */
const question = (q: { q: string; a: readonly string[]; c: number }) => {
  expect(q.q.trim()).not.toBe('');
  expect(q.a).toHaveLength(3);
  expect(new Set(q.a).size).toBe(3);
  expect([0, 1, 2]).toContain(q.c);
};

describe('the content tables', () => {
  it('three shelves, and 21 stories in shelf order: 10, 4 and 7', () => {
    expect(SHELVES.map((s) => s.id)).toEqual(['nabi', 'dadu', 'sahaba']);
    expect(STORIES).toHaveLength(21);
    // The joined list runs nabi, dadu, sahaba, so a story filed in the wrong table breaks the
    // sequence even when the total is still 21.
    expect(STORIES.map((s) => s.shelf)).toEqual([...Array(10).fill('nabi'), ...Array(4).fill('dadu'), ...Array(7).fill('sahaba')]);
    expect(new Set(STORIES.map((s) => s.id)).size).toBe(21);
    for (const s of STORIES) expect(s.id).toMatch(/^[a-z0-9_]+$/);
  });

  it('every story: a source, 3 to 7 pages of at most 300 characters over a scene of no person, 2 or 3 questions', () => {
    for (const s of STORIES) {
      expect(s.src.trim(), s.id).not.toBe('');
      expect(s.pages.length, s.id).toBeGreaterThanOrEqual(3);
      expect(s.pages.length, s.id).toBeLessThanOrEqual(7);
      for (const p of s.pages) {
        expect(p.x.length, `${s.id}: ${p.x}`).toBeLessThanOrEqual(300);
        // A scene must split into at least one picture, so an empty one fails.
        expect(splitByHand(p.ic).length, s.id).toBeGreaterThan(0);
        expect(p.ic, s.id).not.toMatch(PERSON);
      }
      expect(s.ic).not.toMatch(PERSON);
      expect([2, 3]).toContain(s.quiz.length);
      s.quiz.forEach(question);
    }
    // Exact totals notice a lost page that the 3 to 7 range would let through. With 21 stories, 49
    // questions means 14 stories with two and 7 with three.
    expect(STORIES.reduce((n, s) => n + s.pages.length, 0)).toBe(111);
    expect(STORIES.reduce((n, s) => n + s.quiz.length, 0)).toBe(49);
  });

  it('most stories end with their lesson', () => {
    const lessons = STORIES.filter((s) => s.pages[s.pages.length - 1].x.includes('শিক্ষা:')).length;
    // Half of 21 is 10.5, so at least 11 stories must carry the lesson on their last page.
    expect(lessons).toBeGreaterThan(STORIES.length / 2);
  });

  it('the prophets and the companions carry their honorific', () => {
    const texts = STORIES.map((s) => ({ id: s.id, text: [s.t, ...s.pages.map((p) => p.x), ...s.quiz.flatMap((q) => [q.q, ...q.a])].join(' ') }));
    // The separate quiz joins under an id of its own, so a failure message tells where the name
    // stands.
    texts.push({ id: 'QUIZ', text: QUIZ.flatMap((q) => [q.q, ...q.a]).join(' ') });
    for (const s of texts) {
      const text = s.text;
      for (const name of ['আদম', 'নূহ', 'ইব্রাহিম', 'আইয়ুব', 'ইউসুফ', 'ইয়াকুব', 'মূসা', 'ইউনুস', 'সুলাইমান', 'সালেহ', 'ঈসা', 'মারইয়াম']) {
        // Finds the name wherever one space and the honorific do not follow directly, so a case
        // ending written onto the name fails too. A text without the name passes, as `match` gives
        // null.
        expect(text.match(new RegExp(`${name}(?! \\(আ\\.\\))`, 'g')), `${s.id} ${name}`).toBeNull();
      }
      expect(text.match(/নবীজি(?! \(সা\.\))/g), s.id).toBeNull();
      for (const name of ['আবু বকর', 'আনাস', 'বিলাল', 'আবু হুরায়রা', 'আবু তালহা', 'উমর', 'আলী']) {
        expect(text.match(new RegExp(`${name}(?! \\(রা\\.\\))`, 'g')), `${s.id} ${name}`).toBeNull();
      }
    }
  });

  it('23 picture words: different letters of the alphabet, each word beginning with its letter', () => {
    expect(PICS).toHaveLength(23);
    const letters = LET.map((row) => row[0]);
    expect(new Set(PICS.map((p) => p[0])).size).toBe(23);
    expect(new Set(PICS.map((p) => p[2])).size).toBe(23);
    for (const [letter, word, emoji, bn] of PICS) {
      // A word opening with أ, إ or آ is compared as a bare ا, the form expected of the letter.
      expect(letters).toContain(letter);
      // An alif may carry its hamza.
      expect(strip(word)[0].replace(/[أإآ]/, 'ا'), word).toBe(letter);
      // The word must carry something that `strip` takes off; one written bare would equal its
      // stripped form.
      expect(word).not.toBe(strip(word));
      expect(emoji.trim()).not.toBe('');
      expect(bn.trim()).not.toBe('');
    }
  });

  it('seven steps of a rak’ah and 31 quiz questions of three options', () => {
    expect(SALAH).toHaveLength(7);
    for (const [name, what] of SALAH) expect(name && what).toBeTruthy();
    expect(QUIZ).toHaveLength(31);
    QUIZ.forEach(question);
  });
});
