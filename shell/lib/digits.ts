// Numbers inside sentences use the language's digits: Bengali in Bangla, Arabic-Indic
// in Arabic, plain in English. Sentences meant for speech keep plain digits.
import type { Lang } from './lang.ts';

/** Ten digits each, the digit of value d at position d. */
export const BENGALI_DIGITS = '০১২৩৪৫৬৭৮৯';
// The Arabic-Indic block (U+0660), not the Eastern variant used for Persian and Urdu.
export const ARABIC_INDIC_DIGITS = '٠١٢٣٤٥٦٧٨٩';

export function digits(value: string | number, lang: Lang): string {
  const text = String(value);
  const set = lang === 'bn' ? BENGALI_DIGITS : lang === 'ar' ? ARABIC_INDIC_DIGITS : null;
  return set ? text.replace(/[0-9]/g, (d) => set[Number(d)]) : text;
}

/** Arabic-Indic digits whatever the interface language; a missing value gives ''. */
export function arabicDigits(value: unknown): string {
  return value == null ? '' : digits(String(value), 'ar');
}
