// The home screen's prayer card: the sky of the prayer shown, the countdown ring, "I prayed",
// the strip of today's five prayers, the alarm switch and the place. The markup is rebuilt
// only when the card's signature changes; the tick sets the running numbers in place.
// Text from the prayer-times answer goes in as text only.
import { el, emit, inLang, on } from '../../shell/lib/dom.ts';
import { CELL_MARK, cardModel, noDaySignature, type CardModel } from './model.ts';
import type { EngineCore } from '../engine.ts';
import { PRAYER_ICONS } from '../icons.ts';
import { arabicName } from '../names.ts';
import { RING_C } from '../windows.ts';

// Fixed decoration, never built from data: domes and minarets along the top, a crescent.
const SKYLINE =
  '<svg viewBox="0 0 360 60" preserveAspectRatio="xMidYMax slice" aria-hidden="true">' +
  '<path class="ph-moon" d="M318 10a9 9 0 1 0 7 15 7.5 7.5 0 1 1-7-15z"/>' +
  '<path class="ph-town" d="M0 60V48h14v-5h5v5h13V38a13 13 0 0 1 26 0v10h8V22l3-7 3 7v26h10V40a20 20 0 0 1 40 0v8h10V24l3-7 3 7v24h12v-7a11 11 0 0 1 22 0v7h12V34a16 16 0 0 1 32 0v14h8V20l3-7 3 7v28h18v-5a9 9 0 0 1 18 0v5h16v-8a12 12 0 0 1 24 0v8h16v12z"/>' +
  '</svg>';

const EMBLEM =
  '<svg viewBox="0 0 32 32" width="30" height="30" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">' +
  '<path d="M6 27V16a10 10 0 0 1 20 0v11"/><path d="M3 27h26"/><path d="M16 6V3"/><path d="M13 27v-5a3 3 0 0 1 6 0v5"/>' +
  '</svg>';

/**
 * The owner calls render() as often as it likes, since an unchanged signature costs no drawing.
 * reset() draws nothing itself; it makes the next render() rebuild.
 */
export interface HomeCard {
  render(): void;
  reset(): void;
}

/**
 * Builds the card's closures and draws nothing until render() is called. The nodes are not kept
 * between draws: the holder is looked up by id on each render().
 */
export function createHomeCard(core: EngineCore): HomeCard {
  const { env, engine, ST, AS } = core;
  const doc = env.doc;
  // Signature of the markup now in the holder. Both kinds of signature contain "|" separators, so
  // the empty string matches neither and forces the next draw.
  let last = '';

  // Parses its second argument as HTML, so pass it constants such as SKYLINE or PRAYER_ICONS. Text
  // from data goes through el() or append() instead.
  function fixed(cls: string, markup: string): HTMLElement {
    const node = el('span', cls);
    node.innerHTML = markup;
    return node;
  }

  function button(id: string, cls: string, text: string, onClick: () => void): HTMLButtonElement {
    const b = el('button', cls, text);
    // A button's default type is submit, which would send a surrounding form on click.
    b.type = 'button';
    b.id = id;
    on(b, 'click', onClick);
    return b;
  }

  function head(titleLine: Node[]): HTMLElement {
    const box = el('div', 'ph-head');
    const txt = el('div', 'ph-head-txt');
    txt.append(el('div', 'ph-title', core.text('az_title')), ...titleLine);
    box.append(fixed('ph-emblem', EMBLEM), txt);
    return box;
  }

  // Undoes what a drawn day leaves on the holder itself, because replaceChildren() swaps the
  // children but not the holder's attributes or classes.
  function drawNoDay(holder: HTMLElement): void {
    holder.removeAttribute('data-sky');
    holder.classList.remove('danger');
    const line = el('div', 'ph-line', core.text(ST.loading ? 'ph_loading' : 'ph_load_fail'));
    const parts: Node[] = [fixed('ph-sky', SKYLINE), head([line])];
    // No retry while a load runs. The loading flag is part of noDaySignature(), so the end of a
    // failed load changes the signature and brings the button in.
    if (!ST.loading) {
      const retry = button('phRetry', 'btn ghost ph-retry', core.text('ph_retry'), () => void engine.load(true));
      parts.push(retry);
    }
    holder.replaceChildren(...parts);
  }

  // Draws the ring at rest: dash offset 0 and a placeholder countdown. The ids phRing and phCd are
  // the handles for the running values, so they must survive any change to the markup.
  function ring(m: CardModel): HTMLElement {
    const stage = el('div', 'ph-stage');
    // An SVG circle's stroke starts at three o'clock; the turn by -90 degrees moves that start to
    // the top.
    stage.innerHTML =
      '<svg class="ph-ring" viewBox="0 0 120 120" aria-hidden="true">' +
      '<circle class="ph-track" cx="60" cy="60" r="54"/>' +
      `<circle id="phRing" class="ph-fill" cx="60" cy="60" r="54" transform="rotate(-90 60 60)" stroke-dasharray="${RING_C}" stroke-dashoffset="0"/>` +
      '</svg>';
    const mid = el('div', 'ph-mid');
    let label: string;
    // Each clock keeps its own left-to-right order; the range follows the page's direction.
    const range = el('div', 'ph-range');
    const clock = (sec: number) => el('span', 'time', engine.fmtClock(sec));
    // Mode "open" already implies a running window; testing m.cur as well lets the compiler narrow
    // it. With Asr from 16:24 to 18:03, an unprayed 17:00 shows both times, while a prayed one
    // shows just Maghrib's start, 18:03.
    if (m.mode === 'open' && m.cur) {
      label = core.text('ph_ends_in');
      range.append(clock(m.cur.s), ' – ', clock(m.cur.e));
    } else {
      label = `${core.text(m.mode === 'done' ? 'ph_done_next' : 'ph_next')} · ${core.text('ph_starts_in')}`;
      range.append(clock(m.next.s));
    }
    const cd = el('div', 'ph-cd num', '--:--:--');
    cd.id = 'phCd';
    // Names are looked up for the shown prayer's own date, not today's: at 21:00 with Isha prayed,
    // the ring shows Fajr under tomorrow's date.
    mid.append(
      el('div', 'ph-label', label),
      el('div', 'ph-name', engine.pname(m.shownK, m.shownDate)),
      inLang(el('div', 'pname-ar ph-ar', arabicName(m.shownK, m.shownDate)), 'ar'),
      cd,
      range,
    );
    stage.append(mid);
    return stage;
  }

  // Uses today's date for each name, even before Fajr, when the ring may show yesterday's Isha.
  function strip(m: CardModel, todayIso: string): HTMLElement {
    const box = el('div', 'ph-strip');
    for (const c of m.cells) {
      const cell = el('div', 'ph-cell');
      cell.dataset.k = c.k;
      // An upcoming prayer is the plain look and gets no state class.
      if (c.state !== 'up') cell.classList.add(c.state);
      cell.append(
        fixed('ph-ic', PRAYER_ICONS[c.k]),
        el('span', 'ph-cn', engine.pname(c.k, todayIso)),
        inLang(el('span', 'pname-ar ph-ar', arabicName(c.k, todayIso)), 'ar'),
        el('span', 'ph-ct time', engine.fmtClock(c.s)),
        el('span', 'ph-cm', CELL_MARK[c.state]),
      );
      box.append(cell);
    }
    return box;
  }

  function controls(): HTMLElement {
    const box = el('div', 'ph-ctl');
    const cfg = button('phAlarmCfg', 'btn ghost ph-cfg', core.text('az_cfg'), () => {
      // The card announces the request on the document and leaves opening the sheet to whoever
      // listens.
      emit('hb:azan-sheet', null, doc);
    });
    const sw = el('label', 'ph-sw');
    const input = el('input');
    input.type = 'checkbox';
    input.id = 'phAlarmSw';
    // The alarm flag is also in the card's signature, so a change made elsewhere redraws the
    // switch at the next render().
    input.checked = !!AS.on;
    const label = el('span', 'ph-sw-t', core.text(AS.on ? 'az_on' : 'az_off'));
    on(input, 'change', () => {
      // The label follows the finger at once; switching on may wait for the notification
      // permission before the card is drawn again.
      label.textContent = core.text(input.checked ? 'az_on' : 'az_off');
      // Switching on always brings the azan back.
      if (input.checked && !AS.azan) {
        // Set and saved before setAlarmOn() is called, so switching on starts with the azan flag
        // already in place.
        AS.azan = true;
        engine.saveAS();
      }
      void engine.setAlarmOn(input.checked);
    });
    sw.append(input, el('span', 'ph-knob'), label);
    box.append(cfg, sw);
    return box;
  }

  function top(): HTMLElement {
    const row = el('div', 'ph-top');
    const data = ST.data;
    const date = el('span', 'ph-date', String(data?.date ?? ''));
    if (ST.offline) date.append(' ', el('span', 'ph-off', core.text('ph_offline')));
    row.append(
      el('span', 'ph-place', String(data?.city ?? '')),
      date,
      button('phLocBtn', 'linkbtn ph-loc', core.text('ph_loc_btn'), () => core.place.askLocation()),
    );
    return row;
  }

  // Builds the card from one model, then swaps it in with a single replaceChildren(). The old
  // nodes leave together with their listeners, so ids stay unique and no handler needs removing.
  function drawDay(holder: HTMLElement, m: CardModel, nowSec: number, todayIso: string): void {
    holder.dataset.sky = m.shownK.toLowerCase();
    const nextLine = el('div', 'ph-nextline');
    // The wait at the moment of drawing: at 17:00 with Maghrib at 18:03 it is 64980 - 61200 = 3780
    // seconds. The id lets the text be updated without a rebuild.
    const inText = el('span', 'ph-in', engine.fmtIn(m.next.s - nowSec));
    inText.id = 'phIn';
    nextLine.append(
      `${core.text('az_next')}: `,
      el('b', undefined, engine.pname(m.next.k, m.nextDate)),
      core.text('az_sep'),
      inText,
      core.text('az_after'),
    );
    const sub = el('div', 'ph-sub', core.text(AS.on ? 'az_sub' : 'az_off_hint'));
    const parts: Node[] = [fixed('ph-sky', SKYLINE), head([nextLine, sub]), ring(m)];
    if (m.mode === 'open' && m.cur) {
      // The click handler keeps the window and date it was drawn with. At 02:00 the running Isha
      // is therefore marked under yesterday's date, and a click just after a window ends still
      // marks the prayer the button was drawn for.
      const cur = m.cur;
      const date = m.curDate;
      const actions = el('div', 'ph-actions');
      actions.append(button('phPrayed', 'btn ph-prayed', core.text('ph_prayed_btn'), () => {
        // The order matters: the mark must be stored before the redraw reads it, and the tick
        // comes last because a rebuilt ring shows its placeholder countdown until the numbers are
        // set.
        engine.markPrayed(cur.k, date, true);
        last = '';
        core.render();
        engine.tick(true);
      }));
      parts.push(actions);
    }
    parts.push(strip(m, todayIso), controls(), top());
    holder.replaceChildren(...parts);
  }

  // A missing or hidden holder returns before the signature is touched, so the first draw after it
  // is shown again still compares with what the holder really contains.
  function render(): void {
    const holder = doc.getElementById('homePrayer');
    if (!holder || holder.hidden) return;
    if (!ST.day) {
      const sig = noDaySignature(ST.loading, ST.error !== null, core.lang());
      if (sig === last) return;
      last = sig;
      drawNoDay(holder);
      return;
    }
    // One reading of the clock serves both the model and the drawing, so second and date cannot
    // come from different sides of midnight.
    const p = core.now();
    const m = cardModel({
      day: ST.day,
      nowSec: p.sec,
      todayIso: p.iso,
      prayed: (k, iso) => engine.isPrayed(k, iso),
      lang: core.lang(),
      on: !!AS.on,
      dateText: String(ST.data?.date ?? ''),
      offline: ST.offline,
    });
    // Without a model the card stays as it is, and the old signature stays with it.
    if (!m || m.sig === last) return;
    last = m.sig;
    drawDay(holder, m, p.sec, p.iso);
  }

  return {
    render,
    reset: () => {
      last = '';
    },
  };
}
