// The kids' corner HBKids: the progress record, the screen state and its router, the
// command switch with its lock, and the shared pieces the stories and games draw with
// (mascot, toast, device speech, feedback, random source). The stories and the games plug
// in as parts: each serves its own commands and draws its own screens.
import { on } from '../../shell/lib/dom.ts';
import { mulberry32 } from '../../shell/lib/glow.ts';
import { getStr, setStr } from '../../shell/lib/store.ts';
import { reportError } from '../../shell/lib/report.ts';
import { speakOnce, type Speech, type Synth } from '../../shell/lib/speech.ts';
import { setHook } from '../../shell/lib/hooks.ts';
import { strip, words } from './arabic.ts';
import { hubMarkup, shownShelf } from './hub.ts';
import { bnNum, mascot } from './markup.ts';
import { pick as pickFrom, shuffle as shuffleWith } from './random.ts';
import { HELLO, NO_VOICE, PRAISE, RETRY } from './lines.ts';
import {
  badgeStates, dailyGame, dayOfYear, defaultProgress, GAMES, levelName, parseProgress, STORE_KEY, todayKey,
  type GameId, type GameRow,
} from './record.ts';
import type { GameRecord, KidsData, Progress, ScreenName, ScreenState } from './types.ts';

/** The sound source of the corner's own device speech on the sound bus. */
export const SOURCE = 'kids';
/** The spoken guide's source: its lines are the corner's too. */
const GUIDE_SOURCE = 'guide';
export const TOAST_MS = 2400;
export const SHAKE_MS = 500;

/** A hadith dua with an Arabic text of its own, as the Duas screen gives it. */
export interface KidsDua {
  t: string;
  ar: string;
  bn: string;
  src: string;
}

/** A surah as the Quran course loads it. */
export interface KidsSurah {
  ayahs: ReadonlyArray<{ n: number; ar: string; bn: string }>;
}

export interface KidsBus {
  register(name: string, stop: unknown): void;
  claim(name: string): void;
  readonly current: string;
}

export interface KidsGuide {
  say?(line: string, opts: { lang: string }): void;
  stop(): void;
}

export interface KidsEnv {
  doc: Document;
  /** The content tables; five empty ones when their script is missing. */
  data(): KidsData;
  now(): number;
  setTimeout(fn: () => void, ms: number): unknown;
  speech(): Speech | null;
  bus(): KidsBus | undefined;
  guide(): KidsGuide | undefined;
  /** Gives the view's buttons and every data-zap element the touch currents. */
  attachTouch?(root: HTMLElement, selector: string): void;
  selectTab(tab: string): void;
  /** The hadith duas with their own Arabic (none without the Duas screen's module). */
  duas(): readonly KidsDua[];
  /** The 28 letters: [letter, Bangla name, vocalised Arabic name, joins]. */
  letters(): ReadonlyArray<readonly [string, string, string, number]>;
  /** A surah's verses, saved copy first; null without the Quran course. */
  getSurah(n: number): Promise<KidsSurah> | null;
  /** A verse without the Basmala the text service puts before the first verse of a surah. */
  stripBasmala?(text: string): string;
  scrollTop(): void;
  /** Runs a step once the page has been drawn (the first drawing of a screen not shown); at once without it. */
  afterPaint?(step: () => void): void;
}

export type Command = (kit: Kit, args: DOMStringMap, el: HTMLElement) => void;

/** A game of the corner: how it starts and how its screen is drawn. */
export interface GamePart {
  id: GameId;
  /** Deals a new game into the kit's state; the kit has raised the token and set the screen. */
  start(kit: Kit): void;
  view(kit: Kit): string;
}

export interface KidsPart {
  commands?: Record<string, Command>;
  /** Screens it draws; a null answer shows the hub (a story that is not there). */
  screens?: Partial<Record<'story' | 'squiz', (kit: Kit) => string | null>>;
  games?: readonly GamePart[];
}

/** What the stories and games use of the corner. */
export interface Kit {
  readonly st: ScreenState;
  readonly rec: Progress;
  readonly data: KidsData;
  readonly env: KidsEnv;
  rnd(): number;
  pick<T>(list: readonly T[]): T;
  shuffle<T>(list: readonly T[]): T[];
  say(line: string): void;
  /** Marks the pressed option right or wrong and says praise, or `wrongLine` or a retry line. */
  feedback(el: HTMLElement, right: boolean, wrongLine?: string): void;
  /** The command lock: `step` runs after `ms` only if the screen and game are still the same. */
  later(ms: number, step: () => void): void;
  render(): void;
  go(screen: ScreenName, opts?: Partial<ScreenState>): void;
  startGame(id: string): void;
  speak(text: string, tag: string): boolean;
  hasVoice(prefix: string): boolean;
  save(): void;
  toast(text: string): void;
  today(): Date;
  /** The token raised at each change of screen or game; async steps compare it. */
  token(): number;
  duaList(): KidsDua[];
}

export interface Kids {
  init(): void;
  enter(): void;
  leave(): void;
  go(screen: ScreenName, opts?: Partial<ScreenState>): void;
  state(): ScreenState;
  data(): Progress;
  reset(): void;
  badges(): Array<{ id: string; ok: boolean }>;
  games: readonly GameRow[];
  dailyGame(): GameRow;
  level(): string;
  strip(text: string): string;
  seed(n: number): void;
  mascot(line: string, cheer?: boolean): string;
  say(line: string): void;
  toast(text: string): void;
  speak(text: string, tag: string): boolean;
}

/** The most words a dua may have to be built from chips. */
export const DUA_MAX_WORDS = 16;

function freshState(shelf: string): ScreenState {
  return { screen: 'hub', shelf, id: '', p: 0, q: null, G: null, say: '', spoke: '', busy: false };
}

export function createKids(env: KidsEnv, parts: readonly KidsPart[]): Kids {
  const { doc } = env;
  let rec: Progress = defaultProgress();
  let st: ScreenState = freshState('nabi');
  let token = 0;
  let rnd: () => number = Math.random;
  let toastTimer = 0;

  const commands: Record<string, Command> = {};
  const screens: NonNullable<KidsPart['screens']> = {};
  const games = new Map<string, GamePart>();
  for (const part of parts) {
    Object.assign(commands, part.commands);
    Object.assign(screens, part.screens);
    for (const g of part.games ?? []) games.set(g.id, g);
  }

  const root = () => doc.getElementById('kdRoot');
  const view = () => doc.getElementById('view-kids');
  const shown = () => !!view()?.classList.contains('show');
  const today = () => new Date(env.now());

  function load(): void {
    rec = parseProgress(getStr(STORE_KEY, '') || null, rec);
  }
  function save(): void {
    setStr(STORE_KEY, JSON.stringify(rec));
  }

  const pick = <T,>(list: readonly T[]): T => pickFrom(rnd, list);
  const shuffle = <T,>(list: readonly T[]): T[] => shuffleWith(rnd, list);

  const duaList = (): KidsDua[] => {
    try {
      return env.duas().filter((d) => words(d.ar).length <= DUA_MAX_WORDS);
    } catch (err) {
      reportError('the kids’ dua list', err);
      return [];
    }
  };

  function guideSay(line: string): void {
    try {
      env.guide()?.say?.(line, { lang: 'bn' });
    } catch (err) {
      reportError('the kids’ guide line', err);
    }
  }

  function say(line: string): void {
    st.say = line;
    const bubble = doc.getElementById('kdSay');
    if (bubble) {
      bubble.textContent = line;
      // The pop plays again for each new line.
      bubble.classList.remove('pop');
      void bubble.offsetWidth;
      bubble.classList.add('pop');
    }
    guideSay(line);
    st.spoke = line;
  }

  function cancelSpeech(): void {
    try {
      env.speech()?.synth.cancel();
    } catch {
      /* nothing to cancel */
    }
  }

  /** Silences the corner's own voice only: another screen's speech (the seerah) goes on. */
  function silenceOwn(stopGuide: boolean): void {
    const bus = env.bus();
    const current = bus ? bus.current : SOURCE;
    if (current !== SOURCE && current !== GUIDE_SOURCE) return;
    cancelSpeech();
    if (stopGuide) {
      try {
        env.guide()?.stop();
      } catch (err) {
        reportError('stopping the guide', err);
      }
    }
  }

  function hasVoice(prefix: string): boolean {
    try {
      const voices = env.speech()?.synth.getVoices() ?? [];
      return voices.some((v) => String(v.lang || '').toLowerCase().startsWith(prefix));
    } catch {
      return false;
    }
  }

  function toast(text: string): void {
    const host = view();
    if (!host) return;
    let box = doc.getElementById('kdToast');
    if (!box) {
      box = doc.createElement('div');
      box.id = 'kdToast';
      box.className = 'kd-toast';
      box.setAttribute('role', 'status');
      host.appendChild(box);
    }
    box.textContent = text;
    box.classList.add('show');
    const mine = ++toastTimer;
    env.setTimeout(() => {
      if (mine === toastTimer) box?.classList.remove('show');
    }, TOAST_MS);
  }

  function speak(text: string, tag: string): boolean {
    const speech = env.speech();
    if (!speech) {
      toast(NO_VOICE);
      return false;
    }
    env.bus()?.claim(SOURCE);
    cancelSpeech();
    // A synthesizer that throws on the hand-over means nothing was said.
    let threw = false;
    const synth: Synth = {
      speak(u) {
        try {
          speech.synth.speak(u);
        } catch (err) {
          threw = true;
          throw err;
        }
      },
      cancel: () => speech.synth.cancel(),
      getVoices: () => speech.synth.getVoices(),
    };
    void speakOnce({ synth, Utterance: speech.Utterance }, text, { lang: tag, rate: tag.startsWith('ar') ? 0.7 : 0.9 });
    return !threw;
  }

  function feedback(el: HTMLElement, right: boolean, wrongLine?: string): void {
    el.classList.add(right ? 'right' : 'wrong');
    if (!right) {
      el.classList.add('shake');
      env.setTimeout(() => el.classList.remove('shake'), SHAKE_MS);
    }
    say(right ? pick(PRAISE) : (wrongLine ?? pick(RETRY)));
  }

  function later(ms: number, step: () => void): void {
    const started = token;
    const game = st.G;
    st.busy = true;
    env.setTimeout(() => {
      if (started !== token || st.G !== game) return;
      st.busy = false;
      try {
        step();
      } catch (err) {
        reportError('a kids’ corner step', err);
      }
    }, ms);
  }

  function hubHtml(): string {
    const now = today();
    const daily = dailyGame(now);
    return hubMarkup({
      st,
      rec,
      data: env.data(),
      day: dayOfYear(now),
      daily,
      dailyDone: rec.daily === todayKey(now),
      badges: badges(),
    });
  }

  function screenHtml(): [string, string] {
    if (st.screen === 'story' || st.screen === 'squiz') {
      const html = screens[st.screen]?.(kit);
      if (html != null) return [st.screen, html];
    } else if (st.screen === 'game' && st.G) {
      const game = games.get(st.G.name);
      if (game) return ['game', game.view(kit)];
    }
    return ['hub', hubHtml()];
  }

  function render(): void {
    const el = root();
    if (!el) return;
    drawn = true;
    st.shelf = shownShelf(env.data(), st.shelf) || st.shelf;
    const [name, html] = screenHtml();
    el.innerHTML = `<div class="kd-scr kd-${name}" data-screen="${name}">${html}</div>`;
    const chip = doc.getElementById('kdStars');
    if (chip) chip.textContent = `⭐ ${bnNum(rec.stars)}`;
    if (name === 'hub') return;
    // Each new instruction, question or result is read aloud once; a redraw says nothing.
    const line = doc.getElementById('kdSay')?.textContent ?? '';
    if (line && line !== st.spoke) {
      guideSay(line);
      st.spoke = line;
    }
  }

  function go(screen: ScreenName, opts: Partial<ScreenState> = {}): void {
    token++;
    st = { ...freshState(st.shelf), ...opts, screen };
    silenceOwn(false);
    render();
    try {
      env.scrollTop();
    } catch {
      /* a page that cannot scroll stays where it is */
    }
  }

  function startGame(id: string): void {
    const game = games.get(id);
    if (!game) {
      go('hub');
      return;
    }
    token++;
    st.screen = 'game';
    st.p = 0;
    st.say = '';
    st.spoke = '';
    st.busy = false;
    st.G = { name: id, n: 0, i: 0, score: 0, cur: null, over: false } as GameRecord;
    game.start(kit);
    render();
  }

  function badges(): Array<{ id: string; ok: boolean }> {
    return badgeStates(rec, env.data().STORIES, duaList().length);
  }

  const core: Record<string, Command> = {
    hub: () => go('hub'),
    moon: () => say(pick([...HELLO, ...PRAISE])),
    shelf: (_k, a) => {
      st.shelf = String(a.id ?? '');
      render();
    },
    game: (_k, a) => startGame(String(a.id ?? '')),
    speak: (_k, a) => {
      speak(String(a.t ?? ''), a.l ? String(a.l) : 'ar-SA');
    },
  };

  function run(act: string, args: DOMStringMap, el: HTMLElement): void {
    if (st.busy && act !== 'hub' && act !== 'moon') return;
    const cmd = core[act] ?? commands[act];
    if (!cmd) return;
    try {
      cmd(kit, args, el);
    } catch (err) {
      reportError(`the kids’ command "${act}"`, err);
    }
  }

  const kit: Kit = {
    get st() {
      return st;
    },
    get rec() {
      return rec;
    },
    get data() {
      return env.data();
    },
    env,
    rnd: () => rnd(),
    pick,
    shuffle,
    say,
    feedback,
    later,
    render,
    go,
    startGame,
    speak,
    hasVoice,
    save,
    toast,
    today,
    token: () => token,
    duaList,
  };

  let started = false;
  /** The corner has been drawn at least once. */
  let drawn = false;
  const kids: Kids = {
    init() {
      if (started) return;
      started = true;
      load();
      const el = root();
      if (!el) return;
      // The corner is Bangla in every interface language.
      el.lang = 'bn';
      el.dir = 'ltr';
      on(el, 'click', (ev) => {
        const target = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-act]') : null;
        if (!target || !el.contains(target) || (target as HTMLButtonElement).disabled) return;
        run(target.dataset.act ?? '', target.dataset, target);
      });
      const host = view();
      if (host) env.attachTouch?.(host, 'button, [data-zap]');
      const tile = doc.getElementById('hmKids');
      on(tile, 'keydown', (ev) => {
        if (ev.key !== 'Enter' && ev.key !== ' ') return;
        ev.preventDefault();
        env.selectTab('kids');
      });
      env.bus()?.register(SOURCE, cancelSpeech);
      on(doc, 'hb:lang', () => {
        if (shown()) render();
      });
      setHook('kids', () => kids.enter());
      // The screen is not shown at start: the hub is drawn once the page has been drawn,
      // unless an entry drew the corner before.
      if (env.afterPaint) env.afterPaint(() => {
        if (!drawn) render();
      });
      else render();
    },
    enter() {
      load();
      render();
    },
    leave() {
      silenceOwn(true);
    },
    go,
    state: () => st,
    data: () => rec,
    reset() {
      rec = defaultProgress();
      save();
      render();
    },
    badges,
    games: GAMES,
    dailyGame: () => dailyGame(today()),
    level: () => levelName(rec.stars),
    strip,
    seed(n: number) {
      rnd = mulberry32(n >>> 0);
    },
    mascot,
    say,
    toast,
    speak,
  };
  return kids;
}
