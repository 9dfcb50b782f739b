// The Game House's tab and home chip in the app's Arabic table, which the Arabic table's
// script fills before any feature loads. The screen's own Arabic is in texts.ts.
import type { LangTable } from '../../shell/app/strings.ts';

export const GAMES_TAB_AR: LangTable = {
  tab_games: '🎮 بيت الألعاب',
  gh_chip: 'بيت الألعاب',
};
