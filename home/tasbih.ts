// The tasbih card: a dhikr counter on the home screen that moves onto the Duas screen
// while that screen is shown. The card holds the light canvas of the tasbih dial and a
// text block; only the text block is ever redrawn, so the lights are never removed.
import type { Dhikr } from '../shell/app/dhikr.ts';
import { el, emit, on } from '../shell/lib/dom.ts';
import { reportError } from '../shell/lib/report.ts';
import { getStr, setStr } from '../shell/lib/store.ts';
import { tx } from '../shell/lib/texts.ts';
import type { HomeCard } from './frame.ts';
import { num, onForCard } from './shared.ts';
import { barPercent, buzzFor, chosenDhikr, nextDhikr, readCount } from './tasbih-rules.ts';
import type { TasbihFx } from './tasbihfx/api.ts';

const COUNT_KEY = 'hb_t_';
const CHOSEN_KEY = 'hb_dhikr_sel';

export interface TasbihCard extends HomeCard {
  tap(): void;
  update(): void;
  /** Moves the card into the Duas screen's slot for the tab dua, back home for any other tab. */
  place(tab: string): void;
}

/** Calls the dial when it is there; a missing or failing dial leaves the plain counter. */
function lights(call: (fx: TasbihFx) => void): void {
  const fx = window.HBTasbihFx;
  if (!fx) return;
  try {
    call(fx);
  } catch (err) {
    reportError('the tasbih lights', err);
  }
}

/** The vibration for one count; the page's own vibration when the haptics module is missing. */
export function tsBuzz(count: number, dhikr: Dhikr): void {
  const kind = buzzFor(count, dhikr.t);
  const haptic = window.HBHaptic;
  if (haptic) {
    haptic[kind]();
    return;
  }
  try {
    navigator.vibrate?.(kind === 'success' ? [90, 50, 90] : 25);
  } catch {
    /* a page without vibration counts silently */
  }
}

export function createTasbihCard(): TasbihCard {
  // Counts whose last write the store refused: they win over the stored text until a
  // write is taken again, so a full or blocked store never freezes the count.
  const held = new Map<string, number>();
  let echo = false;
  let marker: Comment | null = null;

  const card = () => document.getElementById('hmTasbih');
  const list = (): readonly Dhikr[] => window.dhikrList ?? [];
  const chosen = () => chosenDhikr(list(), getStr(CHOSEN_KEY, ''));
  const countOf = (d: Dhikr) => held.get(d.id) ?? readCount(getStr(COUNT_KEY + d.id, ''));
  const store = (d: Dhikr, n: number) => {
    if (setStr(COUNT_KEY + d.id, String(n))) held.delete(d.id);
    else held.set(d.id, n);
  };
  const shown = () => {
    const d = chosen();
    return d ? { count: countOf(d), target: d.t } : null;
  };

  function fire(): void {
    echo = true;
    try {
      emit('hb:tasbih', null);
    } catch {
      /* a failing listener is the listener's own */
    } finally {
      echo = false;
    }
  }

  function relayLights(): void {
    const now = shown();
    if (now) lights((fx) => {
      fx.layout();
      fx.set(now);
    });
  }

  function render(): void {
    const host = card();
    const d = chosen();
    if (!host || !d) return;
    let body = host.querySelector<HTMLElement>(':scope > .ts-body');
    if (!body) body = host.appendChild(el('div', 'ts-body'));
    const count = countOf(d);

    const name = el('button', 'ts-name', `${HBLang.pick(d.bn, d.en, d.ar)} ⟳`);
    name.type = 'button';
    name.id = 'tsName';
    const countBox = el('div', 'ts-count');
    countBox.id = 'tsCount';
    const c = el('span', 'ts-c');
    c.id = 'tsC';
    const t = el('span', 'ts-t');
    t.id = 'tsT';
    countBox.append(c, t);
    const track = el('div', 'ts-track');
    const bar = el('div', 'ts-bar');
    bar.id = 'tsBar';
    track.append(bar);
    const reset = el('button', 'ts-reset', tx('ts_reset'));
    reset.type = 'button';
    reset.id = 'tsReset';
    const row = el('div', 'ts-row');
    row.append(track, reset);
    const left = el('div', 'ts-left');
    left.append(el('div', 'ts-title', tx('ts_title')), name, countBox, row);

    const tap = el('button', 'ts-tap');
    tap.type = 'button';
    tap.id = 'tsTap';
    tap.setAttribute('aria-label', tx('ts_tap'));
    tap.append(el('span', 'ts-core', tx('ts_tap')));
    const right = el('div', 'ts-right');
    right.append(tap);

    body.replaceChildren(left, right);
    fill(count, d.t);
    // A new size of the card reaches the lights through their own size watch.
    const now = shown();
    if (now) lights((fx) => fx.set(now));
  }

  /** The count, the target or ✅, the class done and the bar, in place. */
  function fill(count: number, target: number): void {
    const reached = count >= target;
    const c = document.getElementById('tsC');
    const t = document.getElementById('tsT');
    const box = document.getElementById('tsCount');
    const bar = document.getElementById('tsBar');
    const cText = num(count);
    const tText = reached ? ' ✅' : '/' + num(target);
    if (c && c.textContent !== cText) c.textContent = cText;
    if (t && t.textContent !== tText) t.textContent = tText;
    box?.classList.toggle('done', reached);
    if (bar) bar.style.width = `${barPercent(count, target)}%`;
  }

  function update(): void {
    const now = shown();
    if (!now) return;
    if (!document.getElementById('tsC')) {
      render();
      return;
    }
    fill(now.count, now.target);
    lights((fx) => fx.set(now));
  }

  /** Today's deed "tasbih", once a day, when the 40-day record and the prayer engine are there. */
  function credit(): void {
    const tracker = window.HBTR;
    const engine = window.HBPR;
    if (!tracker || !engine) return;
    try {
      const day = engine.todayKey();
      const rec = tracker.get(day);
      if (rec.tasbih) return;
      rec.tasbih = 1;
      tracker.set(day, rec);
    } catch (err) {
      reportError('the tasbih credit', err);
    }
  }

  function tap(): void {
    const d = chosen();
    if (!d) return;
    const count = countOf(d) + 1;
    store(d, count);
    tsBuzz(count, d);
    if (count === d.t) credit();
    update();
    fire();
    lights((fx) => fx.burst({ count, target: d.t }));
  }

  function resetCount(): void {
    const d = chosen();
    if (!d) return;
    store(d, 0);
    update();
    fire();
    lights((fx) => fx.reset());
    window.HBHaptic?.press();
  }

  function chooseNext(): void {
    const d = nextDhikr(list(), getStr(CHOSEN_KEY, ''));
    if (!d) return;
    setStr(CHOSEN_KEY, d.id);
    render();
    fire();
    window.HBHaptic?.press();
  }

  function place(tab: string): void {
    const host = card();
    const slot = document.getElementById('duaTasbihSlot');
    if (!host || !slot) return;
    if (tab === 'dua') {
      if (host.parentElement !== slot) {
        marker ??= document.createComment('tasbih');
        host.before(marker);
        slot.append(host);
        host.classList.add('big');
      }
    } else {
      if (host.parentElement !== slot || !marker?.isConnected) return;
      marker.before(host);
      host.classList.remove('big');
    }
    // The new size is known at the next frame, when the page is laid out anyway.
    requestAnimationFrame(relayLights);
  }

  function bind(): void {
    const host = card();
    if (!host) return;
    lights((fx) => {
      if (!fx.attach(host)) return;
      const now = shown();
      if (now) fx.set(now);
    });
    on(host, 'click', (e) => {
      const target = e.target as Element | null;
      if (target?.closest('#tsTap')) tap();
      else if (target?.closest('#tsReset')) resetCount();
      else if (target?.closest('#tsName')) chooseNext();
    });
    onForCard(host, 'hb:tasbih', () => {
      if (!echo) render();
    });
  }

  return {
    render,
    bind,
    listen: () => void onForCard(card(), 'hb:tab', (e) => place(e.detail)),
    tap,
    update,
    place,
  };
}
