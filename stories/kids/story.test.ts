// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mkStory, kidsRig, SMALL_DATA } from './rig.fixture.ts';
import { readable, splitByHand, splitEmoji, STORY_PART } from './story.ts';
import type { KidsData } from './types.ts';

/**
 * Only the story part is mounted by default. `opts` is spread last, so a test can replace even the
 * parts.
 */
const rig = (opts: Parameters<typeof kidsRig>[0] = {}) => kidsRig({ parts: [STORY_PART], ...opts });

/** Answers the open question: right or one of the wrong options. */
function answer(r: ReturnType<typeof rig>, right: boolean): void {
  // The options are shuffled, so the button is found by its data-c flag and not by its position.
  const el = r.$$('[data-act="sans"]').find((b) => (b.dataset.c === '1') === right);
  if (!el) throw new Error('no option');
  el.click();
}

/** Runs a whole quiz, right at the first try on the questions whose index is in `good`. */
function takeQuiz(r: ReturnType<typeof rig>, id: string, good: number[]): void {
  const story = SMALL_DATA.STORIES.find((s) => s.id === id)!;
  // The quiz button is drawn on the last page only, so the run has to open the story there before
  // tapping it.
  r.kids.go('story', { id, p: story.pages.length - 1 });
  r.tap('squiz');
  const count = story.quiz.length;
  for (let i = 0; i < count; i++) {
    // A wrong try marks the question as tried; the right answer that follows still moves on but
    // adds nothing to the score. With good = [0, 2] and three questions, only question 1 gets a
    // wrong try, which gives 2 of 3.
    if (!good.includes(i)) answer(r, false);
    answer(r, true);
    // This equals QUIZ_NEXT_MS. Without it the next question would not be drawn and the command
    // lock would still hold when the loop answers again.
    r.clock.advance(850);
  }
}

describe('the story reader', () => {
  it('pages within bounds, shows the dots and the source, and offers the quiz on the last page', () => {
    const r = rig();
    r.tap('story', 'id', 'n1');
    expect(r.screen()).toBe('story');
    expect(r.$('.kd-title')!.textContent).toBe('গল্প n1');
    expect(r.$('[data-act="prev"]')!.hasAttribute('disabled')).toBe(true);
    expect(r.$('.kd-dots')!.getAttribute('aria-label')).toBe('পাতা ১/২');
    expect(r.$$('.kd-scene span').map((s) => s.textContent)).toEqual(['🌙', '⭐']);
    expect(r.$('.kd-src')!.textContent).toBe('📖 উৎস: সূরা ফাতিহা ১:১');
    // Going back from page 0 would give -1, which the command refuses, so the page stays at 0.
    r.tap('prev');
    expect(r.kids.state().p).toBe(0);
    r.tap('next');
    // The story has two pages: on the second, the first dot is past and the second is on, and the
    // quiz button takes the place of the next button.
    expect(r.$('.kd-dots')!.innerHTML).toBe('<i class="past"></i><i class="on"></i>');
    expect(r.$('[data-act="next"]')).toBeNull();
    expect(r.$('[data-act="squiz"]')!.textContent).toBe('🎯 কুইজ খেলি');
    // Paging to the end alone reads nothing.
    expect(r.kids.data().read).toEqual({});
  });

  it('reads the page in Bangla without its brackets, only with a Bangla voice', () => {
    const r = rig({ speech: { utterances: 'never' } });
    r.tap('story', 'id', 'n1');
    r.tap('read');
    // The words that stood in brackets are still spoken; only the bracket signs are gone from the
    // text.
    expect(r.speech!.spoken().map((u) => [u.text, u.lang, u.rate])).toEqual([['পাতা 1 আলো।', 'bn-BD', 0.9]]);
    expect(readable('আদম (আ.)-কে (সবাই)')).toBe('আদম আ.-কে সবাই');
    const bare = rig({ speech: { voices: 'bare' } });
    bare.tap('story', 'id', 'n1');
    // The read button depends on kit.hasVoice('bn'), so a device with no Bangla voice gets no
    // button at all.
    expect(bare.$('[data-act="read"]')).toBeNull();
  });

  it('a story that is not there shows the hub', () => {
    const r = rig();
    // The reader view returns null for an unknown id, and the corner then falls back to the hub.
    r.kids.go('story', { id: 'nope' });
    expect(r.screen()).toBe('hub');
  });
});

describe('the story quiz and its stars', () => {
  it('pays 4 for a first run of 2 of 3, then 1 for 3 of 3, then nothing, and a redraw pays nothing', () => {
    const r = rig();
    // Each run starts with a fresh QuizRun, so it can be paid again, but only for what it adds to
    // the story's record. The three runs add 4, 1 and 0 stars, 5 in total.
    takeQuiz(r, 'n1', [0, 2]);
    expect(r.$('.kd-big')!.textContent).toBe('২/৩ ঠিক');
    expect(r.$('.kd-gain')!.textContent).toBe('+৪ ⭐ পেলে');
    expect(r.stored()).toMatchObject({ stars: 4, read: { n1: 1 }, quiz: { n1: 2 } });
    takeQuiz(r, 'n1', [0, 1, 2]);
    expect(r.$('.kd-gain')!.textContent).toBe('+১ ⭐ পেলে');
    takeQuiz(r, 'n1', [0, 1, 2]);
    expect(r.$('.kd-gain')!.textContent).toBe('আগের চেয়ে বেশি তারা পাওনি — আবার চেষ্টা করে দেখো!');
    // The spoken lines are cleared so that the check below sees only what the redraws say. Both
    // the language event and enter() draw the result again; run.paid is already true, so the stars
    // stay at 5 and the gain line still shows what this run earned.
    r.said.length = 0;
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'en' }));
    r.kids.enter();
    expect(r.stored().stars).toBe(5);
    expect(r.said).toEqual([]);
    expect(r.$('.kd-gain')!.textContent).toBe('আগের চেয়ে বেশি তারা পাওনি — আবার চেষ্টা করে দেখো!');
  });

  it('a right answer after a wrong try counts nothing but moves on; the options keep their order over a redraw', () => {
    const r = rig();
    // A fixed seed makes the shuffle repeatable. The order is then compared over a redraw, which
    // must reuse run.ops instead of shuffling again.
    r.kids.seed(7);
    r.kids.go('story', { id: 'n1', p: 1 });
    r.tap('squiz');
    expect(r.bubble()).toBe('দেখি, গল্পটা মন দিয়ে শুনেছ কি না! 😄');
    const order = r.$$('[data-act="sans"]').map((b) => b.textContent);
    r.kids.enter();
    expect(r.$$('[data-act="sans"]').map((b) => b.textContent)).toEqual(order);
    answer(r, false);
    expect(r.$('.kd-opt.wrong.shake')).not.toBeNull();
    // A wrong answer never locks: the child may choose again at once.
    answer(r, true);
    // The right answer starts the delayed step and sets the lock, so the tap that follows falls
    // inside the wait.
    expect(r.kids.state().busy).toBe(true);
    answer(r, false);
    // At 849 ms the first question is still shown; one more millisecond reaches the 850 of
    // QUIZ_NEXT_MS and brings the second.
    r.clock.advance(849);
    expect(r.$('.kd-qn')!.textContent).toBe('প্রশ্ন ১/৩');
    r.clock.advance(1);
    expect(r.$('.kd-qn')!.textContent).toBe('প্রশ্ন ২/৩');
    // ok stays 0 because the first question had a wrong try, and tried is reset for the new
    // question.
    expect(r.kids.state().q).toMatchObject({ i: 1, ok: 0, tried: false });
  });

  it('leaving the quiz drops its pending step', () => {
    const r = rig();
    r.kids.go('story', { id: 'n1', p: 1 });
    r.tap('squiz');
    answer(r, true);
    // The back button waits for the lock like every command but the hub and the moon.
    r.tap('story');
    expect(r.screen()).toBe('squiz');
    r.kids.go('hub');
    // This runs well past the 850 ms of the pending step. If that step survived the move to the
    // hub, it would act on a quiz the child has left.
    r.clock.advance(2000);
    expect(r.screen()).toBe('hub');
    // A story is marked as read when its result is drawn, and this run never got that far.
    expect(r.kids.data().read).toEqual({});
  });

  it('the next story is on the same shelf, then on another, then the hub', () => {
    const r = rig();
    // One right answer is enough here: reaching the result marks the story as read whatever the
    // score, and that mark decides which story comes next.
    takeQuiz(r, 'n1', [0]);
    expect(r.$('[data-act="story"][data-id="n2"]')!.textContent).toBe('পরের গল্প ›');
    // With n1 and n2 read, their shelf has no unread story left, so the first unread one in the
    // whole list, d1, is offered.
    takeQuiz(r, 'n2', [0]);
    expect(r.$('.kd-btn.main')!.dataset.id).toBe('d1');
    // Even a run with no right first try counts as read. After d1 and s1 nothing is unread, so the
    // main button leads to the hub.
    takeQuiz(r, 'd1', []);
    takeQuiz(r, 's1', []);
    expect(r.$('.kd-btn.main')!.dataset.act).toBe('hub');
    expect(r.$('.kd-btn.main')!.textContent).toBe('হাবে ফিরি');
    r.tap('hub');
    expect(r.$$('.kd-story.done')).toHaveLength(2);
    expect(r.$('.kd-count')!.textContent).toBe('📚 ৪/৪ গল্প');
  });

  it('escapes a story’s texts', () => {
    // Title, source and page text each carry a tag, so a field left unescaped would add a real
    // element to the page.
    const data: KidsData = { ...SMALL_DATA, STORIES: [{ ...mkStory('x', 'nabi'), t: '<i>t</i>', src: '<b>s</b>', pages: [{ ic: '🌙', x: '<img src=x>' }] }] };
    const r = rig({ data });
    r.kids.go('story', { id: 'x' });
    // The page dots are genuine i elements and are left out, so that only elements made from the
    // story's texts would be counted.
    expect(r.$$('img, b, i:not(.on):not(.past)').filter((e) => !e.closest('.kd-dots'))).toHaveLength(0);
    expect(r.$('.kd-text')!.textContent).toBe('<img src=x>');
  });
});

describe('whole emoji of a scene', () => {
  // These cover joined people, a heart with a variation selector, a joined flag, a flag of two
  // regional letters, a keycap and a skin tone.
  const JOINED = ['👨‍👩‍👧', '❤️', '🏳️‍🌈', '🇧🇩', '🌧️', '1️⃣', '👍🏽'];
  it.each([
    ['by hand', (t: string) => splitByHand(t)],
    ['with the segmenter', (t: string) => splitEmoji(t)],
  ])('keeps joined sequences, variation selectors, flags and skin tones whole %s', (_how, split) => {
    // Joined without separators, each sample must end exactly where the next begins. Both
    // splitters have to agree, since the hand-written one stands in where the page has no
    // segmenter.
    expect(split(JOINED.join(''))).toEqual(JOINED);
    // A space between emoji is a piece of its own while splitting and is dropped from the result.
    expect(split('🌙 ⭐')).toEqual(['🌙', '⭐']);
  });
});
