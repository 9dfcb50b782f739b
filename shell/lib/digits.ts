// Numbers inside sentences use the language's digits: Bengali in Bangla, Arabic-Indic
// in Arabic, plain in English. Sentences meant for speech keep plain digits.

export type DigitLang = 'bn' | 'en' | 'ar';

const BENGALI = '০১২৩৪৫৬৭৮৯';
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';

export function digits(value: string | number, lang: DigitLang): string {
  const text = String(value);
  const set = lang === 'bn' ? BENGALI : lang === 'ar' ? ARABIC_INDIC : null;
  return set ? text.replace(/[0-9]/g, (d) => set[Number(d)]) : text;
}
