// The page as the learning screen's DOM tests need it: the real markup, the string table
// with the learning texts in the three languages, the Bangla interface, and a fresh state.
import { loadPageMarkup } from '../../e2e/fixtures/dom-page.ts';
import { createLangObject } from '../../shell/app/lang-rules.ts';
import { createStringTable } from '../../shell/app/strings.ts';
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
  Object.assign(T.bn, QL_BN, QL_PACK_BN, QL_LOOP_BN);
  Object.assign(T.en, QL_EN, QL_PACK_EN, QL_LOOP_EN);
  Object.assign(T.ar, QL_AR, QL_PACK_AR, QL_LOOP_AR);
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
