// The Arabic table's writer. It runs right after the app shell and before every
// feature, and fills T.ar in one step; whatever T.ar lacks reads as English.
//
// How a feature adds its Arabic: it keeps its entries in a texts-ar.ts file of its own
// folder, exporting one LangTable, and adds its import to AR_PARTS below under the owner
// name its Bangla and English keys are added with. Features add no Arabic keys at run time
// (the alarm panel only rewrites its own note inside the phone app), so this script is the
// Arabic table's one writer of new keys.
// Arabic text functions build their sentence and pass it through arabicDigits
// (shell/lib/digits.ts) so every digit comes out Arabic-Indic.
import { ARABIC_INDIC_DIGITS, arabicDigits } from '../lib/digits.ts';
import { withFallback } from '../lib/fallback.ts';
import { addArabicTexts } from '../lib/texts.ts';
import type { ArabicDigits } from '../app/lang-rules.ts';
import type { LangTable } from '../app/strings.ts';
import { NATIVE_TEXTS_AR } from '../native/texts-ar.ts';
import { SHELL_AR } from '../app/texts-ar.ts';
import { QIBLA_AR } from '../../prayer/qibla/texts-ar.ts';
import { HOME_AR } from '../../home/texts-ar.ts';
import { CHAT_AR } from '../../assistant/chat/texts-ar.ts';
import { TRACKER_AR } from '../../prayer/tracker/texts-ar.ts';
import { IMAN_AR } from '../../iman/texts-ar.ts';
import { PRAYER_AR } from '../../prayer/texts-ar.ts';
import { QL_AR } from '../../quran/learn/texts-ar.ts';
import { QL_PACK_AR } from '../../quran/learn/pack-texts-ar.ts';
import { QL_LOOP_AR } from '../../quran/learn/loop-texts-ar.ts';
import { PILLARS_AR } from '../../quran/duas/texts-ar.ts';
import { PHONE_AR } from '../../prayer/phone/texts-ar.ts';
import { KIDS_AR, SEERAH_AR } from '../../stories/texts-ar.ts';
import { ALARM_PANEL_AR } from '../../prayer/alarms/panel-texts-ar.ts';
import { GIVE_AR } from '../../assistant/give/texts-ar.ts';
import { DUA_TAB_AR } from '../../games/dua/texts-ar.ts';
import { ARENA_TAB_AR } from '../../games/arena/tab-texts-ar.ts';
import { GAMES_TAB_AR } from '../../games/house/tab-texts-ar.ts';

/** Each owner's Arabic keys, in the order they are added. */
const AR_PARTS: ReadonlyArray<readonly [owner: string, texts: LangTable]> = [
  ['shell', SHELL_AR],
  ['qibla', QIBLA_AR],
  ['native', NATIVE_TEXTS_AR],
  ['home', HOME_AR],
  ['chat', CHAT_AR],
  ['prayer', PRAYER_AR],
  ['alarm-panel', ALARM_PANEL_AR],
  ['tracker', TRACKER_AR],
  ['iman', IMAN_AR],
  ['learn', QL_AR],
  ['learn-pack', QL_PACK_AR],
  ['learn-loop', QL_LOOP_AR],
  ['pillars', PILLARS_AR],
  ['phone', PHONE_AR],
  ['give', GIVE_AR],
  ['seerah', SEERAH_AR],
  ['kids', KIDS_AR],
  ['duabhandar', DUA_TAB_AR],
  ['arena', ARENA_TAB_AR],
  ['games', GAMES_TAB_AR],
];

const T = window.T;
// Without the string table there is nothing to fill, and nothing is published.
if (T) {
  if (!T.ar) T.ar = withFallback({}, T.en);
  for (const [owner, texts] of AR_PARTS) addArabicTexts(owner, texts, T);
  const HBAr: ArabicDigits = { ad: arabicDigits, digits: ARABIC_INDIC_DIGITS };
  window.HBAr = HBAr;
}
