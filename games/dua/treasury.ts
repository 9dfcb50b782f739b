// The dua treasury: a shared wall of duas without names, answered only with Ameen and love.
// State in fields, the DOM in one render (view.ts); every request goes through the community
// client, whose failures come back as answers. The first page of the newest duas is saved,
// so what was seen once stays readable offline.
import { on, undoBag } from '../../shell/lib/dom.ts';
import { setHook } from '../../shell/lib/hooks.ts';
import { reportError } from '../../shell/lib/report.ts';
import { getJSON, getStr, remove, setJSON, setStr } from '../../shell/lib/store.ts';
import type { Lang } from '../../shell/lib/lang.ts';
import type { SocialAnswer } from '../social/format.ts';
import { CACHE_ITEMS, cachedItems, MINE_KEEP, mineIds, overlay, toItem, toItems, type ReactionKind } from './items.ts';
import { ARABIC_BASE, DH_BN, DH_EN, type DuaArabicTexts, type DuaTexts } from './texts.ts';
import { canSend, MAX_CHARS, screenMarkup, type ScreenState } from './view.ts';

/**
 * The ids of duas sent from this device, oldest first. They are what marks a card as the user's
 * own.
 */
export const MINE_KEY = 'hb_dh_mine';
export const CACHE_KEY = 'hb_dh_cache';
/**
 * The box's text exactly as typed, kept until a post is accepted.
 */
export const DRAFT_KEY = 'hb_dh_draft';
/** Entering again within this time of an automatic load does not ask the server. */
export const FRESH_MS = 20_000;
/**
 * How often the list reloads by itself while the screen is shown and idle.
 */
export const TICK_MS = 30_000;
/** A report press arms the button for this long. */
export const REPORT_ARM_MS = 4_000;
const PAGE = 20;

/** What the treasury uses of the community client. */
export interface TreasurySocial {
  post(path: string, body?: object | null): Promise<SocialAnswer>;
  msg(answer?: SocialAnswer | null): string;
  status(): Promise<SocialAnswer>;
  ago(tsSec: unknown): string;
  L(): Lang;
  esc(value: unknown): string;
  num(value: unknown): string;
}

export interface TreasuryEnv {
  doc: Document;
  social: TreasurySocial;
  /** The Arabic texts of the community screens (HB_DH_AR), read at every drawing. */
  arabic(): Partial<DuaArabicTexts> | undefined;
  now(): number;
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
  /** The success vibration after a dua is sent. */
  success(): void;
  /** Gives the Ameen, love and send buttons their touch effect, when the effect layer is there. */
  attachTouch?(root: HTMLElement, selector: string): void;
}

export interface DuaTreasury {
  init(): void;
  enter(): void;
  /**
   * Stops the periodic reload only; the listeners stay, and an open request still finishes.
   */
  leave(): void;
  state(): ScreenState;
  load(more?: boolean): Promise<void>;
  render(): void;
}

/**
 * Everything below shares the one state object s: actions change it and then call render, which
 * draws the whole screen from it. init attaches the listeners once, and enter runs at each visit.
 */
export function createTreasury(env: TreasuryEnv): DuaTreasury {
  const { doc, social } = env;
  const s: ScreenState = {
    items: [],
    sort: 'new',
    more: false,
    busy: false,
    err: '',
    note: '',
    offline: false,
    temp: false,
    mine: mineIds(getJSON<unknown[]>(MINE_KEY, [])),
    reporting: 0,
    sending: false,
    loaded: false,
    at: 0,
  };
  // The interval's id, with 0 meaning that none is running.
  let tick = 0;
  const listeners = undoBag();

  const root = () => doc.getElementById('dhRoot');
  const box = () => doc.getElementById('dhTa') as HTMLTextAreaElement | null;
  const shown = () => !!doc.getElementById('view-dh')?.classList.contains('show') && !doc.hidden;

  // For Arabic, later layers win: English first, then the Arabic counter, then the community
  // table. A key absent from that table therefore shows in English.
  const texts = (lang: Lang): DuaTexts => {
    if (lang === 'bn') return DH_BN;
    if (lang === 'ar') return { ...DH_EN, ...ARABIC_BASE, ...(env.arabic() ?? {}) };
    return DH_EN;
  };
  const format = {
    esc: social.esc,
    num: social.num,
    ago: (ts: number) => social.ago(ts),
  };

  // Replacing innerHTML destroys the box, so its text, focus and selection are read first and put
  // on the new one. The stored draft is used only when there is no box yet; an emptied box stays
  // empty.
  function render(): void {
    const el = root();
    if (!el) return;
    const old = box();
    const text = old ? old.value : getStr(DRAFT_KEY, '');
    const focused = !!old && doc.activeElement === old;
    const selection = old ? [old.selectionStart, old.selectionEnd] : null;
    const lang = social.L();
    el.dir = lang === 'ar' ? 'rtl' : 'ltr';
    el.lang = lang;
    el.innerHTML = screenMarkup(s, texts(lang), format, text.length);
    const ta = box();
    if (ta) {
      // Set as a property after the markup is in place, so what was typed never passes through
      // HTML.
      ta.value = text;
      if (focused) {
        ta.focus();
        if (selection && selection[0] != null && selection[1] != null) ta.setSelectionRange(selection[0], selection[1]);
      }
    }
    syncSend();
  }

  /** The counter and the send button, after a keystroke or a drawing. */
  function syncSend(): void {
    const ta = box();
    const text = ta ? ta.value : '';
    const send = doc.getElementById('dhSend') as HTMLButtonElement | null;
    if (send) send.disabled = !canSend(text, s.sending);
    const cnt = doc.getElementById('dhCnt');
    // Counts the untrimmed text and stops at 0, so 9 typed characters leave 391.
    if (cnt) cnt.textContent = texts(social.L()).left(social.num(Math.max(0, MAX_CHARS - text.length)));
  }

  const find = (id: number) => s.items.find((d) => d.id === id);
  const drop = (id: number) => {
    s.items = s.items.filter((d) => d.id !== id);
  };
  const saveCopy = () => setJSON(CACHE_KEY, { t: env.now(), items: s.items.slice(0, CACHE_ITEMS) });

  // Loads the first page, or with more the page after the last item. busy lets one request run at
  // a time; a call made meanwhile returns without loading. Refusals become s.err, and duas already
  // shown stay.
  async function load(more = false): Promise<void> {
    if (s.busy) return;
    s.busy = true;
    s.err = '';
    if (!more) render();
    const last = s.items[s.items.length - 1];
    // 0 asks for the start of the list. With 30 and 29 shown, more sends 29.
    const before = more && last ? last.id : 0;
    const answer = await social.post('/api/dua/list', { sort: s.sort, limit: PAGE, before });
    s.busy = false;
    if (answer.ok) {
      s.offline = false;
      const got = toItems(answer.items);
      if (more) {
        // A page may repeat duas already shown, so known ids are filtered out.
        const seen = new Set(s.items.map((d) => d.id));
        s.items = s.items.concat(got.filter((d) => !seen.has(d.id)));
      } else {
        s.items = got;
      }
      s.more = answer.more === true;
      s.loaded = true;
      // Only the first page of the new order is saved, so a ranking or a later page never replaces
      // the offline copy.
      if (!more && s.sort === 'new') saveCopy();
    } else {
      s.err = social.msg(answer);
      if (answer.code === 'net') {
        // The saved copy fills an empty list only; anything on screen is kept.
        if (!s.items.length) {
          s.items = cachedItems(getJSON<object>(CACHE_KEY, {}));
          s.loaded = true;
        }
        s.offline = true;
      }
    }
    render();
    // Asked after each load until the server once reports temporary storage. The flag is never
    // cleared, so the line then stays.
    if (!s.temp) {
      const status = await social.status();
      // temp is tested again because busy is already released, and another load may have set it
      // during the wait.
      if (status.ok && status.persistent === false && !s.temp) {
        s.temp = true;
        render();
      }
    }
  }

  // Posts the trimmed text. An answer without a usable item counts as a refusal, even when it says
  // ok.
  async function send(): Promise<void> {
    const ta = box();
    const text = (ta ? ta.value : '').trim();
    if (!canSend(text, s.sending)) return;
    s.sending = true;
    s.err = '';
    s.note = '';
    render();
    const answer = await social.post('/api/dua/post', { text });
    s.sending = false;
    const item = answer.ok ? toItem(answer.item) : null;
    if (!item) {
      s.err = social.msg(answer);
      render();
      const again = box();
      // Puts back the trimmed text. This fires no input event, so the draft stays as typed.
      if (again) again.value = text;
      syncSend();
      return;
    }
    s.note = texts(social.L()).ok;
    remove(DRAFT_KEY);
    // An id already there moves to the end, and the oldest drop out beyond MINE_KEEP.
    s.mine = s.mine.filter((id) => id !== item.id).concat(item.id).slice(-MINE_KEEP);
    setJSON(MINE_KEY, s.mine);
    // Must come before the next drawing, since render carries over whatever the box holds.
    const emptied = box();
    if (emptied) emptied.value = '';
    if (s.sort === 'new') {
      // A refresh during the post may already have brought this dua in, so it is removed before
      // going on top.
      drop(item.id);
      s.items.unshift(item);
      saveCopy();
      render();
    } else {
      switchSort('new');
    }
    env.success();
  }

  function switchSort(sort: 'new' | 'top'): void {
    s.sort = sort;
    s.items = [];
    s.more = false;
    void load(false);
  }

  // Changes the count at once and sends the request after. Success overlays the server's item; a
  // refusal takes the step back.
  async function react(id: number, kind: ReactionKind): Promise<void> {
    const dua = find(id);
    if (!dua) return;
    const was = dua.mine[kind];
    const turnOn = !was;
    dua.mine = { ...dua.mine, [kind]: turnOn };
    // Turning on makes 4 into 5. Turning off subtracts one but never goes below 0.
    dua[kind] = Math.max(0, dua[kind] + (turnOn ? 1 : -1));
    render();
    const answer = await social.post('/api/dua/react', { id, kind, on: turnOn });
    // The answer applies to the dua as it stands now: a reload may have replaced or dropped it.
    const now = find(id);
    if (answer.ok) {
      if (now) overlay(now, answer.item);
    } else {
      if (now) {
        now.mine = { ...now.mine, [kind]: was };
        now[kind] = Math.max(0, now[kind] + (turnOn ? -1 : 1));
      }
      s.err = social.msg(answer);
      if (answer.code === 'gone') drop(id);
    }
    render();
  }

  // The first press only arms the button, and a second on the same dua while it is armed sends the
  // report.
  async function report(id: number): Promise<void> {
    if (s.reporting !== id) {
      s.reporting = id;
      render();
      env.setTimeout(() => {
        // The arm may have moved to another dua meanwhile; that one must keep its own time.
        if (s.reporting !== id) return;
        s.reporting = 0;
        render();
      }, REPORT_ARM_MS);
      return;
    }
    // Disarmed before the request, so one more press arms again instead of reporting twice.
    s.reporting = 0;
    const answer = await social.post('/api/dua/report', { id });
    if (answer.ok) {
      if (answer.hidden === true) {
        drop(id);
        s.note = texts(social.L()).hidden;
      } else {
        s.note = texts(social.L()).reported;
      }
    } else {
      s.err = social.msg(answer);
    }
    render();
  }

  /** Runs an action started by a press; an unexpected failure goes to the error log. */
  const run = (what: string, action: Promise<void>) => {
    action.catch((err: unknown) => reportError(`dua treasury ${what}`, err));
  };

  // One listener on the root serves every button, since the buttons are replaced at each drawing.
  // closest also catches presses on a label or count inside a button.
  function onClick(ev: MouseEvent): void {
    const target = ev.target instanceof Element ? ev.target : null;
    const button = target?.closest('button');
    if (!button) return;
    if (button.id === 'dhSend') return run('send', send());
    if (button.id === 'dhRef' || button.id === 'dhRetry') return run('load', load(false));
    if (button.id === 'dhMore') return run('load', load(true));
    const sort = button.getAttribute('data-sort');
    if (sort === 'new' || sort === 'top') {
      if (sort !== s.sort) switchSort(sort);
      return;
    }
    const act = button.getAttribute('data-act');
    // Outside a card this gives NaN, and the press is ignored.
    const id = Number(button.closest('.dh-card')?.getAttribute('data-id'));
    if (!Number.isFinite(id)) return;
    if (act === 'amin' || act === 'love') return run('reaction', react(id, act));
    if (act === 'report') return run('report', report(id));
  }

  function onInput(ev: Event): void {
    const ta = box();
    if (!ta || ev.target !== ta) return;
    setStr(DRAFT_KEY, ta.value);
    syncSend();
  }

  function automaticLoad(): void {
    // Set when the load starts, whatever its outcome. Refresh and retry do not move it.
    s.at = env.now();
    run('load', load(false));
  }

  function enter(): void {
    render();
    // Coming back after 10 seconds keeps the list; after 21 seconds it reloads.
    if (!s.loaded || env.now() - s.at > FRESH_MS) automaticLoad();
    // Without this, each further visit would leave another timer running.
    if (tick) env.clearInterval(tick);
    tick = env.setInterval(() => {
      // Skips hidden views, open requests and a focused box, so a drawing does not interrupt
      // writing.
      if (shown() && !s.busy && !s.sending && doc.activeElement !== box()) automaticLoad();
    }, TICK_MS);
  }

  function leave(): void {
    if (tick) env.clearInterval(tick);
    tick = 0;
  }

  function init(): void {
    const el = root();
    // A second call does nothing, because listeners is no longer empty.
    if (!el || listeners.size) return;
    listeners.add(on(el, 'click', onClick));
    listeners.add(on(el, 'input', onInput));
    env.attachTouch?.(el, '.dh-amin, .dh-love, #dhSend');
    listeners.add(on(doc, 'hb:lang', () => {
      if (shown()) render();
    }));
    listeners.add(on(doc, 'hb:tab', (ev) => {
      if (ev.detail !== 'dh') leave();
    }));
    listeners.add(on(doc, 'hb:net', () => {
      if (shown() && s.offline) run('load', load(false));
    }));
    setHook('dh', enter);
  }

  return {
    init,
    enter,
    leave,
    // Hands out the live state, not a copy.
    state: () => s,
    load,
    render,
  };
}
