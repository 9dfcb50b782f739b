// A kids' corner over a hand-driven page for unit tests (happy-dom): a fake clock for its
// timers and dates, the fake speech service, a real sound bus, a guide that writes down
// what it is asked to say, and a small content table unless the test gives one.
import { fakeClock } from '../../e2e/fixtures/fake-clock.ts';
import { installFakeSpeech, type FakeSpeechOptions } from '../../e2e/fixtures/fake-speech.ts';
import { createBus } from '../../shell/audiobus/bus.ts';
import type { Speech } from '../../shell/lib/speech.ts';
import { createKids, type KidsDua, type KidsPart, type KidsSurah } from './corner.ts';
import type { KidsData, Question, Story } from './types.ts';

/**
 * The option texts are built from the question, so they differ between questions and a test can
 * find one by its text.
 */
const q3 = (q: string, c: 0 | 1 | 2 = 0): Question => ({ q, a: [`${q} ক`, `${q} খ`, `${q} গ`], c });

/**
 * The right answer moves through positions 0, 1, 2 from question to question, so a test that
 * always picks the first option does not pass by accident.
 */
export const mkStory = (id: string, shelf: string, pages = 2, quiz = 3): Story => ({
  id,
  shelf,
  ic: '🐪',
  t: `গল্প ${id}`,
  src: 'সূরা ফাতিহা ১:১',
  pages: Array.from({ length: pages }, (_, i) => ({ ic: '🌙⭐', x: `পাতা ${i + 1} (আলো)।` })),
  quiz: Array.from({ length: quiz }, (_, i) => q3(`${id} প্রশ্ন ${i + 1}`, (i % 3) as 0 | 1 | 2)),
});

/**
 * One object shared by every rig without its own data, so a test that changes it would affect
 * later ones. Pictures and questions are empty, which makes the match and quiz games return to the
 * hub unless a test supplies tables.
 */
export const SMALL_DATA: KidsData = {
  SHELVES: [
    { id: 'nabi', ic: '🌟', t: ['নবীদের কাহিনি', 'Stories of the prophets'] },
    { id: 'dadu', ic: '🏮', t: ['দাদুর ঝুলি', 'Grandpa’s bag of tales'] },
    { id: 'sahaba', ic: '🌙', t: ['নবীজি (সা.) ও সাহাবীদের গল্প', 'The Prophet (pbuh) and the companions'] },
  ],
  STORIES: [mkStory('n1', 'nabi'), mkStory('n2', 'nabi'), mkStory('d1', 'dadu'), mkStory('s1', 'sahaba', 3, 2)],
  PICS: [],
  SALAH: [],
  QUIZ: [],
};

export interface RigOptions {
  data?: KidsData;
  parts?: readonly KidsPart[];
  /**
   * `false` means a phone without a speech service; leaving it out installs the fake with its
   * default options.
   */
  speech?: FakeSpeechOptions | false;
  duas?: KidsDua[];
  letters?: ReadonlyArray<readonly [string, string, string, number]>;
  getSurah?: ((n: number) => Promise<KidsSurah>) | null;
  /** The local time the clock starts at. */
  start?: Date;
  stored?: string;
  /** The page's after-the-first-picture step; without it the hub is drawn at init. */
  afterPaint?: (step: () => void) => void;
}

/**
 * Builds the page, the storage and the fakes, starts the corner on them and returns handles for
 * driving and checking it. Each call replaces the document body and clears localStorage, so only
 * the latest rig is live.
 */
export function kidsRig(opts: RigOptions = {}) {
  document.body.innerHTML =
    '<section id="view-home" class="view"><div id="hmKids" role="button" tabindex="0"></div></section>' +
    '<section id="view-kids" class="view show"><div id="kdRoot"></div></section>';
  localStorage.clear();
  // Has to happen before kids.init so that the record is there at start. Comparing with undefined
  // lets a test store an empty text too.
  if (opts.stored !== undefined) localStorage.setItem('hb_kids', opts.stored);
  // Without a start time it is 10:00 on 3 January 2026, local time; that is day 3, whose daily
  // game is surah.
  const clock = fakeClock((opts.start ?? new Date(2026, 0, 3, 10)).getTime());
  const speechWin: Record<string, unknown> = {};
  const speech = opts.speech === false ? null : installFakeSpeech(speechWin, opts.speech ?? {});
  const bus = createBus({ phone: () => undefined });
  // Each spoken line is kept as language, a bar and the text, so one comparison checks both.
  const said: string[] = [];
  const journal: string[] = [];
  const guide = {
    say: (line: string, o: { lang: string }) => said.push(`${o.lang}|${line}`),
    stop: () => journal.push('guide.stop'),
  };
  const tabs: string[] = [];
  const zap: string[] = [];
  const env = {
    doc: document,
    // Options are read at each call, so a test may change `opts` while the corner is running.
    data: () => opts.data ?? SMALL_DATA,
    now: () => clock.now(),
    setTimeout: (fn: () => void, ms: number) => clock.setTimeout(fn, ms),
    // Put together anew from speechWin each time, so a test that replaces or removes a field there
    // affects the next call.
    speech: (): Speech | null => (speech ? ({ synth: speechWin.speechSynthesis, Utterance: speechWin.SpeechSynthesisUtterance } as Speech) : null),
    bus: () => bus,
    guide: () => guide,
    attachTouch: (root: HTMLElement, selector: string) => zap.push(`${root.id}|${selector}`),
    selectTab: (tab: string) => tabs.push(tab),
    // Duas and letters are empty by default; a test of those games has to pass its own.
    duas: () => opts.duas ?? [],
    letters: () => opts.letters ?? [],
    getSurah: (n: number) => (opts.getSurah ? opts.getSurah(n) : null),
    scrollTop: () => journal.push('scrollTop'),
    afterPaint: opts.afterPaint,
  };
  const kids = createKids(env, opts.parts ?? []);
  // Runs after the body, the storage and the environment are ready.
  kids.init();
  // Looks the element up on every call and keeps no reference to it.
  const root = () => document.getElementById('kdRoot')!;
  const $ = (sel: string) => root().querySelector<HTMLElement>(sel);
  const $$ = (sel: string) => Array.from(root().querySelectorAll<HTMLElement>(sel));
  /** Clicks the first element of the command, optionally with one argument's value. */
  const tap = (act: string, attr?: string, value?: string) => {
    const sel = attr ? `[data-act="${act}"][data-${attr}="${value}"]` : `[data-act="${act}"]`;
    const el = $(sel);
    // Fails at once with the selector and the current screen, which tells more than a click on
    // null would.
    if (!el) throw new Error(`no ${sel} on screen ${kids.state().screen}`);
    el.click();
    // The element as it was when clicked; if the click redraws the screen, it may no longer be in
    // the page.
    return el;
  };
  const screen = () => root().firstElementChild?.getAttribute('data-screen');
  const bubble = () => document.getElementById('kdSay')?.textContent ?? '';
  // Parses what is in storage now, not the corner's record in memory, and gives null when nothing
  // has been saved.
  const stored = () => JSON.parse(localStorage.getItem('hb_kids') ?? 'null');
  return { kids, env, clock, speech, speechWin, bus, said, journal, tabs, zap, root, $, $$, tap, screen, bubble, stored };
}
