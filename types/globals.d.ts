// Every page-wide name, declared once and typed from its owner.
// Services that are always there are `declare var`; feature modules and the phone are
// optional members of Window, so a caller must check that they loaded.

declare var APP_MODE: import('../shell/app/mode.ts').AppMode;
declare var API_BASE: string;
declare var IN_APP: boolean;
declare var HB_FEATURES: { give: boolean };
declare var T: import('../shell/app/strings.ts').StringTable;
declare var BRAND_AI: string;
declare var views: Record<import('../shell/app/mode.ts').TabName, HTMLElement>;
declare var MODE_TABS: Partial<Record<import('../shell/app/mode.ts').AppMode, import('../shell/app/mode.ts').TabName[]>>;
declare var dhikrList: readonly import('../shell/app/dhikr.ts').Dhikr[];

// Interface language (shell/app/lang.ts) and the Arabic digits of the Arabic table (shell/i18n/i18n-ar.ts).
declare var lang: import('../shell/lib/lang.ts').Lang;
declare var HBLang: import('../shell/app/lang-rules.ts').LangObject;
declare var L3: import('../shell/app/lang-rules.ts').LangObject['pick'];
declare var applyLang: () => void;
declare var setLang: (code: import('../shell/lib/lang.ts').Lang) => void;
declare var HBAr: import('../shell/app/lang-rules.ts').ArabicDigits;
interface DocumentEventMap {
  /** The interface language changed; detail is the new code. */
  'hb:lang': CustomEvent<import('../shell/lib/lang.ts').Lang>;
}

interface Window {
  // Qibla dials (qiblafx script): animated layers of the performance referee.
  HBQiblaFx?: import('../prayer/qibla/qiblafx.ts').QiblaFx;

  // Feature modules, present only when their script loaded and defined them.
}

// Offline layer and device database (shell/net/offline.ts, shell/db/idb.ts)
declare var HBNet: import('../shell/net/net.ts').Net;
declare var HBDB: import('../shell/db/db.ts').DeviceDB;
interface DocumentEventMap {
  'hb:net': CustomEvent<import('../shell/net/net.ts').NetDetail>;
}

// Qibla compass of the Prayer screen (app shell script).
declare var KAABA: typeof import('../shell/lib/qibla.ts').KAABA;
declare var qBearing: (lat: number, lng: number) => number;
declare var qUnwrap: (prev: number, target: number) => number;
declare var qSetArrow: () => void;
declare var qLiveInfo: (nowMs?: number) => void;
declare var qInfo: (text: string) => void;
declare var qOrient: (e: DeviceOrientationEvent) => void;
declare var __qCompass: (msg: { deg?: unknown; acc?: unknown; err?: unknown } | null | undefined) => void;

interface DocumentEventMap {
  /** A phone compass message: the heading (absent when it carried only an accuracy) and the accuracy 0..3. */
  'hb:heading': CustomEvent<{ deg?: number; acc: number }>;
}

// ---- Tab switch and tab hooks (shell/tabs.ts, shell/lib/hooks.ts) ----
declare var selectTab: typeof import('../shell/app/tabs.ts').selectTab;
declare var HBHooks: import('../shell/lib/hooks.ts').TabHooks;

interface DocumentEventMap {
  /** Fired by selectTab after the view is shown and before the tab's hook; detail: the tab. */
  'hb:tab': CustomEvent<import('../shell/app/mode.ts').TabName>;
}

// ---- Neighbouring feature modules, as the shell, prayer and Quran scripts use them (types/services.ts) ----
interface Window {
  /** Prayer engine (prayer script): missing in the security mode. Start-up calls `init` first; it sets the home and prayer hooks. */
  HBPR?: import('../prayer/engine.ts').PrayerEngine;
  HBIman?: import('./services.ts').ImanService;
  HBSeerah?: import('./services.ts').SeerahService;
  HBHome?: import('../home/frame.ts').Home;
  HBNav?: import('../home/nav.ts').Nav;
  HBSheets?: import('../home/sheets.ts').Sheets;
  HBHomeLayout?: import('./services.ts').HomeLayoutService;
  HBWelcome?: import('./services.ts').WelcomeService;
  HBDuaCards?: import('./services.ts').DuaCards;
  HBKids?: import('./services.ts').KidsService;
  HBCinema?: import('./services.ts').CinemaService;
  HBArena?: import('./services.ts').ArenaService;
  HBDuaBhandar?: import('./services.ts').DuaBhandarService;
  HBHub?: import('./services.ts').HubService;
  HBVeins?: import('./services.ts').VeinsService;
  HBZap?: import('./services.ts').ZapService;
  HBGuide?: import('./services.ts').GuideService;
  HBGive?: import('./services.ts').GiveService;
}

interface DocumentEventMap {
  /** A write of the 40-day record, its restore from the device database, or a profile save. */
  'hb:data': CustomEvent<import('./services.ts').DataDetail>;
  /** The prayer card asks the home screen to open its alarm sheet; no detail. */
  'hb:azan-sheet': CustomEvent<null>;
}

// Native bridge (shell/native/native.ts): the wrapper, the phone's bridge and its calls into the page.
declare var HBNative: import('../shell/native/bridge.ts').NativeApi;
interface Window {
  AndroidBridge?: import('../shell/native/bridge.ts').AndroidBridge;
  __hbSpeech?: (msg: import('../shell/native/recognition.ts').SpeechMessage | null | undefined) => void;
  __hbTts?: (msg: import('../shell/native/tts.ts').TtsMessage | null | undefined) => void;
  __hbCompass?: (msg: import('../shell/native/setup.ts').CompassMessage) => void;
  /** The page's speech recognition type: the browser's, or the phone's inside the app. */
  SpeechRecognition?: import('../shell/native/recognition.ts').SpeechRecognizerType;
  webkitSpeechRecognition?: import('../shell/native/recognition.ts').SpeechRecognizerType;
}

// Error log, boot guard and performance referee (shell/health/health.ts); game-tab look and touch glow (shell/theme/theme.ts)
declare var HBHealth: import('../shell/health/errlog.ts').HealthApi;
declare var HBPerf: import('../shell/health/referee.ts').PerfApi;
declare var HBTheme: import('../shell/theme/glow.ts').ThemeApi;
interface DocumentEventMap {
  /** A performance level change, and once at the start. */
  'hb:perf': CustomEvent<import('../shell/health/referee.ts').PerfChange>;
  /** A request to drop what can be rebuilt (caches, canvases). */
  'hb:trim': CustomEvent<{ why: string }>;
}
interface Window {
  /** Tasbih dial (tasbihfx script): an animated layer of the performance referee (shell/app/layers.ts). */
  HBTasbihFx?: import('../shell/app/layers.ts').TasbihLayer;
}

// Sound bus (shell/audiobus/audiobus.ts) and vibration patterns (shell/haptic/haptic.ts)
declare var HBBus: import('../shell/audiobus/bus.ts').SoundBus;
declare var HBHaptic: import('../shell/haptic/haptics.ts').Haptics;
interface DocumentEventMap {
  /** The vibration strength was set in Settings; nothing in the app listens. */
  'hb:haptic': CustomEvent<{ level: import('../shell/haptic/rules.ts').HapticLevel }>;
}

// Speech settings of the app shell (assistant/voice/settings.ts): read by every feature that speaks
declare var chosenVoice: string;
declare var ttsRate: number;
declare var ttsPitch: number;

// ---- 40-day record and the 40-days screen (prayer/tracker/tracker.ts) ----
interface Window {
  /** Started second by start-up; sets the salah hook. Every write of a day goes through `set`. */
  HBTR?: import('../prayer/tracker/tracker.ts').Tracker;
}

// Quran: the recitation matcher (quran/archeck.ts, used directly) and the letter lessons (quran/qaida/qaida.ts).
declare var ArCheck: import('../quran/matcher/archeck.ts').ArCheckApi;
interface Window {
  HBQaida?: import('../quran/qaida/qaida.ts').QaidaApi;
}

// ---- Quran reader of the quran view (app shell script, quran/reader/reader.ts) ----
declare var QAPI: typeof import('../quran/reader/reader.ts').QAPI;
declare var qErr: typeof import('../quran/reader/reader.ts').qErr;
declare var loadSurahList: typeof import('../quran/reader/reader.ts').loadSurahList;
declare var loadSurahInto: typeof import('../quran/reader/reader.ts').loadSurahInto;
declare var loadAyah: typeof import('../quran/reader/reader.ts').loadAyah;
declare var loadRuqyah: typeof import('../quran/reader/reader.ts').loadRuqyah;
declare var showSurah: typeof import('../quran/reader/reader.ts').showSurah;
declare var renderQuran: typeof import('../quran/reader/reader.ts').renderQuran;
declare var playNext: typeof import('../quran/reader/reader.ts').playNext;
declare var speakBangla: typeof import('../quran/reader/reader.ts').speakBangla;
declare var stopPlay: typeof import('../quran/reader/reader.ts').stopPlay;
declare var currentAyahs: readonly import('../quran/reader/rules.ts').VerseEntry[];
declare var player: import('../quran/reader/player.ts').PlayerState;

// Quran learning (quran/learn/qlearn.ts): absent in the security mode and without the matcher.
interface Window {
  HBLearn?: import('../quran/learn/qlearn.ts').LearnApi;
}

// ---- Daily dua panel (app shell script, quran/daily/daily-dua.ts) ----
declare var DUA_REFS: typeof import('../quran/daily/rules.ts').DUA_REFS;
declare var loadDailyDua: typeof import('../quran/daily/daily-dua.ts').loadDailyDua;
interface Window {
  /** The daily dua shown last; the dua player plays it for the key "daily". */
  HBDaily?: import('../quran/daily/rules.ts').DailyVerse;
}

// ---- Dua player and Duas screen (pillars script, quran/duas/pillars.ts) ----
interface Window {
  /** The dua player behind every data-ap button; its stop is the sound source "dua". */
  HBAudio?: import('../quran/duas/pillars.ts').DuaPlayer;
  /** The Duas screen: started by boot; sets the dua hook. */
  HBPillars?: import('../quran/duas/pillars.ts').Pillars;
}
