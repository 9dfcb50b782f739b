// Choosing the Bangla voice the player speaks with.

/** A voice of the synthesizer's list, as much of it as the choice reads. */
export interface VoiceInfo {
  name: string;
  lang: string;
  localService?: boolean;
}

const tagOf = (v: VoiceInfo): string => String(v?.lang ?? '').replace(/_/g, '-').toLowerCase();

/** The Bangla voices of a list, in its order. */
export function bangla<V extends VoiceInfo>(voices: readonly V[]): V[] {
  return voices.filter((v) => tagOf(v).startsWith('bn'));
}

const GOOD_NAME = /network|neural|wavenet|x-ban/i;

/** How good a Bangla voice is likely to sound: the country tag, a network voice while online, a known good engine. */
export function voiceScore(v: VoiceInfo, online: boolean): number {
  const tag = tagOf(v);
  let score = tag === 'bn-bd' ? 3 : tag === 'bn' ? 2 : 1;
  if (v.localService === false && online) score += 1.5;
  if (GOOD_NAME.test(String(v.name ?? ''))) score += 0.5;
  return score;
}

/** The voice named `wanted` when installed, else the best-scored Bangla voice (the first of equals); none without Bangla voices. */
export function chooseVoice<V extends VoiceInfo>(voices: readonly V[], wanted: string, online: boolean): V | null {
  const bn = bangla(voices);
  if (!bn.length) return null;
  if (wanted) {
    const named = bn.find((v) => v.name === wanted);
    if (named) return named;
  }
  let best = bn[0];
  let bestScore = voiceScore(best, online);
  for (const v of bn.slice(1)) {
    const s = voiceScore(v, online);
    if (s > bestScore) {
      best = v;
      bestScore = s;
    }
  }
  return best;
}
