// The home module's script: its texts, the bottom bar, swipe and sheets, and HBHome, the
// frame over the cards of home/cards.ts. In the security mode it defines nothing at all.
import { addTexts } from '../shell/lib/texts.ts';
import { homeCards } from './cards.ts';
import { createHome } from './frame.ts';
import { bindTypingState, createNav } from './nav.ts';
import { bindSheetClosing, createSheets, type Sheets } from './sheets.ts';
import { SETTINGS_BN, SETTINGS_EN } from './settings/texts.ts';
import { HOME_BN, HOME_EN } from './texts.ts';

if (window.APP_MODE !== 'security') {
  addTexts('home', { bn: { ...HOME_BN, ...SETTINGS_BN }, en: { ...HOME_EN, ...SETTINGS_EN } });
  const nav = createNav(!!window.HB_FEATURES?.give);
  const sheets: Sheets = createSheets();
  bindSheetClosing(sheets);
  bindTypingState();
  window.HBNav = nav;
  window.HBSheets = sheets;
  // The loaded duas of the day: a map left by an earlier run of the page is kept.
  window.HBDuaCards = window.HBDuaCards ?? {};
  window.HBHome = createHome(nav, homeCards());
}
