// The story side of the kids' corner: the reader with its scene, dots and read-aloud, the
// story's quiz, and its result, which pays the stars of a run once.
import { esc } from '../../shell/lib/esc.ts';
import type { Command, Kit, KidsPart } from './corner.ts';
import { bnNum, cmdButton, mascot, optionButton, starsChip, topBar } from './markup.ts';
import { markStory, payStory } from './record.ts';
import type { KidsData, QuizRun, Story } from './types.ts';

export const QUIZ_NEXT_MS = 850;
const QUIZ_HELLO = 'দেখি, গল্পটা মন দিয়ে শুনেছ কি না! 😄';
const DONE_LINE = 'তুমি গল্পটা শেষ করেছ! 🎉';

export const findStory = (data: KidsData, id: string): Story | undefined => data.STORIES.find((s) => s.id === id);

// Joiners and marks that belong to the emoji before them: variation selector 16, the
// keycap, skin tones and the tags of subdivision flags.
const isMark = (cp: number) => cp === 0xfe0f || cp === 0x20e3 || (cp >= 0x1f3fb && cp <= 0x1f3ff) || (cp >= 0xe0020 && cp <= 0xe007f);
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Whole emoji by hand, for web views without a segmenter: marks and joined parts stay on. */
export function splitByHand(text: string): string[] {
  const cps = Array.from(String(text ?? ''));
  const out: string[] = [];
  let cur = '';
  let regionals = 0;
  for (let i = 0; i < cps.length; i++) {
    const c = cps[i];
    const cp = c.codePointAt(0) ?? 0;
    if (cur && isMark(cp)) {
      cur += c;
    } else if (cur && cp === 0x200d) {
      cur += c + (cps[i + 1] ?? '');
      i++;
    } else if (cur && isRegional(cp) && regionals === 1) {
      cur += c;
      regionals = 2;
    } else {
      if (cur) out.push(cur);
      cur = c;
      regionals = isRegional(cp) ? 1 : 0;
    }
  }
  if (cur) out.push(cur);
  return out.filter((s) => s.trim() !== '');
}

interface SegmenterLike {
  segment(text: string): Iterable<{ segment: string }>;
}
type SegmenterCtor = new (locale?: string, opts?: { granularity: 'grapheme' }) => SegmenterLike;

/** A scene split into whole emoji: the page's grapheme segmenter where there is one. */
export function splitEmoji(text: string, Segmenter: SegmenterCtor | undefined = (Intl as { Segmenter?: SegmenterCtor }).Segmenter): string[] {
  if (!Segmenter) return splitByHand(text);
  const out: string[] = [];
  for (const part of new Segmenter(undefined, { granularity: 'grapheme' }).segment(String(text ?? ''))) {
    if (part.segment.trim() !== '') out.push(part.segment);
  }
  return out;
}

/** A page read aloud: the words inside round brackets stay, the brackets go. */
export const readable = (text: string): string => String(text).replace(/[()]/g, '');

/** The next story to read: the first unread one on the same shelf, else anywhere, else none. */
export function nextStory(data: KidsData, read: Record<string, unknown>, shelf: string): Story | undefined {
  const unread = data.STORIES.filter((s) => read[s.id] !== 1);
  return unread.find((s) => s.shelf === shelf) ?? unread[0];
}

export function freshRun(): QuizRun {
  return { i: 0, ok: 0, tried: false, done: false, ops: null };
}

function readerView(kit: Kit): string | null {
  const story = findStory(kit.data, kit.st.id);
  if (!story || !story.pages.length) return null;
  const last = story.pages.length - 1;
  const p = Math.min(Math.max(0, kit.st.p), last);
  kit.st.p = p;
  const page = story.pages[p];
  const scene = splitEmoji(page.ic).map((e) => `<span>${esc(e)}</span>`).join('');
  const dots = story.pages.map((_, i) => `<i class="${i === p ? 'on' : i < p ? 'past' : ''}"></i>`).join('');
  const buttons =
    cmdButton('prev', {}, 'kd-btn', '‹ আগের', p === 0 ? ' disabled' : '') +
    (kit.hasVoice('bn') ? cmdButton('read', {}, 'kd-btn', '🔊 শুনি') : '') +
    (p === last ? cmdButton('squiz', {}, 'kd-btn main', '🎯 কুইজ খেলি') : cmdButton('next', {}, 'kd-btn main', 'পরের ›'));
  return (
    topBar(story.t, starsChip(kit.rec.stars)) +
    `<article class="kd-page"><div class="kd-scene" aria-hidden="true">${scene}</div><p class="kd-text">${esc(page.x)}</p></article>` +
    `<div class="kd-dots" role="img" aria-label="পাতা ${bnNum(p + 1)}/${bnNum(story.pages.length)}">${dots}</div>` +
    `<div class="kd-btns">${buttons}</div>` +
    `<p class="kd-src">📖 উৎস: ${esc(story.src)}</p>`
  );
}

function resultView(kit: Kit, story: Story, run: QuizRun): string {
  const got = run.ok;
  // The stars of a run are paid at its first drawing; later drawings only keep the record.
  if (!run.paid) {
    run.earned = payStory(kit.rec, story.id, got);
    run.paid = true;
  } else {
    markStory(kit.rec, story.id, got);
  }
  kit.save();
  const earned = run.earned ?? 0;
  const next = nextStory(kit.data, kit.rec.read, story.shelf);
  const gain = earned > 0
    ? `<p class="kd-gain">+${bnNum(earned)} ⭐ পেলে</p>`
    : '<p class="kd-gain none">আগের চেয়ে বেশি তারা পাওনি — আবার চেষ্টা করে দেখো!</p>';
  return (
    topBar('মাশাআল্লাহ!', starsChip(kit.rec.stars)) +
    mascot(DONE_LINE, true) +
    `<div class="kd-result"><p class="kd-big">${bnNum(got)}/${bnNum(story.quiz.length)} ঠিক</p>${gain}</div>` +
    `<div class="kd-btns">${cmdButton('story', { id: story.id }, 'kd-btn', '↻ আবার পড়ি')}` +
    (next ? cmdButton('story', { id: next.id }, 'kd-btn main', 'পরের গল্প ›') : cmdButton('hub', {}, 'kd-btn main', 'হাবে ফিরি')) +
    `</div>`
  );
}

function quizView(kit: Kit): string | null {
  const story = findStory(kit.data, kit.st.id);
  const run = kit.st.q;
  if (!story || !run) return null;
  if (run.i >= story.quiz.length) run.done = true;
  if (run.done) return resultView(kit, story, run);
  const item = story.quiz[run.i];
  // Shuffled once when the question first shows, kept across redraws.
  if (!run.ops) run.ops = kit.shuffle(item.a.map((text, k) => ({ text, right: k === item.c })));
  return (
    topBar(`কুইজ — ${story.t}`, starsChip(kit.rec.stars), { act: 'story', args: { id: story.id } }) +
    mascot(kit.st.say || QUIZ_HELLO) +
    `<p class="kd-qn">প্রশ্ন ${bnNum(run.i + 1)}/${bnNum(story.quiz.length)}</p><p class="kd-q">${esc(item.q)}</p>` +
    `<div class="kd-opts">${run.ops.map((o) => optionButton('sans', o.text, o.right)).join('')}</div>`
  );
}

const openStory: Command = (kit, a) => kit.go('story', { id: String(a.id ?? ''), p: 0 });

const turn = (step: number): Command => (kit) => {
  const story = findStory(kit.data, kit.st.id);
  if (!story) return;
  const p = kit.st.p + step;
  if (p < 0 || p > story.pages.length - 1) return;
  kit.st.p = p;
  kit.render();
};

const answer: Command = (kit, a, el) => {
  const story = findStory(kit.data, kit.st.id);
  const run = kit.st.q;
  if (!story || !run || run.done) return;
  const right = a.c === '1';
  kit.feedback(el, right);
  if (!right) {
    run.tried = true;
    return;
  }
  if (!run.tried) run.ok++;
  kit.later(QUIZ_NEXT_MS, () => {
    run.i++;
    run.tried = false;
    run.ops = null;
    kit.st.say = '';
    if (run.i >= story.quiz.length) run.done = true;
    kit.render();
  });
};

export const STORY_PART: KidsPart = {
  commands: {
    story: openStory,
    prev: turn(-1),
    next: turn(1),
    read(kit) {
      const story = findStory(kit.data, kit.st.id);
      const page = story?.pages[kit.st.p];
      if (page) kit.speak(readable(page.x), 'bn-BD');
    },
    squiz(kit) {
      if (findStory(kit.data, kit.st.id)) kit.go('squiz', { id: kit.st.id, q: freshRun() });
    },
    sans: answer,
  },
  screens: { story: readerView, squiz: quizView },
};
