// What a tap on one of the three Asr chips does: which rule is then in force, what is
// saved, and whether the place change runs, the screens only redraw, or nothing happens.
import { autoAsr } from './place.ts';
import type { AsrRule, LatLng, PlaceSrc } from './types.ts';

export interface AsrHold {
  /** The rule in force. */
  asr: AsrRule;
  /** The rule is held by hand (hb_pr_asr_set "1"), not automatic. */
  held: boolean;
}

export type AsrTap = 'auto' | AsrRule;

export interface AsrOutcome {
  next: AsrHold;
  /** What to store: hb_pr_asr_set and hb_pr_asr, when written. */
  save: { set?: '0' | '1'; rule?: AsrRule };
  /** "change": the rule in force changed; "redraw": only the screens; "none": nothing. */
  effect: 'change' | 'redraw' | 'none';
}

export function chooseAsr(now: AsrHold, tap: AsrTap, src: PlaceSrc, loc: LatLng | null): AsrOutcome {
  if (tap === 'auto') {
    const asr = autoAsr(src, loc);
    return { next: { asr, held: false }, save: { set: '0' }, effect: asr === now.asr ? 'redraw' : 'change' };
  }
  if (now.held && tap === now.asr) return { next: now, save: {}, effect: 'none' };
  return {
    next: { asr: tap, held: true },
    save: { set: '1', rule: tap },
    // Held by hand now; the same rule as the automatic one keeps the place key.
    effect: tap === now.asr ? 'redraw' : 'change',
  };
}
