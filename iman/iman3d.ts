// HBIman: the 40-day Iman meter and its glass chamber (iman/meter/). In the security mode
// the script defines nothing.
import { addTexts } from '../shell/lib/texts.ts';
import { createMeter } from './meter/meter.ts';
import { IMAN_BN, IMAN_EN } from './texts.ts';

if (window.APP_MODE !== 'security') {
  addTexts('iman', { bn: IMAN_BN, en: IMAN_EN });
  window.HBIman = createMeter();
}
