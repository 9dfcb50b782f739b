// The Iman meter figure card of Settings: the figure buttons (the 3D child, the person of
// light, the sphere), and, for the 3D child, the editor with who, dress and colour rows and
// the live picture. The figure belongs to HBIman, the child's look to HBAvatar: this card
// sends the person's choices to them and draws what they hold.
import type { AvatarConfig, ColourGroup, Gender } from '../../iman/avatar/choices.ts';
import { el, on } from '../../shell/lib/dom.ts';
import { reportError } from '../../shell/lib/report.ts';
import { textEntry, tx } from '../../shell/lib/texts.ts';
import type { HomeCard } from '../frame.ts';
import { createAvatarPreview, type AvatarPreview, type PreviewCanvas } from './avatar-preview.ts';
import { AV_LBL, outfitKey, rowsFor } from './character-rows.ts';
import { markChoice } from './marks.ts';

const byId = (id: string) => document.getElementById(id);

/** A text, or the fallback when the table holds none. */
const txOr = (key: string, fallback: string): string => tx(key) || fallback;

/** A colour's name from the `av_c` map; a key the map lacks shows the key. */
function colourName(key: string): string {
  const map = textEntry('av_c');
  const name = map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, string>)[key] : undefined;
  return typeof name === 'string' && name ? name : key;
}

const settingsShown = (): boolean => !!byId('view-settings')?.classList.contains('show');

function pill(attr: string, value: string, label: string): HTMLButtonElement {
  const b = el('button', 'chip', label);
  b.type = 'button';
  b.setAttribute(attr, value);
  return b;
}

function rowLabel(text: string): HTMLElement {
  return el('span', 'st-av-l', text);
}

/** The who row: boy and girl, under its label. */
function fillWho(box: HTMLElement): void {
  box.replaceChildren(rowLabel(tx('av_l_who')), pill('data-avg', 'boy', tx('av_boy')), pill('data-avg', 'girl', tx('av_girl')));
}

function fillDress(box: HTMLElement, outfits: readonly string[]): void {
  box.replaceChildren(rowLabel(tx('av_l_dress')), ...outfits.map((o) => pill('data-avo', o, txOr(outfitKey(o), o))));
}

/** A round swatch in its colour, named for the tooltip and the screen reader. */
function swatch(group: ColourGroup, key: string, hex: string, groupLabel: string): HTMLButtonElement {
  const b = el('button', 'st-sw');
  b.type = 'button';
  b.setAttribute('data-avk', group);
  b.setAttribute('data-avv', key);
  b.style.backgroundColor = hex;
  const name = colourName(key);
  b.title = name;
  b.setAttribute('aria-label', `${groupLabel}: ${name}`);
  return b;
}

function fillSwatches(box: HTMLElement, groups: readonly ColourGroup[], colours: Readonly<Record<ColourGroup, Readonly<Record<string, string>>>>): void {
  box.replaceChildren(
    ...groups.map((g) => {
      const row = el('div', 'st-av-row');
      const label = txOr(AV_LBL[g], g);
      row.append(rowLabel(label), ...Object.entries(colours[g]).map(([key, hex]) => swatch(g, key, hex, label)));
      return row;
    }),
  );
}

/** Marks the chosen colour of every row. */
function markSwatches(box: HTMLElement, cfg: AvatarConfig): void {
  box.querySelectorAll<HTMLElement>('[data-avk]').forEach((b) => {
    const chosen = cfg[b.getAttribute('data-avk') as ColourGroup] === b.getAttribute('data-avv');
    b.classList.toggle('sel', chosen);
    b.setAttribute('aria-pressed', chosen ? 'true' : 'false');
  });
}

export interface CharacterSection extends HomeCard {
  /** Redraws the editor alone. */
  renderAvatarSettings(): void;
  readonly avPrev: AvatarPreview;
}

export function createCharacterSection(): CharacterSection {
  /** The rows drawn last, by language, gender and outfit: the same rows are only marked again. */
  let drawn = '';
  /** While the editor's own set runs, its hb:avatar is answered by the editor's redraw after it. */
  let ownSet = false;

  const avPrev = createAvatarPreview({
    canvas: () => byId('stAvPrev') as (HTMLCanvasElement & PreviewCanvas) | null,
    avatar: () => window.HBAvatar,
    redraw: () => renderAvatarSettings(),
    note: (text) => {
      const note = byId('stAvNote');
      if (note) note.textContent = text;
    },
    waitText: () => tx('av_wait'),
  });

  function renderAvatarSettings(): void {
    const box = byId('stAv');
    if (!box) return;
    const av = window.HBAvatar;
    const iman = window.HBIman;
    if (!av || !iman || iman.figure !== 'avatar') {
      box.hidden = true;
      avPrev.stop();
      return;
    }
    box.hidden = false;
    const cfg = av.config;
    let usable = false;
    try {
      usable = av.supported() && !av.failed;
    } catch {
      usable = false;
    }
    const who = byId('stAvWho');
    const dress = byId('stAvDress');
    const sw = byId('stAvSwatches');
    const sig = `${window.lang}|${cfg.gender}|${cfg.outfit}`;
    if (sig !== drawn || !box.querySelector('[data-avg]')) {
      if (who) fillWho(who);
      if (dress) fillDress(dress, av.OUTFITS[cfg.gender as Gender] ?? []);
      if (sw) fillSwatches(sw, rowsFor(cfg.gender, cfg.outfit), av.COLORS);
      drawn = sig;
    }
    if (who) markChoice(who, 'data-avg', cfg.gender);
    if (dress) markChoice(dress, 'data-avo', cfg.outfit);
    if (sw) markSwatches(sw, cfg);
    const canvas = byId('stAvPrev');
    if (canvas) {
      canvas.hidden = !usable;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `${tx(cfg.gender === 'girl' ? 'av_girl' : 'av_boy')} — ${txOr(outfitKey(cfg.outfit), cfg.outfit)}`);
    }
    const note = byId('stAvNote');
    if (note) note.textContent = tx(usable ? 'av_note' : 'av_nogl');
    if (usable) avPrev.kick();
    else avPrev.stop();
  }

  /** A who, dress or colour button: one field to HBAvatar, then the editor drawn again. */
  function onEditorTap(ev: Event): void {
    const btn = (ev.target as Element | null)?.closest?.('[data-avg],[data-avo],[data-avk]');
    const av = window.HBAvatar;
    if (!btn || !av) return;
    window.HBHaptic?.press();
    const field: Partial<AvatarConfig> = btn.hasAttribute('data-avg')
      ? { gender: btn.getAttribute('data-avg') as Gender }
      : btn.hasAttribute('data-avo')
        ? { outfit: btn.getAttribute('data-avo') ?? '' }
        : { [btn.getAttribute('data-avk') ?? '']: btn.getAttribute('data-avv') ?? '' };
    ownSet = true;
    try {
      av.set(field);
    } catch (err) {
      // A failing rebuild keeps the child shown; the editor still follows the stored choices.
      reportError('character choice', err);
    } finally {
      ownSet = false;
    }
    renderAvatarSettings();
  }

  function onFigureTap(ev: Event): void {
    const btn = (ev.target as Element | null)?.closest?.('[data-fg]');
    const iman = window.HBIman;
    if (!btn || !iman) return;
    window.HBHaptic?.press();
    try {
      iman.setFigure(btn.getAttribute('data-fg') ?? '');
    } catch (err) {
      reportError('figure choice', err);
    }
    window.HBHome?.renderSettings();
  }

  return {
    renderAvatarSettings,
    avPrev,
    render() {
      const card = byId('stFigure');
      if (!card) return;
      // The figure buttons sit outside the editor; the editor holds none.
      markChoice(card, 'data-fg', window.HBIman ? window.HBIman.figure : null);
      renderAvatarSettings();
    },
    bind() {
      on(byId('stFigure'), 'click', onFigureTap);
      on(byId('stAv'), 'click', onEditorTap);
      // A change from elsewhere (the meter's boy-or-girl row) while Settings is shown.
      on(window, 'hb:avatar', () => {
        if (!ownSet && settingsShown()) renderAvatarSettings();
      });
    },
  };
}
