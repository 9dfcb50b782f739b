// The three interface languages and the check that a value is one of them.

export type Lang = 'bn' | 'en' | 'ar';

export function isLang(value: unknown): value is Lang {
  return value === 'bn' || value === 'en' || value === 'ar';
}
