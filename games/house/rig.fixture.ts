// A Game House for unit tests over the real page markup: a fake community client whose
// answers the test gives, tabs switched as selectTab switches them, a guide that writes
// down its lines (or a real one over the fake speech), and a seeded random source.
import { vi } from 'vitest';
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import type { TabName } from '../../shell/app/mode.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import { lcg } from '../../shell/lib/lcg.ts';
import type { GamesData } from '../tables/tables.ts';
import type { SocialAnswer } from '../social/format.ts';
import { createHub, type Hub, type HubSocial } from './hub.ts';
import type { DrawGamesBuilder, QuickGame } from './kit.ts';
import type { StageGuide } from './stage.ts';

/** The evening the Game House tests play in. */
export const HOUSE_NOW_MS = Date.parse('2026-12-30T18:20:00Z');

/** How every hub, stage and game test starts: the clock held at `now`, storage empty, the page's markup afresh, no tab hooks. */
export function freshHousePage(now = HOUSE_NOW_MS): void {
  vi.useFakeTimers({ now });
  localStorage.clear();
  loadPageMarkup({ mode: 'islamic' });
  window.HBHooks = {};
}

export interface Rig {
  hub: Hub;
  posts: string[];
  answer(a: SocialAnswer): Promise<void>;
  tabs: TabName[];
  go: ReturnType<typeof vi.fn>;
  journal: string[];
  setOnline(v: boolean): void;
  setSocial(v: HubSocial | undefined): void;
}

export interface RigOptions {
  appLang?: Lang;
  guide?: StageGuide | null;
  data?: GamesData;
  quickGames?: Partial<Record<string, QuickGame>>;
  drawGames?: DrawGamesBuilder;
  seed?: number;
}

export const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** A guide that speaks nothing and writes each line down; it says it has been quiet long. */
export function notingGuide(journal: string[]): StageGuide {
  let on = true;
  return {
    say: (text, opts) => {
      journal.push(`say:${String(opts?.lang)}|${String(text)}`);
      if (opts?.onend) setTimeout(opts.onend, 0);
      return on;
    },
    stop: () => journal.push('stop'),
    on: () => on,
    setOn: (v) => {
      on = !!v;
    },
    praise: (l) => `praise-${String(l)}`,
    retry: (l) => `retry-${String(l)}`,
    speaking: () => false,
    sinceMs: () => 1e9,
    switchHtml: () => `<button type="button" class="gd-sw${on ? ' on' : ''}" data-gd="toggle">${on ? '🔊' : '🔇'}</button>`,
  };
}

export function rig(o: RigOptions = {}): Rig {
  let online = true;
  const posts: string[] = [];
  const journal: string[] = [];
  const waiting: Array<(a: SocialAnswer) => void> = [];
  const fake: HubSocial = {
    post: (path) => {
      posts.push(path);
      return new Promise((resolve) => waiting.push(resolve));
    },
    online: () => online,
  };
  let social: HubSocial | undefined = fake;
  const tabs: TabName[] = [];
  const go = vi.fn();
  const guide = o.guide === null ? undefined : (o.guide ?? notingGuide(journal));
  const gen = lcg(o.seed ?? 7, 1664525, 1013904223);
  const random = () => gen.next();
  const hub = createHub({
    doc: document,
    social: () => social,
    pictures: () => ({ html: (n) => `<i class="pic" data-n="${String(n)}"></i>` }),
    arena: () => ({ go }),
    zap: () => undefined,
    selectTab: (tab) => {
      tabs.push(tab);
      document.querySelectorAll('.view.show').forEach((v) => v.classList.remove('show'));
      document.getElementById('view-' + tab)?.classList.add('show');
      document.dispatchEvent(new CustomEvent('hb:tab', { detail: tab }));
    },
    appLang: () => o.appLang ?? 'en',
    reducedMotion: () => true,
    now: () => Date.now(),
    setTimeout: (fn, ms) => window.setTimeout(fn, ms),
    clearTimeout: (id) => window.clearTimeout(id),
    setInterval: (fn, ms) => window.setInterval(fn, ms),
    clearInterval: (id) => window.clearInterval(id),
    guide: () => guide,
    haptic: () => ({
      tap: () => journal.push('tap'),
      press: () => journal.push('press'),
      success: () => journal.push('success'),
    }),
    theme: () => ({ fire: () => journal.push('glow') }),
    drawGames: () => o.drawGames,
    gamesData: () => o.data,
    quickGames: o.quickGames ?? {},
    random,
    windowWidth: () => 390,
    cancelFrame: (id) => journal.push(`cancelFrame:${id}`),
  });
  hub.init();
  return {
    hub,
    posts,
    tabs,
    go,
    journal,
    answer: async (a) => {
      waiting.shift()?.(a);
      await flush();
    },
    setOnline: (v) => (online = v),
    setSocial: (v) => (social = v),
  };
}
