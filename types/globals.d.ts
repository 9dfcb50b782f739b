// Every page-wide name, declared once and typed from its owner, grouped by the script that
// publishes it, in the page's load order (modules.ts).
// A name that is always there when a script runs is a `declare var` and is used directly.
// A module that may be missing (not loaded, failed, or absent in the mode) is an optional
// member of Window, so the checker makes every caller check that it is there.

// ---- The platform under an older name, in the web views of older phones ----
interface Window {
  webkitAudioContext?: typeof AudioContext;
}

// ---- The page's inline settings (shell/views/page.html, filled by the build) ----
declare var APP_MODE: import('../shell/app/mode.ts').AppMode;
declare var API_BASE: string;
declare var IN_APP: boolean;
/** The Wi-Fi page's public-IP lookup; empty: /ip?format=json at the API server. */
declare var IP_URL: string;
declare var HB_FEATURES: { give: boolean };

// ---- health: the error log, the boot guard and the performance referee (shell/health/health.ts) ----
interface Window {
  HBHealth?: import('../shell/health/errlog.ts').HealthApi;
  HBPerf?: import('../shell/health/referee.ts').PerfApi;
}
interface DocumentEventMap {
  /** A performance level change, and once at the start. */
  'hb:perf': CustomEvent<import('../shell/health/referee.ts').PerfChange>;
  /** A request to drop what can be rebuilt (caches, canvases). */
  'hb:trim': CustomEvent<{ why: string }>;
}

// ---- theme: the game-tab look and the touch glow (shell/theme/theme.ts) ----
declare var HBTheme: import('../shell/theme/glow.ts').ThemeApi;

// ---- audiobus: the sound bus (shell/audiobus/audiobus.ts) ----
interface Window {
  HBBus?: import('../shell/audiobus/bus.ts').SoundBus;
}

// ---- offline: the offline layer (shell/net/offline.ts) ----
declare var HBNet: import('../shell/net/net.ts').Net;
interface DocumentEventMap {
  'hb:net': CustomEvent<import('../shell/net/net.ts').NetDetail>;
}

// ---- idb: the device database (shell/db/idb.ts) ----
interface Window {
  HBDB?: import('../shell/db/db.ts').DeviceDB;
}

// ---- haptic: vibration patterns (shell/haptic/haptic.ts) ----
interface Window {
  HBHaptic?: import('../shell/haptic/haptics.ts').Haptics;
}
interface DocumentEventMap {
  /** The vibration strength was set in Settings; nothing in the app listens. */
  'hb:haptic': CustomEvent<{ level: import('../shell/haptic/rules.ts').HapticLevel }>;
}

// ---- native: the bridge wrapper, the phone's bridge and its calls into the page (shell/native/native.ts) ----
interface Window {
  HBNative?: import('../shell/native/bridge.ts').NativeApi;
  AndroidBridge?: import('../shell/native/bridge.ts').AndroidBridge;
  __hbSpeech?: (msg: import('../shell/native/recognition.ts').SpeechMessage | null | undefined) => void;
  __hbTts?: (msg: import('../shell/native/tts.ts').TtsMessage | null | undefined) => void;
  __hbCompass?: (msg: import('../shell/native/setup.ts').CompassMessage) => void;
  /** The page's speech recognition type: the browser's, or the phone's inside the app. */
  SpeechRecognition?: import('../shell/native/recognition.ts').SpeechRecognizerType;
  webkitSpeechRecognition?: import('../shell/native/recognition.ts').SpeechRecognizerType;
}

// ---- app: the app shell (shell/app/app.ts) ----
// The mode's tables, the string table and the views.
declare var T: import('../shell/app/strings.ts').StringTable;
declare var BRAND_AI: string;
declare var views: Record<import('../shell/app/mode.ts').TabName, HTMLElement>;
declare var MODE_TABS: Partial<Record<import('../shell/app/mode.ts').AppMode, import('../shell/app/mode.ts').TabName[]>>;
declare var dhikrList: readonly import('../shell/app/dhikr.ts').Dhikr[];

// The interface language (shell/app/lang.ts).
declare var lang: import('../shell/lib/lang.ts').Lang;
declare var HBLang: import('../shell/app/lang-rules.ts').LangObject;
declare var L3: import('../shell/app/lang-rules.ts').LangObject['pick'];
declare var applyLang: () => void;
declare var setLang: (code: import('../shell/lib/lang.ts').Lang) => void;
interface DocumentEventMap {
  /** The interface language changed; detail is the new code. */
  'hb:lang': CustomEvent<import('../shell/lib/lang.ts').Lang>;
}

// The tab switch and the tab hooks (shell/app/tabs.ts, shell/lib/hooks.ts).
declare var selectTab: typeof import('../shell/app/tabs.ts').selectTab;
declare var HBHooks: import('../shell/lib/hooks.ts').TabHooks;
interface DocumentEventMap {
  /** Fired by selectTab after the view is shown and before the tab's hook; detail: the tab. */
  'hb:tab': CustomEvent<import('../shell/app/mode.ts').TabName>;
}

// The Qibla compass of the Prayer screen (prayer/qibla/compass.ts).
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

// The speech settings (assistant/voice/settings.ts): read by every feature that speaks.
declare var chosenVoice: string;
declare var ttsRate: number;
declare var ttsPitch: number;

// The Quran reader of the quran view (quran/reader/reader.ts).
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

// The daily dua panel (quran/daily/daily-dua.ts).
declare var DUA_REFS: typeof import('../quran/daily/rules.ts').DUA_REFS;
declare var loadDailyDua: typeof import('../quran/daily/daily-dua.ts').loadDailyDua;
interface Window {
  /** The daily dua shown last; the dua player plays it for the key "daily". */
  HBDaily?: import('../quran/daily/rules.ts').DailyVerse;
}

// ---- i18n-ar: the Arabic table's digits (shell/i18n/i18n-ar.ts) ----
declare var HBAr: import('../shell/app/lang-rules.ts').ArabicDigits;

// ---- prayer: the prayer engine (prayer/prayer.ts) ----
interface Window {
  /** Missing in the security mode. Start-up calls `init` first; it sets the home and prayer hooks. */
  HBPR?: import('../prayer/engine.ts').PrayerEngine;
}
interface DocumentEventMap {
  /** The prayer card asks the home screen to open its alarm sheet; no detail. */
  'hb:azan-sheet': CustomEvent<null>;
}

// ---- tracker: the 40-day record and the 40-days screen (prayer/tracker/tracker.ts) ----
interface Window {
  /** Started second by start-up; sets the salah hook. Every write of a day goes through `set`. */
  HBTR?: import('../prayer/tracker/tracker.ts').Tracker;
}
interface DocumentEventMap {
  /** A write of the 40-day record, its restore from the device database, or a profile save. */
  'hb:data': CustomEvent<import('./services.ts').DataDetail>;
}

// ---- archeck: the recitation matcher, used directly (quran/matcher/archeck.ts) ----
declare var ArCheck: import('../quran/matcher/archeck.ts').ArCheckApi;

// ---- celebrate: the gratitude celebrations (iman/celebrate.ts) ----
interface Window {
  HBCelebrate?: import('../iman/celebrate/player.ts').Celebrate;
}
interface DocumentEventMap {
  /** A celebration started; nothing in the app listens. */
  'hb:celebrate': CustomEvent<{ kind: string; plan: import('../iman/celebrate/plan.ts').Plan }>;
  /** A celebration ended, by itself (natural) or cut short. */
  'hb:celebrate-end': CustomEvent<{ kind: string; natural: boolean }>;
}

// ---- scene: the chamber's mood backdrop (iman/scene.ts) ----
interface Window {
  HBScene?: import('../iman/scene/backdrop.ts').Scene;
}

// ---- figure: the person of light (iman/figure.ts) ----
interface Window {
  /** Drawn by the chamber while the figure choice is the 3D character or the person of light. */
  HBFigure?: import('../iman/figure/behaviour.ts').FigureApi;
}

// ---- avatar3d: the 3D character (iman/avatar3d.ts) ----
interface Window {
  /** Loads the 3D library on first use; the chamber and the Settings preview draw through it. */
  HBAvatar?: import('../iman/avatar/avatar.ts').AvatarApi;
}
interface WindowEventMap {
  /** Fired on the window after every change of the 3D character's look; a copy of the choices. */
  'hb:avatar': CustomEvent<import('../iman/avatar/choices.ts').AvatarConfig>;
}

// ---- iman3d: the Iman meter and its chamber (iman/iman3d.ts); absent in the security mode ----
interface Window {
  HBIman?: import('./services.ts').ImanService;
}

// ---- qaida: the letter lessons (quran/qaida/qaida.ts) ----
interface Window {
  HBQaida?: import('../quran/qaida/qaida.ts').QaidaApi;
}

// ---- qlearn: Quran learning (quran/learn/qlearn.ts); absent in the security mode and without the matcher ----
interface Window {
  HBLearn?: import('../quran/learn/qlearn.ts').LearnApi;
}

// ---- speech-bn: the Bangla speech preparer (stories/speech-bn.ts) ----
interface Window {
  HBSpeakBn?: import('../stories/speak-bn.ts').SpeakBn;
}

// ---- ambient: the sound bed of the seerah player (stories/ambient.ts) ----
interface Window {
  HBAmbient?: import('../stories/ambient-bed.ts').Ambient;
}

// ---- seerah: the seerah reader (stories/seerah.ts); seerah-av: its player (stories/seerah-av.ts) ----
interface Window {
  HBSeerah?: import('../stories/seerah.ts').Seerah;
  HBCinema?: import('../stories/cinema/api.ts').Cinema;
}

// ---- pillars: the dua player and the Duas screen (quran/duas/pillars.ts) ----
interface Window {
  /** The dua player behind every data-ap button; its stop is the sound source "dua". */
  HBAudio?: import('../quran/duas/pillars.ts').DuaPlayer;
  /** The Duas screen: started by boot; sets the dua hook. */
  HBPillars?: import('../quran/duas/pillars.ts').Pillars;
}

// ---- tasbihfx: the tasbih dial, an animated layer of the performance referee (shell/app/layers.ts) ----
interface Window {
  HBTasbihFx?: import('../home/tasbihfx/api.ts').TasbihFx;
}

// ---- qiblafx: the Qibla dials, animated layers of the performance referee (prayer/qibla/qiblafx.ts) ----
interface Window {
  HBQiblaFx?: import('../prayer/qibla/qiblafx.ts').QiblaFx;
}

// ---- veins, zapfx: the living veins and the touch currents of the game tabs (games/veins/, games/zap/) ----
interface Window {
  HBVeins?: import('../games/veins/veins.ts').Veins;
  HBZap?: import('../games/zap/zap.ts').Zap;
}

// ---- kids-data, kids: the kids' corner's content tables and the corner (stories/kids/) ----
interface Window {
  /** The stories, picture words, prayer steps and questions; the corner uses empty tables without them. */
  HBKidsData?: import('../stories/kids/types.ts').KidsData;
  HBKids?: import('../stories/kids/corner.ts').Kids;
}

// ---- i18n-social-ar, avatars, social: the community screens' Arabic texts, the picture set and the community client (games/) ----
interface Window {
  /** The dua treasury's Arabic texts, but its counter's. */
  HB_DH_AR?: import('../games/dua/texts.ts').DuaArabicTexts;
  /** The competition's Arabic texts, keyed by their exact English text. */
  HB_AR?: Readonly<Record<string, string>>;
  /** The twelve pictures of the competition and the Game House. */
  HBAvatars?: import('../games/avatars/avatars.ts').PictureSet;
  /** Every community request and the formatting of the community screens. */
  HBSocial?: import('../games/social/client.ts').SocialClient;
}

// ---- duabhandar: the dua treasury (games/dua/) ----
interface Window {
  HBDuaBhandar?: import('../games/dua/treasury.ts').DuaTreasury;
}

// ---- arena, guide, games-data, games-draw, games: the competition, the game guide, the game
// tables, the drawing games and the game house (games/) ----
interface Window {
  HBArena?: import('../games/arena/arena.ts').Arena;
  HBGuide?: import('../games/guide/guide.ts').Guide;
  /** The quick and drawing games' content; without it no quick game starts. */
  HBGamesData?: import('../games/tables/tables.ts').GamesData;
  /** Builds the two drawing games from the Game House's kit. */
  HBDrawGames?: import('../games/house/kit.ts').DrawGamesBuilder;
  HBHub?: import('../games/house/hub.ts').Hub;
}
interface DocumentEventMap {
  /** The Game House's language chip was chosen; detail: the code. */
  'hb:glang': CustomEvent<import('../shell/lib/lang.ts').Lang>;
  /** The guide was handed a line (also with the voice off); nothing in the app listens. */
  'hb:guidesay': CustomEvent<{ text: string; lang: import('../shell/lib/lang.ts').Lang }>;
  /** The guide's voice was switched on or off; nothing in the app listens. */
  'hb:guide': CustomEvent<boolean>;
  /** A Game House game finished with its score and the XP it earned; nothing in the app listens. */
  'hb:hubxp': CustomEvent<{ id: string; score: number; xp: number }>;
}

// ---- give-config: the giving page's configuration (assistant/give-config.ts) ----
interface Window {
  /** Set before the giving page's script loads; the page reads it defensively. */
  HB_GIVE?: import('../assistant/give/config.ts').GiveConfig;
}

// ---- give: the giving page (assistant/give.ts) ----
interface Window {
  HBGive?: import('../assistant/give/page.ts').Give;
}

// ---- homelayout: the order of the home cards (home/homelayout.ts) ----
interface Window {
  HBHomeLayout?: import('../home/layout/layout.ts').HomeLayout;
}

// ---- home: the home screen, the bottom bar, the sheets (home/home.ts); absent in the security mode ----
interface Window {
  HBHome?: import('../home/frame.ts').Home;
  HBNav?: import('../home/nav.ts').Nav;
  HBSheets?: import('../home/sheets.ts').Sheets;
  /** The loaded dua cards of the home screen's duas of the day. */
  HBDuaCards?: import('../home/duas/rules.ts').DuaCards;
}
interface DocumentEventMap {
  /** The home tasbih changed (a tap, a reset, another dhikr chosen); no detail. */
  'hb:tasbih': CustomEvent<null>;
}

// ---- welcome: the first-run language chooser (home/welcome.ts) ----
interface Window {
  HBWelcome?: import('../home/welcome/chooser.ts').Welcome;
}
