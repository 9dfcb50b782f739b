// The competition's tab and home chip in the app's Arabic table, which the Arabic table's
// script fills before any feature loads. The screen's own Arabic is HB_AR.
import type { LangTable } from '../../shell/app/strings.ts';

export const ARENA_TAB_AR: LangTable = {
  tab_arena: '🏆 المسابقة',
  ar_mini: 'المسابقة',
};
