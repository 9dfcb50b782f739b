// The page as the learning screen's DOM tests need it: the real markup, the string table
// with the learning texts in the three languages, the Bangla interface, and a fresh state.
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { createLangObject } from '../../shell/app/lang-rules.ts';
import { addArabicTexts, addTexts, createStringTable } from '../../shell/lib/texts.ts';
import { createMarks, type Marks } from './marks.ts';
import { createState, type LearnState } from './state.ts';
import { QL_PACK_BN, QL_PACK_EN } from './pack-texts.ts';
import { QL_PACK_AR } from './pack-texts-ar.ts';
import { QL_AR } from './texts-ar.ts';
import { QL_LOOP_BN, QL_LOOP_EN } from './loop-texts.ts';
import { QL_LOOP_AR } from './loop-texts-ar.ts';
import { QL_BN, QL_EN } from './texts.ts';

export function loadLearnPage(): LearnState {
  loadPageMarkup();
  const T = createStringTable();
  addTexts('learn', { bn: QL_BN, en: QL_EN }, T);
  addTexts('learn-pack', { bn: QL_PACK_BN, en: QL_PACK_EN }, T);
  addTexts('learn-loop', { bn: QL_LOOP_BN, en: QL_LOOP_EN }, T);
  addArabicTexts('learn', QL_AR, T);
  addArabicTexts('learn-pack', QL_PACK_AR, T);
  addArabicTexts('learn-loop', QL_LOOP_AR, T);

  window.T = T;
  window.lang = 'bn';
  window.HBLang = createLangObject(() => window.lang);
  return createState((_k, fallback) => fallback);
}

/** Learned marks kept in memory only, with no day's credit; `changed` runs after every mark. */
export function memoryMarks(changed: () => void): Marks {
  return createMarks({
    read: () => undefined,
    write: () => undefined,
    db: () => undefined,
    tracker: () => undefined,
    today: () => undefined,
    setTimeout: () => undefined,
    changed,
    restored: () => undefined,
    message: () => undefined,
  });
}
