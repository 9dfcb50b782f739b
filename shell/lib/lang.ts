// The three interface languages and the check that a value is one of them.

export type Lang = 'bn' | 'en' | 'ar';

export function isLang(value: unknown): value is Lang {
  return value === 'bn' || value === 'en' || value === 'ar';
}

/** The page's interface language (the page-wide `lang`), Bangla while none is set. */
export function pageLang(): Lang {
  return isLang(window.lang) ? window.lang : 'bn';
}

/** Bangla and English never fall back; only a missing Arabic (none or null) gives English. */
export function pickFor<V>(code: Lang, bn: V, en: V, ar?: V | null): V {
  if (code === 'bn') return bn;
  if (code === 'ar' && ar != null) return ar;
  return en;
}
