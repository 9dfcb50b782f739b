// The Arabic table's one writer. It runs right after the app shell and before every
// feature, and fills T.ar in one step; whatever T.ar lacks reads as English.
//
// How a feature adds its Arabic: it keeps its entries in a texts-ar.ts file of its own
// folder, exporting one LangTable, and adds its import and its name to AR_PARTS below.
// Features never write T.ar at run time, so the Arabic table has this single writer.
// Arabic text functions build their sentence and pass it through arabicDigits
// (shell/lib/digits.ts) so every digit comes out Arabic-Indic.
import { ARABIC_INDIC_DIGITS, arabicDigits } from '../lib/digits.ts';
import { withFallback } from '../lib/fallback.ts';
import type { ArabicDigits } from '../app/lang-rules.ts';
import type { LangTable } from '../app/strings.ts';
import { NATIVE_TEXTS_AR } from '../native/texts-ar.ts';
import { SHELL_AR } from '../app/texts-ar.ts';
import { QIBLA_AR } from '../../prayer/qibla/texts-ar.ts';
import { HOME_AR } from '../../home/texts-ar.ts';
import { CHAT_AR } from '../../assistant/chat/texts-ar.ts';
import { TRACKER_AR } from '../../prayer/tracker/texts-ar.ts';
import { PRAYER_AR } from '../../prayer/texts-ar.ts';
import { QL_AR } from '../../quran/learn/texts-ar.ts';
import { QL_PACK_AR } from '../../quran/learn/pack-texts-ar.ts';
import { QL_LOOP_AR } from '../../quran/learn/loop-texts-ar.ts';
import { PILLARS_AR } from '../../quran/duas/texts-ar.ts';
import { PHONE_AR } from '../../prayer/phone/texts-ar.ts';
import { ALARM_PANEL_AR } from '../../prayer/alarms/panel-texts-ar.ts';

const AR_PARTS: readonly LangTable[] = [SHELL_AR, QIBLA_AR, NATIVE_TEXTS_AR, HOME_AR, CHAT_AR, PRAYER_AR, ALARM_PANEL_AR, TRACKER_AR, QL_AR, QL_PACK_AR, QL_LOOP_AR, PILLARS_AR, PHONE_AR];

const T = window.T;
// Without the string table there is nothing to fill, and nothing is published.
if (T) {
  const ar = T.ar || (T.ar = withFallback({}, T.en));
  Object.assign(ar, ...AR_PARTS);
  const HBAr: ArabicDigits = { ad: arabicDigits, digits: ARABIC_INDIC_DIGITS };
  window.HBAr = HBAr;
}
