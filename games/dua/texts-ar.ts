// The dua treasury's tab and home chip in the app's Arabic table, which the Arabic table's
// script fills before any feature loads. The screen's own Arabic is HB_DH_AR.
import type { LangTable } from '../../shell/app/strings.ts';

export const DUA_TAB_AR: LangTable = {
  tab_dh: '🤲 كنز الأدعية',
  dh_mini: 'كنز الأدعية',
};
