// The app shell: mode, string table, views and the page-wide tables every feature reads.
import { createChat } from '../../assistant/chat/chat.ts';
import { CHAT_BN, CHAT_EN } from '../../assistant/chat/texts.ts';
import { installLanguage } from './lang.ts';
import { tabHooks } from '../lib/hooks.ts';
import { pageSpeech } from '../lib/speech.ts';
import { addTexts, createStringTable, tx, txf } from '../lib/texts.ts';
import { bindTabControls, selectTab, tabLinks } from './tabs.ts';
import { activateWithKeys } from '../lib/keys.ts';
import { BASE_BN, BASE_EN } from './texts.ts';
import { QIBLA_BN, QIBLA_EN } from '../../prayer/qibla/texts.ts';
import { installQiblaCompass } from '../../prayer/qibla/compass.ts';
import { loadVoiceSettings, wireVoiceSettings } from '../../assistant/voice/settings.ts';
import { installQuranReader, QAPI, qErr } from '../../quran/reader/reader.ts';
import { installDailyDua } from '../../quran/daily/daily-dua.ts';
import { createSecurityTools, wireSecurityTools } from '../../assistant/security/tools.ts';
import { ipLookupUrl } from '../../assistant/security/rules.ts';
import { applyModeFilter, brandAI, dhikrList, modeTabs, modeTexts, readMode, VIEW_NAMES, type TabName } from './mode.ts';

const mode = readMode(window.APP_MODE);
window.APP_MODE = mode;

const T = window.T || createStringTable();
window.T = T;
addTexts('shell', { bn: BASE_BN, en: BASE_EN }, T);
addTexts('qibla', { bn: QIBLA_BN, en: QIBLA_EN }, T);
addTexts('chat', { bn: CHAT_BN, en: CHAT_EN }, T);
// The mode's wording of some of the shell's own keys.
const texts = modeTexts(mode);
if (texts) addTexts('shell', texts, T);

// The first binding: only the shell's keys exist and the Arabic table is still empty,
// so a saved Arabic shows English texts on a right-to-left page until start-up applies again.
installLanguage();
window.applyLang();

const MODE_TABS = modeTabs(!!window.HB_FEATURES?.give);

const views = {} as Record<TabName, HTMLElement>;
for (const name of VIEW_NAMES) {
  const el = document.getElementById('view-' + name);
  if (el) views[name] = el;
}

window.BRAND_AI = brandAI(mode);
window.views = views;
window.MODE_TABS = MODE_TABS;
window.dhikrList = dhikrList;

installQiblaCompass();
installQuranReader();

// The daily dua shares the reader's requests (saved answers used for 30 days) and error text.
installDailyDua({ ask: QAPI, errText: qErr, now: () => new Date() });

// The hook map, empty unless a script that loaded earlier has made it already.
window.HBHooks = tabHooks();
window.selectTab = selectTab;
bindTabControls(document);
activateWithKeys(document);

// The assistant chat and its bar. Speech is looked up at each use: inside the phone app
// the bridge script has put the phone's in place of the page's before this one runs.
// A page without speech output lacks the name, whatever the DOM types say.
const speechHost = window as { speechSynthesis?: SpeechSynthesis };
const chatSettings = loadVoiceSettings();
const chat = createChat(document, chatSettings, {
  fetch: (url, init) => window.fetch(url, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  speech: pageSpeech,
  net: () => window.HBNet,
  claim: (name) => window.HBBus?.claim(name),
});
wireVoiceSettings(document, chatSettings, chat, {
  synth: () => speechHost.speechSynthesis,
  Recognition: () => window.SpeechRecognition || window.webkitSpeechRecognition,
});
if (window.HBBus) window.HBBus.register('chat', chat.stop);

// The security tools: their buttons and inputs, and the Wi-Fi page's address for the tab switch.
const say = { text: tx, fn: txf };
const security = createSecurityTools(document, {
  fetch: (url, init) => window.fetch(url, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  // Only a page the browser trusts (https, or this machine) has it.
  subtle: () => (window.crypto as Crypto | undefined)?.subtle,
  ipUrl: () => ipLookupUrl(window.IP_URL, window.API_BASE),
  lang: () => window.lang,
}, say);
tabLinks.wifi = security;
wireSecurityTools(document, security, say);

// The filter runs after the tab wiring, so hidden controls are still bound.
applyModeFilter(document, mode, MODE_TABS[mode]);
