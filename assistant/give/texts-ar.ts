// The giving page's Arabic: only the tab's label; the page itself reads the English texts.
import type { LangTable } from '../../shell/app/strings.ts';

export const GIVE_AR: LangTable = {
  tab_give: '💝 عطاء',
};
