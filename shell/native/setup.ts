// Finds the phone and, only inside the phone app, sends API calls to the API server,
// puts the phone's speech in place of the page's and installs the phone's callbacks.
import type { Lang } from '../lib/lang.ts';
import { reportError } from '../lib/report.ts';
import { addTexts, createStringTable } from '../lib/texts.ts';
import { isPhone, makeWrappers, type AndroidBridge, type NativeApi, type NativeWrappers } from './bridge.ts';
import { apiFetch } from './fetch.ts';
import { createHelpBar } from './help.ts';
import { createRecognition, type Timers } from './recognition.ts';
import { NATIVE_TEXTS, type NativeTextKey } from './texts.ts';
import { createSynthesis } from './tts.ts';

/** The page's global scope, with every page-wide name. */
export type PageWindow = Window & typeof globalThis;

export interface NativeDeps {
  timers?: Timers;
  now?: () => number;
}

/** A compass message of the phone: a heading, or the sensor's failure. */
export interface CompassMessage {
  deg?: number;
  acc?: number;
  err?: unknown;
}

/** Puts a page-wide name in place, also over a read-only one of the platform (speechSynthesis). */
function putGlobal(win: PageWindow, name: string, value: unknown): void {
  try {
    Object.defineProperty(win, name, { value, writable: true, configurable: true, enumerable: true });
  } catch {
    Reflect.set(win, name, value);
  }
}

/**
 * Adds the help bar's texts to the page's string table. This module loads before the app
 * shell, so it starts the table in the shell's own shape and the shell takes it over.
 */
export function addNativeTexts(win: PageWindow): void {
  if (!win.T) win.T = createStringTable();
  addTexts('native', NATIVE_TEXTS, win.T);

}

function helpText(win: PageWindow, lang: Lang, key: NativeTextKey): string {
  const entry = win.T?.[lang]?.[key];
  if (typeof entry === 'string') return entry;
  return NATIVE_TEXTS[lang === 'bn' ? 'bn' : 'en'][key];
}

export function setupNative(win: PageWindow, deps: NativeDeps = {}): NativeApi {
  addNativeTexts(win);

  const found = win.AndroidBridge;
  const onPhone = isPhone(found);
  // Published first, with `available`: whatever a later phone-side step does, the page
  // can always ask whether it runs inside the phone app. The members follow step by step.
  const api = { available: onPhone } as NativeApi;
  win.HBNative = api;
  if (!onPhone) return api;
  const bridge = found as AndroidBridge;
  const phoneApi = api as { available: true } & NativeWrappers;

  const timers: Timers = deps.timers ?? {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    clearTimeout: (id) => win.clearTimeout(id as number),
  };
  const now = deps.now ?? (() => Date.now());

  const base = typeof win.API_BASE === 'string' ? win.API_BASE : '';
  if (base && typeof win.fetch === 'function') win.fetch = apiFetch(win.fetch.bind(win), base);

  const recognition = createRecognition(bridge, timers);
  putGlobal(win, 'SpeechRecognition', recognition.NativeSR);
  putGlobal(win, 'webkitSpeechRecognition', recognition.NativeSR);
  win.__hbSpeech = recognition.onMessage;
  phoneApi.speechSupport = recognition.speechSupport;

  const showHelp = createHelpBar({
    doc: win.document,
    bridge,
    timers,
    now,
    lang: () => win.lang,
    text: (lang, key) => helpText(win, lang, key as NativeTextKey),
  });
  const synthesis = createSynthesis(bridge, timers, showHelp);
  putGlobal(win, 'SpeechSynthesisUtterance', synthesis.Utterance);
  putGlobal(win, 'speechSynthesis', synthesis.synth);
  win.__hbTts = synthesis.onEvent;

  win.__hbCompass = (msg) => {
    const forward = win.__qCompass;
    if (typeof forward !== 'function') return;
    try {
      forward(msg);
    } catch (err) {
      reportError('compass handler', err);
    }
  };

  Object.assign(phoneApi, makeWrappers(bridge));
  return phoneApi;
}
