// Every page-wide name, declared once and typed from its owner.
// Services that are always there are `declare var`; feature modules and the phone are
// optional members of Window, so a caller must check that they loaded.

declare var APP_MODE: import('../shell/mode.ts').AppMode;
declare var API_BASE: string;
declare var IN_APP: boolean;
declare var HB_FEATURES: { give: boolean };
declare var T: import('../shell/strings.ts').StringTable;
declare var BRAND_AI: string;
declare var views: Record<import('../shell/mode.ts').TabName, HTMLElement>;
declare var MODE_TABS: Partial<Record<import('../shell/mode.ts').AppMode, import('../shell/mode.ts').TabName[]>>;
declare var dhikrList: readonly import('../shell/dhikr.ts').Dhikr[];

interface Window {
  // Feature modules, present only when their script loaded and defined them:
  // HBPR?: import('../prayer/engine.ts').PrayerEngine;
}
