// The page's 45 classic scripts and 12 style sheets, in load order.
// The build, the page assembler and the tests all read this list.

export interface ScriptModule {
  /** File name under /static/, without ".js". */
  name: string;
  /** Entry file of the script; a missing entry is emitted as an empty script. */
  entry: string;
}

/**
 * The DOM library has a global type of the same name and another shape, so code that uses this one
 * has to import it; without the import the name still resolves, but to the browser's type.
 */
export interface StyleSheet {
  /** File name under /static/, without ".css". */
  name: string;
  /**
   * Path of the source sheet, with its extension. It need not resemble the public name's place:
   * shell/styles/app.css is served as app.css directly under /static/.
   */
  file: string;
}

/**
 * Classic scripts share one global scope and run in this order, so a script that needs another's
 * globals while it loads must stand after it. Moving an entry can therefore break the page without
 * any type error. Names must stay unique within the list, since two equal names would claim the
 * same file under /static/; a script and a sheet may share one, as "home" does, because their
 * extensions differ.
 */
export const SCRIPTS: readonly ScriptModule[] = [
  { name: 'health', entry: 'shell/health/health.ts' },
  { name: 'theme', entry: 'shell/theme/theme.ts' },
  { name: 'audiobus', entry: 'shell/audiobus/audiobus.ts' },
  { name: 'offline', entry: 'shell/net/offline.ts' },
  { name: 'idb', entry: 'shell/db/idb.ts' },
  { name: 'haptic', entry: 'shell/haptic/haptic.ts' },
  { name: 'native', entry: 'shell/native/native.ts' },
  { name: 'app', entry: 'shell/app/app.ts' },
  { name: 'i18n-ar', entry: 'shell/i18n/i18n-ar.ts' },
  { name: 'prayer', entry: 'prayer/prayer.ts' },
  { name: 'tracker', entry: 'prayer/tracker/tracker.ts' },
  { name: 'archeck', entry: 'quran/matcher/archeck.ts' },
  { name: 'celebrate', entry: 'iman/celebrate.ts' },
  { name: 'scene', entry: 'iman/scene.ts' },
  { name: 'figure', entry: 'iman/figure.ts' },
  { name: 'avatar3d', entry: 'iman/avatar3d.ts' },
  { name: 'iman3d', entry: 'iman/iman3d.ts' },
  { name: 'qaida', entry: 'quran/qaida/qaida.ts' },
  { name: 'qlearn', entry: 'quran/learn/qlearn.ts' },
  { name: 'speech-bn', entry: 'stories/speech-bn.ts' },
  { name: 'ambient', entry: 'stories/ambient.ts' },
  { name: 'seerah', entry: 'stories/seerah.ts' },
  { name: 'seerah-av', entry: 'stories/seerah-av.ts' },
  { name: 'pillars', entry: 'quran/duas/pillars.ts' },
  { name: 'tasbihfx', entry: 'home/tasbihfx.ts' },
  { name: 'qiblafx', entry: 'prayer/qibla/qiblafx.ts' },
  { name: 'veins', entry: 'games/veins.ts' },
  { name: 'zapfx', entry: 'games/zapfx.ts' },
  { name: 'kids-data', entry: 'stories/kids-data.ts' },
  { name: 'kids', entry: 'stories/kids.ts' },
  { name: 'i18n-social-ar', entry: 'games/i18n-social-ar.ts' },
  { name: 'avatars', entry: 'games/avatars.ts' },
  { name: 'social', entry: 'games/social.ts' },
  { name: 'duabhandar', entry: 'games/duabhandar.ts' },
  { name: 'arena', entry: 'games/arena.ts' },
  { name: 'guide', entry: 'games/guide.ts' },
  { name: 'games-data', entry: 'games/games-data.ts' },
  { name: 'games-draw', entry: 'games/games-draw.ts' },
  { name: 'games', entry: 'games/games.ts' },
  { name: 'give-config', entry: 'assistant/give-config.ts' },
  { name: 'give', entry: 'assistant/give.ts' },
  { name: 'homelayout', entry: 'home/homelayout.ts' },
  { name: 'home', entry: 'home/home.ts' },
  { name: 'welcome', entry: 'home/welcome.ts' },
  { name: 'boot', entry: 'shell/boot/boot.ts' },
];

/**
 * Order matters here as it does for the scripts, but through the cascade: between rules of equal
 * weight the later sheet wins. A new sheet belongs before the last entry, at the point where it
 * should override those above it and yield to those below.
 */
export const SHEETS: readonly StyleSheet[] = [
  { name: 'app', file: 'shell/styles/app.css' },
  { name: 'home', file: 'home/styles/home.css' },
  { name: 'iman', file: 'iman/styles/iman.css' },
  { name: 'qlearn', file: 'quran/styles/qlearn.css' },
  { name: 'give', file: 'assistant/styles/give.css' },
  { name: 'veins', file: 'games/styles/veins.css' },
  { name: 'kids', file: 'stories/styles/kids.css' },
  { name: 'seerah-av', file: 'stories/styles/seerah-av.css' },
  { name: 'social', file: 'games/styles/social.css' },
  { name: 'games', file: 'games/styles/games.css' },
  { name: 'islamic', file: 'shell/styles/islamic.css' },
  // The right-to-left sheet comes last so its rules win.
  { name: 'ar', file: 'shell/styles/ar.css' },
];
