// What the security routes share: their body limit and the language of their texts.
import type { Lang } from '../route.ts';

/** A check's body is a few words; nothing larger is read. */
export const SECURITY_BODY_LIMIT = 64 * 1024;

/** A text in Bangla and English; Arabic pages read the English one. */
export interface BnEn {
  bn: string;
  en: string;
}

export function textIn(text: BnEn, lang: Lang | string | undefined): string {
  return lang === 'bn' ? text.bn : text.en;
}
