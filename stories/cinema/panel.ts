// The player's settings panel: speech rate, the sound bed's kind and volume, the voice,
// going on to the next chapter, the voice help and the media-volume tip.
import { el } from '../../shell/lib/dom.ts';
import { tx } from '../../shell/lib/texts.ts';
import type { CinemaSettings } from './settings.ts';
import type { VoiceInfo } from './voices.ts';

/**
 * Each pair is a speech rate and its button label. The steps lie 0.15 apart, far wider than the
 * tolerance in showSettings, so one saved rate can mark at most one button.
 */
export const RATES: ReadonlyArray<[number, string]> = [[0.75, 'ধীর'], [0.9, 'স্বাভাবিক'], [1.05, 'দ্রুত']];
/**
 * The first item of each pair is what cleanBed accepts; a kind missing there would be turned back
 * into the default.
 */
export const BEDS: ReadonlyArray<[CinemaSettings['amb'], string]> = [['pad', 'আবহ সুর'], ['nature', 'প্রকৃতি'], ['off', 'নীরব']];
export const NO_BANGLA_VOICE = '— বাংলা কণ্ঠ পাওয়া যায়নি —';
const VOICE_HELP = 'এই ফোনে বাংলা কণ্ঠ নেই। ফোনের সেটিংস → ভাষা → টেক্সট-টু-স্পিচ → "Google" ইঞ্জিন → বাংলা (বাংলাদেশ) ইনস্টল করুন; তখন কণ্ঠ অনেক পরিষ্কার হবে।';
const VOL_TIP = '🔈 ফোনের মিডিয়া ভলিউম কম আছে — পরিষ্কার শুনতে ভলিউম বাড়ান।';
const BED_HELP = '"আবহ সুর" একটা নরম, কথাহীন সুর। বাদ্যসুর এড়াতে চাইলে "প্রকৃতি" (বাতাসের শব্দ) বা "নীরব" বেছে নিন।';

export interface PanelElements {
  panel: HTMLElement;
  rate: HTMLElement;
  amb: HTMLElement;
  vol: HTMLInputElement;
  voice: HTMLSelectElement;
  all: HTMLButtonElement;
  voiceHelp: HTMLElement;
  volTip: HTMLElement;
}

function row(label: string, ...content: HTMLElement[]): HTMLElement {
  const r = el('div', 'sr-row');
  r.append(el('b', '', label), ...content);
  return r;
}

function choice(text: string): HTMLButtonElement {
  const b = el('button', 'sr-chip', text);
  // A button without a type submits the form around it.
  b.type = 'button';
  return b;
}

export function buildPanel(): PanelElements {
  const panel = el('div', 'sr-set');
  panel.id = 'srPanel';
  panel.hidden = true;

  const rate = el('div', 'sr-seg');
  rate.id = 'srRate';
  for (const [value, text] of RATES) {
    const b = choice(text);
    // Data attributes hold text, so showSettings turns this back into a number before comparing.
    b.dataset.r = String(value);
    rate.append(b);
  }
  const amb = el('div', 'sr-seg');
  amb.id = 'srAmb';
  for (const [value, text] of BEDS) {
    const b = choice(text);
    b.dataset.a = value;
    amb.append(b);
  }
  const vol = el('input', 'sr-vol');
  vol.id = 'srVol';
  vol.type = 'range';
  vol.min = '0';
  vol.max = '100';
  // The slider runs 0 to 100 in fives, while the settings keep the volume as 0 to 1.
  vol.step = '5';
  vol.dataset.ia = 'x_ambient';
  vol.setAttribute('aria-label', tx('x_ambient'));
  const voice = el('select', 'sr-voice');
  voice.id = 'srVoice';
  voice.dataset.ia = 'x_voice';
  voice.setAttribute('aria-label', tx('x_voice'));
  const all = choice('পরের অধ্যায় নিজে চলুক');
  all.id = 'srAll';
  const voiceHelp = el('p', 'sr-help', VOICE_HELP);
  voiceHelp.id = 'srVoiceHelp';
  voiceHelp.hidden = true;
  const volTip = el('p', 'sr-tip', VOL_TIP);
  volTip.id = 'srVolTip';
  volTip.hidden = true;

  panel.append(
    row('গতি', rate),
    row('পেছনের শব্দ', amb),
    row('আবহের জোর', vol),
    row('কণ্ঠ', voice),
    row('ধারাবাহিক', all),
    voiceHelp,
    volTip,
    el('p', 'sr-help', BED_HELP),
  );
  // The panel is returned hidden, unattached and without listeners. Its voice list stays empty
  // until showVoices fills it, and no choice is marked until showSettings runs.
  return { panel, rate, amb, vol, voice, all, voiceHelp, volTip };
}

/** Marks the settings in the panel: the rate within 0.02, the bed, the slider, the toggle. */
export function showSettings(els: PanelElements, cfg: CinemaSettings): void {
  // The extra 1e-9 absorbs floating-point error: 0.92 - 0.9 comes out slightly above 0.02 and
  // still marks 0.9. A rate such as 1.2 marks nothing.
  els.rate.querySelectorAll<HTMLElement>('[data-r]').forEach((b) => b.classList.toggle('sel', Math.abs(Number(b.dataset.r) - cfg.rate) <= 0.02 + 1e-9));
  els.amb.querySelectorAll<HTMLElement>('[data-a]').forEach((b) => b.classList.toggle('sel', b.dataset.a === cfg.amb));
  // 0.6 becomes 60. The browser snaps to the slider's step, so 0.62 shows as 60 while cfg keeps
  // 0.62.
  els.vol.value = String(Math.round(cfg.vol * 100));
  // mergeSettings does not clean this field, so a stored value may not be a boolean.
  els.all.classList.toggle('sel', !!cfg.all);
  els.all.setAttribute('aria-pressed', String(!!cfg.all));
}

/** The Bangla voices, the picked one selected; with none, one empty entry, the list disabled and the help shown. */
export function showVoices(els: PanelElements, voices: readonly VoiceInfo[], picked: VoiceInfo | null): void {
  const options = voices.map((v) => {
    const label = v.name + ' · ' + v.lang + (v.localService === false ? ' · অনলাইন' : '');
    const o = el('option', '', label);
    o.value = v.name;
    // With nothing picked, the browser falls back to showing the first option.
    o.selected = !!picked && v.name === picked.name;
    return o;
  });
  if (!options.length) {
    const o = el('option', '', NO_BANGLA_VOICE);
    // Without an explicit value the option would report its label as the voice name.
    o.value = '';
    options.push(o);
  }
  els.voice.replaceChildren(...options);
  // Tests voices, since options holds the placeholder by now and is never empty.
  els.voice.disabled = !voices.length;
  els.voiceHelp.hidden = voices.length > 0;
}
