// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { KidsPart } from './corner.ts';
import { mascot } from './markup.ts';
import { HELLO, PRAISE } from './lines.ts';
import { kidsRig } from './rig.fixture.ts';

/** A stand-in screen and game: a story screen with a mascot line, a game whose answer waits 900 ms. */
const steps: string[] = [];
/**
 * Passed as the sole part, so `createKids` takes every non-core command, screen and game from
 * here. Commands such as `hub`, `shelf` and `moon` still come from the corner, since `run` looks
 * in its core table first.
 */
const PROBE: KidsPart = {
  commands: {
    story: (kit, a) => kit.go('story', { id: String(a.id) }),
    // `kit.st` is a getter, so the screen name is read when the step runs, not when the wait
    // begins.
    wait: (kit) => kit.later(900, () => steps.push(`step ${kit.st.screen}`)),
    line: (kit, a) => kit.say(String(a.t)),
  },
  screens: {
    // A null answer makes the router draw the hub instead. `st.say` comes first so that a line set
    // by `say` survives a redraw; `go` empties it, which brings the opening line back.
    story: (kit) => (kit.st.id === 'gone' ? null : mascot(kit.st.say || 'প্রথম কথা') + '<button type="button" data-act="wait">w</button><button type="button" data-act="line" data-t="নতুন কথা">l</button><button type="button" data-act="hub">‹</button>'),
  },
  games: [
    { id: 'letters', start: (kit) => void (kit.st.G!.n = 10), view: () => mascot('') + '<button type="button" data-act="wait">w</button><button type="button" data-act="shelf" data-id="dadu">s</button><button type="button" data-act="hub">‹</button>' },
    { id: 'quiz', start: () => undefined, view: () => '<p>quiz</p>' },
  ],
};

describe('the hub', () => {
  it('shows the stars, level, read count, daily challenge, shelves, games and badges', () => {
    const r = kidsRig({ stored: JSON.stringify({ stars: 12, read: { n1: 1 }, games: { match: { plays: 2, best: 4 } } }) });
    expect(r.screen()).toBe('hub');
    expect(r.$('#kdStars')!.textContent).toBe('⭐ ১২');
    expect(r.$('.kd-level')!.textContent).toBe('আলোর যাত্রী');
    expect(r.$('.kd-count')!.textContent).toBe('📚 ১/৪ গল্প');
    // 3 January: day 3, the surah game.
    expect(r.$('.kd-daily')!.dataset.id).toBe('surah');
    expect(r.$('.kd-daily')!.textContent).toContain('সূরা পূরণ খেলো, বাড়তি ২ ⭐ পাও');
    // The greeting follows the day number rather than the random source: day 3 gives index 3 % 5 =
    // 3.
    expect(r.bubble()).toBe(HELLO[3 % 5]);
    expect(r.$$('.kd-shelf').map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false', 'false']);
    expect(r.$$('#kdStories .kd-story').map((b) => b.textContent)).toEqual(['🐪গল্প n1২ পাতা · ✅ পড়া হয়েছে', '🐪গল্প n2২ পাতা']);
    expect(r.$$('.kd-game').map((b) => b.dataset.id)).toEqual(['letters', 'match', 'dua', 'surah', 'salah', 'quiz']);
    expect(r.$('.kd-game[data-id="match"] .kd-best')!.textContent).toBe('⭐ সেরা ৪');
    expect(r.$$('.kd-badge.on')).toHaveLength(0);
    expect(r.$$('.kd-badge')).toHaveLength(8);
    r.tap('shelf', 'id', 'sahaba');
    expect(r.$$('#kdStories .kd-story').map((b) => b.dataset.id)).toEqual(['s1']);
    // `render` returns before its read-aloud step when it has drawn the hub, so neither the first
    // drawing nor the shelf change speaks.
    expect(r.said).toEqual([]);
    expect(r.zap).toEqual(['view-kids|button, [data-zap]']);
  });

  it('shows the challenge as done while today’s bonus is paid', () => {
    // The stored key equals the rig's day, 3 January 2026, and that equality is what marks the
    // challenge as done.
    const r = kidsRig({ stored: JSON.stringify({ daily: '2026-01-03' }) });
    expect(r.$('.kd-daily')!.textContent).toContain('আজকের চ্যালেঞ্জ ✅');
    expect(r.$('.kd-daily')!.textContent).toContain('— আজকের তারা পেয়ে গেছ!');
  });

  it('escapes table texts', () => {
    const r = kidsRig({
      data: { SHELVES: [{ id: 'nabi', ic: '🌟', t: ['<b>x</b>', 'x'] }], STORIES: [{ id: 'a', shelf: 'nabi', ic: '"', t: '<img src=x onerror=alert(1)>', src: '', pages: [], quiz: [] }], PICS: [], SALAH: [], QUIZ: [] },
    });
    // Markup in a title must come out as text: no image element exists, and `textContent` gives
    // back the literal characters.
    expect(r.$$('img')).toHaveLength(0);
    expect(r.$('.kd-story b')!.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(r.$('.kd-shelf')!.textContent).toBe('🌟 <b>x</b>');
  });

  it('is drawn once the page has been drawn, unless an entry drew the corner first', () => {
    // The queue holds the deferred drawing until the test runs it by hand, so the empty root can
    // be seen first.
    const later: Array<() => void> = [];
    const r = kidsRig({ afterPaint: (step) => later.push(step), parts: [PROBE] });
    expect(r.root().childElementCount).toBe(0);
    later.shift()!();
    expect(r.screen()).toBe('hub');

    const again: Array<() => void> = [];
    const entered = kidsRig({ afterPaint: (step) => again.push(step), parts: [PROBE] });
    // `enter` draws at once and sets the `drawn` flag, so the step still queued finds it set and
    // skips its own render.
    entered.kids.enter();
    entered.tap('story', 'id', 'n1');
    again.shift()!();
    expect(entered.screen()).toBe('story');
  });

  it('the home card opens the tab with Enter and Space', () => {
    const r = kidsRig();
    const tile = document.getElementById('hmKids')!;
    // Three keys are sent but two tab changes are expected, because the handler ignores `a`.
    for (const key of ['Enter', ' ', 'a']) tile.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(r.tabs).toEqual(['kids', 'kids']);
  });
});

describe('the command lock', () => {
  it('while a step waits only hub and moon act; the step then runs', () => {
    steps.length = 0;
    const r = kidsRig({ parts: [PROBE] });
    r.tap('game', 'id', 'letters');
    r.tap('wait');
    expect(r.kids.state().busy).toBe(true);
    // Both taps are dropped while `busy` is set: a shelf tap let through would change `nabi` to
    // `dadu`, and a second wait would add a second step.
    r.tap('shelf');
    r.tap('wait');
    expect(r.kids.state().shelf).toBe('nabi');
    r.tap('moon');
    expect(r.said).toHaveLength(1);
    // Spoken entries read `bn|line`, so `slice(3)` removes the language prefix. The moon picks at
    // random from both lists, hence the membership check.
    expect([...HELLO, ...PRAISE]).toContain(r.said[0].slice(3));
    r.clock.advance(900);
    expect(steps).toEqual(['step game']);
    expect(r.kids.state().busy).toBe(false);
  });

  // `go` returns undefined, so `??` goes on to the tap and each row does both actions in turn.
  // Calling `kids.go` directly also passes by the lock, which sits in `run` and would refuse a
  // game tap while busy.
  it.each([
    ['the hub', (r: ReturnType<typeof kidsRig>) => r.tap('hub')],
    ['another game', (r: ReturnType<typeof kidsRig>) => r.kids.go('hub') ?? r.tap('game', 'id', 'quiz')],
    ['a new start of the same game', (r: ReturnType<typeof kidsRig>) => r.kids.go('hub') ?? r.tap('game', 'id', 'letters')],
  ])('a step is dropped after leaving for %s', (_case, leave) => {
    steps.length = 0;
    const r = kidsRig({ parts: [PROBE] });
    r.tap('game', 'id', 'letters');
    r.tap('wait');
    leave(r);
    // The lock opens on leaving, since `go` builds a fresh state with `busy` false. When the timer
    // fires later it finds a changed token and returns without running the step, even if the same
    // game is open again.
    expect(r.kids.state().busy).toBe(false);
    r.clock.advance(2000);
    expect(steps).toEqual([]);
  });

  it('an unknown game or a story that is not there shows the hub', () => {
    const r = kidsRig({ parts: [PROBE] });
    // The null answer for `gone` falls through to the hub's markup; the next `go` shows that a
    // known id still opens normally.
    r.kids.go('story', { id: 'gone' });
    expect(r.screen()).toBe('hub');
    r.kids.go('story', { id: 'n1' });
    expect(r.screen()).toBe('story');
    r.kids.go('hub');
    r.tap('game', 'id', 'letters');
    r.kids.state().G!.name = 'nope';
    // A game name missing from the registry takes the same fallback to the hub.
    r.kids.go('game', { G: { name: 'nope', n: 0, i: 0, score: 0, cur: null, over: false } });
    expect(r.screen()).toBe('hub');
  });
});

describe('spoken lines', () => {
  it('a new bubble off the hub is said once; the hub greeting and redraws say nothing', () => {
    const r = kidsRig({ parts: [PROBE] });
    expect(r.said).toEqual([]);
    r.tap('story', 'id', 'n1');
    // Going to the same story again counts as a new visit: the fresh state has an empty `spoke`,
    // so the line is said a second time.
    r.kids.go('story', { id: 'n1' });
    expect(r.said).toEqual(['bn|প্রথম কথা', 'bn|প্রথম কথা']);
    r.said.length = 0;
    // A redraw compares the bubble with `spoke`, finds them equal and stays silent; `enter`
    // redraws under the same rule.
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'en' }));
    r.kids.enter();
    expect(r.said).toEqual([]);
    // `say` speaks the line itself and records it in both `say` and `spoke`, so the language
    // change below keeps the bubble without repeating it.
    r.tap('line');
    expect(r.bubble()).toBe('নতুন কথা');
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'ar' }));
    expect(r.bubble()).toBe('নতুন কথা');
    expect(r.said).toEqual(['bn|নতুন কথা']);
    r.tap('hub');
    document.dispatchEvent(new CustomEvent('hb:lang', { detail: 'bn' }));
    expect(r.said).toEqual(['bn|নতুন কথা']);
  });
});

describe('leaving and coming back', () => {
  it('keeps the screen and silences only the corner’s own voice', () => {
    const r = kidsRig({ parts: [PROBE], speech: { utterances: 'never' } });
    r.kids.go('story', { id: 'n2' });
    expect(r.kids.speak('বিসমিল্লাহ', 'bn-BD')).toBe(true);
    expect(r.speech!.spoken().map((u) => [u.text, u.lang, u.rate])).toEqual([['বিসমিল্লাহ', 'bn-BD', 0.9]]);
    // `speak` claims the sound bus for the corner, and `leave` relies on that claim to know the
    // voice is its own.
    expect(r.bus.current).toBe('kids');
    r.kids.leave();
    expect(r.journal).toContain('guide.stop');
    r.journal.length = 0;
    // The seerah speaks next: leaving the corner again leaves its voice alone.
    r.bus.claim('seerah');
    // The counter is put in place after the seerah's claim, so it counts just the cancels that the
    // second `leave` causes.
    const synth = r.speechWin.speechSynthesis as { cancel(): void };
    let cancels = 0;
    const cancel = synth.cancel.bind(synth);
    synth.cancel = () => {
      cancels++;
      cancel();
    };
    r.kids.leave();
    expect(cancels).toBe(0);
    expect(r.journal).toEqual([]);
    // `leave` does not touch the screen state and `enter` reloads just the progress record, so
    // story `n2` is still open.
    r.kids.enter();
    expect(r.screen()).toBe('story');
    expect(r.kids.state().id).toBe('n2');
  });

  it('Arabic speaks slower; no speech service shows the toast', () => {
    const r = kidsRig({ speech: { utterances: 'never' } });
    expect(r.kids.speak('أَلِف', 'ar-SA')).toBe(true);
    // A tag starting with `ar` gets rate 0.7, any other 0.9.
    expect(r.speech!.spoken().map((u) => u.rate)).toEqual([0.7]);
    const mute = kidsRig({ speech: false });
    expect(mute.kids.speak('أَلِف', 'ar-SA')).toBe(false);
    const toast = document.getElementById('kdToast')!;
    expect([toast.textContent, toast.getAttribute('role'), toast.parentElement!.id, toast.classList.contains('show')]).toEqual(['এই ফোনে কণ্ঠ পাওয়া যায়নি', 'status', 'view-kids', true]);
    // The toast lasts 2400 ms: still shown at 2399, hidden one millisecond later.
    mute.clock.advance(2399);
    expect(toast.classList.contains('show')).toBe(true);
    mute.clock.advance(1);
    expect(toast.classList.contains('show')).toBe(false);
  });
});

describe('progress in storage', () => {
  it('is read again on entering, written whole, reset to the defaults', () => {
    const r = kidsRig({ stored: JSON.stringify({ stars: 3, pet: 'cat' }) });
    expect(r.kids.data().stars).toBe(3);
    // Written past the corner, so the new total can appear only if `enter` reads storage again
    // before drawing.
    localStorage.setItem('hb_kids', JSON.stringify({ stars: 40 }));
    r.kids.enter();
    expect(r.$('#kdStars')!.textContent).toBe('⭐ ৪০');
    localStorage.setItem('hb_kids', '{broken');
    r.kids.enter();
    // Unreadable JSON falls back to the record in memory, so the 40 stars are kept rather than set
    // to zero.
    expect(r.kids.data().stars).toBe(40);
    r.kids.reset();
    // `reset` replaces the record and saves it whole, so every field is stored, even the empty
    // ones.
    expect(r.stored()).toEqual({ stars: 0, read: {}, quiz: {}, games: {}, dua: {}, daily: '' });
  });
});
