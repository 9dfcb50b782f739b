// The seerah screen: the chapter list as an accordion, listening to one chapter or to all
// in order through the player (HBCinema), or through the plain read-aloud without it.
import { el, inLang, on, undoBag } from '../shell/lib/dom.ts';
import type { Lang } from '../shell/lib/lang.ts';
import type { Chapter } from './chapters.ts';
import type { ReadAloud } from './read-aloud.ts';

/** What the reader uses of the player. */
export interface PlayerControls {
  /**
   * Both methods are optional, so callers check for them first: play falls back to the read-aloud
   * when open is missing, and stop skips a player that has no stop.
   */
  open?(index: number, options: { chain: boolean }): void;
  stop?(): void;
}

export interface ReaderEnv {
  doc: Document;
  chapters: readonly Chapter[];
  lang(): Lang;
  text(key: string): string;
  digits(n: number): string;
  player(): PlayerControls | undefined;
  /** Whether the page can speak at all. */
  canSpeak(): boolean;
  readAloud: ReadAloud;
  claim(): void;
  /** Cancels the page's speech, ignoring failure. */
  cancelSpeech(): void;
  alert(message: string): void;
}

export interface Reader {
  render(): void;
  stop(): void;
  play(index: number, chain: boolean): void;
  /** Binds the list's taps and the play-all and stop buttons. */
  bind(): void;
  /**
   * open and playing are chapter indexes counted from 0, with -1 for none. playing and all
   * describe the read-aloud only, because play returns before setting them when the player takes
   * the request.
   */
  state(): { open: number; playing: number; all: boolean };
}

export function createReader(env: ReaderEnv): Reader {
  const { doc, chapters } = env;
  let open = -1;
  let playing = -1;
  let all = false;
  const undos = undoBag();

  const list = () => doc.getElementById('srList');
  // Only direct children count, so a row's position here equals its chapter index, which mark and
  // play rely on. A page without the list gives an empty array.
  const rows = (): HTMLElement[] => Array.from(list()?.querySelectorAll<HTMLElement>(':scope > .acc') ?? []);

  function mark(): void {
    rows().forEach((row, i) => row.classList.toggle('playing', i === playing));
  }

  function row(ch: Chapter, i: number, lang: Lang): HTMLElement {
    const item = el('div', i === open ? 'acc open' : 'acc');
    const head = el('button', 'hd');
    head.type = 'button';
    head.dataset.idx = String(i);
    const title = lang === 'bn' ? ch.t : lang === 'ar' ? ch.a || ch.e : ch.e;
    const period = lang === 'ar' && ch.pa ? ch.pa : ch.p;
    const periodEl = el('span', 'sr-p', period);
    // Without a period in the interface language the Bangla one stands, marked as Bangla.
    if (lang !== 'bn' && period === ch.p) inLang(periodEl, 'bn');
    head.append(el('span', 'sr-num', env.digits(i + 1)), el('span', 'sr-t', title), periodEl);
    const body = el('div', 'bd');
    // Only Arabic with a text of its own gets the right-to-left body. Any other language, English
    // included, shows ch.x marked as Bangla.
    if (lang === 'ar' && ch.xa) {
      const text = el('div', 'sr-x', ch.xa);
      text.dir = 'rtl';
      text.lang = 'ar';
      body.append(text);
    } else {
      const text = el('p', 'sr-x', ch.x);
      text.lang = 'bn';
      body.append(text);
    }
    const actions = el('div', 'row');
    const listen = el('button', 'btn sm ghost', env.text('sr_listen'));
    listen.type = 'button';
    // onListTap reads this index from the tapped button, so render can replace every row without
    // binding anything again.
    listen.dataset.play = String(i);
    actions.append(listen);
    body.append(actions);
    item.append(head, body);
    return item;
  }

  function render(): void {
    const box = list();
    if (!box) return;
    const lang = env.lang();
    box.replaceChildren(...chapters.map((ch, i) => row(ch, i, lang)));
    // The new rows carry no playing class, so it is put back from the stored index; the open row
    // needs no such step because row reads open itself.
    mark();
  }

  // Ends both ways of listening, whichever one is running. playing is reset before mark runs, and
  // as no row has index -1, every row loses its mark.
  function stop(): void {
    env.readAloud.stop();
    playing = -1;
    all = false;
    env.cancelSpeech();
    env.player()?.stop?.();
    mark();
  }

  function play(index: number, chain: boolean): void {
    const player = env.player();
    if (player?.open) {
      player.open(index, { chain: !!chain });
      return;
    }
    if (!env.canSpeak()) {
      env.alert(env.text('no_voice'));
      return;
    }
    const ch = chapters[index];
    // An index outside the list ends here, before the sound is claimed or any state changes.
    if (!ch) return;
    env.claim();
    playing = index;
    all = chain;
    mark();
    const item = rows()[index];
    if (item) {
      item.classList.add('open');
      try {
        item.scrollIntoView({ behavior: 'smooth', block: 'start' });
      } catch {
        /* a page that cannot scroll still reads */
      }
    }
    env.readAloud.read(ch.t + '। ' + ch.x, (ok) => {
      // all is read when the chapter ends, not when it began, so a stop in between keeps the next
      // one from starting. With 13 chapters, index 11 goes on to 12; after 12 the test 13 < 13
      // fails and the state is cleared.
      if (ok && all && index + 1 < chapters.length) {
        play(index + 1, chain);
        return;
      }
      playing = -1;
      all = false;
      mark();
    });
  }

  function onListTap(ev: MouseEvent): void {
    const target = ev.target instanceof Element ? ev.target : null;
    const listen = target?.closest<HTMLElement>('[data-play]');
    if (listen) {
      // Stopping first ends a running play-all, so the tapped chapter is read alone.
      stop();
      play(Number(listen.dataset.play), false);
      return;
    }
    const head = target?.closest<HTMLElement>('.hd');
    if (!head) return;
    const idx = Number(head.dataset.idx);
    const item = head.closest('.acc');
    if (idx === open) {
      open = -1;
      item?.classList.remove('open');
    } else {
      open = idx;
      item?.classList.add('open');
    }
  }

  function bind(): void {
    // Lets go of the listeners from an earlier bind, so binding twice does not make one tap act
    // twice.
    undos.release();
    undos.add(on(list(), 'click', onListTap));
    undos.add(
      on(doc.getElementById('srPlayAll'), 'click', () => {
        stop();
        play(0, true);
      }),
    );
    undos.add(on(doc.getElementById('srStop'), 'click', () => stop()));
  }

  return { render, stop, play, bind, state: () => ({ open, playing, all }) };
}
