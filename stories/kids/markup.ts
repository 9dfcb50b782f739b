// Markup pieces every screen of the corner shares: command buttons, the top bar, the
// mascot with its bubble, option buttons and Bengali digits. Every value from data goes
// through esc; attributes are double-quoted.
import { esc } from '../../shell/lib/esc.ts';
import { digits } from '../../shell/lib/digits.ts';
import { MASCOT_NAME } from './lines.ts';

/** A number in Bengali digits, whatever the interface language: the corner is Bangla. */
export const bnNum = (n: number | string): string => digits(n, 'bn');

export type Args = Record<string, string | number>;

/** The data-attributes of a command: data-act and one data-<field> per argument. */
export function actAttrs(act: string, args: Args = {}): string {
  let out = ` data-act="${esc(act)}"`;
  for (const [k, v] of Object.entries(args)) out += ` data-${k}="${esc(v)}"`;
  return out;
}

/** A command button; `inner` is markup the caller has already escaped. */
export function cmdButton(act: string, args: Args, cls: string, inner: string, extra = ''): string {
  return `<button type="button" class="${esc(cls)}" data-zap${actAttrs(act, args)}${extra}>${inner}</button>`;
}

export function starsChip(stars: number): string {
  return `<span id="kdStars" class="kd-stars">⭐ ${bnNum(stars)}</span>`;
}

/** The top bar: back (to the hub unless given), the title, and the right-hand part. */
export function topBar(title: string, right: string, back: { act: string; args?: Args } = { act: 'hub' }): string {
  return (
    `<div class="kd-top">${cmdButton(back.act, back.args ?? {}, 'kd-back', '‹', ' aria-label="ফিরে যাও"')}` +
    `<h2 class="kd-title">${esc(title)}</h2><div class="kd-right">${right}</div></div>`
  );
}

/** The moon with its bubble; `cheer` makes it jump on result screens. */
export function mascot(line: string, cheer = false): string {
  return (
    `<div class="kd-mascot${cheer ? ' cheer' : ''}">` +
    `<button type="button" class="kd-moon" data-zap data-act="moon" aria-label="${esc(MASCOT_NAME)}">` +
    `<span class="kd-face" aria-hidden="true"><i class="kd-eye l"></i><i class="kd-eye r"></i>` +
    `<i class="kd-cheek l"></i><i class="kd-cheek r"></i><i class="kd-smile"></i></span>` +
    `<span class="kd-sp a" aria-hidden="true">✦</span><span class="kd-sp b" aria-hidden="true">✧</span></button>` +
    `<div id="kdSay" class="kd-say pop" aria-live="polite">${esc(line)}</div></div>`
  );
}

/** An answer button: c "1" on the right one; Arabic options read right to left in the Arabic face. */
export function optionButton(act: 'gopt' | 'sans', text: string, right: boolean, arabic = false, cls = ''): string {
  const extra = arabic ? ' lang="ar" dir="rtl"' : '';
  return cmdButton(act, { c: right ? 1 : 0 }, `kd-opt${arabic ? ' ar' : ''}${cls ? ' ' + cls : ''}`, esc(text), extra);
}
