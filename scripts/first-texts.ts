// The Bangla texts start-up writes into the page's bound elements, as the build's mode and
// phone-app setting give them: the page's own language before any choice, written into the
// markup so that the first paint already reads them and, for a Bangla page, the scripts'
// first binding changes nothing that has been laid out. Every other language, and every
// text a table later changes, is written by the scripts as before.
import { CHAT_BN } from '../assistant/chat/texts.ts';
import { GIVE_BN } from '../assistant/give/texts.ts';
import { TAB_TEXTS as ARENA_TAB_TEXTS } from '../games/arena/texts.ts';
import { TAB_TEXTS } from '../games/dua/texts.ts';
import { TAB_TEXTS as GAMES_TAB_TEXTS } from '../games/house/texts.ts';
import { SETTINGS_BN } from '../home/settings/texts.ts';
import { HOME_BN } from '../home/texts.ts';
import { IMAN_BN } from '../iman/texts.ts';
import { ALARM_PANEL_BN } from '../prayer/alarms/panel-texts.ts';
import { PHONE_BN } from '../prayer/phone/texts.ts';
import { QIBLA_BN } from '../prayer/qibla/texts.ts';
import { PRAYER_BN } from '../prayer/texts.ts';
import { TRACKER_BN } from '../prayer/tracker/texts.ts';
import { PILLARS_BN } from '../quran/duas/texts.ts';
import { QL_LOOP_BN } from '../quran/learn/loop-texts.ts';
import { QL_PACK_BN } from '../quran/learn/pack-texts.ts';
import { QL_BN } from '../quran/learn/texts.ts';
import { modeTexts, type AppMode } from '../shell/app/mode.ts';
import type { LangTable } from '../shell/app/strings.ts';
import { BASE_BN } from '../shell/app/texts.ts';
import { LABEL_FIXES } from '../shell/boot/startup.ts';
import { NATIVE_TEXTS } from '../shell/native/texts.ts';
import { KIDS_BN } from '../stories/kids/texts.ts';
import { SEERAH_BN } from '../stories/texts.ts';

/** The Bangla table in the order the scripts add to it; only its plain texts. */
export function firstTexts(mode: AppMode, inApp: boolean): Record<string, string> {
  const tables: Array<LangTable | undefined> = [NATIVE_TEXTS.bn, BASE_BN, QIBLA_BN, CHAT_BN, modeTexts(mode)?.bn];
  // The feature scripts add nothing in the security mode.
  if (mode !== 'security') {
    tables.push(PRAYER_BN, PHONE_BN, ALARM_PANEL_BN);
    if (inApp && typeof ALARM_PANEL_BN.al_note_native === 'string') tables.push({ al_note: ALARM_PANEL_BN.al_note_native });
    tables.push(TRACKER_BN, IMAN_BN, QL_BN, QL_PACK_BN, QL_LOOP_BN, SEERAH_BN, PILLARS_BN, KIDS_BN, TAB_TEXTS.bn, ARENA_TAB_TEXTS.bn, GAMES_TAB_TEXTS.bn, GIVE_BN, HOME_BN, SETTINGS_BN);
  }
  tables.push(LABEL_FIXES.bn);
  const out: Record<string, string> = {};
  for (const table of tables) {
    for (const [key, entry] of Object.entries(table ?? {})) if (typeof entry === 'string') out[key] = entry;
  }
  return out;
}
